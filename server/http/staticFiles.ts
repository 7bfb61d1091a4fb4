import { stat } from 'node:fs/promises';
import path from 'node:path';
import { byMethod, type Handler } from './routing';
import { notFound } from './httpError';
import { sendFileBody } from './exchange';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * The built app from `root`: a file when the path names one inside the folder, else index.html, so
 * the app's own routes load it. A path that would leave the folder never reaches the disk.
 */
export function staticFiles(root: string): Handler {
  const base = path.resolve(root);
  const serve: Handler = async ({ req, res, url }) => {
    const file = (await existingFile(base, url.pathname)) ?? (await existingFile(base, '/index.html'));
    if (!file) throw notFound(`The app is not built: ${path.join(base, 'index.html')} is missing`);
    const type = CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': file.size,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': isHashedAsset(base, file.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await sendFileBody(res, file.path);
  };
  return byMethod({ GET: serve, HEAD: serve });
}

async function existingFile(
  base: string,
  urlPath: string,
): Promise<{ path: string; size: number } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!candidate.startsWith(base + path.sep)) return undefined;
  try {
    const info = await stat(candidate);
    return info.isFile() ? { path: candidate, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** The build's `assets/<name>-<hash>.<ext>` files never change under the same name; nothing else is cached for long. */
function isHashedAsset(base: string, file: string): boolean {
  return (
    path.dirname(file) === path.join(base, 'assets') &&
    /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(path.basename(file))
  );
}
