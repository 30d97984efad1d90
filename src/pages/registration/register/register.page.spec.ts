/*
 * Checks how the role chooser page builds the record it hands to an enrolment wizard. open puts a
 * navigation record in place and creates the page, the test then queues server replies, and enter
 * starts the page's own loading. Tapping a role makes the page navigate, and the tests read the
 * outcome from the fake's last call. Other cases cover a refused lookup, a record coming back from
 * a wizard, a deactivated account and the way back.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { ProfileService } from '../../../services/profile-service';
import { passwordScreenFakes } from '../../auth/forgot-password/password-screens.testing';
import { RegisterPage } from './register.page';

const EMAIL = 'chloe.tremblay@example.com';
const USER_INFO = 'Account/BSSOGetUserInfo';
const STUDIO_INFO = 'Account/BSSOGetStudioInfo';

const TORONTO = {
  AddressLine1: '120 King Street East',
  AddressLine2: 'Suite 200',
  City: 'Toronto',
  State: 'ON',
  Country: 'Canada',
  Zip: 'M5C 1G6',
};
/**
 * Differs from TORONTO in street, second line and state, so the expected record shows which of the
 * two addresses was used. The lower-case "ca" is deliberate: the state lookup does not know it.
 */
const HOME = { ...TORONTO, AddressLine1: '88 Queen Street West', AddressLine2: '', State: 'ca' };

/**
 * Overrides land inside Model, so a case changes single details while the reply stays a successful
 * one.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  IsSuccess: true,
  Message: '',
  Model: {
    Firstname: 'Chloé',
    Lastname: 'Tremblay',
    Email: EMAIL,
    Phone: '4165550142',
    HasStudioInfo: false,
    Address: null,
    ...fields,
  },
});
const studio = (fields: Record<string, unknown> = {}) => ({
  IsSuccess: true,
  Message: '',
  Model: {
    StudioName: 'Maple Leaf Dance Co.',
    PrimaryPhone: '4165550190',
    Address: TORONTO,
    ...fields,
  },
});

/**
 * Missing address parts arrive as empty strings, not as undefined.
 */
const noAddress = {
  streetLine1: '',
  streetLine2: '',
  state: '',
  city: '',
  country: '',
  zipcode: '',
};

