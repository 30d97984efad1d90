/*
 * Runs the deactivation and activation pages against fake database, navigation and message
 * services, covering the flow both inherit from one base class. Each test opens a page, queues
 * server replies by method and path, and only then enters, because entering sends the load
 * request. What follows is read from the rendered elements and from the calls, questions and
 * toasts the fakes recorded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FamilyDetailsActivationFormPage } from '../family-details-activation-form/family-details-activation-form.page';
import {
  DEACTIVATION_WARNING,
  FamilyDetailsDeactivationFormPage,
} from './family-details-deactivation-form.page';

const PATH = 'app/school/Family/';

/**
 * One student has a picture and classes, the other neither, so both avatar forms and an empty
 * class list are rendered. `HasToRemoveFromClass` has to be true for the warning to appear.
 */
const DEACTIVATION = {
  FamilyId: 3101,
  FamilyDisplayName: 'Carmen Alvarez',
  Students: [
    {
      MemberId: 4101,
      DisplayName: 'Ava Alvarez',
      PhotoFileName: 'ava.jpg',
      Classes: [{ ClassName: 'Ballet I' }, { ClassName: 'Jazz Foundations' }],
    },
    { MemberId: 4103, DisplayName: 'Chloe Alvarez', PhotoFileName: '', Classes: [] },
  ],
  HasToRemoveFromClass: true,
};

/**
 * `Activate` comes as true, false and null to cover each state a switch can start from. `Other` is
 * a field the page does not know, there to show that it survives the save.
 */
const ACTIVATION = {
  FamilyId: 3250,
  FamilyDisplayName: 'Harriet Whitcombe',
  Students: [
    { MemberId: 4302, DisplayName: 'Ivy Whitcombe', PhotoFileName: '', Activate: true },
    { MemberId: 4303, DisplayName: 'Rowan Whitcombe', PhotoFileName: '', Activate: false },
    { MemberId: 4304, DisplayName: 'Mae Whitcombe', PhotoFileName: '', Activate: null },
  ],
  Other: 'kept',
};

