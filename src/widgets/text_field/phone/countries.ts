import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/mobile';

export interface Country {
  code: CountryCode;
  /** English name. */
  name: string;
  /** "+" and the calling code, e.g. "+91". */
  dialCode: string;
}

let all: Country[] | undefined;

/** Every country the phone-number metadata knows, sorted by English name. */
export function allCountries(): Country[] {
  if (!all) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    all = getCountries()
      .map((code) => ({
        code,
        name: names.of(code) ?? code,
        dialCode: `+${getCountryCallingCode(code)}`,
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return all;
}

export function countryByCode(code: CountryCode): Country {
  const country = allCountries().find((c) => c.code === code);
  if (!country) throw new Error(`Unknown country ${code}`);
  return country;
}

/** Countries whose name contains the query, or whose dial code or ISO code matches it. */
export function searchCountries(query: string): Country[] {
  const q = query.trim().toLowerCase();
  if (q === '') return allCountries();
  const digits = q.replace(/^\+/, '');
  return allCountries().filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}
