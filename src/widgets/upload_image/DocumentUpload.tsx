/*
 * Shows one picture slot and runs the whole change of picture from a tap: source dialog, picker,
 * cropper, box. The component holds no picture itself; it reads `image.url` and
 * `flow.pendingCrop`, and as a MobX observer it renders again when either changes. The flow fills
 * the same `ImageFileBox` that is drawn here, so a finished crop appears without any callback to
 * the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appServices } from '../../app/core/appServices';
import { colors, radii, typography } from '../../app/theme/tokens';
import { webImagePicker } from '../../device/web/webImagePicker';
import type { ImageSource } from '../../platform/imagePicker';
import { ChooseImageSource } from './ChooseImageSource';
import { DocumentPickFlow, type DocumentPickDeps } from './DocumentPickFlow';
import { ImageCropDialog } from './ImageCropDialog';
import type { ImageFileBox } from './ImageFileBox';

export interface DocumentUploadProps {
  title: string;
  icon: ReactNode;
  image: ImageFileBox;
  /** The app's picker, overlays and log unless given. */
  deps?: Partial<DocumentPickDeps>;
}

/** A box that shows the caller's picture, or a title and icon; tapping it picks a new picture. */
export const DocumentUpload = observer(function DocumentUpload({
  title,
  icon,
  image,
  deps,
}: DocumentUploadProps) {
  // The initializer runs on the first render only, so a `deps` object written inline by the parent
  // does not rebuild the services each time. Each missing dependency falls back on its own, and
  // `crop` may stay undefined because the flow then uses `cropToJpeg`.
  const [resolved] = useState<DocumentPickDeps>(() => ({
    picker: deps?.picker ?? webImagePicker(),
    overlays: deps?.overlays ?? appServices().overlays,
    log: deps?.log ?? appServices().log,
    crop: deps?.crop,
  }));
  // The flow keeps the box from the first render. A caller must pass the same box for as long as
  // this component is mounted, or use a new `key` when the box changes.
  const [flow] = useState(() => new DocumentPickFlow(image, resolved));

  // Picking starts as the dialog closes, without waiting for the picture.
  const choose = () => {
    // `handle` is used inside the content it is created with; this works because `onChoose` runs
    // on a later tap, after `dialog` has returned.
    const handle = resolved.overlays.dialog({
      content: (
        <ChooseImageSource
          onChoose={(source: ImageSource) => {
            handle.close();
            // The promise can be dropped because `pick` catches its own errors and reports them by
            // log and snackbar.
            void flow.pick(source);
          }}
        />
      ),
    });
  };

  // The cropper is keyed by the picture's address, so a new picture mounts a fresh dialog and does
  // not inherit the position, zoom or area of the last one.
  return (
    <>
      <ButtonBase
        onClick={choose}
        aria-label={title}
        sx={{
          width: '100%',
          minHeight: 150,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: colors.white,
          border: '1px solid',
          borderColor: 'grey.400',
          borderRadius: `${radii.box}px`,
          overflow: 'hidden',
        }}
      >
        {image.url !== '' ? (
          <Box
            component="img"
            src={image.url}
            alt={title}
            sx={{ width: '100%', height: 150, objectFit: 'cover', borderRadius: `${radii.box}px` }}
          />
        ) : (
          <>
            <Box
              component="span"
              sx={{ ...typography.boxTitle, color: colors.text, textAlign: 'center', mb: 1 }}
            >
              {title}
            </Box>
            <Box component="span" sx={{ fontSize: 50, lineHeight: 0, '& svg': { fontSize: 50 } }}>
              {icon}
            </Box>
          </>
        )}
      </ButtonBase>
      {flow.pendingCrop && <ImageCropDialog key={flow.pendingCrop.url} pending={flow.pendingCrop} />}
    </>
  );
});
