/*
 * Runs the four session list pages, two for staff and two for families, through shared tests with
 * fake services. The fake database answers with the same single day whatever the path, so the
 * tests tell the pages apart by title, requested path and the view a tap opens. The open helper
 * also enters the page, so the first load is over when it returns, and list parameters must be
 * passed to it up front. The last test moves a real Router to reopen a list that is already shown.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aSchoolUser } from '../../../../testing/session-builders';
import { FamilyClassSessionListFeedbackPage } from '../../family/family-class-session-list-feedback/family-class-session-list-feedback.page';
import { FamilyClassSessionListPage } from '../../family/family-class-session-list/family-class-session-list.page';
import { ClassAttendanceSessionPage } from '../class-attendance-session/class-attendance-session.page';
import { ClassFeedbackSessionPage } from '../class-feedback-session/class-feedback-session.page';

/**
 * Carries the fields for the staff and the family lists alike. The tests expect it back in full in
 * the navigation parameters, so a page must pass on the whole session and not just an id.
 */
const SESSION = {
  ClassId: 601,
  Title: 'Ballet I',
  Descriptor: 'Mon 4:00 PM',
  DateFormatted: '06/16/2025',
  PhotoFileName: 'ballet.jpg',
  MemberId: 4001,
  Member: { DisplayName: 'Maya Okafor' },
};
/**
 * Items are days, and the sessions sit one level below them.
 */
const DAYS = {
  IsSuccess: true,
  Message: '',
  Items: [
    {
      Descriptor: 'Monday, June 16',
      Date: { Day: 16, MonthShort: 'Jun', Year: 2025 },
      Sessions: [SESSION],
    },
  ],
};

