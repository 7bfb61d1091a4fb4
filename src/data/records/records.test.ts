/*
 * Checks the rules the record readers add on top of the plain field readers: which field wins,
 * what a missing value becomes, and when a profile or approval counts. Small hand-made documents
 * go through the public readers, so the helpers behind them are tested as callers see them. The
 * rest of the record may stay at its fallbacks, since the tests compare only the fields they name.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/values';
import { readCartLine, readOrder } from './orders';
import { isCustomerProfileComplete, isRiderApproved, isRiderProfileComplete } from './people';
import { isCredit, readUserWallet, readWalletTransaction } from './wallets';

describe('orders and cart lines', () => {
  // The fallback also applies when quantity is there but unreadable: 'x' parses to null, so
  // quantityCount 2 is used. With neither field the count is 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['a cart order with quantity', { quantity: 3 }, 3],
    ['a buy-now order with quantityCount', { quantityCount: 2 }, 2],
    ['quantity as text', { quantity: '4' }, 4],
    ['quantity first when both are there', { quantity: 5, quantityCount: 2 }, 5],
    ['an unreadable quantity falls to quantityCount', { quantity: 'x', quantityCount: 2 }, 2],
    ['neither', {}, 1],
  ])('order pack count: %s', (_label, data, expected) => {
    expect(readOrder('o1', data).packCount).toBe(expected);
  });

  // A cart line never drops below 1: 2.5 is no whole number, and 0 and -2 are under the minimum,
  // so all three become 1.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 1],
    ['stored', 3, 3],
    ['as text', '2', 2],
    ['a fraction', 2.5, 1],
    ['zero', 0, 1],
    ['negative', -2, 1],
  ])('cart line quantity %s', (_label, quantity, expected) => {
    // Undefined is turned into a document without the key, which is how a line looks before its
    // quantity is first changed.
    expect(readCartLine('c1', quantity === undefined ? {} : { quantity }).quantity).toBe(expected);
  });

  it('read money through its text form and keep missing texts as null', () => {
    // A missing mrp is 0 on an order, unlike on a cart line, where it takes the price. The stamp
    // of 10 seconds must come out as 10,000 ms.
    const order = readOrder('o1', { price: '45', orderDate: new Timestamp(10, 0), status: 'orderPlace' });
    expect(order).toMatchObject({ price: 45, mrp: 0, title: null, status: 'orderPlace' });
    expect(order.orderDate?.toMillis()).toBe(10_000);
  });

  it('take a cart line reference price from price when mrp is missing', () => {
    // With mrp equal to price, a line without a reference price shows no difference between the
    // two.
    expect(readCartLine('c1', { price: 80, off: '20' })).toMatchObject({ price: 80, mrp: 80, off: 20 });
    expect(readCartLine('c1', { price: 80, mrp: '100' }).mrp).toBe(100);
  });
});

describe('wallets', () => {
  it('reads a balance stored as text as its number', () => {
    expect(readUserWallet('w1', { userId: 'u1', currentBalance: '250.75' }).currentBalance).toBe(250.75);
    expect(readUserWallet('w1', {}).currentBalance).toBe(0);
  });

  // The match is exact, case included, so 'Credit' is not a credit; a missing type is read as the
  // empty text and is not one either.
  it.each<[unknown, boolean]>([
    ['credit', true],
    ['debit', false],
    ['Credit', false],
    [undefined, false],
  ])('a transaction of type %j is a credit: %j', (type, credit) => {
    expect(isCredit(readWalletTransaction('t1', type === undefined ? {} : { type }))).toBe(credit);
  });
});

describe('profiles and approval', () => {
  // A number as the name does not count as text, so { name: 5 } is incomplete even with an
  // address.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ name: 'Asha', address: '12 Lake Road' }, true],
    [{ name: 'Asha' }, false],
    [{ name: 'Asha', address: '' }, false],
    [{ name: 5, address: '12 Lake Road' }, false],
    [undefined, false],
  ])('customer profile %j complete: %j', (data, expected) => {
    expect(isCustomerProfileComplete(data)).toBe(expected);
  });

  it('needs name, address and phone for a rider', () => {
    // Phone is the extra demand on riders; a customer with the same name and address would already
    // be complete.
    expect(isRiderProfileComplete({ name: 'R', address: 'A', phone: '9876543210' })).toBe(true);
    expect(isRiderProfileComplete({ name: 'R', address: 'A', phone: '' })).toBe(false);
  });

  it('approves a rider only for the boolean true', () => {
    expect(isRiderApproved({ confirm: true })).toBe(true);
    expect(isRiderApproved({ confirm: 'true' })).toBe(false);
    expect(isRiderApproved({})).toBe(false);
  });
});
