/*
 * Exercises the family form through its rendered page and its public methods, with fakes for the
 * server, navigation, messages, pictures and action sheets. The open helper prepares the page
 * without entering it, so that a test can queue replies first; openExisting does both for a stored
 * family. Most assertions read the recorded requests, toasts and navigation calls, often as whole
 * lists, so that an extra call fails as well. The cases cover creating, validating, saving,
 * picture handling, reloading after a student page, student cards, status, deletion and leaving.
 */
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
} from '../school-member-form/school-member-form';
import { SAVE_FAMILY_FIRST_TEXT, SchoolFamilyFormPage } from './school-family-form.page';

/**
 * Id and MemberId are equal in both entries: the callback finds a student by Id, while opening a
 * card sends MemberId.
 */
const STUDENTS = [
  { Id: 41, MemberId: 41, DisplayName: 'Ava Alvarez', Url: 'https://files.example.com/ava.jpg' },
  { Id: 42, MemberId: 42, DisplayName: 'Chloe Alvarez', Url: '' },
];

/**
 * Valid as it stands: names, e-mail and phone number pass the form's checks, so a test that
 * changes one field knows which one caused a refusal.
 */
const RECORD = {
  MemberId: 3101,
  FirstName: 'Carmen',
  LastName: 'Alvarez',
  PhoneNumber: '2125550190',
  Email: 'carmen@example.com',
  PhotoFileName: 'carmen.png',
  Url: 'https://files.example.com/carmen.png',
  Students: STUDENTS,
  IsConnectedToMultipleSchools: false,
};

const GET_FAMILY = 'app/school/Family/GetFamily';
const PUT_FAMILY = 'app/school/Family/PutFamily';

