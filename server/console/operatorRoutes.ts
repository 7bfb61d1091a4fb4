/*
 * Serves the operator's calls from a table of path patterns. A request first passes the token
 * check, then goes to the first pattern that matches, with `rest` cut down to the part the pattern
 * captured. Document calls check their path and convert values between JSON and Firestore types;
 * wallet credits and the tree are handed to their own modules, while rider approval, messages and
 * verification codes are handled by functions here. Refusals are thrown as HTTP errors, so a
 * handler writes a response only on success.
 */
import type { IncomingMessage } from 'node:http';
import type { Firestore } from 'firebase-admin/firestore';
import { Collections } from '../../src/data/collections';
import { RiderFields } from '../../src/data/fields';
import { isValidId } from '../../src/data/ids';
import { secretsMatch } from '../auth/secretsMatch';
import { HttpError, badRequest, notFound, unauthorized } from '../http/httpError';
import { bearerToken, isPlainObject, readJson, sendJson } from '../http/exchange';
import { byMethod, type Handler } from '../http/routing';
import type { MessageHub, OutgoingMessage } from '../messaging/messageHub';
import type { PushTokenRegistry } from '../messaging/pushTokens';
import type { RealtimeTree } from '../tree/realtimeTree';
import { operatorTreeRoutes } from '../tree/treeRoutes';
import { creditWallet, parseCreditRequest } from './walletCredit';
import { fromWire, toWire } from './wireValues';

export interface OperatorServices {
  operatorToken: string;
  firestore: Firestore;
  tree: RealtimeTree;
  hub: MessageHub;
  pushTokens: PushTokenRegistry;
  projectId: string;
  /**
   * Joined directly to a path that begins with a slash, so it must not end with one.
   */
  authEmulatorUrl: string;
}

/** The back office under /api/operator/, every call behind the operator's bearer token. */
export function operatorRoutes(services: OperatorServices): Handler {
  // Each pattern is anchored at both ends, so a longer or shorter path does not match by accident.
  const routes: [RegExp, Handler][] = [
    [
      /^verification-codes$/,
      byMethod({ GET: ({ res }) => verificationCodes(services).then((codes) => sendJson(res, 200, codes)) }),
    ],
    [/^documents\/(.+)$/, documentRoutes(services.firestore)],
    [/^tree\/(.+)$/, operatorTreeRoutes(services.tree)],
    [
      /^wallets\/credit$/,
      byMethod({
        // Parsing throws before creditWallet is called, so a bad request never opens a
        // transaction.
        POST: async ({ req, res }) =>
          sendJson(res, 200, await creditWallet(services.firestore, parseCreditRequest(await readJson(req)))),
      }),
    ],
    [
      /^riders\/([^/]+)\/approve$/,
      byMethod({
        POST: async ({ res, rest }) => sendJson(res, 200, await approveRider(services.firestore, rest)),
      }),
    ],
    [
      /^messages$/,
      byMethod({
        POST: async ({ req, res }) => sendJson(res, 200, sendMessage(services, await readJson(req))),
      }),
    ],
  ];
  return async (exchange) => {
    // Comes before the route lookup, so a caller without the token gets 401 for known and unknown
    // paths alike.
    assertOperator(exchange.req, services.operatorToken);
    for (const [pattern, handler] of routes) {
      const match = pattern.exec(exchange.rest);
      // "documents/products/p1" reaches its handler with rest "products/p1". Patterns without a
      // capture group pass an empty rest.
      if (match) return handler({ ...exchange, rest: match[1] ?? '' });
    }
    throw notFound(`There is no operator call "${exchange.rest}"`);
  };
}

function assertOperator(req: IncomingMessage, operatorToken: string): void {
  const given = bearerToken(req);
  if (!given || !secretsMatch(given, operatorToken)) {
    throw unauthorized('The operator API needs "Authorization: Bearer <operator token>"');
  }
}

/** The segments of a document or collection path, each a valid id. */
function parseDocumentPath(raw: string): string[] {
  let segments: string[];
  try {
    // Splits before decoding, so an encoded slash stays inside its segment for the id check
    // instead of making an extra one. decodeURIComponent throws on a malformed escape such as
    // "%zz", which becomes a 400.
    segments = raw.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    throw badRequest(`"${raw}" is not a document or collection path`);
  }
  if (!segments.every(isValidId)) throw badRequest(`"${raw}" is not a document or collection path`);
  return segments;
}

