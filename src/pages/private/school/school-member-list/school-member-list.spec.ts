import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { SchoolFamilyListPage } from '../school-family-list/school-family-list.page';
import { SchoolTeacherListPage } from '../school-teacher-list/school-teacher-list.page';
import {
  openMemberListAsRoot,
  SchoolMemberListScreen,
  SchoolMemberRow,
} from './school-member-list';

const LISTS = [
  {
    name: 'SchoolFamilyListPage',
    page: SchoolFamilyListPage as Type<SchoolMemberListScreen>,
    route: 'schoolFamilyList',
    head: 'app/school/Family/GetFamilies?isActive=',
    title: 'Family',
    add: 'Add New Family',
    form: 'schoolFamilyForm',
    idKey: 'id',
    heading: (at: number) => `First ${at}`,
  },
  {
    name: 'SchoolTeacherListPage',
    page: SchoolTeacherListPage as Type<SchoolMemberListScreen>,
    route: 'schoolTeacherList',
    head: 'app/school/teacher/GetTeachers?isActive=',
    title: 'Teachers',
    add: 'Add New Teacher',
    form: 'schoolTeacherForm',
    idKey: 'teacherEid',
    heading: (at: number) => `Member ${at}`,
  },
];

const rows = (from: number, count: number): SchoolMemberRow[] =>
  Array.from({ length: count }, (_, at) => ({
    Id: from + at,
    MemberId: 9000 + from + at,
    FirstName: `First ${from + at}`,
    DisplayName: `Member ${from + at}`,
    PhoneNumber: `212555${String(from + at).padStart(4, '0')}`,
    Email: `m${from + at}@example.com`,
  }));

const page = (from: number, count: number, total: number) => ({
  Items: rows(from, count),
  Count: total,
});

const query = (active: boolean, skip: number) =>
  `${active}&$orderby=DisplayName&$top=20&$skip=${skip}`;

