import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

/** What the phone input reports: the E.164 text (when it can make one), the country and its dialling code. */
export interface PhoneNumberValue {
  readonly phoneNumber: string | null;
  readonly isoCode: string;
  readonly dialCode: string;
}

/** The longest text the number field takes. */
export const MAX_PHONE_TEXT = 15;

export function emptyPhoneNumber(isoCode: string = 'US'): PhoneNumberValue {
  return { phoneNumber: null, isoCode, dialCode: `+${getCountryCallingCode(isoCode as CountryCode)}` };
}

export interface Country {
  readonly isoCode: CountryCode;
  readonly name: string;
  readonly dialCode: string;
}

let countries: readonly Country[] | undefined;

/** Every country the number rules know, by English name. */
export function allCountries(): readonly Country[] {
  if (!countries) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    countries = getCountries()
      .map((isoCode) => ({
        isoCode,
        name: names.of(isoCode) ?? isoCode,
        dialCode: `+${getCountryCallingCode(isoCode)}`,
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countries;
}

/** The number field's text formatted as the user types, within the field's length. */
export function formatAsYouType(text: string, isoCode: string): string {
  const kept = text.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  const formatted = new AsYouType(isoCode as CountryCode).input(kept);
  return formatted.length <= MAX_PHONE_TEXT ? formatted : kept.slice(0, MAX_PHONE_TEXT);
}

/** The number the text makes in the country, and whether it is a valid one. */
export function readPhoneNumber(text: string, isoCode: string): { value: PhoneNumberValue; valid: boolean } {
  const base = emptyPhoneNumber(isoCode);
  const parsed = text.trim() === '' ? undefined : parsePhoneNumberFromString(text, isoCode as CountryCode);
  if (!parsed) return { value: base, valid: false };
  return { value: { ...base, phoneNumber: parsed.number }, valid: parsed.isValid() };
}
