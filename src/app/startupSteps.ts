import type { Clock, Logger } from '../platform';

export interface StartupStep {
  readonly name: string;
  /** Earlier steps this one cannot do without: when one of them failed, this one is skipped. */
  readonly needs?: readonly string[];
  /** Overrides the runner's time limit. */
  readonly timeoutMs?: number;
  /** `abandoned` is aborted when the step runs out of time: a late result must then be dropped. */
  run(abandoned: AbortSignal): Promise<void> | void;
}

export interface StartupOutcome {
  /** Steps that failed or ran out of time, in order. */
  failed: string[];
  skipped: string[];
}

export interface StartupOptions {
  clock: Clock;
  log: Logger;
  timeoutMs: number;
}

class TimedOut extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

function withinTimeLimit(work: Promise<void>, ms: number, clock: Clock): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const cancel = clock.after(ms, () => reject(new TimedOut(ms)));
    work.then(
      () => {
        cancel();
        resolve();
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/**
 * Runs the steps strictly in order, each awaited within its time limit. A failure is logged as
 * "Start-up step <name> failed: <error>" and the start goes on, so the first screen always appears;
 * the steps that need a failed one are skipped with a log line.
 */
export async function runStartup(
  steps: readonly StartupStep[],
  { clock, log, timeoutMs }: StartupOptions,
): Promise<StartupOutcome> {
  const outcome: StartupOutcome = { failed: [], skipped: [] };
  for (const step of steps) {
    const missing = step.needs?.find(
      (name) => outcome.failed.includes(name) || outcome.skipped.includes(name),
    );
    if (missing) {
      outcome.skipped.push(step.name);
      log.debug(`Start-up step ${step.name} skipped: ${missing} did not start`);
      continue;
    }
    const limit = step.timeoutMs ?? timeoutMs;
    const abandon = new AbortController();
    const work = Promise.resolve().then(() => step.run(abandon.signal));
    try {
      await withinTimeLimit(work, limit, clock);
    } catch (error) {
      outcome.failed.push(step.name);
      log.failure(`Start-up step ${step.name} failed`, error);
      if (error instanceof TimedOut) {
        abandon.abort(error);
        // A step past its limit may still fail later; that is logged rather than left unhandled.
        work.catch((late: unknown) => log.failure(`Start-up step ${step.name} failed late`, late));
      }
    }
  }
  return outcome;
}
