/*
 * Measures the JavaScript a page needs at start by walking the static imports in Vite's manifest
 * from its entry chunks and adding up raw and gzip sizes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface InitialScripts {
  files: string[];
  bytes: number;
  gzipBytes: number;
}

/** The entry chunk and every chunk it imports statically, read from Vite's build manifest. */
export function initialScripts(distDir: string): InitialScripts {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The build manifest names no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    // Chunks may share imports or import each other; this check counts each once and ends cycles.
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  // Manifest keys are not file names, so each is mapped to its output file.
  const files = [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(path.join(distDir, file));
    bytes += content.length;
    // Compressed file by file, as separate responses would be, not as one joined text.
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}
