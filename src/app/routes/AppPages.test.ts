/*
 * Checks the page list against the route name table and opens each page through a real navigator.
 * The app services are registered once beforehand, since opening a route builds its controllers,
 * and those look their services up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../backends/memory/manualClock';
import { MemoryDeviceStore } from '../../backends/memory/memoryDeviceStore';
import { provideAppServices } from '../core/appServices';
import { ControllerRegistry } from '../core/ControllerRegistry';
import { Navigator } from '../core/Navigator';
import { AppPages, ROUTES_TO_COME } from './AppPages';
import { Routes } from './routeNames';
import { OverlayService } from '../overlays/OverlayService';
import { unavailableCloudServices } from '../startupFallbacks';

// Screens obtain their controllers, and those their services, as the route opens.
beforeAll(() => {
  // The same manual clock serves the services and the overlays, so timers started through it wait
  // for the test to move time.
  const clock = new ManualClock();
  provideAppServices({
    cloud: unavailableCloudServices('not in this test'),
    deviceStore: new MemoryDeviceStore(),
    clock,
    log: { debug: () => {}, failure: () => {} },
    overlays: new OverlayService(clock),
  });
});

describe('AppPages.routes', () => {
  it('holds each route of the table once, in the table order, with the rest still to come', () => {
    const names = AppPages.routes.map((page) => page.name);
    const tableOrder = Object.values(Routes);
    expect(new Set(names).size).toBe(names.length);
    // Filtering the table by the listed names gives their expected order. A name that is not in
    // the table would be absent from the right side and fail here too.
    expect(names).toEqual(tableOrder.filter((name) => names.includes(name)));
    // Pages and pending routes together must make up the whole table. A route in both lists would
    // appear twice and fail, so a newly added page has to leave ROUTES_TO_COME.
    expect([...names, ...ROUTES_TO_COME].sort()).toEqual([...tableOrder].sort());
  });

  it.each(AppPages.routes.map((page) => page.name))('%s opens by name as the only route', (name) => {
    // A new registry and navigator for each case, so no controller or stack entry carries over
    // from another route.
    const navigator = new Navigator(new ControllerRegistry(), AppPages.routes);
    navigator.offAllNamed(name);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([name]);
  });
});
