/*
 * Checks when the app-wide objects are made, shared and closed, using a connectivity source that
 * counts its subscriptions. A subscription shows that the monitor was made, and an unsubscription
 * that it was closed. Closing is deferred to a microtask, so the tests let one pass before they
 * count.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ConnectivitySource } from '../../platform/connectivity';
import { AppStateProviders, useInternetCubit, useThemeProvider } from './appStateProviders';

function countingSource() {
  const calls = { subscribed: 0, unsubscribed: 0 };
  const source: ConnectivitySource = {
    subscribe(onReport) {
      calls.subscribed += 1;
      // Reports during the subscribe call itself, so the label can read a connected state without
      // waiting.
      onReport(['wifi']);
      return () => {
        calls.unsubscribed += 1;
      };
    },
  };
  return { source, calls };
}

const NetworkLabel = observer(function NetworkLabel() {
  return <span>{useInternetCubit().state.kind}</span>;
});

describe('AppStateProviders', () => {
  it('makes the monitor only when a screen asks for it, and closes it on unmount', async () => {
    const idle = countingSource();
    render(
      <AppStateProviders connectivity={idle.source}>
        <p>no screen asks</p>
      </AppStateProviders>,
    );
    // The provider is mounted but nobody called the hook, so the monitor must not exist yet.
    expect(idle.calls.subscribed).toBe(0);

    const asked = countingSource();
    // The development double mount must not close the monitor the screen already holds.
    const view = render(
      <StrictMode>
        <AppStateProviders connectivity={asked.source}>
          <NetworkLabel />
        </AppStateProviders>
      </StrictMode>,
    );
    // Lets the check queued by the simulated unmount run. By then the second mount has retained
    // the holder again, so the monitor must survive.
    await Promise.resolve();
    expect(asked.calls.subscribed).toBe(1);
    expect(asked.calls.unsubscribed).toBe(0);
    expect(screen.getByText('connected')).toBeTruthy();
    view.unmount();
    // The real unmount queues the same check, and this time no holder is left.
    await Promise.resolve();
    expect(asked.calls.unsubscribed).toBe(1);
  });

  it('gives every screen the same theme holder, starting with the light scheme', () => {
    const seen: unknown[] = [];
    function Probe() {
      const holder = useThemeProvider();
      seen.push(holder);
      return <span>{holder.themeData.palette.error.main}</span>;
    }
    render(
      <AppStateProviders connectivity={countingSource().source}>
        <Probe />
        <Probe />
      </AppStateProviders>,
    );
    // Identity, not equality: both probes must receive the very same object.
    expect(seen[0]).toBe(seen[1]);
    expect(screen.getAllByText('#B00020')).toHaveLength(2);
  });

  it('throws a clear error when used outside the providers', () => {
    expect(() => render(<NetworkLabel />)).toThrow('InternetCubit is used outside its provider');
  });
});
