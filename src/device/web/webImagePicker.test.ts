/*
 * Checks the size arithmetic and the chooser handling of the picture picker. No real chooser is
 * used: each test starts a pick, finds the hidden input in the document and dispatches the event a
 * browser would send.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, webImagePicker } from './webImagePicker';

const limits = { maxWidth: 640, maxHeight: 480, quality: 100 };

describe('fitWithin', () => {
  // The tighter side decides: 4000 × 1000 has ratios 0.16 and 0.48, so 0.16 gives 640 × 160. A
  // picture already inside the limits keeps its size.
  it.each([
    [1280, 960, { width: 640, height: 480 }],
    [4000, 1000, { width: 640, height: 160 }],
    [1000, 3000, { width: 160, height: 480 }],
    [320, 200, { width: 320, height: 200 }],
    [641, 481, { width: 640, height: 480 }],
  ])('%i × %i fits as %j', (width, height, expected) => {
    expect(fitWithin(width, height, 640, 480)).toEqual(expected);
  });
});

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

describe('webImagePicker', () => {
  it('opens a camera input for the camera and answers null when the chooser is cancelled', async () => {
    const picking = webImagePicker().pick('camera', limits);
    // No waiting is needed, because `pick` appends the input before its first await.
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens a gallery input without capture and refuses a file that is not a picture', async () => {
    const picking = webImagePicker().pick('gallery', limits);
    const input = pickerInput();
    expect(input.hasAttribute('capture')).toBe(false);
    // `files` accepts only a FileList by assignment, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'notes.txt', { type: 'text/plain' })] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).rejects.toThrow('notes.txt is not a picture');
  });
});
