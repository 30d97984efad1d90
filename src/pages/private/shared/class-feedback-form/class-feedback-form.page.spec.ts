/*
 * Exercises the feedback form in its add, edit and delete paths against fake services, checking
 * the requests sent, the toasts raised and whether the page pops back. Each case goes through
 * open, which prepares the reply for the option list, stores the navigation parameters, enters the
 * page and returns helpers that act on the rendered DOM. A case registers its save or delete reply
 * after open but before the tap that sends the request. Action sheets are captured instead of
 * displayed, so the delete case presses their buttons by calling the handlers.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ClassMemberFeedback } from '../class-feedback/feedback-records';
import { ClassFeedbackFormPage } from './class-feedback-form.page';

/**
 * The positive and the other entries alternate, so a page that merely kept the server's order
 * would not pass the section checks.
 */
const OPTIONS = [
  { FeedbackOptionId: 'posture', Title: 'Great posture', IsPositive: true, SortOrder: 1 },
  { FeedbackOptionId: 'timing', Title: 'Timing', IsPositive: false, SortOrder: 2 },
  { FeedbackOptionId: 'music', Title: 'Musicality', IsPositive: true, SortOrder: 3 },
];
/**
 * Holds one option that OPTIONS also contains and one, "gone", that it lacks, to show that only
 * loaded options are sent back. The raw date and the formatted date differ, so the edit case can
 * tell which of them is saved.
 */
const EXISTING: ClassMemberFeedback = {
  FeedbackId: 'fb-1',
  ClassMemberId: 6014003,
  DisplayName: 'Elsa',
  Comment: 'Lovely arms',
  FeedbackOptions: [
    { FeedbackOptionId: 'timing', Title: 'Timing', IsPositive: false },
    { FeedbackOptionId: 'gone', Title: 'Retired option', IsPositive: true },
  ],
  Date: { Date: '2025-06-16T00:00:00' },
  DateFormatted: '06/16/2025',
};

