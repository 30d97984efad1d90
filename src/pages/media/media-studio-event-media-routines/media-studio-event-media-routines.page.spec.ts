/*
 * Runs the page against a faked database, navigation, alerts, download service and rating service,
 * and checks its behaviour through the rendered rows and buttons. Each test queues the list reply
 * first, then opens the screen with event params, taps or searches, and reads back what the fakes
 * recorded. Alert answers come from a queue that a test fills before the tap that raises the
 * alert. Interval timers are faked, so a silent reload happens only when a test advances the
 * clock.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DownloadService } from '../../../services/media/download-service';
import { RateAppService } from '../../../services/rate-app-service';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { RELOAD_EVERY_MS, StudioRoutine } from '../studio-routines';
import { MediaStudioEventMediaRoutinesPage } from './media-studio-event-media-routines.page';

/**
 * The page appends the event id to its list path, so the 7 here must match the eventId that open()
 * stores, or the queued reply is not found.
 */
const LIST = 'api/media/dbo/studio/GetEventMediaRoutinesForStudioUser?eventId=7';

/**
 * A routine that can be downloaded unless a test says otherwise. The fields are spread last, so
 * ready(2, { IsUploaded: false }) keeps the number and title but loses its ready state.
 */
const ready = (RoutineId: number, fields: Partial<StudioRoutine> = {}): StudioRoutine => ({
  RoutineId,
  RoutineNumber: String(RoutineId),
  RoutineTitle: `Routine ${RoutineId}`,
  Dancers: 'Ava Martinez',
  IsUploaded: true,
  ...fields,
});

/** Alerts answered with the role a test sets; each one's options are kept. */
function fakeAlerts(role: () => string | undefined) {
  const shown: Record<string, unknown>[] = [];
  return {
    shown,
    // Options are recorded at creation, so shown[0] is the first alert and shown[1] the second.
    // The role is asked for only when the page awaits the dismissal.
    create: async (options: Record<string, unknown>) => {
      shown.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: role() }) };
    },
  };
}

