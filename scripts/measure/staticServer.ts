import { createServer, type Server } from 'node:http';
import { companionHandler } from '../../server/http/companionHandler';
import { sendJson } from '../../server/http/exchange';
import { silentLogger } from '../../server/http/serverLog';
import { staticFiles } from '../../server/http/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app from `root` the way the companion server does, with extra JSON documents at
 * fixed paths (such as the app configuration), and nothing else.
 */
export async function serveStatic(root: string, extra: Record<string, unknown> = {}): Promise<StaticServer> {
  const routes = Object.entries(extra).map(([prefix, body]) => ({
    prefix,
    handler: ({ res }: { res: Parameters<typeof sendJson>[0] }) => sendJson(res, 200, body),
  }));
  const handle = companionHandler(routes, staticFiles(root), silentLogger);
  const server: Server = createServer((request, response) => void handle(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('The static server has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
