/** Characters in ascending code order, so keys compare as texts in the order they were made. */
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

/**
 * Makes 20-character keys: 8 characters of milliseconds, then 12 random ones. Within one millisecond
 * (or when the clock goes back) the random part is counted up instead of drawn again, so keys stay
 * strictly ordered.
 */
export function pushKeyMaker(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let lastTime = -1;
  let lastRandom: number[] = [];
  return () => {
    // A clock set back must not reorder keys, so time never goes below the last key's.
    const time = Math.max(now(), lastTime);
    if (time === lastTime) {
      let i = RANDOM_CHARS - 1;
      while (i >= 0 && lastRandom[i] === ALPHABET.length - 1) lastRandom[i--] = 0;
      // Every random character overflowed: move on to the next millisecond.
      if (i >= 0) lastRandom[i] += 1;
      else lastTime += 1;
    } else {
      lastTime = time;
      lastRandom = Array.from({ length: RANDOM_CHARS }, () => Math.floor(random() * ALPHABET.length));
    }
    let timePart = '';
    let rest = lastTime;
    for (let i = 0; i < TIME_CHARS; i++) {
      timePart = ALPHABET[rest % ALPHABET.length] + timePart;
      rest = Math.floor(rest / ALPHABET.length);
    }
    return timePart + lastRandom.map((d) => ALPHABET[d]).join('');
  };
}
