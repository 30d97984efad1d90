/*
 * Exercises the routines purchase page against fake storage, database, messages and navigation,
 * from loading prices to handing over the order. The tests set replies and stored values first and
 * then open the screen, because opening it starts the loading. Results are read from rendered
 * text, from the page's signals and from the toasts, routes and calls that the fakes record. The
 * fakes are rebuilt before each test, so nothing recorded in one test reaches the next.
 */
import { TestBed } from '@angular/core/testing';
import { Dancer } from '../../../models/media/dancer';
import { EventPrice } from '../../../models/media/event-price';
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
import { MediaRoutinesPage, PRICE_FAILURE_RETURN_MS } from './media-routines.page';

/**
 * Replies are registered under the bare path, while the page appends an eventId query to both of
 * its GET requests.
 */
const PRICES = 'api/media/dbo/event/GetEventMediaPriceList';
const LINKED = 'api/media/dbo/dancer/GetLinkedDancers';
const PURCHASE = 'api/media/dbo/payment/Purchase';

/**
 * This same object is stored as the current event and later compared with what the gateway choice
 * receives, so its fields must survive a JSON round trip.
 */
const EVENT: EventRow = { EventId: 1006, CompanyId: 3, IsMediaPaidToQMX: false };

/**
 * The defaults carry no cap, no free flag and no dancer ids, so a plain entry charges 20 for the
 * first routine and 10 for each further one.
 */
const entry = (fields: Partial<EventPrice>): EventPrice => ({
  CurrencyCode: 'CAD',
  DancerFirstRoutinePrice: 20,
  DancerFollowingRoutinePrice: 10,
  ...fields,
});

/**
 * Builds a dancer that is offered by default: not purchased and open for purchase. The birth date
 * is derived from the id, so 7 gives 2014-01-07, which keeps rows distinct where the page matches
 * them by name and birth date. Routine ids count up from 100, and the fields argument overrides
 * anything set by the constructor.
 */
const dancer = (DancerId: number, routines: number, fields: Partial<Dancer> = {}): Dancer =>
  Object.assign(
    new Dancer(
      DancerId,
      `First${DancerId}`,
      'Last',
      `2014-01-${String(DancerId).padStart(2, '0')}`,
      Array.from({ length: routines }, (_, index) => 100 + index),
      1006,
      false,
      true,
    ),
    fields,
  );

