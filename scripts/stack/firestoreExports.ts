import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

const EXPORT_NAME = 'firestore_export';
const METADATA = `${EXPORT_NAME}.overall_export_metadata`;

/**
 * The Firestore emulator's data in the stack's data folder. The emulator writes nothing on exit, so
 * the stack exports through its REST endpoint. An export is written into a staging folder and only
 * then swapped in by renames, so a crash in the middle of an export never leaves a broken one: at any
 * moment either `firestore_export/` or `previous/` holds a complete export.
 */
export class FirestoreExports {
  private readonly current: string;
  private readonly previous: string;
  private readonly staging: string;
  private queue: Promise<void> = Promise.resolve();

  constructor(dir: string) {
    this.current = path.join(dir, EXPORT_NAME);
    this.previous = path.join(dir, 'previous');
    this.staging = path.join(dir, 'staging');
  }

  /**
   * The metadata file of the last complete export, for `--seed_from_export`, or undefined when there
   * is none. Puts back the previous export when a swap was cut short.
   */
  restore(): string | undefined {
    const hasMetadata = (dir: string) => existsSync(path.join(dir, METADATA));
    if (!hasMetadata(this.current) && hasMetadata(this.previous)) {
      rmSync(this.current, { recursive: true, force: true });
      renameSync(this.previous, this.current);
    }
    rmSync(this.staging, { recursive: true, force: true });
    rmSync(this.previous, { recursive: true, force: true });
    return hasMetadata(this.current) ? path.join(this.current, METADATA) : undefined;
  }

  /** Exports the emulator's database of `projectId`; calls are run one after another, never overlapping. */
  export(emulatorHostPort: string, projectId: string): Promise<void> {
    const run = this.queue.then(() => this.exportOnce(emulatorHostPort, projectId));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async exportOnce(emulatorHostPort: string, projectId: string): Promise<void> {
    rmSync(this.staging, { recursive: true, force: true });
    mkdirSync(this.staging, { recursive: true });
    const response = await fetch(`http://${emulatorHostPort}/emulator/v1/projects/${projectId}:export`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        database: `projects/${projectId}/databases/(default)`,
        export_directory: this.staging,
        export_name: EXPORT_NAME,
      }),
    });
    const answer = await response.text();
    if (!response.ok) throw new Error(`the emulator answered ${response.status}: ${answer.trim()}`);
    const staged = path.join(this.staging, EXPORT_NAME);
    if (!existsSync(path.join(staged, METADATA))) throw new Error(`the emulator wrote no ${METADATA}`);
    rmSync(this.previous, { recursive: true, force: true });
    if (existsSync(this.current)) renameSync(this.current, this.previous);
    renameSync(staged, this.current);
    rmSync(this.previous, { recursive: true, force: true });
    rmSync(this.staging, { recursive: true, force: true });
  }
}
