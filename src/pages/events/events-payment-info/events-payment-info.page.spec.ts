import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CardTokeniser } from '../../../platform/card-tokeniser';
import { FakeCardTokeniser } from '../../../testing/fake-card-tokeniser';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { EventsQMXPaymentInfoPage } from '../events-qmx-payment-info/events-qmx-payment-info.page';
import { EventsPaymentInfoPage } from './events-payment-info.page';

const GATEWAY = 'api/events/GetPaymentGatewayInfo';
const PURCHASE = '/api/events/PurchaseWithNewCard';
const COUNTRIES = 'api/media/dbo/payment/GetCountriesAndStates';
const EVENT = {
  EventId: 1102,
  CompanyId: 12,
  CompanyUrl: 'http://localhost:5103/starlight/',
  IsFree: false,
};
const HUB = {
  kind: 'navigateTo',
  route: 'eventsAtShow',
  params: { eventId: 1102, companyId: 12, companyQmxUrl: 'http://localhost:5103/starlight/' },
};
const TYPED = {
  cardNumber: '0041111111111111111',
  name: 'lee, mary',
  expiryDate: '2030-01',
  csv: '012',
  streetLine: '1 Main St',
  city: 'Halifax',
  country: 'CA',
  state: 'NS',
  zipcode: 'B3H',
};
const BILLING = {
  FirstName: ' Mary',
  LastName: 'Lee',
  ExpiryDate: '01/2030',
};
const ADDRESS = { Street: '1 Main St', City: 'Halifax', State: 'NS', Zip: 'B3H', Country: 'CA' };

