/*
 * Exercises the navigation stack against a real controller registry, following both the route
 * entries and the controller hooks that opening and leaving routes trigger. Screens obtain
 * controllers in their constructors, so pushing a screen is what registers them under the new
 * route's key. The controllers write to one module-level journal, which `setUp` empties together
 * with the construction counter, so a test must call it first. Some tests empty the journal again
 * midway to look at disposal alone.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { ControllerRegistry } from './ControllerRegistry';
import { Navigator, type Page } from './Navigator';
import { Screen, type ScreenContext } from './Screen';

/**
 * The hooks below write to this very array, so it is emptied in place through its length rather
 * than replaced.
 */
const journal: string[] = [];

class Tracked extends Controller {
  onInit(): void {
    journal.push(`init ${this.constructor.name}`);
  }
  onClose(): void {
    journal.push(`close ${this.constructor.name}`);
  }
}
class SignInController extends Tracked {}
class CodeController extends Tracked {}
class SplashController extends Tracked {}
class ProfileController extends Tracked {}

class SignInScreen extends Screen {
  static readonly routeName = '/SignInScreen';
  readonly signIn: SignInController;
  constructor(context: ScreenContext) {
    super(context);
    // A candidate is made each time; `put` returns the registered one instead when a lower route
    // already holds this class.
    this.signIn = context.controllers.put(new SignInController());
  }
  render() {
    return null;
  }
}

/** Shares the sign-in controller and adds its own, as a code-entry screen does. */
class CodeScreen extends Screen {
  static readonly routeName = '/CodeScreen';
  /**
   * Counts constructor runs, which tells an ignored push from one that built a screen and dropped
   * it.
   */
  static made = 0;
  readonly signIn: SignInController;
  constructor(
    context: ScreenContext,
    readonly phone: string,
  ) {
    super(context);
    CodeScreen.made += 1;
    this.signIn = context.controllers.put(new SignInController());
    context.controllers.put(new CodeController());
  }
  render() {
    return null;
  }
}

class BrokenScreen extends Screen {
  static readonly routeName = '/BrokenScreen';
  constructor(context: ScreenContext) {
    super(context);
    // Registered before the throw, so the failed opening leaves something to undo.
    context.controllers.put(new CodeController());
    throw new Error('cannot draw');
  }
  render() {
    return null;
  }
}

/**
 * Has no `routeName`, so it does not fit `push`; the route table's `build` makes it.
 */
class PlainScreen extends Screen {
  render() {
    return null;
  }
}

const pages: Page[] = [
  {
    name: '/splash',
    binding: {
      dependencies: (controllers) => controllers.lazyPut(SplashController, () => new SplashController()),
    },
    build: (context) => new PlainScreen(context),
  },
  { name: '/login', build: (context) => new SignInScreen(context) },
];

function setUp() {
  journal.length = 0;
  CodeScreen.made = 0;
  const controllers = new ControllerRegistry();
  const navigator = new Navigator(controllers, pages);
  // `names` is a function because the navigator replaces the stack array on each change; a list
  // taken here would stay empty.
  return { controllers, navigator, names: () => navigator.stack.map((entry) => entry.name) };
}