describe('family (de)activation pages', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  // Both pages get the id 3101 from navigation, whatever `FamilyId` their record holds.
  // `mediaUrls` decides whether student pictures can have an address at all.
  function open<P>(page: Type<P>, route: string, mediaUrls: Promise<unknown>) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    navigation.ionicNavigation[route] = { id: 3101 };
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: FileService, useValue: { getMediaUrls: () => mediaUrls } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    const enter = async () => {
      // The cast is needed because `P` is unconstrained and so has no known hook.
      (instance as { ionViewWillEnter(): void }).ionViewWillEnter();
      await settle();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const confirmButton = () => element.querySelector('.confirm-button') as HTMLIonButtonElement;
    return { instance, element, settle, enter, texts, confirmButton };
  }

  const deactivation = () =>
    open(
      FamilyDetailsDeactivationFormPage,
      'familyDetailsDeactivationFormPage',
      Promise.resolve({ s3ProfileUrl: 'https://files.example.com/profiles/' }),
    );
  // The rejected media request leaves the picture base null, so every avatar falls back to an
  // initial. The page handles the rejection only once entered, so a test should enter before it
  // first awaits anything.
  const activation = () =>
    open(FamilyDetailsActivationFormPage, 'familyDetailsActivationFormPage', Promise.reject('x'));

  it('shows the students with their classes, the warning and the avatars', async () => {
    const view = deactivation();
    db.replyTo(
      'get',
      `${PATH}GetFamilyDetailsForDeactivation`,
      new ResultSet(true, '', DEACTIVATION),
    );
    await view.enter();

    // The id in the query comes from the navigation parameters.
    expect(db.calls[0].path).toBe(`${PATH}GetFamilyDetailsForDeactivation?id=3101`);
    expect(view.texts('ion-title')).toEqual(['Carmen Alvarez']);
    expect(view.texts('.family-heading')).toEqual(['Carmen Alvarez CONTAINS STUDENT(S):']);
    expect(view.texts('.student-name')).toEqual(['Ava Alvarez', 'Chloe Alvarez']);
    expect(view.texts('.class-name')).toEqual(['Ballet I', 'Jazz Foundations']);
    expect(view.element.querySelector('.avatar img')?.getAttribute('src')).toBe(
      'https://files.example.com/profiles/ava.jpg',
    );
    // Ava's avatar holds an image and so has no text; Chloe's empty file name gives the first
    // letter of her name.
    expect(view.texts('.avatar')).toEqual(['', 'C']);
    expect(view.texts('.deactivation-warning')).toEqual([DEACTIVATION_WARNING]);
  });

  it('deactivates after the question with the record as loaded, and makes the family list the root', async () => {
    const view = deactivation();
    // Two replies are queued for the save: the first attempt is refused, the second succeeds.
    db.replyTo(
      'get',
      `${PATH}GetFamilyDetailsForDeactivation`,
      new ResultSet(true, '', DEACTIVATION),
    ).replyTo(
      'update',
      `${PATH}PutDeactivateFamily`,
      new ResultSet(false, 'Refused.'),
      new ResultSet(true, 'Done.'),
    );
    await view.enter();
    // Declining ends before the save, so the refusal stays queued for the next attempt.
    messages.confirmAnswer = false;
    await view.instance.onDeactivate();
    expect(db.callsTo('update')).toEqual([]);

    messages.confirmAnswer = true;
    await view.instance.onDeactivate();
    await view.instance.onDeactivate();

    expect(messages.confirms.map((each) => [each.title, each.message])).toEqual([
      ['Confirm Action', 'Are you sure you want to deactivate Carmen Alvarez'],
      ['Confirm Action', 'Are you sure you want to deactivate Carmen Alvarez'],
      ['Confirm Action', 'Are you sure you want to deactivate Carmen Alvarez'],
    ]);
    // Three questions but two saves. The refused save leaves the record unchanged, so the retry
    // sends the same body.
    expect(db.callsTo('update').map((call) => [call.id, call.body])).toEqual([
      [3101, DEACTIVATION],
      [3101, DEACTIVATION],
    ]);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Refused.', true],
      ['Done.', false],
    ]);
    // Only the last call is checked, since moving to the list follows the successful save.
    expect(navigation.calls.at(-1)).toMatchObject({
      kind: 'navigateTo',
      route: 'schoolFamilyList',
    });
  });

  it('keeps the button off until a load succeeds, so no empty record is sent', async () => {
    const view = deactivation();
    db.replyTo('get', `${PATH}GetFamilyDetailsForDeactivation`, new ResultSet(false, 'Not found.'));
    await view.enter();
    // Calling the method directly bypasses the disabled button, so this tests the guard in
    // `onConfirm`, which returns before asking.
    await view.instance.onDeactivate();

    expect(view.confirmButton().disabled).toBe(true);
    expect(messages.confirms).toEqual([]);
    expect(db.callsTo('update')).toEqual([]);
    expect(messages.toasts.map((toast) => toast.message)).toEqual(['Not found.']);
  });

  it('the back arrow pops to the family form and sends nothing', async () => {
    const view = deactivation();
    // A Subject that never emits keeps the load pending, so the user goes back while the record is
    // still missing.
    const reply = new Subject<unknown>();
    db.replyTo('get', `${PATH}GetFamilyDetailsForDeactivation`, reply);
    await view.enter();
    expect(view.confirmButton().disabled).toBe(true);
    await view.instance.onCancel();

    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'schoolFamilyList' }]);
    expect(db.callsTo('update')).toEqual([]);
  });

  it('activates the family with each student as its switch was left, untouched ones as they came', async () => {
    const view = activation();
    db.replyTo(
      'get',
      `${PATH}GetFamilyDetailsForActivation`,
      new ResultSet(true, '', ACTIVATION),
    ).replyTo('update', `${PATH}PutActivateFamily`, new ResultSet(true, 'Activated.'));
    await view.enter();
    // The null of the third student reads as OFF.
    expect(view.texts('.switch-state')).toEqual(['ON', 'OFF', 'OFF']);
    expect(view.texts('.class-name, .deactivation-warning')).toEqual([]);
    expect(view.texts('.avatar')).toEqual(['I', 'R', 'M']);

    // One switch is changed through its label and the other through its input; both ways must
    // reach the record.
    (view.element.querySelectorAll('label.switch-state')[1] as HTMLElement).click();
    (view.element.querySelectorAll('input.switch')[0] as HTMLElement).click();
    await view.settle();
    expect(view.texts('.switch-state')).toEqual(['OFF', 'ON', 'OFF']);
    await view.instance.onActivate();

    expect(messages.confirms[0].message).toBe(
      'Are you sure you want to activate Harriet Whitcombe',
    );
    // The id is 3101 from navigation, not the record's 3250. Ivy and Rowan carry their new values,
    // while Mae keeps null rather than false, because a switch rewrites its own student only.
    expect(db.callsTo('update')[0]).toMatchObject({
      path: `${PATH}PutActivateFamily`,
      id: 3101,
      body: {
        ...ACTIVATION,
        Students: [
          { ...ACTIVATION.Students[0], Activate: false },
          { ...ACTIVATION.Students[1], Activate: true },
          ACTIVATION.Students[2],
        ],
      },
    });
    expect(navigation.calls.at(-1)).toMatchObject({
      kind: 'navigateTo',
      route: 'schoolFamilyList',
    });
  });
});