describe.each(LISTS)('$name', (list) => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  function open() {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    TestBed.configureTestingModule({
      imports: [list.page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
      ],
    });
    const fixture = TestBed.createComponent(list.page);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    const scroll = async () => {
      instance.onScrolled('false');
      await settle();
    };
    const asked = () => db.calls.map((call) => call.path.slice(list.head.length));
    return { instance, element, settle, texts, enter, scroll, asked };
  }

  it.each([
    [0, ['0'], 0, ['No item to show']],
    [19, ['0', '20'], 19, ['No more items to show']],
    [20, ['0', '20'], 20, ['No more items to show']],
    [45, ['0', '20', '40'], 45, ['No more items to show']],
  ])('pages %i active members: asks for %j and ends with %j', async (total, skips, shown, ends) => {
    const view = open();
    for (let skip = 0; skip <= 40; skip += 20) {
      const count = Math.max(0, Math.min(20, total - skip));
      db.replyTo('get', `${list.head}${query(true, skip)}`, page(skip + 1, count, total));
    }
    await view.enter();
    expect(view.texts('.list-end')).toEqual(total === 0 ? ends : []);

    // Scroll until the list says it is done (a disarmed scroller asks for nothing more).
    for (let tries = 0; tries < 4 && view.instance.members.activeScroller() === 'true'; tries++) {
      await view.scroll();
    }

    expect(view.asked()).toEqual(skips.map((skip) => query(true, Number(skip))));
    expect(view.texts('.member-row')).toHaveLength(shown);
    expect(view.texts('.list-end')).toEqual(ends);
  });

  it('draws its texts, the rows and "Active" as selected, and loads under the loader', async () => {
    const view = open();
    db.replyTo('get', list.head, page(1, 2, 2));
    await view.enter();

    expect(view.texts('ion-title')).toEqual([list.title]);
    expect(view.texts('.add-member')).toEqual([list.add]);
    expect(view.element.querySelector('.active-status')?.classList.contains('active')).toBe(true);
    expect(view.element.querySelector('.inactive-status')?.classList.contains('active')).toBe(
      false,
    );
    expect(view.texts('.member-row .row-heading')).toEqual([list.heading(1), list.heading(2)]);
    expect(view.texts('.member-row .row-phone')).toEqual(['2125550001', '2125550002']);
    expect(view.texts('.member-row .row-email')).toEqual(['m1@example.com', 'm2@example.com']);
    expect(navigation.loaderShown).toBe(false);
  });

  it('reloads the status tapped from its first page, also the one shown, and opens the form with it', async () => {
    const view = open();
    db.replyTo('get', list.head, page(1, 3, 3));
    await view.enter();

    (view.element.querySelector('.inactive-status') as HTMLElement).click();
    await view.settle();
    (view.element.querySelector('.inactive-status') as HTMLElement).click();
    await view.settle();
    (view.element.querySelectorAll('.member-row')[1] as HTMLElement).click();
    (view.element.querySelector('.add-member') as HTMLElement).click();

    expect(view.asked()).toEqual([query(true, 0), query(false, 0), query(false, 0)]);
    expect(view.element.querySelector('.inactive-status')?.classList.contains('active')).toBe(true);
    const callback = view.instance.callbackFunction;
    expect(navigation.calls).toEqual([
      {
        kind: 'addView',
        route: list.form,
        params: { isNewMode: false, [list.idKey]: 9002, isActive: false, callback },
      },
      { kind: 'addView', route: list.form, params: { isNewMode: true, callback } },
    ]);
  });

  it('comes back from a pop on the status shown, and starts on "Active" when made the root again', async () => {
    const view = open();
    db.replyTo('get', list.head, page(1, 3, 3));
    await view.enter();
    view.instance.changeSegment(false);
    await view.settle();

    await view.enter();
    expect(view.asked().at(-1)).toBe(query(false, 0));

    await openMemberListAsRoot(navigation as unknown as NavigationService, list.route);
    await view.enter();
    view.instance.changeSegment(false);
    await view.enter();
    expect(view.asked().slice(-3)).toEqual([query(true, 0), query(false, 0), query(false, 0)]);
  });

  it.each([
    ['insert', undefined, { ...rows(100, 1)[0] }, [100, 1, 2, 3]],
    ['update', 2, { ...rows(200, 1)[0], Id: 2 }, [1, 200, 3]],
    ['delete', 3, undefined, [1, 2]],
    ['0', 1, undefined, [1, 2, 3]],
    [undefined, 1, undefined, [1, 2, 3]],
  ])('the callback "%s" for id %j changes the rows in memory', async (action, id, model, ids) => {
    const view = open();
    db.replyTo('get', list.head, page(1, 3, 3));
    await view.enter();

    await expect(view.instance.callbackFunction({ action, id, model })).resolves.toBeUndefined();
    await view.settle();

    expect(view.instance.members.rows().map((row) => row.MemberId)).toEqual(
      ids.map((each) => 9000 + each),
    );
  });

  it('keeps its rows on a failed reload and stops paging on a failed next page', async () => {
    const view = open();
    db.replyTo(
      'get',
      list.head,
      page(1, 20, 45),
      new ResultSet(false, 'Server down'),
      page(1, 20, 45),
      new ResultSet(false, 'Try again later'),
    );
    await view.enter();
    view.instance.onRefresh();
    await view.settle();

    expect(view.texts('.member-row')).toHaveLength(20);
    expect(view.texts('.list-end')).toEqual(['No item to show']);
    expect(view.instance.members.activeScroller()).toBe('false');

    view.instance.onRefresh();
    await view.settle();
    await view.scroll();
    expect(view.texts('.member-row')).toHaveLength(20);
    expect(view.instance.members.activeScroller()).toBe('false');
    expect(view.texts('.list-end')).toEqual([]);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Server down', true],
      ['Try again later', true],
    ]);
  });

  it('drops a next page still out when a status tap reloads', async () => {
    const view = open();
    const late = new Subject<unknown>();
    db.replyTo('get', `${list.head}${query(true, 0)}`, page(1, 20, 45))
      .replyTo('get', `${list.head}${query(true, 20)}`, late)
      .replyTo('get', `${list.head}${query(false, 0)}`, page(500, 2, 2));
    await view.enter();
    view.instance.onScrolled('false');
    view.instance.changeSegment(false);
    await view.settle();

    late.next(page(21, 20, 45));
    late.complete();
    await view.settle();

    expect(view.instance.members.rows().map((row) => row.Id)).toEqual([500, 501]);
  });
});
