/*
 * Opens each of six card entry screens, three for Square and three for Stripe, against fake
 * provider scripts and canned server replies, and checks what is drawn. Each table row pairs a
 * page class with the look expected of its provider and with whether a state picker is offered.
 * Both providers are faked in every case, so a screen that reached for the wrong one would be
 * noticed. No case taps Continue: the checks end at the mounted card and the preset country.
 */
import { Type } from '@angular/core';
import { FakeCardProviders, fakeSquare, fakeStripe } from '../../../testing/fake-card-providers';
import { mediaPageFakes } from '../../../testing/media-page-harness';
import { openProviderCardScreen } from '../../../testing/provider-card-harness';
import { EventsSquarePaymentInfoPage } from '../../events/events-square-payment-info/events-square-payment-info.page';
import { EventsStripePaymentInfoPage } from '../../events/events-stripe-payment-info/events-stripe-payment-info.page';
import { MediaSquarePaymentInfoPerPhotoPage } from '../media-square-payment-info-perphoto/media-square-payment-info-perphoto.page';
import { MediaSquarePaymentInfoPage } from '../media-square-payment-info/media-square-payment-info.page';
import { MediaStripePaymentInfoPerPhotoPage } from '../media-stripe-payment-info-perphoto/media-stripe-payment-info-perphoto.page';
import { MediaStripePaymentInfoPage } from '../media-stripe-payment-info/media-stripe-payment-info.page';

/**
 * Holds both providers' blocks, so one reply serves all six screens: `ProviderSettings.fetch`
 * picks the block by its key. Without that block the screen would show a toast and go back before
 * any card was mounted.
 */
const SETTINGS = {
  IsSuccess: true,
  Data: {
    SquareDetails: { SquareApplicationId: 'sq-app', SquareLocationId: 'LOC' },
    StripeDetails: { StripePublicApiKey: 'pk' },
  },
};
const LISTS = {
  Countries: [{ CountryCode: 'AU', CountryName: 'Australia' }],
  States: [{ CountryCode: 'AU', StateCode: 'NSW', StateName: 'New South Wales' }],
};
/**
 * Mirrors the `look` of `SquareCard`: `zipTyped` false means no Zip box, and `nameUnderHeading`
 * true means the name does not come first.
 */
const SQUARE = {
  label: 'Credit Card *',
  container: 'card-container',
  zip: false,
  nameFirst: false,
};
const STRIPE = {
  label: 'Card Details *',
  container: 'stripe-card-element',
  zip: true,
  nameFirst: true,
};

describe('provider card screens', () => {
  // The event forms set Australia without its states; the media forms offer them.
  it.each([
    ['MediaSquarePaymentInfoPage', MediaSquarePaymentInfoPage, SQUARE, true],
    ['MediaSquarePaymentInfoPerPhotoPage', MediaSquarePaymentInfoPerPhotoPage, SQUARE, true],
    ['EventsSquarePaymentInfoPage', EventsSquarePaymentInfoPage, SQUARE, false],
    ['MediaStripePaymentInfoPage', MediaStripePaymentInfoPage, STRIPE, true],
    ['MediaStripePaymentInfoPerPhotoPage', MediaStripePaymentInfoPerPhotoPage, STRIPE, true],
    ['EventsStripePaymentInfoPage', EventsStripePaymentInfoPage, STRIPE, false],
  ])(
    '%s shows its provider card and the default country',
    async (_name, page, look, statesOffered) => {
      const fakes = mediaPageFakes();
      const providers = new FakeCardProviders();
      providers.settled = true;
      const square = fakeSquare(() => Promise.resolve({ status: 'OK' }));
      const stripe = fakeStripe(() => Promise.resolve({}));
      providers.globals.square = square.square;
      providers.globals.stripe = stripe.stripe;
      fakes.db.replyTo('get', 'api/media/dbo/payment/GetCountriesAndStates', LISTS);
      const screen = await openProviderCardScreen(
        page as Type<{ payForm: { controls: { country: { value: string } } } }>,
        fakes,
        providers,
        {
          currentevent: { EventId: 7, CompanyId: 3 },
          paymentDancers: { Dancers: [{ DancerId: 1, HasPurchased: false }] },
        },
        SETTINGS,
      );
      const container = screen.element.querySelector(`#${look.container}`);
      expect(screen.texts('.card-label')).toEqual([look.label]);
      // Joining both records proves three things at once: one card was mounted, in this screen's
      // container, and the other provider mounted none.
      expect([...square.record.attachedTo, ...stripe.record.mountedOn]).toEqual([container]);
      expect(screen.element.querySelector('.card-zip') !== null).toBe(look.zip);
      const name = screen.element.querySelector('.card-name')!;
      const heading = screen.element.querySelector('.card-heading')!;
      // `compareDocumentPosition` returns a bit mask. With the heading after the name the
      // FOLLOWING bit (4) is set and `!!` gives true; with the heading before it the mask is 2,
      // and 2 & 4 is 0, so false.
      const nameFirst = !!(
        name.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING
      );
      expect(nameFirst).toBe(look.nameFirst);
      expect(screen.page.payForm.controls.country.value).toBe('AU');
      expect(screen.element.querySelectorAll('.card-state-picker').length).toBe(
        statesOffered ? 1 : 0,
      );
    },
  );
});
