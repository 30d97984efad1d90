import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../../services/translation-service';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaAddCreditCardPage } from './media-add-creditcard.page';

const SAVE = 'api/media/dbo/payment/SaveCreditCard';
const TYPED = {
  cardNumber: '0123456789012345678',
  name: 'smith,john,paul',
  expiryDate: '2040-12',
  csv: '012',
  streetLine: '1 Main St',
  city: 'Toronto',
  country: 'CA',
  state: 'ON',
  zipcode: 'M5V',
};

describe('MediaAddCreditCardPage', () => {
  let fakes: MediaPageFakes;

  const open = async (translations: Record<string, string> = {}) => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaAddCreditCardPage],
      providers: [
        ...fakes.providers,
        {
          provide: TranslationService,
          useValue: { instant: (key: string, text: string) => translations[key] ?? text },
        },
      ],
    });
    const screen = await showScreen(MediaAddCreditCardPage);
    screen.fixture.detectChanges();
    return screen;
  };

  it('MediaAddCreditCardPage saves the card with zero amounts, digits as typed, and goes back', async () => {
    const screen = await open();
    expect(screen.texts('.media-title')).toEqual(['Add Credit Card']);
    expect(screen.element.querySelector('.card-remember')).toBeNull();
    fakes.db.replyTo('insert', SAVE, true);
    screen.page.payForm.patchValue(TYPED);
    screen.page.onConfirm();
    await screen.settle();
    const [call] = fakes.db.callsTo('insert', SAVE);
    expect(call.body).toEqual({
      TotalAmount: 0,
      Subtotal: 0,
      Tax: 0,
      CurrencyCode: '',
      CardNumber: '0123456789012345678',
      FirstName: 'John Paul',
      LastName: 'Smith',
      ExpiryDate: '12/2040',
      CSV: '012',
      Street: '1 Main St',
      City: 'Toronto',
      State: 'ON',
      Zip: 'M5V',
      Country: 'CA',
      Remember: false,
    });
    expect(call.args[3]).toBe(false);
    expect(fakes.back.count).toBe(1);
    expect([...fakes.store.values.values()].join()).not.toContain('0123456789012345678');
  });

  it.each([[false], [null]])(
    'MediaAddCreditCardPage stays filled in after the reply %j',
    async (reply) => {
      const screen = await open();
      fakes.db.replyTo('insert', SAVE, reply);
      screen.page.payForm.patchValue(TYPED);
      screen.page.onConfirm();
      await screen.settle();
      expect(fakes.back.count).toBe(0);
      expect(screen.page.payForm.controls.csv.value).toBe('012');
      expect(fakes.messages.loaderShown).toBe(false);
    },
  );

  it('MediaAddCreditCardPage on an empty form says the translated "fix the errors" only', async () => {
    const screen = await open({ 'Message.FixErrors': 'Veuillez corriger les erreurs!' });
    screen.page.onConfirm();
    await screen.settle();
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Veuillez corriger les erreurs!', true],
    ]);
    expect(fakes.db.callsTo('insert')).toEqual([]);
    expect(screen.texts('.card-error')).toEqual([]);
  });

  it('MediaAddCreditCardPage always shows the state picker, with its own message', async () => {
    const screen = await open();
    expect(screen.element.querySelector('.card-state-picker')).not.toBeNull();
    expect(screen.element.querySelector('.card-state-text')).toBeNull();
    screen.page.payForm.controls.state.markAsTouched();
    screen.fixture.detectChanges();
    expect(screen.texts('.card-error')).toEqual(['*Please seltect State.']);
  });
});
