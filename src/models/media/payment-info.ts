/** The amounts of a package order, in the currency's main unit, stored unrounded. */
export class PaymentInfo {
  CurrencyCode = '';
  Subtotal = 0;
  Tax = 0;
  TotalAmount = 0;
}
