/*
 * Tests the account form in two parts: the e-mail and title-case rules as plain functions, then
 * the profile page against a fake server, message service and browser. Page tests follow one path:
 * set the account reply, open the screen, fill boxes, tap a button, then read the recorded toasts,
 * updates or navigation. The fakes are rebuilt before each page test, so those recordings start
 * empty. A reply that differs from the default has to be set before the screen opens or the save
 * is tapped.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../../../platform/browser';
import { ConnectionSetting } from '../../../services/connection-setting';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { isMediaEmailAddress, toTitleCase } from '../account-form-rules';
import { MediaAccountPage } from './media-account.page';

const ACCOUNT = 'api/media/Account/GetAccountInfo';
const UPDATE = 'api/media/Account/UpdateAccountInfo';

/**
 * The names come in the wrong letter case on purpose, so the title-casing shows; the empty studio
 * name makes this a parent's account.
 */
const INFO = {
  FirstName: 'JOHN',
  LastName: 'mc donald',
  Email: 'john@example.com',
  PhoneNumber: '5550100',
  StudioName: '',
};

describe('account form rules', () => {
  // Rows with `repeat` sit on the length limits: 63 characters pass in a host label and 64 fail,
  // 64 pass before the @ and 65 fail. In the last row the labels are only 8 long, so it is the
  // total that is refused: 9 × 28 + 3 = 255 characters after the @.
  it.each([
    ['john@example.com', true],
    ['first.last+tag@sub.example.co', true],
    ["o'neil!#$%&*=?^_`{|}~-@example.com", true],
    ['mary@localhost', true],
    ['two..dots@example.com', false],
    ['.lead@example.com', false],
    ['trail.@example.com', false],
    ['no-at-sign', false],
    ['a@-host.com', false],
    ['a@host-.com', false],
    ['a@host..com', false],
    [`a@${'l'.repeat(63)}.com`, true],
    [`a@${'l'.repeat(64)}.com`, false],
    [`${'a'.repeat(64)}@example.com`, true],
    [`${'a'.repeat(65)}@example.com`, false],
    [`a@${'abcdefgh.'.repeat(28)}com`, false],
  ])('isMediaEmailAddress("%s") is %s', (address, valid) => {
    expect(isMediaEmailAddress(address)).toBe(valid);
  });

  // An apostrophe or a hyphen starts a new word, but a digit does not: "2nd" keeps its small n.
  it.each([
    ['mary ann', 'Mary Ann'],
    ['JOHN', 'John'],
    ["o'neil-SMITH", "O'Neil-Smith"],
    ['zoë 2nd', 'Zoë 2nd'],
    ['', ''],
  ])('toTitleCase("%s") is "%s"', (typed, shown) => {
    expect(toTitleCase(typed)).toBe(shown);
  });
});

