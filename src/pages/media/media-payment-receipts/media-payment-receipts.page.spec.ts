/*
 * Drives the order list screen against fakes for the media server, the messages and the
 * navigation. Replies are queued before the screen opens, because opening it already starts the
 * load. The checks read the rendered text and the recorded navigation calls, and compare what an
 * empty, refused or failed reply leaves on screen.
 */
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaPaymentReceiptsPage } from './media-payment-receipts.page';

const ORDERS = 'api/media/dbo/mediaorder/GetMediaOrderInfo';

const order = (
  OrderId: string,
  CurrencyCode: string | undefined,
  TotalAmount: number,
  OrderDate: string,
) => ({
  OrderId,
  EventTitle: `Event ${OrderId}`,
  CurrencyCode,
  TotalAmount,
  OrderDate,
});

describe('MediaPaymentReceiptsPage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaPaymentReceiptsPage],
      providers: fakes.providers,
    });
  });

  const open = () => showScreen(MediaPaymentReceiptsPage);

  it("MediaPaymentReceiptsPage lists the orders in the server's order with sign, amount and date", async () => {
    // The ids are out of alphabetical order, so any sorting by the page would show. The empty and
    // the missing currency both have to end up with a dollar sign.
    fakes.db.replyTo('get', ORDERS, {
      Orders: [
        order('B', 'CAD', 1234.5, '2025-08-21T23:45:00'),
        order('A', '', 0, '2024-03-05T00:30:00'),
        order('C', 'EUR', 2.675, '2026-03-05T08:15:00'),
        order('D', undefined, 7, '2024-03-05T23:59:59'),
      ],
    });
    const screen = await open();
    expect(screen.texts('.receipts-title')).toEqual(['Event B', 'Event A', 'Event C', 'Event D']);
    // 2.675 is held in binary as slightly less than that, and a plain toFixed(2) would give 2.67,
    // so €2.68 needs decimal rounding.
    expect(screen.texts('.receipts-amount')).toEqual(['$1,234.50', '$0.00', '€2.68', '$7.00']);
    // The times 23:45 and 00:30 sit close to midnight: a time zone shift would move the day and
    // fail here.
    expect(screen.texts('.receipts-date')).toEqual([
      'August 21, 2025',
      'March 05, 2024',
      'March 05, 2026',
      'March 05, 2024',
    ]);
    expect(screen.texts('.media-title')).toEqual(['My Order Receipts']);
  });

  it('MediaPaymentReceiptsPage opens the receipt of the tapped row as the new root', async () => {
    fakes.db.replyTo('get', ORDERS, {
      Orders: [order('A/1#x', 'USD', 1, ''), order('B', 'USD', 2, '')],
    });
    const screen = await open();
    // The second row is tapped first, which shows that the id comes from the tapped row. The id
    // with a slash and a hash must arrive unescaped.
    await screen.tap('.receipts-open', 1);
    await screen.tap('.receipts-open', 0);
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'mediaPaymentReceipt', params: { orderId: 'B' } },
      { kind: 'navigateTo', route: 'mediaPaymentReceipt', params: { orderId: 'A/1#x' } },
    ]);
    expect(fakes.navigation.getNavParams('mediaPaymentReceipt')).toEqual({ orderId: 'A/1#x' });
  });

  it.each([
    ['an empty list', { Orders: [] }],
    ['a value without orders', {}],
    ['a refusal', false],
    ['a failure', null],
  ])('MediaPaymentReceiptsPage shows no rows for %s', async (_case, reply) => {
    // False stands for a refusal and null for a failure; both arrive as ordinary values, not as
    // thrown errors.
    fakes.db.replyTo('get', ORDERS, reply);
    const screen = await open();
    expect(screen.element.querySelectorAll('.receipts-row')).toHaveLength(0);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaPaymentReceiptsPage keeps its rows when a later load fails', async () => {
    // The two replies are used in turn: the list for the first entry, null for the second.
    fakes.db.replyTo('get', ORDERS, { Orders: [order('A', 'USD', 1, '')] }, null);
    const screen = await open();
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(screen.texts('.receipts-title')).toEqual(['Event A']);
    expect(fakes.db.calls).toHaveLength(2);
  });
});