describe('ClassFeedbackFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  // Collects the options of each sheet the page creates, in order of creation.
  let sheets: ActionSheetOptions[];

  // Options default to a successful list; a case passes its own reply to simulate a failed load.
  async function open(
    params: Record<string, unknown>,
    options: unknown = { IsSuccess: true, Data: OPTIONS },
  ) {
    db = new FakeDbContextService();
    db.replyTo('get', 'app/shared/feedback/GetFeedbackOptions', options);
    navigation = new FakeNavigationService();
    // Must be set before the page is entered, since that is when the parameters are read.
    navigation.ionicNavigation['classFeedbackForm'] = params;
    messages = new FakeMessageService();
    sheets = [];
    TestBed.configureTestingModule({
      imports: [ClassFeedbackFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: ActionSheetController,
          useValue: {
            // Offers only present, the one member of a sheet that the page uses.
            create: (sheet: ActionSheetOptions) => {
              sheets.push(sheet);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ClassFeedbackFormPage);
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)?.click();
      await settle();
    };
    // Assigning value from code fires no event, so input is dispatched by hand; without it the
    // form control would keep its old text.
    const type = async (text: string) => {
      const area = element.querySelector<HTMLTextAreaElement>(
        '.comment-input',
      ) as HTMLTextAreaElement;
      area.value = text;
      area.dispatchEvent(new Event('input'));
      await settle();
    };
    // Finds a toggle by its caption and sends the event a user's tap would cause, carrying the
    // opposite of the current state. A caption that matches nothing is passed over silently, so
    // only the later expectations would reveal a typing error.
    const toggle = async (title: string) => {
      const toggleElement = [...element.querySelectorAll('ion-toggle')].find((node) =>
        node.textContent?.includes(title),
      );
      toggleElement?.dispatchEvent(
        new CustomEvent('ionChange', {
          detail: { checked: !(toggleElement as HTMLIonToggleElement).checked },
        }),
      );
      await settle();
    };
    return { element, texts, tap, type, toggle, instance: fixture.componentInstance };
  }

  it('adds: shows the session date, sorts the options into their sections and posts every option', async () => {
    const page = await open({ isNewMode: true, classMemberId: 6014101, date: '06/16/2025' });
    expect(page.texts('ion-title')).toEqual(['Add Feedback']);
    expect(page.texts('.for-date')).toEqual(['06/16/2025']);
    expect(page.element.querySelector('.delete-feedback')).toBeNull();
    expect(page.texts('.strength-row .option-switch')).toEqual(['Great posture', 'Musicality']);
    expect(page.texts('.focus-row .option-switch')).toEqual(['Timing']);
    await page.type('Bright energy');
    await page.toggle('Musicality');
    // Great posture stays off and Musicality is on: a switch changes its own option and leaves its
    // neighbour alone.
    expect(page.texts('.strength-row .yes-no')).toEqual(['NO', 'YES']);
    db.replyTo('insert', 'app/shared/feedback/PostFeedback', {
      IsSuccess: true,
      Message: 'Saved.',
    });
    await page.tap('.save-feedback');
    const [post] = db.callsTo('insert');
    // When adding, options come through as loaded, so the two untouched ones have no Status at
    // all, and only the switched one carries Status true.
    expect(post.body).toEqual({
      classMemberId: 6014101,
      feedbackId: '00000000-0000-0000-0000-000000000000',
      comment: 'Bright energy',
      date: '06/16/2025',
      feedbackOptions: [OPTIONS[0], OPTIONS[1], { ...OPTIONS[2], Status: true }],
    });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(post.body as object)).toEqual([
      'classMemberId',
      'feedbackId',
      'comment',
      'date',
      'feedbackOptions',
    ]);
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Saved.', isError: false }),
    ]);
    // No callingPage was given, so the page pops to its default, the class feedback screen.
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'classFeedback' }]);
  });

  it('edits: switches on exactly the options the feedback holds and puts by the class member id', async () => {
    const page = await open({
      isNewMode: false,
      classMemberId: 6014003,
      date: '06/16/2025',
      feedback: EXISTING,
    });
    expect(page.texts('ion-title')).toEqual(['Edit Feedback']);
    // The strengths are listed before the focus points, so the order is Great posture, Musicality,
    // Timing. In the server's order the result would have been NO, YES, NO.
    expect(page.texts('.yes-no')).toEqual(['NO', 'NO', 'YES']);
    expect(page.element.querySelector<HTMLTextAreaElement>('.comment-input')?.value).toBe(
      'Lovely arms',
    );
    db.replyTo('update', 'app/shared/feedback/PutFeedback', new ResultSet(false, 'Refused'));
    await page.tap('.save-feedback');
    const [put] = db.callsTo('update');
    // The update is addressed by class member; the feedback's own id travels in the body.
    expect(put.id).toBe(6014003);
    // The date is the raw one stored with the feedback, not the "06/16/2025" passed for display.
    // All three options carry an explicit Status here, and "gone" is absent because the body is
    // built from the loaded options.
    expect(put.body).toEqual({
      classMemberId: 6014003,
      comment: 'Lovely arms',
      feedbackId: 'fb-1',
      date: '2025-06-16T00:00:00',
      feedbackOptions: [
        { ...OPTIONS[0], Status: false },
        { ...OPTIONS[1], Status: true },
        { ...OPTIONS[2], Status: false },
      ],
    });
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Refused', isError: true });
    // After a refusal the page stays open, so the entered text is not lost.
    expect(navigation.calls).toEqual([]);
  });

  // In the second row the feedback does have a comment, but the form is filled only once the
  // options have loaded. Its comment and date are therefore still empty, and validation stops the
  // save.
  it.each([
    ['an empty comment', { isNewMode: true, classMemberId: 1, date: '06/16/2025' }, undefined],
    [
      'options that failed to load while editing',
      { isNewMode: false, classMemberId: 1, date: 'x', feedback: EXISTING },
      new ResultSet(false, 'Offline'),
    ],
  ])('sends nothing for %s and warns', async (_, params, options) => {
    // The first row passes undefined, which selects the normal option list here.
    const page = await open(params, options ?? { IsSuccess: true, Data: OPTIONS });
    await page.tap('.save-feedback');
    expect(db.callsTo('insert')).toEqual([]);
    expect(db.callsTo('update')).toEqual([]);
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'Check for validation errors',
      isError: undefined,
    });
  });

  // The message is held back until a save is attempted, so a newly opened form shows no error.
  it('shows "Comment are required!" once a save was tried', async () => {
    const page = await open({ isNewMode: true, classMemberId: 1, date: '06/16/2025' });
    expect(page.texts('.field-error')).toEqual([]);
    await page.tap('.save-feedback');
    expect(page.texts('.field-error')).toEqual(['Comment are required!']);
  });

  it('deletes by the feedback id only after the sheet’s "Delete"', async () => {
    const page = await open({
      isNewMode: false,
      classMemberId: 6014003,
      date: '06/16/2025',
      feedback: EXISTING,
    });
    await page.tap('.delete-feedback');
    const buttons = sheets[0].buttons as ActionSheetButton[];
    expect(sheets[0].header).toBe('Are you sure?');
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // Opening the sheet alone must send nothing; the request belongs to the Delete handler called
    // below.
    expect(db.callsTo('delete')).toEqual([]);
    db.replyTo('delete', 'app/shared/feedback/DeleteFeedback', {
      IsSuccess: true,
      Message: 'Deleted.',
    });
    await buttons[0].handler?.();
    expect(db.callsTo('delete').map((call) => call.id)).toEqual(['fb-1']);
    expect(navigation.calls).toEqual([{ kind: 'removeView', route: 'classFeedback' }]);
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Deleted.', isError: false });
  });
});
