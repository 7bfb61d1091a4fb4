/*
 * Draws a controlled text field whose text lives either in the caller's TextController or in the
 * field itself, and joins it to the form around it. An edit passes through change, which trims it,
 * stores it, refreshes the message and then tells the caller. The component is an observer because
 * it reads controller.text while rendering; without that, a setText from outside would not redraw
 * the field.
 */
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes } from 'react';
import { colors, radii, typography } from '../../app/theme/tokens';
import { requiredText, useFieldCheck } from '../form/useFieldCheck';
import type { TextController } from './TextController';
import { useTextValue } from './useTextValue';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

const inputModes: Record<KeyboardKind, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface CheckedTextFieldProps {
  controller?: TextController;
  onChanged?: (text: string) => void;
  /** Shown when the surrounding form is validated with the field empty. */
  requiredMessage: string;
  keyboard?: KeyboardKind;
  readOnly?: boolean;
  /** Characters beyond this many are refused. */
  maxLength?: number;
}

interface PresetProps extends CheckedTextFieldProps {
  preset: { label: string } | { hint: string };
}

/** The filled, outlined text field the shared text controls are presets of. */
export const CheckedTextField = observer(function CheckedTextField({
  controller,
  onChanged,
  requiredMessage,
  keyboard = 'text',
  readOnly = false,
  maxLength,
  preset,
}: PresetProps) {
  const [text, setText] = useTextValue(controller);
  // The closure reads this render's text; useFieldCheck swaps in the newest closure after each
  // render, so a form validation sees the current text.
  const field = useFieldCheck(() => text, requiredText(requiredMessage));
  const labelled = 'label' in preset;
  const textStyle = labelled ? typography.fieldLabel : typography.fieldHint;

  const change = (next: string) => {
    // With maxLength 10, "12345678901" becomes "1234567890"; if that is already the text, the next
    // line returns and nothing is stored or reported.
    const accepted = maxLength !== undefined && next.length > maxLength ? next.slice(0, maxLength) : next;
    if (accepted === text) return;
    setText(accepted);
    // The new text is passed in because text still holds the value from before setText.
    field.onValueChange(accepted);
    onChanged?.(accepted);
  };

  return (
    <TextField
      fullWidth
      variant="outlined"
      value={text}
      onChange={(event) => change(event.target.value)}
      label={labelled ? preset.label : undefined}
      placeholder={labelled ? undefined : preset.hint}
      error={field.message !== null}
      helperText={field.message ?? undefined}
      slotProps={{
        htmlInput: {
          maxLength,
          readOnly,
          inputMode: inputModes[keyboard],
          type: keyboard === 'email' ? 'email' : 'text',
          style: { ...textStyle, color: colors.text },
        },
        inputLabel: { style: { ...typography.fieldLabel, color: colors.text } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { backgroundColor: colors.fieldFill, borderRadius: `${radii.field}px` },
        '& .MuiInputBase-input::placeholder': { ...typography.fieldHint, color: colors.text, opacity: 0.6 },
      }}
    />
  );
});
