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

/** An amount with two decimals and thousands separated by commas ("1,234.50"). */
export function formatAmount(amount: number | null | undefined): string {
  return AMOUNT.format(Number.isFinite(amount) ? (amount as number) : 0);
}
