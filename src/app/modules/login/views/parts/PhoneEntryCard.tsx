/*
 * Draws the card shared by the sign-in and registration forms. The number flows out through a
 * callback, while the tick lives in the `TermsConsent` passed in, where the controller's check
 * finds it later. The buttons come from the caller as children, so the card knows nothing of what
 * they do.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import PhoneIcon from '@mui/icons-material/Phone';
import { brandBlue } from '../../../../theme/tokens';
import { PhoneTextField } from '../../../../../widgets/text_field/phone/PhoneTextField';
import type { PhoneNumber } from '../../../../../widgets/text_field/phone/phoneNumber';
import type { TermsConsent } from '../../controllers/TermsConsent';
import { SignInCard } from './SignInLayout';
import { signInText } from './signInLook';
import { TextLink } from './TextLink';

export interface PhoneEntryCardProps {
  terms: TermsConsent;
  /**
   * Serves both the field's change and its save event, so it should merely store the number: the
   * same one may come twice.
   */
  onPhoneChanged: (phone: PhoneNumber) => void;
  /** Opens the terms; without it the link is only drawn. */
  onTermsLink?: () => void;
  /** The card's buttons, under the terms row. */
  children: ReactNode;
}

/** The phone-number card: its label, the phone field, the terms row and the buttons. */
export const PhoneEntryCard = observer(function PhoneEntryCard({
  terms,
  onPhoneChanged,
  onTermsLink,
  children,
}: PhoneEntryCardProps) {
  // The check box shows `terms.accepted` and not a state of its own, so a tick appears only
  // through the observer's redraw after `setAccepted`. The words beside it are no label element:
  // tapping them does not tick the box, and the input needs its own `aria-label`.
  return (
    <SignInCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PhoneIcon sx={{ color: brandBlue }} fontSize="small" />
        <Box component="span" sx={signInText.label}>
          Phone Number
        </Box>
      </Box>
      <PhoneTextField onChanged={onPhoneChanged} onSaved={onPhoneChanged} />
      <Box sx={{ display: 'flex', alignItems: 'center', ml: -1.5 }}>
        <Checkbox
          checked={terms.accepted}
          onChange={(event) => terms.setAccepted(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the Terms & Conditions' } }}
          sx={{ '&.Mui-checked': { color: brandBlue } }}
        />
        <Box component="span" sx={signInText.body}>
          I agree to the{' '}
          {onTermsLink ? (
            <TextLink label="Terms & Conditions" onClick={onTermsLink} />
          ) : (
            <Box component="span" sx={signInText.link}>
              Terms & Conditions
            </Box>
          )}
        </Box>
      </Box>
      {children}
    </SignInCard>
  );
});