describe('event card forms', () => {
  let fakes: MediaPageFakes;
  let tokeniser: FakeCardTokeniser;

  const open = async <T>(
    page: Type<T>,
    gateway: unknown = { PaymentGatewayName: 'AuthorizeNET', JSApiToken: '' },
    event: unknown = EVENT,
  ) => {
    fakes = mediaPageFakes();
    tokeniser = new FakeCardTokeniser();
    if (event !== null) {
      fakes.store.values.set('currentevent', JSON.stringify(event));
    }
    fakes.db.replyTo('get', GATEWAY, gateway);
    fakes.db.replyTo('insert', PURCHASE, true);
    TestBed.configureTestingModule({
      imports: [page],
      providers: [...fakes.providers, { provide: CardTokeniser, useValue: tokeniser }],
    });
    return showScreen(page);
  };

  const purchases = () => fakes.db.callsTo('insert', PURCHASE).map((call) => call.body);

  describe('EventsPaymentInfoPage', () => {
    it('asks for the gateway of the event, then sends the digits as typed with an empty token', async () => {
      const screen = await open(EventsPaymentInfoPage);
      expect(fakes.db.calls.map((call) => call.path).sort()).toEqual([
        `${GATEWAY}?companyId=12&eventId=1102`,
        COUNTRIES,
      ]);
      screen.page.payForm.patchValue({ ...TYPED, name: 'lee, mary' });
      screen.page.payForm.controls.remember.setValue(false);
      await screen.page.onConfirm();
      expect(purchases()).toEqual([
        {
          EventId: 1102,
          CompanyId: 12,
          NewCreditCardModel: {
            CardNumber: '0041111111111111111',
            ...BILLING,
            CSV: '012',
            ...ADDRESS,
            CreditCardToken: '',
            Remember: false,
          },
        },
      ]);
      expect(JSON.stringify(purchases()[0])).not.toContain('IsPaidToQMX');
      expect(tokeniser.processed).toBe(0);
      expect(fakes.navigation.calls).toEqual([HUB]);
      expect(fakes.store.values.get('currentevent')).not.toContain('0041111111111111111');
    });

    it.each([
      ['letters in the number', { cardNumber: '4111abc' }],
      ['letters in the code', { csv: '12a' }],
      ['no expiry', { expiryDate: '' }],
    ])('refuses %s with the form check and sends nothing', async (_case, change) => {
      const screen = await open(EventsPaymentInfoPage);
      screen.page.payForm.patchValue({ ...TYPED, ...change });
      await screen.page.onConfirm();
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Fix the errors!', true],
      ]);
      expect(purchases()).toEqual([]);
    });

    it('with Helcim sends the token with the last four digits and no code, and fills the expiry fields', async () => {
      const screen = await open(EventsPaymentInfoPage, {
        PaymentGatewayName: 'Helcim',
        JSApiToken: 'js-1',
      });
      screen.fixture.detectChanges();
      screen.page.payForm.patchValue(TYPED);
      await screen.page.onConfirm();
      const hidden = (id: string) =>
        screen.element.querySelector<HTMLInputElement>(`#${id}`)?.value;
      expect([hidden('token'), hidden('cardExpiryMonth'), hidden('cardExpiryYear')]).toEqual([
        'js-1',
        '01',
        '2030',
      ]);
      expect(tokeniser.processed).toBe(1);
      expect(purchases()).toEqual([
        {
          EventId: 1102,
          CompanyId: 12,
          NewCreditCardModel: {
            CardNumber: '1111',
            ...BILLING,
            CSV: '',
            ...ADDRESS,
            CreditCardToken: 'tok_55',
            Remember: true,
          },
        },
      ]);
    });

    it('waits for the gateway settings before sending, so a Helcim card is never sent untokenised', async () => {
      const settings = new Subject<unknown>();
      const screen = await open(EventsPaymentInfoPage, settings);
      screen.page.payForm.patchValue(TYPED);
      const sent = screen.page.onConfirm();
      await screen.settle();
      expect(purchases()).toEqual([]);
      settings.next({ PaymentGatewayName: 'Helcim', JSApiToken: 'js-1' });
      settings.complete();
      await sent;
      expect(tokeniser.processed).toBe(1);
      expect(purchases()).toEqual([
        expect.objectContaining({
          NewCreditCardModel: expect.objectContaining({ CardNumber: '1111', CSV: '' }),
        }),
      ]);
    });

    it.each([
      ['settings refused', false, 0],
      ['a name in lower case', { PaymentGatewayName: 'helcim', JSApiToken: 'js-1' }, 1],
    ])('with %s sends the card without a token', async (_case, gateway, loads) => {
      const screen = await open(EventsPaymentInfoPage, gateway);
      screen.page.payForm.patchValue(TYPED);
      await screen.page.onConfirm();
      expect(tokeniser.loads).toBe(loads);
      expect(tokeniser.processed).toBe(0);
      expect(purchases()).toEqual([
        expect.objectContaining({
          NewCreditCardModel: expect.objectContaining({ CreditCardToken: '', CSV: '012' }),
        }),
      ]);
    });

    it.each([
      [
        'a refusal with its message',
        () =>
          Promise.resolve(
            '<input id="response" value="0"><input id="responseMessage" value="DECLINED">',
          ),
        'DECLINED',
      ],
      [
        'a refusal without a message',
        () => Promise.resolve('<input id="response" value="0">'),
        'Request failed, please try again later.',
      ],
      ['a rejected call', () => Promise.reject(new Error('Network down')), 'Network down'],
    ])('Helcim with %s shows it and sends nothing', async (_case, result, message) => {
      const screen = await open(EventsPaymentInfoPage, {
        PaymentGatewayName: 'Helcim',
        JSApiToken: 'js',
      });
      tokeniser.result = result;
      screen.page.payForm.patchValue(TYPED);
      await screen.page.onConfirm();
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        [message, true],
      ]);
      expect(fakes.messages.loaderShown).toBe(false);
      expect(purchases()).toEqual([]);
    });

    it('in Helcim mode without the script says the request failed, loader hidden', async () => {
      const screen = await open(EventsPaymentInfoPage, {
        PaymentGatewayName: 'Helcim',
        JSApiToken: 'js',
      });
      tokeniser.available = false;
      screen.page.payForm.patchValue(TYPED);
      await screen.page.onConfirm();
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Request failed, please try again later.', true],
      ]);
      expect(fakes.messages.loaderShown).toBe(false);
      expect(purchases()).toEqual([]);
    });
  });

  describe('EventsQMXPaymentInfoPage', () => {
    it('asks for no gateway and sends the card as typed, paid to the platform, remembered', async () => {
      const screen = await open(EventsQMXPaymentInfoPage);
      expect(fakes.db.calls.map((call) => call.path)).toEqual([COUNTRIES]);
      screen.page.payForm.patchValue({ ...TYPED, cardNumber: '4111 1111 x', csv: '12 3' });
      await screen.page.onConfirm();
      const [body] = purchases();
      expect(body).toEqual({
        EventId: 1102,
        CompanyId: 12,
        IsPaidToQMX: true,
        NewCreditCardModel: {
          CardNumber: '4111 1111 x',
          ...BILLING,
          CSV: '12 3',
          ...ADDRESS,
          Remember: true,
        },
      });
      expect(Object.keys(body as object)).toEqual([
        'EventId',
        'CompanyId',
        'IsPaidToQMX',
        'NewCreditCardModel',
      ]);
      expect(fakes.navigation.calls).toEqual([HUB]);
    });

    it.each([[false], [null], [0], ['']])(
      'a purchase answered %j keeps every entry and sends again on Continue',
      async (reply) => {
        const screen = await open(EventsQMXPaymentInfoPage);
        fakes.db.replyTo('insert', PURCHASE, reply);
        screen.page.payForm.patchValue(TYPED);
        await screen.page.onConfirm();
        await screen.page.onConfirm();
        expect(purchases()).toHaveLength(2);
        expect(fakes.navigation.calls).toEqual([]);
        expect(screen.page.payForm.getRawValue()).toMatchObject({ ...TYPED, name: 'Lee, Mary' });
      },
    );

    it('an untouched empty form gives only the toast', async () => {
      const screen = await open(EventsQMXPaymentInfoPage);
      await screen.page.onConfirm();
      screen.fixture.detectChanges();
      expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual(['Fix the errors!']);
      expect(screen.element.querySelectorAll('.card-error')).toHaveLength(0);
    });

    it('ignores a second Continue while the first purchase runs', async () => {
      const screen = await open(EventsQMXPaymentInfoPage);
      const reply = new Subject<unknown>();
      fakes.db.replyTo('insert', PURCHASE, reply);
      screen.page.payForm.patchValue(TYPED);
      const first = screen.page.onConfirm();
      await screen.page.onConfirm();
      reply.next(true);
      reply.complete();
      await first;
      expect(purchases()).toHaveLength(1);
    });
  });

  it.each([EventsPaymentInfoPage, EventsQMXPaymentInfoPage])(
    '%o without a stored event sends the user to choose one and never buys',
    async (page) => {
      const screen = await open(page as Type<EventsQMXPaymentInfoPage>, undefined, null);
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Please select an event first.', undefined],
      ]);
      expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['mediaMyEvents']);
      screen.page.payForm.patchValue(TYPED);
      await screen.page.onConfirm();
      expect(purchases()).toEqual([]);
    },
  );
});
