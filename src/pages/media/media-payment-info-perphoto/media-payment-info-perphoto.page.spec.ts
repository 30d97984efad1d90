/*
 * Checks the new-card screen of a per-photo order: what it passes on by navigation, what it keeps
 * in the in-memory hand-off and what it leaves alone. Each test opens the page with a chosen
 * gateway reply and event, has the form filled with the same typed card, and confirms by calling
 * the page directly. A fake tokeniser takes the place of the Helcim script.
 */
import { TestBed } from '@angular/core/testing';
import { CardTokeniser } from '../../../platform/card-tokeniser';
import { CardDataHandoff } from '../../../services/media/card-data-handoff';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { FakeCardTokeniser } from '../../../testing/fake-card-tokeniser';
import { MediaPaymentInfoPerPhotoPage } from './media-payment-info-perphoto.page';

/**
 * The name is typed surname first with a comma and the expiry as year-month, so the tests also
 * cover the conversion to first and last name and to "12/2040".
 */
const TYPED = {
  cardNumber: '4111 1111 1111 1111',
  name: 'smith, john',
  expiryDate: '2040-12',
  csv: '012',
  streetLine: '1 Main St',
  city: 'Seattle',
  country: 'NZ',
  state: 'Otago',
  zipcode: '9016',
};

describe('MediaPaymentInfoPerPhotoPage', () => {
  let fakes: MediaPageFakes;
  let tokeniser: FakeCardTokeniser;

  // Storage and the gateway reply are set up before the screen is shown, because the page reads
  // both as it starts. The stored paymentmodel is there to prove that this screen does not remove
  // it.
  const open = async (gateway: unknown, event: unknown = { EventId: 1006, CompanyId: 7 }) => {
    fakes = mediaPageFakes();
    tokeniser = new FakeCardTokeniser();
    if (event) {
      fakes.store.values.set('currentevent', JSON.stringify(event));
    }
    fakes.store.values.set('paymentmodel', JSON.stringify({ kept: true }));
    fakes.db.replyTo('get', 'api/events/GetPaymentGatewayInfo', gateway);
    TestBed.configureTestingModule({
      imports: [MediaPaymentInfoPerPhotoPage],
      providers: [...fakes.providers, { provide: CardTokeniser, useValue: tokeniser }],
    });
    const screen = await showScreen(MediaPaymentInfoPerPhotoPage);
    screen.page.payForm.patchValue(TYPED);
    return screen;
  };

  // The leading space in the first name is expected: it is the one typed after the comma in
  // "smith, john".
  const ADDRESS = {
    FirstName: ' John',
    LastName: 'Smith',
    ExpiryDate: '12/2040',
    Street: '1 Main St',
    City: 'Seattle',
    State: 'Otago',
    Zip: '9016',
    Country: 'NZ',
    Remember: true,
  };

  // This gateway involves no token, so the number goes to the hand-off with its spaces as typed,
  // and the navigation parameters hold neither number nor code. No insert is made, since this flow
  // asks the server for no confirmation.
  it('MediaPaymentInfoPerPhotoPage hands the order on without the card, which goes in memory as typed', async () => {
    const screen = await open({ PaymentGatewayName: 'AuthorizeNET' });
    await screen.page.onConfirm();
    expect(fakes.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'mediaPaymentConfirmationPerPhoto',
        params: { SavedCreditCardId: null, PaymentModel: { CreditCardToken: '', ...ADDRESS } },
      },
    ]);
    expect(TestBed.inject(CardDataHandoff).current).toEqual({
      cardNumber: '4111 1111 1111 1111',
      csv: '012',
    });
    expect(fakes.db.callsTo('insert')).toEqual([]);
    expect(fakes.store.values.has('paymentmodel')).toBe(true);
  });

  // Once a token exists the full number is not passed on: the hand-off gets "1111" and an empty
  // code.
  it('MediaPaymentInfoPerPhotoPage with a Helcim token hands on the token and the last four digits', async () => {
    const screen = await open({ PaymentGatewayName: 'Helcim' });
    await screen.page.onConfirm();
    expect(fakes.navigation.calls[0].params).toEqual({
      SavedCreditCardId: null,
      PaymentModel: { CreditCardToken: 'tok_55', ...ADDRESS },
    });
    expect(TestBed.inject(CardDataHandoff).current).toEqual({ cardNumber: '1111', csv: '' });
  });

  // The first attempt fails at the tokeniser, the second at form validation because the city is
  // blank. Both must leave the hand-off empty and the user on the screen.
  it('MediaPaymentInfoPerPhotoPage with a refused card or an invalid form hands nothing on', async () => {
    const screen = await open({ PaymentGatewayName: 'Helcim' });
    tokeniser.result = () => Promise.resolve('<input id="response" value="0">');
    await screen.page.onConfirm();
    screen.page.payForm.controls.city.setValue('');
    await screen.page.onConfirm();
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Request failed, please try again later.',
      'Fix the errors!',
    ]);
    expect(fakes.navigation.calls).toEqual([]);
    expect(TestBed.inject(CardDataHandoff).current).toBeNull();
  });

  // Null is passed on purpose: undefined would bring in the default event. Without an event the
  // gateway must not be asked for either.
  it('MediaPaymentInfoPerPhotoPage without an event sends the user to choose one', async () => {
    await open({ PaymentGatewayName: 'Helcim' }, null);
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Please select an event first.',
    ]);
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['mediaMyEvents']);
    expect(fakes.db.callsTo('get', 'api/events')).toEqual([]);
  });
});
