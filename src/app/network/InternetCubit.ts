import { action, makeObservable, observableRef } from 'mobx';
import type { Unsubscribe } from '../../platform';
import type { ConnectionKind, ConnectivitySource } from '../../platform/connectivity';
import {
  InternetConnectedState,
  InternetDisconnectedState,
  InternetLoadingState,
  type InternetState,
} from './InternetState';

type StateListener = (state: InternetState) => void;

/**
 * Turns the device's connectivity reports into connected / disconnected states. The last kind in a
 * report decides; kinds that say nothing about reaching the service (ethernet, VPN, Bluetooth,
 * other) leave the state as it is.
 */
export class InternetCubit {
  state: InternetState = new InternetLoadingState();
  private readonly listeners = new Set<StateListener>();
  private previousReport: ConnectionKind[] | null = null;
  private closed = false;
  private readonly unsubscribe: Unsubscribe;

  constructor(source: ConnectivitySource) {
    makeObservable(this, { state: observableRef, emit: action });
    this.unsubscribe = source.subscribe((kinds) => this.onReport(kinds));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hears every state emitted from now on. */
  listen(listener: StateListener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: InternetState): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe();
    this.listeners.clear();
  }

  private onReport(kinds: ConnectionKind[]): void {
    // A source may still deliver a report it had queued before the subscription ended.
    if (this.closed) return;
    if (this.previousReport && sameKinds(this.previousReport, kinds)) return;
    this.previousReport = [...kinds];
    const next = stateFor(kinds.at(-1));
    if (next) this.emit(next);
  }
}

function stateFor(kind: ConnectionKind | undefined): InternetState | null {
  switch (kind) {
    case 'mobile':
    case 'wifi':
      return new InternetConnectedState();
    case 'none':
      return new InternetDisconnectedState();
    default:
      return null;
  }
}

function sameKinds(a: ConnectionKind[], b: ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
