/*
 * Builds one test page into a temporary folder and answers HTTP requests from it on the loopback
 * address. Each call makes its own folder and server, which last until the caller runs the
 * returned `close`.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const pagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pages');

/** Bundles the test page `tests/harness/pages/<name>/index.html` with Vite and serves it on a free port. */
export async function servePage(name: string): Promise<ServedPage> {
  const outDir = mkdtempSync(path.join(tmpdir(), `freshpail-page-${name}-`));
  // With `configFile: false` Vite loads no config file, so these options alone shape the build.
  await build({
    root: path.join(pagesDir, name),
    configFile: false,
    logLevel: 'error',
    base: '/',
    build: { outDir, emptyOutDir: true, minify: false },
  });
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://page').pathname);
    const file = path.join(outDir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    // An extension missing from the table, such as .svg, goes out as application/octet-stream.
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose, so the number can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      // Open connections end before the folder they read from is removed.
      await new Promise((resolve) => server.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
