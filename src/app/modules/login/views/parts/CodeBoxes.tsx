/*
 * Renders the entry's digits as controlled inputs and keeps the browser's focus in step with the
 * entry. Typing, pasting and focusing are reported to the entry, whose changed state then comes
 * back through the observer's redraw.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { brandBlue, fontFamilies } from '../../../../theme/tokens';
import type { CodeEntry } from '../../controllers/CodeEntry';
import { signInLook } from './signInLook';

/** The six one-digit boxes; the focus follows the entry, which the first box has when they appear. */
export const CodeBoxes = observer(function CodeBoxes({ entry }: { entry: CodeEntry }) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const { focused } = entry;
  // Runs after the inputs are mounted and whenever `focused` changes. A box the user taps reports
  // itself through `onFocus`, so focusing it again here changes nothing.
  useEffect(() => {
    inputs.current[focused]?.focus();
  }, [focused]);

  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      {entry.digits.map((digit, index) => (
        <Box
          key={index}
          component="input"
          ref={(element: HTMLInputElement | null) => {
            // React passes null when it detaches an input, hence the nullable slots and the `?.`
            // in the effect.
            inputs.current[index] = element;
          }}
          value={digit}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${index + 1}`}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => entry.input(index, event.target.value)}
          onPaste={(event: React.ClipboardEvent<HTMLInputElement>) => {
            // The browser's own paste is cancelled only if the entry took the text; otherwise it
            // goes on and arrives through `onChange`.
            if (entry.paste(event.clipboardData.getData('text'))) event.preventDefault();
          }}
          onFocus={() => entry.focus(index)}
          sx={{
            width: 44,
            height: 52,
            minWidth: 0,
            boxSizing: 'border-box',
            textAlign: 'center',
            fontFamily: fontFamilies.screen,
            fontSize: 22,
            fontWeight: 600,
            border: `1.5px solid ${signInLook.boxBorder}`,
            borderRadius: '12px',
            outline: 'none',
            background: '#fff',
            '&:focus': { borderColor: brandBlue, boxShadow: '0 0 0 4px rgba(0, 157, 227, 0.15)' },
          }}
        />
      ))}
    </Box>
  );
});
