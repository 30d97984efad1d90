import { TestBed } from '@angular/core/testing';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraService } from '../../../services/camera-service';
import { FileService } from '../../../services/file-service';
import { stopCheckTimers, timedFields, useCheckTimers } from '../../../testing/timed-fields';
import { passwordScreenFakes } from '../forgot-password/password-screens.testing';
import { ConnectAccountPage } from './connect-account.page';

const LOOKUP = 'Account/LookupByConnectToken';
const CONFIRM = 'Account/ConfirmAccount';
const POLICY = { PostUrl: 'https://storage.test/upload', FileKey: '/p/me.jpg', FileName: 'me.jpg' };
const SATO = {
  MemberId: 3101,
  DisplayName: 'Sato Family',
  FirstName: 'Hana',
  LastName: 'Sato',
  PhoneNumber: '2125550110',
  Email: 'hana.sato@example.com',
  Students: [
    { FirstName: 'Kenji', LastName: 'Sato' },
    { FirstName: 'Aiko', LastName: 'Sato' },
  ],
};
const CONFIRMED = {
  IsSuccess: true,
  Message: 'Your account has been confirmed.',
  Model: { FileUploadPolicy: POLICY },
};

describe('ConnectAccountPage', () => {
  beforeEach(() => useCheckTimers());
  afterEach(() => stopCheckTimers());

  async function open(record: object = SATO) {
    const fakes = passwordScreenFakes();
    fakes.db
      .replyTo('get', LOOKUP, { IsSuccess: true, Message: '', Model: record })
      .replyTo('insert', CONFIRM, CONFIRMED);
    const files = {
      getDropboxToken: vi.fn(() => Promise.resolve(new ResultSet(true, '', 'storage-token'))),
      uploadProfilePicture: vi.fn(() => Promise.resolve(new ResultSet(true, ''))),
    };
    const picture = new FileInfo('blob:me', true, 'me.jpg', 'blob:me');
    picture.type = 'image/jpeg';
    picture.extension = '.jpg';
    const camera = { getMedia: vi.fn(() => Promise.resolve(picture)) };
    TestBed.configureTestingModule({
      imports: [ConnectAccountPage],
      providers: [
        ...fakes.providers,
        { provide: FileService, useValue: files },
        { provide: CameraService, useValue: camera },
      ],
    });
    const fixture = TestBed.createComponent(ConnectAccountPage);
    const fields = timedFields(fixture);
    await fields.redraw();
    const step = () => [1, 2, 3, 4].find((each) => fields.has(`.connect-step-${each}`)) ?? 0;
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    const search = async (token: string) => {
      await fields.type('.connect-token', token);
      fixture.componentInstance.onSearch();
      await fields.redraw();
    };
    const toStep4 = async () => {
      await search('RDA&Hana+2026');
      await fields.tap('.connect-next-2');
      await fields.type('.connect-password', 'Plie&Releve+1');
      await fields.type('.connect-confirm', 'Plie&Releve+1');
      await fields.tap('.connect-next-3');
    };
    return { ...fakes, ...fields, fixture, files, camera, step, toasts, search, toStep4 };
  }

  it('ConnectAccountPage warns without sending when Search has no token', async () => {
    const page = await open();

    page.fixture.componentInstance.onSearch();
    await page.redraw();

    expect(page.toasts()).toEqual([['Enter connect token!', undefined]]);
    expect(page.db.calls).toEqual([]);
    expect(page.text('.connect-token-message')).toBeNull();
  });

  it('ConnectAccountPage sends the whole token encoded and shows the member with the students', async () => {
    const page = await open();

    await page.search(' RDA&Hana+2026= ');

    expect(page.db.calls.map(({ path }) => path)).toEqual([
      `${LOOKUP}?pass=%20RDA%26Hana%2B2026%3D%20&encrypted=false`,
    ]);
    expect(page.step()).toBe(2);
    expect(page.text('.connect-first-name')).toBe('First Name: Hana');
    expect(page.text('.connect-email')).toBe('Email: hana.sato@example.com');
    expect(
      [...page.fixture.nativeElement.querySelectorAll('.connect-student p')].map((line: Element) =>
        line.textContent?.trim(),
      ),
    ).toEqual(['First Name Kenji', 'Last Name Sato', 'First Name Aiko', 'Last Name Sato']);
    expect(page.navigation.loaderShown).toBe(false);
  });

  it.each([
    ['no list', { ...SATO, Students: undefined }],
    ['an empty list', { ...SATO, Students: [] }],
  ])('ConnectAccountPage shows no student section for %s', async (_case, record) => {
    const page = await open(record);
    await page.search('token');
    expect(page.has('.connect-students')).toBe(false);
  });

  it('ConnectAccountPage stays on the token when the lookup is refused', async () => {
    const page = await open();
    page.db.replyTo('get', LOOKUP, {
      IsSuccess: false,
      Message: 'This connect token is not valid.',
      Model: null,
    });

    await page.search('nope');

    expect(page.step()).toBe(1);
    expect(page.toasts()).toEqual([['This connect token is not valid.', true]]);
  });

  it('ConnectAccountPage lets step 3 on only with a valid password pair, and a new search replaces the display name', async () => {
    const page = await open();
    await page.search('token');
    await page.tap('.connect-next-2');
    await page.type('.connect-display-name', 'Hana S.');
    await page.type('.connect-password', 'Plie5');
    await page.leave('.connect-confirm');
    await page.tap('.connect-next-3');
    expect(page.step()).toBe(3);
    expect(page.text('.connect-password-message')).toBe(
      'Password must be more than 6 characters!.',
    );
    expect(page.text('.connect-confirm-message')).toBe('Password is not match!.');
    expect(page.toasts()).toEqual([]);

    await page.tap('.connect-back-3');
    await page.tap('.connect-back-2');
    await page.search('token');
    await page.tap('.connect-next-2');
    expect(
      (page.fixture.nativeElement.querySelector('.connect-display-name') as { value: string })
        .value,
    ).toBe('Sato Family');
  });

  it.each([
    [
      'without a picture',
      false,
      () => Promise.resolve(new ResultSet(true, '')),
      'ok',
      ['Your account has been confirmed.', false],
      '',
      '',
    ],
    [
      'with a picture uploaded',
      true,
      () => Promise.resolve(new ResultSet(true, '')),
      'ok',
      ['Your account has been confirmed.', false],
      'image/jpeg',
      '.jpg',
    ],
    [
      'with a picture whose upload is cancelled',
      true,
      () => Promise.reject(new ResultSet(false, 'File upload process has been canceled!')),
      'ok',
      [
        'Your account has been confirmed. Upload profile picture failed!. Try to upload later.',
        undefined,
      ],
      'image/jpeg',
      '.jpg',
    ],
    [
      'with a picture and no storage token',
      true,
      () => Promise.resolve(new ResultSet(true, '')),
      'refused',
      [
        'Your account has been confirmed. Upload profile picture failed!. Try to upload later.',
        undefined,
      ],
      'image/jpeg',
      '.jpg',
    ],
  ])(
    'ConnectAccountPage confirms once and ends on the sign-in %s',
    async (_case, withPicture, upload, token, toast, type, extension) => {
      const page = await open();
      page.files.uploadProfilePicture.mockImplementation(upload);
      if (token === 'refused') {
        page.files.getDropboxToken.mockImplementation(() =>
          Promise.reject(new ResultSet(false, 'No token.')),
        );
      }
      await page.toStep4();
      expect(page.step()).toBe(4);
      if (withPicture) {
        await page.tap('.connect-picture-placeholder');
      }

      await page.tap('.connect-submit');

      const bodies = page.db.callsTo('insert', CONFIRM).map(({ body }) => body);
      expect(bodies).toEqual([
        { memberId: 3101, displayName: 'Sato Family', password: 'Plie&Releve+1', type, extension },
      ]);
      expect(Object.keys(bodies[0] as object)).toEqual([
        'memberId',
        'displayName',
        'password',
        'type',
        'extension',
      ]);
      if (withPicture && token === 'ok') {
        expect(page.files.uploadProfilePicture).toHaveBeenCalledWith(
          expect.any(FileInfo),
          POLICY,
          'storage-token',
          3101,
        );
      }
      expect(page.toasts()).toEqual([toast]);
      expect(page.navigation.lastCall?.route).toBe('login');
    },
  );

  it('ConnectAccountPage stays on the picture step when the confirmation is refused', async () => {
    const page = await open();
    page.db.replyTo('insert', CONFIRM, {
      IsSuccess: false,
      Message: 'No account is waiting.',
      Model: null,
    });
    await page.toStep4();

    await page.tap('.connect-submit');

    expect(page.step()).toBe(4);
    expect(page.toasts()).toEqual([['No account is waiting.', true]]);
    expect(page.navigation.calls).toEqual([]);
  });
});
