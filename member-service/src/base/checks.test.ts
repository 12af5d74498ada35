/*
 * Pins the pure helpers for amounts and cards with tables of inputs and expected results. Each row
 * becomes a test of its own, with its values in the title, so a failure names the input that
 * broke.
 */
import { cardType, isExpired, luhnValid, zipValid } from './card.ts';
import { formatAmount, parseAmountCents } from './format.ts';

describe('amount texts', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['.5', 50],
    ['0', 0],
    [' 7.25 ', 725],
    ['', null],
    ['12.345', null],
    ['1.2.3', null],
    ['-5', null],
    ['1e3', null],
    ['12,50', null],
    ['abc', null],
  ])('%j reads as %j cents', (text, cents) => {
    // Null marks text that is refused, which keeps it apart from a valid zero. Outer spaces are
    // trimmed, and ".5" is padded to "50" before it is read as cents.
    expect(parseAmountCents(text)).toBe(cents);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1,234.56'],
    [-100000000, '-1,000,000.00'],
  ])('%d cents shows as %s', (cents, text) => {
    expect(formatAmount(cents)).toBe(text);
  });
});

describe('card checks', () => {
  // The check digit and the type are independent: the sixth row has a known type with a wrong
  // digit, the last a right digit with no known type.
  it.each([
    ['4111111111111111', true, 'Visa'],
    ['5555555555554444', true, 'Mastercard'],
    ['2223003122003222', true, 'Mastercard'],
    ['378282246310005', true, 'American Express'],
    ['6011111111111117', true, 'Discover'],
    ['4111111111111112', false, 'Visa'],
    ['1234567812345670', true, undefined],
  ])('%s: check digit %s, type %s', (digits, valid, type) => {
    expect(luhnValid(digits)).toBe(valid);
    expect(cardType(digits)).toBe(type);
  });

  it.each([
    [12, 2026, false],
    [11, 2026, true],
    [1, 2027, false],
    [12, 2025, true],
  ])('a card ending %d/%d is expired on 2026-12-23: %s', (month, year, expired) => {
    // Date.UTC counts months from 0, so 11 is December.
    expect(isExpired(month, year, new Date(Date.UTC(2026, 11, 23)))).toBe(expired);
  });

  it.each([
    ['53301', 'WI', true],
    ['53301-1234', 'WI', true],
    ['5330', 'WI', false],
    ['K1A 0B1', 'ON', true],
    ['k1a0b1', 'ON', true],
    ['53301', 'ON', false],
  ])('zip %s in %s is valid: %s', (zip, state, ok) => {
    expect(zipValid(zip, state)).toBe(ok);
  });
});