describe('Navigator', () => {
  it('opens a named page after its binding registered the controller lazily', () => {
    const { controllers, navigator, names } = setUp();
    expect(navigator.current).toBeNull();
    expect(navigator.toNamed('/splash')).toBe(true);
    expect(names()).toEqual(['/splash']);
    expect(controllers.isRegistered(SplashController)).toBe(true);
    expect(journal).toEqual([]);
    controllers.find(SplashController);
    expect(journal).toEqual(['init SplashController']);
  });

  it('names a pushed screen "/" + its class and pushes it over the stack', () => {
    const { navigator, names } = setUp();
    navigator.toNamed('/splash');
    expect(navigator.push(SignInScreen)).toBe(true);
    expect(navigator.push(CodeScreen, '+919876543210')).toBe(true);
    expect(names()).toEqual(['/splash', '/SignInScreen', '/CodeScreen']);
    const code = navigator.top?.screen as CodeScreen;
    expect(code.phone).toBe('+919876543210');
    // Index 1 is the sign-in route, just below the code screen. Both hold one controller, though
    // each constructor offered its own.
    expect(code.signIn).toBe((navigator.stack[1].screen as SignInScreen).signIn);
  });

  it('ignores a push of the class on top, making nothing, but not the plain push', () => {
    const { navigator, names } = setUp();
    navigator.toNamed('/splash');
    navigator.push(CodeScreen, 'first');
    // The names match, so `push` returns before the constructor runs and the new argument is lost;
    // the count stays at 1.
    expect(navigator.push(CodeScreen, 'resent')).toBe(false);
    expect(CodeScreen.made).toBe(1);
    expect(names()).toEqual(['/splash', '/CodeScreen']);

    navigator.pushPlain(CodeScreen, 'drawer');
    expect(names()).toEqual(['/splash', '/CodeScreen', '/CodeScreen']);
  });

  it('ignores a named open of the route on top', () => {
    const { navigator, names } = setUp();
    navigator.toNamed('/login');
    expect(navigator.toNamed('/login')).toBe(false);
    expect(names()).toEqual(['/login']);
  });

  it('back disposes the controllers the popped route registered, not those it only obtained', () => {
    const { controllers, navigator, names } = setUp();
    navigator.toNamed('/splash');
    navigator.push(SignInScreen);
    navigator.push(CodeScreen, 'x');
    journal.length = 0;

    // Only `CodeController` carries the top route's key; the sign-in controller was registered by
    // the route below.
    expect(navigator.back()).toBe(true);
    expect(journal).toEqual(['close CodeController']);
    expect(controllers.isRegistered(SignInController)).toBe(true);

    navigator.back();
    expect(journal).toEqual(['close CodeController', 'close SignInController']);
    expect(names()).toEqual(['/splash']);
    expect(navigator.back()).toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  it('clear-and-open disposes every route first, so the new screen gets fresh controllers', () => {
    const { controllers, navigator, names } = setUp();
    // Put outside any opening, so it has no owning route and outlives the clearing.
    controllers.put(new ProfileController());
    navigator.toNamed('/splash');
    // Makes the lazy controller; otherwise it would be removed with no close line.
    controllers.find(SplashController);
    navigator.push(SignInScreen);
    const before = controllers.find(SignInController);
    navigator.push(CodeScreen, 'x');
    journal.length = 0;

    navigator.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
    // Routes go from the top down: code, sign-in, splash. Then `/login` opens and, finding the
    // sign-in class unregistered, initialises a new controller.
    expect(journal).toEqual([
      'close CodeController',
      'close SignInController',
      'close SplashController',
      'init SignInController',
    ]);
    expect(controllers.find(SignInController)).not.toBe(before);
    expect(controllers.isRegistered(ProfileController)).toBe(true);
    expect(journal).not.toContain('close ProfileController');
  });

  it('a screen that fails to be made leaves the stack as it was and its registrations undone', () => {
    const { controllers, navigator, names } = setUp();
    navigator.toNamed('/splash');
    // The stack is assigned after the screen is made, so the throw leaves it alone; the navigator
    // disposes the failed route's key and rethrows.
    expect(() => navigator.push(BrokenScreen)).toThrow('cannot draw');
    expect(names()).toEqual(['/splash']);
    expect(controllers.isRegistered(CodeController)).toBe(false);
    expect(journal).toEqual(['init CodeController', 'close CodeController']);
  });

  it('refuses an unknown route name and keeps the stack', () => {
    const { navigator, names } = setUp();
    navigator.toNamed('/splash');
    expect(() => navigator.toNamed('/nowhere')).toThrow('No page is named "/nowhere"');
    // The name is looked up before the first disposal, so an unknown one cannot cost the open
    // routes.
    expect(() => navigator.offAllNamed('/nowhere')).toThrow('No page is named "/nowhere"');
    expect(names()).toEqual(['/splash']);
  });
});
