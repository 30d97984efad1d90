/**
 * The sign shown after an amount: "$" without a currency code, else the currency's narrow
 * symbol in English locale data, else the code itself.
 */
export function currencySign(code: string | null | undefined): string {
  if (!code) {
    return '$';
  }
  try {
    const parts = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

type DecimalFormat = (value: string) => string;

/**
 * An amount with two decimals and thousands separated by commas ("1,234.50"), rounded half
 * up on the number's shortest decimal text, so 2.675 shows 2.68; no number shows 0.00.
 */
export function formatAmount(amount: number | null | undefined): string {
  return amountDigits(amount) || (AMOUNT.format as unknown as DecimalFormat)('0');
}

/** As `formatAmount`, but an absent value or one that is not a number shows no digits. */
export function amountDigits(amount: unknown): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    return '';
  }
  return (AMOUNT.format as unknown as DecimalFormat)(String(amount));
}

/** An order amount as the order screens write it: sign, digits, a blank and the code ("$1,234.50 CAD"). */
export function amountWithCode(amount: unknown, code: string | null | undefined): string {
  return `${currencySign(code)}${amountDigits(amount)} ${code ?? ''}`;
}
