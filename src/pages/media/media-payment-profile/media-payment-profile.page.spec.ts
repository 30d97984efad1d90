/*
 * Checks the expiry rule on its own and then the saved cards screen against fake services. Each
 * screen test goes through open, which prepares the server reply and the navigation mode before
 * the screen exists, and then reads the rendered rows or the page's signals. Changes are checked
 * in three places: the question asked, the request sent and the list left behind. A change that is
 * not both confirmed and accepted must leave the list as it was.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../services/events.service';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaPaymentProfilePage } from './media-payment-profile.page';
import { isExpired } from './saved-card-expiry';

const LIST = 'api/media/dbo/payment/GetCreditCardsOfUser';
/**
 * Builds a valid card that is not in use. The last digits follow from the id, so card 2 shows
 * 1002, and a test overrides just the fields it is about.
 */
const card = (CreditCardId: number, fields: Record<string, unknown> = {}) => ({
  CreditCardId,
  CardLastNumber: String(1000 + CreditCardId),
  CardExpirationDate: '2030-01-31T00:00:00',
  CurrencyCode: 'CAD',
  InUse: false,
  ...fields,
});

describe('isExpired', () => {
  // Months count from zero in this constructor, so 4 is May. Comparison is by year and month:
  // '2027-05' is not later than '2027-05', so a card of 31 May is still valid, while one of 30
  // April has expired. Missing dates never count as expired.
  const today = new Date(2027, 4, 15);
  it.each([
    ['2027-05-31T00:00:00', false],
    ['2027-04-30T23:59:59', true],
    ['2027-04', true],
    ['2026-12-31', true],
    ['2028-01-01T00:00:00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a card expiring %j on 15 May 2027 is expired: %s', (date, expired) => {
    expect(isExpired({ CardExpirationDate: date as string | undefined }, today)).toBe(expired);
  });

  // Pins both sides of the boundary for an April card: on 1 May '2027-05' is later than '2027-04'
  // and the card has expired, on 30 April the months are equal and it has not.
  it('isExpired counts from the first day of the next month', () => {
    expect(isExpired({ CardExpirationDate: '2027-04-30' }, new Date(2027, 4, 1))).toBe(true);
    expect(isExpired({ CardExpirationDate: '2027-04-30' }, new Date(2027, 3, 30))).toBe(false);
  });
});

describe('MediaPaymentProfilePage', () => {
  let fakes: MediaPageFakes;

  // The mode has to be in place before the screen is shown, because the page reads it on entering.
  // Leaving it out stores no navigation entry at all, which is how the undefined case differs from
  // an explicit 0.
  const open = async (cards: unknown, mode?: unknown) => {
    fakes = mediaPageFakes();
    fakes.db.replyTo('get', LIST, cards);
    if (mode !== undefined) {
      fakes.navigation.currentRoute = 'mediaPaymentProfile';
      fakes.navigation.ionicNavigation['mediaPaymentProfile'] = { mode };
    }
    TestBed.configureTestingModule({
      imports: [MediaPaymentProfilePage],
      providers: fakes.providers,
    });
    const screen = await showScreen(MediaPaymentProfilePage);
    screen.fixture.detectChanges();
    return screen;
  };

  // Reduces each rendered row to its number text, its status text and whether it has a switch, so
  // one comparison covers order, wording and controls.
  const rows = (screen: Awaited<ReturnType<typeof open>>) =>
    [...screen.element.querySelectorAll('.saved-card')].map((row) => [
      row.querySelector('.saved-card-number')?.textContent?.trim(),
      row.querySelector('.saved-card-status')?.textContent?.trim(),
      row.querySelector('.saved-card-switch') !== null,
    ]);

  // Cards 1 and 4 are both expired and lose their switch, but card 4 still reads 'In use': being
  // in use takes precedence over expiry in the status text. Card 3 has an empty currency, so its
  // number ends without brackets.
  it('MediaPaymentProfilePage lists the cards in the server order with their state', async () => {
    const screen = await open({
      Cards: [
        card(1, { CardExpirationDate: '2020-01-31T00:00:00' }),
        card(2, { InUse: true }),
        card(3, { CurrencyCode: '' }),
        card(4, { CardExpirationDate: '2020-01-31', InUse: true }),
      ],
    });
    expect(rows(screen)).toEqual([
      ['xxxx-xxxx-xxxx-1001(CAD)', 'Expired', false],
      ['xxxx-xxxx-xxxx-1002(CAD)', 'In use', true],
      ['xxxx-xxxx-xxxx-1003', 'Not in use', true],
      ['xxxx-xxxx-xxxx-1004(CAD)', 'In use', false],
    ]);
    expect(screen.texts('.saved-cards-receipts')).toEqual(['View my receipts']);
    await screen.tap('.saved-cards-receipts');
    expect(fakes.navigation.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      route: 'mediaPaymentReceipts',
      params: undefined,
    });
  });

  // The replies false and null leave the initial empty list alone, while an object without Cards
  // sets an empty list. The loader must be gone in each case.
  it.each([[false], [null], [{}]])(
    'MediaPaymentProfilePage with the reply %j lists nothing',
    async (reply) => {
      const screen = await open(reply);
      expect(rows(screen)).toEqual([]);
      expect(fakes.messages.loaderShown).toBe(false);
    },
  );

  // Calls the handler directly with an event that was never dispatched. It has no target, so the
  // step that resets the switch finds nothing to change and the test sees the list change alone.
  const toggle = (page: MediaPaymentProfilePage, id: number) =>
    page.onToggleInUseClick(
      new Event('click'),
      page.savedCreditCards().find((each) => each.CreditCardId === id)!,
    );

  // The fake accepts the change, so card 2 goes in use and card 1 is cleared in the same step,
  // from one request that carries the id 2 and no body.
  it('MediaPaymentProfilePage puts a card in use and takes the previous one out of use', async () => {
    const screen = await open({ Cards: [card(1, { InUse: true }), card(2)] });
    fakes.db.replyTo('update', 'api/media/dbo/payment/SetCreditCardToInUse', true);
    await toggle(screen.page, 2);
    expect(fakes.messages.confirms.at(-1)).toMatchObject({
      title: 'Please Confirm!',
      message: 'Are you sure you want set card number with 1002 to in use?',
    });
    const [call] = fakes.db.callsTo('update');
    expect([call.path, call.id, call.body]).toEqual([
      'api/media/dbo/payment/SetCreditCardToInUse',
      2,
      null,
    ]);
    expect(screen.page.savedCreditCards().map((each) => each.InUse)).toEqual([false, true]);
  });

  // Toggling the card already in use turns it off and promotes no other card, so the list ends
  // with none in use.
  it('MediaPaymentProfilePage takes the card in use out of use, leaving none', async () => {
    const screen = await open({ Cards: [card(1, { InUse: true }), card(2)] });
    fakes.db.replyTo('update', 'api/media/dbo/payment/SetCreditCardToNotInUse', true);
    await toggle(screen.page, 1);
    expect(fakes.messages.confirms.at(-1)?.message).toBe(
      'Are you sure you want set card number with 1001 to not in use?',
    );
    expect(screen.page.savedCreditCards().map((each) => each.InUse)).toEqual([false, false]);
  });

  it.each([
    ['a cancelled question', false, true],
    ['a refusal', true, false],
    ['a failure', true, null],
  ])('MediaPaymentProfilePage after %s changes nothing', async (_case, answer, reply) => {
    const screen = await open({ Cards: [card(1, { InUse: true }), card(2)] });
    fakes.messages.confirmAnswer = answer;
    fakes.db.replyTo('update', 'api/media/dbo/payment/', reply);
    await toggle(screen.page, 2);
    await screen.page.onDeleteCard(screen.page.savedCreditCards()[0]);
    // With a yes, the toggle and the deletion send one request each, hence 2; with a no, neither
    // is sent. The list must be the same either way.
    expect(fakes.db.callsTo('update').length).toBe(answer ? 2 : 0);
    expect(screen.page.savedCreditCards().map((each) => [each.CreditCardId, each.InUse])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('MediaPaymentProfilePage puts a switch that flipped itself back to its card state', async () => {
    const screen = await open({ Cards: [card(1, { InUse: true }), card(2)] });
    const switches = [...screen.element.querySelectorAll('.saved-card-switch')] as (HTMLElement & {
      checked?: boolean;
    })[];
    // Mimics the control changing itself before its event arrives: the first goes from on to off,
    // the second from off to on. Both must return to their card's state, and ionChange alone must
    // not raise a question.
    for (const [index, flipped] of [false, true].entries()) {
      switches[index].checked = flipped;
      switches[index].dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    }
    expect(switches.map((each) => each.checked)).toEqual([true, false]);
    expect(fakes.messages.confirms).toEqual([]);
  });

  // Deleting the card in use removes its row and leaves card 2 untouched, so no replacement is
  // chosen.
  it('MediaPaymentProfilePage deletes the card in use, leaving none in use', async () => {
    const screen = await open({ Cards: [card(1, { InUse: true }), card(2)] });
    fakes.db.replyTo('update', 'api/media/dbo/payment/DeleteCreditCard', true);
    await screen.page.onDeleteCard(screen.page.savedCreditCards()[0]);
    expect(fakes.messages.confirms.at(-1)?.message).toBe(
      'Are you sure you want delete the card endint with 1001 ?',
    );
    expect(fakes.db.callsTo('update')[0].id).toBe(1);
    expect(screen.page.savedCreditCards().map((each) => [each.CreditCardId, each.InUse])).toEqual([
      [2, false],
    ]);
  });

  // Values other than the select mode fall back to 0, and the continue button is then absent from
  // the page.
  it.each([[undefined], [0], ['']])(
    'MediaPaymentProfilePage with mode %j is in view mode',
    async (mode) => {
      const screen = await open({ Cards: [] }, mode);
      expect(screen.page.mode()).toBe(0);
      expect(screen.element.querySelector('.saved-cards-continue')).toBeNull();
    },
  );

  it('MediaPaymentProfilePage in select mode publishes the card in use, or asks for one', async () => {
    const screen = await open({ Cards: [card(1), card(2)] }, 1);
    const published: unknown[] = [];
    // The listener is registered before the first tap, so the empty list after that tap proves
    // that nothing was published while no card was in use.
    TestBed.inject(Events).subscribe('cardSelected', (data) => published.push(data));
    await screen.tap('.saved-cards-continue');
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Please select a card to use.',
    ]);
    expect(published).toEqual([]);
    // Marks card 2 through the signal, without a request, so the second tap tests the selection
    // alone.
    screen.page.savedCreditCards.update((cards) =>
      cards.map((each) => ({ ...each, InUse: each.CreditCardId === 2 })),
    );
    await screen.tap('.saved-cards-continue');
    expect(published).toEqual([{ CreditCardId: 2, Time: expect.any(Number) }]);
  });
});
