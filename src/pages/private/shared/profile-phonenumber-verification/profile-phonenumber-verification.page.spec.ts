/*
 * Drives the two phone verification screens through their rendered templates, with fakes in place
 * of server, navigation and messages. Each test opens one page with a hand-off record under its
 * route name, types and taps as a member would, then checks the toasts, the requests and the
 * navigation that followed. The helper `open` replaces the shared fakes on each call, so replies
 * must be set after it and before the tap that needs them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { SEND_CODE_PATH, VERIFY_CODE_PATH } from '../../../../services/phone-verification';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ProfilePhonenumberVerificationCodePage } from '../profile-phonenumber-verification-code/profile-phonenumber-verification-code.page';
import { ProfilePhonenumberVerificationPage } from './profile-phonenumber-verification.page';

/**
 * The record of a family member with no number yet. Tests spread it and change single fields, so
 * an expected result shows exactly what a screen altered.
 */
const RECORD = {
  firstName: 'Amara',
  lastName: 'Okafor',
  email: 'amara@example.com',
  phoneNumber: '',
  isNewPhoneNumberVerified: false,
  isParent: true,
  isTeacher: false,
};

describe('phone-number verification screens', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  // Stands for the session's profile in memory. The test keeps the same object it provides, so a
  // number written by the code under test can be read here.
  let accountInfo: { Profiles: { PhoneNumber: string }[] };

  // Opens a page and returns helpers bound to its element. The default phone check answers null,
  // which Angular takes as no error.
  async function open<T extends object>(
    page: Type<T>,
    records: Record<string, unknown>,
    phoneCheck: () => Observable<unknown> = () => of(null),
  ) {
    TestBed.resetTestingModule();
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    accountInfo = { Profiles: [{ PhoneNumber: '' }] };
    // Has to be in place before the entry hook runs, because the screen reads its record there.
    navigation.ionicNavigation = records as never;
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: { accountInfo } },
        { provide: UniquePhoneNumberValidator, useValue: { checkPhoneNumber: phoneCheck } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    // TestBed knows nothing of Ionic's lifecycle, so the entry hook is called by hand; without it
    // the screen would keep an empty record.
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    await fixture.whenStable();
    const type = async (selector: string, text: string) => {
      const input = element.querySelector(selector) as HTMLInputElement;
      input.value = text;
      // Setting `value` from code fires no event, so the input event is sent by hand to let the
      // form control take the text.
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const tap = async (selector: string) => {
      (element.querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { element, type, tap, texts };
  }

  // The third check never emits, which keeps the control pending: there is no error to show, hence
  // the empty list, yet Continue must still be held back.
  it.each([
    ['an empty field', () => of(null), '', ['Phone number is required.']],
    ['a number in use', () => of({ uniquePhoneNumber: { value: 'Taken.' } }), '555', ['Taken.']],
    ['a check still running', () => new Observable(() => undefined), '555', []],
  ])('Continue with %s shows the warning and sends nothing', async (_, check, typed, errors) => {
    const view = await open(
      ProfilePhonenumberVerificationPage,
      { profilePhonenumberVerificationPage: RECORD },
      check,
    );
    await view.type('.phone-number', typed);
    await view.tap('.continue');
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'Opps! Some fields are not correct',
      isError: undefined,
    });
    expect(view.texts('.field-error')).toEqual(errors);
    // The warning alone would not prove the stop; no database call of any kind may have been made.
    expect(db.calls).toEqual([]);
  });

  it('sends the number as typed and opens the code screen with it in the record', async () => {
    const view = await open(ProfilePhonenumberVerificationPage, {
      profilePhonenumberVerificationPage: RECORD,
    });
    db.replyTo('insert', SEND_CODE_PATH, { IsSuccess: true, Message: 'Code sent.' });
    await view.type('.phone-number', '+1 (555) 0199');
    await view.tap('.continue');
    // Spaces, brackets and the plus sign reach the server untouched.
    expect(db.callsTo('insert')[0].body).toEqual({ phoneNumber: '+1 (555) 0199' });
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Code sent.', isError: false });
    // Only the number differs from `RECORD`; the verified flag stays false because no code has
    // been confirmed yet.
    expect(navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'profilePhonenumberVerificationCodePage',
      params: { ...RECORD, phoneNumber: '+1 (555) 0199' },
    });
  });

  it('stays with the number after a refused send', async () => {
    const view = await open(ProfilePhonenumberVerificationPage, {
      profilePhonenumberVerificationPage: RECORD,
    });
    // The refusal is an ordinary reply with a false result, not an error thrown by the stream.
    db.replyTo(
      'insert',
      SEND_CODE_PATH,
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    await view.type('.phone-number', '5550199');
    await view.tap('.continue');
    expect(messages.toasts.at(-1)).toMatchObject({ isError: true });
    // No navigation may be recorded, so the member can try again from the same screen.
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    [true, 'familyProfile'],
    [false, 'teacherProfile'],
  ])(
    'a confirmed code with isParent %s returns to %s and remembers the number in memory',
    async (isParent, route) => {
      // Only `isParent` varies while `isTeacher` stays false in both rows, which shows that
      // `isParent` alone picks the route.
      const record = { ...RECORD, phoneNumber: '5550199', isParent };
      const view = await open(ProfilePhonenumberVerificationCodePage, {
        profilePhonenumberVerificationCodePage: record,
      });
      expect(view.texts('.sent-number')).toEqual(['5550199']);
      // Two replies for the same path, used in turn: the first code is refused and the second
      // confirmed.
      db.replyTo('insert', VERIFY_CODE_PATH, new ResultSet(false, 'Wrong code.'), {
        IsSuccess: true,
        Message: 'Verified.',
      });
      // Tapped with the field still empty. The required message appears and no reply is used up,
      // which the two requests counted below confirm.
      await view.tap('.confirm');
      expect(view.texts('.field-error')).toEqual(['Verification Code is required!.']);
      await view.type('.verification-code', '000');
      await view.tap('.confirm');
      expect(messages.toasts.at(-1)).toMatchObject({ message: 'Wrong code.', isError: true });
      // A refused code must leave the number in memory alone; it changes only after the confirmed
      // one.
      expect(accountInfo.Profiles[0].PhoneNumber).toBe('');
      await view.type('.verification-code', '246810');
      await view.tap('.confirm');
      // Both tries carry the number from the record, and the keys are capitalised here, unlike the
      // `phoneNumber` of the send request.
      expect(db.callsTo('insert').map((call) => call.body)).toEqual([
        { PhoneNumber: '5550199', VerificationCode: '000' },
        { PhoneNumber: '5550199', VerificationCode: '246810' },
      ]);
      expect(accountInfo.Profiles[0].PhoneNumber).toBe('5550199');
      // The record returns whole, with just the flag turned from false to true.
      expect(navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route,
        params: { ...record, isNewPhoneNumberVerified: true },
      });
    },
  );

  it('the code screen’s back arrow rebuilds the request screen from its own record', async () => {
    const view = await open(ProfilePhonenumberVerificationCodePage, {
      profilePhonenumberVerificationCodePage: RECORD,
    });
    await view.tap('.back-button');
    // No params are passed although this screen holds a record, so the request screen relies on
    // the one stored under its own route.
    expect(navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'profilePhonenumberVerificationPage',
      params: undefined,
    });
  });
});
