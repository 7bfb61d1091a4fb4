import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../core/ControllerRegistry';
import { Navigator } from '../core/Navigator';
import { AppPages, ROUTES_TO_COME } from './AppPages';
import { Routes } from './routeNames';

describe('AppPages.routes', () => {
  it('holds each route of the table once, in the table order, with the rest still to come', () => {
    const names = AppPages.routes.map((page) => page.name);
    const tableOrder = Object.values(Routes);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(tableOrder.filter((name) => names.includes(name)));
    expect([...names, ...ROUTES_TO_COME].sort()).toEqual([...tableOrder].sort());
  });

  it.each(AppPages.routes.map((page) => page.name))('%s opens by name as the only route', (name) => {
    const navigator = new Navigator(new ControllerRegistry(), AppPages.routes);
    navigator.offAllNamed(name);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([name]);
  });
});
