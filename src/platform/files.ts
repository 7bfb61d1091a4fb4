/** The file store: pictures under folder paths ("profile_images/<ms>.jpg"). */
export interface FileStore {
  upload(path: string, bytes: Blob | Uint8Array, contentType: string): Promise<void>;
  /** An address anyone holding it can download the file from; rejects when nothing is stored there. */
  downloadUrl(path: string): Promise<string>;
}
