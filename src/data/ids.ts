/**
 * Ids that become one segment of a store path. An id taken from outside (a device-store value, a
 * document field, a route argument) must not be able to point a path somewhere else, so anything that
 * is not a plain non-empty segment is refused.
 */
export class InvalidIdError extends Error {
  constructor(what: string, id: unknown) {
    super(`Invalid ${what}: ${JSON.stringify(id) ?? String(id)}`);
    this.name = 'InvalidIdError';
  }
}

export function isValidId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.trim() === id &&
    // Names like "__x__" are reserved by the document store.
    !/^__.*__$/.test(id) &&
    // "/" separates segments; the realtime tree also refuses ".", "#", "$", "[" and "]" in keys.
    !/[/\\.#$[\]]/.test(id) &&
    ![...id].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)
  );
}

/** Returns `id` when it is a valid single path segment, else throws `InvalidIdError`. */
export function checkedId(id: unknown, what = 'id'): string {
  if (!isValidId(id)) throw new InvalidIdError(what, id);
  return id;
}
