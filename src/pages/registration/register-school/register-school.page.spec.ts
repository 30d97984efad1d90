/*
 * Tests the school registration page through its rendered elements, with navigation, server,
 * modals, camera and file storage replaced by fakes. The open helper builds the page from an
 * optional entry record, runs the entry hook and returns the fakes together with readers for the
 * current step, the toasts and the bodies sent. A test then taps and types its way through the
 * steps and compares those readings. The timer helpers wrap every test because the phone check
 * answers with a delay.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraService } from '../../../services/camera-service';
import { FileService } from '../../../services/file-service';
import { CANADA_ID, Country, UNITED_STATES_ID } from '../../../services/repository';
import { stopCheckTimers, timedFields, useCheckTimers } from '../../../testing/timed-fields';
import { passwordScreenFakes } from '../../auth/forgot-password/password-screens.testing';
import { RegisterSchoolPage } from './register-school.page';

const PHONE_CHECK = 'Account/CheckPhoneNumberUniqueness';
const REGISTER = 'Account/RegisterSchool';
const PENDING = 'Your account creation was successful and is now pending approval.';
const POLICY = {
  PostUrl: 'https://storage.test/upload',
  FileKey: '/p/logo.png',
  FileName: 'logo.png',
};
/**
 * Holds no password, so a test can choose between skipping the password step and going through it.
 * The schoolCode 'XYZ' differs on purpose from the 'tempcode' expected in the request, which shows
 * that the record's code is not sent.
 */
const PARAMS = {
  brenvoSSO: true,
  firstName: 'Chloé',
  email: 'chloe.tremblay@example.com',
  phoneNumber: '4165550190',
  schoolName: 'Maple Leaf Dance Co.',
  schoolCode: 'XYZ',
  streetLine1: '120 King Street East',
  streetLine2: 'Suite 200',
  city: 'Toronto',
  country: 'Canada',
  state: 'Ontario',
  zipcode: 'M5C 1G6',
};
const canada = new Country(CANADA_ID, 1, 'Canada', 'CA', 'CA- Canada');
const unitedStates = new Country(UNITED_STATES_ID, 0, 'United States', 'US', 'US- United States');

