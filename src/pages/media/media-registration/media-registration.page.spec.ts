/*
 * Exercises the media registration screen from typing into the form to the linking of dancers
 * stored on the device. A successful confirmation runs a chain: create the account, sign in, send
 * the stored dancers, write back the ids received, and leave the screen. The sign-in dialog joins
 * that chain at the linking step for an existing parent. Requests, storage and navigation are
 * faked by the shared harness, while two small classes here stand in for the dialog and the
 * sign-in service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ResultSet } from '../../../models/DTOs/result-set';
import { MediaAuthenticatedUser } from '../../../models/media/media-authenticated-user';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaRegistrationPage } from './media-registration.page';

const REGISTER = 'api/media/Account/Register';
const LINK = 'api/media/dbo/dancer/LinkDancersToParent';

/**
 * Valid although it looks odd: the names are in lower case, the phone number holds no digits, and
 * the two passwords differ but have six characters each. A test can therefore change one field and
 * know that any error comes from that field.
 */
const FORM = {
  firstName: 'mary ann',
  lastName: "o'neil",
  email: 'mary@example.com',
  phoneNumber: 'call me',
  password: 'secret',
  confirmPassword: 'other1',
};

/**
 * A dancer as kept on the device. A null DancerId means that the account has not supplied an id
 * yet.
 */
const stored = (
  FirstName: string,
  LastName: string,
  DancerId: number | null,
  BirthDate = '2014-01-15',
) => ({
  Selected: false,
  DancerId,
  FirstName,
  LastName,
  BirthDate,
  RoutineIds: [103],
  EventId: null,
  HasPurchased: false,
  IsBusy: false,
  CanbePurchased: true,
});

/** The sign-in dialog: answers with the role and values a test sets. */
class DialogAnswers {
  /**
   * Cancel is the default, so a test that sets no answer signs nobody in.
   */
  answer: { role: string; values?: Record<string, string> } = { role: 'cancel' };
  readonly shown: unknown[] = [];

  /**
   * Offers just the two steps used on an alert, presenting it and waiting for its end. The answer
   * is read when the dialog is dismissed, not when it is created.
   */
  create(options: unknown) {
    this.shown.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () =>
        Promise.resolve({ role: this.answer.role, data: { values: this.answer.values } }),
    });
  }
}

/** The media sign-in: the users it signs in, and what it did to the session. */
class SignIn {
  readonly attempts: [string, string][] = [];
  users = new Map<string, MediaAuthenticatedUser>();
  /**
   * Looked up on use, because the object is created before the testing module is configured, and
   * injecting that early would fix the module before its providers are set.
   */
  get profile(): MediaProfileService {
    return TestBed.inject(MediaProfileService);
  }

  /**
   * Records the attempt before checking it, so refused sign-ins are counted too. A refusal rejects
   * the promise instead of resolving with a failed result, and the signed-in user changes only on
   * success.
   */
  login(credentials: { username: string; password: string }) {
    this.attempts.push([credentials.username, credentials.password]);
    const user = this.users.get(credentials.username);
    if (!user || credentials.password !== 'secret') {
      return Promise.reject(new ResultSet(false, 'refused'));
    }
    this.profile.authenticatedUser = user;
    return Promise.resolve(new ResultSet(true, 'Login successfully', user));
  }

  logOut() {
    this.profile.authenticatedUser = null;
  }

  /**
   * Restores the user from the stored session, not from memory, so it returns whatever authData
   * holds at that moment. A missing entry is parsed as null and leaves nobody signed in.
   */
  reLogin() {
    this.profile.authenticatedUser = JSON.parse(localStoreValue() ?? 'null');
    return Promise.resolve(new ResultSet(true, ''));
  }
}

/**
 * A bridge between the sign-in class, declared outside the suite, and the store, which is created
 * anew for each test. It is pointed at the current store during setup.
 */
let localStoreValue: () => string | undefined = () => undefined;

