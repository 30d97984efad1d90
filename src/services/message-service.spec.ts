import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { DbContextService } from './dbContext-service';
import { Loader } from './loader';
import { MessageService, PromptInput, PromptValidation } from './message-service';

/** An alert as Ionic runs it: a button's handler may keep it open by answering false. */
class StubAlert {
  dismissed = false;
  /**
   * Set by the promise executor on the next field, which runs at once during construction; that's
   * what the "!" relies on.
   */
  private closed!: (detail: { data?: unknown; role?: string }) => void;
  private readonly closing = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.closed = resolve),
  );

  constructor(readonly options: AlertOptions) {}

  get buttonTexts(): string[] {
    return (this.options.buttons as AlertButton[]).map((button) => button.text ?? '');
  }

  present(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Hands out one shared promise, so a caller that asks after the alert has closed still gets the
   * detail.
   */
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }

  /**
   * The first call decides the data and role that onDidDismiss reports, since a promise settles
   * once.
   */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.closed({ data, role });
    return Promise.resolve(true);
  }

  /**
   * Presses a button the way a user would: runs its handler with the input values, waits for the
   * answer, and closes the alert with the button's role unless that answer is exactly false. A
   * text that matches no button closes the alert without a role.
   */
  async tap(text: string, values?: Record<string, unknown>): Promise<void> {
    const button = (this.options.buttons as AlertButton[]).find((each) => each.text === text);
    const kept = (await button?.handler?.(values)) === false;
    if (!kept) {
      await this.dismiss(values, button?.role);
    }
  }
}

class StubAlertController {
  readonly alerts: StubAlert[] = [];
  /**
   * Stays on until a test clears it, unlike the toast controller's flag of the same name, which
   * covers one call.
   */
  failNext = false;

  create(options: AlertOptions): Promise<StubAlert> {
    if (this.failNext) {
      return Promise.reject(new Error('overlay failed'));
    }
    const alert = new StubAlert(options);
    this.alerts.push(alert);
    return Promise.resolve(alert);
  }

  /**
   * The newest alert; undefined when none has been created, so let the service get that far before
   * reading it.
   */
  get last(): StubAlert {
    return this.alerts[this.alerts.length - 1];
  }
}

/**
 * How a toast behaves: as Ionic runs it, or one whose close is never reported (taken out of
 * the page) or whose overlay never finishes coming in.
 */
type ToastBehaviour = 'as Ionic' | 'never closes' | 'never shows';

/** A toast as Ionic runs it: on screen from present until its time is up or it is dismissed. */
class StubToast {
  /**
   * Both times are readings of Date.now, and null means it hasn't happened. A toast with a
   * presentedAt and no goneAt is still on screen.
   */
  presentedAt: number | null = null;
  goneAt: number | null = null;
  private ownTime?: ReturnType<typeof setTimeout>;
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(
    readonly options: ToastOptions,
    private readonly events: string[],
    private readonly behaviour: ToastBehaviour,
    private readonly comingIn: number,
  ) {}

  /** On screen from the call; its duration counts once it has come in. */
  present(): Promise<void> {
    if (this.behaviour === 'never shows') {
      // A promise that doesn't settle, with presentedAt left null: this toast counts as never
      // having been on screen.
      return new Promise(() => undefined);
    }
    // Taken before the toast has come in, so the time on screen includes the animation.
    this.presentedAt = Date.now();
    this.events.push(`present ${this.options.message}`);
    const comeIn = (): void => {
      // Two cases start no timer: a toast whose close is never reported, and one already closed
      // while it was still coming in. Starting it in the second case would record "gone" twice.
      if (this.behaviour === 'as Ionic' && this.goneAt === null) {
        this.ownTime = setTimeout(() => this.close(), this.options.duration);
      }
    };
    if (this.comingIn === 0) {
      // With no animation the duration starts in the same turn, so the expected times need no
      // allowance for one.
      comeIn();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      setTimeout(() => {
        comeIn();
        resolve();
      }, this.comingIn),
    );
  }

  onDidDismiss(): Promise<void> {
    return this.closing;
  }

  /**
   * Answers false and changes nothing when the toast isn't on screen, is already gone, or is set
   * to misbehave. Only a true answer means that onDidDismiss will settle.
   */
  dismiss(): Promise<boolean> {
    if (this.behaviour !== 'as Ionic' || this.goneAt !== null || this.presentedAt === null) {
      return Promise.resolve(false);
    }
    this.close();
    return Promise.resolve(true);
  }

