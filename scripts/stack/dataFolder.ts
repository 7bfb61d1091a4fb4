import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SeedChoice } from './settings';

/** Where each service keeps its data inside the stack's data folder. */
export interface DataFolder {
  root: string;
  firestore: string;
  auth: string;
  companion: string;
  /** Written once the folder has been initialised (seeded or deliberately left empty). */
  initialisedMarker: string;
  lockFile: string;
}

export function dataFolder(root: string): DataFolder {
  return {
    root,
    firestore: path.join(root, 'firestore'),
    auth: path.join(root, 'auth'),
    companion: path.join(root, 'companion'),
    initialisedMarker: path.join(root, 'initialised.json'),
    lockFile: path.join(root, 'stack.lock'),
  };
}

export function prepareDataFolder(folder: DataFolder): void {
  for (const dir of [folder.root, folder.firestore, folder.auth, folder.companion])
    mkdirSync(dir, { recursive: true });
}

export function isInitialised(folder: DataFolder): boolean {
  return existsSync(folder.initialisedMarker);
}

export function markInitialised(folder: DataFolder, seed: SeedChoice, at = new Date()): void {
  writeFileSync(folder.initialisedMarker, `${JSON.stringify({ seed, at: at.toISOString() }, null, 2)}\n`);
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Two stacks on one data folder would overwrite each other's exports, so the folder is locked by the
 * stack's process id. A lock left by a process that no longer runs is taken over.
 */
export function lockDataFolder(folder: DataFolder): () => void {
  for (;;) {
    try {
      writeFileSync(folder.lockFile, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(folder.lockFile, 'utf8').trim());
      if (Number.isInteger(holder) && holder > 0 && processIsAlive(holder)) {
        throw new Error(`Another stack (process ${holder}) is using the data folder ${folder.root}.`, {
          cause: error,
        });
      }
      rmSync(folder.lockFile, { force: true });
    }
  }
  return () => rmSync(folder.lockFile, { force: true });
}