describe('MediaRoutinesPage', () => {
  let fakes: MediaPageFakes;
  // Holds the first three arguments of each choose call. The fourth, the page's DestroyRef, is cut
  // off so that the rest can be compared as plain values.
  let choices: unknown[][];

  beforeEach(() => {
    fakes = mediaPageFakes();
    choices = [];
    TestBed.configureTestingModule({
      imports: [MediaRoutinesPage],
      providers: [
        ...fakes.providers,
        {
          provide: MediaGatewayChoice,
          useValue: { choose: (...args: unknown[]) => choices.push(args.slice(0, 3)) },
        },
      ],
    });
    // A signed-in user is the default; the guest tests replace it before they open the screen.
    holdMediaUser(aMediaUser());
    fakes.store.values.set('currentevent', JSON.stringify(EVENT));
  });

  // Some tests fake the timers, and without this reset a failed one would leave them faked for the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  // The default rate applies only when the argument is left out. An explicit null is passed
  // through, which is how a reply without a tax rate is produced.
  const priced = (entries: EventPrice[], TaxRate: number | null = 0.13) =>
    fakes.db.replyTo('get', PRICES, { EventMediaPriceList: entries, TaxRate });
  const linked = (...dancers: Dancer[]) => fakes.db.replyTo('get', LINKED, { Dancers: dancers });
  // Must come after the replies are set. Every call opens a fresh page on the same fakes, so
  // routes and toasts add up within one test.
  const open = () => showScreen(MediaRoutinesPage);
  // The second value is undefined when the page passes no error flag, which is why plain messages
  // are expected as a pair with undefined.
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);
  const routes = () => fakes.navigation.calls.map((call) => call.route);

  // With the default entry, four routines sum to 20 + 3 × 10 = 50. The cap of 35 brings that down
  // to 35, while a cap of 0 leaves 50. An entry naming the dancer beats the first entry, and an id
  // given as '7' matches the number 7.
  describe('prices and totals', () => {
    it.each([
      ['a cap above the sum', [entry({ DancerMaxPrice: 35 })], 4, 35],
      ['no cap (0)', [entry({ DancerMaxPrice: 0 })], 4, 50],
      ['a free entry', [entry({ IsFree: true, DancerMaxPrice: 35 })], 4, 0],
      ['one routine', [entry({})], 1, 20],
      [
        'the entry naming the dancer',
        [entry({}), entry({ DancerIds: [7], DancerFirstRoutinePrice: 5 })],
        2,
        15,
      ],
      [
        'the earlier of two entries naming the dancer',
        [
          entry({}),
          entry({ DancerIds: ['7'], DancerFirstRoutinePrice: 1 }),
          entry({ DancerIds: [7], DancerFirstRoutinePrice: 9 }),
        ],
        1,
        1,
      ],
      [
        'the first entry when none names the dancer',
        [entry({}), entry({ DancerIds: [8], DancerFirstRoutinePrice: 1 })],
        1,
        20,
      ],
      [
        'another currency on the entry, added as it is',
        [entry({}), entry({ DancerIds: [7], CurrencyCode: 'USD', DancerFirstRoutinePrice: 30 })],
        1,
        30,
      ],
    ])('MediaRoutinesPage prices a dancer at %s', async (_case, entries, routines, price) => {
      priced(entries);
      linked(dancer(7, routines));
      const screen = await open();
      // With a single dancer in the list, the row price and the subtotal must be the same number.
      expect(screen.page.unpaidDancerList().map((row) => row.SubTotalPrice)).toEqual([price]);
      expect(screen.page.paymentInfo().Subtotal).toBe(price);
    });

    // Two dancers at 25 and 20 give 45, so 13% tax is 5.85 and the total 50.85. The tax rows
    // appear only for the exact code CAD; lower-case cad still adds the tax to the total but shows
    // no rows.
    it.each([
      ['CAD', 0.13, ['Subtotal: $45.00 CAD', 'Tax: $5.85 CAD'], 'Total:$50.85 CAD'],
      ['USD', 0.1, [], 'Total:$49.50 USD'],
      ['EUR', 0.2, [], 'Total:€54.00 EUR'],
      ['cad', 0.13, [], 'Total:$50.85 cad'],
      ['CAD', null, ['Subtotal: $45.00 CAD', 'Tax: $0.00 CAD'], 'Total:$45.00 CAD'],
    ])(
      'MediaRoutinesPage in %s at tax rate %s shows the rows %j and "%s"',
      async (CurrencyCode, rate, rows, total) => {
        // The second entry is in GBP, yet its 20 is added without conversion and shown with the
        // sign of the first entry's currency.
        priced(
          [
            entry({ CurrencyCode, DancerFirstRoutinePrice: 25, DancerFollowingRoutinePrice: 0 }),
            entry({ CurrencyCode: 'GBP', DancerIds: [8], DancerFirstRoutinePrice: 20 }),
          ],
          rate,
        );
        linked(dancer(7, 1), dancer(8, 1));
        const screen = await open();
        expect(screen.texts('.routines-tax-rows p')).toEqual(rows);
        expect(screen.texts('.routines-total')).toEqual([total]);
        expect(screen.texts('.routines-price')).toEqual([
          `${CurrencyCode === 'EUR' ? '€' : '$'}25.00`,
          `${CurrencyCode === 'EUR' ? '€' : '$'}20.00`,
        ]);
        expect(screen.texts('.routines-dancer-count')).toEqual(['2 Dancers']);
        // Stored and handed on unrounded.
        expect(screen.page.paymentInfo().Tax).toBe(45 * (rate ?? 0));
      },
    );

    it('MediaRoutinesPage lists bought and closed dancers apart and leaves out dancers without routines', async () => {
      priced([entry({})]);
      // Dancers 1 and 4 are bought, and 4 is listed even with no routines. Dancer 2 is closed for
      // purchase, and dancer 5 has null instead of false, which does not count as offered. Dancer
      // 3 has neither a purchase nor a routine and disappears. Only dancer 6 is offered.
      linked(
        dancer(1, 2, { HasPurchased: true }),
        dancer(2, 1, { CanbePurchased: false }),
        dancer(3, 0),
        dancer(4, 0, { HasPurchased: true }),
        dancer(5, 1, { HasPurchased: null as unknown as boolean }),
        dancer(6, 3),
      );
      const screen = await open();
      expect(screen.texts('.routines-bought .routines-name')).toEqual([
        'First1 Last',
        'First2 Last',
        'First4 Last',
        'First5 Last',
      ]);
      expect(screen.texts('.routines-state')).toEqual([
        'Purchased',
        'Expired',
        'Purchased',
        'Expired',
      ]);
      expect(screen.texts('.routines-offered .routines-name')).toEqual(['First6 Last']);
      // The bought rows come first and the offered row last, so these counts belong to dancers 1,
      // 2, 4, 5 and 6.
      expect(screen.texts('.routines-count')).toEqual([
        '2 Routines',
        '1 Routines',
        '0 Routines',
        '1 Routines',
        '3 Routines',
      ]);
    });

    it('MediaRoutinesPage switches a dancer once per tap and updates count, totals and the purchase control', async () => {
      // One routine at 10 with a rate of 0.5 makes 15 per dancer, so each switch moves the total
      // by exactly 15.
      priced([entry({ DancerFirstRoutinePrice: 10, DancerFollowingRoutinePrice: 0 })], 0.5);
      linked(dancer(1, 1), dancer(2, 1));
      const screen = await open();
      // These are the row objects from before any tap. The page replaces a row when it is switched
      // instead of changing it, so first keeps IsChecked true after the tap.
      const [first, second] = screen.page.unpaidDancerList();
      screen.page.onCheckDancerChanged(first);
      await screen.settle();
      expect(screen.texts('.routines-dancer-count')).toEqual(['1 Dancer']);
      expect(screen.texts('.routines-total')).toEqual(['Total:$15.00 CAD']);
      screen.page.onCheckDancerChanged(second);
      await screen.settle();
      expect(screen.texts('.routines-dancer-count')).toEqual(['0 Dancer']);
      expect(screen.texts('.routines-total')).toEqual(['Total:$0.00 CAD']);
      expect(
        (screen.element.querySelector('.routines-purchase') as HTMLIonButtonElement).disabled,
      ).toBe(true);
      // The row is read again here because first is out of date: handing it in would switch the
      // dancer off a second time instead of back on.
      screen.page.onCheckDancerChanged(screen.page.unpaidDancerList()[0]);
      await screen.settle();
      expect(screen.page.unpaidDancerList().map((row) => row.IsChecked)).toEqual([true, false]);
      expect(screen.page.paymentInfo().TotalAmount).toBe(15);
    });
  });

  describe('entry failures', () => {
    it('MediaRoutinesPage sends the user to My events when no event is stored', async () => {
      fakes.store.values.delete('currentevent');
      await open();
      expect(toasts()).toEqual([['Please select an event first.', undefined]]);
      expect(routes()).toEqual(['mediaMyEvents']);
      // No request may go out, because both paths need the id of the stored event.
      expect(fakes.db.calls).toEqual([]);
    });

    it.each([
      ['no value', null],
      ['a list without entries', { EventMediaPriceList: [], TaxRate: 0.1 }],
      ['a reply without a list', true],
    ])('MediaRoutinesPage returns to the dancers 3 seconds after %s', async (_case, reply) => {
      // Only the timeout functions are faked, so the promises and other timers that opening the
      // screen may rely on keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fakes.db.replyTo('get', PRICES, reply);
      await open();
      // One millisecond short of the delay nothing may have happened; the next one triggers the
      // return. This pins the delay to the exported constant.
      vi.advanceTimersByTime(PRICE_FAILURE_RETURN_MS - 1);
      expect(routes()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(routes()).toEqual(['mediaDancers']);
      expect(toasts()).toEqual([]);
    });

    it('MediaRoutinesPage never pulls the user back once the screen was left or discarded', async () => {
      // Covers both ways a pending return is ended: the leave hook, for a page that stays alive,
      // and destruction of the component. Twice the delay is then let pass to show that neither
      // timer fires.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fakes.db.replyTo('get', PRICES, null);
      const left = await open();
      left.page.ionViewWillLeave();
      const discarded = await open();
      discarded.fixture.destroy();
      vi.advanceTimersByTime(PRICE_FAILURE_RETURN_MS * 2);
      expect(routes()).toEqual([]);
    });

    it('MediaRoutinesPage sends a guest without stored dancers to the dancer search', async () => {
      holdMediaUser(aGuest());
      // The prices must load first, because the page looks for dancers only after a usable price
      // list.
      priced([entry({})]);
      await open();
      expect(toasts()).toEqual([['No dancers list exists, please add some dancer.', undefined]]);
      expect(routes()).toEqual(['mediaFindDancer']);
    });

    it('MediaRoutinesPage returns to the dancers when none has a routine, and stays empty when the linked dancers fail', async () => {
      priced([entry({})]);
      linked(dancer(1, 0));
      await open();
      expect(toasts()).toEqual([['No routines in current dancers.', undefined]]);
      expect(routes()).toEqual(['mediaDancers']);

      // A reply of false counts as a failed request, unlike a list without routines. The second
      // screen therefore stays where it is, and the single route is still the one from the first
      // screen.
      fakes.db.replyTo('get', LINKED, false);
      const empty = await open();
      expect(empty.texts('.routines-total')).toEqual(['Total:$0.00 CAD']);
      expect(routes()).toEqual(['mediaDancers']);
    });

    it('MediaRoutinesPage takes a linked-dancers reply without a list as no dancers', async () => {
      priced([entry({})]);
      // An object without Dancers is read as an empty list, so the page takes the no-routines path
      // and does not stay on an empty screen.
      fakes.db.replyTo('get', LINKED, {});
      await open();
      expect(routes()).toEqual(['mediaDancers']);
    });
  });

  describe('purchase', () => {
    it('MediaRoutinesPage places a free order at once for a signed-in user and lands on the gallery dancers', async () => {
      priced([entry({ IsFree: true })]);
      linked(dancer(1, 2), dancer(2, 1));
      fakes.db.replyTo('insert', PURCHASE, true);
      const screen = await open();
      // Switching the second dancer off proves that the order carries only the dancers still
      // switched on.
      screen.page.onCheckDancerChanged(screen.page.unpaidDancerList()[1]);
      await screen.tap('.routines-purchase');
      // Only the first four arguments are compared: path, order body, API version and a false
      // flag.
      expect(fakes.db.callsTo('insert', PURCHASE).map((call) => call.args.slice(0, 4))).toEqual([
        [
          PURCHASE,
          {
            EventId: 1006,
            DancerIds: [1],
            PaymentModel: { TotalAmount: 0 },
            SavedCreditCardId: null,
          },
          '1.0',
          false,
        ],
      ]);
      expect(routes()).toEqual(['mediaGalleryDancers']);
      // A free order skips both storing the order and the gateway choice.
      expect(fakes.store.values.has('paymentDancers')).toBe(false);
      expect(choices).toEqual([]);
    });

    it('MediaRoutinesPage stays with a message when the free order fails', async () => {
      priced([entry({ IsFree: true })]);
      linked(dancer(1, 2));
      fakes.db.replyTo('insert', PURCHASE, false);
      const screen = await open();
      await screen.tap('.routines-purchase');
      expect(toasts()).toEqual([
        ['Payment failed, Please check your payment infomation and try again.', undefined],
      ]);
      // The user stays on the page after the failure and can tap again.
      expect(routes()).toEqual([]);
    });

    it('MediaRoutinesPage stores the switched-on dancers and the unrounded amounts, then runs the gateway choice', async () => {
      priced([entry({ DancerFirstRoutinePrice: 45, DancerFollowingRoutinePrice: 0 })], 0.13);
      linked(dancer(1, 1), dancer(2, 1));
      const screen = await open();
      screen.page.onCheckDancerChanged(screen.page.unpaidDancerList()[1]);
      await screen.tap('.routines-purchase');
      // The stored rows leave out the price and the switch, and HasPurchased is written as false.
      expect(storedValue(fakes.store, 'paymentDancers')).toEqual({
        Dancers: [
          {
            DancerId: 1,
            FirstName: 'First1',
            LastName: 'Last',
            BirthDate: '2014-01-01',
            EventId: 1006,
            HasPurchased: false,
            RoutineIds: [100],
          },
        ],
      });
      // The amounts are written as expressions because the stored values are unrounded
      // floating-point results.
      expect(storedValue(fakes.store, 'paymentAmountinfo')).toEqual({
        CurrencyCode: 'CAD',
        Subtotal: 45,
        Tax: 45 * 0.13,
        TotalAmount: 45 + 45 * 0.13,
      });
      expect(choices).toEqual([['package', EVENT, 'CAD']]);
      expect(screen.texts('.routines-purchase')).toEqual(['Purchase']);
    });

    it("MediaRoutinesPage counts a guest's stored dancers as not bought and hands even a free order to the choice", async () => {
      holdMediaUser(aGuest());
      priced([entry({ IsFree: true })]);
      // The stored dancer is marked as bought on purpose, to show that the page overrides the flag
      // for guests.
      fakes.store.values.set(
        'myDancers',
        JSON.stringify({ Dancers: [dancer(1, 1, { HasPurchased: true })] }),
      );
      const screen = await open();
      expect(screen.texts('.routines-offered .routines-name')).toEqual(['First1 Last']);
      expect(screen.texts('.routines-purchase')).toEqual(['Create an Account and Purchase']);
      expect(screen.element.querySelector('.orvane-menu-head-button')).toBeNull();
      await screen.tap('.routines-purchase');
      // The price is 0, but a guest has no account to place the order with, so no insert may
      // happen and the choice takes over.
      expect(fakes.db.callsTo('insert')).toEqual([]);
      expect(choices).toEqual([['package', EVENT, 'CAD']]);
      // The override applies to copies on the page; the list in storage keeps its own flag.
      expect(JSON.parse(fakes.store.values.get('myDancers') ?? '').Dancers[0].HasPurchased).toBe(
        true,
      );
    });

    it.each([
      ['paymentDancers', 'Error saving to dancers list.'],
      ['paymentAmountinfo', 'Error saving to payment amount.'],
    ])('MediaRoutinesPage stays with a message when %s cannot be written', async (key, text) => {
      priced([entry({})]);
      linked(dancer(1, 1));
      // One key fails at a time. The dancers are written before the amounts, so the two cases stop
      // at different steps, and neither may reach the gateway choice.
      fakes.store.failingKeys.add(key);
      const screen = await open();
      await screen.tap('.routines-purchase');
      expect(toasts()).toEqual([[text, true]]);
      expect(choices).toEqual([]);
    });
  });
});
