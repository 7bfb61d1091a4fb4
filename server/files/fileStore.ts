import { randomBytes } from 'node:crypto';
import { secretsMatch } from '../auth/secretsMatch';
import { createWriteStream, mkdirSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { MAX_UPLOAD_BYTES } from '../protocol';
import type { CompanionDatabase } from '../storage/database';
import { HttpError, badRequest, forbidden, notFound } from '../http/httpError';
import { tooLarge } from '../http/exchange';
import { PICTURE_TYPES, SIGNATURE_BYTES, pictureType, startsLike } from './pictureTypes';

export interface StoredFile {
  path: string;
  contentType: string;
  token: string;
  size: number;
}

/**
 * Pictures on disk under `<dataDir>/files/`, their metadata (type, size, download token) in SQLite.
 * An upload is written to a scratch file first and moved into place only when it is whole and valid,
 * so a refused or broken upload leaves the previous file as it was.
 */
export class FileStore {
  private readonly root: string;
  private readonly incoming: string;
  private readonly select;
  private readonly upsert;

  constructor(db: CompanionDatabase, dataDir: string) {
    this.root = path.join(dataDir, 'files');
    this.incoming = path.join(this.root, '.incoming');
    mkdirSync(this.incoming, { recursive: true });
    this.select = db.prepare<[string], { path: string; contentType: string; token: string; size: number }>(
      'SELECT path, content_type AS contentType, token, size FROM files WHERE path = ?',
    );
    this.upsert = db.prepare<[string, string, string, number, number]>(
      `INSERT INTO files (path, content_type, token, size, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, token = excluded.token,
         size = excluded.size, updated_at = excluded.updated_at`,
    );
  }

  /**
   * Stores `body` at `filePath` (already validated), replacing what was there and issuing a new
   * download token. Refuses types other than pictures, bytes that are not the declared picture, and
   * bodies above the cap (checked while they arrive).
   */
  async upload(
    filePath: string,
    contentTypeHeader: string | undefined,
    body: AsyncIterable<Buffer>,
  ): Promise<void> {
    const contentType = pictureType(contentTypeHeader);
    if (!contentType) {
      throw new HttpError(
        415,
        `Only pictures are stored (${PICTURE_TYPES.join(', ')}), not "${contentTypeHeader ?? 'no type'}"`,
      );
    }
    const scratch = path.join(this.incoming, randomBytes(12).toString('hex'));
    let size = 0;
    let head = Buffer.alloc(0);
    try {
      // pipeline listens for the scratch file's errors (a full disk) the whole time, so they fail
      // this upload instead of arriving as an unhandled 'error' event that ends the server.
      await pipeline(
        body,
        async function* (chunks: AsyncIterable<Buffer>) {
          for await (const chunk of chunks) {
            size += chunk.length;
            if (size > MAX_UPLOAD_BYTES) throw tooLarge(MAX_UPLOAD_BYTES);
            if (head.length < SIGNATURE_BYTES)
              head = Buffer.concat([head, chunk]).subarray(0, SIGNATURE_BYTES);
            yield chunk;
          }
        },
        createWriteStream(scratch, { flags: 'wx' }),
      );
      if (size === 0) throw badRequest('The upload is empty');
      if (!startsLike(contentType, head)) throw badRequest(`The bytes are not a ${contentType} picture`);
      const target = path.join(this.root, filePath);
      mkdirSync(path.dirname(target), { recursive: true });
      await rename(scratch, target);
    } catch (error) {
      await rm(scratch, { force: true });
      throw error;
    }
    this.upsert.run(filePath, contentType, randomBytes(32).toString('hex'), size, Date.now());
  }

  /** The file's metadata; 404 when nothing is stored there. */
  describe(filePath: string): StoredFile {
    const row = this.select.get(filePath);
    if (!row) throw notFound(`Nothing is stored at ${filePath}`);
    return row;
  }

  /** Where the bytes of a stored file are, when `token` is its download token. */
  open(filePath: string, token: string | null): StoredFile & { diskPath: string } {
    const stored = this.describe(filePath);
    if (!token || !secretsMatch(token, stored.token))
      throw forbidden('The download token is missing or wrong');
    return { ...stored, diskPath: path.join(this.root, filePath) };
  }
}
