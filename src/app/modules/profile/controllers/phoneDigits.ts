/** The national number kept on the profile: the digits of the auth phone number, the last ten when there are more. */
export function phoneDigits(phoneNumber: string | null | undefined): string {
  const digits = (phoneNumber ?? '').replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}
