/*
 * Shows the countries matching a search text and hands the tapped one's code to the caller.
 * Whether the dialog is open is the caller's state, while the search text is kept here and filters
 * the list anew on each render.
 */
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CountryCode } from 'libphonenumber-js/mobile';
import { typography } from '../../../app/theme/tokens';
import { searchCountries } from './countries';
import { CountryBadge } from './CountryBadge';

export interface CountryPickerDialogProps {
  open: boolean;
  onPick: (code: CountryCode) => void;
  onClose: () => void;
}

/** The list of countries with a search box at the top. */
export function CountryPickerDialog({ open, onPick, onClose }: CountryPickerDialogProps) {
  // This state survives closing as long as the caller keeps the component mounted, so closing and
  // picking both clear it; otherwise the next opening would start with the old search.
  const [query, setQuery] = useState('');
  const close = () => {
    setQuery('');
    onClose();
  };
  return (
    <Dialog open={open} onClose={close} fullWidth maxWidth="xs" aria-label="Select country">
      <Box sx={{ p: 2, pb: 1 }}>
        <TextField
          fullWidth
          autoFocus
          size="small"
          label="Search country"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </Box>
      <List dense sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {searchCountries(query).map((country) => (
          <ListItemButton
            key={country.code}
            onClick={() => {
              setQuery('');
              // A pick does not call onClose, so the caller's onPick has to set open to false as
              // well.
              onPick(country.code);
            }}
          >
            <Box component="span" sx={{ mr: 1.5 }}>
              <CountryBadge code={country.code} />
            </Box>
            <ListItemText
              primary={country.name}
              secondary={country.dialCode}
              slotProps={{ primary: { sx: typography.fieldHint } }}
            />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
