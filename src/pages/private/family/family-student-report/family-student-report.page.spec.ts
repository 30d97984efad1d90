/*
 * Exercises the absence report page with fakes for the server, navigation, messages and the modal
 * that picks students and classes. open() registers the lookup reply, creates the page, fires its
 * entry hook and waits, so a test starts with the lookups already answered. A test then sets
 * `picked` to decide what the next modal returns, or calls edit() to change a field as a user
 * would. Results are read from the recorded requests, toasts, questions and navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FamilyStudentReportPage, shownDate } from './family-student-report.page';

const LOOKUPS = {
  IsSuccess: true,
  Message: '',
  Model: {
    Classes: [{ text: 'Ballet I', value: '601' }],
    Members: [
      { text: 'Maya Okafor', value: '4001' },
      { text: 'Theo Okafor', value: '4002' },
    ],
  },
};

/**
 * The fields a user edits directly. The student and class controls are left out because the page
 * writes them itself after a pick.
 */
type Field = 'status' | 'fromDate' | 'toDate' | 'parentNote';

describe('FamilyStudentReportPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let modals: { componentProps?: Record<string, unknown> }[];
  // What the next closed modal hands back; undefined stands for closing without a choice.
  let picked: unknown;

  async function open(lookups: unknown = LOOKUPS) {
    db = new FakeDbContextService();
    // Has to be registered before the entry hook below, which sends the request at once.
    db.replyTo('get', 'app/family/student/report/frq12', lookups);
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    modals = [];
    picked = undefined;
    TestBed.configureTestingModule({
      imports: [FamilyStudentReportPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: ModalController,
          useValue: {
            create: (options: { componentProps?: Record<string, unknown> }) => {
              // Keeps the options of each modal, so a test can see which list and which current
              // choice were offered.
              modals.push(options);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Reads `picked` when the dismissal is awaited, not when the modal is created, so
                // a test can change it between two picks.
                onDidDismiss: () => Promise.resolve({ data: picked }),
              });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(FamilyStudentReportPage);
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    instance.ionViewWillEnter();
    await settle();
    // The form is protected on the page, so the cast goes through unknown to reach it.
    const form = (instance as unknown as { reportForm: FamilyStudentReportPage['reportForm'] })
      .reportForm;
    /** A field as the user changes it: the value and the change mark. */
    const edit = (name: Field, value: string) => {
      // setValue alone leaves a control pristine in Angular, so the change mark has to be set
      // separately for the page to see a user's edit.
      form.controls[name].setValue(value);
      form.controls[name].markAsDirty();
    };
    return { instance, element: fixture.nativeElement as HTMLElement, settle, edit };
  }

  it('shows a picked date as YYYY/MMM/DD', () => {
    // The time and the -05:00 offset play no part: the day is taken from the text as written.
    expect(shownDate('2026-03-02T10:15:00-05:00')).toBe('2026/Mar/02');
    expect(shownDate('')).toBe('');
  });

  it('picks a student from the lookups with the current one ticked, and keeps it on "Close"', async () => {
    const page = await open();
    picked = [{ text: 'Theo Okafor', value: '4002' }];
    await page.instance.selectStudent();
    await page.settle();
    // Before the first pick the current choice is a pair of empty strings, not an empty list.
    expect(modals[0].componentProps).toEqual({
      title: 'Student',
      list: LOOKUPS.Model.Members,
      selectedItems: [{ text: '', value: '' }],
      selectedKey: 'value',
      multipleSelect: false,
    });
    expect(page.element.querySelector('.student-select')?.textContent).toContain('Theo Okafor');
    picked = undefined;
    await page.instance.selectStudent();
    await page.settle();
    // Closing without a choice leaves the form alone, but the second modal was already given Theo
    // as the current choice.
    expect(modals[1].componentProps?.['selectedItems']).toEqual([
      { text: 'Theo Okafor', value: '4002' },
    ]);
    expect(page.element.querySelector('.student-select')?.textContent).toContain('Theo Okafor');
  });

  // Each case leaves out exactly one of the three required fields, so each requirement is tested
  // by itself.
  it.each([
    ['no reason', { fromDate: '2026-03-02', toDate: '2026-03-04' }],
    ['no From date', { status: '2', toDate: '2026-03-04' }],
    ['no To date', { status: '2', fromDate: '2026-03-02' }],
  ])('sends nothing with %s', async (_, fields) => {
    const page = await open();
    for (const [name, value] of Object.entries(fields)) {
      page.edit(name as Field, value);
    }
    page.instance.onSave();
    expect(db.callsTo('insert')).toEqual([]);
    // This toast comes without an error flag, unlike the refusals from the server, which set it to
    // true.
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'Check for validation errors',
      isError: undefined,
    });
  });

  it('posts the body with the dates wrapped as picked, and the same again after a refusal', async () => {
    const page = await open();
    picked = [{ text: 'Ballet I', value: '601' }];
    await page.instance.selectClass();
    page.edit('status', '3');
    // From lies after To, and the page posts the pair as picked. The complaint about the order
    // arrives in the server's reply.
    page.edit('fromDate', '2026-03-04T09:00:00');
    page.edit('toDate', '2026-03-02T09:00:00');
    db.replyTo(
      'insert',
      'app/family/student/report/SaveReport',
      new ResultSet(false, 'The From date can not be after the To date.'),
      { IsSuccess: true, Message: 'Sent.' },
    );
    // The first call is refused and leaves the form as it was, so the second can send the same
    // body and take the success reply.
    page.instance.onSave();
    page.instance.onSave();
    const bodies = db.callsTo('insert').map((call) => call.body);
    // No student was picked, so memberId goes out as an empty string. The picked name 'Ballet I'
    // is absent: only the id is posted.
    expect(bodies[0]).toEqual({
      classId: '601',
      memberId: '',
      status: '3',
      fromDate: { Date: '2026-03-04T09:00:00' },
      toDate: { Date: '2026-03-02T09:00:00' },
      parentNote: '',
    });
    expect(bodies[1]).toEqual(bodies[0]);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['The From date can not be after the To date.', true],
      ['Sent.', false],
    ]);
    // A single pop, caused by the second save; the refused one must not navigate.
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'familyClassSessionList' }]);
  });

  // The columns are whether a reason is chosen as well, and how many questions are expected. A
  // pick by itself counts as no change and so asks nothing.
  it.each([
    ['only a picked student', false, 0],
    ['a reason chosen', true, 1],
  ])('asks before leaving after %s', async (_, changed, questions) => {
    const page = await open();
    picked = [{ text: 'Maya Okafor', value: '4001' }];
    await page.instance.selectStudent();
    if (changed) {
      page.edit('status', '2');
    }
    // The user declines to leave, so the case with a question stays on the page with 0 navigation
    // calls, while the one without a question pops once.
    messages.confirmAnswer = false;
    await page.instance.onCancel();
    expect(messages.confirms).toHaveLength(questions);
    expect(navigation.calls).toHaveLength(changed ? 0 : 1);
  });

  it('opens empty pickers after a refused lookup', async () => {
    const page = await open(new ResultSet(false, 'Offline'));
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Offline', isError: true }),
    ]);
    // The picker still opens after the refusal, with an empty list and not undefined.
    await page.instance.selectClass();
    expect(modals[0].componentProps?.['list']).toEqual([]);
  });
});
