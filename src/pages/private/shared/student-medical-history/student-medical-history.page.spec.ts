/*
 * Drives StudentMedicalHistoryPage through its rendered template, with fakes standing in for the
 * server, the navigation and the messages. The open() helper queues the load replies, creates the
 * component and performs its first entry; a test then types, saves, cancels or enters again and
 * checks what the fakes recorded. Each open() replaces the three shared fakes, so a test can queue
 * a save reply or read recorded calls only after open() has returned.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { StudentMedicalHistoryPage } from './student-medical-history.page';

/**
 * The five measurements all differ, so a mix-up between two controls would show in the saved body.
 * The comment carries markup so that the first test can tell plain text from rendered HTML.
 */
const PROFILE = {
  IsSuccess: true,
  Message: '',
  Model: {
    DisplayName: 'Maya Okafor',
    ParentName: 'Amara Okafor',
    PhoneNumber: '212-555-0103',
    Allergies: 'Peanuts',
    Comments: '<b>inhaler</b>',
    IsMetric: false,
    Bust: 28,
    Waist: 24,
    Hips: 29,
    Inseam: 25,
    Girth: 52,
    CostumeInformationId: 'ci-1',
    MemberId: '4001',
  },
};
const SAVE = 'app/shared/attendance/SaveCostumeInformation';

