import type { FileStore } from '../../platform';

interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

async function bytesOf(input: Blob | Uint8Array): Promise<Uint8Array> {
  return input instanceof Uint8Array ? new Uint8Array(input) : new Uint8Array(await input.arrayBuffer());
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The file store in memory. Its download addresses are `data:` addresses, so pictures show and
 * `fetch` works on them without any server.
 */
export class MemoryFiles implements FileStore {
  private readonly files = new Map<string, StoredFile>();

  async upload(path: string, bytes: Blob | Uint8Array, contentType: string): Promise<void> {
    if (path.split('/').some((s) => s === '' || s === '.' || s === '..'))
      throw new Error(`Not a file path: "${path}"`);
    this.files.set(path, { bytes: await bytesOf(bytes), contentType });
  }

  async downloadUrl(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No file is stored at "${path}"`);
    return `data:${file.contentType};base64,${base64(file.bytes)}`;
  }

  /** The paths stored so far, for tests. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
