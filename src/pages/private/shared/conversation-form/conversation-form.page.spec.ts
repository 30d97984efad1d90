/*
 * Exercises the conversation form page together with its member helpers and the shared closing
 * function, using fakes for requests, navigation and messages. The helper tests call pure
 * functions directly, while the page tests go through `open`, which builds a new set of fakes,
 * renders the page and enters it as the navigation would. The fakes sit in variables shared by the
 * page tests, and each `open` replaces them, so assertions see only what happened since the latest
 * call. Replies have to be handed to `open`, because an edit page sends its load request while
 * entering.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { FormResult, onClose } from '../../../../services/form-close';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ConversationFormPage } from './conversation-form.page';
import { MemberEntry, adminsFirst, memberTypeWord, mergeMembers } from './conversation-members';

/**
 * Must match the address the page builds character for character: the space in the sort value is
 * encoded, the `$` of the parameter name is not.
 */
const LOAD = 'app/shared/chat/conversation/GetConversation?id=7&$orderby=MemberType%20desc';
const PUT = 'app/shared/chat/conversation/PutConversation';
const POST = 'app/shared/chat/conversation/PostConversation';

const aMember = (id: number, overrides: Partial<MemberEntry> = {}): MemberEntry => ({
  MemberId: id,
  DisplayName: `Member ${id}`,
  PhotoFileName: '',
  MemberType: 3,
  IsAdmin: false,
  ...overrides,
});

/**
 * The single administrator comes last here, so a page that kept the reply's order would fail the
 * member order test. The status is a parameter because it decides whether End or Re-open is shown.
 */
const record = (status: number) => ({
  IsSuccess: true,
  Message: '',
  Model: {
    Title: 'Rehearsals',
    Status: status,
    CreatedOn: { MonthFull: 'March', Day: 5, Year: 2024 },
    Members: [aMember(1), aMember(2), aMember(3, { IsAdmin: true, MemberType: 1 })],
  },
});

describe('conversation members', () => {
  it('puts administrators first and keeps each group’s order', () => {
    const ordered = adminsFirst([
      aMember(1),
      aMember(2, { IsAdmin: true }),
      aMember(3),
      aMember(4, { IsAdmin: true }),
    ]);
    expect(ordered.map((each) => each.MemberId)).toEqual([2, 4, 1, 3]);
  });

  it('merges handed members by MemberId, dropping held ones and repeats', () => {
    // Member 1 is already held and is dropped, the first 2 is added, the second 2 is then a
    // repeat, and 3 goes to the end.
    const merged = mergeMembers([aMember(1)], [aMember(2), aMember(1), aMember(2), aMember(3)]);
    expect(merged.map((each) => each.MemberId)).toEqual([1, 2, 3]);
  });

  // Types 1 and 9 are both absent from the word table, so they reach "School" through the
  // fallback.
  it.each([
    [1, 'School'],
    [2, 'Teacher'],
    [3, 'Parent'],
    [4, 'Student'],
    [9, 'School'],
  ])('names member type %s "%s"', (type, word) => expect(memberTypeWord(type)).toBe(word));

  it('onClose waits for the opener’s handler before popping, and pops at once without one', async () => {
    const navigation = new FakeNavigationService();
    const seen: string[] = [];
    await onClose(
      navigation,
      {
        callingPage: 'schoolConversation',
        // The handler yields once before it records how many navigation calls exist. A count of 0
        // shows that the pop waited for the handler's promise, not merely for the handler to be
        // called.
        callback: async (result: FormResult) => {
          await Promise.resolve();
          seen.push(`${result.action}:${navigation.calls.length}`);
        },
      },
      'update',
      7,
      { Title: 'x' },
    );
    await onClose(
      navigation,
      { callingPage: 'conversationMessages', callback: null },
      '0',
      null,
      null,
    );
    expect(seen).toEqual(['update:0']);
    expect(navigation.calls.map((call) => call.route)).toEqual([
      'schoolConversation',
      'conversationMessages',
    ]);
  });
});

