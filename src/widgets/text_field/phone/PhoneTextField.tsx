/*
 * Holds the country and the typed digits as one value and sends edits of either through update,
 * which stores, rechecks and reports it. The country button opens the picker, and the pick comes
 * back through the same update, so digits already typed are judged again by the new country's
 * rules. The form joins in through useFieldCheck, which validates or saves the value of the latest
 * render.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useState } from 'react';
import type { CountryCode } from 'libphonenumber-js/mobile';
import { colors, radii, typography } from '../../../app/theme/tokens';
import { useFieldCheck } from '../../form/useFieldCheck';
import { countryByCode } from './countries';
import { CountryBadge } from './CountryBadge';
import { CountryPickerDialog } from './CountryPickerDialog';
import { checkPhone, phoneMessages, toPhoneNumber, type PhoneNumber, type PhoneValue } from './phoneNumber';

export interface PhoneTextFieldProps {
  onChanged?: (phone: PhoneNumber) => void;
  /** Receives the number when the surrounding form is saved. */
  onSaved?: (phone: PhoneNumber) => void;
  initialCountry?: CountryCode;
}

/** An international phone-number field with a country picker; India is preselected. */
export function PhoneTextField({ onChanged, onSaved, initialCountry = 'IN' }: PhoneTextFieldProps) {
  // initialCountry is read at the first render; a later change of the prop does not move the field
  // to another country.
  const [value, setValue] = useState<PhoneValue>({ country: initialCountry, national: '' });
  const [picking, setPicking] = useState(false);
  const field = useFieldCheck(() => value, checkPhone, {
    checkWhileTyping: true,
    save: () => onSaved?.(toPhoneNumber(value)),
  });
  // Throws during rendering when the code is not in the phone metadata, as countryByCode has no
  // fallback.
  const country = countryByCode(value.country);

  // Clearing the last digit keeps the country, so the check runs and shows the required message.
  // Switching country with no digits skips it, and a message already shown stays. Unfinished
  // numbers are reported too: 987 in India goes out as +91987.
  const update = (next: PhoneValue) => {
    setValue(next);
    // Choosing a country before typing is no reason to call the number missing.
    if (next.national !== '' || next.country === value.country) field.onValueChange(next);
    onChanged?.(toPhoneNumber(next));
  };

  return (
    <Box>
      <TextField
        fullWidth
        type="tel"
        placeholder="Enter your phone number"
        value={value.national}
        onChange={(event) => update({ ...value, national: event.target.value.replace(/\D/g, '') })}
        error={field.message !== null}
        helperText={field.message ?? undefined}
        slotProps={{
          htmlInput: { inputMode: 'tel', autoComplete: 'tel-national', 'aria-label': 'Phone number' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <ButtonBase
                  onClick={() => setPicking(true)}
                  aria-label={`Country: ${country.name} ${country.dialCode}`}
                  sx={{ borderRadius: 1, pr: 0.5, gap: 0.5, ...typography.fieldHint, color: colors.text }}
                >
                  <ArrowDropDownIcon />
                  <CountryBadge code={country.code} />
                  <span>{country.dialCode}</span>
                </ButtonBase>
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: colors.fieldFill,
            borderRadius: `${radii.field}px`,
            ...typography.fieldHint,
            '& fieldset': { borderColor: colors.fieldBorder, borderWidth: '1.7px' },
          },
        }}
      />
      {field.message === phoneMessages.required && (
        <Box component="p" sx={{ ...typography.helper, color: colors.error, m: 0, mt: 0.5, ml: 1.75 }}>
          {phoneMessages.requiredHint}
        </Box>
      )}
      <CountryPickerDialog
        open={picking}
        onClose={() => setPicking(false)}
        onPick={(code) => {
          // The dialog leaves closing after a pick to its owner. The spread below keeps the
          // digits, so 15123456789 moves from +91 to +49 unchanged.
          setPicking(false);
          update({ ...value, country: code });
        }}
      />
    </Box>
  );
}
