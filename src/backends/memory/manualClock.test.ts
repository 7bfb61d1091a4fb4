/*
 * Pins down the timing rules of `ManualClock`: the order of callbacks, the exact due moment,
 * cancelling, nested scheduling and the refusal of negative steps.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manualClock';

describe('ManualClock', () => {
  it('fires due callbacks in order of due time, each seeing its own time', () => {
    const clock = new ManualClock(1_000);
    const seen: string[] = [];
    clock.after(300, () => seen.push(`c@${clock.now().getTime()}`));
    clock.after(100, () => seen.push(`a@${clock.now().getTime()}`));
    // Due at 1100 like the one before it, so the order of scheduling decides between them.
    clock.after(100, () => seen.push(`b@${clock.now().getTime()}`));
    clock.after(500, () => seen.push('late'));

    // Reaches 1300 exactly, which still includes the callback due then; the one due at 1500 stays
    // pending.
    clock.advance(300);

    expect(seen).toEqual(['a@1100', 'b@1100', 'c@1300']);
    expect(clock.now().getTime()).toBe(1_300);
    expect(clock.pendingCount).toBe(1);
  });

  it('does not fire before the due time, and fires at exactly the due time', () => {
    const clock = new ManualClock();
    let fired = 0;
    clock.after(3_500, () => fired++);
    clock.advance(3_499);
    expect(fired).toBe(0);
    clock.advance(1);
    expect(fired).toBe(1);
    clock.advance(10_000);
    expect(fired).toBe(1);
  });

  it('cancels, and runs callbacks scheduled by a callback when they fall due in the same step', () => {
    const clock = new ManualClock(new Date(0));
    const seen: number[] = [];
    const cancel = clock.after(50, () => seen.push(-1));
    // The outer callback runs at 100 and schedules from there, so the inner one falls due at 200,
    // within the step to 250.
    clock.after(100, () => clock.after(100, () => seen.push(clock.now().getTime())));
    cancel();

    clock.advance(250);

    expect(seen).toEqual([200]);
  });

  it('refuses to move back', () => {
    expect(() => new ManualClock().advance(-1)).toThrow(RangeError);
  });
});
