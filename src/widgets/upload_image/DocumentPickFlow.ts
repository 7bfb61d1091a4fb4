import { action, makeObservable, observableRef } from 'mobx';
import type { Area } from 'react-easy-crop';
import { errorText, type Logger } from '../../platform';
import type { ImagePicker, ImageSource } from '../../platform/imagePicker';
import type { Overlays } from '../../app/overlays/overlayTypes';
import { cropToJpeg } from './cropToJpeg';
import type { ImageFileBox } from './ImageFileBox';

export const pickLimits = { maxWidth: 640, maxHeight: 480, quality: 100 } as const;
export const croppedJpegQuality = 0.9;

/** The picture waiting in the cropper, and how the cropper's answer gets back to the flow. */
export interface PendingCrop {
  url: string;
  finish(area: Area | null): void;
}

export interface DocumentPickDeps {
  picker: ImagePicker;
  overlays: Overlays;
  log: Logger;
  crop?: (url: string, area: Area, quality: number) => Promise<Blob>;
}

function describe(file: Blob): string {
  const name = file instanceof File ? `${file.name}, ` : '';
  return `${name}${file.type || 'image'}, ${file.size} bytes`;
}

/**
 * Picks a picture from the camera or the gallery, lets the user crop it and puts the JPEG into the
 * caller's box. Cancelling at either step leaves the box as it was.
 */
export class DocumentPickFlow {
  pendingCrop: PendingCrop | null = null;

  constructor(
    private readonly box: ImageFileBox,
    private readonly deps: DocumentPickDeps,
  ) {
    makeObservable<DocumentPickFlow, 'setPendingCrop'>(this, {
      pendingCrop: observableRef,
      setPendingCrop: action,
    });
  }

  async pick(source: ImageSource): Promise<void> {
    try {
      const picked = await this.deps.picker.pick(source, pickLimits);
      if (!picked) return;
      const cropped = await this.cropStep(picked);
      if (!cropped) return;
      this.box.set(cropped);
      this.deps.log.debug(`Image from ${source}: ${describe(cropped)}`);
    } catch (error) {
      this.deps.log.failure('Failed to pick image', error);
      this.deps.overlays.snackbar({
        title: 'Error',
        message: `Failed to pick image: ${errorText(error)}`,
        tone: 'failure',
      });
    }
  }

  private async cropStep(picked: Blob): Promise<Blob | null> {
    const url = URL.createObjectURL(picked);
    try {
      const area = await new Promise<Area | null>((resolve) => this.setPendingCrop({ url, finish: resolve }));
      if (!area) return null;
      return await (this.deps.crop ?? cropToJpeg)(url, area, croppedJpegQuality);
    } finally {
      this.setPendingCrop(null);
      URL.revokeObjectURL(url);
    }
  }

  private setPendingCrop(pending: PendingCrop | null): void {
    this.pendingCrop = pending;
  }
}