  /** Taken out of the page without ever showing. */
  remove(): void {
    this.events.push(`removed ${this.options.message}`);
  }

  /** Its duration is over, or something else closed it. */
  close(): void {
    // Drops the pending end of the duration, which would otherwise close an already dismissed
    // toast a second time.
    clearTimeout(this.ownTime);
    this.goneAt = Date.now();
    this.events.push(`gone ${this.options.message}`);
    this.closed();
  }
}

/**
 * Creates stub toasts and keeps them with a shared event log. The settings for failing, hanging,
 * misbehaving and being late each apply to one create call and then reset, so the toasts that
 * follow behave normally; comingIn stays as set.
 */
class StubToastController {
  readonly created: StubToast[] = [];
  /** What happened to the toasts, in order: "present Saved", "gone Saved", ... */
  readonly events: string[] = [];
  failNext = false;
  /** How the next toast created behaves; each after it as Ionic. */
  nextBehaves: ToastBehaviour = 'as Ionic';
  neverCreates = false;
  /** The next toast is made only this long after it was asked for (0: at once). */
  createsAfter = 0;
  /** How long each toast takes to come in (Ionic animates it). */
  comingIn = 0;

  get toasts(): ToastOptions[] {
    return this.created.map((toast) => toast.options);
  }

  /**
   * The toast created last, whether or not it has been presented.
   */
  get shown(): StubToast {
    return this.created[this.created.length - 1];
  }

  /** Each toast's text with the times it came and went, from the start of the test. */
  timeline(start: number): [string, number | null, number | null][] {
    // Turns clock readings into offsets: a toast presented 2000 ms after start and still showing
    // gives [text, 2000, null].
    return this.created.map((toast) => [
      String(toast.options.message),
      toast.presentedAt === null ? null : toast.presentedAt - start,
      toast.goneAt === null ? null : toast.goneAt - start,
    ]);
  }

  create(options: ToastOptions): Promise<StubToast> {
    if (this.failNext) {
      // Cleared before rejecting, so the very next toast can be created.
      this.failNext = false;
      return Promise.reject(new Error('overlay failed'));
    }
    if (this.neverCreates) {
      this.neverCreates = false;
      return new Promise(() => undefined);
    }
    const toast = new StubToast(options, this.events, this.nextBehaves, this.comingIn);
    this.nextBehaves = 'as Ionic';
    // Recorded when it's asked for, even if it's handed over late. Filter on presentedAt to learn
    // what was really on screen.
    this.created.push(toast);
    // Read and reset before the promise is made, so the delay belongs to this toast alone.
    const late = this.createsAfter;
    this.createsAfter = 0;
    return late === 0
      ? Promise.resolve(toast)
      : new Promise((resolve) => setTimeout(() => resolve(toast), late));
  }
}

/**
 * Keeps only the latest state; calls to show and hide aren't counted.
 */
class LoaderSpy {
  shown = false;
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
}

// The overlay controllers' code is fetched on first use: let that import come in too.
const settle = async (): Promise<void> => {
  await new Promise((resolve) => setTimeout(resolve));
  // Several empty turns let a chain of awaits run to its end after the timer has fired.
  for (let turn = 0; turn < 5; turn++) {
    await Promise.resolve();
  }
};