describe('ConversationFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let results: FormResult[];

  // Renders the page with the given navigation parameters and canned replies, and returns handles
  // to drive it. `params` are spread last, so a test can also replace the default opener or
  // calling page.
  async function open(
    params: Record<string, unknown>,
    replies: [string, string, ...unknown[]][] = [],
  ) {
    // A test may open the page twice, and a test module that has already created a component can't
    // be configured again without this reset.
    TestBed.resetTestingModule();
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    results = [];
    for (const [method, path, ...values] of replies) {
      db.replyTo(method as 'get', path, ...values);
    }
    navigation.ionicNavigation = {
      conversationForm: {
        callingPage: 'schoolConversation',
        callback: (result: FormResult) => {
          results.push(result);
          return Promise.resolve();
        },
        ...params,
      },
    };
    // The fakes have to be provided before the component is created, since the page injects its
    // services while its fields are initialised.
    TestBed.configureTestingModule({
      imports: [ConversationFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: FileService,
          useValue: {
            getMediaUrls: () => Promise.resolve({ s3ProfileUrl: 'https://files.example.com/p/' }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ConversationFormPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    // No Ionic outlet runs in this test, so the lifecycle hook is called by hand. Without it the
    // parameters are not read and no record is loaded.
    instance.ionViewWillEnter();
    await settle();
    const title = element.querySelector('.title-input') as HTMLInputElement;
    // Dispatching a real input event takes the path of a user's typing, which marks the control
    // dirty; setting the control's value from code would not.
    const type = async (text: string) => {
      title.value = text;
      title.dispatchEvent(new Event('input'));
      await settle();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { instance, element, settle, type, title, texts };
  }

  it('refuses Save of an empty or one-letter title with its field message, and sends nothing', async () => {
    const view = await open({ isNewMode: true });
    // In new mode there is no record to wait for, so the empty title is the first thing that stops
    // the save. The refusal also marks the title touched, which is what lets the field message
    // appear.
    view.instance.onSave();
    await view.settle();
    expect(messages.toasts.at(-1)?.message).toBe('Check for validation errors.');
    expect(view.texts('.field-error')).toEqual(['Field is required.']);
    await view.type('a');
    expect(view.texts('.field-error')).toEqual(['Minimum length of 2 required.']);
    expect(db.calls).toEqual([]);
  });

  it('creates with the members and the title, without a status, then closes with "insert"', async () => {
    const view = await open({ isNewMode: true }, [
      ['insert', POST, { IsSuccess: true, Message: '', Model: { Id: 9 } }],
    ]);
    // Two spaces satisfy both validators, as neither trims: the value is not empty and its length
    // is 2. The body expected below carries them unchanged.
    await view.type('  ');
    // Typing alone does not count as a change for Save; leaving the field does. Without this call
    // the first Save would answer "No changes found."
    view.instance.onTitleBlur();
    await view.instance.callbackFunction({
      action: 'add',
      id: null,
      model: { members: [aMember(4)] },
    });
    view.instance.onSave();
    await view.settle();
    expect(db.callsTo('insert')[0].body).toEqual({ Members: [aMember(4)], Title: '  ' });
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'New Group created successfully',
      isError: false,
    });
    // The id is null although the reply holds one: a created conversation reaches the opener
    // through the model.
    expect(results).toEqual([{ action: 'insert', id: null, model: { Id: 9 } }]);
    expect(navigation.lastCall).toEqual({ kind: 'removeView', route: 'schoolConversation' });
  });

  it('loads the record with admins first; an untouched Save says "No changes found." and the next one sends', async () => {
    const view = await open({ isNewMode: false, id: 7 }, [
      ['get', LOAD, record(1)],
      ['update', PUT, { IsSuccess: true, Message: '', Model: { Id: 7 } }],
    ]);
    expect(view.texts('.member-name')).toEqual(['Member 3', 'Member 1', 'Member 2']);
    expect(view.texts('.admin')).toEqual(['Admin']);
    expect(view.texts('.created-on span')).toEqual(['March 5, 2024']);
    expect(view.title.value).toBe('Rehearsals');
    // The title is valid and nothing was touched, so this Save only shows the notice and sets the
    // touched flag. The same call further down then passes that check and sends.
    view.instance.onSave();
    expect(messages.toasts.at(-1)?.message).toBe('No changes found.');
    expect(db.callsTo('update')).toEqual([]);
    view.instance.onSave();
    await view.settle();
    expect(db.callsTo('update')[0]).toMatchObject({
      id: 7,
      body: { Title: 'Rehearsals', Status: 1 },
    });
    expect(results[0]).toMatchObject({ action: 'update', id: 7 });
  });

  it.each([
    [1, '.end-convo', 'Are you sure to end this convo?', 2],
    [2, '.reopen-convo', 'Are you sure to reopen this convo?', 1],
  ])(
    'status %s: its control asks and saves the new status at once',
    async (status, selector, question, sent) => {
      const view = await open({ isNewMode: false, id: 7 }, [
        ['get', LOAD, record(status)],
        ['update', PUT, { IsSuccess: true, Message: '', Model: {} }],
      ]);
      // One click is enough because a status change skips the check for changes that Save makes.
      // The title goes along as loaded.
      (view.element.querySelector(selector) as HTMLElement).click();
      await view.settle();
      expect(messages.confirms.at(-1)?.message).toBe(question);
      expect(db.callsTo('update')[0].body).toMatchObject({ Title: 'Rehearsals', Status: sent });
    },
  );

  it('tests the title before End, and sends nothing before the record has loaded', async () => {
    const view = await open({ isNewMode: false, id: 7 }, [
      ['get', LOAD, new ResultSet(false, 'offline')],
    ]);
    // The failed load shows the reply's own message and leaves the record marked as not loaded, so
    // both Save and End stop before sending.
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'offline', isError: true });
    view.instance.onSave();
    await view.instance.onEndConvo();
    expect(db.callsTo('update')).toEqual([]);

    // From here `db` and `messages` belong to the second page, so the final check on updates
    // covers this part alone.
    const loaded = await open({ isNewMode: false, id: 7 }, [['get', LOAD, record(1)]]);
    await loaded.type('');
    await loaded.instance.onEndConvo();
    await loaded.settle();
    expect(messages.toasts.at(-1)?.message).toBe('Check for validation errors.');
    expect(loaded.texts('.field-error')).toEqual(['Field is required.']);
    expect(db.callsTo('update')).toEqual([]);
  });

  it('Back asks only after the title was typed in, and hands "0" to the opener', async () => {
    const view = await open({ isNewMode: true });
    // Opening the member search sets the page's own touched flag but leaves the title control
    // pristine, and Back looks only at the latter, so no question is asked.
    view.instance.onAddMember();
    await view.instance.onCancel();
    expect(messages.confirms).toEqual([]);
    expect(results).toEqual([{ action: '0', id: null, model: null }]);
    const typed = await open({ isNewMode: true });
    await typed.type('Hi');
    // Answering no has to keep the form open, which the empty `results` shows: the opener's
    // callback was not run.
    messages.confirmAnswer = false;
    await typed.instance.onCancel();
    expect(messages.confirms[0]?.message).toBe('Are you sure to discard form changes?');
    expect(results).toEqual([]);
  });
});
