import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs/result-set';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { waitFor } from '../../../testing/wait-for';
import { ForgotPasswordPage } from './forgot-password.page';
import {
  ionFields,
  passwordScreenFakes,
  realNavigationProviders,
  storedNavigationText,
  translationForTests,
} from './password-screens.testing';

const FIELD = '.forgot-password-user-name';
const MESSAGE = '.forgot-password-user-name-message';

const ticket = { EncryptedToken: 'enc-7f3a', ExpiresOn: '2026-12-28T05:00:00' };

describe('ForgotPasswordPage', () => {
  async function open() {
    const fakes = passwordScreenFakes();
    TestBed.configureTestingModule({ imports: [ForgotPasswordPage], providers: fakes.providers });
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const send = async () => {
      fixture.componentInstance.send();
      await fixture.whenStable();
    };
    return { ...fakes, ...ionFields(fixture), fixture, send };
  }

  it('ForgotPasswordPage shows the field message when the field is left or emptied', async () => {
    const page = await open();
    expect(page.text(MESSAGE)).toBeNull();

    await page.leave(FIELD);
    expect(page.text(MESSAGE)).toBe('Enter email address or phone number!.');

    await page.type(FIELD, 'a');
    expect(page.text(MESSAGE)).toBeNull();
    await page.type(FIELD, '');
    expect(page.text(MESSAGE)).toBe('Enter email address or phone number!.');
  });

  it('ForgotPasswordPage only warns when Send is tapped on the untouched field', async () => {
    const page = await open();

    await page.tap('.forgot-password-send');

    expect(page.messages.toasts.map(({ message, isError }) => [message, isError])).toEqual([
      ['Please fix the errors!', undefined],
    ]);
    expect(page.db.calls).toEqual([]);
    expect(page.text(MESSAGE)).toBeNull();
  });

  it.each([
    ['an e-mail address', 'grace.holloway@example.com', 'grace.holloway%40example.com'],
    ['spaces only', '   ', '%20%20%20'],
    [
      'a plus sign and an ampersand',
      'sofia+dance@example.com&x=1',
      'sofia%2Bdance%40example.com%26x%3D1',
    ],
    ['a phone number', '(212) 555-0102', '(212)%20555-0102'],
  ])(
    'ForgotPasswordPage sends the user name percent-encoded when it holds %s',
    async (_case, typed, encoded) => {
      const page = await open();
      page.db.replyTo('insert', 'ResetPassword/SendToken', {
        IsSuccess: true,
        Message: 'Sent',
        Model: ticket,
      });

      await page.type(FIELD, typed);
      await page.send();

      expect(page.db.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
        ['insert', `ResetPassword/SendToken?username=${encoded}`, null],
      ]);
    },
  );

  it('ForgotPasswordPage opens the recovery screen with the ticket when the server sent the token', async () => {
    const page = await open();
    const reply = new Subject<unknown>();
    page.db.replyTo('insert', 'ResetPassword/SendToken', reply);
    await page.type(FIELD, 'grace.holloway@example.com');

    await page.send();
    expect(page.messages.loaderShown).toBe(true);
    reply.next({ IsSuccess: true, Message: 'A token has been sent to your email.', Model: ticket });
    reply.complete();
    await page.fixture.whenStable();

    expect(page.messages.loaderShown).toBe(false);
    expect(page.messages.toasts.map(({ message, isError }) => [message, isError])).toEqual([
      ['A token has been sent to your email.', false],
    ]);
    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'passwordRecovery', params: { params: ticket } },
    ]);
  });

  it.each([
    [
      'the server refuses',
      { IsSuccess: false, Message: 'No account found.', Model: null },
      'No account found.',
    ],
    [
      'the client reports a failure',
      new ResultSet(false, 'Please check if your internet is working fine.'),
      'Please check if your internet is working fine.',
    ],
    [
      'IsSuccess is not the boolean true',
      { IsSuccess: 'true', Message: 'Odd reply', Model: ticket },
      'Odd reply',
    ],
    ['the reply is empty', null, 'Failed'],
  ])('ForgotPasswordPage shows a red toast and stays when %s', async (_case, reply, text) => {
    const page = await open();
    page.db.replyTo('insert', 'ResetPassword/SendToken', reply);
    await page.type(FIELD, 'nobody@example.com');

    await page.send();

    expect(page.messages.toasts.map(({ message, isError }) => [message, isError])).toEqual([
      [text, true],
    ]);
    expect(page.messages.loaderShown).toBe(false);
    expect(page.navigation.calls).toEqual([]);
    expect((page.fixture.nativeElement.querySelector(FIELD) as { value: string }).value).toBe(
      'nobody@example.com',
    );
  });

  it('ForgotPasswordPage sends when the form is submitted from the keyboard', async () => {
    const page = await open();
    page.db.replyTo('insert', 'ResetPassword/SendToken', {
      IsSuccess: true,
      Message: '',
      Model: ticket,
    });
    await page.type(FIELD, 'grace.holloway@example.com');

    const form = page.fixture.nativeElement.querySelector('form') as HTMLFormElement;
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await page.fixture.whenStable();

    expect(page.db.calls).toHaveLength(1);
    expect(page.messages.toasts).toEqual([]);
    expect(page.navigation.lastCall?.route).toBe('passwordRecovery');
  });

  it('ForgotPasswordPage opens the login screen without parameters when the back arrow is tapped', async () => {
    const page = await open();

    await page.tap('.forgot-password-back');

    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'login', params: undefined },
    ]);
  });

  it('ForgotPasswordPage keeps the ticket out of the stored navigation map when it opens the recovery screen', async () => {
    const store = new FakeKeyValueStore();
    const db = new FakeDbContextService().replyTo('insert', 'ResetPassword/SendToken', {
      IsSuccess: true,
      Message: 'Sent',
      Model: ticket,
    });
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPage],
      providers: [
        translationForTests(),
        realNavigationProviders(store),
        { provide: DbContextService, useValue: db },
        { provide: MessageService, useValue: new FakeMessageService() },
      ],
    });
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    await fixture.whenStable();
    await ionFields(fixture).type(FIELD, 'grace.holloway@example.com');

    fixture.componentInstance.send();
    await fixture.whenStable();

    expect(TestBed.inject(NavigationService).getNavParams('passwordRecovery')).toEqual({
      params: ticket,
    });
    expect(await storedNavigationText(store)).toBe('{}');
  });

  it('ForgotPasswordPage shows a server message with markup as plain text when Ionic HTML templates are on', async () => {
    const shown: ToastOptions[] = [];
    const db = new FakeDbContextService().replyTo('insert', 'ResetPassword/SendToken', {
      IsSuccess: false,
      Message: '<img src=x onerror=alert(1)>Unknown',
    });
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPage],
      providers: [
        ...passwordScreenFakes().providers.filter(
          (provider) => (provider as { provide?: unknown }).provide !== MessageService,
        ),
        { provide: DbContextService, useValue: db },
        { provide: Config, useValue: { getBoolean: () => true } },
        {
          provide: ToastController,
          useValue: {
            create: (options: ToastOptions) => {
              shown.push(options);
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({}),
              });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    await fixture.whenStable();
    await ionFields(fixture).type(FIELD, 'nobody@example.com');

    fixture.componentInstance.send();
    await fixture.whenStable();
    // The toast's code is fetched on first use.
    await waitFor(() => expect(shown).toHaveLength(1));

    expect(shown.map((toast) => toast.message)).toEqual([
      '&#60;img src=x onerror=alert(1)&#62;Unknown',
    ]);
  });
});
