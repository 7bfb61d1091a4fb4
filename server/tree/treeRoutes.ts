/*
 * Maps HTTP methods on tree paths to reads, replacements and pushes on one shared RealtimeTree, so
 * a write made here also reaches its listeners. The user routes settle identity, path and access
 * before touching the tree or the body; the operator routes only parse the path.
 */
import type { IdTokenVerifier } from '../auth/idTokenVerifier';
import { badRequest } from '../http/httpError';
import { bearerToken, readJson, sendJson } from '../http/exchange';
import { byMethod, type Exchange, type Handler } from '../http/routing';
import type { RealtimeTree } from './realtimeTree';
import { assertTreeAccess, type TreeAction } from './treeAccess';
import { joinTreePath, parseTreePath } from './treePath';

/** /api/tree/<path>: read, replace and push for the signed-in user, within the access rules. */
export function treeRoutes(tree: RealtimeTree, verifier: IdTokenVerifier): Handler {
  const authorised = async ({ req, rest }: Exchange, action: TreeAction): Promise<string> => {
    const uid = await verifier.verify(bearerToken(req));
    const segments = parseTreePath(rest);
    assertTreeAccess(uid, segments, action);
    return joinTreePath(segments);
  };
  return byMethod({
    GET: async (exchange) => {
      const path = await authorised(exchange, 'read');
      sendJson(exchange.res, 200, { value: tree.get(path) });
    },
    PUT: async (exchange) => {
      const path = await authorised(exchange, 'set');
      // The body is read in full before set runs, so a failed read leaves the node as it was. A
      // null body removes the node.
      tree.set(path, await readJson(exchange.req));
      sendJson(exchange.res, 200, { ok: true });
    },
    POST: async (exchange) => {
      const path = await authorised(exchange, 'push');
      const value = await readJson(exchange.req);
      // Null flattens to no leaves, so without this check the caller would receive a key with no
      // row behind it.
      if (value === null) throw badRequest('A push needs a value; null adds nothing');
      sendJson(exchange.res, 200, { key: tree.push(path, value) });
    },
  });
}

/** /api/operator/tree/<path>: the operator reads and replaces any node, past the access rules. */
export function operatorTreeRoutes(tree: RealtimeTree): Handler {
  // Neither method reads a token, so admission has to be settled before this handler runs.
  // Malformed paths are still refused with 400.
  return byMethod({
    GET: ({ res, rest }) => sendJson(res, 200, { value: tree.get(joinTreePath(parseTreePath(rest))) }),
    PUT: async ({ req, res, rest }) => {
      const path = joinTreePath(parseTreePath(rest));
      tree.set(path, await readJson(req));
      sendJson(res, 200, { ok: true });
    },
  });
}