/**
 * Gives the route something to show when the Router moves; the page under test is created by
 * TestBed and not by that route.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankScreen {}

describe('the session lists', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;

  async function open(
    page: Type<unknown>,
    memberType: string,
    listParams?: Record<string, unknown>,
  ) {
    db = new FakeDbContextService();
    // Replies to every path, so a wrong one shows in the comparison of recorded paths and not as
    // an empty list.
    db.defaultReply = DAYS;
    navigation = new FakeNavigationService();
    // Written only when given, which keeps a missing record and an empty one apart as two cases.
    if (listParams) {
      navigation.ionicNavigation['familyClassSessionList'] = listParams;
    }
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        provideRouter([{ path: 'familyClassSessionList', component: BlankScreen }]),
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: new FakeMessageService() },
        { provide: LoggerService, useValue: { log: () => undefined } },
        { provide: ProfileService, useValue: { authenticatedUser: aSchoolUser({ memberType }) } },
        {
          provide: FileService,
          useValue: {
            // The base ends in a slash because the card joins it and the file name without a
            // separator: p/ and ballet.jpg become p/ballet.jpg.
            getMediaUrls: () => Promise.resolve({ s3ProfileUrl: 'https://files.example.com/p/' }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    // Entered here and not in the tests, after the parameters are stored, since the page reads
    // them on entering.
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    await settle();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)?.click();
      await settle();
    };
    // The instance is typed as the family list whichever page was opened, so only a test that
    // opened that page may use its methods.
    return {
      element,
      texts,
      tap,
      settle,
      instance: fixture.componentInstance as FamilyClassSessionListPage,
    };
  }

  it.each([
    [
      ClassAttendanceSessionPage,
      'Teacher',
      'Attendance',
      'app/Teacher/class/GetSessions?type=attendance&fromDate=',
      'classAttendance',
      'class',
      'classAttendanceSession',
    ],
    [
      ClassFeedbackSessionPage,
      'School',
      'Feedback',
      'app/School/class/GetSessions?type=feedback&fromDate=',
      'classFeedback',
      'class',
      'classFeedbackSession',
    ],
  ])(
    'a staff list asks from the most recent day and opens a session (%#)',
    async (page, memberType, title, path, opens, key, callingPage) => {
      const list = await open(page, memberType);
      expect(list.texts('ion-title')).toEqual([title]);
      // Nothing follows the from-date parameter: the first load sends an empty date, which asks
      // for the most recent day.
      expect(db.calls.map((call) => call.path)).toEqual([path]);
      expect(list.texts('.day-title')).toEqual(['Monday, June 16']);
      // Staff lists show neither the child's name nor the absence button; both belong to the
      // family list.
      expect(list.element.querySelector('.member-name')).toBeNull();
      expect(list.element.querySelector('.report-absence')).toBeNull();
      await list.tap('.session-row');
      expect(navigation.calls).toEqual([
        { kind: 'addView', route: opens, params: { [key]: SESSION, callingPage } },
      ]);
    },
  );

  it('shows the class picture on a card and reloads on a tap on the view already shown', async () => {
    const list = await open(ClassAttendanceSessionPage, 'Teacher');
    await list.tap('.card-view');
    await list.tap('.card-view');
    // Entering makes one request and each tap another, the second tap included although the cards
    // are already shown.
    expect(db.calls).toHaveLength(3);
    // Checks for a part of the value, because the style wraps the address in url().
    expect(
      list.element.querySelector<HTMLElement>('.card-picture')?.style.backgroundImage,
    ).toContain('https://files.example.com/p/ballet.jpg');
  });

  // Only forAttendance set to true selects attendance. False, an empty record and no record at all
  // end in feedback, which has no absence button.
  it.each([
    [{ forAttendance: true }, 'Attendance', 'type=attendance', 'classAttendanceHistory', true],
    [{ forAttendance: false }, 'Feedback', 'type=feedback', 'classFeedbackHistory', false],
    [{}, 'Feedback', 'type=feedback', 'classFeedbackHistory', false],
    [undefined, 'Feedback', 'type=feedback', 'classFeedbackHistory', false],
  ])('the family list with %j is in its %s mode', async (params, title, type, opens, report) => {
    const list = await open(FamilyClassSessionListPage, 'Family', params);
    expect(list.texts('ion-title')).toEqual([title]);
    expect(db.calls.map((call) => call.path)).toEqual([
      `app/family/class/GetSessions?${type}&fromDate=`,
    ]);
    expect(list.texts('.member-name')).toEqual(['Maya Okafor']);
    expect(list.element.querySelector('.report-absence') !== null).toBe(report);
    await list.tap('.session-row');
    expect(navigation.calls).toEqual([
      {
        kind: 'addView',
        route: opens,
        params: { classMember: SESSION, callingPage: 'familyClassSessionList' },
      },
    ]);
    if (report) {
      await list.tap('.report-absence');
      // The row tap has already been recorded, so the newest call is the one to check.
      expect(navigation.calls.at(-1)).toEqual({
        kind: 'addView',
        route: 'familyStudentReport',
        params: undefined,
      });
    }
  });

  it('the feedback-only variant asks its own path whatever the family list’s parameters', async () => {
    // The parameters ask for attendance on purpose; the title and the path must stay on feedback
    // regardless.
    const list = await open(FamilyClassSessionListFeedbackPage, 'Family', { forAttendance: true });
    expect(list.texts('ion-title')).toEqual(['Feedback']);
    expect(db.calls.map((call) => call.path)).toEqual([
      'family/class/GetSessions?type=feedback&fromDate=',
    ]);
    // The element is still in the template, only hidden, so the test looks for the attribute and
    // not for its absence.
    expect(list.element.querySelector('#classessearch')?.hasAttribute('hidden')).toBe(true);
    await list.tap('.session-row');
    // A partial match: the route and the calling page count here, while the session passed along
    // is not compared.
    expect(navigation.calls[0]).toMatchObject({
      route: 'classFeedbackHistory',
      params: { callingPage: 'familyClassSessionList' },
    });
  });

  it('the family list takes the other mode when the menu opens it again while it is shown', async () => {
    const list = await open(FamilyClassSessionListPage, 'Family', { forAttendance: true });
    const screen = TestBed.inject(Router);
    // Called by hand, as nothing in the test fires Ionic hooks. The page has to count as shown
    // before the Router moves.
    list.instance.ionViewDidEnter();
    // The menu's move: the route again, its new record written once the move is over.
    await screen.navigateByUrl('/familyClassSessionList');
    // Written after the navigation has finished, so a page that read its parameters during the
    // move would still find attendance.
    navigation.ionicNavigation['familyClassSessionList'] = { forAttendance: false };
    // Gives up one timer turn, so that work the page has put off until after the move is done
    // before the checks.
    await new Promise((done) => setTimeout(done));
    await list.settle();
    expect(list.texts('ion-title')).toEqual(['Feedback']);
    expect(list.element.querySelector('.report-absence')).toBeNull();
    expect(db.calls.at(-1)?.path).toBe('app/family/class/GetSessions?type=feedback&fromDate=');

    // Covered by a history, it leaves the coming back to its own showing.
    list.instance.ionViewWillLeave();
    // The query makes the address differ from the current one; by default the Router ignores a
    // move to the same address, and the check would then prove nothing.
    await screen.navigateByUrl('/familyClassSessionList?again=1');
    await new Promise((done) => setTimeout(done));
    // The first load and the change of mode make two; the move after leaving must not add a third.
    expect(db.calls).toHaveLength(2);
  });
});
