import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ClassFeedbackPage } from './class-feedback.page';
import { ClassMemberFeedback } from './feedback-records';

const SESSION = { ClassId: 601, DateFormatted: '06/16/2025', Title: 'Ballet I', Descriptor: 'Mon' };
const SESSION_PATH = 'app/shared/feedback/GetSessionFeedbacks/?classId=601&date=06%2F16%2F2025';
const CLASS_PATH = 'app/shared/feedback/GetClassFeedbacks/?classId=601';

const feedback = (
  name: string,
  fields: Partial<ClassMemberFeedback> = {},
): ClassMemberFeedback => ({
  FeedbackId: `id-${name}`,
  ClassMemberId: `cm-${name}`,
  DisplayName: name,
  PhotoFileName: '',
  Comment: `About ${name}`,
  FeedbackOptions: [],
  DateFormatted: '06/09/2025',
  Date: { Date: '2025-06-09T00:00:00' },
  NoFeedback: false,
  ...fields,
});

const ok = (Items: unknown[]) => ({ IsSuccess: true, Message: '', Items });

describe('ClassFeedbackPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  async function open(sessionReplies: unknown[], classReplies: unknown[] = []) {
    db = new FakeDbContextService();
    db.replyTo('get', 'app/shared/feedback/GetSessionFeedbacks/', ...sessionReplies);
    db.replyTo('get', 'app/shared/feedback/GetClassFeedbacks/', ...classReplies);
    navigation = new FakeNavigationService();
    navigation.ionicNavigation['classFeedback'] = {
      class: SESSION,
      callingPage: 'teacherDashboard',
    };
    messages = new FakeMessageService();
    TestBed.configureTestingModule({
      imports: [ClassFeedbackPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: LoggerService, useValue: { log: () => undefined } },
        {
          provide: FileService,
          useValue: {
            getMediaUrls: () => Promise.resolve({ s3ProfileUrl: 'https://files.example.com/p/' }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ClassFeedbackPage);
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const tap = async (selector: string, index = 0) => {
      element.querySelectorAll<HTMLElement>(selector)[index].click();
      await settle();
    };
    return { element, texts, tap };
  }

  it('shows the session’s cards under its date, with chips in their order and colours', async () => {
    const options = [
      { FeedbackOptionId: 'a', Title: 'Timing', IsPositive: false },
      { FeedbackOptionId: 'b', Title: 'Musicality', IsPositive: true },
    ];
    const page = await open([
      ok([
        feedback('elsa', { FeedbackOptions: options, PhotoFileName: 'elsa.jpg' }),
        feedback('ruby', { NoFeedback: true }),
      ]),
    ]);
    expect(db.callsTo('get').map((call) => call.path)).toEqual([SESSION_PATH]);
    expect(page.texts('.group-title')).toEqual(['06/16/2025']);
    expect(page.texts('.class-title')).toEqual(['Ballet I', 'Ballet I']);
    const chips = [...page.element.querySelectorAll<HTMLElement>('.feedback-chip')];
    expect(chips.map((chip) => [chip.textContent, chip.style.backgroundColor])).toEqual([
      ['Timing', 'rgb(219, 50, 47)'],
      ['Musicality', 'rgb(76, 176, 80)'],
    ]);
    expect(page.element.querySelector<HTMLImageElement>('img.avatar')?.src).toBe(
      'https://files.example.com/p/elsa.jpg',
    );
    expect(page.texts('.initial')).toEqual(['R']);
    expect(page.texts('.add-feedback')).toEqual(['No Current Feedback']);
    expect(page.element.querySelectorAll('.edit-feedback')).toHaveLength(1);
  });

  it('opens the form to add with the session’s date and to edit with the row itself', async () => {
    const row = feedback('elsa');
    const page = await open([ok([row, feedback('ruby', { NoFeedback: true })])]);
    await page.tap('.add-feedback');
    await page.tap('.edit-feedback');
    expect(navigation.calls).toEqual([
      {
        kind: 'addView',
        route: 'classFeedbackForm',
        params: { isNewMode: true, classMemberId: 'cm-ruby', date: '06/16/2025' },
      },
      {
        kind: 'addView',
        route: 'classFeedbackForm',
        params: { isNewMode: false, classMemberId: 'cm-elsa', date: '06/09/2025', feedback: row },
      },
    ]);
  });

  it('empties the list on a change of segment, and offers only the pencil in the class groups', async () => {
    const page = await open(
      [ok([feedback('elsa')])],
      [new ResultSet(false, 'Down'), ok([{ Descriptor: 'June 9', Feedbacks: [feedback('maya')] }])],
    );
    await page.tap('.by-class');
    expect(page.element.querySelectorAll('app-feedback-card')).toHaveLength(0);
    expect(page.texts('.no-item')).toEqual(['No item to show']);
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Down', isError: true });
    await page.tap('.by-class');
    expect(page.texts('.group-title')).toEqual(['June 9']);
    expect(page.texts('.student-name')).toEqual(['maya']);
    expect(page.element.querySelectorAll('.add-feedback')).toHaveLength(0);
    expect(db.callsTo('get').map((call) => call.path)).toEqual([
      SESSION_PATH,
      CLASS_PATH,
      CLASS_PATH,
    ]);
  });

  it('keeps the cards under "No item to show" when a reload of the same segment fails', async () => {
    const page = await open([ok([feedback('elsa')]), new ResultSet(false, 'Offline')]);
    await page.tap('.by-session');
    expect(page.texts('.student-name')).toEqual(['elsa']);
    expect(page.texts('.no-item')).toEqual(['No item to show']);
  });

  it('goes back to its caller', async () => {
    const page = await open([ok([])]);
    expect(page.texts('.group-title')).toEqual(['06/16/2025']);
    await page.tap('.feedback-back');
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'teacherDashboard' }]);
  });
});
