/** The companion's log lines: "<step>: <error>" for failures, to the console only. */
export interface Logger {
  info(line: string): void;
  debug(line: string): void;
  error(line: string): void;
}

export const consoleLogger: Logger = {
  info: (line) => console.log(line),
  debug: (line) => {
    if (process.env.FRESHPAIL_DEBUG) console.debug(line);
  },
  error: (line) => console.error(line),
};

export const silentLogger: Logger = { info: () => {}, debug: () => {}, error: () => {} };
