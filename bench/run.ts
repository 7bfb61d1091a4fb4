import { existsSync } from 'node:fs';
import { errorText } from '../src/platform/log';
import { runDocumentsBench } from './documents';

/** `npm run bench`: every benchmark of the project, one after the other, each printing its figures. */

type Bench = () => Promise<string[]>;

/** The companion server's benchmark, when its module is there. */
async function loadCompanionBench(): Promise<Bench | undefined> {
  const url = new URL('./companion.ts', import.meta.url);
  if (!existsSync(url)) return undefined;
  const loaded = (await import(url.href)) as { runCompanionBench?: unknown };
  return typeof loaded.runCompanionBench === 'function' ? (loaded.runCompanionBench as Bench) : undefined;
}

const benches: { name: string; load: () => Promise<Bench | undefined> }[] = [
  { name: 'documents', load: async () => runDocumentsBench },
  { name: 'companion', load: loadCompanionBench },
];

for (const { name, load } of benches) {
  try {
    const bench = await load();
    if (bench) for (const line of await bench()) console.log(line);
  } catch (error) {
    // One failing bench still lets the others report their figures.
    console.error(`Error running the ${name} bench: ${errorText(error)}`);
    process.exitCode = 1;
  }
}
