/*
 * Tests the class list page against fake database, navigation and message services. Replies are
 * registered under the leading part of a request path, and the tests then compare the recorded
 * paths, the rendered rows or cards, the toasts and the views opened. The order is fixed: open
 * builds new fakes and the page, replies are registered next, and only entering the view sends the
 * first request.
 */
import { TestBed } from '@angular/core/testing';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aProfile, aSchoolUser } from '../../../../testing/session-builders';
import { ClassListPage, ClassRow } from './class-list.page';

/**
 * Stops right after the skip parameter, so a test can append an offset or slice the path down to
 * it. Used whole as a reply key, it serves whatever offset follows.
 */
const HEAD =
  'app/School/class/GetClasses?inlinecount=allpages&$orderby=CreatedOn desc&$top=20&$skip=';

/**
 * Ids count up from the first argument: rows(21, 20) gives classes 21 to 40. The first row has an
 * https picture, the second an http one on another host and the rest none, which covers the cases
 * of the card picture.
 */
const rows = (from: number, count: number): ClassRow[] =>
  Array.from({ length: count }, (_, at) => ({
    ClassId: from + at,
    Title: `Class ${from + at}`,
    Descriptor: 'Mon 4:00 PM',
    Url:
      at === 0
        ? 'https://files.example.com/class.jpg'
        : at === 1
          ? 'http://elsewhere.example/x.jpg'
          : '',
  }));

/**
 * The total is the size of the whole list, not of this page: page(41, 5, 45) holds the last five
 * of 45 classes.
 */
const page = (from: number, count: number, total: number) => ({
  IsSuccess: true,
  Message: '',
  Items: rows(from, count),
  Count: total,
});

