import type { Clock } from '../../platform/clock';

interface Pending {
  due: number;
  seq: number;
  fn: () => void;
}

/** A clock whose time moves only when a test calls `advance`. */
export class ManualClock implements Clock {
  private nowMs: number;
  private pending: Pending[] = [];
  private seq = 0;

  constructor(start: Date | number = 0) {
    this.nowMs = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  after(ms: number, fn: () => void): () => void {
    const item: Pending = { due: this.nowMs + Math.max(0, ms), seq: this.seq++, fn };
    this.pending.push(item);
    return () => {
      this.pending = this.pending.filter((p) => p !== item);
    };
  }

  /**
   * Moves time forward by `ms`, running every callback that falls due on the way in order of due time
   * (then of scheduling), each with the clock showing its due time. Callbacks scheduled by a callback
   * run too when they fall due within the step.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Cannot move the clock back: ${ms}`);
    const target = this.nowMs + ms;
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.nowMs = next.due;
      next.fn();
    }
    this.nowMs = target;
  }

  /** How many callbacks wait to fall due. */
  get pendingCount(): number {
    return this.pending.length;
  }

  private nextDue(limit: number): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending) {
      if (p.due > limit) continue;
      if (!best || p.due < best.due || (p.due === best.due && p.seq < best.seq)) best = p;
    }
    return best;
  }
}
