/** The country an airtime purchase goes to, as the form knows it. */
export interface AirtimeCountry {
  /** With its plus sign: "+234". */
  dialCode: string;
  /** The billers' country: "ng". */
  countryCode: string;
  /** Digits of a national number (after the dial code, without its trunk "0"). */
  nationalLength: number;
}

export const nigeria: AirtimeCountry = { dialCode: '+234', countryCode: 'ng', nationalLength: 10 };
export const ghana: AirtimeCountry = { dialCode: '+233', countryCode: 'gh', nationalLength: 9 };

function withoutOwnCode(number: string, country: AirtimeCountry): string {
  const code = country.dialCode.replace('+', '');
  if (number.startsWith(country.dialCode)) return number.slice(country.dialCode.length);
  // The country's digits typed in front of a whole national number: the dial code is put back once.
  if (number.startsWith(code) && number.length - code.length >= country.nationalLength) return number.slice(code.length);
  return number;
}

/**
 * The national number sent after the dial code: blanks out, the country's own code (typed with or
 * without "+") out, then a leading "0" dropped. So "08031234567", "2348031234567" and "8031234567"
 * all reach +234 8031234567.
 */
export function nationalNumberOf(typed: string, country: AirtimeCountry): string {
  const number = withoutOwnCode(typed.replace(/\s/g, ''), country);
  return number.startsWith('0') ? number.slice(1) : number;
}

/**
 * What a picked contact puts in the phone field, or null when its number is not taken: the
 * country's own "+code" removed (every one), or a leading "0" dropped, or the country's digits in
 * front of a whole national number removed. A number of another country ("+" and another code) and
 * any other shape are not taken: airtime bought here reaches this country's numbers only.
 */
export function contactNumberOf(number: string, country: AirtimeCountry): string | null {
  if (number.includes(country.dialCode)) return number.split(country.dialCode).join('');
  if (number.startsWith('+')) return null;
  if (number.startsWith('0')) return number.slice(1);
  const national = withoutOwnCode(number, country);
  return national === number ? null : national;
}
