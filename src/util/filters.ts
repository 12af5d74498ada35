/** Position (from 0) of the n-th occurrence of `search` in `text`, or -1. */
export function nthIndex(text: string, search: string, n: number): number {
  let position = -1;
  for (let found = 0; found < n; found += 1) {
    position = text.indexOf(search, position + 1);
    if (position === -1) return -1;
  }
  return position;
}

/**
 * Cleans an amount as it is typed: digits and points only, at most two decimals, nothing from a
 * second point on. A leading point turns both cuts off.
 */
export function currencyFilter(text: string): string {
  let cleaned = text.replace(/[^0-9.]/g, '');
  const firstPoint = nthIndex(cleaned, '.', 1);
  const secondPoint = nthIndex(cleaned, '.', 2);
  if (firstPoint >= 1) {
    cleaned = cleaned.slice(0, firstPoint + 3);
    if (secondPoint !== -1) cleaned = cleaned.slice(0, secondPoint);
  }
  return cleaned;
}

/** Digits only, at most `limit` of them (0 = no limit). */
export function numericFilter(text: string, limit = 0): string {
  const digits = text.replace(/[^0-9]/g, '');
  return limit > 0 ? digits.slice(0, limit) : digits;
}

const leadingNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * The number at the start of the text with exactly `digits` decimals, or the text unchanged
 * when it holds none. Rounds the exact binary value, halves away from zero.
 */
export function formatWithPrecision(text: string, digits = 2): string {
  const match = leadingNumber.exec(text);
  if (!match) return text;
  const value = Number(match[0].trim());
  if (!Number.isFinite(value)) return text;
  return roundHalfAwayFromZero(value, digits);
}

// toFixed rounds the exact binary value but breaks ties upward only by accident of the
// representation; a decimal expansion of the exact value decides ties explicitly.
function roundHalfAwayFromZero(value: number, digits: number): string {
  const negative = value < 0 || Object.is(value, -0);
  const exact = exactDecimal(Math.abs(value));
  const [whole, fraction = ''] = exact.split('.');
  const kept = fraction.padEnd(digits, '0').slice(0, digits);
  const rest = fraction.slice(digits);
  let scaled = BigInt(whole + kept);
  if (rest.length > 0 && rest[0] >= '5') scaled += 1n;
  const text = scaled.toString().padStart(digits + 1, '0');
  const result =
    digits > 0
      ? `${text.slice(0, text.length - digits)}.${text.slice(text.length - digits)}`
      : text;
  return negative && /[1-9]/.test(result) ? `-${result}` : result;
}

/** The exact decimal expansion of a non-negative finite double. */
function exactDecimal(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const mantissaBits = bits & 0xfffffffffffffn;
  const mantissa = exponentBits === 0 ? mantissaBits : mantissaBits | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  // value = mantissa * 2^exponent with exponent < 0 here; scale by 10^k / 2^k = 5^k.
  const k = -exponent;
  const scaled = (mantissa * 5n ** BigInt(k)).toString().padStart(k + 1, '0');
  const whole = scaled.slice(0, scaled.length - k);
  const fraction = scaled.slice(scaled.length - k).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

const compassPoints = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;

/** The 16-point compass name of a bearing; any bearing, negative ones too, wraps round. */
export function degToCompass(bearing: number): string {
  if (!Number.isFinite(bearing)) return '';
  const index = Math.floor(bearing / 22.5 + 0.5);
  return compassPoints[((index % 16) + 16) % 16];
}
