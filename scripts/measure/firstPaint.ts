/**
 * Builds the app, then prints the initial JavaScript (the entry chunk and its static imports,
 * gzip) and, in Chromium at 4× CPU slow-down, the time from navigation to the first paint and to
 * the splash route being drawn with its picture. The app gets a configuration whose companion
 * server does not answer, so start-up does its real work and meets failing network calls;
 * notifications are already allowed, as for a returning user.
 *
 *   node --import tsx scripts/measure/firstPaint.ts
 */
import path from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../../tests/harness/browser';
import { freePort } from '../emulators/freePort';
import { initialScripts } from './initialScripts';
import { serveStatic } from './staticServer';

const ROOT = path.resolve(import.meta.dirname, '../..');
const DIST = path.join(ROOT, 'dist');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_GZIP_BYTES = 200 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  await build({ root: ROOT, logLevel: 'warn' });
  const scripts = initialScripts(DIST);

  const closedPort = await freePort();
  const appConfig = {
    firebase: { apiKey: 'demo-key', projectId: 'demo-freshpail' },
    companionUrl: `http://127.0.0.1:${closedPort}`,
  };
  const server = await serveStatic(DIST, { '/app-config.json': appConfig });
  const browser = await launchChromium();
  const firstPaints: number[] = [];
  const splashDrawn: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Notifications already allowed, as for a returning user: a first start waits for the answer.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        permissions: ['notifications'],
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url, { waitUntil: 'commit' });
      const drawn = await page.waitForFunction(
        () => {
          const picture = document.querySelector<HTMLImageElement>('[data-route="/splash"] img');
          return picture?.complete && picture.naturalWidth > 0 ? performance.now() : false;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      splashDrawn.push(Number(await drawn.jsonValue()));
      firstPaints.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `Initial JavaScript: ${kb(scripts.gzipBytes)} gzip (${kb(scripts.bytes)} raw) in ${scripts.files.length} file(s): ${scripts.files.join(', ')}`,
  );
  console.log(
    `Budget ${kb(BUDGET_GZIP_BYTES)} gzip: ${scripts.gzipBytes <= BUDGET_GZIP_BYTES ? 'within' : 'OVER'}`,
  );
  console.log(`At ${CPU_SLOWDOWN}× CPU slow-down, median of ${RUNS} cold loads:`);
  console.log(
    `  navigation → first contentful paint (the launch picture): ${median(firstPaints).toFixed(0)} ms`,
  );
  console.log(`  navigation → splash route drawn with its picture: ${median(splashDrawn).toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
