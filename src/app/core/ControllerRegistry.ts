import { Controller, type ControllerType } from './Controller';

/** The route a registration belongs to; `null` for the app-wide controllers. */
export type RouteKey = number;

interface Registration {
  /** Set once the controller is made and its `onInit` has run. */
  instance: Controller | null;
  factory: (() => Controller) | null;
  owner: RouteKey | null;
}

/**
 * The app-wide controller registry: one controller per class. A registration made while a route is
 * opening (see `whileOpening`) belongs to that route and is disposed with it; any other one is
 * app-wide and lives as long as the app.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType, Registration>();
  private opening: RouteKey | null = null;

  /** Remembers the factory; the controller is made, and its `onInit` run, at its first lookup. An existing registration is kept. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { instance: null, factory, owner: this.opening });
  }

  /**
   * Obtain-or-register: when a controller of the instance's class is registered (made or only as a
   * factory), the new instance is dropped and the registered one returned; otherwise the instance is
   * registered, its `onInit` runs at once, and it is returned.
   */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (this.registrations.has(type)) return this.find(type);
    const registration: Registration = { instance, factory: null, owner: this.opening };
    this.registrations.set(type, registration);
    instance.onInit();
    return instance;
  }

  /** The registered controller, made first when only its factory is registered. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`Controller ${type.name} is not registered`);
    if (!registration.instance) {
      const factory = registration.factory as () => Controller;
      registration.instance = factory();
      registration.factory = null;
      registration.instance.onInit();
    }
    return registration.instance as T;
  }

  isRegistered(type: ControllerType): boolean {
    return this.registrations.has(type);
  }

  /** Runs `open` with every registration it makes owned by `route`. */
  whileOpening<R>(route: RouteKey, open: () => R): R {
    const outer = this.opening;
    this.opening = route;
    try {
      return open();
    } finally {
      this.opening = outer;
    }
  }

  /** Removes the route's controllers, newest first; those that were made get their `onClose`. */
  disposeRoute(route: RouteKey): void {
    const owned = [...this.registrations]
      .filter(([, registration]) => registration.owner === route)
      .reverse();
    for (const [type, registration] of owned) {
      this.registrations.delete(type);
      registration.instance?.onClose();
    }
  }
}
