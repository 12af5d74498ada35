// Card checks a card processor would make before charging.

export function luhnValid(digits: string): boolean {
  // A letter among the digits turns the sum into NaN, and the result is then false.
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Counting runs from the right, so the check digit at position 0 is never doubled, whatever
    // the card's length.
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits of the product: 8 doubles to 16, which counts as
      // 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export type CardType = 'Visa' | 'Mastercard' | 'American Express' | 'Discover';

/**
 * Only the prefix and the length are looked at, so a number with a wrong check digit still has a
 * type. Spaces or dashes must be removed beforehand.
 */
export function cardType(digits: string): CardType | undefined {
  if (/^4\d{12}(\d{3})?$/.test(digits)) return 'Visa';
  // Covers the prefixes 51 to 55 and 2221 to 2720, four digits that leave twelve for a total of
  // 16.
  if (/^(5[1-5]\d{2}|222[1-9]|22[3-9]\d|2[3-6]\d{2}|27[01]\d|2720)\d{12}$/.test(digits))
    return 'Mastercard';
  if (/^3[47]\d{13}$/.test(digits)) return 'American Express';
  if (/^(6011|65\d{2}|64[4-9]\d)\d{12}$/.test(digits)) return 'Discover';
  return undefined;
}

/** A card is good through the last day of its expiry month. */
export function isExpired(month: number, year: number, today: Date): boolean {
  // `month` counts from 1 but getUTCMonth from 0, hence the added 1. In December 2026 a 12/2026
  // card compares 12 < 12 and is still good.
  const y = today.getUTCFullYear();
  return year < y || (year === y && month < today.getUTCMonth() + 1);
}

const US_STATES = [
  'AL',
  'AK',
  'AZ',
  'AR',
  'CA',
  'CO',
  'CT',
  'DE',
  'DC',
  'FL',
  'GA',
  'HI',
  'ID',
  'IL',
  'IN',
  'IA',
  'KS',
  'KY',
  'LA',
  'ME',
  'MD',
  'MA',
  'MI',
  'MN',
  'MS',
  'MO',
  'MT',
  'NE',
  'NV',
  'NH',
  'NJ',
  'NM',
  'NY',
  'NC',
  'ND',
  'OH',
  'OK',
  'OR',
  'PA',
  'RI',
  'SC',
  'SD',
  'TN',
  'TX',
  'UT',
  'VT',
  'VA',
  'WA',
  'WV',
  'WI',
  'WY',
  'AS',
  'GU',
  'MP',
  'PR',
  'VI',
  'UM',
  'FM',
  'MH',
  'PW',
  'AA',
  'AE',
  'AP',
];
const PROVINCES = ['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'NU', 'ON', 'PE', 'QC', 'SK', 'YT'];

export function isProvince(code: string): boolean {
  return PROVINCES.includes(code);
}

/**
 * Codes match exactly, so lower case ones are refused.
 */
export function isStateOrProvince(code: string): boolean {
  return US_STATES.includes(code) || PROVINCES.includes(code);
}

/**
 * Any code that is not a province gets the US pattern, even an unknown one; check the code itself
 * with isStateOrProvince.
 */
export function zipValid(zip: string, state: string): boolean {
  return isProvince(state)
    ? /^[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d$/.test(zip)
    : /^\d{5}(-\d{4})?$/.test(zip);
}
