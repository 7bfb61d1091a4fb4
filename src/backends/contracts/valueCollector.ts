/** Gathers the values a listener is given, so a test can wait for the n-th one. */
export class ValueCollector<T = unknown> {
  readonly values: T[] = [];
  readonly errors: Error[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];

  readonly onValue = (value: T): void => {
    this.values.push(value);
    this.waiters = this.waiters.filter((w) => {
      if (this.values.length < w.count) return true;
      w.resolve();
      return false;
    });
  };

  readonly onError = (error: Error): void => {
    this.errors.push(error);
  };

  /** Resolves with all values once there are at least `count`; rejects after `timeoutMs`. */
  async waitFor(count: number, timeoutMs = 5_000): Promise<T[]> {
    if (this.values.length < count) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () =>
            reject(
              new Error(`Waited ${timeoutMs} ms for ${count} values, got ${JSON.stringify(this.values)}`),
            ),
          timeoutMs,
        );
        this.waiters.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    }
    return this.values;
  }
}

export function uniqueName(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
