/*
 * Renders the whole app, and the route stack alone, to check what is on screen after navigation.
 * The app tests run on offline services whose clock is moved by hand, so the splash delay passes
 * without waiting, and they read the captured log lines to see which messages arrived. The stack
 * test uses two small screens to show that a covered route keeps its React state.
 */
import { provideOfflineAppServices } from '../../tests/harness/offlineAppServices';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryMessaging } from '../backends/memory/memoryMessaging';
import { DeviceKeys } from '../data/deviceKeys';
import { ControllerRegistry } from './core/ControllerRegistry';
import { Navigator } from './core/Navigator';
import { Screen } from './core/Screen';
import { SPLASH_DELAY_MS } from './modules/splash/splashRouting';
import { AppPages } from './routes/AppPages';
import { APP_TITLE, MyApp } from './MyApp';
import { StackRoot } from './StackRoot';

function setUp() {
  const { clock, deviceStore, lines, log, overlays } = provideOfflineAppServices();
  // A new navigator and controller registry for each test, so no route stack carries over from the
  // one before.
  const navigator = new Navigator(new ControllerRegistry(), AppPages.routes);
  return { clock, deviceStore, lines, log, overlays, navigator };
}

/**
 * Gives null when the route is not rendered; the optional chaining in the assertions then yields
 * undefined, which fails the comparison instead of throwing.
 */
const layerOf = (name: string) => document.querySelector(`[data-route="${name}"]`);

describe('MyApp', () => {
  it('opens the splash, then pushes the sign-in screen over it after the delay', async () => {
    const { clock, log, overlays, navigator } = setUp();
    render(<MyApp navigator={navigator} overlays={overlays} messaging={null} log={log} />);

    expect(document.title).toBe(APP_TITLE);
    expect(screen.getByRole('img', { name: 'Freshpail' }).getAttribute('src')).toBe(
      '/assets/images/applogo1.png',
    );
    // Inside act, React applies the updates caused by the clock before the assertions look at the
    // document.
    act(() => clock.advance(SPLASH_DELAY_MS));

    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeTruthy();
    expect(layerOf('/LoginView')?.getAttribute('aria-hidden')).toBe('false');
    // The splash is covered, not removed: its layer is still in the document and only hidden from
    // assistive technology.
    expect(layerOf('/splash')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('a stored customer goes to the dashboard', async () => {
    const { clock, deviceStore, log, overlays, navigator } = setUp();
    // Stored before rendering, so the value is already there when the splash delay ends and the
    // next route is chosen.
    await deviceStore.setInt(DeviceKeys.userType, 0);
    render(<MyApp navigator={navigator} overlays={overlays} messaging={null} log={log} />);
    act(() => clock.advance(SPLASH_DELAY_MS));
    expect(navigator.current).toBe('/DashboardView');
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('follows foreground push messages while it is shown', async () => {
    const { lines, log, overlays, navigator } = setUp();
    const messaging = new MemoryMessaging();
    const { unmount } = render(
      <MyApp navigator={navigator} overlays={overlays} messaging={messaging} log={log} />,
    );
    // A message with data only; the missing notification is what appears as "null" in the expected
    // log line.
    await act(() => messaging.deliver({ messageId: 'm1', notification: null, data: {} }));
    expect(lines).toContain('Foreground message received: null');

    unmount();
    // Emptied in place, because log writes to this same array; a new array would stay empty
    // whatever was logged.
    lines.length = 0;
    await messaging.deliver({ messageId: 'm2', notification: null, data: {} });
    expect(lines).toEqual([]);
  });
});

/** A screen whose text box keeps what was typed in React state. */
class NoteScreen extends Screen {
  static readonly routeName = '/NoteScreen';
  render() {
    return <Note />;
  }
}
/**
 * The text lives only in this component's state, so unmounting it would lose what was typed.
 */
function Note() {
  const [text, setText] = useState('');
  return <input aria-label="note" value={text} onChange={(event) => setText(event.target.value)} />;
}
class OtherScreen extends Screen {
  static readonly routeName = '/OtherScreen';
  render() {
    return <p>other</p>;
  }
}

describe('StackRoot', () => {
  it('keeps a lower route mounted with its state while another is on top', async () => {
    // The route table can be empty because the screens are pushed by class, not looked up by name.
    const navigator = new Navigator(new ControllerRegistry(), []);
    navigator.push(NoteScreen);
    render(<StackRoot navigator={navigator} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'note' }), 'two litres');

    // void discards what push returns, so act receives a synchronous callback and there is nothing
    // to await.
    act(() => void navigator.push(OtherScreen));
    expect(layerOf('/NoteScreen')?.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('/OtherScreen')?.getAttribute('aria-hidden')).toBe('false');

    act(() => void navigator.back());
    // The typed text could not have survived a remount, which would start again from an empty box.
    expect((screen.getByRole('textbox', { name: 'note' }) as HTMLInputElement).value).toBe('two litres');
  });
});
