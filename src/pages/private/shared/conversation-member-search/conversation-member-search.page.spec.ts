/*
 * Drives the member search page through its real template, with fake services and a fake clock.
 * `open` builds the page, shows it once and returns helpers that type, choose, tick and let time
 * pass; the fakes and the `handed` results are created anew by each call. Searches start only
 * after the typing wait, so a test has to advance the clock with `settle` before it expects a
 * request or rows. What goes back to the form is caught by a callback placed in the navigation
 * parameters.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { FormResult } from '../../../../services/form-close';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ConversationMemberSearchPage, searchFilter } from './conversation-member-search.page';

/**
 * The fixed beginning of a people search. The encoded filter and the skip follow it, so a reply
 * stubbed under it serves any text and any page.
 */
const PEOPLE = 'app/school/member/SearchMembers?$top=20&$filter=';
const CLASSES = 'app/school/class/SearchClasses?$top=20&$filter=';
/**
 * Numbers run on from `from`: `people(21, 5)` gives members 21 to 25, which continues a first page
 * of `people(1, 20)`.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    MemberId: from + at,
    DisplayName: `Person ${from + at}`,
    PhotoFileName: '',
    MemberType: 3,
  }));
/**
 * `Count` is the total over all pages, not the length of `items`; paging ends by comparing the
 * skip with it.
 */
const pageOf = (items: unknown[], count: number) => ({
  IsSuccess: true,
  Message: '',
  Items: items,
  Count: count,
});

