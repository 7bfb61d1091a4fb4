/*
 * Pins how the browser's online flag and connection type become the app's connection kinds, first
 * through the plain mapping and then through a live subscription driven by hand-made events. The
 * subscription test replaces properties of the shared `navigator`, so it has to put them back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { currentConnectionKinds, webConnectivity } from './webConnectivity';

describe('currentConnectionKinds', () => {
  // Being offline overrides the type, so offline with "wifi" gives "none". A missing or "unknown"
  // type counts as Wi-Fi, while a type that is named but not in the table becomes "other".
  it.each<[boolean, string | undefined, ConnectionKind[]]>([
    [false, 'wifi', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'none', ['none']],
    [true, 'wimax', ['other']],
    [true, 'something-new', ['other']],
    [true, undefined, ['wifi']],
    [true, 'unknown', ['wifi']],
  ])('online %s with type %s reports %j', (onLine, type, expected) => {
    expect(currentConnectionKinds(onLine, type)).toEqual(expected);
  });
});

describe('webConnectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports at once, on online/offline and connection changes, and stops after unsubscribe', () => {
    const connection = Object.assign(new EventTarget(), { type: 'cellular' });
    // `configurable` is needed for the delete at the end to succeed; restoring mocks does not undo
    // a defined property.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const reports: ConnectionKind[][] = [];

    const unsubscribe = webConnectivity().subscribe((kinds) => reports.push(kinds));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    unsubscribe();
    // A listener left attached would add to the three expected reports.
    window.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));

    expect(reports).toEqual([['mobile'], ['none'], ['wifi']]);
    Reflect.deleteProperty(navigator, 'connection');
  });
});
