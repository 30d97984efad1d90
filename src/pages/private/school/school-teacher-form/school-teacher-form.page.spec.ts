import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { formScreen, MemberFormFakes } from '../../../../testing/member-form-fakes';
import {
  EMAIL_PATTERN_TEXT,
  INVALID_FORM_TEXT,
  MULTIPLE_SCHOOLS_TEXT,
  PHONE_PATTERN_TEXT,
  SchoolTeacherFormPage,
} from './school-teacher-form.page';

const RECORD = {
  FirstName: 'Alex',
  LastName: 'Abbott',
  PhoneNumber: '2125550123',
  Email: 'alex@example.com',
  Bio: 'Ballet',
  PhotoFileName: 'alex.jpg',
  Url: 'https://files.example.com/alex.jpg',
  TeacherPermission: {
    CanAddRemoveClass: true,
    CanPostLearningRoom: false,
    CanPostNews: true,
    CanAddKeydate: false,
    Messaging: true,
  },
  IsConnectedToMultipleSchools: false,
};

describe('SchoolTeacherFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let fakes: MemberFormFakes;
  let callback: ReturnType<typeof vi.fn>;

  function open(params: Record<string, unknown>) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    fakes = new MemberFormFakes();
    callback = vi.fn(() => Promise.resolve());
    navigation.ionicNavigation['schoolTeacherForm'] = { ...params, callback };
    TestBed.configureTestingModule({
      imports: [SchoolTeacherFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        ...fakes.providers,
      ],
    });
    const fixture = TestBed.createComponent(SchoolTeacherFormPage);
    const instance = fixture.componentInstance;
    const screen = formScreen(fixture, messages);
    const enter = async () => {
      instance.ionViewWillEnter();
      await screen.settle();
    };
    return { ...screen, instance, enter };
  }

  const fillNew = (view: ReturnType<typeof open>, phone = '', email = 'wren@example.com') => {
    view.type('.first-name', 'Wren');
    view.type('.last-name', 'Adair');
    view.type('.phone-number', phone);
    view.type('.email', email);
  };

  it('creates a new teacher with every right on unless switched off, after the member check', async () => {
    const view = open({ isNewMode: true });
    db.replyTo(
      'get',
      'web/school/member/CheckMemberExist',
      new ResultSet(true, '', { MemberExists: false }),
    ).replyTo('insert', 'app/school/teacher/PostTeacher', new ResultSet(true, 'Added.', { Id: 9 }));
    await view.enter();
    fillNew(view);
    view.element
      .querySelector('ion-toggle.switch.canPostNews')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await view.instance.onSave();

    expect(db.calls[0].path).toBe('web/school/member/CheckMemberExist?email=wren%40example.com');
    expect(db.callsTo('insert')[0].body).toEqual({
      firstName: 'Wren',
      lastName: 'Adair',
      phoneNumber: '',
      email: 'wren@example.com',
      teacherPermission: {
        canAddRemoveClass: true,
        canPostLearningRoom: true,
        canPostNews: false,
        canAddKeydate: true,
        messaging: true,
      },
      bio: '',
      photoFileName: '',
    });
    expect(callback).toHaveBeenCalledWith({ action: 'insert', id: null, model: { Id: 9 } });
    expect(navigation.calls.at(-1)).toEqual({ kind: 'removeView', route: 'schoolTeacherList' });
    expect(view.toasts()).toEqual([['Added.', false]]);
  });

  it.each([
    ['an empty form', '', '', '', '', [INVALID_FORM_TEXT, undefined]],
    [
      'a phone whose area code starts with 1',
      'W',
      'A',
      '1125550123',
      'bad',
      [PHONE_PATTERN_TEXT, true],
    ],
    [
      'a phone with a blank after it',
      'W',
      'A',
      '2125550123 ',
      'w@e.com',
      [PHONE_PATTERN_TEXT, true],
    ],
    ['an e-mail without its domain', 'W', 'A', '', 'wren@', [EMAIL_PATTERN_TEXT, true]],
  ])('stops a save on %s before any request', async (_case, first, last, phone, email, toast) => {
    const view = open({ isNewMode: true });
    await view.enter();
    view.type('.first-name', first);
    view.type('.last-name', last);
    view.type('.phone-number', phone);
    view.type('.email', email);

    await view.instance.onSave();
    await view.settle();

    expect(db.calls).toEqual([]);
    expect(view.toasts()).toEqual([toast]);
    if (first === '') {
      expect(view.texts('.field-error')).toEqual([
        'First Name is required!.',
        'Last Name is required!.',
        'Email is required.',
      ]);
    }
  });

  it('opens the invitation page for a member’s e-mail after uploading the picture, and creates nothing', async () => {
    const view = open({ isNewMode: true });
    db.replyTo(
      'get',
      'web/school/member/CheckMemberExist',
      new ResultSet(true, '', { MemberExists: true, Member: { MemberId: 7 } }),
    );
    await view.enter();
    await view.instance.getPicture();
    fillNew(view);
    await view.instance.onSave();
    await view.instance.onSave();

    expect(navigation.calls).toEqual([
      {
        kind: 'addView',
        route: 'schoolExistingTeacher',
        params: { params: { MemberExists: true, Member: { MemberId: 7 } } },
      },
      {
        kind: 'addView',
        route: 'schoolExistingTeacher',
        params: { params: { MemberExists: true, Member: { MemberId: 7 } } },
      },
    ]);
    expect(db.callsTo('insert')).toEqual([]);
    expect(view.instance.form.controls.photoFileName.value).toBe('stored-new.jpg');
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed upload stops the save',
      { uploaded: false, message: 'Upload failed' },
      0,
      'Upload failed',
    ],
    [
      'a cancelled upload saves without the picture',
      { uploaded: false, message: UPLOAD_CANCELED_TEXT },
      1,
      null,
    ],
  ] as const)('%s', async (_case, outcome, puts, toast) => {
    const view = open({ isNewMode: false, teacherEid: '2101', isActive: true });
    db.replyTo('get', 'app/school/teacher/GetTeacher', new ResultSet(true, '', RECORD)).replyTo(
      'update',
      'app/school/teacher/PutTeacher',
      new ResultSet(true, 'Saved.', { Id: 2101 }),
    );
    await view.enter();
    await view.instance.getPicture();
    fakes.uploads.push({ ...outcome });

    await view.instance.onSave();

    expect(db.callsTo('update')).toHaveLength(puts);
    if (toast) {
      expect(view.toasts()).toEqual([[toast, true]]);
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: 'alex.jpg' });
      expect(callback).toHaveBeenCalledWith({ action: 'update', id: '2101', model: { Id: 2101 } });
    }
  });

  it('loads a teacher, sends a removed picture as the empty name, and ignores a second Save while one runs', async () => {
    const view = open({ isNewMode: false, teacherEid: '2101', isActive: true });
    db.replyTo('get', 'app/school/teacher/GetTeacher', new ResultSet(true, '', RECORD)).replyTo(
      'update',
      'app/school/teacher/PutTeacher',
      new ResultSet(true, 'Saved.', {}),
    );
    await view.enter();
    expect(db.calls[0].path).toBe('app/school/teacher/GetTeacher?id=2101');
    expect(view.texts('ion-title')).toEqual(['Edit Teacher']);
    expect(view.texts('.switch-state')).toEqual(['ON', 'OFF', 'ON', 'OFF', 'ON']);

    view.instance.deletePicture();
    await Promise.all([view.instance.onSave(), view.instance.onSave()]);

    expect(db.callsTo('update')).toHaveLength(1);
    expect(db.callsTo('update')[0]).toMatchObject({ id: '2101' });
    expect(db.callsTo('update')[0].body).toMatchObject({
      photoFileName: '',
      bio: 'Ballet',
      teacherPermission: { canPostLearningRoom: false, messaging: true },
    });
  });

  it('saves a teacher of several schools with its contact as loaded, untested, and explains the locked fields', async () => {
    const view = open({ isNewMode: false, teacherEid: '2102', isActive: true });
    db.replyTo(
      'get',
      'app/school/teacher/GetTeacher',
      new ResultSet(true, '', {
        ...RECORD,
        PhoneNumber: '5550100102',
        IsConnectedToMultipleSchools: true,
      }),
    ).replyTo('update', 'app/school/teacher/PutTeacher', new ResultSet(true, 'Saved.', {}));
    await view.enter();

    (view.element.querySelector('.phone-number') as HTMLInputElement).click();
    await view.instance.onSave();

    expect((view.element.querySelector('.email') as HTMLInputElement).readOnly).toBe(true);
    expect(db.callsTo('update')[0].body).toMatchObject({ phoneNumber: '5550100102' });
    expect(view.toasts()[0]).toEqual([MULTIPLE_SCHOOLS_TEXT, true]);
  });

  it.each([
    [true, 'deactivate ', 'false'],
    [false, 'activate ', 'true'],
  ])(
    'a status change of a teacher listed active=%s asks, sends and makes the list the root',
    async (active, verb, sent) => {
      const view = open({ isNewMode: false, teacherEid: '2101', isActive: active });
      db.replyTo('get', 'app/school/teacher/GetTeacher', new ResultSet(true, '', RECORD)).replyTo(
        'update',
        'app/school/teacher/PutTeacherStatus',
        new ResultSet(true, 'Done.'),
      );
      await view.enter();

      await view.instance.onTeacherStatusChange();

      expect(messages.confirms[0]).toMatchObject({
        title: 'Confirm Action',
        message: `Are you sure you want to ${verb}Alex Abbott`,
      });
      expect(db.callsTo('update')[0]).toMatchObject({
        path: `app/school/teacher/PutTeacherStatus?isActive=${sent}`,
        id: '2101',
      });
      expect(navigation.calls.at(-1)).toMatchObject({
        kind: 'navigateTo',
        route: 'schoolTeacherList',
      });
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('deletes after the sheet and reports "delete" with the member id, and Cancel sends nothing', async () => {
    const view = open({ isNewMode: false, teacherEid: '2101', isActive: true });
    db.replyTo('get', 'app/school/teacher/GetTeacher', new ResultSet(true, '', RECORD)).replyTo(
      'delete',
      'app/school/teacher/DeleteTeacher',
      new ResultSet(true, 'Deleted.'),
    );
    await view.enter();

    await view.instance.onRemove();
    await fakes.press('Cancel');
    expect(db.callsTo('delete')).toEqual([]);
    await view.instance.onRemove();
    await fakes.press('Delete');

    expect(db.callsTo('delete')[0]).toMatchObject({ id: '2101' });
    expect(callback).toHaveBeenCalledWith({ action: 'delete', id: '2101', model: undefined });
    expect(navigation.calls.at(-1)).toEqual({ kind: 'removeView', route: 'schoolTeacherList' });
  });

  it('asks before leaving only after the user changed a field', async () => {
    const view = open({ isNewMode: true });
    await view.enter();
    await view.instance.getPicture();
    await view.instance.onCancel();
    expect(messages.confirms).toEqual([]);

    view.type('.first-name', 'W');
    messages.confirmAnswer = false;
    await view.instance.onCancel();
    expect(messages.confirms).toHaveLength(1);
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'schoolTeacherList' }]);
  });
});
