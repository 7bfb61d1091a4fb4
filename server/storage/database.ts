import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type CompanionDatabase = Database.Database;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS tree_leaves (
    path TEXT PRIMARY KEY,
    value TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS files (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    token TEXT NOT NULL,
    size INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS push_tokens (
    token TEXT PRIMARY KEY,
    created_at INTEGER NOT NULL
  );
`;

/** The companion's one SQLite file, `<dataDir>/companion.sqlite`, with its tables made when missing. */
export function openCompanionDatabase(dataDir: string): CompanionDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'companion.sqlite'));
  // WAL keeps readers and the single writer from blocking each other and makes each commit cheap.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  return db;
}
