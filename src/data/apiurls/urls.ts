/** The back office's addresses, made from the configured base address. */
export interface Urls {
  readonly salesmanDashboardDisplayUrl: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The base address must be HTTPS, because every request carries the API key and the basic
 * credentials; plain HTTP is accepted only on this machine's loopback address, for local testing.
 */
export function urls(baseUrl: string): Urls {
  const parsed = new URL(baseUrl);
  const loopbackHttp = parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  if (parsed.protocol !== 'https:' && !loopbackHttp) {
    throw new Error(`The REST base address must be an https address: ${parsed.origin}`);
  }
  const base = baseUrl.replace(/\/+$/, '');
  return { salesmanDashboardDisplayUrl: `${base}/salesman_dashboard_display` };
}
