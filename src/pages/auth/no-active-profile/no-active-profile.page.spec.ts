/*
 * Exercises the account deletion screen through its rendered button, with fakes in place of the
 * database, message and navigation services. Each test calls open() for a fresh set of fakes and a
 * page that has already been entered, then scripts an answer, taps, and checks what the fakes
 * recorded. Answers must be scripted before the tap that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MissingTranslationHelper } from '../../../app/translation';
import { ResultSet } from '../../../models/DTOs/result-set';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { flushPromises } from '../../../testing/async-outcome';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { DELETE_ACCOUNT_PATH, NoActiveProfilePage } from './no-active-profile.page';

describe('NoActiveProfilePage', () => {
  // Reassigned by open(), so a test may touch these three only after awaiting it; calls recorded
  // in one test do not leak into the next.
  let db: FakeDbContextService;
  let messages: FakeMessageService;
  let navigation: FakeNavigationService;

  async function open() {
    db = new FakeDbContextService();
    messages = new FakeMessageService();
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      imports: [NoActiveProfilePage],
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
        }),
        { provide: DbContextService, useValue: db },
        { provide: MessageService, useValue: messages },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(NoActiveProfilePage);
    const element: HTMLElement = fixture.nativeElement;
    // Flushes pending promises first and then waits for Angular, so that expectations see both the
    // finished work and the view rendered from it.
    const settle = async (): Promise<void> => {
      await flushPromises();
      await fixture.whenStable();
    };
    const tapDelete = async (): Promise<void> => {
      // If the button were absent the click would be skipped silently, and the test would fail
      // later at its expectations about confirms or calls.
      element.querySelector<HTMLElement>('.delete-account')?.click();
      await settle();
    };
    // Keeps only the two compared properties, so that toEqual is not affected by anything else the
    // fake records.
    const toasts = () => messages.toasts.map(({ message, isError }) => ({ message, isError }));
    // Arrives as the authorization screen leaves it: with the loader up.
    messages.showLoader();
    // Called by hand because the component is created without an Ionic outlet, which would
    // otherwise fire this lifecycle hook.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return { fixture, element, settle, tapDelete, toasts };
  }

  it('NoActiveProfilePage hides a loader left up and offers only the deletion when shown', async () => {
    const page = await open();

    expect(messages.loaderShown).toBe(false);
    expect(page.element.querySelector('.auth-title')?.textContent?.trim()).toBe('Delete Account');
    expect(page.element.querySelector('.auth-intro')?.textContent).toContain(
      "It doesn't look like you have any active profile to access the system.",
    );
    // Comparing the whole list proves that no other ion-button is offered, which a lookup of the
    // delete button alone would miss.
    expect(
      [...page.element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Delete Account']);
    // Merely opening the screen must not send a request.
    expect(db.calls).toEqual([]);
  });

  it('NoActiveProfilePage sends nothing when the member does not confirm the deletion', async () => {
    const page = await open();
    // Set before the tap, because the page asks its question during the tap.
    messages.confirmAnswer = false;

    await page.tapDelete();

    expect(messages.confirms).toHaveLength(1);
    expect(messages.confirms[0]).toMatchObject({
      title: 'Delete Account',
      buttons: ['Delete', 'Cancel'],
    });
    expect(db.calls).toEqual([]);
    expect(messages.toasts).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('NoActiveProfilePage deletes the account and opens login when the member confirms and the server agrees', async () => {
    const page = await open();
    // A Subject keeps the request open until the test emits, which makes the state between tap and
    // reply observable.
    const reply = new Subject<unknown>();
    db.replyTo('delete', DELETE_ACCOUNT_PATH, reply);

    await page.tapDelete();
    // Checked while the reply is still outstanding: the request has gone out once and the loader
    // is up.
    expect(db.calls.map((call) => call.args)).toEqual([[DELETE_ACCOUNT_PATH, null, undefined]]);
    expect(messages.loaderShown).toBe(true);

    reply.next({ IsSuccess: true, Message: 'Your account has been deleted from the system.' });
    reply.complete();
    await page.settle();

    expect(messages.loaderShown).toBe(false);
    expect(page.toasts()).toEqual([
      { message: 'Your account has been deleted from the system.', isError: false },
    ]);
    // The exact list also shows that navigation happened once and carried no parameters.
    expect(navigation.calls).toEqual([{ kind: 'navigateTo', route: 'login', params: undefined }]);
  });

  // The first two rows expect the message of the answer itself. The third sends a bare string,
  // which has no Message to show, so the page's own fallback text is expected.
  it.each([
    [
      'the server refuses',
      { IsSuccess: false, Message: 'This account still has an active profile.' },
      'This account still has an active profile.',
    ],
    [
      'the request fails',
      new ResultSet(false, 'Please check if your internet is working fine.'),
      'Please check if your internet is working fine.',
    ],
    ['the reply is not an envelope', 'oops', 'Your account could not be deleted.'],
  ])(
    'NoActiveProfilePage stays, says why and lets the member try again when %s',
    async (_c, answer, text) => {
      const page = await open();
      db.replyTo('delete', DELETE_ACCOUNT_PATH, answer);

      await page.tapDelete();

      expect(messages.loaderShown).toBe(false);
      expect(page.toasts()).toEqual([{ message: text, isError: true }]);
      expect(navigation.calls).toEqual([]);

      // The second tap shows that a failure does not leave the page locked: the question is asked
      // again and a second request is sent, giving two of each.
      await page.tapDelete();
      expect(messages.confirms).toHaveLength(2);
      expect(db.callsTo('delete')).toHaveLength(2);
    },
  );

  it('NoActiveProfilePage asks once when the button is tapped again while the question is open', async () => {
    const page = await open();
    // Assigned when the mocked confirm runs, hence the definite assignment mark; it may be called
    // only after the first tap.
    let answer!: (value: boolean) => void;
    // Replaces the fake's immediate answer with a promise that stays pending, which keeps the
    // question open across both taps.
    vi.spyOn(messages, 'confirm').mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    db.replyTo('delete', DELETE_ACCOUNT_PATH, { IsSuccess: true, Message: 'Deleted' });

    await page.tapDelete();
    await page.tapDelete();
    // Confirms only after both taps, so a second question or a second deletion caused by the extra
    // tap would show up in the counts below.
    answer(true);
    await page.settle();

    expect(messages.confirm).toHaveBeenCalledTimes(1);
    expect(db.callsTo('delete')).toHaveLength(1);
  });
});