describe('MediaAccountPage', () => {
  let fakes: MediaPageFakes;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    fakes = mediaPageFakes();
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      imports: [MediaAccountPage],
      providers: [...fakes.providers, { provide: InAppBrowser, useValue: browser }],
    });
    // The default account; a test replaces it by setting another reply for the same path before it
    // calls `open`.
    fakes.db.replyTo('get', ACCOUNT, INFO);
  });

  const open = async () => {
    const screen = await showScreen(MediaAccountPage);
    screen.fixture.detectChanges();
    await screen.settle();
    return screen;
  };
  // Keeps the error flag as passed, so a toast sent without one shows as undefined rather than
  // false.
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);
  // `setValue` alone leaves a control pristine, unlike real typing. Marking it dirty matters
  // because the page shows a box's message only after a change. The keys must be the form's
  // control names, since `get` finds nothing for others and the value is skipped.
  const fill = (screen: Awaited<ReturnType<typeof open>>, values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) {
      const control = screen.page.accountForm.get(name);
      control?.setValue(value);
      control?.markAsDirty();
    }
  };
  const updates = () => fakes.db.callsTo('update', UPDATE).map((call) => [call.id, call.body]);

  it('MediaAccountPage fills the boxes with the names in title case and shows a studio name only for a studio', async () => {
    const parent = await open();
    expect(parent.page.accountForm.getRawValue()).toEqual({
      firstName: 'John',
      lastName: 'Mc Donald',
      email: 'john@example.com',
      phoneNumber: '5550100',
      currentPassword: '',
      password: '',
      confirmPassword: '',
    });
    expect(parent.element.querySelector('.account-studio')).toBeNull();
    expect(parent.texts('.media-title')).toEqual(['My Profile']);

    // The first screen has already read its account, so this reply only serves the second one.
    fakes.db.replyTo('get', ACCOUNT, { ...INFO, StudioName: 'Starlight Dance Studio' });
    const studio = await open();
    expect(studio.texts('.account-studio')).toEqual(['Starlight Dance Studio']);
  });

  it('MediaAccountPage keeps the boxes empty when the account cannot be read, and refuses to save', async () => {
    fakes.db.replyTo('get', ACCOUNT, null);
    const screen = await open();
    await screen.tap('.account-save');
    expect(toasts()).toEqual([['Fix the errors!', true]]);
    // The refusal is told by the toast alone: the empty boxes are invalid but untouched, so none
    // shows its own message.
    expect(screen.texts('.account-error')).toEqual([]);
    expect(updates()).toEqual([]);
  });

  // The third value is the expected toast, or null when the save must go through. The 5-character
  // row also leaves the other two password boxes empty, yet expects "Fix the errors!", which shows
  // that the boxes' own rules are checked before the all-three rule.
  it.each([
    ['all three password boxes empty', {}, null],
    ['a mobile number without brackets', { phoneNumber: '555 0100 ext 9' }, null],
    [
      'all three filled and matching',
      { currentPassword: 'old123', password: 'new123', confirmPassword: 'new123' },
      null,
    ],
    ['a 5-character password', { password: '12345' }, ['Fix the errors!', true]],
    ['a malformed e-mail', { email: 'a..b@example.com' }, ['Fix the errors!', true]],
    [
      'only the new and re-typed passwords',
      { password: 'new123', confirmPassword: 'new123' },
      ['If you want to change your password, please fill all three related inputs.', true],
    ],
    [
      'only the current password',
      { currentPassword: 'old123' },
      ['If you want to change your password, please fill all three related inputs.', true],
    ],
    [
      're-typed differing in letter case',
      { currentPassword: 'old123', password: 'Secret', confirmPassword: 'secret' },
      ['Re-type password does not match !', undefined],
    ],
  ])('MediaAccountPage saving with %s', async (_case, values, refusal) => {
    const screen = await open();
    fill(screen, values);
    await screen.tap('.account-save');
    expect(toasts()).toEqual(refusal ? [refusal] : []);
    if (refusal) {
      expect(updates()).toEqual([]);
    } else {
      expect(updates()).toEqual([[null, { ...screen.page.accountForm.getRawValue() }]]);
      // `toEqual` ignores the order of keys, so the order of the posted fields is pinned
      // separately here.
      expect(Object.keys(updates()[0][1] as object)).toEqual([
        'firstName',
        'lastName',
        'email',
        'phoneNumber',
        'currentPassword',
        'password',
        'confirmPassword',
      ]);
    }
  });

  it('MediaAccountPage shows a box message only once the box was changed, and 6 characters pass', async () => {
    const screen = await open();
    expect(screen.texts('.account-error')).toEqual([]);
    // Tests both sides of the limit: 5 characters bring the message up, and a sixth clears it
    // without a save.
    fill(screen, { password: '12345' });
    await screen.settle();
    expect(screen.texts('.account-error')).toEqual(['Password must be more than 6 characters!']);
    fill(screen, { password: '123456' });
    await screen.settle();
    expect(screen.texts('.account-error')).toEqual([]);
  });

  it('MediaAccountPage keeps what was typed after a save, whatever the answer', async () => {
    // False stands for a failed update; the boxes must still hold the typed passwords, the loader
    // must be gone and nothing may have been put in the store.
    fakes.db.replyTo('update', UPDATE, false);
    const screen = await open();
    fill(screen, { currentPassword: 'old123', password: 'new123', confirmPassword: 'new123' });
    await screen.tap('.account-save');
    expect(screen.page.accountForm.getRawValue().password).toBe('new123');
    expect(fakes.messages.loaderShown).toBe(false);
    expect(fakes.store.values.size).toBe(0);
  });

  it("MediaAccountPage opens the media server's deletion page outside the app and signs out to home", async () => {
    const screen = await open();
    await screen.tap('.account-delete');
    const root = TestBed.inject(ConnectionSetting).endpointForQmxMedia;
    // The `_system` target hands the address to the device's own browser instead of a view inside
    // the app.
    expect(browser.opened).toEqual([
      { address: `${root}mobile/deleteAppAccount`, target: '_system' },
    ]);
    // Compares the whole list of calls, so a second navigation would fail the test too.
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'home', params: undefined },
    ]);
  });
});
