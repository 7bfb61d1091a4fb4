import type { Unsubscribe } from '../../../platform';

/** A change notifier without state: listeners hear each `notifyListeners` call. */
export class PlaylistProvider {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
