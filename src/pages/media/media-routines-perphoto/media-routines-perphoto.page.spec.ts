/*
 * Tests the per-photo order page: which photos remain after the bought ones are taken out, what
 * they cost, what is stored for payment and what is handed to the gateway choice. Each case
 * combines a cart in the navigation record, a server reply with bought photo ids and a current
 * event in storage. All three are needed for a cart to appear, so the failure cases take away one
 * at a time and expect the page to stay in its first state.
 */
import { TestBed } from '@angular/core/testing';
import { EventRow } from '../../../models/media/event-row';
import { MediaGatewayChoice } from '../../../services/media/media-gateway-choice';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaRoutinesPerPhotoPage } from './media-routines-perphoto.page';

const BOUGHT = 'api/media/dbo/routine/GetPhotoPriceModePhotoIds';
const ROUTE = 'mediaRoutinesPerPhoto';
const EVENT: EventRow = { EventId: 1003, CompanyId: 1, IsMediaPaidToQMX: true };

/**
 * RoutineId is what ties a photo to its routine row in the cart below.
 */
const photo = (RoutinePhotoId: number, RoutineId: string) => ({
  RoutinePhotoId,
  RoutineId,
  Path: `https://cdn.example.com/${RoutinePhotoId}.jpg`,
});

/**
 * Builds the record with the keys the page reads. The two routines are always present, also when
 * no photo belongs to one of them.
 */
const cart = (price: Record<string, unknown>, ...photos: ReturnType<typeof photo>[]) => ({
  SelectedRoutineMedias: photos,
  SelectedRoutines: [
    { RoutineId: '111', RoutineTitle: 'Solo Starlight' },
    { RoutineId: '112', RoutineTitle: 'Duet Bloom' },
  ],
  CurrentEvent: EVENT,
  CurrentEventPrice: price,
});

const CAD = { PhotoPrice: 5, TaxRate: 0.13, CurrencyCode: 'CAD' };
/**
 * Two photos for each routine, so each row costs 2 x 5 = 10.
 */
const FOUR = [photo(1, '111'), photo(2, '111'), photo(3, '112'), photo(4, '112')];

