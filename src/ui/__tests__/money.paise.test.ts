/*
 * Checks the arithmetic, parsing and printing of money held as whole paise. Typed amounts are read
 * strictly and server figures leniently; both refuse what they can't read with null, while
 * `rupeesToPaise` turns it into 0.
 */
import { addPaise, asPaise, parseAmountPaise, readRupees, rupeesToPaise as toPaise, subtractPaise } from '../../domain/money';
import { formatPaise } from '../money';

describe('money in whole paise', () => {
  it('sums 0.1 and 0.2 points exactly', () => {
    expect(addPaise(toPaise(0.1), toPaise(0.2))).toBe(30);
    expect(formatPaise(addPaise(toPaise(0.1), toPaise(0.2)), 'fixed')).toBe('0.30');
  });

  // Each of these leaves the floating-point range on the way to paise: -1e307 times 100, for
  // example, is already -Infinity.
  it.each([1.7976931348623157e308, -1e307, '9'.repeat(400)])('reads a balance too large for paise (%p) as 0', (value) => {
    expect(toPaise(value)).toBe(0);
  });

  it('refuses 60 against a balance of 59.99 exactly', () => {
    expect(toPaise('59.99') < toPaise(60)).toBe(true);
    expect(subtractPaise(toPaise(59.99), toPaise(60))).toBe(-1);
  });

  // A third decimal is refused here, not rounded as in a server figure. The row of fourteen nines
  // would be about 1e16 paise, above the 2^53 up to which a double counts exactly.
  it.each([
    ['500', 50000],
    ['12.5', 1250],
    ['0.05', 5],
    ['007', 700],
    ['1.2.3', null],
    ['1e5', null],
    ['abc', null],
    ['12.345', null],
    ['--5', null],
    ['-5', null],
    ['', null],
    [' 5', null],
    // A field holds these while the player types; they read as the amount they spell.
    ['5.', 500],
    ['.5', 50],
    ['.', null],
    ['.05', 5],
    ['99999999999999', null],
  ])('reads the typed amount %j as %p paise', (text, paise) => {
    expect(parseAmountPaise(text)).toBe(paise);
  });

  // Grouping is Indian: the last three digits, then pairs, so 12345600 paise reads 1,23,456.
  it.each([
    [123450, '1234.50', '1,234.5'],
    [12345600, '123456.00', '1,23,456'],
    [-1, '-0.01', '-0.01'],
    [0, '0.00', '0'],
  ])('%p paise read %j in two decimals and %j grouped', (paise, two, grouped) => {
    expect(formatPaise(asPaise(paise), 'fixed')).toBe(two);
    expect(formatPaise(asPaise(paise))).toBe(grouped);
  });

  it('writes the plain form without grouping', () => {
    expect(formatPaise(asPaise(12000), 'plain')).toBe('120');
    expect(formatPaise(asPaise(1250), 'plain')).toBe('12.5');
    expect(formatPaise(asPaise(Number.NaN), 'plain')).toBe('0');
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 380.5, 38050],
    ['a text with grouping and the rupee sign', '₹1,250', 125000],
    ['a figure too large for exact paise', 1e14, null],
    ['a figure beyond the floating-point range', -1e308, null],
    ['a text without digits', '-.', null],
    ['a minus inside the digits', '12-3', null],
    ['a record', { amount: 5 }, null],
    ['negative zero', -0.001, 0],
  ])('reads a server figure: %s', (_label, value, paise) => {
    const read = readRupees(value);
    // `toBe` compares with `Object.is`, so -0 would fail here too.
    expect(read).toBe(paise);
    // Zero is never signed, so it compares and prints as 0.
    if (read === 0) expect(Object.is(read, -0)).toBe(false);
  });
});
