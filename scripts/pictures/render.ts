/**
 * Renders the project's own SVG drawings (assets-src/) to the PNGs the app shows (public/assets/).
 * Each drawing carries its output size in its width and height; the PNGs are committed, so this runs
 * only when a drawing changes: `node --import tsx scripts/pictures/render.ts`.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = resolve(import.meta.dirname, '../..');
const folders = ['images', 'products'] as const;

function renderSvg(svg: string): Buffer {
  // No fonts are loaded: every drawing is made of shapes, so the output never depends on the machine.
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false }, background: 'rgba(0,0,0,0)' });
  return resvg.render().asPng();
}

function renderFolder(folder: (typeof folders)[number]): string[] {
  const source = join(root, 'assets-src', folder);
  const target = join(root, 'public', 'assets', folder);
  mkdirSync(target, { recursive: true });
  return readdirSync(source)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => {
      const output = join(target, `${basename(name, '.svg')}.png`);
      writeFileSync(output, renderSvg(readFileSync(join(source, name), 'utf8')));
      return output;
    });
}

const written = folders.flatMap(renderFolder);
console.log(`Rendered ${written.length} pictures`);
