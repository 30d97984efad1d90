/*
 * Tests the four role dashboards by rendering the real pages over fakes for the server,
 * navigation, messages, alerts, calendar and browser. open() builds a fresh set of fakes, sets the
 * summary reply and renders the page; enter() then plays the showing of the screen, which is what
 * loads the summary. A test therefore changes replies or account data after open() and before
 * enter(), acts through clicks, swipes or alert taps, and waits for the fixture to settle. The
 * checks read the rendered text and classes and the calls that the fakes recorded.
 * PhoneVerification has no fake here, so the phone tests run through the real service down to the
 * faked server.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertInput } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { InAppBrowser } from '../../../../platform/browser';
import { Calendar } from '../../../../platform/calendar';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeCalendar } from '../../../../testing/fake-calendar';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aProfile, anAccountDetail } from '../../../../testing/session-builders';
import { FamilyDashboardPage } from '../../family/family-dashboard/family-dashboard.page';
import { SchoolDashboardPage } from '../../school/school-dashboard/school-dashboard.page';
import { StudentDashboardPage } from '../../student/student-dashboard/student-dashboard.page';
import { TeacherDashboardPage } from '../../teacher/teacher-dashboard/teacher-dashboard.page';
import { ClassItem, DetailResult, FeedItem, KeyDateRecord, PostRecord } from './dashboard-items';
import { RoleDashboard } from './role-dashboard';

/**
 * Just the parts of the alert options that the tests look at or answer.
 */
interface AlertOptions {
  header?: string;
  cssClass?: string;
  inputs?: AlertInput[];
  buttons?: AlertButton[];
}

/** Alerts the test answers by tapping a button with typed values, or by tapping outside. */
class FakeAlerts {
  /**
   * Filled when an alert is presented, not when it is created, and kept in step with closers: the
   * same index belongs to the same alert.
   */
  readonly shown: AlertOptions[] = [];
  private readonly closers: (() => void)[] = [];

  /**
   * The dismissal promise is made together with the alert and its resolver is kept aside, so code
   * can wait on onDidDismiss before present() and the test decides when the alert closes.
   */
  create(options: AlertOptions) {
    let close: () => void = () => undefined;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        this.closers.push(close);
        return Promise.resolve();
      },
      onDidDismiss: () => dismissed,
    });
  }

  get last(): AlertOptions | undefined {
    return this.shown.at(-1);
  }

  /**
   * Runs the handler of the button with this text and then closes the alert. A text that matches
   * no button runs no handler but still closes it, which is how a tap outside is played. With no
   * alert shown the index is -1 and nothing happens.
   */
  tap(text: string, values: Record<string, string> = {}): void {
    // Taken before the handler runs, so the alert that was tapped is the one closed, even if the
    // handler brings up another.
    const index = this.shown.length - 1;
    const button = this.last?.buttons?.find((each) => each.text === text);
    button?.handler?.(values);
    this.closers[index]?.();
  }
}

/**
 * All four paths start with 'app/', the beginning that open() sets the summary reply for.
 */
const SUMMARY = {
  school: 'app/school/dashboard/GetDashboard',
  teacher: 'app/teacher/dashboard/GetDashboard',
  family: 'app/family/dashboard/GetDashboard',
  student: 'app/student/dashboard/GetDashboard',
};

/**
 * Both flags are on by default, so a class card shows its feedback and attendance buttons unless a
 * test turns them off.
 */
const aClass = (fields: Partial<ClassItem> = {}): ClassItem => ({
  ClassId: 11,
  Title: 'Ballet I',
  Descriptor: 'Mon 4:00 PM, Studio A',
  MemberDisplayName: 'Maya Okafor',
  MemberId: 4001,
  DateFormatted: '06/17/2024',
  Url: '',
  IsProgressReportingEnable: true,
  IsAttendanceRecordingEnable: true,
  ...fields,
});

/**
 * Type 1 opens as a learning post and type 2 as a news post. Comments are on by default, so the
 * card has a comments button.
 */
const aPost = (type: 1 | 2, fields: Partial<PostRecord> = {}): FeedItem => ({
  Object: {
    Type: type,
    Post: {
      PostId: 21,
      Title: 'Costume notes',
      ClassDescriptor: 'Ballet I',
      Description: '<p>Bring <b>shoes</b></p>',
      ContentType: 1,
      LikesCount: 0,
      CommentsCount: 2,
      TotalViews: 9,
      IsCommentEnable: true,
      ...fields,
    },
  },
});

/**
 * Type 3 is a key date. Its Month counts from 1, so 3 is March, and its comments are off, so by
 * default this card has no comments button and is skipped when such buttons are counted.
 */
const aKeyDate = (fields: Partial<KeyDateRecord> = {}): FeedItem => ({
  Object: {
    Type: 3,
    KeyDate: {
      KeydateId: 31,
      Title: 'Spring recital',
      ClassDescriptor: 'All classes',
      Description: 'Doors at 7',
      CommentsCount: 0,
      IsCommentEnable: false,
      Date: { Year: 2025, Month: 3, Day: 7 },
      StartTime: '07:30 PM',
      EndTime: '09:00 PM',
      AtSchool: true,
      Address: { Descriptor: '' },
      ...fields,
    },
  },
});

/**
 * The envelope of a successful summary; its own message list stays empty, since the tests look at
 * classes and feed only.
 */
const summary = (classes: ClassItem[], feed: FeedItem[]) => ({
  IsSuccess: true,
  Message: '',
  Model: { Message: { Items: [] }, Class: { Items: classes }, NewsFeed: { Items: feed } },
});

