/*
 * Runs HomeController against a documents store shared by the whole suite, with the device store,
 * location and overlays held in memory. Products are written once before all tests and orders once
 * before the calendar tests. Each test builds its own controller through `home`, so addresses,
 * search text, log lines and snackbars start empty, while the stored documents carry over. The
 * tests drive the public methods and then compare the controller's fields with what reached the
 * log and the snackbars.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { emulatorDocuments } from '../../../../../tests/harness/emulatorDocuments';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { MemoryLocation } from '../../../../backends/memory/memoryLocation';
import { DocPaths } from '../../../../data/collections';
import { DeviceKeys } from '../../../../data/deviceKeys';
import { errorText, Timestamp, type Logger } from '../../../../platform';
import type { AppServices } from '../../../core/appServices';
import { OverlayService } from '../../../overlays/OverlayService';
import { unavailableCloudServices } from '../../../startupFallbacks';
import { calendarCells } from './orderCalendar';
import { HomeController, HomeTexts } from './HomeController';

const { documents } = emulatorDocuments('home-controller');

const CUSTOMER = 'customer-home';

/**
 * The four products cover a full document, one with only a title and a subtitle, an empty one, and
 * one whose `details` is a string instead of a map.
 */
const products = {
  'p1-milk': {
    title: 'Fresh milk',
    subtitle: 'Full cream',
    image: 'https://example.test/milk.png',
    mrp: 50,
    price: '45',
    off: 10,
    type: 'milk',
    address: 'Dairy road',
    unit: 'ltr',
    description: 'Creamy',
    details: { Flavor: 'Plain', MRP: '50', OFF: '10', Price: '45', QTY: '1', Quantity: '1 L', unit: 'ltr' },
  },
  'p2-curd': { title: 'Curd', subtitle: 'Made from MILK of our farms' },
  'p3-bare': {},
  'p4-ghee': { title: 'Ghee', subtitle: 'Pure', details: 'not a map' },
};

// The batch is committed before any test runs. The tests only read products, so the expected count
// of 4 holds in whatever order they run.
beforeAll(async () => {
  const batch = documents.batch();
  for (const [id, data] of Object.entries(products)) batch.set(DocPaths.product(id), data);
  await batch.commit();
});

async function home(options: { customerId?: string } = {}) {
  const deviceStore = new MemoryDeviceStore();
  // The id has to be stored before the controller is built, because the constructor reads it once
  // into `customerId`; storing it later would leave the orders query with the old value.
  if (options.customerId) await deviceStore.setString(DeviceKeys.userId, options.customerId);
  const overlays = new OverlayService();
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => void lines.push(line),
    failure: (step, error) => void lines.push(`${step}: ${errorText(error)}`),
  };
  // `documents` comes after the spread so that it replaces the unavailable one.
  const services: AppServices = {
    cloud: { ...unavailableCloudServices('not in this test'), documents },
    deviceStore,
    clock: { now: () => new Date(), after: () => () => {} },
    log,
    overlays,
  };
  const location = new MemoryLocation();
  const controller = new HomeController(services, location);
  // A function rather than a value, so that a test sees the snackbars present when it asks and not
  // those present when the controller was built.
  const snackbars = () => overlays.showing.snackbars.map((s) => [s.title, s.message, s.tone]);
  return { controller, location, lines, snackbars, services };
}

const ids = (entries: readonly { id: unknown }[]) => entries.map((entry) => entry.id);

