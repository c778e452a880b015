import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export interface Country {
  /** Two-letter code, upper case ("IN"). */
  readonly code: string;
  readonly name: string;
  /** Calling code with its "+" ("+91"); the first where a country has several. */
  readonly dialCode: string;
  /** The flag as an emoji. */
  readonly flag: string;
}

/** Left out of the picker. */
const leftOut = new Set(['KN', 'MF']);

let cached: readonly Country[] | null = null;

/** Every country the picker offers, by name. */
export function pickerCountries(): readonly Country[] {
  if (cached === null) {
    cached = (Object.keys(countries) as TCountryCode[])
      .filter((code) => !leftOut.has(code) && countries[code].phone.length > 0)
      .map((code) => ({
        code,
        name: countries[code].name,
        dialCode: `+${countries[code].phone[0]}`,
        flag: getEmojiFlag(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return cached;
}

/**
 * The countries whose name starts a word with `query`, or whose code or calling code
 * starts with it (case and a leading "+" ignored); all of them for an empty query.
 */
export function searchCountries(list: readonly Country[], query: string): readonly Country[] {
  const text = query.trim().toLowerCase();
  if (text === '') return list;
  const digits = text.replace(/^\+/, '');
  return list.filter(
    (country) =>
      country.name
        .toLowerCase()
        .split(/[\s(),.-]+/)
        .some((word) => word.startsWith(text)) ||
      country.name.toLowerCase().startsWith(text) ||
      country.code.toLowerCase() === text ||
      (/^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
  );
}

/** The flag emoji of a two-letter code in any case; null for a code that names no country. */
export function flagOf(countryCode: string): string | null {
  const code = countryCode.toUpperCase();
  return code in countries ? getEmojiFlag(code as TCountryCode) : null;
}
