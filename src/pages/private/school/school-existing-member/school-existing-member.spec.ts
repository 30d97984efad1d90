/*
 * Runs the same two scenarios, an accepted and a refused invitation, against the family and the
 * teacher variant of the existing-member page. Fakes replace the database, navigation and message
 * services and record what the page asks of them. The open helper stores the found member as
 * navigation parameters, renders the page and enters it; a test then queues the server's reply
 * before it triggers the request.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { SchoolExistingFamilyPage, SchoolExistingTeacherPage } from './school-existing-member';

/**
 * Extra is a field the page does not know; it is here to show that the record is sent back whole.
 */
const MEMBER = {
  MemberId: 2002,
  DisplayName: 'Sofia Lindqvist',
  Email: 'sofia@example.com',
  PhotoFileName: 'sofia.jpg',
  Url: 'https://files.example.com/sofia.jpg',
  Extra: { kept: true },
};

// The casts give both rows one common page type, so the shared body can create either class and
// call the same methods on it.
describe.each([
  {
    name: 'SchoolExistingFamilyPage',
    page: SchoolExistingFamilyPage as Type<SchoolExistingFamilyPage | SchoolExistingTeacherPage>,
    route: 'schoolExistingFamily',
    endpoint: 'app/school/member/AddMemberToSchoolFamilies',
    list: 'schoolFamilyList',
    form: 'schoolFamilyForm',
  },
  {
    name: 'SchoolExistingTeacherPage',
    page: SchoolExistingTeacherPage as Type<SchoolExistingFamilyPage | SchoolExistingTeacherPage>,
    route: 'schoolExistingTeacher',
    endpoint: 'app/school/member/AddMemberToSchoolTeachers',
    list: 'schoolTeacherList',
    form: 'schoolTeacherForm',
  },
])('$name', (variant) => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  async function open(member: Record<string, unknown>) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    // The member sits one level down, under an inner params key, because that is where
    // ionViewWillEnter looks for it.
    navigation.ionicNavigation[variant.route] = {
      params: { MemberExists: true, SameEmail: true, Member: member },
    };
    TestBed.configureTestingModule({
      imports: [variant.page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
      ],
    });
    const fixture = TestBed.createComponent(variant.page);
    // TestBed does not fire Ionic's view hooks, so the hook is called by hand, before the wait
    // that lets the template render the member.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return { instance: fixture.componentInstance, element, settle: () => fixture.whenStable() };
  }

  it('shows the found member and sends exactly its record, then makes the list the root', async () => {
    const view = await open(MEMBER);
    db.replyTo('update', variant.endpoint, new ResultSet(true, 'Invited.'));

    expect(view.element.querySelector('ion-title')?.textContent).toBe('Member Exist!');
    expect(view.element.querySelector('.member-name')?.textContent).toBe('Sofia Lindqvist');
    // Whitespace is collapsed because textContent keeps the line breaks and indentation of the
    // template.
    expect(
      view.element.querySelector('.member-found')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe('We have found this user with the same Email Address "sofia@example.com"');
    expect(view.element.querySelector<HTMLImageElement>('.member-photo')?.src).toBe(MEMBER.Url);

    view.instance.addMemberToSchool();
    await view.settle();

    // Comparing the whole list also shows that one click sends one request, with 2002 taken from
    // the record's own MemberId.
    expect(db.callsTo('update')).toEqual([
      expect.objectContaining({ path: variant.endpoint, id: 2002, body: MEMBER }),
    ]);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Invited.', false],
    ]);
    // The restart value is checked by type alone, since its content is not fixed by this page.
    expect(navigation.calls).toEqual([
      { kind: 'navigateTo', route: variant.list, params: { restart: expect.any(String) } },
    ]);
  });

  it('stays after a refusal, with an empty frame for a member without a photo, and goes back to the form', async () => {
    // Url stays filled while PhotoFileName is empty, which shows that the file name decides
    // whether a photo is drawn.
    const view = await open({ ...MEMBER, PhotoFileName: '' });
    db.replyTo('update', variant.endpoint, new ResultSet(false, 'Refused.'));

    expect(view.element.querySelector('.member-photo')).toBeNull();
    view.instance.addMemberToSchool();
    await view.settle();
    await view.instance.goBack();

    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Refused.', true],
    ]);
    // The single entry comes from goBack, so the refused reply did not open the list.
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: variant.form }]);
  });
});
