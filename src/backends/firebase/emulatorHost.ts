/** "host:port" as the configuration writes an emulator's address. */
export function hostAndPort(hostPort: string): { host: string; port: number } {
  // The last colon is the separator, so "[::1]:8080" gives the host "[::1]" and the port 8080.
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  // `at` is -1 without a colon and 0 without a host. An empty port converts to 0 and fails the
  // range.
  if (at <= 0 || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`An emulator address must be "host:port", not "${hostPort}"`);
  }
  return { host: hostPort.slice(0, at), port };
}
