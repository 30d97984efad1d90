/*
 * Drives the student list page through its rendered DOM, with fakes in place of the server,
 * navigation, messages and action sheets. A test calls open(), which rebuilds those doubles and
 * returns helpers bound to one fixture, then registers server replies before enter() starts the
 * first load. Assertions read back what the doubles recorded (request paths, bodies, sheets,
 * toasts) beside the text on screen. The helpers wait for the fixture to become stable, so the DOM
 * has caught up with the signals before it is read.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aProfile, aSchoolUser } from '../../../../testing/session-builders';
import { FamilyStudentListPage, FamilyStudentRow, JOIN_QUESTION } from './family-student-list.page';

/**
 * Stops right after "$skip=", so a test can append an offset for one page or register the bare
 * prefix for whichever offset is asked. The 20 has to agree with the page size the page takes from
 * AppSettings, and the %20 is the encoded space of "CreatedOn desc".
 */
const HEAD = 'app/family/student/GetStudents?$orderby=CreatedOn%20desc&$top=20&$skip=';
const JOIN = 'app/family/student/appRequestToJoinStudentToSchool';

/**
 * Numbers run on from `from`: rows(21, 20) gives Ids 21 to 40 and MemberIds 4021 to 4040. Only the
 * first row of a batch has a picture and counts as joined, so the number of joined rows equals the
 * number of batches loaded.
 */
const rows = (from: number, count: number): FamilyStudentRow[] =>
  Array.from({ length: count }, (_, at) => ({
    Id: from + at,
    MemberId: 4000 + from + at,
    DisplayName: `Student ${from + at}`,
    PhoneNumber: '2125550101',
    Email: `s${from + at}@example.com`,
    Url: at === 0 ? 'https://files.example.com/s.jpg' : '',
    IsAlreadyJoined: at === 0,
  }));

/**
 * `total` is the size of the whole list, not of this page: page(41, 5, 45) is the last five rows
 * of 45.
 */
const page = (from: number, count: number, total: number) => ({
  Items: rows(from, count),
  Count: total,
});

