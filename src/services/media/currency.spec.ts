import { currencySign, formatAmount } from './currency';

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

  it.each([
    [7.5, '7.50'],
    [0, '0.00'],
    [0.2, '0.20'],
    [1234567.891, '1,234,567.89'],
    [Number.NaN, '0.00'],
  ])('formatAmount of %s is %s', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });
});
