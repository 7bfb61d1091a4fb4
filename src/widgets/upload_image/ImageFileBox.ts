import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * A picture owned by a screen: the file and an address the view can show. `url` is "" while there is
 * no picture.
 */
export class ImageFileBox {
  file: Blob | null = null;
  url = '';

  constructor() {
    makeObservable(this, { file: observableRef, url: observable, set: action, clear: action });
  }

  set(file: Blob): void {
    this.revoke();
    this.file = file;
    this.url = URL.createObjectURL(file);
  }

  clear(): void {
    this.revoke();
    this.file = null;
    this.url = '';
  }

  private revoke(): void {
    if (this.url !== '') URL.revokeObjectURL(this.url);
  }
}
