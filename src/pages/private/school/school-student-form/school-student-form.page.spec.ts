/*
 * Drives the student form through creating, loading, saving, deleting and leaving, with fakes in
 * place of the server, navigation, messages and camera. One helper builds the page with its
 * navigation parameters but does not enter it, which leaves room to register replies first. A
 * second helper does both for an existing student. The tests then read the recorded requests,
 * toasts and the callback to the opener. The fakes and the e-mail check are shared variables,
 * renewed at each opening.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, of, Subject } from 'rxjs';
import { DateFieldComponent } from '../../../../components/date-field/date-field.component';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { VALIDATION_ERRORS_TEXT } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { formScreen, MemberFormFakes } from '../../../../testing/member-form-fakes';
import { SchoolStudentFormPage } from './school-student-form.page';

/**
 * The null phone number and the birth date without a time are deliberate inputs: tests below
 * expect both to be sent back exactly as loaded.
 */
const RECORD = {
  MemberId: 4101,
  FirstName: 'Ava',
  LastName: 'Alvarez',
  BirthDate: '2010-01-10',
  PhoneNumber: null,
  Email: 'ava@example.com',
  PhotoFileName: 'ava.jpg',
  PrimaryAccountId: 3101,
  Url: 'https://files.example.com/ava.jpg',
};

const GET_STUDENT = 'app/school/student/GetStudent';
const PUT_STUDENT = 'app/school/student/PutStudent';

type Check = () => Observable<unknown>;

