import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs/result-set';
import { SchoolProfile } from '../../../models/DTOs/school-profile';
import { ProfileService } from '../../../services/profile-service';
import { aProfile } from '../../../testing/session-builders';
import { ionFields, passwordScreenFakes } from '../forgot-password/password-screens.testing';
import { ChangePasswordPage } from './change-password.page';
import { ROLE_FIRST_SCREENS } from './role-first-screens.testing';

const CURRENT = '.change-password-current';
const NEW = '.change-password-new';
const CONFIRM = '.change-password-confirm';
const changed = { IsSuccess: true, Message: 'Password changed successfully.', Model: null };

describe('ChangePasswordPage', () => {
  async function open(profile: SchoolProfile | null = aProfile('School')) {
    const fakes = passwordScreenFakes();
    TestBed.configureTestingModule({
      imports: [ChangePasswordPage],
      providers: [...fakes.providers, { provide: ProfileService, useValue: { profile } }],
    });
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const fields = ionFields(fixture);
    const fieldMessages = () =>
      [CURRENT, NEW, CONFIRM].map((field) => fields.text(`${field}-message`));
    const fill = async (current: string, password: string, confirmation: string) => {
      await fields.type(CURRENT, current);
      await fields.type(NEW, password);
      await fields.type(CONFIRM, confirmation);
    };
    const save = () => fields.tap('.change-password-save');
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    return { ...fakes, ...fields, fixture, fieldMessages, fill, save, toasts };
  }

  it('ChangePasswordPage shows every message and warns without a request when Save is tapped untouched', async () => {
    const page = await open();

    await page.save();

    expect(page.fieldMessages()).toEqual([
      '*Please input your current password.',
      'Password is required!.',
      'Confirm password is required.',
    ]);
    expect(page.toasts()).toEqual([['Please fix the errors!', undefined]]);
    expect(page.db.calls).toEqual([]);
  });

  it('ChangePasswordPage sends the three passwords as typed and goes back when the server accepts', async () => {
    const page = await open();
    const reply = new Subject<unknown>();
    page.db.replyTo('insert', 'Account/ChangePassword', reply);
    await page.fill(' old 1', 'Pointe', 'Pointe');

    await page.save();
    expect(page.navigation.loaderShown).toBe(true);
    reply.next(changed);
    reply.complete();
    await page.fixture.whenStable();

    expect(page.db.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      [
        'insert',
        'Account/ChangePassword',
        { currentPassword: ' old 1', newPassword: 'Pointe', confirmNewPassword: 'Pointe' },
      ],
    ]);
    expect(page.navigation.loaderShown).toBe(false);
    expect(page.toasts()).toEqual([['Password changed successfully.', false]]);
    expect(page.navigation.calls).toEqual([{ kind: 'removeView', route: 'schoolDashboard' }]);
  });

  it.each(ROLE_FIRST_SCREENS)(
    'ChangePasswordPage falls back to the role’s first screen when the member is %s',
    async (_case, profile, screen) => {
      const page = await open(profile);
      page.db.replyTo('insert', 'Account/ChangePassword', changed);
      await page.fill('Dance2025!', 'Pointe!', 'Pointe!');

      await page.save();

      expect(page.navigation.calls).toEqual([{ kind: 'removeView', route: screen }]);
    },
  );

  it('ChangePasswordPage shows the current-password message only once the new password is touched', async () => {
    const page = await open();
    await page.type(CURRENT, 'abc');
    await page.leave(CURRENT);
    expect(page.fieldMessages()[0]).toBeNull();

    await page.leave(NEW);

    expect(page.fieldMessages()).toEqual([
      '*Please input your current password.',
      'Password is required!.',
      null,
    ]);
  });

  it.each([
    ['empty', ''],
    ['shorter than 6 characters', 'abc'],
    ['long enough', 'abcdefg'],
  ])(
    'ChangePasswordPage shows only the mismatch when the confirmation differs and is %s',
    async (_case, confirmation) => {
      const page = await open();
      await page.fill('Dance2025!', 'abcdef', confirmation);
      await page.leave(CONFIRM);

      expect(page.fieldMessages()[2]).toBe('Password is not match!.');
    },
  );

  it('ChangePasswordPage becomes valid again when the new password changes back to the confirmation', async () => {
    const page = await open();
    page.db.replyTo('insert', 'Account/ChangePassword', changed);
    await page.fill('Dance2025!', 'abcdef', 'abcdef');

    await page.type(NEW, 'abcdefg');
    expect(page.fieldMessages()[2]).toBe('Password is not match!.');
    await page.type(NEW, 'abcdef');
    expect(page.fieldMessages()).toEqual([null, null, null]);

    await page.save();
    expect(page.db.calls).toHaveLength(1);
  });

  it.each([
    [
      'the current password is wrong',
      { IsSuccess: false, Message: 'Current password is incorrect.' },
      'Current password is incorrect.',
    ],
    [
      'the session has expired',
      new ResultSet(false, 'Your session has expired. Please login again.'),
      'Your session has expired. Please login again.',
    ],
  ])(
    'ChangePasswordPage keeps the values and shows a red toast when %s',
    async (_case, reply, text) => {
      const page = await open();
      page.db.replyTo('insert', 'Account/ChangePassword', reply);
      await page.fill('wrong!', 'abcdef', 'abcdef');

      await page.save();

      expect(page.toasts()).toEqual([[text, true]]);
      expect(page.navigation.loaderShown).toBe(false);
      expect(page.navigation.calls).toEqual([]);
      await page.save();
      expect(page.db.calls[1].body).toEqual({
        currentPassword: 'wrong!',
        newPassword: 'abcdef',
        confirmNewPassword: 'abcdef',
      });
    },
  );
});
