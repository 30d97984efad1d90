import type { EventStore, Id, MediaEventPrice } from './event-data';

/** One entry of an event's price list; the first is also the default. */
export interface PriceEntry extends MediaEventPrice {
  DancerIds?: Id[];
}

export interface PriceList {
  EventId: number;
  TaxRate: number | null;
  EventMediaPriceList: PriceEntry[];
}

export interface PaymentGateway {
  CompanyId: number;
  IsEnableOnline: boolean;
  PaymentTypeOnUse: string;
  SquareDetails?: Record<string, unknown>;
  StripeDetails?: Record<string, unknown>;
  PaypalDetails?: Record<string, unknown>;
}

/** A company's own gateway, as the card forms ask for it. */
export interface OwnGateway {
  CompanyId: number;
  PaymentGatewayName: string;
  JSApiToken?: string;
}

export interface SavedCard {
  UserId: string;
  CreditCardId: number;
  CardLastNumber: string;
  CardExpirationDate: string;
  CurrencyCode: string;
  InUse: boolean;
}

export interface RoutineFileList {
  RoutineId: number;
  /** Sample files under servers/files. */
  Photos: string[];
  Videos: string[];
}

export interface MediaOrder {
  OrderId: string;
  UserId: string;
  EventTitle: string;
  CurrencyCode: string;
  TotalAmount: number;
  OrderDate: string;
  InvoiceHtml: string;
}

/** Prices, gateways, saved cards, preview files, orders and receipts: seed/media/orders.json. */
export interface OrderData {
  priceLists: PriceList[];
  paymentGateways: PaymentGateway[];
  ownGateways: OwnGateway[];
  savedCards: SavedCard[];
  routineFiles: RoutineFileList[];
  mediaOrders: MediaOrder[];
}

export type OrderStore = EventStore & OrderData;

/** A dancer's package: the entry naming the dancer (else the first), capped when a cap is set. */
export function packagePrice(list: PriceList, dancerId: number, routineCount: number): number {
  const entries = list.EventMediaPriceList;
  const entry =
    entries.find((each) => (each.DancerIds ?? []).some((id) => String(id) === String(dancerId))) ??
    entries[0];
  if (!entry || entry.IsFree === true || routineCount === 0) {
    return 0;
  }
  let price = entry.DancerFirstRoutinePrice ?? 0;
  for (let routine = 1; routine < routineCount; routine++) {
    price += entry.DancerFollowingRoutinePrice ?? 0;
  }
  const cap = entry.DancerMaxPrice ?? 0;
  return cap > 0 && price > cap ? cap : price;
}

const escaped = (text: string): string =>
  text.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

/** The receipt of a new order, in both layouts the app picks from. */
export function invoiceOf(order: Omit<MediaOrder, 'InvoiceHtml'>, lines: string[]): string {
  const total = `${order.TotalAmount.toFixed(2)} ${order.CurrencyCode}`.trim();
  const rows = lines.map((line) => `<tr><td>${escaped(line)}</td></tr>`).join('');
  const items = lines.map((line) => `<p>${escaped(line)}</p>`).join('');
  const title = escaped(`${order.EventTitle}, order ${order.OrderId}`);
  return (
    `<html><body><table id="InvoiceHtml"><tr><th style="text-align:left">${title}</th></tr>` +
    `${rows}<tr><td><b>Total: ${escaped(total)}</b></td></tr></table>` +
    `<div id="InvoiceHtml-mobile"><p style="font-weight:bold">${title}</p>${items}` +
    `<p>Total: ${escaped(total)}</p></div></body></html>`
  );
}

/** The server's clock as the media server writes dates: no zone. */
export const serverNow = (): string => new Date().toISOString().slice(0, 19);