describe('the catalogue', () => {
  it('turns every product into an entry of the listed keys only, in the order read', async () => {
    const { controller } = await home();
    await controller.fetchProducts();

    expect(ids(controller.products)).toEqual(['p1-milk', 'p2-curd', 'p3-bare', 'p4-ghee']);
    expect(controller.filteredProducts).toEqual(controller.products);
    const [milk, , bare, ghee] = controller.products;
    // Values keep their stored types: `mrp` is the number 50 from the top level, while `MRP` is
    // the text '50' copied from `details`.
    expect(milk).toEqual({
      id: 'p1-milk',
      image: 'https://example.test/milk.png',
      title: 'Fresh milk',
      subtitle: 'Full cream',
      mrp: 50,
      price: '45',
      address: 'Dairy road',
      off: 10,
      type: 'milk',
      Flavor: 'Plain',
      MRP: '50',
      OFF: '10',
      Price: '45',
      QTY: '1',
      Quantity: '1 L',
    });
    // The milk product has `unit` both at the top level and in `details`, so its absence shows
    // that neither place leaks keys outside the list.
    expect(milk).not.toHaveProperty('unit');
    expect(milk).not.toHaveProperty('description');
    // The two defaults differ on purpose: a missing top-level field becomes null, a missing detail
    // becomes the empty text.
    const missing = {
      image: null,
      title: null,
      subtitle: null,
      mrp: null,
      price: null,
      address: null,
      off: null,
      type: null,
      Flavor: '',
      MRP: '',
      OFF: '',
      Price: '',
      QTY: '',
      Quantity: '',
    };
    expect(bare).toEqual({ id: 'p3-bare', ...missing });
    // A `details` that is not a map counts as an empty one.
    expect(ghee).toMatchObject({ title: 'Ghee', Flavor: '', Quantity: '' });
  });

  it('is read when the controller starts, with the loading flag up meanwhile', async () => {
    const { controller } = await home();
    // `onInit` returns nothing to await. The flag is already up on the next line because
    // `fetchProducts` sets it before its first await; the end of the read has to be polled for.
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.products).toHaveLength(4);
  });

  it('keeps the list it had when a later read fails, logs it and clears the loading flag', async () => {
    const { controller, lines } = await home();
    await controller.fetchProducts();
    const before = controller.products;
    // Only the next query is rejected; later calls reach the real store again, so the shared
    // object stays usable for the tests that follow.
    vi.spyOn(documents, 'query').mockRejectedValueOnce(new Error('unavailable'));

    await controller.fetchProducts();

    // Identity, not just equal content: the list is assigned only after a successful read, so a
    // failure leaves the very same array in place.
    expect(controller.products).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(lines).toEqual(['Error fetching products: unavailable']);
  });

  // 'MILK' finds p1 through its title 'Fresh milk' and p2 through its subtitle. The bare product
  // has null for both, which counts as empty text, so only the empty query shows it.
  it.each([
    ['', ['p1-milk', 'p2-curd', 'p3-bare', 'p4-ghee']],
    ['MILK', ['p1-milk', 'p2-curd']],
    ['full CREAM', ['p1-milk']],
    ['farms', ['p2-curd']],
    ['paneer', []],
  ])('a search for %j shows %j', async (query, expected) => {
    const { controller } = await home();
    await controller.fetchProducts();
    controller._filterProducts(query);
    expect(ids(controller.filteredProducts)).toEqual(expected);
    // A search replaces `filteredProducts` alone. Each search starts from the full `products`, so
    // a second one is not limited by the first.
    expect(controller.products).toHaveLength(4);
  });

  // The search text survives the reload but is not applied again: 'ghee' is still held while all 4
  // entries show.
  it('shows the whole catalogue again when it is replaced, whatever the search text', async () => {
    const { controller } = await home();
    await controller.fetchProducts();
    controller._filterProducts('ghee');
    await controller.fetchProducts();
    expect(controller.searchText).toBe('ghee');
    expect(controller.filteredProducts).toHaveLength(4);
  });
});

