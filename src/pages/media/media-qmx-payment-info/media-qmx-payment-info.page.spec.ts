/*
 * Runs both new-card screens of the platform gateway through the same typed card and the same
 * stored order. The package screen has to request a confirmation from the media server and store
 * the order without the card; the per-photo screen has to pass the order on by navigation alone.
 * In both cases the card number and code must end up in the in-memory hand-off. A missing event is
 * checked for the two together.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardDataHandoff } from '../../../services/media/card-data-handoff';
import {
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { MediaQMXPaymentInfoPerPhotoPage } from '../media-qmx-payment-info-perphoto/media-qmx-payment-info-perphoto.page';
import { MediaQMXPaymentInfoPage } from './media-qmx-payment-info.page';

const CONFIRM = 'api/media/dbo/payment/GetOrderConfirmationInfo';
const AMOUNTS = { CurrencyCode: 'CAD', Subtotal: 25, Tax: 3.25, TotalAmount: 28.25 };
/**
 * The spaces and the stray letter in the number are deliberate: the value must travel exactly as
 * typed. The one-word name and the year-first expiry exercise the conversions expected in ADDRESS.
 */
const TYPED = {
  cardNumber: '4111 1111 1111 111x',
  name: 'cher',
  expiryDate: '2027-05',
  csv: '012',
  streetLine: '1 Main St',
  city: 'Halifax',
  country: 'CA',
  state: 'NS',
  zipcode: 'B3H',
};
/**
 * What the typed form turns into: "cher" becomes the first name "Cher" with an empty last name,
 * and "2027-05" becomes "05/2027".
 */
const ADDRESS = {
  FirstName: 'Cher',
  LastName: '',
  ExpiryDate: '05/2027',
  Street: '1 Main St',
  City: 'Halifax',
  State: 'NS',
  Zip: 'B3H',
  Country: 'CA',
};

describe('platform gateway card screens', () => {
  let fakes: MediaPageFakes;

  // Entries in stored replace the defaults of the same key. Passing undefined leaves that key out
  // of the store altogether, which is how a missing event is set up.
  const open = async <T>(page: Type<T>, stored: Record<string, unknown> = {}) => {
    fakes = mediaPageFakes();
    const values: Record<string, unknown> = {
      currentevent: { EventId: 1006, CompanyId: 3, IsMediaPaidToQMX: true },
      paymentDancers: { Dancers: [{ DancerId: 9, HasPurchased: false }] },
      paymentAmountinfo: AMOUNTS,
      paymentmodel: { old: true },
      ...stored,
    };
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) {
        fakes.store.values.set(key, JSON.stringify(value));
      }
    }
    TestBed.configureTestingModule({ imports: [page], providers: fakes.providers });
    return showScreen(page);
  };

  it('MediaQMXPaymentInfoPage sends the card as typed, paid to the platform, and stores it without the card', async () => {
    const screen = await open(MediaQMXPaymentInfoPage);
    expect(fakes.db.calls.map((call) => call.path)).toEqual([
      'api/media/dbo/payment/GetCountriesAndStates',
    ]);
    // The old model from the setup has to be gone on entry, before anything is confirmed.
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
    fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 28.25 });
    screen.page.payForm.patchValue(TYPED);
    await screen.page.onConfirm();
    await screen.settle();
    const payment = {
      ...AMOUNTS,
      CardNumber: TYPED.cardNumber,
      ...ADDRESS,
      CSV: '012',
      Remember: true,
    };
    const [call] = fakes.db.callsTo('insert', CONFIRM);
    expect(call.body).toEqual({
      EventId: 1006,
      DancerIds: [9],
      IsPaidToQMX: true,
      PaymentModel: payment,
    });
    // toEqual treats an undefined property as absent, so the key list is checked as well to prove
    // that no token field exists.
    expect(Object.keys((call.body as { PaymentModel: object }).PaymentModel)).not.toContain(
      'CreditCardToken',
    );
    // The stored copy is the payment minus the number and the code; every other field, the amounts
    // included, must be kept.
    const kept: Record<string, unknown> = { ...payment };
    delete kept['CardNumber'];
    delete kept['CSV'];
    expect(storedValue(fakes.store, 'paymentmodel')).toEqual({
      EventId: 1006,
      DancerIds: [9],
      IsPaidToQMX: true,
      PaymentModel: kept,
    });
    // The two values missing from storage are held here for the next screen.
    expect(TestBed.inject(CardDataHandoff).current).toEqual({
      cardNumber: TYPED.cardNumber,
      csv: '012',
    });
    expect(fakes.navigation.calls.map((each) => each.route)).toEqual(['mediaPaymentConfirmation']);
  });

  it('MediaQMXPaymentInfoPerPhotoPage hands on the order with a null token and no card, removing an old model', async () => {
    const screen = await open(MediaQMXPaymentInfoPerPhotoPage, { mediaPerPhotoParams: undefined });
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
    screen.page.payForm.patchValue(TYPED);
    screen.page.onConfirm();
    expect(fakes.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'mediaPaymentConfirmationPerPhoto',
        params: { SavedCreditCardId: null, PaymentModel: { CreditCardToken: null, ...ADDRESS } },
      },
    ]);
    expect(TestBed.inject(CardDataHandoff).current).toEqual({
      cardNumber: TYPED.cardNumber,
      csv: '012',
    });
    // This screen sends no order itself; the params and the hand-off carry everything onwards.
    expect(fakes.db.callsTo('insert')).toEqual([]);
  });

  it.each([MediaQMXPaymentInfoPage, MediaQMXPaymentInfoPerPhotoPage])(
    '%o without an event sends the user to choose one',
    async (page) => {
      await open(page as Type<unknown>, { currentevent: undefined });
      expect(fakes.messages.toasts[0]?.message).toBe('Please select an event first.');
      expect(fakes.navigation.calls[0]?.route).toBe('mediaMyEvents');
    },
  );
});