describe('MediaStudioEventMediaRoutinesPage', () => {
  let fakes: MediaPageFakes;
  // Roles for the coming alerts, in the order they are raised. An empty queue gives undefined,
  // which stands for an alert closed without a role.
  let answers: (string | undefined)[];
  let alerts: ReturnType<typeof fakeAlerts>;
  let download: {
    jobCount: number;
    totalRoutinesDownloaded: number;
    totalMediaDownloaded: number;
    doDownloadForStudio: ReturnType<typeof vi.fn>;
  };
  let rate: { showRatePrompt: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only the interval functions are faked. Promises and timeouts stay real, so awaiting the
    // screen still works while the reload timer waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakes = mediaPageFakes();
    answers = [];
    // The arrow function reads the answers variable on each dismissal rather than capturing an
    // array now, so roles pushed later in a test are still found.
    alerts = fakeAlerts(() => answers.shift());
    // Plain mutable values: a test can change jobCount before the screen opens, and the two totals
    // reappear in the text of the finished alert.
    download = {
      jobCount: 0,
      totalRoutinesDownloaded: 2,
      totalMediaDownloaded: 5,
      doDownloadForStudio: vi.fn(async () => undefined),
    };
    rate = { showRatePrompt: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MediaStudioEventMediaRoutinesPage],
      providers: [
        ...fakes.providers,
        { provide: AlertController, useValue: alerts },
        { provide: DownloadService, useValue: download },
        { provide: RateAppService, useValue: rate },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const open = (params: Record<string, unknown>) => {
    // The params must be in storage before the screen is created, since opening it reads them. The
    // caller's params come last and may replace the event id or title.
    fakes.navigation.setToStorage('mediaStudioEventMediaRoutines', {
      eventId: 7,
      eventTitle: 'Spring',
      ...params,
    });
    return showScreen(MediaStudioEventMediaRoutinesPage);
  };
  const page = (screen: { page: unknown }) => screen.page as MediaStudioEventMediaRoutinesPage;
  const search = async (screen: Awaited<ReturnType<typeof open>>, text: string) => {
    // Calls the handler directly with the one thing a search event needs here, a target with a
    // value, which is why the cast goes through unknown.
    page(screen).getItems({ target: { value: text } } as unknown as Event);
    await screen.settle();
  };

  it('MediaStudioEventMediaRoutinesPage offers no download at an event that is not free, but opens routines', async () => {
    // Routine 2 has no uploaded media, so of the two taps below only the one on routine 1 may lead
    // to a navigation.
    fakes.db.replyTo('get', LIST, { Routines: [ready(1), ready(2, { IsUploaded: false })] });
    const screen = await open({ isFreeEvent: false });
    expect(screen.element.querySelector('.routines-download-mode')).toBeNull();
    expect(screen.element.querySelector('ion-footer')).toBeNull();
    await screen.tap('.media-routine-row', 0);
    await screen.tap('.media-routine-row', 1);
    expect(fakes.navigation.calls.map((call) => [call.route, call.params])).toEqual([
      [
        'mediaStudioRoutine',
        {
          routineId: 1,
          routineTitle: 'Routine 1',
          dancers: 'Ava Martinez',
          isFreeEvent: false,
          previewMessage: 'Full video will be ready after purchase.',
        },
      ],
    ]);
  });

  it('MediaStudioEventMediaRoutinesPage selects every ready routine on Download and counts what the search lists', async () => {
    fakes.db.replyTo('get', LIST, {
      Routines: [
        ready(1),
        ready(2, { IsExpired: true }),
        ready(3, { IsUploaded: false, LatestModifiedTime: 'x' }),
        ready(4, { Dancers: 'Zoe Kim' }),
      ],
    });
    const screen = await open({ isFreeEvent: true });
    // Entering download mode ticks routines 1 and 4. Routine 2 is expired and routine 3 is not
    // uploaded, so neither gets a checkbox or counts.
    await screen.tap('.routines-download');
    expect(screen.texts('.routines-download-all')).toEqual(['Download 2 Routines']);
    expect(screen.element.querySelectorAll('ion-checkbox')).toHaveLength(2);
    // Both ticks still exist after this search, but only routine 4 is listed, so the count drops
    // from 2 to 1.
    await search(screen, 'zoe');
    expect(screen.texts('.routines-download-all')).toEqual(['Download 1 Routines']);
    await screen.tap('.routines-download-cancel');
    await search(screen, '');
    // Cancel cleared only the listed routine; the hidden one kept its tick.
    expect(
      page(screen)
        .filterRoutines()
        .map((each) => each.Selected === true),
    ).toEqual([true, false, false, false]);
  });

  it('MediaStudioEventMediaRoutinesPage keeps the ticks through a silent reload and the count with them', async () => {
    // An original without finished media counts as converting. Without such a routine in the list
    // no reload would be scheduled, and the test could not reach its second reply.
    const converting = ready(9, { IsUploaded: false, IsOriginalVideoUploaded: true });
    fakes.db.replyTo(
      'get',
      LIST,
      { Routines: [ready(1), ready(2), converting] },
      { Routines: [ready(1), ready(2), converting] },
    );
    const screen = await open({ isFreeEvent: true });
    await screen.tap('.routines-download');
    // Unticks routine 2 only. The second reply carries fresh objects for routines 1 and 2 in which
    // Selected is not set, so a count of 1 afterwards proves the ticks were carried over.
    page(screen).onRoutineItemCheck(page(screen).filterRoutines()[1], false);
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    await screen.settle();
    expect(fakes.db.callsTo('get', LIST)).toHaveLength(2);
    expect(screen.texts('.routines-download-all')).toEqual(['Download 1 Routines']);
    // Any role but the confirming one must stop the download, so the service is not called even
    // though the alert was shown.
    answers.push('cancel');
    await screen.tap('.routines-download-all');
    expect(alerts.shown[0]).toMatchObject({
      subHeader: 'Confirm Download',
      message: 'Download 1 routines?',
    });
    expect(download.doDownloadForStudio).not.toHaveBeenCalled();
  });

  it('MediaStudioEventMediaRoutinesPage downloads what is not downloaded yet, then asks for a rating after Done', async () => {
    fakes.db.replyTo('get', LIST, {
      Routines: [ready(1), ready(2, { IsDownloaded: true }), ready(3)],
    });
    const screen = await open({ isFreeEvent: true });
    await screen.tap('.routines-download');
    // The first answer accepts the download and the second presses Done on the result. Both are
    // queued up front because one tap runs through both alerts.
    answers.push('confirm', 'confirm');
    await screen.tap('.routines-download-all');
    expect(alerts.shown[0]).toMatchObject({ message: 'Download 2 routines?' });
    // Routine 2 is already downloaded, so the list handed to the service, like the number in the
    // question, covers routines 1 and 3 only.
    expect(
      download.doDownloadForStudio.mock.calls[0][0].map((each: StudioRoutine) => each.RoutineId),
    ).toEqual([1, 3]);
    expect(alerts.shown[1]).toMatchObject({
      subHeader: 'Finished',
      message: '2 routine(s), 5 media file(s) downloaded.',
    });
    // Done ends download mode and clears the ticks, so the count falls to 0, and the rating prompt
    // is raised once.
    expect(rate.showRatePrompt).toHaveBeenCalledTimes(1);
    expect(page(screen).isDownloadMode()).toBe(false);
    expect(page(screen).downloadCount()).toBe(0);
  });

  it('MediaStudioEventMediaRoutinesPage stays in download mode with all selected when the result is dismissed', async () => {
    fakes.db.replyTo('get', LIST, { Routines: [ready(1), ready(2)] });
    const screen = await open({ isFreeEvent: true });
    await screen.tap('.routines-download');
    // The download itself is accepted, but the result alert is closed by its backdrop. That keeps
    // the mode on with both routines ticked again and skips the rating prompt.
    answers.push('confirm', 'backdrop');
    await screen.tap('.routines-download-all');
    expect(page(screen).isDownloadMode()).toBe(true);
    expect(page(screen).downloadCount()).toBe(2);
    expect(rate.showRatePrompt).not.toHaveBeenCalled();
  });

  it('MediaStudioEventMediaRoutinesPage hides its download controls while a job runs', async () => {
    // Set before the screen opens. The event is free, so the running job alone must be what hides
    // the controls.
    download.jobCount = 1;
    fakes.db.replyTo('get', LIST, { Routines: [ready(1)] });
    const screen = await open({ isFreeEvent: true });
    expect(screen.element.querySelector('.routines-download-mode')).toBeNull();
    expect(screen.element.querySelector('ion-footer')).toBeNull();
  });
});