describe('ClassListPage', () => {
  // Replaced on each call of open, so a test must call open before it touches them.
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  // Creates the page without entering it, which leaves room to register replies. With copied false
  // the user's member type is empty and only the profile has it; a null member type leaves both
  // without one.
  async function open(
    memberType: 'School' | 'Teacher' | null,
    canChangeClass: boolean,
    copied = true,
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    const profiles = {
      authenticatedUser: aSchoolUser({ memberType: copied ? (memberType ?? '') : '' }),
      profile: memberType ? aProfile(memberType) : null,
      memberPermissions: new MemberPermissions(canChangeClass),
    };
    // Must precede createComponent, because the page injects its services while it is constructed.
    TestBed.configureTestingModule({
      imports: [ClassListPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: profiles },
      ],
    });
    const fixture = TestBed.createComponent(ClassListPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    // Calls the Ionic hook by hand, as no router outlet is present to fire it.
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // The index picks one of several matches; if there is none, the click throws and the test
    // fails.
    const tap = async (selector: string, index = 0) => {
      (element.querySelectorAll(selector)[index] as HTMLElement).click();
      await settle();
    };
    return { instance, element, enter, texts, tap, settle };
  }

  it('ClassListPage loads the member’s first page under the loader and shows its rows when shown', async () => {
    const view = await open('School', true);
    db.replyTo('get', HEAD, page(1, 20, 45));

    await view.enter();

    expect(db.calls.map((call) => call.path)).toEqual([`${HEAD}0`]);
    expect(navigation.loaderShown).toBe(false);
    expect(view.texts('.class-row .row-title')).toHaveLength(20);
    // With 20 of 45 classes loaded there is more to come, so the closing line must be absent.
    expect(view.texts('.list-end')).toEqual([]);
  });

  it('ClassListPage pages 45 classes in three requests and then says there are no more', async () => {
    const view = await open('School', true);
    db.replyTo('get', `${HEAD}0`, page(1, 20, 45))
      .replyTo('get', `${HEAD}20`, page(21, 20, 45))
      .replyTo('get', `${HEAD}40`, page(41, 5, 45));
    await view.enter();

    // Both scrolls are sent before the page settles. The offsets 0, 20 and 40 prove that the
    // second continues after the first instead of asking for 20 again.
    view.instance.onScrolled('false');
    view.instance.onScrolled('false');
    await view.settle();

    expect(db.calls.map((call) => call.path.slice(HEAD.length))).toEqual(['0', '20', '40']);
    expect(view.texts('.class-row')).toHaveLength(45);
    expect(view.texts('.list-end')).toEqual(['No more items to show']);
  });

  it.each([
    ['the user’s copy', true],
    ['the selected profile when the copy is empty', false],
  ])(
    'ClassListPage takes the member type from %s and shows "No item to show" for no class',
    async (_case, copied) => {
      // In the second case the user's copy is an empty string, so the page falls back to the
      // profile, which also says Teacher.
      const view = await open('Teacher', false, copied);
      db.replyTo('get', 'app/Teacher/', page(0, 0, 0));

      await view.enter();

      expect(db.calls[0].path).toBe(`${HEAD.replace('School', 'Teacher')}0`);
      expect(view.texts('.list-end')).toEqual(['No item to show']);
    },
  );

  it('ClassListPage asks for nothing while no member is signed in', async () => {
    const view = await open(null, false);
    await view.enter();
    // An empty member type stops the page before it loads, so not even the text for an empty list
    // appears.
    expect(db.calls).toEqual([]);
    expect(view.texts('.list-end')).toEqual([]);
  });

  it('ClassListPage reloads the first page in the view tapped, also the one already shown', async () => {
    const view = await open('School', true);
    db.replyTo('get', HEAD, page(1, 3, 3));
    await view.enter();

    await view.tap('.list-view');
    await view.tap('.card-view');

    // One request for entering, one for the tap on the list view already shown and one for the
    // switch to cards.
    expect(db.calls.map((call) => call.path)).toEqual([`${HEAD}0`, `${HEAD}0`, `${HEAD}0`]);
    expect(view.texts('.class-card .card-title')).toEqual(['Class 1', 'Class 2', 'Class 3']);
    const pictures = [...view.element.querySelectorAll<HTMLElement>('.card-picture')].map(
      (node) => node.style.backgroundImage,
    );
    // Only the https picture becomes a background; the http address of the other host and the
    // empty one give none.
    expect(pictures).toEqual(['url("https://files.example.com/class.jpg")', '', '']);
    // Entering again must keep the cards, since the chosen view lives on the page instance.
    await view.enter();
    expect(view.element.querySelectorAll('.class-card')).toHaveLength(3);
  });

  it.each([
    ['an editor', 'School', true, 'list-item'],
    ['a teacher without the class right', 'Teacher', false, 'list-item no-arrow'],
  ] as const)(
    'ClassListPage lets %s open the detail from a row and a card',
    async (_who, type, right, style) => {
      const view = await open(type, right);
      // Two classes, 7 and 8. The second row is tapped first and then, after the switch, the first
      // card, so the ids arrive as 8 and 7.
      db.replyTo('get', 'app/', page(7, 2, 2));
      await view.enter();

      expect(view.element.querySelector('.class-row')?.className).toBe(`class-row ${style}`);
      await view.tap('.class-row', 1);
      await view.tap('.card-view');
      await view.tap('.class-card');

      // Filtered by kind, so other recorded navigation calls cannot disturb the comparison.
      expect(navigation.calls.filter((call) => call.kind === 'addView')).toEqual([
        { kind: 'addView', route: 'classDetail', params: { callingPage: 'classList', classId: 8 } },
        { kind: 'addView', route: 'classDetail', params: { callingPage: 'classList', classId: 7 } },
      ]);
    },
  );

  it('ClassListPage shows a failed first page as an error toast and "No item to show"', async () => {
    const view = await open('School', true);
    // Two replies under one key are used in turn: the first entry gets two rows of 40, the second
    // the failure. The rows of the first must be gone afterwards.
    db.replyTo(
      'get',
      HEAD,
      page(1, 2, 40),
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    await view.enter();

    await view.enter();

    expect(messages.toasts).toEqual([
      expect.objectContaining({
        message: 'Please check if your internet is working fine.',
        isError: true,
      }),
    ]);
    expect(view.texts('.class-row')).toEqual([]);
    expect(view.texts('.list-end')).toEqual(['No item to show']);
  });

  it('ClassListPage keeps its rows and stops paging when a further page fails', async () => {
    const view = await open('School', true);
    db.replyTo('get', `${HEAD}0`, page(1, 20, 45)).replyTo(
      'get',
      `${HEAD}20`,
      new ResultSet(false, 'Server down'),
    );
    await view.enter();

    view.instance.onScrolled('false');
    await view.settle();

    // The failed request for offset 20 costs none of the 20 rows loaded before it, and with 45
    // announced the list does not claim to be at its end.
    expect(view.texts('.class-row')).toHaveLength(20);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Server down', true],
    ]);
    expect(view.texts('.list-end')).toEqual([]);
  });
});
