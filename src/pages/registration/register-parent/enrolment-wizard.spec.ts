/*
 * Runs one suite against both the parent and the teacher registration page, which are typed as the
 * same wizard. describe.each supplies the page, its route, its endpoint and one toast flag; open()
 * then builds the page with replies that let everything succeed, and a test overrides just the
 * reply it is about. The flow goes from the school code, through names and password, to the
 * picture and the registration, ending on the sign-in screen. The pages differ in how Next treats
 * a school-code check still running, and in the flag of the toast after an upload.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraService } from '../../../services/camera-service';
import { FileService } from '../../../services/file-service';
import { stopCheckTimers, timedFields, useCheckTimers } from '../../../testing/timed-fields';
import { passwordScreenFakes } from '../../auth/forgot-password/password-screens.testing';
import { RegisterTeacherPage } from '../register-teacher/register-teacher.page';
import { EnrolmentWizard } from './enrolment-wizard';
import { RegisterParentPage } from './register-parent.page';

const CHECK = 'Account/CheckSchoolCode';
const LOOKUP = 'School/SchoolLookup';
/**
 * Three locations, so that a test can tap the last one and tell its id, 13, from that of the
 * first, 11.
 */
const RIVERSIDE = {
  IsSuccess: true,
  Message: '',
  Data: [
    {
      SchoolId: 101,
      Locations: [
        { LocationId: 11, Name: 'Downtown' },
        { LocationId: 12, Name: 'Northgate' },
        { LocationId: 13, Name: 'Harbour' },
      ],
    },
  ],
};
const POLICY = { PostUrl: 'https://storage.test/upload', FileKey: '/p/x.jpg', FileName: 'x.jpg' };
/**
 * MemberId and FileUploadPolicy are what the picture upload needs, so the upload can only follow
 * an accepted registration.
 */
const REGISTERED = {
  IsSuccess: true,
  Message: 'Your account has been created.',
  Model: { MemberId: 3004, FileUploadPolicy: POLICY },
};
/**
 * Brings names and a password pair, so step 2 is complete on arrival. Tests about missing names or
 * passwords open with a smaller record instead.
 */
const ENTRY = {
  params: {
    email: 'nia@example.com',
    phoneNumber: '5550100999',
    firstName: 'Nia',
    lastName: 'Brooks',
    newPassword: 'Tendu&42',
    confirmNewPassword: 'Tendu&42',
  },
  isBrenvoSSOAccount: true,
};

/**
 * Builds a new object per call, since FileInfo is mutable. Its type and extension are the values
 * expected later in the registration body.
 */
const picture = (): FileInfo => {
  const file = new FileInfo('blob:picture', true, 'me.jpg', 'blob:picture');
  file.type = 'image/jpeg';
  file.extension = '.jpg';
  return file;
};

