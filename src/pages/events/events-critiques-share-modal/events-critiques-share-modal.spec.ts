/*
 * Runs the share modal against faked services, with `open` rendering it for two routines and its
 * `share` passing in a text and pressing the submit button. What counts is what leaves the
 * component: the request body, the toasts, the text left in the box and the calls to `dismiss`.
 * The last table calls `shareMessage` on its own, without rendering anything.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { flushPromises } from '../../../testing/async-outcome';
import { ShareCritiquesModal, shareMessage } from './events-critiques-share-modal';

const SHARE = 'api/Critiques/ShareCritiques';

describe('ShareCritiquesModal', () => {
  let fakes: AtShowPageFakes;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = atShowPageFakes();
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ShareCritiquesModal],
      providers: [...fakes.providers, { provide: ModalController, useValue: { dismiss } }],
    });
  });

  const open = async () => {
    const fixture = TestBed.createComponent(ShareCritiquesModal);
    // The inputs must be in place before the first `detectChanges`, since `ngOnInit` takes the
    // count from the array at that moment; set later, the intro would say 0 routines.
    fixture.componentInstance.selectedRoutines = [
      { VideoID: 9001, PassportId: 'P-1', StudioPassportId: 'SP-9' },
      { VideoID: 9002, PassportId: 'P-2' },
    ];
    fixture.componentInstance.eventId = 1001;
    fixture.detectChanges();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return {
      modal: fixture.componentInstance,
      element,
      // Hands the text to the component's handler directly, but submits through the rendered
      // button. The flush lets the faked reply arrive before the view is refreshed.
      share: async (text: string) => {
        fixture.componentInstance.onEmailsInput(text);
        element.querySelector<HTMLElement>('.share-submit')!.click();
        await flushPromises();
        fixture.detectChanges();
      },
    };
  };

  it('ShareCritiquesModal counts the routines and closes without a result by Close or Cancel', async () => {
    const { element } = await open();
    expect(element.querySelector('.share-intro')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You have selected 2 routine(s). Please input emails (one email per line) to share the critiques of the routines with them.',
    );
    expect(element.querySelector('.share-emails')?.getAttribute('placeholder')).toBe(
      'Please input email(s).',
    );
    element.querySelector<HTMLElement>('.share-close')!.click();
    element.querySelector<HTMLElement>('.share-cancel')!.click();
    // Two empty argument lists: both buttons dismissed without passing data. The faked `dismiss`
    // leaves the element standing, so Cancel can still be clicked after Close.
    expect(dismiss.mock.calls).toEqual([[], []]);
  });

  it.each([
    ['an empty box', ''],
    ['blanks', '   \n  '],
    ['no full stop after the at sign', 'ann@example'],
    ['no at sign', 'ann.example.com'],
  ])('ShareCritiquesModal refuses %s and sends nothing', async (_case, text) => {
    const { share } = await open();
    await share(text);
    expect(fakes.messages.toasts).toEqual([
      expect.objectContaining({ message: 'Please input valid email.', isError: undefined }),
    ]);
    // The check returns before the request is built, so a refused text never reaches the service.
    expect(fakes.qmx.calls).toHaveLength(0);
  });

  it('ShareCritiquesModal sends the text as typed with the routines in order, and keeps the failed addresses', async () => {
    fakes.qmx.replyTo('insert', SHARE, {
      SuccessEmails: 'ann@example.com\nbo@example.org',
      FailedEmails: 'not an address',
    });
    const { modal, share } = await open();
    // One well-shaped address is enough to pass the check, so the bad middle line goes along. The
    // outer blanks and line breaks must also survive, as trimming serves the check alone.
    const typed = '\n  ann@example.com\nnot an address\nbo@example.org ';
    await share(typed);
    expect(fakes.qmx.calls[0].body).toEqual({
      EventId: 1001,
      Emails: typed,
      Routines: [
        { ScheduledEntryId: 9001, StudioPassportId: 'P-1' },
        { ScheduledEntryId: 9002, StudioPassportId: 'P-2' },
      ],
    });
    // With some addresses failed, `isError` is undefined; it would be false had all succeeded.
    expect(fakes.messages.toasts).toEqual([
      expect.objectContaining({
        message:
          'Critiques are shared to ann@example.com,bo@example.org. \nCritiques shared to not an address failed.',
        isError: undefined,
      }),
    ]);
    expect(modal.emails()).toBe('not an address');
    expect(fakes.navigation.loaderShown).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('ShareCritiquesModal keeps the typed text and says "Failed" when the share fails', async () => {
    // A null reply takes the failure branch, which returns before the box is rewritten.
    fakes.qmx.replyTo('insert', SHARE, null);
    const { modal, share } = await open();
    await share('ann@example.com');
    expect(fakes.messages.toasts).toEqual([
      expect.objectContaining({ message: 'Failed', isError: true }),
    ]);
    expect(modal.emails()).toBe('ann@example.com');
  });

  // An absent list counts as an empty one, so `{}` gives no text and no failure.
  it.each([
    [{ SuccessEmails: 'a@b.co' }, 'Critiques are shared to a@b.co. \n', false],
    [{ SuccessEmails: '', FailedEmails: 'x\ny' }, 'Critiques shared to x,y failed.', true],
    [{}, '', false],
  ])('shareMessage of %j', (answer, text, anyFailed) => {
    expect(shareMessage(answer)).toEqual({ text, anyFailed });
  });
});
