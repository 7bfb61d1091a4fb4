import { randomBytes } from 'node:crypto';
import type { CompanionDatabase } from '../storage/database';

/** The push tokens handed out to devices; a device registers its token to receive messages. */
export class PushTokenRegistry {
  private readonly insert;
  private readonly select;

  constructor(db: CompanionDatabase) {
    this.insert = db.prepare<[string, number]>('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
    this.select = db.prepare<[string], { token: string }>('SELECT token FROM push_tokens WHERE token = ?');
  }

  issue(): string {
    const token = randomBytes(32).toString('base64url');
    this.insert.run(token, Date.now());
    return token;
  }

  isKnown(token: string): boolean {
    return this.select.get(token) !== undefined;
  }
}
