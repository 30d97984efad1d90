/*
 * Checks how the invoice markup is reduced to one rendering and how the receipt page loads, shows
 * and prints it. The sample invoice holds a wide table and a narrow block, each with scripts or
 * script links that must not survive. The page tests choose the device through a spy and read the
 * receipt area of the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { MediaUtilityService } from '../../../services/media/media-utility-service';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaPaymentReceiptPage } from './media-payment-receipt.page';
import { receiptContent } from './receipt-markup';

const RECEIPT = 'api/media/dbo/mediaorder/GetMediaOrderReceipt';

/** Both renderings of one invoice, with what must never run or load. */
const INVOICE =
  '<html><head><script>window.ran = 1</script></head><body>' +
  '<table id="InvoiceHtml" style="width:100%"><tr><td style="color:red">Wide</td>' +
  '<td><img src="https://cdn.example.com/logo.png" onerror="window.ran = 2" alt="Logo"></td></tr>' +
  '<tr><td><a href="javascript:alert(1)">link</a><form action="https://evil.example"><input name="x"></form></td></tr></table>' +
  '<div id="InvoiceHtml-mobile"><p style="font-weight:bold">Narrow</p><script>window.ran = 3</script>' +
  '<img src="javascript:alert(1)" alt="bad"></div></body></html>';

describe('receiptContent', () => {
  // The two renderings carry different words, so finding one and not the other proves which was
  // taken. Inline styles must survive, while scripts, handlers and script links must not.
  it.each([
    [true, 'Narrow', 'Wide'],
    [false, 'Wide', 'Narrow'],
  ])('receiptContent on a phone (%s) takes the %s rendering only', (mobile, shown, hidden) => {
    const markup = receiptContent(INVOICE, mobile);
    expect(markup).toContain(shown);
    expect(markup).not.toContain(hidden);
    expect(markup).not.toMatch(/<script|onerror|javascript:/i);
    expect(markup).toMatch(/style="(color:red|font-weight:bold)"/);
  });

  it('receiptContent keeps the wide rows as table rows with their image', () => {
    // The wide result has to be parsed inside a table, because the HTML parser drops row and cell
    // tags elsewhere, and the count of 2 rows would fail.
    const table = document.createElement('table');
    table.innerHTML = receiptContent(INVOICE, false);
    expect(table.rows).toHaveLength(2);
    expect(table.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.com/logo.png',
    );
  });

  it.each([
    ['no document', undefined],
    ['a document without the element', '<p>nothing</p>'],
  ])('receiptContent is empty for %s', (_case, html) => {
    // Both devices give an empty string, so callers can assign the result without a check.
    expect(receiptContent(html, true)).toBe('');
    expect(receiptContent(html, false)).toBe('');
  });
});

describe('MediaPaymentReceiptPage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaPaymentReceiptPage],
      providers: fakes.providers,
    });
  });

  // The spies sit on a shared class and on window, so without this they would carry over into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // The device spy must be set before the screen is built, because the page reads the device once,
  // in a field initialiser. Passing null stores no record at all.
  const open = (
    mobile: boolean,
    record: Record<string, unknown> | null = { orderId: 'ORD-2025/08#17' },
  ) => {
    vi.spyOn(MediaUtilityService, 'detectIfMobileDevice').mockReturnValue(mobile);
    if (record) {
      fakes.navigation.setToStorage('mediaPaymentReceipt', record);
    }
    fakes.db.replyTo('get', RECEIPT, { InvoiceHtml: INVOICE });
    return showScreen(MediaPaymentReceiptPage);
  };

  it('MediaPaymentReceiptPage on a phone shows the narrow rendering in a plain block, without Print', async () => {
    const screen = await open(true);
    // The slash becomes %2F and the hash %23. Left raw, the hash would start a URL fragment and
    // cut the order id short.
    expect(fakes.db.calls.map((call) => call.path)).toEqual([
      `${RECEIPT}?orderId=ORD-2025%2F08%2317`,
    ]);
    const area = screen.element.querySelector('#InvoiceHtml');
    expect(area?.tagName).toBe('DIV');
    expect(area?.textContent).toBe('Narrow');
    expect(area?.innerHTML).not.toContain('script');
    expect(screen.element.querySelector('.receipt-print')).toBeNull();
  });

  it('MediaPaymentReceiptPage elsewhere shows the wide rendering in the centred table and prints it alone', async () => {
    const screen = await open(false);
    const area = screen.element.querySelector<HTMLTableElement>('table#InvoiceHtml');
    expect(area?.classList.contains('spread')).toBe(true);
    expect(area?.style.margin).toBe('0px auto');
    expect(area?.rows).toHaveLength(2);
    const written: string[] = [];
    const printout = {
      document: { open: vi.fn(), write: (html: string) => written.push(html), close: vi.fn() },
      focus: vi.fn(),
      print: vi.fn(),
      close: vi.fn(),
    };
    vi.spyOn(window, 'open').mockReturnValue(printout as unknown as Window);
    await screen.tap('.receipt-print');
    expect(written).toHaveLength(1);
    // The output begins with the table tag itself, so the element is printed with its id and
    // classes and not just its rows.
    expect(written[0]).toMatch(/^<table [^>]*id="InvoiceHtml" class="spread/);
    expect(written[0]).toContain('Wide');
    expect(written[0]).not.toMatch(/<script|onerror|javascript:/i);
    // Closing first would take the window away before it could print.
    expect(printout.print).toHaveBeenCalledBefore(printout.close);
  });

  it.each([
    ['no record', null],
    ['a record without an order id', { other: 1 }],
    ['an empty order id', { orderId: '' }],
  ])('MediaPaymentReceiptPage with %s sends nothing and stays empty', async (_case, record) => {
    const screen = await open(true, record);
    // No request may go out without an order id, whether the record or just its value is missing.
    expect(fakes.db.calls).toEqual([]);
    expect(screen.element.querySelector('#InvoiceHtml')?.innerHTML).toBe('');
  });

  it('MediaPaymentReceiptPage leaves the area empty when the receipt is refused', async () => {
    vi.spyOn(MediaUtilityService, 'detectIfMobileDevice').mockReturnValue(true);
    // Prepares its own replies, since open registers a successful invoice. The id is a number
    // here, which the page turns into text for the address.
    fakes.navigation.setToStorage('mediaPaymentReceipt', { orderId: 5 });
    fakes.db.replyTo('get', RECEIPT, false);
    const screen = await showScreen(MediaPaymentReceiptPage);
    // The reply false is not an object, so the markup keeps its initial empty string.
    expect(screen.element.querySelector('#InvoiceHtml')?.innerHTML).toBe('');
    expect(fakes.messages.loaderShown).toBe(false);
  });
});
