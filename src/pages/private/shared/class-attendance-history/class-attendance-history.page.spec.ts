import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FeedbackGroup } from '../class-feedback/feedback-records';
import { ClassFeedbackHistoryPage } from '../class-feedback-history/class-feedback-history.page';
import {
  AttendanceHistoryRow,
  badgeOf,
  ClassAttendanceHistoryPage,
} from './class-attendance-history.page';

const MEMBER = {
  MemberId: 4001,
  ClassId: 601,
  Title: 'Ballet I',
  Member: { DisplayName: 'Maya Okafor' },
};
const ATTENDANCE = 'app/shared/attendance/GetClassMemberAttendanceHistory';

const rowAt = (at: number): AttendanceHistoryRow => ({
  Date: { Day: at + 1, MonthShort: 'Sep', Year: 2019 },
  Status: at % 5,
  Action: 0,
  Notice: at === 0 ? 'Dentist' : '',
});

/** A history of `count` rows answering each `$skip` it is asked for. */
const pageOf = (count: number, skip: number) => ({
  IsSuccess: true,
  Message: '',
  Items: Array.from({ length: Math.max(0, Math.min(20, count - skip)) }, (_, at) =>
    rowAt(skip + at),
  ),
  Count: count,
});

describe('the member histories', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  async function open<T>(page: new () => T, route: string, member: object, ...replies: unknown[]) {
    db = new FakeDbContextService();
    db.replyTo('get', 'app/shared/', ...replies);
    navigation = new FakeNavigationService();
    navigation.ionicNavigation[route] = {
      classMember: member,
      callingPage: 'familyClassSessionList',
    };
    messages = new FakeMessageService();
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      onScrolled(value: string): void;
      onRefresh(): void;
    };
    const settle = () => fixture.whenStable();
    instance.ionViewWillEnter();
    await settle();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const scroll = async () => {
      instance.onScrolled('false');
      await settle();
    };
    return { element, texts, scroll, instance, settle };
  }

  it.each([
    ['Status 0 and Action 0', { Status: 0 }, 'None', '#ffffff'],
    ['Status 0 with an action', { Status: 0 }, 'None', '#ffffff'],
    ['Present', { Status: 1 }, 'Present', '#4CB050'],
    ['Absent', { Status: 2 }, 'Absent', '#DB322F'],
    ['SickInjured', { Status: 3 }, 'SickInjured', '#FEC107'],
    ['Late', { Status: 4 }, 'Late', '#FFD80A'],
    ['a status outside the table', { Status: 7 }, '7', '#ffffff'],
  ])('gives %s its badge', (_, row, text, colour) => {
    expect(badgeOf(row)).toEqual({ text, colour });
  });

  it.each([
    [0, [0], 0, 'No item to show'],
    [5, [0, 20], 5, 'No more items to show'],
    [45, [0, 20, 40], 45, 'No more items to show'],
  ])('pages a history of %i rows with the skips %j', async (count, skips, rows, endText) => {
    const page = await open(
      ClassAttendanceHistoryPage,
      'classAttendanceHistory',
      MEMBER,
      ...skips.map((skip) => pageOf(count, skip)),
    );
    expect(page.texts('.list-end')).toEqual(count === 0 ? [endText] : []);
    for (let more = 1; more < skips.length; more += 1) {
      await page.scroll();
    }
    expect(db.callsTo('get').map((call) => call.path)).toEqual(
      skips.map((skip) => `${ATTENDANCE}?$top=20&$skip=${skip}&memberId=4001&classId=601`),
    );
    expect(page.element.querySelectorAll('.history-row')).toHaveLength(rows);
    expect(page.texts('.list-end')).toEqual([endText]);
  });

  it('shows the date, the class, the badge and the parent’s note of each row', async () => {
    const page = await open(
      ClassAttendanceHistoryPage,
      'classAttendanceHistory',
      MEMBER,
      pageOf(2, 0),
    );
    expect(page.texts('.sub-title')).toEqual(['Maya Okafor']);
    expect(page.texts('.row-heading')).toEqual(['1, Sep 2019', '2, Sep 2019']);
    expect(page.texts('.class-title')).toEqual(['Ballet I', 'Ballet I']);
    expect(page.texts('.status-badge')).toEqual(['None', 'Present']);
    expect(page.texts('.parent-note')).toEqual(["Parent's Note : Dentist"]);
  });

  it('stops after a failed later page until a pull, which starts again from the first', async () => {
    const page = await open(
      ClassAttendanceHistoryPage,
      'classAttendanceHistory',
      { ...MEMBER, Member: undefined },
      pageOf(45, 0),
      new ResultSet(false, 'Offline'),
      pageOf(45, 0),
    );
    expect(page.texts('.sub-title')).toEqual(['']);
    await page.scroll();
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Offline', isError: true }),
    ]);
    expect(page.element.querySelectorAll('.history-row')).toHaveLength(20);
    expect(page.texts('.list-end')).toEqual([]);
    page.instance.onRefresh();
    await page.settle();
    expect(db.callsTo('get').at(-1)?.path).toContain('$skip=0&');
  });

  it('keeps the rows under "No item to show" when a pull fails', async () => {
    const page = await open(
      ClassAttendanceHistoryPage,
      'classAttendanceHistory',
      MEMBER,
      pageOf(3, 0),
      new ResultSet(false, 'Offline'),
    );
    page.instance.onRefresh();
    await page.settle();
    expect(page.element.querySelectorAll('.history-row')).toHaveLength(3);
    expect(page.texts('.list-end')).toEqual(['No item to show']);
  });

  it('shows each feedback group as received, counting groups for its end', async () => {
    const groups: FeedbackGroup[] = [
      {
        Descriptor: 'June 9',
        Feedbacks: [
          {
            FeedbackId: 'a',
            ClassMemberId: 1,
            DisplayName: 'Maya Okafor',
            Comment: 'Strong turns',
            DateFormatted: '',
            FeedbackOptions: [
              { FeedbackOptionId: 's', Title: 'Musicality', IsPositive: true },
              { FeedbackOptionId: 'f', Title: 'Timing', IsPositive: false },
            ],
          },
        ],
      },
      { Descriptor: 'June 9', Feedbacks: [] },
    ];
    const page = await open(
      ClassFeedbackHistoryPage,
      'classFeedbackHistory',
      MEMBER,
      { IsSuccess: true, Items: groups, Count: 3 },
      { IsSuccess: true, Items: [groups[1]], Count: 3 },
    );
    expect(page.texts('.group-title')).toEqual(['June 9', 'June 9']);
    expect(page.texts('.feedback-row .comment')).toEqual(['Strong turns']);
    const chips = [...page.element.querySelectorAll<HTMLElement>('.feedback-chip')];
    expect(chips.map((chip) => chip.style.backgroundColor)).toEqual([
      'rgb(76, 176, 80)',
      'rgb(219, 50, 47)',
    ]);
    expect(page.texts('.list-end')).toEqual([]);
    await page.scroll();
    expect(db.callsTo('get').at(-1)?.path).toBe(
      'app/shared/feedback/GetClassMemberFeedbacksHistory?$top=20&$skip=20&memberId=4001&classId=601',
    );
    expect(page.texts('.group-title')).toHaveLength(3);
    expect(page.texts('.list-end')).toEqual(['No more items to show']);
  });
});