describe('RegisterPage', () => {
  // Creates the page without entering it, because the replies have to be queued before
  // ionViewWillEnter sends the first request.
  async function open(
    record: Record<string, unknown>,
    options: { deactivated?: boolean; mediaUser?: boolean } = {},
  ) {
    const fakes = passwordScreenFakes();
    fakes.navigation.ionicNavigation['register'] = record;
    // showTopMenu starts as true, so the test for going back can see whether the page switched it
    // off.
    const menu = {
      MediaTopMenu: { title: 'Events & Media' },
      selectedTopMenuItem: signal<unknown>(null),
      showTopMenu: signal(true),
    };
    TestBed.configureTestingModule({
      imports: [RegisterPage],
      providers: [
        ...fakes.providers,
        { provide: ProfileService, useValue: { isAccountDeactive: options.deactivated ?? false } },
        { provide: MediaProfileService, useValue: { isAuthenticated: options.mediaUser ?? false } },
        { provide: MainMenuService, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(RegisterPage);
    const element: HTMLElement = fixture.nativeElement;
    // The zero timeout lets promise chains that are already running finish first; whenStable then
    // waits for Angular to settle.
    const flush = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await flush();
    };
    // A selector that matches nothing is passed over silently, so a missing button shows up only
    // in the checks that follow.
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)?.click();
      await flush();
    };
    // The outer parameters of the last navigation. The wizard's record is one level deeper, under
    // "params".
    const handed = () => fakes.navigation.lastCall?.params as Record<string, unknown> | undefined;
    return { ...fakes, fixture, element, enter, tap, handed, menu };
  }

  // Carries a password, which the page hands on twice, as the new password and as its
  // confirmation.
  const fromChooser = { username: EMAIL, brenvossoaccount: true, userPassword: 'Tendu&42' };
  // Carries no password, so the wizard's record must not have the two password keys at all.
  const fromMenu = { username: EMAIL, brenvossoaccount: true, brenvoSSO: true };

  // Runs the six address and studio cases once for each way in, twelve tests in total; only the
  // passwords differ between the two.
  describe.each([
    [
      'from the destination chooser',
      fromChooser,
      { newPassword: 'Tendu&42', confirmNewPassword: 'Tendu&42' },
    ],
    ['from the side menu', fromMenu, {}],
  ])('opened %s', (_mode, record, passwords) => {
    // The state table is case-sensitive: "CA" becomes California and "ON" Ontario, while "ca"
    // stays as it came. A fetched studio decides the phone even when its own is empty, so the
    // third case expects an empty phoneNumber although the user has 4165550142. A refused studio
    // counts as none, and the user's phone and address are used.
    it.each([
      [
        'user details only, with a state code "CA"',
        user({ Address: { ...HOME, State: 'CA' } }),
        null,
        {
          schoolName: '',
          phoneNumber: '4165550142',
          streetLine1: '88 Queen Street West',
          streetLine2: '',
          state: 'California',
          city: 'Toronto',
          country: 'Canada',
          zipcode: 'M5C 1G6',
        },
      ],
      [
        'a studio with an address with "ON"',
        user({ HasStudioInfo: true, Address: HOME }),
        studio(),
        {
          schoolName: 'Maple Leaf Dance Co.',
          phoneNumber: '4165550190',
          streetLine1: '120 King Street East',
          streetLine2: 'Suite 200',
          state: 'Ontario',
          city: 'Toronto',
          country: 'Canada',
          zipcode: 'M5C 1G6',
        },
      ],
      [
        'a studio without an address, the user\'s with "ca"',
        user({ HasStudioInfo: true, Address: HOME }),
        studio({ Address: null, PrimaryPhone: '' }),
        {
          schoolName: 'Maple Leaf Dance Co.',
          phoneNumber: '',
          streetLine1: '88 Queen Street West',
          streetLine2: '',
          state: 'ca',
          city: 'Toronto',
          country: 'Canada',
          zipcode: 'M5C 1G6',
        },
      ],
      [
        'a studio that is refused',
        user({ HasStudioInfo: true, Address: HOME }),
        { IsSuccess: false, Message: 'No studio.', Model: null },
        {
          schoolName: '',
          phoneNumber: '4165550142',
          streetLine1: '88 Queen Street West',
          state: 'ca',
        },
      ],
      [
        'no address anywhere',
        user({ HasStudioInfo: true }),
        studio({ Address: null }),
        { schoolName: 'Maple Leaf Dance Co.', ...noAddress },
      ],
      [
        'an address without a state code',
        user({ Address: { ...HOME, State: '' } }),
        null,
        { state: '', city: 'Toronto' },
      ],
    ])(
      'RegisterPage hands the wizard the prefilled record for %s',
      async (_case, details, studioReply, expected) => {
        const page = await open(record);
        page.db.replyTo('get', USER_INFO, details);
        // Null stands for a case where the user has no studio, so no reply is queued and no second
        // request is expected.
        if (studioReply) {
          page.db.replyTo('get', STUDIO_INFO, studioReply);
        }
        await page.enter();

        await page.tap('.register-school');

        // The user is asked for first and the studio only when HasStudioInfo is true. The @ of the
        // address has to arrive encoded as %40.
        expect(page.db.calls.map(({ path }) => path)).toEqual([
          `${USER_INFO}?email=chloe.tremblay%40example.com`,
          ...((details.Model as { HasStudioInfo: boolean }).HasStudioInfo
            ? [`${STUDIO_INFO}?email=chloe.tremblay%40example.com`]
            : []),
        ]);
        expect(page.navigation.lastCall?.route).toBe('registerSchool');
        expect(page.handed()?.['isBrenvoSSOAccount']).toBe(true);
        const params = page.handed()?.['params'] as Record<string, unknown>;
        // Compares only the keys listed, which lets a case name just the fields it is about.
        expect(params).toMatchObject({
          brenvoSSO: true,
          firstName: 'Chloé',
          lastName: 'Tremblay',
          email: EMAIL,
          displayName: '',
          schoolCode: '',
          ...expected,
        });
        // Looks for the key itself, since an absent password is what tells the wizard to ask for
        // one. The next check could not notice an extra password, because an empty object matches
        // any record.
        expect(Object.hasOwn(params, 'newPassword')).toBe('newPassword' in passwords);
        expect(params).toMatchObject(passwords);
        // Holds for the refused studio as well: its message is not shown, and the page carries on
        // with the user's details.
        expect(page.messages.toasts).toEqual([]);
        expect(page.navigation.loaderShown).toBe(false);
      },
    );
  });

  it('RegisterPage tells refused user details and asks again when a role is tapped', async () => {
    const page = await open(fromChooser);
    // The two replies are used in order: entering gets the refusal, and the request made by the
    // tap gets the details.
    page.db.replyTo(
      'get',
      USER_INFO,
      { IsSuccess: false, Message: 'No such user.', Model: null },
      user(),
    );
    await page.enter();
    expect(page.messages.toasts.map(({ message, isError }) => [message, isError])).toEqual([
      ['No such user.', true],
    ]);
    expect(page.navigation.loaderShown).toBe(false);

    await page.tap('.register-parent');

    // One request from entering and one from the tap, which fetches the details before it opens
    // the wizard.
    expect(page.db.callsTo('get', USER_INFO)).toHaveLength(2);
    expect(page.navigation.lastCall?.route).toBe('registerParent');
    expect((page.handed()?.['params'] as Record<string, unknown>)['email']).toBe(EMAIL);
  });

  it("RegisterPage takes a wizard's record back in the plain mode and hands it on without passwords", async () => {
    // Has the shape a wizard hands back, passwords included, so that their removal can be seen.
    const returned = {
      brenvoSSO: true,
      firstName: 'Nia',
      email: 'nia@example.com',
      schoolCode: 'RDA101',
      newPassword: 'Tendu&42',
      confirmNewPassword: 'Tendu&42',
    };
    const page = await open({ params: returned, isBrenvoSSOAccount: true });
    await page.enter();
    const field = page.element.querySelector('.register-email') as unknown as { value: string };
    expect(field.value).toBe('nia@example.com');

    await page.tap('.register-teacher');

    // A record with "params" is used as it is, without asking the server. It is handed on with
    // isBrenvoSSOAccount false although it came in as true, while brenvoSSO inside it is kept.
    expect(page.db.calls).toEqual([]);
    expect(page.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'registerTeacher',
      params: {
        params: {
          brenvoSSO: true,
          firstName: 'Nia',
          email: 'nia@example.com',
          schoolCode: 'RDA101',
        },
        isBrenvoSSOAccount: false,
      },
    });
  });

  it('RegisterPage shows the not-active notice without roles and still runs the prefill', async () => {
    const page = await open(fromChooser, { deactivated: true });
    // The refusal serves as a trace: with no role to tap, its toast is the sign that the lookup
    // ran on entry.
    page.db.replyTo('get', USER_INFO, { IsSuccess: false, Message: 'No such user.', Model: null });
    await page.enter();

    expect(page.element.querySelector('.register-not-active')?.textContent).toContain(
      'Your account is not active.',
    );
    expect(page.element.querySelector('.register-not-active')?.textContent).toContain(
      'please contact the support team.',
    );
    expect(page.element.querySelector('.register-parent')).toBeNull();
    expect(page.messages.toasts.map(({ message }) => message)).toEqual(['No such user.']);
  });

  it.each([
    ['a media user is signed in', true, 'mediaDashboard', false],
    ['nobody is signed in to media', false, 'chooseApp', true],
  ])('RegisterPage goes back when %s', async (_case, mediaUser, route, logIn) => {
    // A record with "params" opens the plain mode, so no server reply has to be queued here.
    const page = await open({ params: { email: '' } }, { mediaUser });
    await page.enter();

    // The log-in button is there only when nobody is signed in to media.
    expect(page.element.querySelector('.register-log-in') !== null).toBe(logIn);
    await page.tap('.register-back');

    expect(page.navigation.lastCall).toEqual({ kind: 'navigateTo', route, params: undefined });
    // Going back to the media dashboard hides the top menu; going back to the chooser leaves it as
    // it was.
    expect(page.menu.showTopMenu()).toBe(!mediaUser);
  });
});