describe('StudentMedicalHistoryPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  // The loads answer the profile requests in order, one for each entry. The first is used up
  // before open() returns, because open() itself enters the page once.
  async function open(params: Record<string, unknown>, ...loads: unknown[]) {
    db = new FakeDbContextService();
    db.replyTo('get', 'app/shared/attendance/GetMemberProfile', ...loads);
    navigation = new FakeNavigationService();
    // The parameters have to be in place before the page is entered, since ionViewWillEnter reads
    // them at once and builds the request from them.
    navigation.ionicNavigation['studentMedicalHistory'] = params;
    messages = new FakeMessageService();
    TestBed.configureTestingModule({
      imports: [StudentMedicalHistoryPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
      ],
    });
    const fixture = TestBed.createComponent(StudentMedicalHistoryPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    // Angular does not call Ionic's lifecycle hooks, so the test calls this one by hand and waits
    // for the load to reach the view. Calling it again imitates returning to a page that was kept
    // alive.
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    await enter();
    const input = (name: string) =>
      element.querySelector<HTMLInputElement>(`.${name}-input`) as HTMLInputElement;
    // Assigning the value alone would leave the form control unchanged; the input event is what
    // makes Angular's forms read the element.
    const type = async (name: string, value: string) => {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
      await settle();
    };
    const save = async () => {
      instance.onSave();
      await settle();
    };
    return { element, instance, input, type, save, enter, settle };
  }

  it('shows the details as plain text and saves the measurements, an emptied one as null', async () => {
    const page = await open({ memberId: '4001', callingPage: 'classAttendance' }, PROFILE);
    expect(db.callsTo('get').map((call) => call.path)).toEqual([
      'app/shared/attendance/GetMemberProfile?memberId=4001',
    ]);
    // Reading textContent shows how the markup was treated: had '<b>inhaler</b>' been rendered as
    // HTML, the tags would be missing here.
    const values = [...page.element.querySelectorAll('.medical-section .value')].map(
      (node) => node.textContent,
    );
    expect(values).toEqual([
      'Maya Okafor',
      'Amara Okafor',
      '212-555-0103',
      'Peanuts',
      '<b>inhaler</b>',
    ]);
    expect(page.element.querySelector('.unit')?.textContent).toBe('INCH');
    expect(page.input('waist').value).toBe('24');
    // The emptied waist must reach the body as null rather than 0 or an empty string, and '30.5'
    // as the number 30.5. The untouched fields keep their loaded values.
    await page.type('waist', '');
    await page.type('hips', '30.5');
    db.replyTo('insert', SAVE, {
      IsSuccess: true,
      Message: 'Saved.',
      Model: { CostumeInformationId: 'ci-1' },
    });
    await page.save();
    const [call] = db.callsTo('insert');
    expect(call.body).toEqual({
      costumeInformationId: 'ci-1',
      memberId: '4001',
      bust: 28,
      waist: null,
      hips: 30.5,
      inseam: 25,
      girth: 52,
      isMetric: false,
    });
    // toEqual ignores the order of an object's keys, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys(call.body as object)).toEqual([
      'costumeInformationId',
      'memberId',
      'bust',
      'waist',
      'hips',
      'inseam',
      'girth',
      'isMetric',
    ]);
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Saved.', isError: false }),
    ]);
    // The undefined params show that the return passes nothing on to the calling screen.
    expect(navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'classAttendance', params: undefined },
    ]);
  });

  it('switching to centimetres changes only the unit shown', async () => {
    const page = await open({ memberId: '4001', callingPage: 'classAttendance' }, PROFILE);
    // costumeForm is protected, so the test reaches it through a cast and sets the control
    // directly instead of operating the toggle.
    const form = (
      page.instance as unknown as { costumeForm: StudentMedicalHistoryPage['costumeForm'] }
    ).costumeForm;
    form.controls.isMetric.setValue(true);
    await page.settle();
    expect(page.element.querySelector('.unit')?.textContent).toBe('CM');
    // The number is not converted: 24 stays 24 while its unit changes from INCH to CM.
    expect(page.input('waist').value).toBe('24');
  });

  it('hands the saved model to a callback before going back', async () => {
    const results: unknown[] = [];
    const page = await open(
      {
        memberId: '4001',
        callingPage: 'classAttendance',
        // The callback returns a promise, as a calling screen may; onClose waits for it before it
        // navigates.
        callback: (result: unknown) => Promise.resolve(results.push(result)),
      },
      PROFILE,
    );
    db.replyTo('insert', SAVE, {
      IsSuccess: true,
      Message: 'Saved.',
      Model: { CostumeInformationId: 'ci-1' },
    });
    await page.save();
    // Navigation follows the awaited callback, so the test settles once more before looking for
    // it.
    await page.settle();
    // The callback gets the model from the save reply, not the form's values, and id is null even
    // for an existing record.
    expect(results).toEqual([
      { action: 'insert', id: null, model: { CostumeInformationId: 'ci-1' } },
    ]);
    expect(navigation.calls.at(-1)).toMatchObject({ kind: 'navigateTo', route: 'classAttendance' });
  });

  it('stays with the typed values after a refused save', async () => {
    const page = await open({ memberId: '4001', callingPage: 'classAttendance' }, PROFILE);
    db.replyTo('insert', SAVE, new ResultSet(false, 'Not your student'));
    await page.type('bust', '31');
    await page.save();
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Not your student', isError: true });
    expect(page.input('bust').value).toBe('31');
    // A refused save must leave the page open, so no navigation of either kind may be recorded.
    expect(navigation.calls).toEqual([]);
  });

  // The three replies belong to three entries: a failure, a success, then another failure. A save
  // is tried after the first and after the third, and both times nothing may be sent.
  it('sends nothing until this showing has loaded, repeating the load’s failure', async () => {
    const page = await open(
      { memberId: '4001', callingPage: 'classAttendance' },
      new ResultSet(false, 'Please check if your internet is working fine.'),
      PROFILE,
      new ResultSet(false, 'Server busy'),
    );
    await page.save();
    expect(db.callsTo('insert')).toEqual([]);
    // The same text appears twice: once from the failed load and once from the save that was
    // turned down because of it.
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Please check if your internet is working fine.', true],
      ['Please check if your internet is working fine.', true],
    ]);
    // A later showing that loads allows a save; one that fails forbids it again.
    await page.enter();
    // This reply is queued but must stay unused, because the next entry fails before the save is
    // tried.
    db.replyTo('insert', SAVE, { IsSuccess: true, Message: 'Saved.' });
    await page.enter();
    await page.save();
    expect(db.callsTo('insert')).toEqual([]);
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Server busy', isError: true });
  });

  it('goes back by a pop without sending anything', async () => {
    const page = await open({ memberId: '4001', callingPage: 'classAttendance' }, PROFILE);
    await page.type('waist', '99');
    page.instance.onCancel();
    expect(db.callsTo('insert')).toEqual([]);
    // Cancelling records removeView, not navigateTo, and the typed 99 is dropped with the view.
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'classAttendance' }]);
  });
});
