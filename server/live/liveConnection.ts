/*
 * Turns the text frames of one client into tree listens and push registrations, and writes answers
 * and values back through sendText. Incoming text passes through a promise queue to handle, which
 * parses it and picks the step for its type. A successful auth sets the user that listens depend
 * on, while registrations are independent of it. The owner must call close when the connection
 * ends, since that runs the stop functions collected in the two maps.
 */
import type { ClientFrame, ServerFrame } from '../protocol';
import type { IdTokenVerifier } from '../auth/idTokenVerifier';
import type { RealtimeTree } from '../tree/realtimeTree';
import type { MessageHub } from '../messaging/messageHub';
import type { PushTokenRegistry } from '../messaging/pushTokens';
import { parseTreePath, joinTreePath } from '../tree/treePath';
import { assertTreeAccess } from '../tree/treeAccess';
import { isPlainObject } from '../http/exchange';
import type { Logger } from '../http/serverLog';

/**
 * The server passes the same instances to all its connections, so a connection must end just the
 * listens and registrations it opened itself.
 */
export interface LiveServices {
  verifier: IdTokenVerifier;
  tree: RealtimeTree;
  hub: MessageHub;
  pushTokens: PushTokenRegistry;
  log: Logger;
}

/**
 * One app's live connection: tree listens (after an `auth` frame) and push delivery (after a
 * `register` frame, which needs no sign-in, as a device has its token before anybody signs in).
 * Frames are handled one after another, so a `listen` sent right after `auth` sees its outcome.
 */
export class LiveConnection {
  private uid: string | undefined;
  /**
   * Stop functions by the id the client chose; the same id comes back in the value and
   * listen-error frames.
   */
  private readonly listens = new Map<string, () => void>();
  /**
   * Stop functions by push token. They outlast a change of user and a failed auth, and end in
   * close.
   */
  private readonly registrations = new Map<string, () => void>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly services: LiveServices,
    private readonly sendText: (text: string) => void,
  ) {}

  receive(text: string): void {
    // A failing frame is logged and the next one still runs; a rejection here would be unhandled.
    this.queue = this.queue
      .then(() => (this.closed ? undefined : this.handle(text)))
      .catch((error: unknown) => this.services.log.error(`Live frame: ${(error as Error).message}`));
  }

  /** Ends every listen and registration; frames still queued (behind a slow auth) are dropped. */
  close(): void {
    // Set before anything is stopped, because queued frames test it when their turn comes. A frame
    // already waiting in verify still runs on, but then finds no listens to drop.
    this.closed = true;
    for (const stop of this.listens.values()) stop();
    for (const stop of this.registrations.values()) stop();
    this.listens.clear();
    this.registrations.clear();
  }

  private send(frame: ServerFrame): void {
    this.sendText(JSON.stringify(frame));
  }

  private async handle(text: string): Promise<void> {
    const frame = parseFrame(text);
    if (typeof frame === 'string') {
      this.send({ type: 'error', error: frame });
      return;
    }
    switch (frame.type) {
      case 'auth':
        return this.authenticate(frame.idToken);
      case 'listen':
        return this.listen(frame.id, frame.path);
      case 'unlisten':
        // An id that is not open is ignored without an answer.
        this.listens.get(frame.id)?.();
        this.listens.delete(frame.id);
        return;
      case 'register':
        return this.register(frame.token);
    }
  }

  private async authenticate(idToken: string): Promise<void> {
    try {
      const uid = await this.services.verifier.verify(idToken);
      // Renewing the token of the same user keeps the listens open. Going from "alice" to "bob"
      // ends them, because their access was checked for alice.
      if (uid !== this.uid) this.dropListens('The signed-in user changed');
      this.uid = uid;
    } catch (error) {
      // A failed auth also ends an earlier valid sign-in: the listens go, and new ones are refused
      // until another auth succeeds.
      this.dropListens('Signed out');
      this.uid = undefined;
      this.services.log.debug(`Live auth: ${(error as Error).message}`);
      this.send({ type: 'error', error: (error as Error).message });
    }
  }

  private listen(id: string, path: string): void {
    try {
      // Reusing an open id would overwrite its stop function in the map, and the first listen
      // could no longer be ended.
      if (this.listens.has(id)) throw new Error(`A listen with id "${id}" is already open`);
      if (!this.uid) throw new Error('Sign in first: send an auth frame before listening');
      const segments = parseTreePath(path);
      assertTreeAccess(this.uid, segments, 'read');
      // The path is rebuilt from the segments that passed the access check, so the tree listens on
      // exactly what was checked.
      const stop = this.services.tree.listen(joinTreePath(segments), (value) =>
        this.send({ type: 'value', id, value }),
      );
      this.listens.set(id, stop);
    } catch (error) {
      this.send({ type: 'listen-error', id, error: (error as Error).message });
    }
  }

  private register(token: string): void {
    // Repeating a registration is harmless and gets no answer. An error thrown further down is not
    // caught here; it reaches the catch in receive and is logged.
    if (this.registrations.has(token)) return;
    if (!this.services.pushTokens.isKnown(token)) {
      this.send({ type: 'error', error: 'Unknown push token: ask /api/messaging/tokens for one' });
      return;
    }
    this.registrations.set(token, this.services.hub.register(token, { send: this.sendText }));
  }

  /**
   * Unlike close, this tells the client about each ended listen, so it can open them again after
   * the next auth.
   */
  private dropListens(reason: string): void {
    for (const [id, stop] of this.listens) {
      stop();
      this.send({ type: 'listen-error', id, error: reason });
    }
    this.listens.clear();
  }
}

/** The frame, or the reason it is not one. */
function parseFrame(text: string): ClientFrame | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'A frame must be JSON';
  }
  if (!isPlainObject(value)) return 'A frame must be a JSON object';
  // The casts below rest on this test for a non-empty string; extra fields in a frame are let
  // through.
  const text1 = (key: string) => typeof value[key] === 'string' && value[key] !== '';
  switch (value.type) {
    case 'auth':
      return text1('idToken') ? (value as ClientFrame) : 'An auth frame needs an idToken';
    case 'listen':
      return text1('id') && text1('path') ? (value as ClientFrame) : 'A listen frame needs an id and a path';
    case 'unlisten':
      return text1('id') ? (value as ClientFrame) : 'An unlisten frame needs an id';
    case 'register':
      return text1('token') ? (value as ClientFrame) : 'A register frame needs a token';
    default:
      // For example, {"type":"ping"} is answered with: Unknown frame type "ping".
      return `Unknown frame type ${JSON.stringify(value.type)}`;
  }
}
