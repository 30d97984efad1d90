/*
 * Drives the class detail page through Angular's TestBed with fake data, navigation and message
 * services, and checks the request it sends, the sections it renders and where its back control
 * leads. Each case calls open, which builds new fakes, registers one reply for the GET, shows the
 * page and waits for it to settle. The cases then read the fakes through the shared variables of
 * the describe block, which hold nothing usable until open has run.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aProfile } from '../../../../testing/session-builders';
import { ClassDetailPage } from './class-detail.page';

/**
 * AllowOnlineRegistration has to be true here: registrationRows returns null otherwise, and the
 * expected "Online Registration Info" heading depends on it. One teacher and no students let the
 * same model cover a filled strip and an empty one.
 */
const MODEL = {
  ClassInfo: {
    Url: 'https://files.example.com/ballet.jpg',
    Code: 'RDA-0601',
    Title: 'Ballet I',
    Gender: 1,
  },
  OnlineRegistration: { AllowOnlineRegistration: true, Capacity: 12 },
  MiscellaneousFees: [
    { Title: 'Costume', MiscFeeItem: 'Recital', Amount: 80, TotalTaxes: 4, Total: 84 },
  ],
  CoreFee: { Title: 'Monthly', DropInAmount: 25, DropInTaxes: 1.25 },
  ClassSchedule: { FirstDay: null, LastDay: null, Days: [] },
  ClassTeacher: {
    Members: [{ Url: 'https://files.example.com/t.jpg', DisplayName: 'Daniel Reyes' }],
  },
  ClassStudent: { Members: [] },
};

describe('ClassDetailPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  // A null record writes nothing to storage, so the page is opened without an opener or a class
  // id.
  async function open(record: Record<string, unknown> | null, reply: unknown) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    if (record) {
      navigation.setToStorage('classDetail', record);
    }
    // Registered before the page is entered, because entering sends the request at once. The path
    // leaves out the query string that the page appends.
    db.replyTo('get', 'app/shared/class/GetClass', reply);
    TestBed.configureTestingModule({
      imports: [ClassDetailPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: { profile: aProfile('Teacher') } },
      ],
    });
    const fixture = TestBed.createComponent(ClassDetailPage);
    // TestBed does not run Ionic's page lifecycle, so the hook that starts the load is called by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { fixture, element, texts };
  }

  it('ClassDetailPage loads the class named by its record and shows its sections', async () => {
    const view = await open(
      { callingPage: 'classList', classId: 'a/b 7' },
      { IsSuccess: true, Message: '', Model: MODEL },
    );

    // The id holds a slash and a space to prove the encoding: "a/b 7" has to arrive as
    // "a%2Fb%207", or the slash would go out raw.
    expect(db.calls.map((call) => call.path)).toEqual(['app/shared/class/GetClass?id=a%2Fb%207']);
    expect(navigation.loaderShown).toBe(false);
    expect(view.element.querySelector<HTMLImageElement>('.class-picture img')?.src).toBe(
      MODEL.ClassInfo.Url,
    );
    expect(view.texts('.section-heading')).toEqual([
      'Class Info',
      'Schedule',
      'Online Registration Info',
      'Miscellaneous Fee(s)',
      'Class Fee(s)',
      'Teacher(s)',
      'Students(s)',
    ]);
    expect(view.texts('.teachers-section .member-name')).toEqual(['Daniel Reyes']);
    expect(view.texts('.students-section .no-item')).toEqual(['No Item Found']);
  });

  it('ClassDetailPage shows a refusal as a danger toast and stays in its empty state', async () => {
    const view = await open(
      { callingPage: 'teacherDashboard', classId: 9 },
      new ResultSet(false, 'The class could not be found.'),
    );

    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'The class could not be found.', isError: true }),
    ]);
    expect(view.element.querySelector('.class-picture')).toBeNull();
    expect(view.element.querySelector('.registration-section')).toBeNull();
    // One line each for teachers and students: the refusal never replaces the empty detail, so
    // both lists have no members.
    expect(view.texts('.no-item')).toEqual(['No Item Found', 'No Item Found']);
    expect(navigation.loaderShown).toBe(false);
  });

  // The last two rows share a destination because the fallback comes from the profile, which open
  // sets to a teacher, and not from anything in the record.
  it.each([
    ['its opener', { callingPage: 'classList', classId: 1 }, 'classList'],
    ['the role’s first screen without an opener', { classId: 1 }, 'teacherDashboard'],
    ['the role’s first screen without a record', null, 'teacherDashboard'],
  ])(
    'ClassDetailPage goes back to %s as the new root without parameters',
    async (_case, record, route) => {
      const view = await open(record, { IsSuccess: true, Message: '', Model: MODEL });

      (view.element.querySelector('.detail-back') as HTMLElement).click();

      expect(navigation.lastCall).toEqual({ kind: 'navigateTo', route, params: undefined });
    },
  );
});
