/*
 * Lays out the sign-in's phone-number form and connects it to the controller and the terms object
 * passed in. The phone card hands a changed number to the controller, and the button sends the
 * terms along with the tap, so whether to go on is decided there and not in the markup. The page
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import type { LoginController } from '../controllers/LoginController';
import type { TermsConsent } from '../controllers/TermsConsent';
import { AccountLinkCard } from './parts/AccountLinkCard';
import { PhoneEntryCard } from './parts/PhoneEntryCard';
import { LogoCircle, SignInCard, SignInLayout } from './parts/SignInLayout';
import { signInText } from './parts/signInLook';

export interface LoginPageProps {
  controller: LoginController;
  /**
   * One object serves both the check box and the button's handler; with two, a tick would not
   * reach the check.
   */
  terms: TermsConsent;
  onTermsLink: () => void;
  onSignUp: () => void;
}

/** The customer's phone-number screen, the app's common entrance. */
export const LoginPage = observer(function LoginPage({
  controller,
  terms,
  onTermsLink,
  onSignUp,
}: LoginPageProps) {
  // Reading `busy` during render is what lets the observer redraw the button when that flag
  // changes.
  return (
    <SignInLayout>
      <SignInCard centred>
        <LogoCircle size={120} />
        <Box component="h1" sx={{ ...signInText.title, m: 0, mt: 1 }}>
          Welcome Back
        </Box>
        <Box sx={signInText.subtitle}>Sign in to continue</Box>
      </SignInCard>
      <PhoneEntryCard
        terms={terms}
        onPhoneChanged={(phone) => controller.setPhoneNumber(phone)}
        onTermsLink={onTermsLink}
      >
        <CustomElevatedButton
          label="Continue"
          busy={controller.busy}
          onPressed={() => controller.continueWithNumber(terms)}
        />
      </PhoneEntryCard>
      <AccountLinkCard question="Dont have an account?" link="Sign up" onLink={onSignUp} />
    </SignInLayout>
  );
});