describe('RegisterSchoolPage', () => {
  beforeEach(() => useCheckTimers());
  afterEach(() => stopCheckTimers());

  // Called without an argument, this opens the page with a record that includes a password; PARAMS
  // alone leaves the password out, and null opens the page with no record at all.
  async function open(
    params: Record<string, unknown> | null = {
      ...PARAMS,
      newPassword: 'Dance2025!',
      confirmNewPassword: 'Dance2025!',
    },
  ) {
    const fakes = passwordScreenFakes();
    if (params) {
      // Has to be stored before the component is entered, since ionViewWillEnter reads the record
      // under this key.
      fakes.navigation.ionicNavigation['registerSchool'] = { params, isBrenvoSSOAccount: true };
    }
    fakes.db
      .replyTo('get', PHONE_CHECK, { IsSuccess: true, Message: '', Model: null })
      .replyTo('insert', REGISTER, {
        IsSuccess: true,
        Message: 'Your school has been registered.',
        Model: { MemberId: 9001, FileUploadPolicy: POLICY },
      });
    // Queue of answers for the modals, in the order they will be opened. With an empty queue,
    // shift gives undefined, which the page treats as a picker closed without a choice.
    const picked: unknown[] = [];
    const modals = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: picked.shift() }),
      })),
    };
    const files = {
      getDropboxToken: vi.fn(() => Promise.resolve(new ResultSet(true, '', 'storage-token'))),
      uploadProfilePicture: vi.fn(() => Promise.resolve(new ResultSet(true, ''))),
    };
    const logo = new FileInfo('blob:logo', true, 'logo.png', 'blob:logo');
    logo.type = 'image/png';
    logo.extension = '.png';
    const camera = { getMedia: vi.fn(() => Promise.resolve(logo)) };
    TestBed.configureTestingModule({
      imports: [RegisterSchoolPage],
      providers: [
        ...fakes.providers,
        { provide: ModalController, useValue: modals },
        { provide: FileService, useValue: files },
        { provide: CameraService, useValue: camera },
      ],
    });
    const fixture = TestBed.createComponent(RegisterSchoolPage);
    // Creating a component in TestBed does not run Ionic's view hooks, so the entry hook is called
    // by hand.
    fixture.componentInstance.ionViewWillEnter();
    const fields = timedFields(fixture);
    // Filling in the record's phone number starts the async check. Its answer has to arrive here,
    // or the first "Next" of most tests would meet a pending form and be refused.
    await fields.redraw(600);
    // Finds the step whose element is rendered; 0 means that none of the three is.
    const step = () => [1, 2, 3].find((each) => fields.has(`.school-step-${each}`)) ?? 0;
    const toasts = () =>
      fakes.messages.toasts.map(({ message, isError, duration }) => [message, isError, duration]);
    const bodies = () =>
      fakes.db.callsTo('insert', REGISTER).map(({ body }) => body as Record<string, unknown>);
    return { ...fakes, ...fields, fixture, modals, picked, files, camera, step, toasts, bodies };
  }

  it('RegisterSchoolPage skips the password step for a record with a password and sends the school in key order', async () => {
    const page = await open();

    // From step 1 straight to step 3: the record brought a password, so step 2 is passed over.
    await page.tap('.school-next-1');
    expect(page.step()).toBe(3);
    await page.tap('.school-skip');

    expect(page.bodies()).toEqual([
      {
        email: 'chloe.tremblay@example.com',
        phoneNumber: '4165550190',
        schoolName: 'Maple Leaf Dance Co.',
        schoolCode: 'tempcode',
        address: {
          streetLine1: '120 King Street East',
          streetLine2: 'Suite 200',
          city: 'Toronto',
          country: 'Canada',
          state: 'Ontario',
          zipcode: 'M5C 1G6',
        },
        newPassword: 'Dance2025!',
        confirmNewPassword: 'Dance2025!',
        type: '',
        extension: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately, here and for the
    // nested address.
    expect(Object.keys(page.bodies()[0])).toEqual([
      'email',
      'phoneNumber',
      'schoolName',
      'schoolCode',
      'address',
      'newPassword',
      'confirmNewPassword',
      'type',
      'extension',
    ]);
    expect(Object.keys(page.bodies()[0]['address'] as object)).toEqual([
      'streetLine1',
      'streetLine2',
      'city',
      'country',
      'state',
      'zipcode',
    ]);
    // Without a logo the page shows the pending text for 5000 instead of the server's own message.
    expect(page.toasts()).toEqual([[PENDING, false, 5000]]);
    expect(page.navigation.lastCall?.route).toBe('login');
  });

  it('RegisterSchoolPage asks for a password without one in the record and goes back to it from the logo', async () => {
    const page = await open(PARAMS);

    await page.tap('.school-next-1');
    expect(page.step()).toBe(2);
    // Both password fields are still empty, so this tap is refused. It causes the single toast
    // expected at the end of the test.
    await page.tap('.school-next-2');
    expect(page.step()).toBe(2);
    expect(page.text('.school-password-message')).toBe('Password is required!.');
    await page.type('.school-password', 'Plie5');
    await page.type('.school-confirm', 'Plie6');
    // 'Plie5' has five characters, so the length message wins in the first field, while the second
    // reports that 'Plie6' differs from it. 'Tendu42', with seven characters in both fields,
    // clears the two messages.
    expect(page.text('.school-password-message')).toBe('Password must be more than 6 characters!.');
    expect(page.text('.school-confirm-message')).toBe('Password is not match!.');
    await page.type('.school-password', 'Tendu42');
    await page.type('.school-confirm', 'Tendu42');
    await page.tap('.school-next-2');
    expect(page.step()).toBe(3);
    await page.tap('.school-back-3');
    expect(page.step()).toBe(2);
    expect(page.toasts()).toEqual([['Opps! Some fields are not correct', true, 3000]]);
  });

  it('RegisterSchoolPage refuses step 1 while the phone check runs and shows every message when empty', async () => {
    const pending = await open();
    // A new number restarts the phone check, and the tap follows before the answer. The form is
    // pending rather than valid, so the page stays on step 1.
    await pending.type('.school-phone', '4165550191');
    await pending.tap('.school-next-1');
    expect(pending.step()).toBe(1);
    expect(pending.toasts()).toEqual([['Opps! Some fields are not correct', true, 3000]]);
    // open configures the testing module, which is not possible again once a component has been
    // created from it; the reset allows a second page in the same test.
    TestBed.resetTestingModule();

    const empty = await open(null);
    await empty.tap('.school-next-1');
    expect(
      ['name', 'phone', 'address', 'city', 'country', 'state'].map((field) =>
        empty.text(`.school-${field}-message`),
      ),
    ).toEqual([
      'School name is required!.',
      'Phone number is required.',
      'Address is required!.',
      'City is required!.',
      'Please select the country!.',
      'Please provide the province/state name.',
    ]);
  });

  it('RegisterSchoolPage clears the state when another country is chosen, and offers the state picker', async () => {
    const page = await open();
    expect(page.has('.school-state-text')).toBe(true);

    // The record already says 'Canada', so choosing Canada does not count as a change and
    // 'Ontario' survives. It does set the country id, which the record's plain name could not do.
    page.picked.push(canada);
    await page.tap('.school-country');
    expect(page.text('.school-state')).toBe('Ontario');

    // Two answers are queued: the first closes the country picker, and 'Vermont' waits until the
    // state picker is opened further down.
    page.picked.push(unitedStates, 'Vermont');
    await page.tap('.school-country');
    expect(page.text('.school-country')).toBe('United States');
    expect(page.text('.school-state')).toBe('Select Province *');
    await page.tap('.school-state');
    // The empty selectedItem proves that 'Ontario' was cleared in the form itself and not just
    // hidden on screen.
    expect(page.modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        componentProps: { countryId: UNITED_STATES_ID, selectedItem: '' },
      }),
    );
    await page.tap('.school-next-1');
    await page.tap('.school-submit');

    expect(page.bodies()[0]['address']).toMatchObject({
      country: 'United States',
      state: 'Vermont',
    });
  });

  // Columns are the case name, the upload's behaviour, whether the storage token is granted, and
  // the expected toast. The failure rows expect undefined as the error flag because the page
  // passes none in that case.
  it.each([
    [
      'uploaded',
      () => Promise.resolve(new ResultSet(true, '')),
      'ok',
      ['Your school has been registered.', false, 3000],
    ],
    [
      'cancelled',
      () => Promise.reject(new ResultSet(false, 'File upload process has been canceled!')),
      'ok',
      [
        'Your school has been registered. Upload profile picture failed!. Try to upload later.',
        undefined,
        3000,
      ],
    ],
    [
      'without a storage token',
      () => Promise.resolve(new ResultSet(true, '')),
      'refused',
      [
        'Your school has been registered. Upload profile picture failed!. Try to upload later.',
        undefined,
        3000,
      ],
    ],
  ])(
    'RegisterSchoolPage registers once and ends on the sign-in when the logo is %s',
    async (_case, upload, token, toast) => {
      const page = await open();
      page.files.uploadProfilePicture.mockImplementation(upload);
      // The upload in this row would succeed, so the failure toast can come from nothing but the
      // refused token.
      if (token === 'refused') {
        page.files.getDropboxToken.mockImplementation(() =>
          Promise.reject(new ResultSet(false, 'No token.')),
        );
      }
      await page.tap('.school-next-1');
      await page.tap('.school-logo-placeholder');

      await page.tap('.school-submit');

      // A failed upload must not lead to a second registration: the account already exists by the
      // time the upload starts.
      expect(page.bodies()).toHaveLength(1);
      expect(page.bodies()[0]).toMatchObject({ type: 'image/png', extension: '.png' });
      expect(page.toasts()).toEqual([toast]);
      expect(page.navigation.lastCall?.route).toBe('login');
    },
  );

  it('RegisterSchoolPage stays on the logo step when the registration is refused', async () => {
    const page = await open();
    // Replaces the successful reply set up by open, and must do so before the submit.
    page.db.replyTo('insert', REGISTER, {
      IsSuccess: false,
      Message: 'This phone number is already registered.',
      Model: null,
    });
    await page.tap('.school-next-1');

    await page.tap('.school-submit');
    // The second tap shows that a refusal does not lock the page: two bodies are sent, and the
    // step is still 3.
    await page.tap('.school-submit');

    expect(page.step()).toBe(3);
    expect(page.bodies()).toHaveLength(2);
    expect(page.toasts()[0]).toEqual(['This phone number is already registered.', true, 3000]);
    expect(page.navigation.loaderShown).toBe(false);
  });
});
