/*
 * Loads a picture from its address, draws the chosen part onto a canvas of the same size and
 * encodes that canvas, turning each failure into a rejected promise.
 */
import type { Area } from 'react-easy-crop';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    // Set last, so both handlers are in place before loading starts.
    image.src = url;
  });
}

/** Cuts `area` (in the picture's own pixels) out of the picture and encodes it as JPEG. */
export async function cropToJpeg(url: string, area: Area, quality: number): Promise<Blob> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers and a side of 0 cannot be encoded: 400.4 becomes 400, and 0.3
  // rounds to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing surface for cropping');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    // `toBlob` reports failure by passing null, not by throwing.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}