describe('the order calendar read', () => {
  const zone = process.env.TZ;
  beforeAll(async () => {
    // West of Greenwich, so a late evening order falls on the next day in UTC.
    process.env.TZ = 'America/Sao_Paulo';
    // Months count from 0, so (2025, 2, 5, 23, 30) is 5 March at 23:30 local time, which is 02:30
    // on 6 March in UTC. The time zone must be set before these dates are built.
    const at = (...parts: [number, number, number, number, number]) => Timestamp.fromDate(new Date(...parts));
    // o1 and o2 share a day, o3 is cancelled but still counts, o4 has no date to give, and o5
    // belongs to another customer and must be filtered out by the query.
    const orders = {
      o1: { userId: CUSTOMER, status: 'orderPlace', orderDate: at(2025, 2, 5, 23, 30) },
      o2: { userId: CUSTOMER, status: 'Completed', orderDate: at(2025, 2, 5, 8, 0) },
      o3: { userId: CUSTOMER, status: 'Cancelled', orderDate: at(2025, 2, 20, 12, 0) },
      o4: { userId: CUSTOMER, orderDate: null },
      o5: { userId: 'someone-else', orderDate: at(2025, 2, 9, 12, 0) },
    };
    for (const [id, data] of Object.entries(orders)) await documents.set(DocPaths.order(id), data);
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it("collects the customer's order times of any status, skipping orders without one", async () => {
    const { controller } = await home({ customerId: CUSTOMER });
    const dates = await controller.fetchOrderDates();

    // The query asks for no order, so both sides are sorted the same way before they are compared.
    expect(dates?.map((d) => d.getTime()).sort()).toEqual(
      [new Date(2025, 2, 5, 8, 0), new Date(2025, 2, 5, 23, 30), new Date(2025, 2, 20, 12, 0)]
        .map((d) => d.getTime())
        .sort(),
    );
    // Three order times give two dots, since the two orders of 5 March fall in one cell. A UTC
    // reading of o1 would dot the 6th instead.
    const dotted = calendarCells(new Date(2025, 2, 1), dates ?? [])
      .filter((cell) => cell.hasOrder)
      .map((cell) => cell.day);
    expect(dotted).toEqual([5, 20]);
  });

  it('reports a failed read in the log and a red snackbar and gives no dates', async () => {
    const { controller, lines, snackbars } = await home({ customerId: CUSTOMER });
    vi.spyOn(documents, 'query').mockRejectedValueOnce(new Error('permission-denied'));

    // Null marks a failed read, which keeps it apart from the empty list of a customer without
    // orders.
    expect(await controller.fetchOrderDates()).toBeNull();
    expect(lines).toEqual(['Error fetching order dates: permission-denied']);
    expect(snackbars()).toEqual([['Error', 'Unable to load order history', 'failure']]);
  });
});

describe('current location', () => {
  const place = {
    street: '12 MG Road',
    locality: 'Bengaluru',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
    country: 'India',
  };

  // Saves an address first, so that each test can tell a kept address from a replaced one. The
  // padding is trimmed on saving, hence 'Old street 4' and '110001' below. `setUp` must run before
  // the location call, which reads the service state, permission and places.
  async function located(setUp: (location: MemoryLocation) => void) {
    const t = await home();
    t.controller.saveAddress('  Old street 4  ', ' 110001 ');
    setUp(t.location);
    await t.controller._getCurrentLocation();
    return t;
  }

  it('writes the first place found as the address and its postal code as the PIN code', async () => {
    const { controller, location, snackbars } = await located((l) => {
      l.places = [place, { ...place, street: 'Second' }];
    });
    expect(controller.deliveryAddress).toBe('12 MG Road, Bengaluru, Karnataka, 560001, India');
    expect(controller.pinCode).toBe('560001');
    expect(location.asked).toEqual([location.position]);
    expect(snackbars()).toEqual([]);
  });

  // A place without a postal code clears the PIN instead of keeping '110001', which belonged to
  // the old address.
  it('leaves out the parts a place lacks instead of writing empty ones', async () => {
    const { controller } = await located((l) => {
      l.places = [{ ...place, street: null, postalCode: null }];
    });
    expect(controller.deliveryAddress).toBe('Bengaluru, Karnataka, India');
    expect(controller.pinCode).toBe('');
  });

  // The number is how many permission requests are expected. With the service off the method
  // returns before the permission step, so 0; an earlier refusal is still asked about once more,
  // so 1.
  it.each<[string, (l: MemoryLocation) => void, number]>([
    ['the location service is off', (l) => void (l.serviceEnabled = false), 0],
    [
      'the permission is refused when asked',
      (l) => ((l.permission = 'prompt'), (l.permissionAfterRequest = 'denied')),
      1,
    ],
    [
      'the permission was refused before',
      (l) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'denied')),
      1,
    ],
  ])('does nothing and says nothing when %s', async (_name, setUp, requests) => {
    // A place is available in each case, so an unchanged address can only come from stopping early
    // and not from an empty look-up.
    const { controller, location, snackbars, lines } = await located((l) => {
      l.places = [place];
      setUp(l);
    });
    expect([controller.deliveryAddress, controller.pinCode]).toEqual(['Old street 4', '110001']);
    expect(location.permissionRequests).toBe(requests);
    expect(location.asked).toEqual([]);
    expect(snackbars()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('goes on once the customer allows it when asked', async () => {
    const { controller, location } = await located((l) => {
      l.places = [place];
      l.permission = 'prompt';
    });
    expect(location.permissionRequests).toBe(1);
    expect(controller.pinCode).toBe('560001');
  });

  // Each row gives the expected snackbar as title, message and tone, then the log lines. The first
  // two cases are plain notices without a title and log nothing; the last two throw, so they end
  // in the catch block, which logs the error and shows the red snackbar.
  it.each<[string, (l: MemoryLocation) => void, (string | null)[], string[]]>([
    [
      'the look-up finds no place',
      (l) => void (l.places = []),
      [null, HomeTexts.noAddressFound, 'default'],
      [],
    ],
    [
      'no look-up is set up',
      (l) => void (l.canLookUpPlaces = false),
      [null, HomeTexts.lookUpNotSetUp, 'default'],
      [],
    ],
    [
      'the position cannot be had',
      (l) => void (l.positionFailure = new Error('timeout')),
      ['Error', HomeTexts.locationFailed, 'failure'],
      ['Error getting current location: timeout'],
    ],
    [
      'the look-up fails',
      (l) => void (l.lookUpFailure = new Error('answered 503')),
      ['Error', HomeTexts.locationFailed, 'failure'],
      ['Error getting current location: answered 503'],
    ],
  ])('keeps the address and tells the customer when %s', async (_name, setUp, snackbar, logged) => {
    const { controller, snackbars, lines } = await located(setUp);
    expect([controller.deliveryAddress, controller.pinCode]).toEqual(['Old street 4', '110001']);
    expect(snackbars()).toEqual([snackbar]);
    expect(lines).toEqual(logged);
  });
});
