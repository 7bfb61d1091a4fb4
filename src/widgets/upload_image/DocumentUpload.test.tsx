import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import BadgeIcon from '@mui/icons-material/Badge';
import { errorText, type Logger } from '../../platform';
import type { ImagePicker } from '../../platform/imagePicker';
import { DocumentUpload } from './DocumentUpload';
import { ImageFileBox } from './ImageFileBox';
import { recordingOverlays } from './recordingOverlays';

/**
 * Debug lines and failures share one array in call order, and a failure is stored as "step: error
 * text". An empty `lines` therefore proves that neither a success nor a failure was logged.
 */
function recordingLog() {
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => void lines.push(line),
    failure: (step, error) => void lines.push(`${step}: ${errorText(error)}`),
  };
  return { log, lines };
}

// Numbers the addresses from 1 in each test, so two blobs never share one. In the cancel test the
// old picture is blob:picture-1 and the picked one blob:picture-2, which gives the comparison with
// `previousUrl` its meaning.
beforeEach(() => {
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

function renderUpload(picker: ImagePicker, image = new ImageFileBox()) {
  const recorded = recordingOverlays();
  const { log, lines } = recordingLog();
  render(
    <DocumentUpload
      title="Aadhaar front"
      icon={<BadgeIcon />}
      image={image}
      deps={{ picker, overlays: recorded.overlays, log }}
    />,
  );
  return { ...recorded, lines, image };
}

describe('DocumentUpload', () => {
  it('shows the title and icon without a picture, and the picture as soon as the box holds one', () => {
    const { image } = renderUpload({ pick: vi.fn() });
    expect(screen.getByText('Aadhaar front')).toBeTruthy();
    expect(screen.getByTestId('BadgeIcon')).toBeTruthy();

    // The box changes outside any React event, so `act` flushes the observer's re-render before
    // the queries below run.
    act(() => image.set(new Blob(['jpeg'], { type: 'image/jpeg' })));
    expect(screen.getByRole('img', { name: 'Aadhaar front' }).getAttribute('src')).toBe(image.url);
    expect(screen.queryByTestId('BadgeIcon')).toBeNull();
  });

  it('keeps the previous picture when the cropper is cancelled', async () => {
    const previous = new ImageFileBox();
    previous.set(new Blob(['old'], { type: 'image/jpeg' }));
    const previousUrl = previous.url;
    const pick = vi.fn(async () => new Blob(['new'], { type: 'image/jpeg' }));
    const { dialogs, lines, image, snackbars } = renderUpload({ pick }, previous);

    await userEvent.click(screen.getByRole('button', { name: 'Aadhaar front' }));
    expect(screen.getByText('Choose This Image')).toBeTruthy();
    await userEvent.click(screen.getByText('Gallery'));
    expect(dialogs[0]!.closed).toBe(true);
    expect(pick).toHaveBeenCalledWith('gallery', { maxWidth: 640, maxHeight: 480, quality: 100 });

    // The crop dialog appears only after the picker's promise resolves, hence `findByRole`, which
    // retries, and not `getByRole`.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(image.url).toBe(previousUrl);
    expect(screen.getByRole('img', { name: 'Aadhaar front' }).getAttribute('src')).toBe(previousUrl);
    // The flow logs its debug line only after filling the box, so a cancelled crop leaves no trace
    // here.
    expect(lines).toEqual([]);
    expect(snackbars).toEqual([]);
  });

  it('shows the Error snackbar and logs the step when picking fails', async () => {
    const pick = vi.fn(async () => {
      throw new Error('camera unavailable');
    });
    const { snackbars, lines, image } = renderUpload({ pick });

    await userEvent.click(screen.getByRole('button', { name: 'Aadhaar front' }));
    await userEvent.click(screen.getByText('Camera'));

    // The tap does not wait for the pick to finish, so the snackbar has to be polled for.
    await vi.waitFor(() => expect(snackbars).toHaveLength(1));
    expect(snackbars[0]).toEqual({
      title: 'Error',
      message: 'Failed to pick image: camera unavailable',
      tone: 'failure',
    });
    expect(lines).toEqual(['Failed to pick image: camera unavailable']);
    expect(image.file).toBeNull();
    // The picker failed before the crop step, so no cropper may be open.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
