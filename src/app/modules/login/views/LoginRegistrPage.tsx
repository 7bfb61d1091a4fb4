/*
 * Lays out the registration's phone-number form over a controller and terms object owned by the
 * screen. Typed numbers go to the controller through the phone card, and "Register" calls
 * `register`, which does the checking before a code is requested.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import type { LoginRegisterController } from '../controllers/LoginRegisterController';
import type { TermsConsent } from '../controllers/TermsConsent';
import { AccountLinkCard } from './parts/AccountLinkCard';
import { PhoneEntryCard } from './parts/PhoneEntryCard';
import { LogoCircle, SignInCard, SignInLayout } from './parts/SignInLayout';
import { signInText } from './parts/signInLook';

export interface LoginRegistrPageProps {
  controller: LoginRegisterController;
  /**
   * `register` looks at the terms before the number, so with the box unticked and no number only
   * the terms reminder appears.
   */
  terms: TermsConsent;
  onBack: () => void;
  onLogIn: () => void;
}

/** "Create Account": the customer registration's phone-number screen. */
export const LoginRegistrPage = observer(function LoginRegistrPage({
  controller,
  terms,
  onBack,
  onLogIn,
}: LoginRegistrPageProps) {
  // Passing `onBack` makes the layout draw its arrow. The card gets no `onTermsLink`, so the terms
  // are plain styled text here.
  return (
    <SignInLayout onBack={onBack}>
      <SignInCard centred>
        <LogoCircle size={120} />
        <Box component="h1" sx={{ ...signInText.title, m: 0, mt: 1 }}>
          Create Account
        </Box>
        <Box sx={signInText.subtitle}>Join our community today</Box>
      </SignInCard>
      <PhoneEntryCard terms={terms} onPhoneChanged={(phone) => controller.setPhoneNumber(phone)}>
        <CustomElevatedButton
          label="Register"
          busy={controller.busy}
          onPressed={() => controller.register(terms)}
        />
      </PhoneEntryCard>
      <AccountLinkCard question="Already have an account?" link="Log in" onLink={onLogIn} />
    </SignInLayout>
  );
});
