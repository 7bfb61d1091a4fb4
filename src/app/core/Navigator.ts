import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ControllerRegistry, RouteKey } from './ControllerRegistry';
import type { Screen, ScreenContext, ScreenType } from './Screen';

/** Registers a named page's controllers, lazily, before its screen is made; controllers that navigate are given the navigator. */
export interface Binding {
  dependencies(controllers: ControllerRegistry, navigator: Navigator): void;
}

/** A page of the route table: opened by its name. */
export interface Page {
  readonly name: string;
  readonly binding?: Binding;
  build(context: ScreenContext): Screen;
}

export interface RouteEntry {
  /** Unique for the life of the app; keys the route's controllers and its React subtree. */
  readonly key: RouteKey;
  readonly name: string;
  readonly screen: Screen;
}

/**
 * The navigation stack. Named pages and pushed screen objects both become route entries; a route is
 * never opened over a route of the same name, except by the plain push of the customer drawer.
 * Whatever a route registered while it opened is disposed when it leaves the stack.
 */
export class Navigator {
  stack: readonly RouteEntry[] = [];
  private nextKey: RouteKey = 1;
  private readonly pages: ReadonlyMap<string, Page>;
  private readonly context: ScreenContext;

  constructor(
    private readonly controllers: ControllerRegistry,
    pages: readonly Page[],
  ) {
    this.pages = new Map(pages.map((page) => [page.name, page]));
    this.context = { controllers, navigator: this };
    makeObservable<Navigator, 'open'>(this, {
      stack: observableRef,
      top: computed,
      current: computed,
      open: action,
      offAllNamed: action,
      back: action,
    });
  }

  get top(): RouteEntry | null {
    return this.stack.at(-1) ?? null;
  }

  /** The name of the route on top, or null before the first route opens. */
  get current(): string | null {
    return this.top?.name ?? null;
  }

  /** Opens a page of the route table by name; false when that route is already on top. */
  toNamed(name: string): boolean {
    if (name === this.current) return false;
    this.openPage(name);
    return true;
  }

  /** Clears the whole stack, disposing every route, then opens the named page. */
  offAllNamed(name: string): void {
    const page = this.page(name);
    for (const entry of [...this.stack].reverse()) this.controllers.disposeRoute(entry.key);
    this.stack = [];
    this.openPage(page.name);
  }

  /** Pushes a screen object named "/" + its class name; false, making nothing, when that name is on top. */
  push<A extends unknown[]>(type: ScreenType<A>, ...args: A): boolean {
    if (type.routeName === this.current) return false;
    this.pushPlain(type, ...args);
    return true;
  }

  /** The customer drawer's push: not subject to the same-name rule. */
  pushPlain<A extends unknown[]>(type: ScreenType<A>, ...args: A): void {
    this.open(type.routeName, () => new type(this.context, ...args));
  }

  /** Removes the top route and disposes its controllers; false when it is the last one. */
  back(): boolean {
    const top = this.top;
    if (!top || this.stack.length === 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.controllers.disposeRoute(top.key);
    return true;
  }

  private openPage(name: string): void {
    const page = this.page(name);
    this.open(page.name, () => {
      page.binding?.dependencies(this.controllers, this);
      return page.build(this.context);
    });
  }

  private open(name: string, make: () => Screen): void {
    const key = this.nextKey++;
    let screen: Screen;
    try {
      screen = this.controllers.whileOpening(key, make);
    } catch (error) {
      this.controllers.disposeRoute(key);
      throw error;
    }
    this.stack = [...this.stack, { key, name, screen }];
  }

  private page(name: string): Page {
    const page = this.pages.get(name);
    if (!page) throw new Error(`No page is named "${name}"`);
    return page;
  }
}
