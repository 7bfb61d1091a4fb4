/*
 * Drives `startUp` with doubles whose steps write their names to a journal, and checks the order,
 * the outcome, the log lines and the services provided. Time limits run on a manual clock, so they
 * expire only when a test moves it through `finish`. The provided app services are module-wide
 * state, so each test reads them after its own start.
 */
import { describe, expect, it } from 'vitest';
import type { CloudServices, DeviceStore, Logger, Messaging } from '../platform';
import { ManualClock } from '../backends/memory/manualClock';
import { MemoryDeviceStore } from '../backends/memory/memoryDeviceStore';
import { appServices } from './core/appServices';
import { Controller } from './core/Controller';
import { ControllerRegistry } from './core/ControllerRegistry';
import type { Overlays } from './overlays/overlayTypes';
import { CLOUD_STEP_TIMEOUT_MS, STARTUP_STEP_TIMEOUT_MS, startUp, type StartupWork } from './startup';

/**
 * An empty subclass is enough, since the registry is only asked whether this class is registered.
 */
class ProfileController extends Controller {}

/**
 * Typed as a promise of `never`, it can replace any asynchronous step, whatever that step returns.
 */
const never = new Promise<never>(() => {});

/** Start-up work whose every step writes its name to the journal; `change` swaps single steps. */
function work(change: Partial<StartupWork> = {}) {
  const journal: string[] = [];
  const lines: string[] = [];
  // Both kinds of line share one list, so their relative order can be checked. A failure reads as
  // step, colon, message.
  const log: Logger = {
    debug: (line) => lines.push(line),
    failure: (step, error) =>
      lines.push(`${step}: ${error instanceof Error ? error.message : String(error)}`),
  };
  const clock = new ManualClock();
  const store = new MemoryDeviceStore();
  // The tests mostly compare this object by identity, so it carries hardly any services.
  const cloud = { messaging: {} as Messaging } as CloudServices;
  const base: StartupWork = {
    clock,
    log,
    overlays: {} as Overlays,
    controllers: new ControllerRegistry(),
    connectivitySource: () => (journal.push('connectivity'), { subscribe: () => () => {} }),
    platformReady: async () => void journal.push('platform'),
    cloudServices: async () => (journal.push('cloud'), cloud),
    deviceStore: async () => (journal.push('store'), store),
    profileController: () => (journal.push('profile'), new ProfileController()),
    // A question mark is written when the step receives other cloud services than those made
    // earlier, so checking the journal also checks the arguments.
    backgroundHandler: (c) => void journal.push(c === cloud ? 'background' : 'background?'),
    localNotifications: async () => void journal.push('local notifications'),
    permissions: async () => void journal.push('permissions'),
    token: async (c, s: DeviceStore) => void journal.push(c === cloud && s === store ? 'token' : 'token?'),
  };
  // `change` is spread last and wins. A swapped step writes nothing to the journal unless its
  // replacement does, which is why some expected journals lack a name.
  return { work: { ...base, ...change }, journal, lines, clock, cloud, store };
}

/** Lets the start-up run, moving the clock on whenever it waits. */
async function finish<T>(running: Promise<T>, clock: ManualClock): Promise<T> {
  let done = false;
  void running.finally(() => (done = true));
  while (!done) {
    // A real timer turn lets pending promise callbacks run first, so the clock moves only if the
    // start is still waiting. In steps of 500, a limit of 3000 ms takes six moves and one of
    // 10,000 ms takes twenty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!done) clock.advance(500);
  }
  return running;
}

