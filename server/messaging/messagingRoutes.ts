import { sendJson } from '../http/exchange';
import { byMethod, type Handler } from '../http/routing';
import type { PushTokenRegistry } from './pushTokens';

/**
 * POST /api/messaging/tokens: a new push token for a device. It needs no sign-in: the app fetches its
 * token at start-up, before anybody signs in, and a token only lets its holder receive messages.
 */
export function pushTokenRoutes(tokens: PushTokenRegistry): Handler {
  return byMethod({
    POST: ({ res }) => sendJson(res, 200, { token: tokens.issue() }),
  });
}
