/*
 * Checks how connectivity reports become states, with a hand-driven source in place of the device.
 * Each test takes a fresh cubit from `monitor`, sends its reports synchronously, then compares the
 * emitted kinds with the state left at the end. The initial loading state is set without an emit,
 * so it shows up in `cubit.state` but not in `emitted`.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind, ConnectivitySource } from '../../platform/connectivity';
import { InternetCubit } from './InternetCubit';
import type { InternetState } from './InternetState';

/** A source the test drives by hand; like a real one, it may deliver a report it queued before unsubscribe. */
class ScriptedSource implements ConnectivitySource {
  private deliver: ((kinds: ConnectionKind[]) => void) | null = null;
  subscriptions = 0;
  listening = false;

  subscribe(onReport: (kinds: ConnectionKind[]) => void) {
    this.subscriptions += 1;
    this.deliver = onReport;
    this.listening = true;
    // Leaves `deliver` in place, so `report` still reaches the cubit after the unsubscribe;
    // clearing it would let the late-report check pass without exercising the cubit's own closed
    // guard.
    return () => {
      this.listening = false;
    };
  }

  report(...kinds: ConnectionKind[]): void {
    this.deliver?.(kinds);
  }
}

function monitor() {
  const source = new ScriptedSource();
  const cubit = new InternetCubit(source);
  const emitted: InternetState['kind'][] = [];
  cubit.listen((state) => emitted.push(state.kind));
  return { source, cubit, emitted };
}

describe('InternetCubit', () => {
  it('starts loading and subscribes once', () => {
    const { source, cubit, emitted } = monitor();
    expect(cubit.state.kind).toBe('loading');
    expect(source.subscriptions).toBe(1);
    expect(emitted).toEqual([]);
  });

  // Each row holds the reports in order, the kinds emitted and the final kind. `['wifi',
  // 'ethernet']` ends in ethernet, so nothing is emitted although wifi is in the report, and the
  // state stays loading.
  it.each<[ConnectionKind[][], InternetState['kind'][], InternetState['kind']]>([
    [[['wifi', 'mobile']], ['connected'], 'connected'],
    [[['mobile', 'wifi']], ['connected'], 'connected'],
    [[['none']], ['disconnected'], 'disconnected'],
    [[['wifi', 'ethernet']], [], 'loading'],
    [[['vpn'], ['bluetooth'], ['other'], []], [], 'loading'],
    [[['wifi'], ['ethernet']], ['connected'], 'connected'],
    [[['wifi'], ['none'], ['mobile']], ['connected', 'disconnected', 'connected'], 'connected'],
    [[['wifi'], ['wifi']], ['connected'], 'connected'],
    [[['none'], ['none'], ['wifi'], ['wifi']], ['disconnected', 'connected'], 'connected'],
    // Different reports with the same meaning are not duplicates.
    [[['wifi'], ['mobile']], ['connected', 'connected'], 'connected'],
  ])('reports %j emit %j and leave %s', (reports, expected, finalKind) => {
    const { source, cubit, emitted } = monitor();
    for (const report of reports) source.report(...report);
    expect(emitted).toEqual(expected);
    expect(cubit.state.kind).toBe(finalKind);
  });

  it('ends the subscription on close, then refuses to emit and ignores late reports', () => {
    const { source, cubit, emitted } = monitor();
    source.report('wifi');
    cubit.close();
    expect(source.listening).toBe(false);
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(cubit.state)).toThrow('Cannot emit new states after calling close');
    // `close` has cleared the listeners, so an unchanged `emitted` would prove little by itself;
    // the state check shows that the report was dropped.
    source.report('none');
    expect(emitted).toEqual(['connected']);
    expect(cubit.state.kind).toBe('connected');
  });
});