describe('SchoolStudentFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let fakes: MemberFormFakes;
  let callback: ReturnType<typeof vi.fn>;
  let emailCheck: Check;

  // Creates the page without entering it, so a test can still register replies or swap the e-mail
  // check before the load starts.
  function open(params: Record<string, unknown>, withCallback = true) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    fakes = new MemberFormFakes();
    // The provider calls through this variable at each check, so a test may replace the function
    // even after the page exists.
    emailCheck = () => of(null);
    callback = vi.fn(() => Promise.resolve());
    // The page finds its parameters under this key. The test's own values come after the calling
    // page and may override it, and the callback key is left out entirely when none is wanted.
    navigation.ionicNavigation['schoolStudentForm'] = {
      callingPage: 'schoolFamilyForm',
      ...params,
      ...(withCallback ? { callback } : {}),
    };
    TestBed.configureTestingModule({
      imports: [SchoolStudentFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: UniqueEmailValidator, useValue: { checkEmail: () => emailCheck() } },
        { provide: UniquePhoneNumberValidator, useValue: { checkPhoneNumber: () => of(null) } },
        ...fakes.providers,
      ],
    });
    const fixture = TestBed.createComponent(SchoolStudentFormPage);
    const instance = fixture.componentInstance;
    const screen = formScreen(fixture, messages);
    const enter = async () => {
      instance.ionViewWillEnter();
      await screen.settle();
    };
    // Emits from the date field directly, which tests the page's handling of a picked day without
    // operating the picker itself.
    const pickDay = (day: string) =>
      (
        fixture.debugElement.query(By.directive(DateFieldComponent))
          .componentInstance as DateFieldComponent
      ).valueChange.emit(day);
    return { ...screen, instance, enter, pickDay };
  }

  const openExisting = async (record: object = RECORD) => {
    // The id in the parameters, not the one in the record, is what the page uses for its requests.
    const view = open({ isNewMode: false, id: 4101 });
    db.replyTo('get', GET_STUDENT, new ResultSet(true, '', record)).replyTo(
      'update',
      PUT_STUDENT,
      new ResultSet(true, 'Saved.', { Id: 4101, DisplayName: 'Ava Alvarez' }),
    );
    await view.enter();
    return view;
  };

  it('creates a new student of the family with the picked birth date, reports it and pops back', async () => {
    const view = open({ isNewMode: true, primaryId: 3101 });
    db.replyTo(
      'insert',
      'app/school/student/PostStudent',
      new ResultSet(true, 'Added.', { Id: 4300, DisplayName: 'Tove Aaberg' }),
    );
    await view.enter();
    expect(view.texts('ion-title')).toEqual(['New Student']);
    expect(view.element.querySelector('.delete-button')).toBeNull();
    // A new student has nothing to load, so entering must not contact the server.
    expect(db.calls).toEqual([]);

    view.type('.first-name', 'Tove');
    view.type('.last-name', 'Aaberg');
    view.pickDay('2016-03-04');
    await view.settle();
    expect(view.texts('.date-field-button')).toEqual(['2016 March 04']);
    await view.instance.onSave();

    // The picked day 2016-03-04 gains a midnight time. Contact fields left alone go as empty
    // strings here, since these are the form's starting values, while the family id comes from the
    // navigation parameters.
    expect(db.callsTo('insert')[0].body).toEqual({
      id: '',
      firstName: 'Tove',
      lastName: 'Aaberg',
      birthdate: '2016-03-04T00:00:00',
      email: '',
      phoneNumber: '',
      photoFileName: '',
      primaryAccountId: 3101,
    });
    // The opener gets null as the id because the page had none before the insert; the new one,
    // 4300, is in the model.
    expect(callback).toHaveBeenCalledWith({
      action: 'insert',
      id: null,
      model: { Id: 4300, DisplayName: 'Tove Aaberg' },
    });
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'schoolFamilyForm' }]);
    expect(view.toasts()).toEqual([['Added.', false]]);
  });

  it('loads a student with its photo and sends the loaded birth date back unchanged', async () => {
    const view = await openExisting();

    expect(db.calls[0].path).toBe(`${GET_STUDENT}?id=4101`);
    expect(view.texts('ion-title')).toEqual(['Edit Student']);
    expect(view.photo()).toBe('https://files.example.com/ava.jpg');
    await view.instance.onSave();

    // The loaded date has no time part and must not gain one, because that is added just when a
    // day is picked. The null phone number stays null as well.
    expect(db.callsTo('update')[0]).toMatchObject({
      id: 4101,
      body: { birthdate: '2010-01-10', phoneNumber: null, photoFileName: 'ava.jpg' },
    });
    expect(callback).toHaveBeenCalledWith({
      action: 'update',
      id: 4101,
      model: { Id: 4101, DisplayName: 'Ava Alvarez' },
    });
  });

  it('a removed photo goes as the empty file name', async () => {
    const view = await openExisting();
    view.instance.deletePicture();
    await view.settle();
    expect(view.photo()).toBeNull();
    await view.instance.onSave();

    // Removal has to reach the server as an empty string. The loaded name 'ava.jpg' would keep the
    // photo on the record.
    expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: '' });
  });

  it('stops a save with an empty name never focused by the toast alone', async () => {
    const view = open({ isNewMode: true, primaryId: 3101 });
    await view.enter();
    await view.instance.onSave();
    await view.settle();

    // The second entry is the error flag, which the validation toast leaves undefined.
    expect(view.toasts()).toEqual([[VALIDATION_ERRORS_TEXT, undefined]]);
    expect(view.texts('.field-error')).toEqual([]);
    // Typing and clearing makes the first name dirty, which releases its message. The last name
    // and birth date are just as empty, but untouched, so they stay silent.
    view.type('.first-name', 'T');
    view.type('.first-name', '');
    await view.settle();
    expect(view.texts('.field-error')).toEqual(['First Name is required!.']);
  });

  it('stops a save while the e-mail check has not answered', async () => {
    const view = await openExisting();
    // This subject never emits, so the e-mail control stays pending. A pending form must be
    // stopped like an invalid one, or an unchecked address could be saved.
    const answer = new Subject<unknown>();
    emailCheck = () => answer;
    view.type('.email', 'ava.a@example.com');
    await view.instance.onSave();

    expect(view.toasts()).toEqual([[VALIDATION_ERRORS_TEXT, undefined]]);
    expect(db.callsTo('update')).toEqual([]);
  });

  it('shows the server’s e-mail refusal under the field once Save was tapped', async () => {
    const view = open({ isNewMode: false, id: 4101 });
    // Set before entering, because filling the form with the loaded record is what triggers the
    // check here.
    emailCheck = () => of({ uniqueEmail: { value: 'This e-mail address is taken.' } });
    db.replyTo('get', GET_STUDENT, new ResultSet(true, '', RECORD));
    await view.enter();
    // The refusal is already known at this point but stays hidden until Save is tried, unlike a
    // name's message, which waits for the user to change or leave the field.
    expect(view.texts('.field-error')).toEqual([]);
    await view.instance.onSave();
    await view.settle();

    expect(view.texts('.field-error')).toEqual(['This e-mail address is taken.']);
    expect(view.toasts()).toEqual([[VALIDATION_ERRORS_TEXT, undefined]]);
  });

  it.each([
    ['a failed upload', 'Upload failed'],
    ['a cancelled upload', UPLOAD_CANCELED_TEXT],
  ])('%s stops the save with its message; the next Save uploads again', async (_case, message) => {
    const view = await openExisting();
    await view.instance.getPicture();
    // One failing result is queued, so the first Save takes it and sends nothing. The second Save
    // finds the queue empty, uploads with success and sends the stored name.
    fakes.uploads.push({ uploaded: false, message });
    await view.instance.onSave();

    expect(db.callsTo('update')).toEqual([]);
    expect(view.toasts()).toEqual([[message, true]]);
    await view.instance.onSave();
    expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: 'stored-new.jpg' });
  });

  it('after an upload and a refused save, the next Save sends only the record', async () => {
    const view = await openExisting();
    // These replies take over from the one registered by the helper and are used in order: first a
    // refusal, then a success.
    db.replyTo(
      'update',
      PUT_STUDENT,
      new ResultSet(false, 'Refused.'),
      new ResultSet(true, 'Saved.', {}),
    );
    await view.instance.getPicture();
    // The second result is a trap. If the next Save uploaded again, it would take this failure,
    // and its message would appear among the toasts.
    fakes.uploads.push({ uploaded: true }, { uploaded: false, message: 'never asked' });
    await view.instance.onSave();
    await view.instance.onSave();

    expect(view.toasts()).toEqual([
      ['Refused.', true],
      ['Saved.', false],
    ]);
    // Both requests carry the uploaded name, so it survives the refused save in the form.
    expect(db.callsTo('update').map((call) => call.body)).toMatchObject([
      { photoFileName: 'stored-new.jpg' },
      { photoFileName: 'stored-new.jpg' },
    ]);
  });

  it('a refused load leaves Save at the validation toast, and Delete still works by the id', async () => {
    const view = open({ isNewMode: false, id: 4101 });
    // With the load refused the form stays empty and its required fields block Save. Delete works
    // regardless, since it needs just the id from the navigation parameters.
    db.replyTo('get', GET_STUDENT, new ResultSet(false, 'Not found.')).replyTo(
      'delete',
      'app/school/student/DeleteStudent',
      new ResultSet(true, 'Deleted.'),
    );
    await view.enter();
    await view.instance.onSave();
    await view.instance.onRemove();
    await fakes.press('Cancel');
    // Asserted between the two attempts to prove that cancelling the question sends no request.
    expect(db.callsTo('delete')).toEqual([]);
    await view.instance.onRemove();
    await fakes.press('Delete');

    expect(view.toasts()).toEqual([
      ['Not found.', true],
      [VALIDATION_ERRORS_TEXT, undefined],
      ['Deleted.', false],
    ]);
    expect(db.callsTo('delete')[0]).toMatchObject({ id: 4101 });
    expect(callback).toHaveBeenCalledWith({ action: 'delete', id: 4101, model: undefined });
  });

  it('leaves at once after only a picture change, and asks after typing', async () => {
    const view = await openExisting();
    await view.instance.getPicture();
    // Choosing a picture does not count as a form change, so no question is asked and the opener
    // hears the action '0' with neither id nor model.
    await view.instance.onCancel();
    expect(messages.confirms).toEqual([]);
    expect(callback).toHaveBeenCalledWith({ action: '0', id: undefined, model: undefined });

    view.type('.last-name', 'Alvarez-Ruiz');
    messages.confirmAnswer = false;
    await view.instance.onCancel();
    expect(messages.confirms).toMatchObject([
      { title: 'Confirm Action', message: 'Are you sure to discard form changes?' },
    ]);
    // The count is still one from the first leave, which shows that a declined question keeps the
    // page open.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The callback is optional for an opener; going back must not depend on it.
  it('without a callback, closing pops back at once', async () => {
    const view = open({ isNewMode: true, primaryId: 3101 }, false);
    await view.enter();
    await view.instance.onCancel();

    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'schoolFamilyForm' }]);
  });
});
