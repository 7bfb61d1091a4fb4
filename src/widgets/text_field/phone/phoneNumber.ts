import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/mobile';
import { countryByCode } from './countries';

/** A phone number as the field reports it. */
export interface PhoneNumber {
  /** "+" and the calling code, e.g. "+91". */
  countryCode: string;
  /** The digits the user typed. */
  number: string;
  /** The two joined, e.g. "+919876543210". */
  completeNumber: string;
}

export interface PhoneValue {
  country: CountryCode;
  national: string;
}

export const phoneMessages = {
  required: 'Phone number is required',
  requiredHint: 'Please enter a valid phone number',
  invalidLength: 'Invalid Mobile Number',
} as const;

export function toPhoneNumber({ country, national }: PhoneValue): PhoneNumber {
  const countryCode = countryByCode(country).dialCode;
  return { countryCode, number: national, completeNumber: `${countryCode}${national}` };
}

/**
 * The field's check: empty fails as required; a number that is not a mobile number of the chosen
 * country (by the country's lengths and leading digits) fails as invalid, since sign-in sends an SMS.
 */
export function checkPhone({ country, national }: PhoneValue): string | null {
  if (national === '') return phoneMessages.required;
  return isValidPhoneNumber(national, country) ? null : phoneMessages.invalidLength;
}
