/*
 * Pins the exact path strings under which documents, tree nodes and uploaded files are stored,
 * since a changed string would point at different data. The first group also checks that a refused
 * id stops path building with InvalidIdError, in both stores. The second covers upload names built
 * from a given time.
 */
import { describe, expect, it } from 'vitest';
import { ALL_ORDERS_ID, DocPaths } from './collections';
import { FilePaths } from './filePaths';
import { InvalidIdError, isValidId } from './ids';
import { TreePaths } from './treePaths';

describe('store paths', () => {
  it('build the stored paths', () => {
    expect(DocPaths.user('u1')).toBe('users/u1');
    expect(DocPaths.userWalletTransactions('w1')).toBe('userWallet/w1/transactions');
    expect(DocPaths.riderWalletTransaction('r1', 't1')).toBe('riderWalletTransactions/r1/transactions/t1');
    expect(DocPaths.riderTotalSummery('r1')).toBe('riderTotalSummery/r1');
    expect(DocPaths.deliveryOrderHistory()).toBe(`deliveryOrderHistory/${ALL_ORDERS_ID}`);
    expect(TreePaths.profile('u1')).toBe('deliveryBoyDocuments/u1');
    expect(TreePaths.panRecords()).toBe('deliveryboydocument');
  });

  // Each id here could change the shape of a path or break a key rule: a slash adds segments, so
  // 'u1/../riders/u2' would no longer name one document under users.
  it.each<[string, unknown]>([
    ['the empty id', ''],
    ['a slash', 'u1/../riders/u2'],
    ['a leading slash', '/u1'],
    ['a backslash', 'u1\\x'],
    ['a dot segment', '..'],
    ['a dot inside', 'a.b'],
    ['tree key characters', 'a#b'],
    ['brackets', 'a[0]'],
    ['a dollar', '$key'],
    ['surrounding blanks', ' u1 '],
    ['a control character', 'u1\n'],
    ['a reserved name', '__name__'],
    ['a non-text', 42],
    ['null', null],
  ])('refuse %s', (_label, id) => {
    expect(isValidId(id)).toBe(false);
    // The cast lets 42 and null past the compiler, so the check at run time is what gets tested.
    expect(() => DocPaths.user(id as string)).toThrow(InvalidIdError);
    // The parent id is valid here, so the error can come only from the second id.
    expect(() => DocPaths.userWalletTransaction('w1', id as string)).toThrow(InvalidIdError);
    expect(() => TreePaths.profile(id as string)).toThrow(InvalidIdError);
  });

  it('accept auth user ids and generated ids', () => {
    // Hyphens and underscores pass, and a single underscore inside 'all_orders' does not make it
    // reserved like '__name__'.
    for (const id of ['Xy3kP9qLmN0aBcDeFgHiJkLmNo12', 'a-b_c', 'all_orders']) expect(isValidId(id)).toBe(true);
  });
});

describe('file-store names', () => {
  it('stamp each upload with the milliseconds given', () => {
    const ms = 1_741_252_502_123;
    expect(FilePaths.profileImage(ms)).toBe('profile_images/1741252502123.jpg');
    expect(FilePaths.aadhaarFront(ms)).toBe('aadhaar/aadhaar_front_1741252502123.jpg');
    expect(FilePaths.aadhaarBack(ms)).toBe('aadhaar/aadhaar_back_1741252502123.jpg');
    expect(FilePaths.panCard(ms)).toBe('pancards/pancard_1741252502123.jpg');
  });

  // Negative, fractional and NaN times must throw rather than end up in a file name.
  it.each([-1, 1.5, Number.NaN])('refuse the time %d', (ms) => {
    expect(() => FilePaths.profileImage(ms)).toThrow();
  });
});
