// Amounts are shown exactly as the service writes them; these only read what the text says.

/**
 * Whether an amount as written is below zero: a minus sign (or a bracket, as ledgers write it)
 * before its first digit, a currency symbol or space allowed in front. Zero is not negative.
 */
export function isNegativeAmount(text: string): boolean {
  return /^\s*[$€£]?\s*[-\u2212(]/.test(text) && /[1-9]/.test(text);
}