describe('SchoolFamilyFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let fakes: MemberFormFakes;
  // Plays the part of the family list's callback, which the form informs about a deletion.
  let callback: ReturnType<typeof vi.fn>;

  // Builds fresh fakes for each test and stores the parameters before the component is created.
  // The callback is spread in last, so the shared spy is the one the form sees.
  function open(params: Record<string, unknown>) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    fakes = new MemberFormFakes();
    callback = vi.fn(() => Promise.resolve());
    navigation.ionicNavigation['schoolFamilyForm'] = { ...params, callback };
    TestBed.configureTestingModule({
      imports: [SchoolFamilyFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        ...fakes.providers,
      ],
    });
    const fixture = TestBed.createComponent(SchoolFamilyFormPage);
    const instance = fixture.componentInstance;
    const screen = formScreen(fixture, messages);
    // Kept apart from open because entering an existing family sends the load request at once.
    // Calling it a second time imitates a return from a page that lay over the form.
    const enter = async () => {
      instance.ionViewWillEnter();
      await screen.settle();
    };
    return { ...screen, instance, enter };
  }

  // Both replies are queued before the page is entered: the load needs the first immediately, and
  // the second lets a valid save succeed without further setup.
  const openExisting = async (record: object = RECORD, isActive = true) => {
    const view = open({ isNewMode: false, id: 3101, isActive });
    db.replyTo('get', GET_FAMILY, new ResultSet(true, '', record)).replyTo(
      'update',
      PUT_FAMILY,
      new ResultSet(true, 'Saved.'),
    );
    await view.enter();
    return view;
  };

  describe('a new family', () => {
    it('shows no record actions, asks to save before adding a student, and stops an empty save with the three messages', async () => {
      const view = open({ isNewMode: true });
      await view.enter();

      expect(view.texts('ion-title')).toEqual(['New Family']);
      expect(view.element.querySelector('.delete-button, .status-button')).toBeNull();
      // A student needs the id of a saved family, so in new mode this gives a toast and opens
      // nothing.
      view.instance.addStudent();
      await view.instance.onSave();
      await view.settle();

      // Neither the member check nor the insert was sent: the form's own validation comes before
      // any request.
      expect(db.calls).toEqual([]);
      expect(view.toasts()).toEqual([
        [SAVE_FAMILY_FIRST_TEXT, undefined],
        [INVALID_FORM_TEXT, undefined],
      ]);
      // The phone number is left empty too but adds no fourth message, because it is optional.
      expect(view.texts('.field-error')).toEqual([
        'First Name is required!.',
        'Last Name is required!.',
        'Email is required.',
      ]);
    });

    it('refuses a one-letter name without a text under it', async () => {
      const view = open({ isNewMode: true });
      await view.enter();
      // One letter satisfies the required rule but not the minimum length of 2, so the form is
      // invalid without a required message to show.
      view.type('.first-name', 'C');
      view.type('.last-name', 'Alvarez');
      view.type('.email', 'c@example.com');
      await view.instance.onSave();
      await view.settle();

      expect(view.toasts()).toEqual([[INVALID_FORM_TEXT, undefined]]);
      expect(view.texts('.field-error')).toEqual([]);
    });

    it('creates the family after the member check, records it as existing and makes the list the root', async () => {
      const view = open({ isNewMode: true });
      db.replyTo(
        'get',
        'web/school/member/CheckMemberExist',
        new ResultSet(true, '', { MemberExists: false }),
      ).replyTo(
        'insert',
        'app/school/Family/PostFamily',
        new ResultSet(true, 'Added.', { Id: 3300, MemberId: 3300 }),
      );
      await view.enter();
      // Chosen before the save, so that the save has a picture to upload; the stored name it
      // yields appears as photoFileName in the body below.
      await view.instance.getPicture();
      view.type('.first-name', 'Nadia');
      view.type('.last-name', 'Aaberg');
      view.type('.email', 'nadia@example.com');
      await view.instance.onSave();

      // Being the first call, the check ran ahead of the insert; the @ of the address arrives
      // encoded as %40.
      expect(db.calls[0].path).toBe('web/school/member/CheckMemberExist?email=nadia%40example.com');
      // The id is still the empty string here, because the server assigns 3300 in its reply to
      // this request.
      expect(db.callsTo('insert')[0].body).toEqual({
        id: '',
        firstName: 'Nadia',
        lastName: 'Aaberg',
        email: 'nadia@example.com',
        phoneNumber: '',
        photoFileName: 'stored-new.jpg',
        students: [],
      });
      // The stored parameters now describe an existing family, so entering the page again with
      // them loads 3300 instead of starting a blank form.
      expect(navigation.ionicNavigation['schoolFamilyForm']).toMatchObject({
        isNewMode: false,
        id: 3300,
        callback,
      });
      expect(navigation.calls.at(-1)).toMatchObject({
        kind: 'navigateTo',
        route: 'schoolFamilyList',
      });
      expect(view.toasts()).toEqual([['Added.', false]]);
      // After a creation the list is opened anew as root, so it is not told about the new family
      // through the callback.
      expect(callback).not.toHaveBeenCalled();
    });

    it('opens the invitation page for a member’s e-mail every time, and creates nothing', async () => {
      const model = { MemberExists: true, Member: { MemberId: 2002 } };
      const view = open({ isNewMode: true });
      db.replyTo('get', 'web/school/member/CheckMemberExist', new ResultSet(true, '', model));
      await view.enter();
      view.type('.first-name', 'Sofia');
      view.type('.last-name', 'Lindqvist');
      view.type('.email', 'sofia@example.com');
      await view.instance.onSave();
      // The second save must repeat the check and open the page again, so the first may not leave
      // the form locked or marked as existing.
      await view.instance.onSave();

      expect(navigation.calls).toEqual([
        { kind: 'addView', route: 'schoolExistingFamily', params: { params: model } },
        { kind: 'addView', route: 'schoolExistingFamily', params: { params: model } },
      ]);
      expect(db.callsTo('insert')).toEqual([]);
    });
  });

  // A null in the second column means the number is accepted. An empty value, a leading 1 or +1,
  // seven digits and an extension all pass; a number starting with 44 and area codes beginning
  // with 0 or 1, as in 012 and 112, are refused.
  it.each([
    ['', null],
    ['2125550190', null],
    ['1 212 555 0190', null],
    ['+1 (212) 555-0190', null],
    ['555-0190', null],
    ['212.555.0190 ext 12', null],
    ['44 20 7946 0958', PHONE_PATTERN_TEXT],
    ['0125550190', PHONE_PATTERN_TEXT],
    ['(112) 555-0190', PHONE_PATTERN_TEXT],
  ])('the phone number "%s" is refused with %s', async (phone, refusal) => {
    const view = await openExisting();
    view.type('.phone-number', phone);
    await view.instance.onSave();

    // A refused number must stop the save before the request, not just add a message to it.
    expect(db.callsTo('update')).toHaveLength(refusal ? 0 : 1);
    expect(view.toasts()[0]).toEqual(refusal ? [refusal, true] : ['Saved.', false]);
  });

  // A domain without a dot is accepted, whereas a space inside the address is refused.
  it.each([
    ['carmen@localhost', null],
    ['carmen @example.com', EMAIL_PATTERN_TEXT],
  ])('the e-mail "%s" is refused with %s', async (email, refusal) => {
    const view = await openExisting();
    view.type('.email', email);
    await view.instance.onSave();

    expect(db.callsTo('update')).toHaveLength(refusal ? 0 : 1);
    if (refusal) {
      expect(view.toasts()).toEqual([[refusal, true]]);
    }
  });

  it('loads the family with its picture and students and saves it with the loaded values as the body', async () => {
    const view = await openExisting();

    expect(db.calls[0].path).toBe(`${GET_FAMILY}?id=3101`);
    expect(view.texts('ion-title')).toEqual(['Edit Family']);
    expect(view.photo()).toBe('https://files.example.com/carmen.png');
    expect(view.texts('.student-name')).toEqual(['Ava Alvarez', 'Chloe Alvarez']);
    expect(view.texts('.status-button')).toEqual(['Deactivate Family']);
    // Both saves start before either has finished, as with a double tap, and together they may
    // send one update.
    await Promise.all([view.instance.onSave(), view.instance.onSave()]);

    expect(db.callsTo('update')).toHaveLength(1);
    // The keys are the form's control names, not those of the load reply, while the student
    // entries go back exactly as the server listed them.
    expect(db.callsTo('update')[0]).toMatchObject({
      id: 3101,
      body: {
        id: 3101,
        firstName: 'Carmen',
        lastName: 'Alvarez',
        email: 'carmen@example.com',
        phoneNumber: '2125550190',
        photoFileName: 'carmen.png',
        students: STUDENTS,
      },
    });
    expect(navigation.calls.at(-1)).toMatchObject({
      kind: 'navigateTo',
      route: 'schoolFamilyList',
    });
  });

  // Each row gives the upload's outcome, then the expected update bodies and toasts. The message
  // text separates the two cases: an upload that failed blocks the save, one the user cancelled
  // lets it go on with the old picture name.
  it.each([
    [
      'a failed upload stops the save with its message, the picture still pending',
      { uploaded: false, message: 'Upload failed' },
      [[], [['Upload failed', true]]],
    ],
    [
      'a cancelled upload saves without the picture and without a message',
      { uploaded: false, message: UPLOAD_CANCELED_TEXT },
      [[{ photoFileName: 'carmen.png' }], [['Saved.', false]]],
    ],
  ] as const)('%s', async (_case, outcome, [bodies, toasts]) => {
    const view = await openExisting();
    await view.instance.getPicture();
    // Applies to the next upload; the one after it succeeds again, which the retry below relies
    // on.
    fakes.uploads.push({ ...outcome });
    await view.instance.onSave();

    // An empty expected list matches nothing but an empty list, so the failed upload is shown to
    // have sent no update.
    expect(db.callsTo('update').map((call) => call.body)).toMatchObject(bodies);
    expect(view.toasts()).toEqual(toasts);
    if (bodies.length === 0) {
      // The next save uploads the picture again, and this time goes through.
      await view.instance.onSave();
      expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: 'stored-new.jpg' });
    }
  });

  it('a removed stored picture goes as the empty file name and shows the placeholder', async () => {
    const view = await openExisting();
    view.instance.deletePicture();
    await view.settle();
    // Removing the picture does not make the form dirty, so leaving asks no question.
    await view.instance.onCancel();

    expect(view.photo()).toBeNull();
    expect(messages.confirms).toEqual([]);
    await view.instance.onSave();
    expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: '' });
  });

  it('a return from a page over it keeps what the user typed and the picture they chose, and takes the students anew', async () => {
    const view = await openExisting();
    // Typing makes this one control dirty, which is what protects it from the reload further down.
    view.type('.first-name', 'Carmela');
    await view.instance.getPicture();
    await view.instance.callbackFunction({
      action: 'insert',
      id: null,
      model: { Id: 43, MemberId: 43, DisplayName: 'Dora Alvarez' },
    });
    await view.settle();
    // An inserted student is placed in front of the existing ones.
    expect(view.texts('.student-name')).toEqual(['Dora Alvarez', 'Ava Alvarez', 'Chloe Alvarez']);

    // The second reply differs from the screen in several places, so each assertion below can tell
    // whether the user's value or the server's was kept.
    db.replyTo(
      'get',
      GET_FAMILY,
      new ResultSet(true, '', {
        ...RECORD,
        FirstName: 'Carmen',
        LastName: 'Alvarez-Ruiz',
        Students: [STUDENTS[1]],
        IsConnectedToMultipleSchools: true,
      }),
    );
    await view.enter();

    // The typed first name survives the server's Carmen, while the untouched last name takes over
    // Alvarez-Ruiz.
    expect(view.element.querySelector<HTMLInputElement>('.first-name')?.value).toBe('Carmela');
    expect(view.element.querySelector<HTMLInputElement>('.last-name')?.value).toBe('Alvarez-Ruiz');
    // The local preview of the chosen picture is still shown, although the reply carries the
    // stored picture's address.
    expect(view.photo()).toBe('blob:x');
    // The list is replaced, not merged: Dora and Ava are gone because the server returned Chloe
    // alone.
    expect(view.texts('.student-name')).toEqual(['Chloe Alvarez']);
    expect(view.element.querySelector<HTMLInputElement>('.email')?.readOnly).toBe(true);
  });

  it('saves a family of several schools with its contact as loaded, a failing phone number included', async () => {
    // This number would be refused for an ordinary family because its area code starts with 0.
    // With several schools the contact is locked, so the user could not correct it and the save
    // must let it pass.
    const view = await openExisting({
      ...RECORD,
      PhoneNumber: '0125550209',
      IsConnectedToMultipleSchools: true,
    });
    // A click on the locked field is how the user learns why it cannot be edited.
    (view.element.querySelector('.email') as HTMLInputElement).click();
    await view.instance.onSave();

    expect(view.toasts()[0]).toEqual([MULTIPLE_SCHOOLS_TEXT, true]);
    expect(db.callsTo('update')[0].body).toMatchObject({
      phoneNumber: '0125550209',
      email: 'carmen@example.com',
    });
  });

  // Columns are the action, the id it concerns, the reported student and the names expected
  // afterwards. The update keeps Chloe in second place, and the unknown action "0" changes
  // nothing.
  it.each([
    ['insert', null, { Id: 43, DisplayName: 'Dora' }, ['Dora', 'Ava Alvarez', 'Chloe Alvarez']],
    ['update', 42, { Id: 42, DisplayName: 'Chloe A.' }, ['Ava Alvarez', 'Chloe A.']],
    ['delete', 41, undefined, ['Chloe Alvarez']],
    ['0', null, undefined, ['Ava Alvarez', 'Chloe Alvarez']],
  ])('the student callback "%s" changes the cards in place', async (action, id, model, names) => {
    const view = await openExisting();
    await view.instance.callbackFunction({ action, id, model });
    await view.settle();

    expect(view.texts('.student-name')).toEqual(names);
    // The student form has already stored these changes, so they must not cause a question about
    // discarding on the way out.
    expect(view.instance.form.dirty).toBe(false);
  });

  it('opens the student form for a new student and for a card, with the family as primary account', async () => {
    const view = await openExisting();
    view.instance.addStudent();
    // Index 2 opens student 42, the second of the family, so one other card stands before the
    // students.
    (view.element.querySelectorAll('.student-card')[2] as HTMLElement).click();

    // Both calls carry the same function object, and primaryId 3101 is the MemberId of the loaded
    // record.
    expect(navigation.calls.map((call) => [call.route, call.params])).toEqual([
      [
        'schoolStudentForm',
        {
          isNewMode: true,
          callingPage: 'schoolFamilyForm',
          primaryId: 3101,
          callback: view.instance.callbackFunction,
        },
      ],
      [
        'schoolStudentForm',
        {
          isNewMode: false,
          callingPage: 'schoolFamilyForm',
          primaryId: 3101,
          id: 42,
          callback: view.instance.callbackFunction,
        },
      ],
    ]);
  });

  it.each([
    [true, 'Deactivate Family', 'familyDetailsDeactivationFormPage'],
    [false, 'Activate Family', 'familyDetailsActivationFormPage'],
  ])('a family listed active=%s offers "%s"', async (active, text, route) => {
    // The status comes from the navigation parameters set by openExisting; the loaded record has
    // no such field.
    const view = await openExisting(RECORD, active);
    expect(view.texts('.status-button')).toEqual([text]);
    (view.element.querySelector('.status-button') as HTMLElement).click();

    expect(navigation.calls).toEqual([{ kind: 'addView', route, params: { id: 3101 } }]);
  });

  it('deletes after the sheet, tells the list, pops back; Cancel sends nothing', async () => {
    const view = await openExisting();
    db.replyTo('delete', 'app/school/Family/DeleteFamily', new ResultSet(true, 'Deleted.'));

    await view.instance.onRemove();
    await fakes.press('Cancel');
    expect(db.callsTo('delete')).toEqual([]);
    // Asking again after Cancel shows that the dismissed sheet leaves deletion available.
    await view.instance.onRemove();
    await fakes.press('Delete');

    expect(fakes.sheets[0].header).toBe('Are you sure?');
    expect(db.callsTo('delete')[0]).toMatchObject({ id: 3101 });
    // The list learns the deleted id through its callback and is returned to by popping, not
    // reopened as root.
    expect(callback).toHaveBeenCalledWith({ action: 'delete', id: 3101, model: undefined });
    expect(navigation.calls.at(-1)).toEqual({ kind: 'removeView', route: 'schoolFamilyList' });
  });

  it('a refused load or save leaves the page as it was with the server’s message', async () => {
    const view = open({ isNewMode: false, id: 3101, isActive: true });
    db.replyTo('get', GET_FAMILY, new ResultSet(false, 'Not found.'));
    await view.enter();
    // The refused load left the required fields empty, so this save ends in validation and no
    // blank record is sent over the stored family.
    await view.instance.onSave();

    expect(view.toasts()).toEqual([
      ['Not found.', true],
      [INVALID_FORM_TEXT, undefined],
    ]);
    expect(db.callsTo('update')).toEqual([]);
  });

  it('asks before leaving only after typing', async () => {
    const view = await openExisting();
    view.type('.last-name', 'Alvarez-Ruiz');
    // Set before onCancel because the answer is needed while the question is being asked; false
    // means the user stays.
    messages.confirmAnswer = false;
    await view.instance.onCancel();

    expect(messages.confirms).toMatchObject([
      { title: 'Confirm Action', message: 'Are you sure to discard form changes?' },
    ]);
    expect(navigation.calls).toEqual([]);
  });
});
