import { createServer } from 'node:http';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import {
  APP_CONFIG_PATH,
  FILES_PREFIX,
  FILES_URL_PREFIX,
  FILE_DOWNLOAD_PREFIX,
  LIVE_PATH,
  MESSAGING_TOKENS_PATH,
  OPERATOR_PREFIX,
  TREE_PREFIX,
} from './protocol';
import { openCompanionDatabase } from './storage/database';
import { IdTokenVerifier } from './auth/idTokenVerifier';
import { resolveOperatorToken } from './auth/operatorToken';
import { TreeStore } from './tree/treeStore';
import { RealtimeTree } from './tree/realtimeTree';
import { treeRoutes } from './tree/treeRoutes';
import { FileStore } from './files/fileStore';
import { downloadRoutes, downloadUrlRoutes, uploadRoutes } from './files/fileRoutes';
import { PushTokenRegistry } from './messaging/pushTokens';
import { MessageHub } from './messaging/messageHub';
import { pushTokenRoutes } from './messaging/messagingRoutes';
import { LiveConnection } from './live/liveConnection';
import { operatorRoutes } from './console/operatorRoutes';
import { companionHandler } from './http/companionHandler';
import { appConfigRoute, localAppConfig } from './http/appConfigRoute';
import type { AppSettings } from './http/appSettings';
import { staticFiles } from './http/staticFiles';
import { notFound } from './http/httpError';
import { requestUrl } from './http/exchange';
import { consoleLogger, type Logger } from './http/serverLog';

export interface CompanionOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  projectId: string;
  /** "host:port" of the Firestore emulator. */
  firestoreHost: string;
  /** "http://host:port" of the Auth emulator. */
  authEmulatorUrl: string;
  /** Else the one kept in the data folder, else a new one. */
  operatorToken?: string;
  /** The built app; defaults to "dist". */
  staticDir?: string;
  /** What the served app configuration carries besides the stack's addresses. */
  appSettings?: AppSettings;
  log?: Logger;
}

export interface RunningCompanion {
  url: string;
  port: number;
  operatorToken: string;
  close(): Promise<void>;
}

/** Largest WebSocket frame accepted from an app; frames are small commands. */
const MAX_FRAME_BYTES = 64 * 1024;

export async function startCompanionServer(options: CompanionOptions): Promise<RunningCompanion> {
  const log = options.log ?? consoleLogger;
  mkdirSync(options.dataDir, { recursive: true });
  const { token: operatorToken, generated } = resolveOperatorToken(options.dataDir, options.operatorToken);
  if (generated) log.info(`Operator token (kept in ${options.dataDir}/operator-token): ${operatorToken}`);

  // The admin SDK finds the emulators through these settings.
  process.env.FIRESTORE_EMULATOR_HOST = options.firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(options.authEmulatorUrl).host;
  const admin = initializeApp({ projectId: options.projectId }, `companion-${randomUUID()}`);
  const firestore = getFirestore(admin);

  const db = openCompanionDatabase(options.dataDir);
  const tree = new RealtimeTree(new TreeStore(db));
  const files = new FileStore(db, options.dataDir);
  const pushTokens = new PushTokenRegistry(db);
  const hub = new MessageHub();
  const verifier = new IdTokenVerifier(getAuth(admin), options.authEmulatorUrl);

  let url = '';
  const companionUrl = () => url;
  const handler = companionHandler(
    [
      { prefix: TREE_PREFIX, handler: treeRoutes(tree, verifier) },
      { prefix: FILES_PREFIX, handler: uploadRoutes(files, verifier) },
      { prefix: FILES_URL_PREFIX, handler: downloadUrlRoutes(files, verifier, companionUrl) },
      { prefix: FILE_DOWNLOAD_PREFIX, handler: downloadRoutes(files) },
      { prefix: MESSAGING_TOKENS_PATH, handler: pushTokenRoutes(pushTokens) },
      {
        prefix: OPERATOR_PREFIX,
        handler: operatorRoutes({
          operatorToken,
          firestore,
          tree,
          hub,
          pushTokens,
          projectId: options.projectId,
          authEmulatorUrl: options.authEmulatorUrl,
        }),
      },
      {
        prefix: APP_CONFIG_PATH,
        handler: appConfigRoute(() =>
          localAppConfig(
            {
              projectId: options.projectId,
              firestoreHost: options.firestoreHost,
              authEmulatorUrl: options.authEmulatorUrl,
              companionUrl: url,
            },
            options.appSettings,
          ),
        ),
      },
      {
        prefix: '/api/',
        handler: ({ url: requested }) => {
          throw notFound(`There is no call ${requested.pathname}`);
        },
      },
    ],
    staticFiles(options.staticDir ?? 'dist'),
    log,
  );

  // The handler answers its own failures; this only keeps a fault in that answer from ending the server.
  const server = createServer((req, res) => {
    handler(req, res).catch((error: unknown) => {
      log.error(`${req.method} ${req.url}: ${(error as Error).stack ?? String(error)}`);
      res.destroy();
    });
  });
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  server.on('upgrade', (req, socket, head) => {
    if (requestUrl(req)?.pathname !== LIVE_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => attachLive(ws));
  });
  const attachLive = (ws: WebSocket) => {
    const connection = new LiveConnection({ verifier, tree, hub, pushTokens, log }, (text) => {
      if (ws.readyState === ws.OPEN) ws.send(text);
    });
    ws.on('message', (data, isBinary) => {
      if (isBinary) ws.send(JSON.stringify({ type: 'error', error: 'Frames are JSON text' }));
      else connection.receive(data.toString());
    });
    ws.on('close', () => connection.close());
    ws.on('error', (error) => log.debug(`Live connection: ${error.message}`));
  };

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, options.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // A start that fails (a port in use) must not keep the database and the admin app open.
    db.close();
    await deleteApp(admin);
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  url = `http://${reachableHost(options.host)}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    operatorToken,
    close: () => {
      closing ??= (async () => {
        for (const ws of sockets.clients) ws.close(1001, 'The companion server is stopping');
        // sockets.close waits for every client's closing handshake; one that never answers is cut
        // after a grace period instead of holding the stop up for the 30 s of ws's own timeout.
        const cut = setTimeout(() => {
          for (const ws of sockets.clients) ws.terminate();
        }, 1_000);
        await new Promise<void>((resolve) => sockets.close(() => resolve()));
        clearTimeout(cut);
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeIdleConnections();
          // A request still running after a grace period is cut rather than holding the stop up.
          setTimeout(() => server.closeAllConnections(), 1_000).unref();
        });
        db.close();
        await deleteApp(admin);
      })();
      return closing;
    },
  };
}

/** A wildcard listen address is not something a browser can call; the loopback name is. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}