describe('MessageService', () => {
  let messages: MessageService;
  let alerts: StubAlertController;
  let toasts: StubToastController;
  let loader: LoaderSpy;
  let htmlTemplates: boolean;
  let replies: Subject<ResultSet | null>;
  let posted: { path: string; body: unknown }[];
  let openRequests: number;

  beforeEach(() => {
    // Keeps log output out of the test run; restoreAllMocks puts the real function back after each
    // test.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    alerts = new StubAlertController();
    toasts = new StubToastController();
    loader = new LoaderSpy();
    htmlTemplates = false;
    posted = [];
    openRequests = 0;
    // Stands for the server: a test sends a reply through it when it wants one, and until then the
    // save stays pending.
    replies = new Subject();
    const db = {
      insert: (path: string, body: unknown) => {
        // Noted when insert is called, before anyone subscribes, so an empty list proves that no
        // save was even prepared.
        posted.push({ path, body });
        return new Observable<ResultSet | null>((subscriber) => {
          // Counts subscriptions. The subject isn't completed here, so the number drops only when
          // the subscriber lets go of the request.
          openRequests++;
          const subscription = replies.subscribe(subscriber);
          return () => {
            openRequests--;
            subscription.unsubscribe();
          };
        });
      },
    };
    // Only the service's collaborators are replaced. The Config stub answers every setting with
    // htmlTemplates and reads it at call time, so a test can switch it after the service exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: Loader, useValue: loader },
        { provide: DbContextService, useValue: db },
        { provide: Config, useValue: { getBoolean: () => htmlTemplates } },
      ],
    });
    messages = TestBed.inject(MessageService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('toast', () => {
    const DOWNLOAD_DONE =
      'Download completed. You can now view or manage your downloaded media in the Orvane photos folder. All media files are organized by the date captured.';
    let start: number;

    // The clock moves only when a test moves it: toasts come and go by their times.
    beforeEach(() => {
      // Has to come before start is read, as Date.now is faked along with the timers.
      vi.useFakeTimers();
      start = Date.now();
    });

    afterEach(() => vi.useRealTimers());

    // Hides the outer helper on purpose of the clock: that one waits for a timer, which wouldn't
    // fire here until a test advanced the time. Advancing by 0 runs what is due now and the
    // pending promises.
    const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(0);

    /** Moves the clock to the given time from the start of the test. */
    const at = (time: number): Promise<unknown> =>
      vi.advanceTimersByTimeAsync(start + time - Date.now());

    /** Lets every toast run its time out, and each that follows it. */
    const showAll = (): Promise<unknown> => vi.advanceTimersByTimeAsync(60_000);

    // The texts that reached the screen, in creation order; toasts that hung or came too late are
    // left out.
    const shownTexts = (): string[] =>
      toasts.created
        .filter((toast) => toast.presentedAt !== null)
        .map((toast) => String(toast.options.message));

    // The flag has three meanings: true is a failure, false a success, and null or undefined a
    // warning.
    it.each([
      ['no flag', undefined, 'warning'],
      ['a null flag', null, 'warning'],
      ['true', true, 'danger'],
      ['false', false, 'success'],
    ])('toast shows the right colour when given %s', async (_case, flag, color) => {
      messages.toast('Saved', flag);
      await settle();
      expect(toasts.toasts).toEqual([
        { message: 'Saved', duration: 3000, position: 'bottom', color },
      ]);
    });

    it('toast keeps the duration and position when the caller gives them', async () => {
      messages.toast('Download complete', false, 10000, 'top');
      await settle();
      expect(toasts.toasts[0]).toMatchObject({ duration: 10000, position: 'top' });
    });

    // With the error flag, a missing or blank text is replaced by a general message; without the
    // flag, the empty text is kept. The cast lets null through, since a server can send it
    // whatever the type says.
    it.each([
      ['no message', null, true, 'An error has been occured, Please try again later!'],
      ['an empty message', '', true, 'An error has been occured, Please try again later!'],
      ['blanks only', '  ', true, 'An error has been occured, Please try again later!'],
      ['an empty message without the error flag', '', false, ''],
    ])(
      'toast shows the right text instead of failing when the server sent %s',
      async (_case, message, isError, shown) => {
        expect(() => messages.toast(message as unknown as string, isError)).not.toThrow();
        await settle();
        expect(toasts.toasts[0].message).toBe(shown);
      },
    );

    // With HTML templates on, Ionic would read the message as markup, so the special characters
    // have to arrive as numeric entities. With them off, the same entities would show up
    // literally, so the text must stay as it is.
    it.each([
      [false, '<img src=x onerror=alert(1)> & "so"'],
      [true, '&#60;img src=x onerror=alert(1)&#62; &#38; &#34;so&#34;'],
    ])(
      'toast shows server text as text when Ionic HTML templates are %s',
      async (enabled, shown) => {
        // Set before the toast is asked for, so that the Config stub already answers with it when
        // the text is prepared.
        htmlTemplates = enabled;
        messages.toast('<img src=x onerror=alert(1)> & "so"', true);
        await settle();
        expect(toasts.toasts[0].message).toBe(shown);
      },
    );

    describe('taking turns', () => {
      // Reading time matters only when another toast waits; alone, even a ten-character text keeps
      // its full 3000 ms.
      it.each([
        ['a short text', 'Not today.', 3000, 3000],
        ['a download notice', DOWNLOAD_DONE, 10000, 10000],
      ])(
        'toast keeps its whole duration while nothing waits: %s',
        async (_case, text, duration, gone) => {
          messages.toast(text, undefined, duration);
          await showAll();
          expect(toasts.timeline(start)).toEqual([[text, 0, gone]]);
        },
      );

      // The expected times follow 50 ms a character, at least 2000 and at most the toast's own
      // duration. 41 characters give 2050, 61 would give 3050 but stop at 3000, and 149 give 7450
      // out of 10000. A toast already past its reading time leaves the moment another is asked
      // for: 2500 in the second row.
      it.each([
        ['a short text, the next asked at once', 'Not today.', 3000, 0, 2000],
        ['a short text, the next asked once it has been read', 'Not today.', 3000, 2500, 2500],
        ['40 characters', 'a'.repeat(40), 3000, 0, 2000],
        ['41 characters', 'a'.repeat(41), 3000, 0, 2050],
        ['60 characters', 'a'.repeat(60), 3000, 0, 3000],
        ['61 characters, never past its duration', 'a'.repeat(61), 3000, 0, 3000],
        ['a download notice of 149 characters', DOWNLOAD_DONE, 10000, 1000, 7450],
        ['a toast shorter than its reading time', 'Saved', 1500, 0, 1500],
      ])(
        'toast gives way to a waiting one once it has been read: %s',
        async (_case, text, duration, asked, gone) => {
          messages.toast(text, false, duration, 'top');
          await at(asked);
          messages.toast('Please select a Student', true, 3000, 'top');
          // When the toast leaves at the very moment the next is asked for, there's no earlier
          // instant to check, and the clock can't go back to one.
          if (gone > asked) {
            await at(gone - 1);
            expect(toasts.events).toEqual([`present ${text}`]);
          }
          await at(gone);
          // The waiting toast starts at the same millisecond the first one leaves, with no gap and
          // no overlap.
          expect(toasts.timeline(start)).toEqual([
            [text, 0, gone],
            ['Please select a Student', gone, null],
          ]);
        },
      );

      it("toast shows the server's message for its reading time, then the screen's own text for its whole time", async () => {
        // Ten characters would need only 500 ms, so the 2000 ms minimum applies. Nothing waits
        // behind the second text, which therefore runs its full 3000, from 2000 to 5000.
        messages.toast('Not today.');
        messages.toast(
          'Can not get payment info, Please check you payment infomation and try again.',
        );
        await showAll();
        expect(toasts.timeline(start)).toEqual([
          ['Not today.', 0, 2000],
          [
            'Can not get payment info, Please check you payment infomation and try again.',
            2000,
            5000,
          ],
        ]);
      });

      it('toast counts its reading time from the start of its coming in, its duration once it is in', async () => {
        // The first toast still leaves at 2000, counted from present. The second is presented at
        // 2000, is in at 2400 and lasts 3000 from there, which gives 5400.
        toasts.comingIn = 400;
        messages.toast('Not today.');
        messages.toast(
          'Can not get payment info, Please check you payment infomation and try again.',
        );
        await showAll();
        expect(toasts.timeline(start)).toEqual([
          ['Not today.', 0, 2000],
          [
            'Can not get payment info, Please check you payment infomation and try again.',
            2000,
            5400,
          ],
        ]);
      });

      // Turns are taken per position. Both toasts here keep their whole 10000 ms although they
      // share the screen for nine seconds.
      it.each([
        ['a bottom toast while a download notice shows at the top', 'top', 'bottom'],
        ['a download notice while a bottom toast shows', 'bottom', 'top'],
        ['a middle toast while a bottom toast shows', 'bottom', 'middle'],
      ] as const)(
        'toast shows %s at once, and neither cuts the other short',
        async (_case, first, second) => {
          messages.toast(DOWNLOAD_DONE, false, 10000, first);
          await at(1000);
          messages.toast('Download failed.', undefined, 10000, second);
          await showAll();
          expect(toasts.timeline(start)).toEqual([
            [DOWNLOAD_DONE, 0, 10000],
            ['Download failed.', 1000, 11000],
          ]);
        },
      );

      // Each inner list is one go: the toasts one tap or one reply's handling asks for.
      it.each<[string, [string, boolean | undefined][][], string[]]>([
        [
          "a server's warning then the screen's failure, in one go: both, in order",
          [
            [
              ['Sharing is paused.', undefined],
              ['Failed', true],
            ],
          ],
          ['Sharing is paused.', 'Failed'],
        ],
        [
          'a warning, then a failure: both, in order',
          [
            [['A verification code has been sent.', undefined]],
            [['Please enter verification code.', true]],
          ],
          ['A verification code has been sent.', 'Please enter verification code.'],
        ],
        [
          'a success, then a failure: both, in order',
          [[['Saved', false]], [['Please select a Student', true]]],
          ['Saved', 'Please select a Student'],
        ],
        [
          'two warnings in one go: both, in order',
          [
            [
              ['Please enter username', undefined],
              ['Please enter password', undefined],
            ],
          ],
          ['Please enter username', 'Please enter password'],
        ],
        [
          'a success, then a later success: the newer only',
          [
            [['The class has been updated.', false]],
            [['The class members have been saved.', false]],
          ],
          ['The class members have been saved.'],
        ],
        [
          'successes, then a later warning: the newest only',
          [
            [['The class has been updated.', false]],
            [['The class members have been saved.', false]],
            [['Check for validation errors', undefined]],
          ],
          ['Check for validation errors'],
        ],
        [
          'a failure, then a warning: both, in order',
          [[['Upload failed.', true]], [['Check for validation errors', undefined]]],
          ['Upload failed.', 'Check for validation errors'],
        ],
        [
          'a failure, then a success, then a later success: the failure and the newer success',
          [
            [['Upload failed.', true]],
            [['Saved', false]],
            [['The class has been updated.', false]],
          ],
          ['Upload failed.', 'The class has been updated.'],
        ],
        [
          'a warning and the failure it tells of, then a later success: all three',
          [
            [
              ['Sharing is paused.', undefined],
              ['Failed', true],
            ],
            [['Saved', false]],
          ],
          ['Sharing is paused.', 'Failed', 'Saved'],
        ],
      ])('toast asked while another shows: %s', async (_case, goes, followers) => {
        // Takes the screen first, so that everything asked for below has to wait and the rules for
        // waiting toasts decide what is shown.
        messages.toast('The class has been created.', false);
        await settle();
        for (const go of goes) {
          // Toasts of one go are asked for without a pause between them, which is what marks them
          // as belonging together.
          for (const [text, isError] of go) {
            messages.toast(text, isError);
          }
          // Ends the go without moving the clock: the first toast is still showing when the next
          // go starts.
          await settle();
        }
        await showAll();
        // By the table, a success or warning from a later go replaces successes still waiting,
        // while failures stay, as does a warning from the same go as a failure. A later failure
        // removes nothing.
        expect(shownTexts()).toEqual(['The class has been created.', ...followers]);
      });

      it('toast answering a tap waits only behind the toast showing and the failures before it', async () => {
        messages.toast('The class has been created.', false);
        messages.toast('Upload failed.', true);
        await at(500);
        // Waits behind the failure until the warning at 600 takes its place, so it's missing from
        // the expected timeline.
        messages.toast('The class schedule has been saved.', false);
        await at(600);
        messages.toast('Check for validation errors');
        await showAll();
        // The first two give way after the 2000 ms minimum. The warning is last in line, so it
        // keeps its full 3000 ms, from 4000 to 7000.
        expect(toasts.timeline(start)).toEqual([
          ['The class has been created.', 0, 2000],
          ['Upload failed.', 2000, 4000],
          ['Check for validation errors', 4000, 7000],
        ]);
      });

      it.each([
        ['showing', ['Please input first name']],
        ['waiting', ['Saved', 'Please input first name']],
      ])('toast does not queue a text again while it is %s', async (_case, before) => {
        for (const text of before) {
          messages.toast(text, true);
        }
        await settle();
        // Asked for twice, with and without the error flag: the text alone decides whether it's a
        // repeat.
        messages.toast('Please input first name', true);
        messages.toast('Please input first name');
        await showAll();
        expect(shownTexts()).toEqual(before);
      });

      // The check for repeats spans all positions, although turns are taken separately at each.
      it('toast does not queue a text again while it shows at another position', async () => {
        messages.toast('Download failed.', undefined, 3000, 'top');
        await settle();
        messages.toast('Download failed.');
        await showAll();
        expect(shownTexts()).toEqual(['Download failed.']);
      });

      it('toast shows a text again once the same text has gone', async () => {
        messages.toast('Please input first name');
        // Exactly when the first toast's duration ends; from then on the text no longer counts as
        // showing.
        await at(3000);
        messages.toast('Please input first name');
        await settle();
        expect(toasts.events).toEqual([
          'present Please input first name',
          'gone Please input first name',
          'present Please input first name',
        ]);
      });

      it('toast still shows the next one when one could not be shown', async () => {
        toasts.failNext = true;
        messages.toast('Not today.');
        messages.toast('Can not get payment info');
        await settle();
        // No time has passed, so a toast that can't be created costs the next one no delay.
        expect(toasts.events).toEqual(['present Can not get payment info']);
        // The failed text can be asked for again at once: it must not be remembered as showing or
        // waiting.
        messages.toast('Not today.');
        await at(2000);
        expect(toasts.shown.options.message).toBe('Not today.');
      });

      // Three ways in which the end of a toast is never heard of. Each setting is a function
      // because the controller is replaced before each test.
      it.each([
        ['close is never reported', () => (toasts.nextBehaves = 'never closes')],
        ['overlay never comes in', () => (toasts.nextBehaves = 'never shows')],
        ['overlay is never made', () => (toasts.neverCreates = true)],
      ])(
        'toast waiting behind a toast whose %s shows after its duration and a second more',
        async (_case, breakNext) => {
          breakNext();
          messages.toast('The class has been created.', false);
          messages.toast('Please select a Student', true);
          // The usual hand-over at 2000 can't happen here. The turn is given up after the 3000 ms
          // duration plus 1000, so 3999 is the last moment of waiting.
          await at(3999);
          expect(shownTexts()).not.toContain('Please select a Student');
          await at(4000);
          expect(toasts.shown.options.message).toBe('Please select a Student');
          expect(toasts.shown.presentedAt! - start).toBe(4000);
          await showAll();
          // A further toast shows that the queue keeps working after the broken one, not just that
          // it got past it once.
          messages.toast('Saved', false);
          await settle();
          expect(toasts.shown.options.message).toBe('Saved');
        },
      );

      it('toast made only after its turn was given up never shows over the ones after it', async () => {
        // The overlay arrives at 6000, two seconds after its turn was given up at 4000.
        toasts.createsAfter = 6000;
        messages.toast('The class has been created.', false);
        messages.toast('Please select a Student', true);
        await at(4000);
        expect(toasts.events).toEqual(['present Please select a Student']);
        await at(6000);
        // The late toast is taken out without a "present" event. The second one came at 4000 and
        // lasts until 7000, so it's still on screen and has no "gone" entry.
        expect(toasts.events).toEqual([
          'present Please select a Student',
          'removed The class has been created.',
        ]);
      });
    });

    describe('above the footer', () => {
      let outlet: HTMLElement;

      /** A page of the router's stack, hidden or showing, with or without a footer. */
      const addScreen = (parent: HTMLElement, tag: string, hidden: boolean, footer: boolean) => {
        const screen = document.createElement(tag);
        screen.classList.add(tag === 'ion-modal' ? 'show-modal' : 'ion-page');
        if (hidden) {
          screen.classList.add('ion-page-hidden');
        }
        if (footer) {
          screen.appendChild(document.createElement('ion-footer'));
        }
        parent.appendChild(screen);
        return screen.querySelector('ion-footer');
      };

      beforeEach(() => {
        outlet = document.createElement('ion-router-outlet');
        document.body.appendChild(outlet);
      });

      // Empties the document, so that a footer from one test can't become the anchor in the next.
      afterEach(() => document.body.replaceChildren());

      it('toast at the bottom stands above the footer of the page showing', async () => {
        // The hidden page comes first in the document and has a footer as well, so taking the
        // first footer found would fail here.
        addScreen(outlet, 'app-first', true, true);
        const footer = addScreen(outlet, 'app-shown', false, true);
        messages.toast('Saved', false);
        await settle();
        expect(toasts.toasts[0].positionAnchor).toBe(footer);
      });

      it('toast at the bottom stands above the footer of an open modal', async () => {
        addScreen(outlet, 'app-shown', false, true);
        // Added to the body, outside the router outlet. The page below still shows its own footer,
        // and the modal's has to win.
        const footer = addScreen(document.body, 'ion-modal', false, true);
        messages.toast('Saved', false);
        await settle();
        expect(toasts.toasts[0].positionAnchor).toBe(footer);
      });

      it('toast waiting behind another stands above the footer of the page showing when its turn comes', async () => {
        const first = addScreen(outlet, 'app-first', false, true)!;
        messages.toast('Saved', false);
        messages.toast('Please select a Student', true);
        await settle();
        // Changes the page while the second toast waits, which proves that its anchor is looked up
        // when its turn comes and not when it's asked for.
        first.parentElement!.classList.add('ion-page-hidden');
        const next = addScreen(outlet, 'app-next', false, true);
        // Ends the first toast at once, as if something else had closed it, without moving the
        // clock.
        toasts.shown.close();
        await settle();
        expect(toasts.toasts[0].positionAnchor).toBe(first);
        expect(toasts.toasts[1].positionAnchor).toBe(next);
      });

      it.each([
        ['the page showing has no footer', 'bottom', false],
        ['the toast shows at the top', 'top', true],
      ] as const)('toast is anchored to nothing when %s', async (_case, position, footer) => {
        addScreen(outlet, 'app-first', true, true);
        addScreen(outlet, 'app-shown', false, footer);
        messages.toast('Saved', false, 3000, position);
        await settle();
        // The key itself has to be missing; a positionAnchor set to undefined would fail this
        // check.
        expect(toasts.toasts[0]).not.toHaveProperty('positionAnchor');
      });
    });
  });

  describe('confirm', () => {
    // The caller names the accepting button first, but the alert lists the refusing one first:
    // ["Yes", "No"] is shown as No, Yes.
    it.each<[string, [string, string] | undefined, string[], string, boolean]>([
      ['default buttons, accepted', undefined, ['Cancel', 'Ok'], 'Ok', true],
      ['default buttons, refused', undefined, ['Cancel', 'Ok'], 'Cancel', false],
      ['Yes and No, accepted', ['Yes', 'No'], ['No', 'Yes'], 'Yes', true],
      ['Yes and No, refused', ['Yes', 'No'], ['No', 'Yes'], 'No', false],
    ])(
      'confirm puts the refusing button first and answers when tapped with %s',
      async (_case, buttons, order, tapped, answer) => {
        // Not awaited yet, since the answer only comes once a button has been tapped further down.
        const result = messages.confirm('Delete', 'Delete this class?', buttons);
        await settle();
        const alert = alerts.last;
        expect(alert.buttonTexts).toEqual(order);
        expect(alert.options).toMatchObject({
          header: 'Delete',
          message: 'Delete this class?',
          backdropDismiss: false,
        });
        // The cancel role sits on the refusing button, whatever its text.
        expect((alert.options.buttons as AlertButton[])[0].role).toBe('cancel');
        await alert.tap(tapped);
        expect(await result).toBe(answer);
      },
    );

    it('confirm answers false when the alert closes any other way', async () => {
      const result = messages.confirm('Leave', 'Discard changes?');
      await settle();
      // Closes with a role that belongs to neither button; anything but the accepting button
      // counts as a refusal.
      await alerts.last.dismiss(undefined, 'backdrop');
      expect(await result).toBe(false);
    });

    it('confirm answers false instead of failing when the alert cannot be shown', async () => {
      alerts.failNext = true;
      // A caller can await the answer without a catch: an alert that can't be created reads as
      // "no".
      await expect(messages.confirm('Leave', 'Discard changes?')).resolves.toBe(false);
    });
  });

  describe('promptSaveToApi', () => {
    // The title names no type, so it shows that "text" is filled in, while the number type of the
    // second input is kept.
    const inputs: PromptInput[] = [
      { name: 'title', placeholder: 'Title' },
      { name: 'code', type: 'number' },
    ];
    // In a different order from the inputs, so a rule has to be matched by name. The message of
    // the optional field must not appear even when its value is missing.
    const validations: PromptValidation[] = [
      { name: 'code', isRequired: false, isRequiredMsg: 'never shown' },
      { name: 'title', isRequired: true, isRequiredMsg: 'Title is required' },
    ];

    async function openPrompt(): Promise<{ result: Promise<unknown>; alert: StubAlert }> {
      const result = messages.promptSaveToApi(
        'New level',
        'Name it',
        'app/level/Save',
        inputs,
        validations,
      );
      await settle();
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for the prompt to close before handing anything back.
      return { result, alert: alerts.last };
    }

    it('promptSaveToApi shows Cancel before Save and text inputs when given no button texts', async () => {
      const { alert } = await openPrompt();
      expect(alert.buttonTexts).toEqual(['Cancel', 'Save']);
      expect(alert.options.inputs).toEqual([
        { name: 'title', placeholder: 'Title', type: 'text' },
        { name: 'code', type: 'number' },
      ]);
    });

    it.each([
      ['missing', { code: '1' }],
      ['empty', { title: '', code: '1' }],
    ])(
      'promptSaveToApi stays open with a danger toast and sends nothing when a required value is %s',
      async (_case, values) => {
        const { alert } = await openPrompt();
        // The handler must answer false here: the stub closes the alert on any other answer, and
        // the typed values would be lost.
        await alert.tap('Save', values);
        await settle();
        expect(alert.dismissed).toBe(false);
        expect(posted).toEqual([]);
        expect(toasts.toasts).toEqual([
          expect.objectContaining({ message: 'Title is required', color: 'danger' }),
        ]);
      },
    );

    it('promptSaveToApi posts the values under the loader and resolves with the Model when the server accepts', async () => {
      const { result, alert } = await openPrompt();
      await alert.tap('Save', { title: 'Beginners', code: '4' });
      expect(posted).toEqual([{ path: 'app/level/Save', body: { title: 'Beginners', code: '4' } }]);
      expect(loader.shown).toBe(true);
      // Still open after the tap, because the reply hasn't come. The prompt is closed by the
      // accepted save and not by the button.
      expect(alert.dismissed).toBe(false);
      // Only the third argument reaches the caller: the result is the Model itself, without the
      // surrounding ResultSet.
      replies.next(new ResultSet(true, '', { LevelId: 8 }));
      expect(await result).toEqual({ LevelId: 8 });
      expect(alert.dismissed).toBe(true);
      expect(loader.shown).toBe(false);
    });

    it('promptSaveToApi keeps the prompt and its values open with the server message when the save is refused', async () => {
      const { result, alert } = await openPrompt();
      await alert.tap('Save', { title: 'Beginners' });
      // A refusal hides the loader and shows the server's text but settles nothing, so the same
      // result promise is still pending for the second try.
      replies.next(new ResultSet(false, 'Name already used'));
      await settle();
      expect(alert.dismissed).toBe(false);
      expect(loader.shown).toBe(false);
      expect(toasts.toasts).toEqual([
        expect.objectContaining({ message: 'Name already used', color: 'danger' }),
      ]);
      await alert.tap('Save', { title: 'Beginners 2' });
      // The corrected values go out as a second save, and its acceptance settles the promise
      // handed out when the prompt was opened.
      replies.next(new ResultSet(true, '', 'saved'));
      expect(await result).toBe('saved');
    });

    it.each([
      ['Cancel is tapped', (alert: StubAlert) => alert.tap('Cancel')],
      ['a tap outside closes it', (alert: StubAlert) => alert.dismiss(undefined, 'backdrop')],
    ])('promptSaveToApi rejects with false when %s', async (_case, close) => {
      const { result, alert } = await openPrompt();
      // Attached before the prompt closes, so the rejection is handled from the start. Mapping
      // both outcomes to values lets one check tell a rejection with false from a resolve.
      const outcome = result.then(
        () => 'resolved',
        (reason: unknown) => reason,
      );
      await close(alert);
      expect(await outcome).toBe(false);
    });

    it('promptSaveToApi drops a running save and hides the loader when the prompt closes', async () => {
      const { result, alert } = await openPrompt();
      // Closing the prompt rejects the result; without a handler that would surface as an
      // unhandled rejection in the test run.
      result.catch(() => undefined);
      await alert.tap('Save', { title: 'Beginners' });
      // Confirms that the save is really running, without which the zero below would prove
      // nothing.
      expect(openRequests).toBe(1);
      await alert.dismiss(undefined, 'backdrop');
      await settle();
      // The subject sent no reply and didn't complete, so the count can reach zero only because
      // closing the prompt unsubscribed from the save.
      expect(openRequests).toBe(0);
      expect(loader.shown).toBe(false);
    });
  });
});
