import { randomInt } from 'node:crypto';

/** Ordered by character code, so keys sort as text in the order they were made. */
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes 20-character keys: 8 characters of milliseconds then 12 random ones. Within one millisecond
 * the random part is counted up instead of redrawn, so keys stay unique and in order.
 */
export class PushKeyGenerator {
  private lastTime = -1;
  private readonly lastRandom: number[] = new Array<number>(12).fill(0);

  constructor(private readonly now: () => number = Date.now) {}

  next(): string {
    // A clock that steps back must not produce a key that sorts before an earlier one.
    const time = Math.max(this.now(), this.lastTime);
    if (time === this.lastTime) {
      let i = 11;
      while (i >= 0 && this.lastRandom[i] === 63) {
        this.lastRandom[i] = 0;
        i -= 1;
      }
      if (i < 0) throw new Error('More than 64^12 keys in one millisecond');
      this.lastRandom[i] += 1;
    } else {
      for (let i = 0; i < 12; i += 1) this.lastRandom[i] = randomInt(64);
      // Headroom, so counting up within a millisecond never wraps the whole random part.
      this.lastRandom[0] &= 31;
    }
    this.lastTime = time;
    let timePart = '';
    let rest = time;
    for (let i = 0; i < 8; i += 1) {
      timePart = ALPHABET.charAt(rest % 64) + timePart;
      rest = Math.floor(rest / 64);
    }
    return timePart + this.lastRandom.map((n) => ALPHABET.charAt(n)).join('');
  }
}
