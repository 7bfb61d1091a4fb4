import { AuthError } from '../platform';

/** "+", a dialling code that does not start with 0, and 7 to 15 digits in all (E.164). */
const COMPLETE_NUMBER = /^\+[1-9]\d{6,14}$/;

/**
 * The refusal of a number that is not complete, or null for a complete one. The adapters check
 * before asking the service, since some services (the Auth emulator among them) send codes to "+91".
 */
export function incompleteNumberError(phoneNumber: string): AuthError | null {
  if (COMPLETE_NUMBER.test(phoneNumber)) return null;
  return new AuthError(
    'auth/invalid-phone-number',
    'The format of the phone number provided is incorrect. Please enter the phone number in E.164 format.',
  );
}
