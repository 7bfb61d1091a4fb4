/*
 * Draws the code-entry screen and joins two collaborators: the entry, which holds the digits and
 * the focus, and the verifier, which runs the requests. Taps on "Verify" and "Resend OTP" go to
 * the entry, which calls the verifier in turn; the page itself reads only the verifier's busy
 * flag. Both must be observed during render for the screen to follow their changes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { brandBlue, fontFamilies } from '../../../theme/tokens';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import type { CodeEntry } from '../controllers/CodeEntry';
import type { CodeVerifier } from '../controllers/codeVerifier';
import { CodeBoxes } from './parts/CodeBoxes';
import { LogoCircle } from './parts/SignInLayout';
import { signInLook, signInText } from './parts/signInLook';

export interface OtpPageProps {
  verifier: CodeVerifier;
  /**
   * Must be built over the same `verifier`, as `CodeScreen` does; otherwise the spinner would
   * follow one object while the taps drive another.
   */
  entry: CodeEntry;
  onBack: () => void;
}

/** The one-time code screen: six boxes, "Verify" and "Resend OTP". */
export const OtpPage = observer(function OtpPage({ verifier, entry, onBack }: OtpPageProps) {
  // While a request runs, "Verify" gets no handler as well as the busy look, so a second tap
  // cannot send the code twice. The handler takes no code: the entry joins its own digits, for
  // example 4, 7, 1, 0, 9, 3 into "471093". "Resend OTP" also goes through the entry, because the
  // boxes have to be emptied along with the new request.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
      <Box sx={{ px: 3, pt: 2, pb: 4, display: 'grid', justifyItems: 'center', gap: 2 }}>
        <IconButton
          aria-label="Back"
          onClick={onBack}
          sx={{
            justifySelf: 'start',
            background: signInLook.backBox,
            borderRadius: '12px',
            '&:hover': { background: signInLook.backBox },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        <LogoCircle size={100} soft />
        <Box
          component="h1"
          sx={{ fontFamily: fontFamilies.screen, fontSize: 28, fontWeight: 700, m: 0, mt: 1 }}
        >
          Verification
        </Box>
        <Box sx={{ ...signInText.subtitle, textAlign: 'center' }}>Enter your OTP code number</Box>
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            background: '#fff',
            borderRadius: `${signInLook.cardRadius}px`,
            boxShadow: signInLook.cardShadow,
            p: 3,
            display: 'grid',
            justifyItems: 'center',
            gap: 3,
          }}
        >
          <Box sx={{ width: '100%' }}>
            <CodeBoxes entry={entry} />
          </Box>
          <Box sx={{ width: 140 }}>
            <CustomElevatedButton
              label="Verify"
              busy={verifier.busy}
              onPressed={verifier.busy ? undefined : () => entry.verify()}
            />
          </Box>
        </Box>
        <Box sx={{ ...signInText.body, color: signInLook.hint, mt: 1 }}>Didn&apos;t receive any code?</Box>
        <Button
          variant="text"
          onClick={() => entry.resend()}
          sx={{
            fontFamily: fontFamilies.screen,
            fontWeight: 600,
            fontSize: 16,
            color: brandBlue,
            textTransform: 'none',
          }}
        >
          Resend OTP
        </Button>
      </Box>
    </Box>
  );
});