describe('MediaRoutinesPerPhotoPage', () => {
  let fakes: MediaPageFakes;
  let choices: unknown[][];

  beforeEach(() => {
    fakes = mediaPageFakes();
    choices = [];
    TestBed.configureTestingModule({
      imports: [MediaRoutinesPerPhotoPage],
      providers: [
        ...fakes.providers,
        {
          provide: MediaGatewayChoice,
          useValue: { choose: (...args: unknown[]) => choices.push(args.slice(0, 3)) },
        },
      ],
    });
    holdMediaUser(aMediaUser());
    // Stored as JSON text under the key the page looks up; without it the page sends no request.
    fakes.store.values.set('currentevent', JSON.stringify(EVENT));
  });

  const handed = (record: unknown) =>
    fakes.navigation.setToStorage(ROUTE, record as Record<string, unknown>);
  // Ids are accepted in any type, so that a test can mix numbers and strings as a server might.
  const bought = (...ids: unknown[]) =>
    fakes.db.replyTo('get', BOUGHT, {
      RoutinePhotoIdsList: ids.map((RoutinePhotoId) => ({ RoutinePhotoId })),
    });
  const open = () => showScreen(MediaRoutinesPerPhotoPage);
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  it('MediaRoutinesPerPhotoPage prices the photos per routine with the CAD rows and the total', async () => {
    handed(cart(CAD, ...FOUR));
    bought();
    const screen = await open();
    expect(fakes.db.calls.map((call) => call.path)).toEqual([`${BOUGHT}?eventId=1003`]);
    expect(screen.texts('.perphoto-title')).toEqual(['Solo Starlight', 'Duet Bloom']);
    expect(screen.texts('.perphoto-count')).toEqual(['2 Photos', '2 Photos']);
    expect(screen.texts('.perphoto-price')).toEqual(['$10.00', '$10.00']);
    // Four photos at 5 make 20.00, 13% of that is 2.60, and together they give 22.60.
    expect(screen.texts('.perphoto-tax-rows p')).toEqual([
      'Subtotal: $20.00 CAD',
      'Tax: $2.60 CAD',
    ]);
    expect(screen.texts('.perphoto-photo-count')).toEqual(['4 Photos']);
    expect(screen.texts('.perphoto-total')).toEqual(['Total: $22.60 CAD']);
    expect(screen.texts('.perphoto-notice')).toEqual([]);
  });

  // Three photos at 2.50 make 7.50; a rate of 0.1 adds 0.75, which gives 8.25. The tax rows appear
  // for CAD alone, so the USD total includes a tax that has no row of its own.
  it.each([
    ['USD at 0.1', { PhotoPrice: 2.5, TaxRate: 0.1, CurrencyCode: 'USD' }, [], 'Total: $8.25 USD'],
    [
      'no tax rate',
      { PhotoPrice: 2.5, CurrencyCode: 'CAD' },
      ['Subtotal: $7.50 CAD', 'Tax: $0.00 CAD'],
      'Total: $7.50 CAD',
    ],
    ['no currency code', { PhotoPrice: 2.5, TaxRate: null }, [], 'Total: $7.50'],
  ])('MediaRoutinesPerPhotoPage with %s shows %j and "%s"', async (_case, price, rows, total) => {
    handed(cart(price, photo(1, '111'), photo(2, '111'), photo(3, '112')));
    bought();
    const screen = await open();
    expect(screen.texts('.perphoto-tax-rows p')).toEqual(rows);
    expect(screen.texts('.perphoto-total')).toEqual([total]);
  });

  it('MediaRoutinesPerPhotoPage drops the bought photos, reads "1 Photo" in the footer and "1 Photos" on the row, and stores the cart shown', async () => {
    // An older cart with another price, another photo and an extra key. The later check by full
    // equality shows that it is replaced as a whole and not merged.
    const stale = cart({ PhotoPrice: 99 }, photo(9, '111'));
    fakes.store.values.set('mediaPerPhotoParams', JSON.stringify({ ...stale, Extra: 'old' }));
    handed(cart(CAD, ...FOUR));
    // The id '2' is a string while the photo's is a number; it must still count as bought, which
    // leaves only photo 4.
    bought(1, '2', 3);
    const screen = await open();
    // A routine whose photos are all bought keeps its row with a count of 0.
    expect(screen.texts('.perphoto-count')).toEqual(['0 Photos', '1 Photos']);
    expect(screen.texts('.perphoto-photo-count')).toEqual(['1 Photo']);
    expect(storedValue(fakes.store, 'mediaPerPhotoParams')).toEqual(cart(CAD, photo(4, '112')));
    // The route's record is the dancers screen's hand-over and stays as it was.
    expect(fakes.navigation.getNavParams(ROUTE)?.['SelectedRoutineMedias']).toHaveLength(4);
  });

  it('MediaRoutinesPerPhotoPage shows the notice when every photo is bought and refuses the purchase', async () => {
    handed(cart(CAD, photo(1, '111')));
    bought(1);
    const screen = await open();
    expect(screen.texts('.perphoto-notice')).toEqual([
      'You should select unpurchased items, it seems you selected some purchased items',
    ]);
    // The footer uses the plural only above 1, so zero also reads "Photo".
    expect(screen.texts('.perphoto-photo-count')).toEqual(['0 Photo']);
    expect(screen.texts('.perphoto-total')).toEqual(['Total: $0.00 CAD']);
    // The emptied cart is stored as well, in step with what the screen shows.
    expect(storedValue(fakes.store, 'mediaPerPhotoParams')).toMatchObject({
      SelectedRoutineMedias: [],
    });
    await screen.tap('.perphoto-purchase');
    // The second entry is undefined because the page passes the message without an error flag.
    expect(toasts()).toEqual([['You should select unpurchased items', undefined]]);
    expect(choices).toEqual([]);
  });

  // The last column tells whether the server was asked: without a stored event the page stops
  // before the request, while in the other cases it stops after the reply.
  it.each([
    ['no stored event', () => fakes.store.values.delete('currentevent'), false],
    ['a failed request', () => fakes.db.replyTo('get', BOUGHT, null), true],
    ['a reply without the list', () => fakes.db.replyTo('get', BOUGHT, {}), true],
    ['no navigation record', () => bought(), true],
  ])(
    'MediaRoutinesPerPhotoPage keeps its first state and stores nothing with %s',
    async (_case, arrange, asked) => {
      // The last case has to run without a cart, so the record is held back; its arrange step
      // supplies a valid, empty list of bought ids instead.
      if (_case !== 'no navigation record') {
        handed(cart(CAD, ...FOUR));
      }
      arrange();
      const screen = await open();
      expect(fakes.db.calls.length > 0).toBe(asked);
      expect(screen.texts('.perphoto-title')).toEqual([]);
      // With no price record there is no currency code either, so none follows the amount.
      expect(screen.texts('.perphoto-total')).toEqual(['Total: $0.00']);
      expect(fakes.store.values.has('mediaPerPhotoParams')).toBe(false);
      await screen.tap('.perphoto-purchase');
      expect(toasts()).toEqual([['You should select unpurchased items', undefined]]);
    },
  );

  it('MediaRoutinesPerPhotoPage hands the order to the gateway choice in the price record currency', async () => {
    handed(cart(CAD, ...FOUR));
    bought();
    const screen = await open();
    expect(screen.texts('.perphoto-purchase')).toEqual(['Purchase']);
    await screen.tap('.perphoto-purchase');
    // The event comes from storage and the currency from the cart's price record.
    expect(choices).toEqual([['perPhoto', EVENT, 'CAD']]);
  });

  it('MediaRoutinesPerPhotoPage offers a guest the account creation, without the menu button', async () => {
    holdMediaUser(aGuest());
    handed(cart(CAD, ...FOUR));
    bought();
    const screen = await open();
    expect(screen.texts('.perphoto-purchase')).toEqual(['Create an Account and Purchase']);
    expect(screen.element.querySelector('.orvane-menu-head-button')).toBeNull();
    await screen.tap('.perphoto-purchase');
    // The guest's button differs in its text only: the tap goes to the same gateway choice.
    expect(choices).toHaveLength(1);
  });
});
