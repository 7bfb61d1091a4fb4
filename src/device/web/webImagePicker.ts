/*
 * Lets the user choose one picture through a hidden file input and hands it back as a JPEG within
 * the given limits. A cancelled chooser ends the pick with null and a file of another type ends it
 * with an error. Otherwise the file is decoded, sized, drawn onto a canvas and encoded again, even
 * when it already fits.
 */
import type { ImagePicker, ImagePickLimits, ImageSource } from '../../platform/imagePicker';

/** The largest size within the limits that keeps the picture's proportions; never enlarges. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  // Rounding could give zero for a very thin picture: 10000 × 5 within 640 × 480 scales by 0.064,
  // making the height 0.32. A canvas without height cannot be encoded, so each side is at least 1.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Asks the browser for one picture file; null when the user closes the chooser without one. */
function chooseFile(source: ImageSource, doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

async function scaleDown(file: File, limits: ImagePickLimits): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface for scaling');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // `toBlob` answers through a callback, with null on failure, and takes quality from 0 to 1, so
    // a limit of 80 becomes 0.8.
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        limits.quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Picks through a hidden file input; on phones `capture` opens the camera directly. */
export function webImagePicker(doc: Document = document): ImagePicker {
  return {
    async pick(source, limits) {
      const file = await chooseFile(source, doc);
      if (!file) return null;
      // `accept` only guides the chooser, so another file can still arrive. An empty type is
      // refused too.
      if (!file.type.startsWith('image/')) throw new Error(`${file.name} is not a picture`);
      return scaleDown(file, limits);
    },
  };
}