describe('startUp', () => {
  it('runs every step in order, each after the last, and provides the app services', async () => {
    const { work: w, journal, lines, cloud, store } = work();
    const started = await startUp(w);
    expect(journal).toEqual([
      'connectivity',
      'platform',
      'cloud',
      'store',
      'profile',
      'background',
      'local notifications',
      'permissions',
      'token',
    ]);
    expect(started.outcome).toEqual({ failed: [], skipped: [] });
    expect(started.cloud).toBe(cloud);
    expect(appServices().deviceStore).toBe(store);
    expect(w.controllers.isRegistered(ProfileController)).toBe(true);
    // An empty log also shows that the opened device store was used, because falling back to
    // memory writes a line.
    expect(lines).toEqual([]);
  });

  it('awaits each step before the next', async () => {
    // Replaced by the real resolver once the platform step runs. Calling it before then would do
    // nothing and leave the start hanging.
    let releasePlatform = () => {};
    const { work: w, journal } = work({
      platformReady: () => new Promise<void>((resolve) => (releasePlatform = resolve)),
    });
    const running = startUp(w);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The held platform step writes no name of its own, so any further entry would mean a later
    // step had not waited.
    expect(journal).toEqual(['connectivity']);
    releasePlatform();
    await running;
    expect(journal.at(-1)).toBe('token');
  });

  it('a failed cloud step is logged, the steps needing it are skipped, and the rest still run', async () => {
    const {
      work: w,
      journal,
      lines,
    } = work({
      cloudServices: () => Promise.reject(new Error('offline')),
    });
    const started = await startUp(w);
    // The profile step does not need the cloud; it receives services whose cloud part fails on
    // use.
    expect(journal).toEqual(['connectivity', 'platform', 'store', 'profile', 'local notifications']);
    expect(started.outcome).toEqual({
      failed: ['cloud services'],
      skipped: ['background handler', 'permissions', 'token'],
    });
    expect(lines).toEqual([
      'Start-up step cloud services failed: offline',
      'Start-up step background handler skipped: cloud services did not start',
      'Start-up step permissions skipped: cloud services did not start',
      'Start-up step token skipped: cloud services did not start',
    ]);
    expect(started.cloud).toBeNull();
    expect(() => appServices().cloud.documents.get('users/u1')).toThrow(
      'Cloud services are not available: offline',
    );
  });

  it('a step that never answers fails at its time limit and the start goes on', async () => {
    const { work: w, journal, lines, clock } = work({ cloudServices: () => never });
    const running = startUp(w);
    const started = await finish(running, clock);
    expect(started.outcome.failed).toEqual(['cloud services']);
    // The skip lines follow this one, so only the first is compared.
    expect(lines[0]).toBe(
      `Start-up step cloud services failed: no answer within ${CLOUD_STEP_TIMEOUT_MS} ms`,
    );
    expect(journal).toEqual(['connectivity', 'platform', 'store', 'profile', 'local notifications']);
  });

  it('a hanging token fetch lets the start finish after its limit', async () => {
    const { work: w, clock, lines } = work({ token: () => never });
    const running = startUp(w);
    const started = await finish(running, clock);
    expect(started.outcome.failed).toEqual(['token']);
    expect(lines).toEqual([`Start-up step token failed: no answer within ${STARTUP_STEP_TIMEOUT_MS} ms`]);
    // The earlier steps use no clock time, so the whole start costs one limit, plus at most one
    // extra move of 500 ms.
    expect(clock.now().getTime()).toBeLessThanOrEqual(STARTUP_STEP_TIMEOUT_MS + 500);
  });

  it('cloud services that arrive after their limit are dropped, not half used', async () => {
    let arrive: (cloud: CloudServices) => void = () => {};
    const {
      work: w,
      clock,
      cloud,
    } = work({
      cloudServices: () => new Promise<CloudServices>((resolve) => (arrive = resolve)),
      deviceStore: async () => {
        // The device store step begins only after the cloud step has been abandoned, so the
        // services are certain to arrive late. Their step then sees the aborted signal and does
        // not keep them.
        arrive(cloud);
        return new MemoryDeviceStore();
      },
    });
    const started = await finish(startUp(w), clock);
    expect(started.outcome.failed).toEqual(['cloud services']);
    expect(started.cloud).toBeNull();
    expect(appServices().cloud).not.toBe(cloud);
  });

  it('a device store that cannot be opened is replaced by one for this session, and the token is skipped', async () => {
    // Only the token names the device store as a need, so the cloud steps still run while the
    // token is skipped.
    const { work: w, lines } = work({ deviceStore: () => Promise.reject(new Error('storage is blocked')) });
    const started = await startUp(w);
    expect(started.outcome).toEqual({ failed: ['device store'], skipped: ['token'] });
    expect(lines).toContain('Start-up step device store failed: storage is blocked');
    expect(lines).toContain('The device store is kept in memory for this session');
    // A write and a read back show that the replacement store really works for the session.
    await started.services.deviceStore.setString('k', 'v');
    expect(started.services.deviceStore.getString('k')).toBe('v');
  });
});