function documentRoutes(db: Firestore): Handler {
  return byMethod({
    GET: async ({ res, rest }) => {
      const segments = parseDocumentPath(rest);
      const path = segments.join('/');
      // Firestore paths alternate collection and document, so an odd count names a collection:
      // "products" has one segment, "products/p1" two.
      if (segments.length % 2 === 1) {
        // A collection that holds nothing gives an empty list, not a 404 as a missing document
        // does.
        const snapshot = await db.collection(path).get();
        sendJson(
          res,
          200,
          snapshot.docs.map((doc) => ({ id: doc.id, data: toWire(doc.data()) })),
        );
        return;
      }
      const doc = await db.doc(path).get();
      if (!doc.exists) throw notFound(`There is no document ${path}`);
      sendJson(res, 200, { id: doc.id, data: toWire(doc.data()) });
    },
    PUT: async ({ req, res, rest, url }) => {
      const segments = parseDocumentPath(rest);
      if (segments.length % 2 === 1)
        throw badRequest(`${segments.join('/')} is a collection; PUT sets a document`);
      const body = await readJson(req);
      if (!isPlainObject(body)) throw badRequest('A document must be a JSON object');
      // 'document' is the root of the position named in errors: a bad time stamp in the field at
      // is reported as document.at.
      const data = fromWire(body, 'document') as Record<string, unknown>;
      // Only the exact text "true" merges; with any other value, or none, the stored document is
      // replaced whole.
      await db.doc(segments.join('/')).set(data, { merge: url.searchParams.get('merge') === 'true' });
      sendJson(res, 200, { ok: true });
    },
  });
}

/** Firestore's code for "no document to update". */
const NOT_FOUND = 5;

/**
 * Relies on update failing when the document is missing. A set with merge would create a rider
 * holding nothing but confirm.
 */
async function approveRider(db: Firestore, uid: string): Promise<{ ok: true }> {
  if (!isValidId(uid)) throw badRequest(`"${uid}" is not a rider id`);
  try {
    await db
      .collection(Collections.riders)
      .doc(uid)
      .update({ [RiderFields.confirm]: true });
  } catch (error) {
    if ((error as { code?: unknown }).code === NOT_FOUND) throw notFound(`There is no rider ${uid}`);
    // Other failures, such as a lost connection, must not be reported as an unknown rider.
    throw error;
  }
  return { ok: true };
}

function sendMessage(services: OperatorServices, body: unknown): { messageId: string; delivered: number } {
  if (!isPlainObject(body)) throw badRequest('The body must be an object {token?, title, body, data?}');
  const { token, title, body: text, data } = body;
  // Only an absent token skips this check; null or a number is refused just like an unknown one.
  if (token !== undefined && (typeof token !== 'string' || !services.pushTokens.isKnown(token))) {
    throw notFound('There is no such push token');
  }
  for (const [name, value] of [
    ['title', title],
    ['body', text],
  ] as const) {
    if (value !== undefined && typeof value !== 'string') throw badRequest(`${name} must be a text`);
  }
  // An empty object passes, while a value such as {"count": 7} is refused because 7 is not a text.
  if (
    data !== undefined &&
    (!isPlainObject(data) || !Object.values(data).every((v) => typeof v === 'string'))
  ) {
    throw badRequest('data must be an object of texts');
  }
  // Absent fields are left out rather than set to undefined. An empty title is still a text and is
  // kept.
  const message: OutgoingMessage = {
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof text === 'string' ? { body: text } : {}),
    ...(data ? { data: data as Record<string, string> } : {}),
  };
  return services.hub.send(message, token);
}

async function verificationCodes(
  services: OperatorServices,
): Promise<{ phoneNumber: string; code: string }[]> {
  const url = `${services.authEmulatorUrl}/emulator/v1/projects/${services.projectId}/verificationCodes`;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    // 503 means the emulator could not be reached; the 502 below means it answered with an error
    // status.
    throw new HttpError(503, `Auth emulator verification codes: ${(error as Error).message}`);
  }
  if (!response.ok) throw new HttpError(502, `Auth emulator verification codes: status ${response.status}`);
  const body = (await response.json()) as { verificationCodes?: { phoneNumber?: string; code?: string }[] };
  // An answer without a list counts as no codes.
  return (body.verificationCodes ?? []).map((entry) => ({
    phoneNumber: entry.phoneNumber ?? '',
    code: entry.code ?? '',
  }));
}
