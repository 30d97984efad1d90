/*
 * Drives JoinSchoolPage through its rendered page, with fakes in place of the database,
 * navigation, message and profile services. Each test opens a fresh page, scripts the replies it
 * needs, then types and clicks as a family would and checks the boxes, the requests, the toasts
 * and the route. The helpers settle the page after every step, so an expectation reads the state
 * after the reply was handled. Because the fakes are created anew inside open(), a reply can be
 * scripted only after that call.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { flushPromises } from '../../../../testing/async-outcome';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ALL_JOINED_TEXT, JoinSchoolPage } from './join-school.page';

/**
 * The same member can appear at several locations with a different joined flag, so the flag
 * belongs to the pair of student and location. Maya (4001) has joined at location 21 but not at
 * 22.
 */
const student = (MemberId: number, DisplayName: string, IsAlreadyJoined: boolean) => ({
  MemberId,
  DisplayName,
  IsAlreadyJoined,
});

/** Maple Street Ballet as the family sees it: one location where all joined, one where none did. */
const school = () => ({
  SchoolId: 102,
  LocationsStudents: [
    {
      LocationId: 21,
      Name: 'Main Studio',
      FamilyStudents: [student(4001, 'Maya', true), student(4002, 'Theo', true)],
    },
    {
      LocationId: 22,
      Name: 'Harbour Studio',
      FamilyStudents: [student(4001, 'Maya', false), student(4002, 'Theo', false)],
    },
    { LocationId: 23, Name: 'Annex', FamilyStudents: [] },
  ],
});

