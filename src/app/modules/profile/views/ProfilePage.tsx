/*
 * Draws the profile form and connects it to a ProfileController passed in by the caller. Typed
 * text goes to the controller on each change, and a tap on the photo starts its picker. Going back
 * and saving are left to the caller's callbacks, so the page holds no navigation or storage logic.
 * The components are MobX observers, which lets them redraw when the controller's observable
 * values change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import { observer } from 'mobx-react-lite';
import { TitleBar } from '../../../../widgets/app_bar/TitleBar';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import type { FormController } from '../../../../widgets/form/FormController';
import { FormScope } from '../../../../widgets/form/FormScope';
import { TextFieldSimple } from '../../../../widgets/text_field/TextFieldSimple';
import { brandBlue, colors, fontFamilies } from '../../../theme/tokens';
import type { ProfileController } from '../controllers/ProfileController';

/**
 * Used for both width and height, so the 50 % radius gives a circle.
 */
const PHOTO_SIZE = 120;

/**
 * Takes the controller and not the address, so the read that MobX tracks happens in this small
 * component and not in the whole page.
 */
const ProfilePhoto = observer(function ProfilePhoto({ controller }: { controller: ProfileController }) {
  // An empty address means there is no photo, and the camera icon is drawn instead. A picture is
  // cropped to fill the square by `cover` and cut to the circle by the button's hidden overflow.
  const url = controller.photo.url;
  return (
    <ButtonBase
      aria-label="Profile photo"
      onClick={() => void controller.pickProfileImage()}
      sx={{
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
        borderRadius: '50%',
        bgcolor: colors.white,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      {url ? (
        <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <AddAPhotoOutlinedIcon sx={{ color: brandBlue, fontSize: 40 }} />
      )}
    </ButtonBase>
  );
});

export interface ProfilePageProps {
  /**
   * Supplies the text inputs, the photo and the busy flag. The flag is also set while the profile
   * loads, so the save button is passed `busy` then too.
   */
  controller: ProfileController;
  /**
   * Handed to the form scope around the fields; the page does not check the form itself.
   */
  form: FormController;
  onBack: () => void;
  /**
   * Runs on the button press. Checking the required fields and starting the save are up to whoever
   * supplies it.
   */
  onSave: () => void;
}

/** The profile form over a blue panel: photo, name and address, and the save button. */
export const ProfilePage = observer(function ProfilePage({
  controller,
  form,
  onBack,
  onSave,
}: ProfilePageProps) {
  // The title bar stays put while the area below it scrolls. `minHeight: 0` lets that area shrink
  // below its content's height; without it a long form could stretch the column instead of
  // scrolling. The gradient covers the top 30 % and is taken out of the flow, and the form box is
  // positioned too and comes later, so it paints over the panel.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: fontFamilies.screen }}>
      <TitleBar title="Profile" onBack={onBack} tone="brand" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            height: '30%',
            background: `linear-gradient(180deg, ${brandBlue}, #4FC3F7)`,
            borderBottomLeftRadius: 32,
            borderBottomRightRadius: 32,
          }}
        />
        <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', px: 2.5, pt: 3, pb: 4 }}>
          <FormScope form={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
              <ProfilePhoto controller={controller} />
              {/* A light grey: the line sits on the blue panel. */}
              <Typography sx={{ color: '#E0E0E0', fontFamily: fontFamilies.screen, fontSize: 14 }}>
                Tap to add profile photo
              </Typography>
            </Box>
            <Paper
              elevation={2}
              sx={{ mt: 3, p: 2.5, borderRadius: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
            >
              <Typography
                component="h2"
                sx={{ fontFamily: fontFamilies.screen, fontSize: 17, fontWeight: 600 }}
              >
                Personal Information
              </Typography>
              <TextFieldSimple
                hint="Full name"
                controller={controller.nameInput}
                requiredMessage="Please enter your name"
                onChanged={(text) => controller.updateFirstName(text)}
              />
              <TextFieldSimple
                hint="Address"
                controller={controller.addressInput}
                requiredMessage="Please enter your address"
                onChanged={(text) => controller.updateAddress(text)}
              />
            </Paper>
            <Box sx={{ mt: 3 }}>
              <CustomElevatedButton label="Update Profile" busy={controller.busy} onPressed={onSave} />
            </Box>
          </FormScope>
        </Box>
      </Box>
    </Box>
  );
});