describe('MediaRegistrationPage', () => {
  let fakes: MediaPageFakes;
  let dialog: DialogAnswers;
  let signIn: SignIn;

  beforeEach(() => {
    fakes = mediaPageFakes();
    dialog = new DialogAnswers();
    signIn = new SignIn();
    TestBed.configureTestingModule({
      imports: [MediaRegistrationPage],
      providers: [
        ...fakes.providers,
        { provide: AlertController, useValue: dialog },
        { provide: MediaAuthenticationService, useValue: signIn },
      ],
    });
    localStoreValue = () => fakes.store.values.get('authData');
    signIn.users.set(
      'mary@example.com',
      aMediaUser({ userId: 'u-mary', username: 'mary@example.com' }),
    );
    // Keyed by the user name typed into the dialog; what sets this user apart is the isStudio
    // flag, which the screen has to refuse.
    signIn.users.set('studio', aMediaUser({ userId: 'u-studio', isStudio: true }));
    // The guest is placed both in memory and under authData, since the screen's session lives in
    // both and a test later checks that both are given back.
    holdMediaUser(aGuest());
    fakes.store.values.set('authData', JSON.stringify(aGuest()));
    // Two dancers share the name Zoë Brooks, have no id and differ only in birth date, which makes
    // a match by name ambiguous. Leo already has the id 12.
    fakes.store.values.set(
      'myDancers',
      JSON.stringify({
        Dancers: [
          stored('Zoë', 'Brooks', null),
          stored('Zoë', 'Brooks', null, '2015-02-02'),
          stored('Leo', 'Park', 12),
        ],
      }),
    );
  });

  const open = () => showScreen(MediaRegistrationPage);
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);
  // Setting a value from code does not mark an Angular control as dirty, unlike typing, so that is
  // done by hand for the messages to appear as they would for a user.
  const fill = (screen: Awaited<ReturnType<typeof open>>, values: Partial<typeof FORM>) => {
    for (const [name, value] of Object.entries(values)) {
      const control = screen.page.registrationForm.get(name);
      control?.setValue(value);
      control?.markAsDirty();
    }
  };

  describe('the form', () => {
    // Confirming an untouched form must not bring up the messages under the fields, and no request
    // may leave.
    it('MediaRegistrationPage refuses an untouched form with the toast only', async () => {
      const screen = await open();
      await screen.tap('.registration-confirm-button');
      expect(toasts()).toEqual([['Please fix the errors.', true]]);
      expect(screen.texts('.registration-error')).toEqual([]);
      expect(fakes.db.calls).toEqual([]);
    });

    // One field at a time is spoiled in an otherwise valid form, so exactly one message may
    // appear. The long address has 65 characters before the @, one more than an email address
    // allows, and passwords of five characters are refused.
    it.each([
      ['firstName', '', '*Please input first Name.'],
      ['phoneNumber', '', '*Please input Mobile Number.'],
      ['email', '', '*Email is required.'],
      ['email', 'no-at-sign', '*Enter a valid email address!'],
      ['email', 'two..dots@example.com', '*Enter a valid email address!'],
      ['email', 'a@-host', '*Enter a valid email address!'],
      ['email', `${'a'.repeat(65)}@example.com`, '*Enter a valid email address!'],
      ['password', '', 'Password is required!'],
      ['password', '12345', 'Password must be more than 6 characters!'],
      ['confirmPassword', 'abcde', 'Password must be more than 6 characters!'],
    ])(
      'MediaRegistrationPage shows under %s holding "%s" the message %s',
      async (name, value, message) => {
        const screen = await open();
        fill(screen, { ...FORM, [name]: value });
        await screen.settle();
        expect(screen.texts('.registration-error')).toEqual([message]);
      },
    );

    // Marks the lenient side of the same rules: six characters are enough for a password, the two
    // passwords are not compared, and blanks count as a filled-in name.
    it.each([
      ['an address whose domain has no dot', { email: 'mary@localhost' }],
      ['six-character passwords that differ', { password: '123456', confirmPassword: 'abcdef' }],
      ['a mobile number of any form', { phoneNumber: 'letters 12' }],
      ['names of blanks', { firstName: '  ', lastName: ' ' }],
    ])('MediaRegistrationPage accepts %s', async (_case, values) => {
      const screen = await open();
      fill(screen, { ...FORM, ...values });
      expect(screen.page.registrationForm.valid).toBe(true);
    });

    // Title case also applies after an apostrophe, so o'neil becomes O'Neil. The rest is sent as
    // typed, including the differing passwords. The refused reply ends the chain, which is why no
    // sign-in is attempted.
    it('MediaRegistrationPage shows and sends the names in title case and the form as typed', async () => {
      fakes.db.replyTo('insert', REGISTER, false);
      const screen = await open();
      fill(screen, FORM);
      await screen.tap('.registration-confirm-button');
      expect(fakes.db.callsTo('insert', REGISTER).map((call) => call.args.slice(1, 4))).toEqual([
        [{ ...FORM, firstName: 'Mary Ann', lastName: "O'Neil" }, '1.0', true],
      ]);
      expect(signIn.attempts).toEqual([]);
      expect(screen.page.registrationForm.getRawValue().email).toBe('mary@example.com');
    });
  });

  describe('creating the account', () => {
    it('MediaRegistrationPage signs the new account in, links the stored dancers and goes back', async () => {
      fakes.db.replyTo('insert', REGISTER, { UserName: 'mary@example.com' });
      // Names are matched without regard to case, so both Zoë entries in the reply fit the first
      // stored Zoë. The later one wins and leaves id 58, the second stored Zoë stays at null, Leo
      // keeps 12, and the unknown name adds nothing.
      fakes.db.replyTo('insert', LINK, {
        Dancers: [
          { DancerId: 57, FirstName: 'ZOË', LastName: 'brooks' },
          { DancerId: 58, FirstName: 'Zoë', LastName: 'Brooks' },
          { DancerId: 99, FirstName: 'Nobody', LastName: 'Known' },
        ],
      });
      const screen = await open();
      fill(screen, { ...FORM, password: 'secret' });
      await screen.tap('.registration-confirm-button');
      expect(signIn.attempts).toEqual([['mary@example.com', 'secret']]);
      const [link] = fakes.db.callsTo('insert', LINK);
      // By now the store already holds the linked ids, so the expected body puts back the ones
      // from before, null, null and 12. The request has to carry the list as it was then.
      expect(link.body).toEqual({
        ParentUserId: 'u-mary',
        Dancers: JSON.parse(fakes.store.values.get('myDancers') ?? '').Dancers.map(
          (dancer: { DancerId: unknown }, index: number) => ({
            ...dancer,
            DancerId: [null, null, 12][index],
          }),
        ),
      });
      expect(link.args[3]).toBe(false);
      const ids = (
        storedValue(fakes.store, 'myDancers') as { Dancers: { DancerId: unknown }[] }
      ).Dancers.map((dancer) => dancer.DancerId);
      expect(ids).toEqual([58, null, 12]);
      expect(fakes.back.count).toBe(1);
      expect(fakes.messages.loaderShown).toBe(false);
    });

    // The stored dancers stay exactly as they were in these three cases, and the loader must be
    // gone. They differ in the last column: a link that succeeds without returning a list still
    // leads back, while a failed sign-in or a refused link keeps the screen open without a
    // message.
    it.each([
      ['the sign-in after creating fails', { UserName: 'unknown@example.com' }, null, [], 0],
      ['the link is refused', { UserName: 'mary@example.com' }, false, [], 0],
      ['the link reply has no list', { UserName: 'mary@example.com' }, true, [], 1],
    ])('MediaRegistrationPage when %s', async (_case, registered, linked, messages, backs) => {
      const before = fakes.store.values.get('myDancers');
      fakes.db.replyTo('insert', REGISTER, registered);
      fakes.db.replyTo('insert', LINK, linked);
      const screen = await open();
      fill(screen, { ...FORM, password: 'secret' });
      await screen.tap('.registration-confirm-button');
      expect(toasts()).toEqual(messages);
      expect(fakes.back.count).toBe(backs);
      expect(fakes.store.values.get('myDancers')).toBe(before);
      expect(fakes.messages.loaderShown).toBe(false);
    });

    // With nothing to link, the screen moves on to the competitions instead of going back.
    it('MediaRegistrationPage opens the competitions when no dancers are stored, and links nothing', async () => {
      fakes.store.values.delete('myDancers');
      fakes.db.replyTo('insert', REGISTER, { UserName: 'mary@example.com' });
      const screen = await open();
      fill(screen, { ...FORM, password: 'secret' });
      await screen.tap('.registration-confirm-button');
      expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['mediaCompanies']);
      expect(fakes.db.callsTo('insert', LINK)).toEqual([]);
    });

    // Even an empty list in the reply leads to a save, unlike a reply with no list at all. When
    // that save fails, the user is told and the screen stays open.
    it('MediaRegistrationPage stays signed in with a message when the linked list cannot be saved', async () => {
      fakes.db.replyTo('insert', REGISTER, { UserName: 'mary@example.com' });
      fakes.db.replyTo('insert', LINK, { Dancers: [] });
      fakes.store.failingKeys.add('myDancers');
      const screen = await open();
      fill(screen, { ...FORM, password: 'secret' });
      await screen.tap('.registration-confirm-button');
      expect(toasts()).toEqual([['Error saving dancers list.', true]]);
      expect(fakes.back.count).toBe(0);
    });

    // Confirms without waiting and leaves at once, so the sign-in is still under way when the
    // screen goes. It may finish, hence the one attempt, but neither the linking nor a navigation
    // may follow it.
    it('MediaRegistrationPage runs nothing after a sign-in that ends once the screen was left', async () => {
      fakes.db.replyTo('insert', REGISTER, { UserName: 'mary@example.com' });
      const screen = await open();
      fill(screen, { ...FORM, password: 'secret' });
      screen.page.onConfirm();
      screen.page.ionViewWillLeave();
      await screen.settle();
      expect(signIn.attempts).toHaveLength(1);
      expect(fakes.db.callsTo('insert', LINK)).toEqual([]);
      expect(fakes.navigation.calls).toEqual([]);
    });
  });

  describe('the sign-in dialog', () => {
    // The dialog is dismissed with the default Cancel, so the options can be checked without a
    // sign-in taking place.
    it('MediaRegistrationPage asks for a user name and password in a dialog that a tap outside keeps', async () => {
      const screen = await open();
      await screen.tap('.registration-login');
      expect(dialog.shown).toEqual([
        expect.objectContaining({
          header: 'Login',
          backdropDismiss: false,
          inputs: [
            { name: 'username', placeholder: 'Username' },
            { name: 'password', type: 'password', placeholder: 'Password' },
          ],
        }),
      ]);
      expect(signIn.attempts).toEqual([]);
    });

    // An existing account skips the registration but goes through the same linking, and then back,
    // as a new one.
    it('MediaRegistrationPage links the dancers after signing in an existing parent', async () => {
      dialog.answer = {
        role: 'confirm',
        values: { username: 'mary@example.com', password: 'secret' },
      };
      fakes.db.replyTo('insert', LINK, {
        Dancers: [{ DancerId: 12, FirstName: 'leo', LastName: 'PARK' }],
      });
      const screen = await open();
      await screen.tap('.registration-login');
      expect(fakes.db.callsTo('insert', LINK)).toHaveLength(1);
      expect(fakes.back.count).toBe(1);
    });

    // The sign-in fake rejects this password, and the refusal must not clear what was already
    // typed into the form.
    it('MediaRegistrationPage tells a wrong password and keeps the form', async () => {
      dialog.answer = {
        role: 'confirm',
        values: { username: 'mary@example.com', password: 'nope' },
      };
      const screen = await open();
      fill(screen, { firstName: 'Kept' });
      await screen.tap('.registration-login');
      expect(toasts()).toEqual([['Wrong user name or password.', true]]);
      expect(screen.page.registrationForm.getRawValue().firstName).toBe('Kept');
    });

    // The earlier user is given as a function, so it is built inside the running test. The second
    // row covers a start with no session at all, where the entry must be missing afterwards and
    // not merely hold null.
    it.each([
      ['the guest', () => aGuest()],
      ['nobody', () => null],
    ])(
      'MediaRegistrationPage refuses a studio and gives the session back to %s',
      async (_case, before) => {
        const previous = before();
        holdMediaUser(previous);
        if (previous) {
          fakes.store.values.set('authData', JSON.stringify(previous));
        } else {
          fakes.store.values.delete('authData');
        }
        // The sign-in writes the studio's session, as the real one does.
        const login = signIn.login.bind(signIn);
        signIn.login = async (credentials) => {
          const result = await login(credentials);
          fakes.store.values.set('authData', JSON.stringify(result.Model));
          return result;
        };
        dialog.answer = { role: 'confirm', values: { username: 'studio', password: 'secret' } };
        const screen = await open();
        await screen.tap('.registration-login');
        expect(toasts()).toEqual([['You can not login as a studio.', true]]);
        // Memory and storage are checked separately, because a screen that restored only one would
        // bring the studio back or lose the guest later.
        expect(TestBed.inject(MediaProfileService).authenticatedUser).toEqual(previous);
        expect(fakes.store.values.get('authData')).toBe(
          previous ? JSON.stringify(previous) : undefined,
        );
        expect(fakes.db.calls).toEqual([]);
        expect(fakes.back.count).toBe(0);
      },
    );
  });
});
