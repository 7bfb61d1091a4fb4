import { CheckedTextField, type CheckedTextFieldProps } from './CheckedTextField';

export interface TextFieldSimpleProps extends Omit<CheckedTextFieldProps, 'keyboard'> {
  hint: string;
}

/** A form text field with a hint, optionally read-only or limited in length. */
export function TextFieldSimple({ hint, ...rest }: TextFieldSimpleProps) {
  return <CheckedTextField {...rest} preset={{ hint }} />;
}
