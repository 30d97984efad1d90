/*
 * Drives the recovery page through its rendered boxes and checks focus, box values, toasts,
 * requests and navigation. The open helper seeds the navigation record, creates the page and
 * enters it; release then imitates one key in one box, and typeToken chains releases from the
 * first box on. The last case does without open and puts real navigation providers over a fake
 * store, to see what gets stored.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs/result-set';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import {
  ionFields,
  passwordScreenFakes,
  realNavigationProviders,
  storedNavigationText,
  translationForTests,
} from '../forgot-password/password-screens.testing';
import { PasswordRecoveryPage } from './password-recovery.page';

const ticket = { EncryptedToken: 'enc-7f3a', ExpiresOn: '2026-12-28T05:00:00' };
const accepted = { IsSuccess: true, Message: 'Token is valid.', Model: null };
const WRONG_LENGTH = 'Please enter the correct 5 digit token.';

describe('PasswordRecoveryPage', () => {
  async function open() {
    const fakes = passwordScreenFakes();
    // The ticket has to be in place before ionViewWillEnter, where the page reads it. No Ionic
    // outlet runs that hook here, so it is called by hand.
    fakes.navigation.ionicNavigation['passwordRecovery'] = { params: ticket };
    TestBed.configureTestingModule({ imports: [PasswordRecoveryPage], providers: fakes.providers });
    const fixture = TestBed.createComponent(PasswordRecoveryPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const boxes = () => [...element.querySelectorAll<HTMLInputElement>('.token-box')];
    /** The box's text changes (as the keyboard does on key down), then the key is released. */
    const release = async (index: number, key: string, text?: string) => {
      const box = boxes()[index];
      box.focus();
      // Without text no input event is sent and the form keeps its value, as with back-space in a
      // box that is already empty.
      if (text !== undefined) {
        box.value = text;
        box.dispatchEvent(new Event('input'));
      }
      box.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      await fixture.whenStable();
    };
    // Digit i goes to box i wherever the page has put the focus, so '0481' fills boxes 0 to 3. A
    // later focus check therefore shows where the page moved after the last key.
    const typeToken = async (token: string) => {
      for (const [index, digit] of [...token].entries()) {
        await release(index, digit, digit);
      }
    };
    // Gives -1 when the focus is on none of the boxes.
    const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement);
    const values = () => boxes().map((box) => box.value);
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    return {
      ...fakes,
      ...ionFields(fixture),
      fixture,
      release,
      typeToken,
      focused,
      values,
      toasts,
    };
  }

  it('PasswordRecoveryPage moves from box to box and checks the token when the fifth digit is released', async () => {
    const page = await open();
    // A Subject holds the reply back, so the loader can be seen while the request is still
    // running.
    const reply = new Subject<unknown>();
    page.db.replyTo('insert', 'ResetPassword/CheckToken', reply);

    await page.typeToken('0481');
    // The releases in boxes 0 to 3 each moved the focus one box on, which ends at index 4; only a
    // digit in that last box sends.
    expect(page.focused()).toBe(4);
    expect(page.db.calls).toEqual([]);

    await page.release(4, '7', '7');
    expect(page.messages.loaderShown).toBe(true);
    reply.next(accepted);
    reply.complete();
    await page.fixture.whenStable();

    // The token is joined as text, so the leading zero of '04817' survives.
    expect(page.db.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['insert', 'ResetPassword/CheckToken', { encryptedToken: 'enc-7f3a', token: '04817' }],
    ]);
    expect(page.messages.loaderShown).toBe(false);
    expect(page.toasts()).toEqual([['Token is valid.', false]]);
    // The outer params is the navigation argument, the inner one the entry that the reset screen
    // reads from its record.
    expect(page.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'resetPassword',
      params: { params: { encryptedToken: 'enc-7f3a', token: '04817' } },
    });
  });

  it('PasswordRecoveryPage checks again when a digit key is released again in the fifth box', async () => {
    const page = await open();
    page.db.replyTo('insert', 'ResetPassword/CheckToken', {
      IsSuccess: false,
      Message: 'Invalid token.',
    });
    await page.typeToken('12345');

    // No text is given, so the box still holds the '5' from before. The key name makes it a digit,
    // the value has length 1 and the box is the last, hence a second request after the one from
    // typeToken.
    await page.release(4, '5');

    expect(page.db.calls).toHaveLength(2);
  });

  // Taken from what open returns, so the callbacks in the table below can use each helper without
  // a second declaration.
  type Page = Awaited<ReturnType<typeof open>>;

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a digit is released in box 5 while box 2 is empty',
      async (page) => {
        // The boxes join to '15', two characters instead of five, so send shows the toast and
        // returns before any request.
        await page.release(0, '1', '1');
        await page.release(4, '5', '5');
      },
    ],
    [
      'Send is tapped with four digits',
      async (page) => {
        // The fourth release only moves the focus to the last box, so the single toast comes from
        // the tap on Send.
        await page.typeToken('1234');
        await page.tap('.password-recovery-send');
      },
    ],
  ])('PasswordRecoveryPage refuses without a request when %s', async (_case, act) => {
    const page = await open();

    await act(page);

    expect(page.toasts()).toEqual([[WRONG_LENGTH, true]]);
    expect(page.db.calls).toEqual([]);
  });

  it('PasswordRecoveryPage empties the boxes from right to left when back-space is released repeatedly', async () => {
    const page = await open();
    await page.typeToken('123');

    // The text is gone before the key is released, as on a real keyboard. The page finds box 2
    // empty and steps back to box 1.
    await page.release(2, 'Backspace', '');
    expect([page.values(), page.focused()]).toEqual([['1', '2', '', '', ''], 1]);
    await page.release(1, 'Backspace', '');
    // Delete counts as an erase just like back-space. There is no box before the first one, so the
    // focus stays at 0.
    await page.release(0, 'Delete', '');
    expect([page.values(), page.focused()]).toEqual([['', '', '', '', ''], 0]);
    await page.release(0, 'Backspace');
    expect(page.focused()).toBe(0);
  });

  it.each(['a', '+', 'Enter', 'Tab', 'Shift'])(
    'PasswordRecoveryPage empties the box and keeps the focus when %s is released',
    async (key) => {
      const page = await open();
      await page.release(0, '1', '1');

      // One-character keys leave their text in the box, named ones such as 'Enter' leave it empty.
      // Both kinds are classed as 'other', which sets the box to '' and does not move the focus.
      await page.release(1, key, key.length === 1 ? key : '');

      expect(page.values()).toEqual(['1', '', '', '', '']);
      expect(page.focused()).toBe(1);
    },
  );

  it.each([
    ['a digit', '4', ['4', '', '', '', ''], 1],
    ['a letter', 'x', ['', '', '', '', ''], 0],
  ])(
    'PasswordRecoveryPage judges a soft-keyboard key by the box when it typed %s',
    async (_case, text, values, focus) => {
      const page = await open();

      // This key name says nothing and the event carries no key code, so the box's text decides:
      // '4' counts as a digit and moves on, 'x' counts as another key and is cleared.
      await page.release(0, 'Unidentified', text);

      expect(page.values()).toEqual(values);
      expect(page.focused()).toBe(focus);
    },
  );

  it('PasswordRecoveryPage sends five characters that are not all digits when Send is tapped', async () => {
    const page = await open();
    page.db.replyTo('insert', 'ResetPassword/CheckToken', accepted);
    // Only input events are sent. With no key release onTokenKeyUp never runs, so the 'a' is not
    // cleared, and '12a45' passes the length check in send.
    for (const [index, text] of ['1', '2', 'a', '4', '5'].entries()) {
      const box = page.fixture.nativeElement.querySelectorAll('.token-box')[
        index
      ] as HTMLInputElement;
      box.value = text;
      box.dispatchEvent(new Event('input'));
    }

    await page.tap('.password-recovery-send');

    expect(page.db.calls[0].body).toEqual({ encryptedToken: 'enc-7f3a', token: '12a45' });
  });

  // The second row gives the failure as an ordinary ResultSet reply rather than an error of the
  // stream, so both rows take the same path through the page.
  it.each([
    [
      'the server refuses the token',
      { IsSuccess: false, Message: 'Invalid token.' },
      'Invalid token.',
    ],
    ['the request fails', new ResultSet(false, 'Something went wrong.'), 'Something went wrong.'],
  ])(
    'PasswordRecoveryPage keeps the digits and shows a red toast when %s',
    async (_case, reply, text) => {
      const page = await open();
      page.db.replyTo('insert', 'ResetPassword/CheckToken', reply);

      await page.typeToken('12345');

      expect(page.toasts()).toEqual([[text, true]]);
      expect(page.values()).toEqual(['1', '2', '3', '4', '5']);
      expect(page.messages.loaderShown).toBe(false);
      expect(page.navigation.calls).toEqual([]);
    },
  );

  it('PasswordRecoveryPage starts with empty boxes and the kept ticket when shown again', async () => {
    const page = await open();
    page.db.replyTo('insert', 'ResetPassword/CheckToken', accepted);
    await page.typeToken('1234');

    // Enters the same instance a second time without creating it anew: the form is emptied and the
    // ticket is read again from the navigation record, which is still there.
    page.fixture.componentInstance.ionViewWillEnter();
    await page.fixture.whenStable();
    await page.typeToken('98765');

    expect(page.db.calls[0].body).toEqual({ encryptedToken: 'enc-7f3a', token: '98765' });
  });

  it('PasswordRecoveryPage opens the forgot-password screen without parameters when the back arrow is tapped', async () => {
    const page = await open();

    await page.tap('.password-recovery-back');

    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'forgotPassword', params: undefined },
    ]);
  });

  it('PasswordRecoveryPage keeps the token out of the stored navigation map when it opens the reset screen', async () => {
    const store = new FakeKeyValueStore();
    // The open helper cannot serve here, since it wires the navigation fake, while this case is
    // about what the navigation service writes to its store.
    TestBed.configureTestingModule({
      imports: [PasswordRecoveryPage],
      providers: [
        translationForTests(),
        realNavigationProviders(store),
        {
          provide: DbContextService,
          useValue: new FakeDbContextService().replyTo(
            'insert',
            'ResetPassword/CheckToken',
            accepted,
          ),
        },
        { provide: MessageService, useValue: new FakeMessageService() },
      ],
    });
    const navigation = TestBed.inject(NavigationService);
    navigation.setToStorage('passwordRecovery', { params: ticket });
    const fixture = TestBed.createComponent(PasswordRecoveryPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const boxes = fixture.nativeElement.querySelectorAll(
      '.token-box',
    ) as NodeListOf<HTMLInputElement>;
    // Fills the boxes with 1 to 5 by input events alone, so nothing is sent until the direct call
    // of send below.
    boxes.forEach((box, index) => {
      box.value = String(index + 1);
      box.dispatchEvent(new Event('input'));
    });

    fixture.componentInstance.send();
    await fixture.whenStable();

    // The parameters can be read back from the service while the store's text stays '{}', so
    // neither the ticket nor the token was written there.
    expect(navigation.getNavParams('resetPassword')).toEqual({
      params: { encryptedToken: 'enc-7f3a', token: '12345' },
    });
    expect(await storedNavigationText(store)).toBe('{}');
  });
});