describe('JoinSchoolPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let profiles: {
    authenticatedUser: { memberId: number };
    setAccountInfoToStorage: ReturnType<typeof vi.fn>;
  };

  // Creates the page without waiting for it to settle. Tests may still script replies afterwards,
  // because the page sends no request until a button is clicked.
  function open() {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    profiles = { authenticatedUser: { memberId: 3001 }, setAccountInfoToStorage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [JoinSchoolPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: profiles },
      ],
    });
    const fixture = TestBed.createComponent(JoinSchoolPage);
    const element: HTMLElement = fixture.nativeElement;
    // Pending promise callbacks run first and may change signals; whenStable then waits for the
    // rendering those changes cause.
    const settle = async () => {
      await flushPromises();
      await fixture.whenStable();
    };
    const type = async (value: string) => {
      const input = element.querySelector('.school-code') as HTMLInputElement;
      // Setting the value from code fires no event, so the input event is dispatched by hand;
      // without it the page's schoolCode would stay as it was.
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    };
    const click = async (selector: string, text?: string) => {
      const nodes = [...element.querySelectorAll<HTMLElement>(selector)];
      // Without a text the first match is clicked. When nothing matches, the click is skipped
      // silently and the failure shows up in the expectations that follow.
      (text ? nodes.find((node) => node.textContent?.includes(text)) : nodes[0])?.click();
      await settle();
    };
    // One pair of checked and disabled per student, in the order shown: [true, true] is a joined
    // student whose box is locked.
    const boxes = () =>
      [...element.querySelectorAll<HTMLInputElement>('.student-tick input')].map((box) => [
        box.checked,
        box.disabled,
      ]);
    const joinDisabled = () =>
      (element.querySelector('.join-button') as HTMLIonButtonElement).disabled;
    return {
      instance: fixture.componentInstance,
      element,
      settle,
      type,
      click,
      boxes,
      joinDisabled,
    };
  }

  // Leaves the page with the school found and no location picked. The reply holds fresh objects
  // from school(), which matters because the page writes its ticks onto the students it receives.
  async function found() {
    const view = open();
    db.replyTo('get', 'school/FindSchoolByFamily', new ResultSet(true, '', school()));
    await view.type('msb 102');
    await view.click('.find-school');
    return view;
  }

  it('starts with the code hint and "Join" disabled; the hint follows the field', async () => {
    const view = open();
    await view.settle();
    expect(view.element.querySelector('.code-hint')?.textContent).toBe(
      '*Please enter the school code',
    );
    expect(view.element.querySelector('.location-button')).toBeNull();
    // Nothing is picked yet, so there are no students to join and the button stays off.
    expect(view.joinDisabled()).toBe(true);
    await view.type('M');
    expect(view.element.querySelector('.code-hint')).toBeNull();
    await view.type('');
    expect(view.element.querySelector('.code-hint')).not.toBeNull();
  });

  it('sends the code as typed, also an empty one, and keeps the page on a refusal', async () => {
    const view = open();
    db.replyTo('get', 'school/FindSchoolByFamily', new ResultSet(false, 'No school was found.'));
    await view.click('.find-school');
    await view.type('msb 102');
    await view.click('.find-school');
    // The empty code still produces a request, ending in "code=", and the space in "msb 102"
    // travels as %20, neither trimmed nor removed.
    expect(db.calls.map((call) => call.path)).toEqual([
      'school/FindSchoolByFamily?code=',
      'school/FindSchoolByFamily?code=msb%20102',
    ]);
    // Each refusal raises its own error toast with the server's text.
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['No school was found.', true],
      ['No school was found.', true],
    ]);
    expect(view.element.querySelector('.location-button')).toBeNull();
  });

  it('ticks and locks the joined students of a location, with a short notice', async () => {
    const view = await found();
    const names = [...view.element.querySelectorAll('.location-button')].map((node) =>
      node.textContent?.trim(),
    );
    expect(names).toEqual(['Main Studio', 'Harbour Studio', 'Annex']);
    await view.click('.location-button', 'Main Studio');
    expect(view.boxes()).toEqual([
      [true, true],
      [true, true],
    ]);
    // The page passes the text, no error flag and 1500 as the duration; the position in the record
    // comes from the message fake, not from the page.
    expect(messages.toasts).toEqual([
      { message: ALL_JOINED_TEXT, isError: undefined, duration: 1500, position: 'bottom' },
    ]);
    expect(view.joinDisabled()).toBe(true);

    await view.click('.location-button', 'Harbour Studio');
    expect(view.boxes()).toEqual([
      [false, false],
      [false, false],
    ]);
    // The count is still one, the notice from Main Studio: at Harbour Studio nobody has joined, so
    // picking it adds no toast.
    expect(messages.toasts).toHaveLength(1);
    expect(view.joinDisabled()).toBe(false);

    // An empty location must not count as "all joined". A bare every() would be true for an empty
    // list and would raise the notice here.
    await view.click('.location-button', 'Annex');
    expect(view.boxes()).toEqual([]);
    expect(view.element.textContent).toContain('Select the students to join');
    expect(view.joinDisabled()).toBe(true);
    expect(messages.toasts).toHaveLength(1);
  });

  it('sends only the ticked students not yet joined of the location picked last', async () => {
    const view = await found();
    db.replyTo('insert', 'app/family/student/RequestToJoinSchool', new ResultSet(false, 'Busy.'));
    await view.click('.location-button', 'Harbour Studio');
    // With no text given this ticks the first box, Maya's, at Harbour Studio.
    await view.click('.student-tick input');
    // Going to Main Studio and back shows that ticks are kept per location: Maya's tick at 22
    // survives, and her locked tick at 21 does not leak into the request.
    await view.click('.location-button', 'Main Studio');
    await view.click('.location-button', 'Harbour Studio');
    expect(view.boxes()).toEqual([
      [true, false],
      [false, false],
    ]);
    await view.click('.join-button');
    // Unticks Maya again. "Join" stays enabled because it depends on students who could join, not
    // on ticks, so the second request goes out with an empty list.
    await view.click('.student-tick input');
    await view.click('.join-button');
    expect(db.callsTo('insert').map((call) => call.body)).toEqual([
      { MemberId: 3001, SchoolId: 102, LocationId: 22, StudentMemberIds: [4001] },
      { MemberId: 3001, SchoolId: 102, LocationId: 22, StudentMemberIds: [] },
    ]);
    // A refusal shows the server's text as an error and leaves the page open, which is also what
    // allowed the second join above.
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Busy.', isError: true });
    expect(navigation.calls).toEqual([]);
  });

  // The same school is found again here, yet the pick is dropped: its location and students are
  // objects of the earlier reply.
  it('clears the pick when another school is found', async () => {
    const view = await found();
    await view.click('.location-button', 'Harbour Studio');
    await view.click('.find-school');
    expect(view.element.querySelector('.student-tick')).toBeNull();
    expect(view.element.querySelectorAll('.location-button')).toHaveLength(3);
    expect(view.joinDisabled()).toBe(true);
  });

  it('sends one join at a time, then refreshes the account and opens the family dashboard', async () => {
    const view = await found();
    // A Subject that has not emitted keeps the join request open, so the state in between can be
    // checked.
    const reply = new Subject<unknown>();
    db.replyTo('insert', 'app/family/student/RequestToJoinSchool', reply);
    const detail = { HasMultipleProfile: false, Profiles: [], SchoolHierarchies: [] };
    db.replyTo('get', 'Account/GetAccountInfo', new ResultSet(true, '', { AccountDetail: detail }));
    await view.click('.location-button', 'Harbour Studio');
    await view.click('.join-button');
    expect(view.joinDisabled()).toBe(true);
    // Calls the method directly, past the disabled button, to show that onJoin itself refuses a
    // second request while one is running.
    view.instance.onJoin();
    expect(db.callsTo('insert')).toHaveLength(1);

    // One emission is enough to carry the page through to the dashboard; the Subject need not
    // complete.
    reply.next(new ResultSet(true, 'Your students have been joined to the school.'));
    await view.settle();
    expect(db.callsTo('get', 'Account/GetAccountInfo')).toHaveLength(1);
    expect(profiles.setAccountInfoToStorage).toHaveBeenCalledWith(detail);
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'Your students have been joined to the school.',
      isError: undefined,
    });
    expect(navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'familyDashboard', params: undefined },
    ]);
  });

  it('opens the dashboard all the same when the account refresh fails', async () => {
    const view = await found();
    db.replyTo('insert', 'app/family/student/RequestToJoinSchool', new ResultSet(true, 'Joined.'));
    db.replyTo(
      'get',
      'Account/GetAccountInfo',
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    await view.click('.location-button', 'Harbour Studio');
    await view.click('.join-button');
    expect(profiles.setAccountInfoToStorage).not.toHaveBeenCalled();
    // The "Joined." toast is raised as well, so the test looks for the refresh failure among the
    // toasts and does not fix their order.
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toContainEqual([
      'Please check if your internet is working fine.',
      true,
    ]);
    expect(navigation.calls.map((call) => call.route)).toEqual(['familyDashboard']);
  });
});