describe('FamilyStudentListPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let sheets: ActionSheetOptions[];

  function open() {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    sheets = [];
    // The two school ids differ, 999 on the profile itself and 101 on its School, so the join test
    // can tell which of them the page sends.
    const profile = { ...aProfile('Family'), MemberId: 3001, LocationId: 11, SchoolId: 999 };
    profile.School = { ...profile.School, SchoolId: 101 };
    TestBed.configureTestingModule({
      imports: [FamilyStudentListPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: ProfileService,
          useValue: { authenticatedUser: aSchoolUser({ memberId: 3001 }), profile },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // Records the options and returns a sheet that draws nothing, so its buttons are
            // reached through press() and not through the DOM.
            create: (options: ActionSheetOptions) => {
              sheets.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(FamilyStudentListPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // Looks the elements up at the moment of the tap, so it finds rows drawn by an earlier load. A
    // selector with no match at that index throws, which fails the test.
    const tap = async (selector: string, index = 0) => {
      (element.querySelectorAll(selector)[index] as HTMLElement).click();
      await settle();
    };
    // Calls the Ionic lifecycle hook by hand, because no router outlet is there to fire it.
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    // Works on the newest sheet and runs the handler of the button with that text. Cancel has no
    // handler, so pressing it runs nothing.
    const press = async (text: string) => {
      const buttons = (sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
      (buttons.find((button) => button.text === text)?.handler as (() => void) | undefined)?.();
      await settle();
    };
    return { instance, element, settle, texts, tap, enter, press };
  }

  it('pages 45 students newest first and draws the join state of each row', async () => {
    const view = open();
    // The 45 students split into pages of 20, 20 and 5, at offsets 0, 20 and 40.
    db.replyTo('get', `${HEAD}0`, page(1, 20, 45))
      .replyTo('get', `${HEAD}20`, page(21, 20, 45))
      .replyTo('get', `${HEAD}40`, page(41, 5, 45));
    await view.enter();
    // With 20 of 45 rows loaded the end text has to stay away.
    expect(view.texts('.list-end')).toEqual([]);

    // Both scrolls come before any settling, yet offsets 20 and 40 are expected below: the first
    // scroll must have moved the offset on by the time the second one asks.
    view.instance.onScrolled('false');
    view.instance.onScrolled('false');
    await view.settle();

    expect(db.calls.map((call) => call.path.slice(HEAD.length))).toEqual(['0', '20', '40']);
    expect(view.texts('.student-row')).toHaveLength(45);
    expect(view.texts('.list-end')).toEqual(['No more items to show']);
    // One joined row per batch over three pages gives 3, which leaves 45 - 3 = 42 rows with a
    // button.
    expect(view.texts('.student-row .joined')).toHaveLength(3);
    expect(view.texts('.student-row .join-button')).toHaveLength(42);
    expect(view.texts('ion-title')).toEqual(['Students']);
  });

  it('shows the cards with their pictures in the view tapped, reloading from the first page', async () => {
    const view = open();
    db.replyTo('get', HEAD, page(1, 2, 2));
    await view.enter();

    await view.tap('.card-view');

    // Offset 0 twice: once for entering and once for the change of view, which starts over and
    // does not reuse the rows already loaded.
    expect(db.calls.map((call) => call.path)).toEqual([`${HEAD}0`, `${HEAD}0`]);
    expect(view.texts('.student-card .card-title')).toEqual(['Student 1', 'Student 2']);
    const pictures = [...view.element.querySelectorAll<HTMLElement>('.card-picture')].map(
      (node) => node.style.backgroundImage,
    );
    // Only the first row of the batch has a Url, so the second card must end up without a
    // background image.
    expect(pictures).toEqual(['url("https://files.example.com/s.jpg")', '']);
    expect(view.element.querySelector('.join-button')).toBeNull();
    // The chosen view lives in the page instance, so a second entry reloads but still draws cards.
    await view.enter();
    expect(view.element.querySelectorAll('.student-card')).toHaveLength(2);
  });

  it('opens the form to add or edit with the family and the callback', async () => {
    const view = open();
    db.replyTo('get', HEAD, page(1, 0, 0));
    await view.enter();
    expect(view.texts('.list-end')).toEqual(['No item to show']);
    // Registered after the empty load, so the second entry has two rows to tap.
    db.replyTo('get', HEAD, page(1, 2, 2));
    await view.enter();

    await view.tap('.add-student');
    // Index 1 is the second row, whose MemberId is 4000 + 1 + 1 = 4002, the id expected in the
    // edit parameters.
    await view.tap('.student-row .row-open', 1);

    const common = {
      callingPage: 'familyStudentList',
      primaryId: 3001,
      forSchool: false,
      callback: view.instance.callbackFunction,
    };
    // The callback is compared by reference, so both routes must receive the page's own function
    // and not a wrapper around it.
    expect(navigation.calls).toEqual([
      { kind: 'addView', route: 'familyStudentForm', params: { isNewMode: true, ...common } },
      {
        kind: 'addView',
        route: 'familyStudentForm',
        params: { isNewMode: false, ...common, id: 4002 },
      },
    ]);
  });

  it('asks before a join; Cancel sends nothing and the tap never opens the form', async () => {
    const view = open();
    db.replyTo('get', HEAD, page(1, 2, 2));
    await view.enter();

    await view.tap('.join-button');
    await view.press('Cancel');

    expect(sheets.map((sheet) => sheet.header)).toEqual([JOIN_QUESTION]);
    expect(((sheets[0].buttons ?? []) as ActionSheetButton[]).map((b) => [b.text, b.role])).toEqual(
      [
        ['Join', undefined],
        ['Cancel', 'cancel'],
      ],
    );
    expect(db.callsTo('insert')).toEqual([]);
    // Stays empty only while the join tap is kept from also opening the row.
    expect(navigation.calls).toEqual([]);
  });

  // The columns are the server's verdict, its message, the error flag of the toast and the number
  // of list loads. A success makes two loads, the entry and the reload; a refusal leaves just the
  // entry.
  it.each([
    [true, 'Joined.', false, 2],
    [false, 'Not allowed.', true, 1],
  ])(
    'a join answered %s toasts its message and reloads only on success',
    async (success, message, isError, loads) => {
      const view = open();
      db.replyTo('get', HEAD, page(1, 2, 2)).replyTo(
        'insert',
        JOIN,
        new ResultSet(success, message),
      );
      await view.enter();

      await view.tap('.join-button');
      await view.press('Join');

      // The first row is already joined, so the first join button belongs to the second row,
      // member 4002. SchoolId 101 comes from the nested School, not the 999 beside it.
      expect(db.callsTo('insert').map((call) => call.body)).toEqual([
        { FamilyMemberId: 3001, SchoolId: 101, LocationId: 11, StudentMemberId: 4002 },
      ]);
      expect(db.callsTo('get')).toHaveLength(loads);
      expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        [message, isError],
      ]);
      expect(navigation.loaderShown).toBe(false);
    },
  );

  it('keeps its rows on a failed reload with "No item to show" and an error toast', async () => {
    const view = open();
    // The replies are used in order: three rows for the entry, then the failure for the refresh.
    db.replyTo('get', HEAD, page(1, 3, 3), new ResultSet(false, 'Server down'));
    await view.enter();
    view.instance.onRefresh();
    await view.settle();

    expect(view.texts('.student-row')).toHaveLength(3);
    // All three rows are still drawn, but the end text is not the "No more items to show" of a
    // list that loaded to its end.
    expect(view.texts('.list-end')).toEqual(['No item to show']);
    expect(view.instance.students.activeScroller()).toBe('false');
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Server down', true],
    ]);
  });
});