// The last column is the error flag of the toast after a successful upload: the parent page passes
// false, the teacher page passes none.
describe.each<[string, Type<EnrolmentWizard>, string, string, boolean | undefined]>([
  ['RegisterParentPage', RegisterParentPage, 'registerParent', 'Account/RegisterFamily', false],
  [
    'RegisterTeacherPage',
    RegisterTeacherPage,
    'registerTeacher',
    'Account/RegisterTeacher',
    undefined,
  ],
])('%s', (name, page, route, endpoint, uploadedFlag) => {
  // The parent page remembers a Next tapped during a running school-code check and moves on when
  // it passes; the teacher page refuses the tap.
  const waits = page === RegisterParentPage;

  beforeEach(() => useCheckTimers());
  afterEach(() => stopCheckTimers());

  async function open(record: Record<string, unknown> | null = ENTRY) {
    const fakes = passwordScreenFakes();
    if (record) {
      fakes.navigation.ionicNavigation[route] = record;
    }
    // Default replies for a run in which everything succeeds. A test can call replyTo for the same
    // path after open() to put its own reply in place.
    fakes.db
      .replyTo('get', CHECK, { IsSuccess: true, Message: '', Model: null })
      .replyTo('get', LOOKUP, RIVERSIDE)
      .replyTo('insert', endpoint, REGISTERED);
    // Spies, so a test can swap the outcome with mockImplementation and inspect the arguments.
    // Both succeed by default.
    const files = {
      getDropboxToken: vi.fn(() => Promise.resolve(new ResultSet(true, '', 'storage-token'))),
      uploadProfilePicture: vi.fn(() => Promise.resolve(new ResultSet(true, ''))),
    };
    const camera = { getMedia: vi.fn(() => Promise.resolve(picture())) };
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        ...fakes.providers,
        { provide: FileService, useValue: files },
        { provide: CameraService, useValue: camera },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.componentInstance.ionViewWillEnter();
    const fields = timedFields(fixture);
    await fields.redraw(100);
    // Tells the step from the element that is rendered; 0 means that none of the three is.
    const step = () => [1, 2, 3].find((each) => fields.has(`.wizard-step-${each}`)) ?? 0;
    // Only slidefromright is looked for; its absence reads as slidefromleft.
    const stepClass = () =>
      fixture.nativeElement.querySelector('.wizard-step')?.classList.contains('slidefromright')
        ? 'slidefromright'
        : 'slidefromleft';
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    const registrations = () => fakes.db.callsTo('insert', endpoint);
    // Works only with a record that completes step 2, as ENTRY does: Next is tapped there without
    // typing anything.
    const toStep3 = async () => {
      await fields.type('.wizard-school-code', 'RDA101');
      await fields.redraw(100);
      await fields.tap('.wizard-next-1');
      await fields.tap('.wizard-next-2');
    };
    return {
      ...fakes,
      ...fields,
      fixture,
      files,
      camera,
      step,
      stepClass,
      toasts,
      registrations,
      toStep3,
    };
  }

  it(`${name} moves through its steps as the table says`, async () => {
    // Leaves out the last name and the password, so that step 2 has something to refuse in the
    // rows below.
    const wizard = await open({
      params: { email: 'nia@example.com', firstName: 'Nia' },
      isBrenvoSSOAccount: true,
    });
    const error = ['Opps! Some fields are not correct', true];
    // Each row: the event, on the state the rows above left, then the step, its style and a toast.
    const rows: [string, () => Promise<void>, number, string, unknown[] | null][] = [
      ['Next with no code', () => wizard.tap('.wizard-next-1'), 1, 'slidefromright', error],
      [
        'a valid code, then Next',
        async () => {
          await wizard.type('.wizard-school-code', 'RDA101');
          // Lets the check of the code answer before Next is tapped; otherwise the tap would meet
          // a pending check.
          await wizard.redraw(100);
          await wizard.tap('.wizard-next-1');
        },
        2,
        'slidefromright',
        null,
      ],
      [
        'Next without a last name or password',
        () => wizard.tap('.wizard-next-2'),
        2,
        'slidefromright',
        error,
      ],
      [
        'the names and a password pair, then Next',
        async () => {
          // The first name is not typed because the record already brought it.
          await wizard.type('.wizard-last-name', 'Brooks');
          await wizard.type('.wizard-password', 'Tendu42');
          await wizard.type('.wizard-confirm', 'Tendu42');
          await wizard.tap('.wizard-next-2');
        },
        3,
        'slidefromright',
        null,
      ],
      ['Back on step 3', () => wizard.tap('.wizard-back-3'), 2, 'slidefromleft', null],
      ['Back on step 2', () => wizard.tap('.wizard-back-2'), 1, 'slidefromleft', null],
      [
        'Next again, nothing touched',
        () => wizard.tap('.wizard-next-1'),
        2,
        'slidefromright',
        null,
      ],
    ];
    // The rows share one wizard and run strictly in turn, so their order matters: moving or
    // removing one changes the state the next starts from.
    for (const [event, act, step, style, toast] of rows) {
      // Toasts pile up over the whole run; the count taken before the event lets each row compare
      // only its own.
      const before = wizard.toasts().length;
      await act();
      // The event name stands on both sides, so a failing comparison shows which row it belongs
      // to.
      expect([event, wizard.step(), wizard.stepClass()]).toEqual([event, step, style]);
      expect([event, wizard.toasts().slice(before)]).toEqual([event, toast ? [toast] : []]);
    }
  });

  it(`${name} hides the password fields for a record with a password and hands it back on Back`, async () => {
    const wizard = await open();
    await wizard.type('.wizard-school-code', 'RDA101');
    await wizard.redraw(100);
    await wizard.tap('.wizard-next-1');
    // The record holds a password, so step 2 must not ask for one.
    expect(wizard.has('.wizard-password')).toBe(false);
    await wizard.tap('.wizard-back-2');

    // Back on step 1 leaves the wizard. The whole record is expected in return, password and
    // account flag included, so the screen before it can be filled again.
    await wizard.tap('.wizard-back-1');

    expect(wizard.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'register',
      params: ENTRY,
    });
  });

  // Five characters fall one short of the length asked for; 'RDA101', used in the other tests, has
  // exactly six.
  it.each([
    ['an empty code', '', 'School code is required.'],
    ['five characters', 'RDA10', 'School code must be 6 characters!'],
  ])(`${name} refuses step 1 with %s`, async (_case, code, message) => {
    const wizard = await open();
    await wizard.type('.wizard-school-code', code);
    await wizard.redraw(100);

    await wizard.tap('.wizard-next-1');

    expect(wizard.step()).toBe(1);
    expect(wizard.text('.wizard-school-code-message')).toBe(message);
    expect(wizard.toasts()).toEqual([['Opps! Some fields are not correct', true]]);
    // A code that fails the form rules must not cause a school lookup.
    expect(wizard.db.callsTo('get', LOOKUP)).toHaveLength(0);
  });

  it(`${name} leads on with the location tapped, which the registration then carries`, async () => {
    const wizard = await open();
    await wizard.type('.wizard-school-code', 'RDA101');
    await wizard.redraw(100);
    expect(wizard.fixture.nativeElement.querySelectorAll('.wizard-location')).toHaveLength(3);

    // Index 2 is the third location, the one with id 13. It is clicked directly because a selector
    // alone would not tell the three apart.
    (wizard.fixture.nativeElement.querySelectorAll('.wizard-location')[2] as HTMLElement).click();
    await wizard.redraw();
    // The tap on a location leads on by itself, without Next.
    expect(wizard.step()).toBe(2);
    await wizard.tap('.wizard-next-2');
    // Registers without a picture, which is why type and extension are blank in the body below.
    await wizard.tap('.wizard-skip');

    expect(wizard.registrations().map(({ body }) => body)).toEqual([
      {
        email: 'nia@example.com',
        phoneNumber: '5550100999',
        schoolCode: 'RDA101',
        locationId: 13,
        firstName: 'Nia',
        lastName: 'Brooks',
        newPassword: 'Tendu&42',
        confirmNewPassword: 'Tendu&42',
        type: '',
        extension: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is compared separately here.
    expect(Object.keys(wizard.registrations()[0].body as object)).toEqual([
      'email',
      'phoneNumber',
      'schoolCode',
      'locationId',
      'firstName',
      'lastName',
      'newPassword',
      'confirmNewPassword',
      'type',
      'extension',
    ]);
    expect(wizard.toasts()).toEqual([['Your account has been created.', false]]);
    expect(wizard.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'login',
      params: undefined,
    });
  });

  it(`${name} ${waits ? 'waits once for' : 'refuses at once while'} a school-code check that has not answered`, async () => {
    const wizard = await open();
    const verdict = new Subject<unknown>();
    // Replaces the immediate answer with one the test releases itself, so the check stays open
    // across both taps.
    wizard.db.replyTo('get', CHECK, verdict);
    await wizard.type('.wizard-school-code', 'RDA101');
    await wizard.redraw(100);

    await wizard.tap('.wizard-next-1');
    // The second tap shows that waiting does not add up: the parent page moves one step in all,
    // while the teacher page gives one toast per tap.
    await wizard.tap('.wizard-next-1');
    expect(wizard.step()).toBe(1);
    // A running check is no error, so nothing shows under the field.
    expect(wizard.text('.wizard-school-code-message')).toBeNull();
    verdict.next({ IsSuccess: true, Message: '', Model: null });
    await wizard.redraw();

    if (waits) {
      expect(wizard.step()).toBe(2);
      expect(wizard.toasts()).toEqual([]);
    } else {
      expect(wizard.step()).toBe(1);
      expect(wizard.toasts()).toEqual([
        ['Opps! Some fields are not correct', true],
        ['Opps! Some fields are not correct', true],
      ]);
      // The answer alone does not move the teacher page; with the code now valid, a new tap does.
      await wizard.tap('.wizard-next-1');
      expect(wizard.step()).toBe(2);
    }
  });

  it(`${name} drops the school of a code no longer in the field and leads on only with a location of the school found`, async () => {
    const wizard = await open();
    // Stands for the lookup of the first code, held back until a second code is in the field.
    const late = new Subject<unknown>();
    // The query is part of the path, so each code gets its own reply instead of the default one
    // from open().
    wizard.db
      .replyTo('get', `${LOOKUP}?code=RDA101`, late)
      .replyTo('get', `${LOOKUP}?code=MSB102`, {
        IsSuccess: false,
        Message: SCHOOL_NOT_FOUND,
        Data: [],
      });
    await wizard.type('.wizard-school-code', 'RDA101');
    await wizard.type('.wizard-school-code', 'MSB102');
    // Riverside answers only after 'MSB102' has replaced 'RDA101'. If that answer were taken, its
    // locations would show and Next could lead on with a school that does not match the code.
    late.next(RIVERSIDE);
    await wizard.redraw(100);

    expect(wizard.has('.wizard-locations')).toBe(false);
    await wizard.tap('.wizard-next-1');
    expect(wizard.step()).toBe(1);
    // The first toast comes from the lookup of 'MSB102', the second from Next, which has no
    // location to go on with.
    expect(wizard.toasts()).toEqual([
      [SCHOOL_NOT_FOUND, true],
      ['Opps! Some fields are not correct', true],
    ]);
  });

  // Each row gives the upload's outcome, whether the storage token is granted, and the toasts. In
  // the last row the upload itself would succeed, so the failure can only come from the refused
  // token.
  it.each([
    [
      'uploaded',
      () => Promise.resolve(new ResultSet(true, '')),
      'ok',
      [['Your account has been created.', uploadedFlag]],
    ],
    [
      'cancelled',
      () => Promise.reject(new ResultSet(false, 'File upload process has been canceled!')),
      'ok',
      [
        [
          'Your account has been created. Upload profile picture failed!. Try to upload later.',
          true,
        ],
      ],
    ],
    [
      'without a storage token',
      () => Promise.resolve(new ResultSet(true, '')),
      'refused',
      [
        [
          'Your account has been created. Upload profile picture failed!. Try to upload later.',
          true,
        ],
      ],
    ],
  ])(
    `${name} registers once and ends on the sign-in when the picture is %s`,
    async (_case, upload, token, toasts) => {
      const wizard = await open();
      wizard.files.uploadProfilePicture.mockImplementation(upload);
      if (token === 'refused') {
        wizard.files.getDropboxToken.mockImplementation(() =>
          Promise.reject(new ResultSet(false, 'No token.')),
        );
      }
      await wizard.toStep3();
      // The tap gets its file from the camera fake, which resolves with a new picture().
      await wizard.tap('.wizard-picture-placeholder');
      expect(wizard.has('.wizard-picture')).toBe(true);

      await wizard.tap('.wizard-submit');

      // The account exists once the registration is accepted, so a failed picture must not send it
      // a second time.
      expect(wizard.registrations()).toHaveLength(1);
      expect(wizard.registrations()[0].body).toMatchObject({
        type: 'image/jpeg',
        extension: '.jpg',
      });
      if (token === 'ok') {
        // The policy and 3004 come from the registration reply, the token from getDropboxToken.
        // With a refused token this check is left out.
        expect(wizard.files.uploadProfilePicture).toHaveBeenCalledWith(
          expect.any(FileInfo),
          POLICY,
          'storage-token',
          3004,
        );
      }
      // The result is a single toast: a failed picture is added to the success text and turns its
      // flag to true.
      expect(wizard.toasts()).toEqual(toasts);
      expect(wizard.navigation.lastCall?.route).toBe('login');
      // The loader has to be gone after a rejected token or upload as well, not just after
      // success.
      expect(wizard.navigation.loaderShown).toBe(false);
    },
  );

  it(`${name} stays on the picture step when the registration is refused, and sends again on Submit`, async () => {
    const wizard = await open();
    // One reply serves both taps on Submit, so the second registration is refused like the first.
    wizard.db.replyTo('insert', endpoint, {
      IsSuccess: false,
      Message: 'This email address is already registered.',
      Model: null,
    });
    await wizard.toStep3();

    await wizard.tap('.wizard-submit');
    await wizard.tap('.wizard-submit');

    expect(wizard.step()).toBe(3);
    // Two requests for two taps: a refusal must leave Submit usable.
    expect(wizard.registrations()).toHaveLength(2);
    expect(wizard.toasts()[0]).toEqual(['This email address is already registered.', true]);
    // No token is asked for, since a refused registration yields no member to upload for.
    expect(wizard.files.getDropboxToken).not.toHaveBeenCalled();
  });

  it(`${name} asks for a password when the record brought none and checks the pair`, async () => {
    // Without a password in the record, step 2 has to show the password fields that ENTRY hides.
    const wizard = await open({ params: { email: 'nia@example.com' }, isBrenvoSSOAccount: false });
    await wizard.type('.wizard-school-code', 'RDA101');
    await wizard.redraw(100);
    await wizard.tap('.wizard-next-1');

    await wizard.type('.wizard-first-name', 'Nia');
    await wizard.type('.wizard-last-name', 'Brooks');
    // The confirmation is typed before the password, so the pair also has to be compared when the
    // password changes.
    await wizard.type('.wizard-confirm', 'Tendu4');
    // Five characters, and different from the confirmation, so both fields show a message. The six
    // of 'Tendu4' below pass.
    await wizard.type('.wizard-password', 'Tendu');
    await wizard.tap('.wizard-next-2');
    expect(wizard.step()).toBe(2);
    expect(wizard.text('.wizard-password-message')).toBe(
      'Password must be more than 6 characters!.',
    );
    expect(wizard.text('.wizard-confirm-message')).toBe('Password is not match!.');

    // Only the password changes, yet the message under the confirmation must go, as both now read
    // 'Tendu4'.
    await wizard.type('.wizard-password', 'Tendu4');
    expect(wizard.text('.wizard-confirm-message')).toBeNull();
    await wizard.tap('.wizard-next-2');
    expect(wizard.step()).toBe(3);
  });
});

/**
 * May stand below its uses because they sit inside a test body, which runs after the module has
 * loaded. A table of it.each is built during loading and could not read it from here.
 */
const SCHOOL_NOT_FOUND = 'No school uses this code.';
