/*
 * Checks that typing an address changes the PIN only when the text holds six digits standing as a
 * separate word.
 */
import { describe, expect, it } from 'vitest';
import { AddressDraft } from './AddressDraft';

describe('PIN code detection while the address is typed', () => {
  // A letter or a seventh digit touching the six digits removes the word boundary, so 'A560001'
  // keeps '110001', while the hyphen in '12-560034' leaves one and fills '560034'.
  it.each([
    ['12 MG Road, Bengaluru 56000', '110001'],
    ['12 MG Road, Bengaluru 560001', '560001'],
    ['560001, MG Road', '560001'],
    ['Flat 5600012, MG Road', '110001'],
    ['Block A560001', '110001'],
    ['Block 560001A', '110001'],
    ['Plot 12-560034 near park', '560034'],
    ['Between 560001 and 400001', '560001'],
  ])('%j leaves the PIN field at %j', (typed, pin) => {
    const draft = new AddressDraft('', '110001');
    draft.setAddress(typed);
    expect(draft.address).toBe(typed);
    expect(draft.pinCode).toBe(pin);
  });

  it('fills the PIN as the sixth digit is typed', () => {
    const draft = new AddressDraft('', '');
    const typed = 'MG Road 560001';
    const pins = [...typed].map((_, i) => (draft.setAddress(typed.slice(0, i + 1)), draft.pinCode));
    expect(pins.at(-2)).toBe('');
    expect(pins.at(-1)).toBe('560001');
  });
});
