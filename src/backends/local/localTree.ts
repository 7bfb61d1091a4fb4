/*
 * Joins two routes to one tree: single reads and writes each go out as a `companionRequest`, while
 * listening uses the connection that `liveConnectionOf` gives for the same options.
 */
import { TREE_PREFIX } from '../../../server/protocol';
import type { RealtimeTree } from '../../platform';
import { companionRequest, encodePath, liveConnectionOf, type LocalOptions } from './companionHttp';

/** The realtime tree of the companion server: reads and writes over HTTP, listens over the live connection. */
export function createLocalTree(options: LocalOptions): RealtimeTree {
  const live = liveConnectionOf(options);
  const address = (path: string) => TREE_PREFIX + encodePath(path);
  return {
    async get(path) {
      const { value } = await companionRequest<{ value: unknown }>(options, 'GET', address(path));
      // An answer without a value counts as null, so callers test for one kind of absence.
      return value ?? null;
    },
    async set(path, value) {
      await companionRequest(options, 'PUT', address(path), { json: value });
    },
    async push(path, value) {
      const { key } = await companionRequest<{ key: string }>(options, 'POST', address(path), {
        json: value,
      });
      return key;
    },
    // Empty segments are dropped, so `/a//b/` listens at `a/b`; the path goes out unencoded,
    // unlike in the requests.
    listen: (path, onValue, onError) =>
      live.listen(
        path
          .split('/')
          .filter((s) => s !== '')
          .join('/'),
        onValue,
        onError,
      ),
  };
}
