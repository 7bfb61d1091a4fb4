/*
 * Offers camera and gallery as two rows and passes the tapped one to onChoose as 'camera' or
 * 'gallery'. It keeps no state and does not open the source itself.
 */
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import type { ImageSource } from '../../platform/imagePicker';

/** The content of the "Choose This Image" dialog. */
export function ChooseImageSource({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  // The title and list come without a Dialog around them, so the caller supplies it and decides
  // when it closes.
  return (
    <>
      <DialogTitle>Choose This Image</DialogTitle>
      <List>
        <ListItemButton onClick={() => onChoose('camera')}>
          <ListItemIcon>
            <CameraAltIcon />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
        <ListItemButton onClick={() => onChoose('gallery')}>
          <ListItemIcon>
            <ImageIcon />
          </ListItemIcon>
          <ListItemText primary="Gallery" />
        </ListItemButton>
      </List>
    </>
  );
}