describe('ConversationMemberSearchPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let handed: FormResult[];

  // Installed before the page exists, so that its search timer runs on the fake clock; the real
  // one is restored after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open() {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    handed = [];
    // Must be set before `ionViewWillEnter`, which reads the callback from these parameters under
    // the page's own route.
    navigation.ionicNavigation = {
      conversationMemberSearch: {
        callback: (result: FormResult) => {
          handed.push(result);
          return Promise.resolve();
        },
      },
    };
    TestBed.configureTestingModule({
      imports: [ConversationMemberSearchPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: FileService,
          useValue: { getMediaUrls: () => Promise.resolve({ s3ProfileUrl: '' }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ConversationMemberSearchPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    // Advances the clock asynchronously, so pending promises run as well, then renders. With 0 ms
    // it only flushes what is already due.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    instance.ionViewWillEnter();
    await settle();
    const input = element.querySelector('#search-input') as HTMLInputElement;
    // The order matters: `input` stores the text in the page, and `keyup` then takes that stored
    // text for the search. The other way round would search for the previous text.
    const key = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const choose = async (selector: string, value: string) => {
      const select = element.querySelector(selector) as HTMLSelectElement;
      select.value = value;
      select.dispatchEvent(new Event('change'));
      await settle();
    };
    // Sets the box before sending the event, because the page reads `checked` from the event's
    // target.
    const check = async (selector: string, checked: boolean) => {
      const box = element.querySelector(selector) as HTMLInputElement;
      box.checked = checked;
      box.dispatchEvent(new Event('change'));
      await settle();
    };
    return { instance, element, settle, key, texts, choose, check };
  }

  it('quotes the search text as an OData literal', () => {
    expect(searchFilter("O'Neil", 'DisplayName')).toBe("substringof('O''Neil',DisplayName)");
  });

  // The keys fall at 0, 300 and 600 ms, so their waits end at 800, 1100 and 1400 ms. After the 799
  // ms step the clock shows 1399: the first two waits are over without a request, and one more
  // millisecond sends the only one.
  it('sends one first page 800 ms after the last of three quick keys', async () => {
    const view = await open();
    db.replyTo('get', PEOPLE, pageOf(people(1, 3), 3));
    view.key('a');
    await view.settle(300);
    view.key('am');
    await view.settle(300);
    view.key("am'");
    await view.settle(799);
    expect(db.calls).toEqual([]);
    await view.settle(1);
    // The typed quote is doubled inside the literal, so `am'` becomes `'am'''`: the two quotes for
    // one, then the closing quote.
    expect(db.calls.map((call) => call.path)).toEqual([
      `${PEOPLE}${encodeURIComponent("substringof('am''',DisplayName)")}&$skip=0`,
    ]);
    expect(view.texts('.result-title')).toEqual(['Person 1', 'Person 2', 'Person 3']);
    expect(view.texts('.no-more')).toEqual([]);
  });

  // The first page brings 20 of 25, so scrolling asks with a skip of 20 and receives the remaining
  // 5. The list is then complete and the closing line appears.
  it('pages 20 at a time and ends when the skip reaches the count', async () => {
    const view = await open();
    db.replyTo('get', PEOPLE, pageOf(people(1, 20), 25), pageOf(people(21, 5), 25));
    // An empty field is searched too, with an empty literal in the filter.
    view.key('');
    await view.settle(800);
    view.instance.onScrolled('false');
    await view.settle();
    expect(db.calls.map((call) => call.path.endsWith('$skip=20'))).toEqual([false, true]);
    expect(view.texts('.result-title')).toHaveLength(25);
    expect(view.texts('.no-more')).toEqual(['No more items to show']);
  });

  it('shows "No item to show" for a search that found nothing or failed', async () => {
    const view = await open();
    // The two replies are used in turn: the first search finds nothing, the second fails.
    db.replyTo('get', PEOPLE, pageOf([], 0), new ResultSet(false, 'offline'));
    view.key('zz');
    await view.settle(800);
    expect(view.texts('.no-item')).toEqual(['No item to show']);
    view.key('zzz');
    await view.settle(800);
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'offline', isError: true });
  });

  // The first reply is held back in a Subject until the second search has shown its row. Arriving
  // late, it must not replace or extend "Person 50".
  it('drops a reply of an earlier search', async () => {
    const view = await open();
    const { Subject } = await import('rxjs');
    const late = new Subject<unknown>();
    db.replyTo('get', PEOPLE, late, pageOf(people(50, 1), 1));
    view.key('a');
    await view.settle(800);
    view.key('b');
    await view.settle(800);
    late.next(pageOf(people(1, 3), 3));
    late.complete();
    await view.settle();
    expect(view.texts('.result-title')).toEqual(['Person 50']);
  });

  it('switching the kind empties the field and drops a reply still on its way', async () => {
    const view = await open();
    const { Subject } = await import('rxjs');
    const late = new Subject<unknown>();
    db.replyTo('get', PEOPLE, late);
    view.key('am');
    await view.settle(800);
    await view.choose('.kind-chooser', 'classes');
    // Switching back to people matters: the late reply then belongs to the current kind again, so
    // comparing kinds would not stop it. Only the clearing of the lists does.
    await view.choose('.kind-chooser', 'people');
    late.next(pageOf(people(1, 3), 3));
    late.complete();
    await view.settle();
    expect(view.texts('.result-title')).toEqual([]);
    expect((view.element.querySelector('#search-input') as HTMLInputElement).value).toBe('');
  });

  it('hands the marked people over, or says "Nothing Selected !"', async () => {
    const view = await open();
    db.replyTo('get', PEOPLE, pageOf(people(1, 3), 3));
    // Nothing has been searched yet, so there are no rows to mark and the page stays open with a
    // toast.
    view.instance.onAdd();
    expect(messages.toasts.at(-1)?.message).toBe('Nothing Selected !');
    view.key('p');
    await view.settle(800);
    const rows = view.element.querySelectorAll('.result-row');
    // The third row is clicked twice and ends unmarked. The first and second remain and are handed
    // over in list order, 1 then 2.
    (rows[2] as HTMLElement).click();
    (rows[0] as HTMLElement).click();
    (rows[2] as HTMLElement).click();
    (rows[1] as HTMLElement).click();
    view.instance.onAdd();
    await view.settle();
    expect(handed[0].model).toEqual({
      members: [
        expect.objectContaining({ MemberId: 1, selected: true }),
        expect.objectContaining({ MemberId: 2, selected: true }),
      ],
    });
    expect(navigation.lastCall).toEqual({ kind: 'removeView', route: 'conversationForm' });
  });

  // A class search hands over people, not classes, so adding needs a second request that turns the
  // marked ids into members.
  it('asks the members of the marked classes with the parent-only switch', async () => {
    const view = await open();
    await view.choose('.kind-chooser', 'classes');
    await view.settle();
    expect(view.texts('.parent-only')).toEqual(['Parent Only']);
    db.replyTo(
      'get',
      CLASSES,
      pageOf(
        [
          { ClassId: 601, Title: 'Ballet I', Descriptor: 'Mon' },
          { ClassId: 602, Title: 'Jazz', Descriptor: 'Tue' },
        ],
        2,
      ),
    );
    db.replyTo('get', 'app/shared/classmember/GetClassMembers', {
      IsSuccess: true,
      Message: '',
      Model: { Members: people(7, 2) },
    });
    view.key('');
    await view.settle(800);
    view.element.querySelectorAll<HTMLElement>('.result-row').forEach((row) => row.click());
    // The switch starts at "Parent Only"; turning it off changes the label and sends
    // `parentOnly=false`.
    await view.check('.parent-only input', false);
    await view.settle();
    expect(view.texts('.parent-only')).toEqual(['Everyone']);
    view.instance.onAdd();
    await view.settle();
    // Both ids travel in one parameter, and their comma is encoded as `%2C`.
    expect(db.calls.at(-1)?.path).toBe(
      'app/shared/classmember/GetClassMembers?classIds=601%2C602&parentOnly=false',
    );
    expect(handed[0].model).toEqual({ members: people(7, 2) });
  });
});
