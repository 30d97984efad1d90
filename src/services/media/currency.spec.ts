/*
 * Tables of inputs and expected texts cover the sign, the digits and their combination, including
 * codes that are unknown and amounts that are missing.
 */
import { amountDigits, amountWithCode, currencySign, formatAmount } from './currency';

describe('currency sign and amount', () => {
  it.each([
    [undefined, '$'],
    [null, '$'],
    ['', '$'],
    ['USD', '$'],
    ['EUR', '€'],
    ['CAD', '$'],
    ['GBP', '£'],
    ['XYZ', 'XYZ'],
    ['not a code', 'not a code'],
  ])('currencySign of %s is %s', (code, sign) => {
    expect(currencySign(code)).toBe(sign);
  });

  // The stored binary values of 2.675 and 1.005 lie just below what is written, so rounding those
  // would give 2.67 and 1.00; formatting the decimal text gives 2.68 and 1.01.
  it.each([
    [7.5, '7.50'],
    [0, '0.00'],
    [0.2, '0.20'],
    [1234567.891, '1,234,567.89'],
    [Number.NaN, '0.00'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [1234.5, '1,234.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('formatAmount of %s is %s', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });

  it.each([
    [0, 'CAD', '$0.00 CAD'],
    [1234.5, 'CAD', '$1,234.50 CAD'],
    [2.675, 'CAD', '$2.68 CAD'],
    [10.1361, 'USD', '$10.14 USD'],
    [5, '', '$5.00 '],
    [undefined, 'CAD', '$ CAD'],
    [Number.NaN, 'EUR', '€ EUR'],
    ['12', 'CAD', '$ CAD'],
  ])('amountWithCode of %s in "%s" reads "%s"', (amount, code, shown) => {
    expect(amountWithCode(amount, code)).toBe(shown);
    expect(amountDigits(amount) === '').toBe(!shown.match(/\d/));
  });
});
