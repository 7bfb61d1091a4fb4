/*
 * Runs the pick flow from source to stored file with a picker, overlays and crop function supplied
 * by setup. A test starts the pick, waits for pendingCrop, answers it with finish and then awaits
 * the pick. Results are read from the box, the log lines and the recorded snackbars.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText, type Logger } from '../../platform';
import { DocumentPickFlow } from './DocumentPickFlow';
import { ImageFileBox } from './ImageFileBox';
import { recordingOverlays } from './recordingOverlays';

beforeEach(() => {
  // The counter restarts for each test, so object URLs are numbered from blob:picture-1, and
  // replacing both functions lets a test see which URL is released.
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

function setup(crop: (url: string) => Promise<Blob>) {
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => void lines.push(line),
    failure: (step, e) => void lines.push(`${step}: ${errorText(e)}`),
  };
  const recorded = recordingOverlays();
  const box = new ImageFileBox();
  const picked = new Blob(['raw'], { type: 'image/jpeg' });
  const flow = new DocumentPickFlow(box, {
    picker: { pick: async () => picked },
    overlays: recorded.overlays,
    log,
    crop,
  });
  return { flow, box, lines, snackbars: recorded.snackbars };
}

const area = { x: 10, y: 20, width: 400, height: 300 };

describe('DocumentPickFlow', () => {
  it('puts the cropped JPEG into the box and logs where it came from', async () => {
    const cropped = new File(['jpeg'], 'crop.jpg', { type: 'image/jpeg' });
    const crop = vi.fn(async () => cropped);
    const { flow, box, lines } = setup(crop);

    // Not awaited yet, because the flow needs a crop area that the test itself gives below.
    const picking = flow.pick('camera');
    await vi.waitFor(() => expect(flow.pendingCrop).not.toBeNull());
    // Kept now because pendingCrop is null once the pick ends, while the URL is still needed for
    // the checks.
    const pendingUrl = flow.pendingCrop!.url;
    flow.pendingCrop!.finish(area);
    await picking;

    expect(crop).toHaveBeenCalledWith(pendingUrl, area, 0.9);
    expect(box.file).toBe(cropped);
    expect(flow.pendingCrop).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(pendingUrl);
    // The size is that of the cropped content, the four letters of "jpeg", not of the three-byte
    // raw picture.
    expect(lines).toEqual(['Image from camera: crop.jpg, image/jpeg, 4 bytes']);
  });

  it('reports a failing crop and leaves the box as it was', async () => {
    const { flow, box, lines, snackbars } = setup(async () => {
      throw new Error('no drawing surface for cropping');
    });
    const picking = flow.pick('gallery');
    await vi.waitFor(() => expect(flow.pendingCrop).not.toBeNull());
    flow.pendingCrop!.finish(area);
    await picking;

    // The box began empty, so null here means the failing crop stored nothing.
    expect(box.file).toBeNull();
    expect(flow.pendingCrop).toBeNull();
    expect(snackbars).toEqual([
      { title: 'Error', message: 'Failed to pick image: no drawing surface for cropping', tone: 'failure' },
    ]);
    expect(lines).toEqual(['Failed to pick image: no drawing surface for cropping']);
  });
});
