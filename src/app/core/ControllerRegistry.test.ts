/*
 * Checks how the registry makes, shares and disposes controllers, using test controllers that
 * write their hooks into an array. Tests that follow hooks build a fresh registry and journal, so
 * no state passes between them. The hooks run synchronously inside `put`, `find` and
 * `disposeRoute`, so the journal's order is the order in which those calls took effect, and a
 * missing line proves that a hook did not run.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { ControllerRegistry } from './ControllerRegistry';

/** Records its lifecycle in a shared journal so a test can read the order of hooks. */
class Journaled extends Controller {
  constructor(
    readonly label: string,
    private readonly journal: string[],
  ) {
    super();
  }
  onInit(): void {
    this.journal.push(`init ${this.label}`);
  }
  onClose(): void {
    this.journal.push(`close ${this.label}`);
  }
}
/**
 * Empty subclasses are enough: the registry keys by the instance's constructor, so each class gets
 * a registration of its own, separate from `Journaled`.
 */
class Login extends Journaled {}
class Profile extends Journaled {}

describe('ControllerRegistry', () => {
  it('makes a lazily registered controller at its first lookup, once', () => {
    const journal: string[] = [];
    const registry = new ControllerRegistry();
    let made = 0;
    registry.lazyPut(Login, () => {
      made += 1;
      return new Login('lazy', journal);
    });
    expect(made).toBe(0);
    expect(registry.isRegistered(Login)).toBe(true);

    const first = registry.find(Login);
    expect(registry.find(Login)).toBe(first);
    expect(made).toBe(1);
    expect(journal).toEqual(['init lazy']);
  });

  it('obtain-or-register keeps the registered controller and drops the new one', () => {
    const journal: string[] = [];
    const registry = new ControllerRegistry();
    const registered = registry.put(new Login('first', journal));
    expect(journal).toEqual(['init first']);

    // The second instance is built by the caller but never gets `onInit`, so the journal stays at
    // one line.
    const obtained = registry.put(new Login('second', journal));
    expect(obtained).toBe(registered);
    expect(journal).toEqual(['init first']);
  });

  it('obtain-or-register over a lazy registration makes the controller from its factory', () => {
    const journal: string[] = [];
    const registry = new ControllerRegistry();
    registry.lazyPut(Login, () => new Login('factory', journal));
    // `put` sees the lazy entry and goes through `find`, which runs the factory; the argument is
    // discarded without a hook.
    const obtained = registry.put(new Login('dropped', journal));
    expect(obtained.label).toBe('factory');
    expect(journal).toEqual(['init factory']);
    expect(registry.find(Login)).toBe(obtained);
  });

  it('keys by class: controllers of different classes live side by side', () => {
    const journal: string[] = [];
    const registry = new ControllerRegistry();
    registry.put(new Login('l', journal));
    registry.put(new Profile('p', journal));
    expect(registry.find(Login).label).toBe('l');
    expect(registry.find(Profile).label).toBe('p');
  });

  it('refuses to find an unregistered controller by name', () => {
    expect(() => new ControllerRegistry().find(Login)).toThrow('Controller Login is not registered');
  });

  it('disposes what a route registered, newest first, and only what was made gets onClose', () => {
    const journal: string[] = [];
    const registry = new ControllerRegistry();
    registry.put(new Profile('app-wide', journal));
    // Any number serves as a route key here. The profile above is put outside `whileOpening`, so
    // its owner is null and it survives the disposal.
    registry.whileOpening(7, () => {
      registry.put(new Login('route', journal));
      registry.lazyPut(Journaled, () => new Journaled('never made', journal));
    });
    class Late extends Journaled {}
    // A second opening under the same key adds to that route's registrations.
    registry.whileOpening(7, () => registry.put(new Late('late', journal)));

    registry.disposeRoute(7);
    // Route 7 registered Login, Journaled, Late in that order; reversed, Late closes first,
    // Journaled has no instance to close, and Login closes last.
    expect(journal).toEqual(['init app-wide', 'init route', 'init late', 'close late', 'close route']);
    expect(registry.isRegistered(Login)).toBe(false);
    expect(registry.isRegistered(Journaled)).toBe(false);
    expect(registry.find(Profile).label).toBe('app-wide');
  });

  it('a controller obtained by a later route stays with the route that registered it', () => {
    const journal: string[] = [];
    const registry = new ControllerRegistry();
    const login = registry.whileOpening(1, () => registry.put(new Login('sign-in', journal)));
    registry.whileOpening(2, () => expect(registry.put(new Login('code screen', journal))).toBe(login));

    // Obtaining left the owner at 1, so route 2 owns nothing and this closes nothing.
    registry.disposeRoute(2);
    expect(registry.find(Login)).toBe(login);
    registry.disposeRoute(1);
    expect(journal).toEqual(['init sign-in', 'close sign-in']);
  });
});
