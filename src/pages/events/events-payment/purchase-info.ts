import { EventPurchaseInfo } from '../../../models/events/at-show';

/** What a purchase receipt shows. */
export interface EventReceipt {
  FirstName?: string;
  LastName?: string;
  PhoneNumber?: string;
  Email?: string;
  InvoiceNumber?: string;
  InvoiceDate?: string;
}

/** The user's purchase state of an event, with the price and, once bought, the receipt. */
export interface EventSaleInfo extends EventPurchaseInfo {
  Price?: number;
  CurrencyCode?: string;
  CurrencySymbol?: string;
  Receipt?: EventReceipt | null;
}
