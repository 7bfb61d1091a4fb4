/*
 * Drives the back-button link with a real navigator and a fake session history, checking the
 * history index against the stack. Opening or popping routes moves the index at once, while the
 * popstate event of a back step comes a microtask later, so tests wait for it before looking.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './ControllerRegistry';
import { connectBackButton } from './browserBackButton';
import { Navigator } from './Navigator';
import { Screen } from './Screen';

class Blank extends Screen {
  render() {
    return null;
  }
}
class First extends Blank {
  static readonly routeName = '/First';
}
class Second extends Blank {
  static readonly routeName = '/Second';
}

/** A session history of its own: `back` fires popstate later, as browsers do. */
class FakeHistory extends EventTarget {
  length = 1;
  index = 0;
  pushState(): void {
    this.index += 1;
    // A push drops the forward entries: from index 0 it gives index 1 and length 2.
    this.length = this.index + 1;
  }
  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    queueMicrotask(() => this.dispatchEvent(new Event('popstate')));
  }
  /** The user presses the browser's back button. */
  async press(): Promise<void> {
    this.back();
    // The event was queued first, so it has been delivered when this await resumes.
    await Promise.resolve();
  }
}

function setUp() {
  const navigator = new Navigator(new ControllerRegistry(), [
    { name: '/splash', build: (context) => new Blank(context) },
  ]);
  const history = new FakeHistory();
  // One object plays both history and window, since it holds the entries and fires the event.
  const disconnect = connectBackButton(
    navigator,
    history as unknown as History,
    history as unknown as Window,
  );
  return { navigator, history, disconnect, names: () => navigator.stack.map((entry) => entry.name) };
}

describe('connectBackButton', () => {
  it('pops one route per back press and lets the last press leave the app', async () => {
    const { navigator, history, names } = setUp();
    navigator.toNamed('/splash');
    expect(history.index).toBe(0);
    navigator.push(First);
    navigator.push(Second);
    expect(history.index).toBe(1);

    await history.press();
    expect(names()).toEqual(['/splash', '/First']);
    // The press took the index to 0; two routes remain, so the entry was pushed again and the
    // index is back at 1.
    expect(history.index).toBe(1);

    await history.press();
    expect(names()).toEqual(['/splash']);
    expect(history.index).toBe(0);
  });

  it('takes its entry away when the app pops to its last route itself', async () => {
    const { navigator, history, names } = setUp();
    navigator.toNamed('/splash');
    navigator.push(First);
    navigator.back();
    // Lets the popstate from the app's own `history.back()` arrive and clear the flag that ignores
    // it, so the later press counts as the user's.
    await Promise.resolve();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/splash']);

    navigator.push(Second);
    expect(history.index).toBe(1);
    await history.press();
    expect(names()).toEqual(['/splash']);
  });

  it('stops listening when disconnected', async () => {
    const { navigator, history, disconnect, names } = setUp();
    navigator.toNamed('/splash');
    navigator.push(First);
    disconnect();
    // The index still moves, but no listener is left to pop a route.
    await history.press();
    expect(names()).toEqual(['/splash', '/First']);
  });
});
