import type { ReactNode } from 'react';
import type { ControllerRegistry } from './ControllerRegistry';
import type { Navigator } from './Navigator';

/** What a screen object is made with: the registry to obtain its controllers from, and the navigator. */
export interface ScreenContext {
  readonly controllers: ControllerRegistry;
  readonly navigator: Navigator;
}

/**
 * A screen object: one small class per screen. Its constructor obtains-or-registers the controllers
 * it needs (they belong to the route being opened), and `render` returns the React element of its
 * observer view, handing over those controllers. The navigator makes the object, so a push that
 * the same-class rule ignores makes nothing:
 *
 * ```ts
 * export class OtpScreen extends Screen {
 *   static readonly routeName = '/OtpScreen';
 *   private readonly login: LoginController;
 *   constructor(context: ScreenContext, private readonly phone: string) {
 *     super(context);
 *     this.login = context.controllers.put(new LoginController(appServices(), context.navigator));
 *   }
 *   render() { return <OtpPage controller={this.login} phone={this.phone} />; }
 * }
 * navigator.push(OtpScreen, phone);
 * ```
 *
 * `routeName` is "/" followed by the class name, spelt out because a minified build renames classes.
 */
export abstract class Screen {
  constructor(protected readonly context: ScreenContext) {}

  abstract render(): ReactNode;
}

/** A screen class together with the arguments its constructor takes after the context. */
export interface ScreenType<A extends unknown[] = []> {
  new (context: ScreenContext, ...args: A): Screen;
  readonly routeName: string;
}
