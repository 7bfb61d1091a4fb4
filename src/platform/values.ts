/**
 * Value types shared by every document-store adapter: a time stamp of our own and the two write
 * sentinels (server time stamp, server-side increment). Adapters translate them to and from their SDK.
 */

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A field value the store computes when the write arrives. */
export type FieldSentinel =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'increment'; readonly by: number }
  | { readonly kind: 'delete' };

const SENTINEL = Symbol.for('freshpail.fieldSentinel');

type Tagged = FieldSentinel & { readonly [SENTINEL]: true };

function tag(s: FieldSentinel): FieldSentinel {
  return Object.freeze({ ...s, [SENTINEL]: true }) as Tagged;
}

export const FieldOps = {
  serverTimestamp: (): FieldSentinel => tag({ kind: 'serverTimestamp' }),
  increment: (by: number): FieldSentinel => tag({ kind: 'increment', by }),
  deleteField: (): FieldSentinel => tag({ kind: 'delete' }),
};

export function isFieldSentinel(value: unknown): value is FieldSentinel {
  return typeof value === 'object' && value !== null && (value as Partial<Tagged>)[SENTINEL] === true;
}

/** A document as the store holds it: text keys to text, numbers, booleans, time stamps, lists, maps. */
export type DocumentData = Record<string, unknown>;

export type Unsubscribe = () => void;
