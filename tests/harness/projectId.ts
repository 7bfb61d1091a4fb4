import { inject } from 'vitest';

/**
 * A project id of its own for one test file, so files running side by side never see each other's
 * documents. Names starting with "demo-" keep the SDKs from looking for real credentials.
 */
export function testProjectId(label: string): string {
  const safe = label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 18);
  return `demo-${safe}-${Math.random().toString(36).slice(2, 8)}`;
}

export function firestoreHost(): { host: string; port: number; hostPort: string } {
  const hostPort = inject('firestoreHost');
  const [host, port] = hostPort.split(':');
  return { host, port: Number(port), hostPort };
}