interface Setup {
  /**
   * Left out, it becomes '555' and no phone prompt gets in the way; an empty string is kept as it
   * is and stands for a member without a number.
   */
  phoneNumber?: string;
  permissions?: MemberPermissions | null;
  /**
   * Its mere presence counts, so null can be given as a reply of its own.
   */
  reply?: unknown;
}

// Every call of open() replaces these, so a test must not hold on to a fake from before that call.
describe('role dashboards', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let alerts: FakeAlerts;
  let browser: FakeInAppBrowser;
  let calendar: FakeCalendar;
  let profiles: Pick<ProfileService, 'accountInfo' | 'memberPermissions'>;

  // Builds the fakes, renders the page and returns helpers bound to it. The page is rendered but
  // not yet entered, so a test can still look at the state before the summary is asked for.
  async function open<T extends RoleDashboard>(page: Type<T>, setup: Setup = {}) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    alerts = new FakeAlerts();
    calendar = new FakeCalendar();
    browser = new FakeInAppBrowser();
    // One profile is enough, as the phone prompt reads the first one only. The object is kept in a
    // variable so that a test can change the account or check what the verification wrote into it.
    profiles = {
      accountInfo: anAccountDetail([
        aProfile('Family', { Email: 'amara@example.com', PhoneNumber: setup.phoneNumber ?? '555' }),
      ]),
      memberPermissions: setup.permissions ?? null,
    };
    // The test is for the key and not for a value: with ?? a null reply would be replaced by the
    // default summary, and the case of a reply without envelope would not be tested.
    db.replyTo(
      'get',
      'app/',
      'reply' in setup ? setup.reply : summary([aClass()], [aPost(1), aKeyDate()]),
    );
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: profiles },
        { provide: AlertController, useValue: alerts },
        { provide: Calendar, useValue: calendar },
        { provide: InAppBrowser, useValue: browser },
        {
          provide: FileService,
          useValue: {
            // Resolves at once with a function that builds a recognisable address, so no file
            // server is needed for thumbnails.
            getMediaUrls: () =>
              Promise.resolve({ thumbnailUrl: (url: string) => `https://thumbs/?url=${url}` }),
          },
        },
      ],
    });
    const fixture: ComponentFixture<T> = TestBed.createComponent(page);
    // Lets the first render finish before the screen is entered.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // No Ionic outlet runs in the test, so the lifecycle hook is called by hand. Calling it again
    // plays a return to a screen that was kept alive.
    const enter = async (): Promise<void> => {
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
    };
    // Trimmed texts of all matches in document order; an empty array means that nothing matched.
    const text = (selector: string): string[] =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
    const classesOf = (selector: string): string[] =>
      [...element.querySelectorAll(selector)].map((node) => node.className);
    // Waits after the click, so that replies and the new rendering are in place for the next
    // check. If nothing matches, the call throws and the test fails there.
    const click = async (selector: string, index = 0): Promise<void> => {
      (element.querySelectorAll(selector)[index] as HTMLElement).click();
      await fixture.whenStable();
    };
    return { fixture, page: fixture.componentInstance, element, enter, text, classesOf, click };
  }

  // Some tests silence console.log with a spy; restoring it keeps that from leaking into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  describe('summary', () => {
    it('RoleDashboard loads its summary once and shows its decks on the feed slide when first shown', async () => {
      const view = await open(FamilyDashboardPage);
      // Before the first showing the page stands on the messages slide, which makes the move to
      // the feed below visible.
      expect(view.text('.dashboard-title')).toEqual(['messages']);

      await view.enter();
      // The second showing must find the summary already loaded and send no further request.
      await view.enter();

      expect(db.callsTo('get', 'app/').map((call) => call.path)).toEqual([SUMMARY.family]);
      expect(navigation.loaderShown).toBe(false);
      expect(view.text('.dashboard-title')).toEqual(['News Feed']);
      expect(view.text('.class-card .card-title')).toEqual(['Ballet I']);
      expect(view.text('.feed-card .card-title')).toEqual(['Costume notes', 'Spring recital']);
      // The first card is the active one and the card after it waits in front position.
      expect(view.classesOf('.feed-card')).toEqual([
        expect.stringContaining('active'),
        expect.stringContaining('front'),
      ]);
      // Plain formatting in a description is kept, so the markup is compared and not only the
      // text.
      expect(view.element.querySelector('.feed-card .card-description')?.innerHTML).toBe(
        '<p>Bring <b>shoes</b></p>',
      );
    });

    it('RoleDashboard shows the message in red and no panels when the summary fails, and asks again at the next showing', async () => {
      // A failed request arrives as a ResultSet value and not as an error of the stream.
      const view = await open(StudentDashboardPage, {
        reply: new ResultSet(false, 'Please check if your internet is working fine.'),
      });

      await view.enter();

      expect(messages.toasts).toEqual([
        expect.objectContaining({
          message: 'Please check if your internet is working fine.',
          isError: true,
        }),
      ]);
      // After a failure the page stays on its first slide, and no panel is active, because an
      // empty panel would claim that there are no classes or feeds.
      expect(view.text('.dashboard-title')).toEqual(['messages']);
      expect(view.text('.welcome')).toEqual(['Welcome back!']);
      expect(view.element.querySelectorAll('.panel.active')).toHaveLength(0);
      expect(navigation.loaderShown).toBe(false);

      // Of the two showings that follow, the first loads and the second finds the data there. With
      // the failed attempt that makes two requests in all.
      db.replyTo('get', 'app/', summary([aClass()], [aPost(1)]));
      await view.enter();
      await view.enter();

      expect(db.callsTo('get').map((call) => call.path)).toEqual([
        SUMMARY.student,
        SUMMARY.student,
      ]);
      expect(view.text('.feed-card .card-title')).toEqual(['Costume notes']);
      // Still the single toast of the first failure; the successful load adds none.
      expect(messages.toasts).toHaveLength(1);
    });

    it.each([
      ['a reply without envelope', null],
      [
        'a server error',
        new ResultSet(false, 'An error has been occured, Please try again later!'),
      ],
    ])(
      'RoleDashboard asks again after %s when its own route is opened while it is shown',
      async (_case, failure) => {
        // Starts from a failed load, since only then is there something to ask for again.
        const view = await open(SchoolDashboardPage, { reply: failure });
        await view.enter();
        const router = TestBed.inject(Router);

        // The route of another dashboard must not wake this one, so the count stays at the first
        // request.
        await router.navigateByUrl('/teacherDashboard');
        expect(db.callsTo('get')).toHaveLength(1);

        db.replyTo('get', 'app/', summary([aClass()], []));
        // This navigation brings the second request, which succeeds. The one after it must bring
        // none; its query makes the address differ, because the Angular router by default ignores
        // a navigation to the address it is already on.
        await router.navigateByUrl('/schoolDashboard');
        await router.navigateByUrl('/schoolDashboard?again=1');
        await view.fixture.whenStable();

        expect(db.callsTo('get').map((call) => call.path)).toEqual([
          SUMMARY.school,
          SUMMARY.school,
        ]);
        expect(view.text('.class-card .card-title')).toEqual(['Ballet I']);
      },
    );

    it('RoleDashboard shows only the empty panels when both lists are empty', async () => {
      const view = await open(SchoolDashboardPage, { reply: summary([], []) });
      await view.enter();

      expect(view.text('.panel.active .panel-text')).toEqual(['No classes here', 'No feeds here']);
      // A swipe on an empty deck has no card to pass, so the end panel must stay hidden and leave
      // the place to the empty panel.
      view.page.onShuffled('up', 'class');
      await view.fixture.whenStable();
      expect(view.classesOf('.class-end')).toEqual([expect.stringContaining('hidden')]);
    });

    it('RoleDashboard keeps the loader up while the summary is on its way and cancels it when destroyed', async () => {
      // A Subject that never emits keeps the request open, so the state during loading can be
      // looked at.
      const reply = new Subject<unknown>();
      const view = await open(TeacherDashboardPage, { reply });
      await view.enter();
      expect(navigation.loaderShown).toBe(true);

      view.fixture.destroy();

      // No observer is left on the Subject, which shows that the request was cancelled and not
      // merely ignored; the loader must go down with it.
      expect(reply.observed).toBe(false);
      expect(navigation.loaderShown).toBe(false);
    });
  });

  describe('decks', () => {
    it('RoleDashboard steps the class deck to its end panel and back when swiped', async () => {
      const view = await open(FamilyDashboardPage);
      await view.enter();

      // With one card, a swipe down at the start has nowhere to go. If it moved the position to
      // before the card, the swipe up would only bring the card back to active instead of passing
      // it.
      view.page.onShuffled('down', 'class');
      view.page.onShuffled('up', 'class');
      await view.fixture.whenStable();
      expect(view.classesOf('.class-card')).toEqual([expect.stringContaining('back')]);
      expect(view.text('.panel.active .panel-text')).toEqual(['No more classes here']);

      // A swipe under a deck name the page does not know must change nothing. The click after it
      // takes the second button of the end panel, which returns to the start of the deck.
      view.page.onShuffled('up', 'elsewhere');
      await view.click('.class-end ion-button', 1);
      expect(view.classesOf('.class-card')).toEqual([expect.stringContaining('active')]);
      expect(view.element.querySelectorAll('.panel.active')).toHaveLength(0);
    });
  });

  describe('role table', () => {
    // The values are mixed so that swapped rights would show. The teacher row expects true for key
    // dates and learning posts and false for classes and news; the second argument is the
    // learning-post right and the fourth the key-date right.
    const permissions = new MemberPermissions(false, true, false, true);

    // Each row gives the calls expected from the four "all" methods. The school may edit
    // everything although the permissions hold two false values, and family and student may edit
    // nothing although they hold two true ones. The family opens a class list of its own without
    // parameters, and the student row has three entries because onAllClass opens nothing there.
    it.each<[string, Type<RoleDashboard>, unknown[]]>([
      [
        'school',
        SchoolDashboardPage,
        [
          ['classList', { canEdit: true }],
          ['keyDateList', { canEdit: true, memberType: 1 }],
          ['learningPostList', { canEdit: true, memberType: 1 }],
          ['newsPostList', { canEdit: true, memberType: 1 }],
        ],
      ],
      [
        'teacher',
        TeacherDashboardPage,
        [
          ['classList', { canEdit: false }],
          ['keyDateList', { canEdit: true, memberType: 2 }],
          ['learningPostList', { canEdit: true, memberType: 2 }],
          ['newsPostList', { canEdit: false, memberType: 2 }],
        ],
      ],
      [
        'family',
        FamilyDashboardPage,
        [
          ['familyClassList', undefined],
          ['keyDateList', { canEdit: false, memberType: 3 }],
          ['learningPostList', { canEdit: false, memberType: 3 }],
          ['newsPostList', { canEdit: false, memberType: 3 }],
        ],
      ],
      [
        'student',
        StudentDashboardPage,
        [
          ['keyDateList', { canEdit: false, memberType: 4 }],
          ['learningPostList', { canEdit: false, memberType: 4 }],
          ['newsPostList', { canEdit: false, memberType: 4 }],
        ],
      ],
    ])(
      'the %s dashboard opens its lists as the new root with its rights',
      async (_role, page, expected) => {
        const view = await open(page, { permissions });
        await view.enter();

        view.page.onAllClass();
        view.page.onAllKeydate();
        view.page.onAllLearn();
        view.page.onAllNews();

        // Route and parameters are compared in the order of the calls above, so a missing or
        // additional navigation fails as well.
        expect(navigation.calls.map((call) => [call.route, call.params])).toEqual(expected);
        // The lists replace the navigation root with navigateTo, unlike the details, which are put
        // on top with addView.
        expect(navigation.calls.every((call) => call.kind === 'navigateTo')).toBe(true);
      },
    );

    it('RoleDashboard hides "Go to All Classes" when the member is a student', async () => {
      // Both lists are empty so that the empty panels with their buttons are rendered. Only the
      // class button is missing for a student; the three feed buttons remain.
      const view = await open(StudentDashboardPage, { reply: summary([], []) });
      await view.enter();
      expect(view.text('.class-empty ion-button')).toEqual([]);
      expect(view.text('.feed-empty ion-button')).toHaveLength(3);
    });

    it('RoleDashboard keeps the teacher rights false when the permissions are missing', async () => {
      // A right counts only when it is exactly true, so missing permissions end as false and not
      // as undefined in the parameters.
      const view = await open(TeacherDashboardPage, { permissions: null });
      await view.enter();
      view.page.onAllNews();
      expect(navigation.lastCall?.params).toEqual({ canEdit: false, memberType: 2 });
    });
  });

  describe('class cards', () => {
    // One object for all rows, so that the test can check that the very same item is handed on.
    // The family page adds a Member to it, which does not disturb the comparisons, as both sides
    // are this object.
    const item = aClass();

    // The columns are the role, its page, the button labels, the route and parameter name for
    // feedback and then attendance, and the text lines of the card. Only the family card has the
    // member's name as a third line.
    it.each<[string, Type<RoleDashboard>, string[], [string, string][], string[]]>([
      [
        'family',
        FamilyDashboardPage,
        ['FeedBack', 'Attendance'],
        [
          ['classFeedbackHistory', 'classMember'],
          ['classAttendanceHistory', 'classMember'],
        ],
        ['Ballet I', 'Mon 4:00 PM, Studio A', 'Maya Okafor'],
      ],
      [
        'student',
        StudentDashboardPage,
        ['FeedBack', 'Attendance'],
        [
          ['classFeedbackHistory', 'classMember'],
          ['classAttendanceHistory', 'classMember'],
        ],
        ['Ballet I', 'Mon 4:00 PM, Studio A'],
      ],
      [
        'school',
        SchoolDashboardPage,
        ['Give FeedBack', 'Mark Attendance'],
        [
          ['classFeedback', 'class'],
          ['classAttendance', 'class'],
        ],
        ['Ballet I', 'Mon 4:00 PM, Studio A'],
      ],
      [
        'teacher',
        TeacherDashboardPage,
        ['Give FeedBack', 'Mark Attendance'],
        [
          ['classFeedback', 'class'],
          ['classAttendance', 'class'],
        ],
        ['Ballet I', 'Mon 4:00 PM, Studio A'],
      ],
    ])(
      'the %s class card shows its lines and opens its screens with the item',
      async (role, page, labels, opened, lines) => {
        const view = await open(page, { reply: summary([item], []) });
        await view.enter();

        expect(view.text('.class-card .card-lines p')).toEqual(lines);
        expect(view.text('.class-card .card-buttons ion-button')).toEqual(labels);
        // Navigation is faked and leaves the page in place, so three screens can be opened one
        // after the other from the same card.
        await view.click('.feedback-button');
        await view.click('.attendance-button');
        await view.click('.class-card .card-title');

        // The calling page is the role name with 'Dashboard' added, for example 'familyDashboard'.
        const route = `${role}Dashboard`;
        expect(navigation.calls.map((call) => [call.kind, call.route])).toEqual([
          ['addView', opened[0][0]],
          ['addView', opened[1][0]],
          ['addView', 'classDetail'],
        ]);
        expect(navigation.calls[0].params).toEqual({ [opened[0][1]]: item, callingPage: route });
        // Identity is checked here and not equality, since a copy would cut the link between the
        // opened screen and the card's item. Other parameters of the attendance call are left
        // open.
        expect(navigation.calls[1].params?.[opened[1][1]]).toBe(item);
        expect(navigation.calls[2].params).toEqual({ callingPage: route, classId: 11 });
      },
    );

    it('RoleDashboard gives the family class item its member before opening the attendance history', async () => {
      const view = await open(FamilyDashboardPage, { reply: summary([aClass()], []) });
      await view.enter();
      await view.click('.attendance-button');
      // The display name comes from MemberDisplayName of the class item, 'Maya Okafor' in aClass.
      expect(navigation.lastCall?.params?.['classMember']).toMatchObject({
        Member: { DisplayName: 'Maya Okafor' },
      });
    });

    it('RoleDashboard shows a class card without buttons when neither flag is set', async () => {
      // Each button depends on its own flag, so with both off the card must hold no button at all.
      const bare = aClass({ IsProgressReportingEnable: false, IsAttendanceRecordingEnable: false });
      const view = await open(SchoolDashboardPage, { reply: summary([bare], []) });
      await view.enter();
      expect(view.text('.class-card ion-button')).toEqual([]);
    });
  });

  describe('feed cards', () => {
    // The default feed has one post for 'Ballet I' and one key date for 'All classes'; the last
    // column lists the class lines expected from those two cards.
    it.each<[string, Type<RoleDashboard>, string[]]>([
      ['school', SchoolDashboardPage, ['Ballet I', 'All classes']],
      ['teacher', TeacherDashboardPage, ['Ballet I', 'All classes']],
      ['family', FamilyDashboardPage, []],
      ['student', StudentDashboardPage, []],
    ])(
      'the %s feed cards show the class line only for schools and teachers',
      async (_role, page, lines) => {
        const view = await open(page);
        await view.enter();
        expect(view.text('.feed-card .class-line')).toEqual(lines);
      },
    );

    it('RoleDashboard opens the details with rights, count and a callback when a card is tapped', async () => {
      // Only the learning-post right is given, so just the first of the three details may open
      // with canEdit true.
      const view = await open(TeacherDashboardPage, {
        permissions: new MemberPermissions(false, true, false, false),
        reply: summary([], [aPost(1), aPost(2, { PostId: 22 }), aKeyDate()]),
      });
      await view.enter();

      await view.click('.feed-card .feed-text', 0);
      // The key date has comments off, so there are two comments buttons, and index 1 is the one
      // of the second post. It must open the same detail as a tap on the text.
      await view.click('.feed-card .comments-button', 1);
      await view.click('.feed-card .feed-text', 2);

      expect(navigation.calls.map((call) => call.route)).toEqual([
        'learningPostDetail',
        'newsPostDetail',
        'keyDateDetail',
      ]);
      // The callback is compared by its type alone, because the test has no reference to the
      // function the page made.
      expect(
        navigation.calls.map((call) => ({
          ...call.params,
          callback: typeof call.params?.['callback'],
        })),
      ).toEqual([
        {
          canEdit: true,
          postId: 21,
          callingPage: 'teacherDashboard',
          totalComments: 2,
          callback: 'function',
        },
        {
          canEdit: false,
          postId: 22,
          callingPage: 'teacherDashboard',
          totalComments: 2,
          callback: 'function',
        },
        {
          canEdit: false,
          keyDateId: 31,
          callingPage: 'teacherDashboard',
          totalComments: 0,
          callback: 'function',
        },
      ]);
    });

    it('RoleDashboard shows no comments button when comments are off', async () => {
      const view = await open(FamilyDashboardPage, {
        reply: summary([], [aPost(1, { IsCommentEnable: false })]),
      });
      await view.enter();
      // Only the comments button depends on the flag; the view count, 9 from aPost, is still
      // shown.
      expect(view.element.querySelector('.comments-button')).toBeNull();
      expect(view.text('.views')).toEqual(['9']);
    });
  });

  describe('likes', () => {
    // The columns are the case, the server's reply, the count and liked state before, the count
    // shown after, and the pressed state with the icon. A like turns 0 into 1, one taken back
    // turns 1 into 0, and a reply that does not say Liked leaves 4 and the liked state as they
    // were.
    it.each<[string, unknown, number, boolean, string, string[]]>([
      [
        'a like',
        { IsSuccess: true, Message: '', Model: { Liked: true } },
        0,
        false,
        '1',
        ['true', 'heart'],
      ],
      [
        'a like taken back',
        { IsSuccess: true, Message: '', Model: { Liked: false } },
        1,
        true,
        '0',
        ['false', 'heart-outline'],
      ],
      ['no Liked', { IsSuccess: true, Message: '', Model: {} }, 4, true, '4', ['true', 'heart']],
    ])(
      'RoleDashboard shows the new count and whether the member likes the post at once when the server answers %s',
      async (_case, reply, likes, isLiked, shown, liked) => {
        // The space in the id is there to show that it is encoded: 'p 7' must be sent as 'p%207'.
        const view = await open(FamilyDashboardPage, {
          reply: summary([], [aPost(1, { PostId: 'p 7', LikesCount: likes, IsLiked: isLiked })]),
        });
        // Set after open(), which has just made a new database fake, and before the click that
        // sends the request.
        db.replyTo('insert', 'app/shared/postlikes/PostLike', reply);
        await view.enter();

        await view.click('.like-button');

        // The body is the same whether the like is given or taken back; which of the two happened
        // is learned from the reply.
        expect(db.callsTo('insert').map((call) => [call.path, call.body])).toEqual([
          ['app/shared/postlikes/PostLike?id=p%207', { like: 1 }],
        ]);
        expect(view.text('.like-button .count')).toEqual([shown]);
        const button = view.element.querySelector('.like-button');
        // The icon name is read as a property of the element, while the pressed state is an
        // attribute.
        expect([
          button?.getAttribute('aria-pressed'),
          button?.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name,
        ]).toEqual(liked);
        // Still the one request for the summary: the card is updated in place and not by loading
        // again.
        expect(db.callsTo('get')).toHaveLength(1);
        expect(navigation.loaderShown).toBe(false);
      },
    );

    it('RoleDashboard keeps the count and shows the message in red when a like is refused', async () => {
      const view = await open(FamilyDashboardPage, {
        reply: summary([], [aPost(1, { LikesCount: 3 })]),
      });
      // A refusal such as an expired session comes back as a reply, so the page must leave the
      // card alone and show the text it was given.
      db.replyTo(
        'insert',
        'app/shared/postlikes/PostLike',
        new ResultSet(false, 'Your session has expired. Please login again.'),
      );
      await view.enter();

      await view.click('.like-button');

      // Neither raised nor lowered: the count waits for a successful answer before it moves.
      expect(view.text('.like-button .count')).toEqual(['3']);
      expect(messages.toasts.at(-1)).toMatchObject({
        message: 'Your session has expired. Please login again.',
        isError: true,
      });
      expect(navigation.loaderShown).toBe(false);
    });
  });

  describe('detail callbacks', () => {
    // Takes the callback out of a recorded navigation, so a test can answer as the opened detail
    // screen would. The index is that of the navigation call and not of the card.
    const callbackOf = (index: number) =>
      navigation.calls[index].params?.['callback'] as (result: DetailResult) => Promise<void>;

    it('RoleDashboard sets the returned comment count on the card without reloading', async () => {
      // Post and key date share the id 31 on purpose. The result must reach the post whose detail
      // was opened and leave the key date at 0; comments are switched on for the key date so that
      // its count can be seen.
      const view = await open(SchoolDashboardPage, {
        reply: summary(
          [],
          [aPost(1, { PostId: 31 }), aKeyDate({ KeydateId: 31, IsCommentEnable: true })],
        ),
      });
      await view.enter();
      await view.click('.feed-card .feed-text');

      // The opened screen can wait for the callback, so it has to resolve, and it does so without
      // a value.
      await expect(
        callbackOf(0)({ action: 'comments', id: 31, model: { CommentsCount: 5 } }),
      ).resolves.toBeUndefined();
      await view.fixture.whenStable();

      expect(view.text('.feed-card .comments-button .count')).toEqual(['5', '0']);
      // The new count came with the result, so no second summary is requested.
      expect(db.callsTo('get')).toHaveLength(1);
    });

    it('RoleDashboard puts the next card in place when the active card is deleted', async () => {
      const view = await open(FamilyDashboardPage, {
        reply: summary([], [aPost(1), aPost(2, { PostId: 22, Title: 'Next' }), aKeyDate()]),
      });
      await view.enter();
      // Moves the deck on by one: the first card goes to the back and 'Next' becomes active.
      // Deleting a card in the middle shows whether the position holds.
      view.page.onShuffled('up', 'feed');
      await view.fixture.whenStable();
      // Index 1 is the active card, 'Next' with id 22; its detail is the first navigation, hence
      // callbackOf(0) below.
      await view.click('.feed-card .feed-text', 1);

      await callbackOf(0)({ action: 'delete', id: 22 });
      await view.fixture.whenStable();

      expect(view.text('.feed-card .card-title')).toEqual(['Costume notes', 'Spring recital']);
      // The key date has moved up into the freed position and is active, while the passed card
      // stays at the back.
      expect(view.classesOf('.feed-card')).toEqual([
        expect.stringContaining('back'),
        expect.stringContaining('active'),
      ]);
    });

    it('RoleDashboard shows the empty panel when the last card is deleted', async () => {
      const view = await open(FamilyDashboardPage, { reply: summary([], [aKeyDate()]) });
      await view.enter();

      // Called on the page directly, without opening a detail first; 31 is the id from aKeyDate.
      await view.page.callbackFunction({ action: 'delete', id: 31 });
      await view.fixture.whenStable();

      // The class panel was there from the start, as this summary has no classes; the feed panel
      // is the one that the deletion brings up.
      expect(view.text('.panel.active .panel-text')).toEqual(['No classes here', 'No feeds here']);
    });
  });

  describe('server text', () => {
    // One text with a link that is accepted, a link that is refused, a form with a field, and an
    // image with a foreign source and an event handler, so a single rendering shows how each is
    // treated.
    const hostile =
      '<p>Read <a href="https://orvane.app/news">the news</a> or ' +
      '<a href="http://evil.example/">this</a></p><form><input name="password"></form>' +
      '<img src="http://evil.example/t.png" onerror="__canary()">';

    it('RoleDashboard shows a description without forms, handlers or refused addresses', async () => {
      const view = await open(FamilyDashboardPage, {
        reply: summary([], [aPost(2, { Description: hostile })]),
      });
      await view.enter();
      // The form is gone with its field, the refused link keeps its words but has no address, and
      // the image has lost source and handler. The accepted link gets a target and a rel value
      // added.
      expect(view.element.querySelector('.feed-card .card-description')?.innerHTML).toBe(
        '<p>Read <a href="https://orvane.app/news" target="_blank" rel="noopener noreferrer">' +
          'the news</a> or <a>this</a></p><img alt="">',
      );
    });

    it('RoleDashboard opens a tapped description link in the browser and not the detail', async () => {
      const view = await open(FamilyDashboardPage, {
        reply: summary([], [aPost(2, { Description: hostile })]),
      });
      await view.enter();
      // The refused link is reported through console.log, so the spy both keeps the test output
      // quiet and lets the warning be checked below.
      const warnings = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      const [allowed, refused] = [...view.element.querySelectorAll('.card-description a')];
      // The click must bubble to reach a listener further up, and be cancelable so that
      // defaultPrevented can tell whether the page stopped the web view from following the link.
      const tap = (link: Element) => {
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(click);
        return click.defaultPrevented;
      };
      expect(tap(allowed)).toBe(true);
      // The refused link is stopped too; it only differs in that nothing is opened for it.
      expect(tap(refused)).toBe(true);
      await view.fixture.whenStable();

      expect(browser.opened).toEqual([{ address: 'https://orvane.app/news', target: '_system' }]);
      expect(warnings).toHaveBeenCalledWith(expect.stringContaining('[Logger:Warn]'));
      // The links lie inside the card, whose own tap opens the detail, so the page must keep a tap
      // on a link from counting as one on the card.
      expect(navigation.calls.filter((call) => call.kind === 'addView')).toEqual([]);
    });
  });

  describe('calendar', () => {
    it('RoleDashboard puts a key date into the calendar as plain text when its texts hold markup', async () => {
      // AtSchool is off so that the address is used as the location; the other texts hold the tags
      // that need different treatment.
      const view = await open(StudentDashboardPage, {
        reply: summary(
          [],
          [
            aKeyDate({
              Title: 'Spring <b>recital</b>',
              Description:
                '<p>Doors at 7;</p><p>bring shoes, water<br>and <script>x</script>snacks</p>',
              AtSchool: false,
              Address: { Descriptor: '12 Main St<br/>Springfield' },
            }),
          ],
        ),
      });
      await view.enter();

      await view.click('.calendar-button');

      // In the notes, a paragraph end and a line break become a new line, and a script goes with
      // its content. In the location, a line break becomes a comma and a space, which keeps it on
      // one line. Start and end are left to the next test.
      expect(calendar.entries).toEqual([
        expect.objectContaining({
          title: 'Spring recital',
          location: '12 Main St, Springfield',
          notes: 'Doors at 7;\nbring shoes, water\nand snacks',
        }),
      ]);
    });

    it('RoleDashboard offers the key date to the calendar in local time when its button is tapped', async () => {
      const view = await open(StudentDashboardPage);
      await view.enter();

      await view.click('.calendar-button');

      // Month 3 of the record becomes 2, as Date counts months from 0, and '07:30 PM' becomes
      // 19:30. Both sides are built from local parts, so the test holds in whatever time zone it
      // runs. With AtSchool on, the fixed school text stands in place of the empty address.
      expect(calendar.entries).toEqual([
        {
          title: 'Spring recital',
          location: 'At the School',
          notes: 'Doors at 7',
          start: new Date(2025, 2, 7, 19, 30),
          end: new Date(2025, 2, 7, 21, 0),
        },
      ]);
      expect(messages.toasts).toEqual([]);
    });

    it('RoleDashboard tells of a bad date and offers nothing when the key date cannot be read', async () => {
      // Only the start time is unreadable; date and end time are good, yet the whole entry has to
      // be held back.
      const view = await open(StudentDashboardPage, {
        reply: summary([], [aKeyDate({ StartTime: 'soon' })]),
      });
      await view.enter();
      await view.click('.calendar-button');
      expect(calendar.entries).toEqual([]);
      expect(messages.toasts).toEqual([
        expect.objectContaining({ message: 'Invalid Date/Time Format', isError: true }),
      ]);
    });

    it('RoleDashboard says nothing when the calendar refuses the entry', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const view = await open(StudentDashboardPage);
      // Set before the tap, so that the calendar fake turns the entry down as it would without
      // permission.
      calendar.failure = new Error('no permission');
      await view.enter();
      await view.click('.calendar-button');
      // The member gets no message in this case, neither of success nor of failure.
      expect(messages.toasts).toEqual([]);
    });
  });

  describe('phone-number prompt', () => {
    // The beginnings of the three requests in the order in which the prompt makes them: the first
    // is a get, the other two are inserts.
    const UNIQUE = 'Account/CheckPhoneNumberUniqueness';
    const SEND = 'PhoneNumberVerification/SendPhoneNumberVerificationCode';
    const VERIFY = 'PhoneNumberVerification/VerifyAndUpdatePhoneNumber';
    const ok = (Message: string) => ({ IsSuccess: true, Message, Model: null });

    // The last column tells whether the alert is expected. School and student have no number
    // either, so those rows show that the role decides as well as the missing number.
    it.each<[string, Type<RoleDashboard>, Setup, boolean]>([
      ['a family without a number', FamilyDashboardPage, { phoneNumber: '' }, true],
      ['a teacher without a number', TeacherDashboardPage, { phoneNumber: '' }, true],
      ['a family with a number', FamilyDashboardPage, { phoneNumber: '2125551234' }, false],
      ['a school without a number', SchoolDashboardPage, { phoneNumber: '' }, false],
      ['a student without a number', StudentDashboardPage, { phoneNumber: '' }, false],
    ])(
      'RoleDashboard asks for a phone number only when the member is %s',
      async (_case, page, setup, asked) => {
        const view = await open(page, setup);
        await view.enter();
        expect(alerts.shown.map((alert) => alert.header)).toEqual(
          asked ? ['Please insert your phone number.'] : [],
        );
      },
    );

    it('RoleDashboard asks again at the next showing until "Not Show Again" is chosen', async () => {
      const view = await open(FamilyDashboardPage, { phoneNumber: '' });
      await view.enter();
      expect(alerts.last).toMatchObject({
        cssClass: 'phonenumber-verify-custom-alert',
        inputs: [{ name: 'phoneNumber', placeholder: 'Phone Number' }],
      });
      expect(alerts.last?.buttons?.map((button) => button.text)).toEqual(['Not Show Again', 'Ok']);
      // No button has this text, so the alert just closes, as after a tap outside, and nothing is
      // remembered.
      alerts.tap('Cancel outside');
      // Closing is reported through a promise. Without this wait the prompt would still count the
      // alert as open and skip the next showing.
      await view.fixture.whenStable();
      await view.enter();
      expect(alerts.shown).toHaveLength(2);

      alerts.tap('Not Show Again');
      await view.fixture.whenStable();
      await view.enter();

      // Still two: the stored choice stops the third showing although the number is still missing.
      expect(alerts.shown).toHaveLength(2);
      // The flag is kept under the member's e-mail, the key that the prompt looks it up by.
      expect(navigation.getNavParams('amara@example.com')).toEqual({
        phonePopup_NeverShowAgain: true,
      });
      expect(db.callsTo('get', 'Account')).toEqual([]);
    });

    // The leading space shows that input is not trimmed before the check. Two of the numbers have
    // ten digits and are refused all the same, so counting digits would not be enough.
    it.each([
      '',
      ' 2125551234',
      '+1 555 1234',
      '690 555 1234',
      '212 411 1234',
      '212 555 1234 EXT 12',
    ])('RoleDashboard refuses "%s" in red and asks again without sending it', async (typed) => {
      const view = await open(FamilyDashboardPage, { phoneNumber: '' });
      await view.enter();
      alerts.tap('Ok', { phoneNumber: typed });
      await view.fixture.whenStable();
      expect(messages.toasts).toEqual([
        expect.objectContaining({ message: 'Enter a valid phone number.', isError: true }),
      ]);
      // The second alert is the number prompt opened again; no request may have gone out for the
      // refused text.
      expect(alerts.shown).toHaveLength(2);
      expect(db.callsTo('get', 'Account')).toEqual([]);
    });

    it('RoleDashboard asks again with the server message when the number is taken', async () => {
      const view = await open(FamilyDashboardPage, { phoneNumber: '' });
      // A plain object with IsSuccess false is enough here, since the prompt reads the reply field
      // by field.
      db.replyTo('get', UNIQUE, {
        IsSuccess: false,
        Message: 'This phone number is already registered.',
      });
      await view.enter();
      alerts.tap('Ok', { phoneNumber: '(212) 555-1234' });
      await view.fixture.whenStable();

      // The brackets stay as they are and only the space is encoded, because encodeURIComponent
      // leaves brackets alone.
      expect(db.callsTo('get', UNIQUE).map((call) => call.path)).toEqual([
        'Account/CheckPhoneNumberUniqueness?phoneNumber=(212)%20555-1234&memberId=',
      ]);
      expect(messages.toasts.at(-1)).toMatchObject({
        message: 'This phone number is already registered.',
        isError: true,
      });
      expect(alerts.shown.map((alert) => alert.header)).toEqual([
        'Please insert your phone number.',
        'Please insert your phone number.',
      ]);
      // Sending the code is an insert, so an empty list shows that no code was asked for.
      expect(db.callsTo('insert')).toEqual([]);
    });

    it('RoleDashboard verifies the number as typed and keeps it when the code is right', async () => {
      const view = await open(TeacherDashboardPage, { phoneNumber: '' });
      // All three steps get a good answer, so the chain can run to its end.
      db.replyTo('get', UNIQUE, ok(''))
        .replyTo('insert', SEND, ok('Code sent.'))
        .replyTo('insert', VERIFY, ok('Phone number verified.'));
      await view.enter();

      alerts.tap('Ok', { phoneNumber: '+1 212 555 1234' });
      await view.fixture.whenStable();
      expect(alerts.last?.header).toBe('We sent a verification code to: +1 212 555 1234');
      expect(alerts.last?.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Confirm']);
      alerts.tap('Confirm', { verificationCode: '' });
      await view.fixture.whenStable();
      // Three alerts so far: the number, the code, and the code again after the empty input.
      expect(alerts.shown).toHaveLength(3);
      alerts.tap('Confirm', { verificationCode: '4321' });
      await view.fixture.whenStable();

      // Only two inserts, so the empty code was not sent, and reopening its alert did not ask for
      // another code. The number goes out both times exactly as typed.
      expect(db.callsTo('insert').map((call) => [call.path, call.body])).toEqual([
        [SEND, { PhoneNumber: '+1 212 555 1234' }],
        [VERIFY, { PhoneNumber: '+1 212 555 1234', VerificationCode: '4321' }],
      ]);
      expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Code sent.', false],
        ['Please enter verification code.', true],
        ['Phone number verified.', false],
      ]);
      // The account in memory must take over the number. The showing below depends on it: with a
      // number in the first profile the prompt stays away, and the count remains at three.
      expect(profiles.accountInfo?.Profiles[0].PhoneNumber).toBe('+1 212 555 1234');
      expect(navigation.loaderShown).toBe(false);
      await view.enter();
      expect(alerts.shown).toHaveLength(3);
    });

    // The second column is the request that is refused, the third the alerts that may have been
    // shown by the end.
    it.each<[string, string, string[]]>([
      ['the code request is refused', SEND, ['Please insert your phone number.']],
      [
        'the code is wrong',
        VERIFY,
        ['Please insert your phone number.', 'We sent a verification code to: 2125551234'],
      ],
    ])(
      'RoleDashboard ends the prompt with the message in red when %s',
      async (_case, refused, headers) => {
        const view = await open(FamilyDashboardPage, { phoneNumber: '' });
        // The refusal is set last so that it takes the place of the good answer when SEND is the
        // refused request.
        db.replyTo('get', UNIQUE, ok(''))
          .replyTo('insert', SEND, ok('Code sent.'))
          .replyTo('insert', refused, { IsSuccess: false, Message: 'Refused.' });
        await view.enter();
        alerts.tap('Ok', { phoneNumber: '2125551234' });
        await view.fixture.whenStable();
        // In the row with the refused code request, the last alert is still the number prompt. It
        // has no 'Confirm' button, so this tap does nothing and the same steps serve both rows.
        alerts.tap('Confirm', { verificationCode: '1' });
        await view.fixture.whenStable();

        expect(alerts.shown.map((alert) => alert.header)).toEqual(headers);
        expect(messages.toasts.at(-1)).toMatchObject({ message: 'Refused.', isError: true });
        // A refused step must not leave the typed number in the account, or the prompt would not
        // come back at the next showing.
        expect(profiles.accountInfo?.Profiles[0].PhoneNumber).toBe('');
      },
    );

    it('RoleDashboard starts no prompt when the account information is missing', async () => {
      const view = await open(FamilyDashboardPage, { phoneNumber: '' });
      // Changed after open(), which fills in an account, and before enter(), where the prompt
      // reads it.
      profiles.accountInfo = null;
      await view.enter();
      expect(alerts.shown).toEqual([]);
      // The missing account stops only the prompt; the summary is still requested once.
      expect(db.callsTo('get')).toHaveLength(1);
    });
  });
});
