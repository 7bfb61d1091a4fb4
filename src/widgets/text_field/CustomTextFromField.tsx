import { CheckedTextField, type CheckedTextFieldProps } from './CheckedTextField';

export interface CustomTextFromFieldProps extends Omit<CheckedTextFieldProps, 'readOnly' | 'maxLength'> {
  label: string;
}

/** A form text field with a floating label. */
export function CustomTextFromField({ label, ...rest }: CustomTextFromFieldProps) {
  return <CheckedTextField {...rest} preset={{ label }} />;
}
