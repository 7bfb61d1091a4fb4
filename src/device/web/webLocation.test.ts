/*
 * Checks the browser location service in two parts: reading the many shapes of a look-up answer
 * into postal places, and the service built on fake `navigator` and `fetch` objects. The fakes are
 * passed in as options, so the tests need neither a real position nor a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookUpAddress, readPostalPlaces, webLocation } from './webLocation';

/**
 * Serves both as the position to look up and as the coordinates of the fake fix, so
 * `currentPosition` is expected to return exactly this.
 */
const where = { latitude: 12.97, longitude: 77.59 };

describe('reading a look-up answer', () => {
  const full = {
    street: '12 MG Road',
    locality: 'Bengaluru',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
    country: 'India',
  };
  // In the OpenStreetMap-style case "12" and "MG Road" join into the street, and the city wins
  // over the suburb because it is tried earlier. In the village case the postcode is a number, and
  // since only text is accepted it becomes null, while " India " is trimmed. An error answer is a
  // record too, but none of its keys is known, so it yields no place.
  it.each([
    ['a list of records', [full, { ...full, street: 'Other' }], [full, { ...full, street: 'Other' }]],
    ['a "places" list', { places: [full] }, [full]],
    ['one flat record', full, [full]],
    [
      'an OpenStreetMap-style address',
      {
        display_name: '…',
        address: {
          house_number: '12',
          road: 'MG Road',
          suburb: 'Shivajinagar',
          city: 'Bengaluru',
          state: 'Karnataka',
          postcode: '560001',
          country: 'India',
        },
      },
      [full],
    ],
    [
      'a village without a road',
      { address: { village: 'Hosur', state: 'Tamil Nadu', postcode: 635109, country: ' India ' } },
      [
        {
          street: null,
          locality: 'Hosur',
          administrativeArea: 'Tamil Nadu',
          postalCode: null,
          country: 'India',
        },
      ],
    ],
    ['an error answer', { error: 'Unable to geocode' }, []],
    ['an empty list', [], []],
    ['not JSON records at all', ['text', 3, null], []],
    ['null', null, []],
  ])('%s', (_name, body, places) => expect(readPostalPlaces(body)).toEqual(places));
});

function geolocation(outcome: 'fix' | 'denied' | 'unavailable') {
  // Calls back at once with a fix or an error. The error carries `PERMISSION_DENIED` because the
  // service recognises a position error by that key and compares the code with it; a bare code
  // would not count as a refusal.
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (outcome === 'fix')
        ok({ coords: { latitude: where.latitude, longitude: where.longitude } } as GeolocationPosition);
      else
        fail?.({
          code: outcome === 'denied' ? 1 : 2,
          message: outcome,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    }),
  };
}

/**
 * Leaving out the permission state also leaves out the Permissions API, which stands for a browser
 * without it.
 */
const browser = (geo: ReturnType<typeof geolocation> | undefined, permissionState?: PermissionState) =>
  ({
    geolocation: geo,
    permissions: permissionState ? { query: async () => ({ state: permissionState }) } : undefined,
  }) as unknown as Navigator;

describe('the browser location service', () => {
  it('fills the look-up address and reads its answer', async () => {
    const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) =>
      Response.json([{ postalCode: '560001' }]),
    );
    const location = webLocation({
      reverseGeocodeUrl: 'https://geo.test/r?lat={lat}&lon={lon}&f=json',
      fetch,
    });
    expect(location.canLookUpPlaces).toBe(true);
    // Parts the answer lacks are null, and one known part is enough to keep the place.
    expect(await location.placesAt(where)).toEqual([
      { street: null, locality: null, administrativeArea: null, postalCode: '560001', country: null },
    ]);
    expect(fetch.mock.calls[0][0]).toBe('https://geo.test/r?lat=12.97&lon=77.59&f=json');
    // Each placeholder is replaced wherever it occurs, and a minus sign passes through the
    // encoding unchanged.
    expect(lookUpAddress('x/{lat}/{lat}/{lon}', { latitude: -1.5, longitude: 2 })).toBe('x/-1.5/-1.5/2');
  });

  it('fails a look-up that is not set up or that answers with an error status', async () => {
    // The template is trimmed first, so blanks count as no look-up, and the call fails before any
    // request is made.
    await expect(webLocation({ reverseGeocodeUrl: '  ' }).placesAt(where)).rejects.toThrow(
      'No reverse address look-up',
    );
    expect(webLocation({}).canLookUpPlaces).toBe(false);
    // The status is checked before the body is read, so the error names 503 and not a failure to
    // parse "busy".
    const fetch = vi.fn(async () => new Response('busy', { status: 503 }));
    await expect(
      webLocation({ reverseGeocodeUrl: 'https://geo.test/{lat}/{lon}', fetch }).placesAt(where),
    ).rejects.toThrow('answered 503');
  });

  // Only a refusal by the user gives "denied". A fix that fails with code 2 still means the user
  // allowed it, so the failure is left for `currentPosition` to report.
  it.each([
    ['a position fix', 'fix', 'granted'],
    ['a refusal', 'denied', 'denied'],
    ['a failed fix after allowing', 'unavailable', 'granted'],
  ] as const)('reads the permission request from %s', async (_name, outcome, permission) => {
    const location = webLocation({ navigator: browser(geolocation(outcome)) });
    expect(await location.requestPermission()).toBe(permission);
  });

  it('tells the permission through the Permissions API, or as not yet answered without it', async () => {
    expect(await webLocation({ navigator: browser(geolocation('fix'), 'denied') }).checkPermission()).toBe(
      'denied',
    );
    expect(await webLocation({ navigator: browser(geolocation('fix')) }).checkPermission()).toBe('prompt');
  });

  it('has no service without the Geolocation API and reports a failed fix', async () => {
    // Only the presence of the API is tested, without asking for a position.
    expect(await webLocation({ navigator: browser(undefined) }).isServiceEnabled()).toBe(false);
    expect(await webLocation({ navigator: browser(geolocation('fix')) }).currentPosition()).toEqual(where);
    // The position error is turned into an ordinary Error whose text keeps the code, here 2 for an
    // unavailable position.
    await expect(
      webLocation({ navigator: browser(geolocation('unavailable')) }).currentPosition(),
    ).rejects.toThrow('Position unavailable (code 2)');
  });
});
