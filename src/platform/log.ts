/**
 * The one debug log: console only, never shown to the user. A failed step is logged as
 * "<step>: <error>", e.g. `log.failure('Error loading products', error)`.
 */
export interface Logger {
  debug(line: string): void;
  failure(step: string, error: unknown): void;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export const consoleLogger: Logger = {
  debug: (line) => console.debug(line),
  failure: (step, error) => console.debug(`${step}: ${errorText(error)}`),
};
