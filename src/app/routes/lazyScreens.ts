import type * as ScreenModules from './screenModules';

export type Screens = typeof ScreenModules;

let loading: Promise<Screens> | undefined;
let loaded: Screens | undefined;

/** Starts loading the screens beyond the splash (once) and resolves when they are there. */
export function loadScreens(): Promise<Screens> {
  loading ??= import('./screenModules').then((modules) => {
    loaded = modules;
    return modules;
  });
  return loading;
}

/** The screens when they have arrived, else null. */
export function loadedScreens(): Screens | null {
  return loaded ?? null;
}

/** The loaded screens. Everything that opens them awaits `loadScreens` first, so absence is a fault. */
export function screens(): Screens {
  if (!loaded) throw new Error('A screen beyond the splash was opened before the screens were loaded');
  return loaded;
}
