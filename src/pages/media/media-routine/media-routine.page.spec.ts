/*
 * Tests the routine preview page against fakes of the server, the navigation record and the
 * device. Each case puts a record and a server reply in place where it needs them, opens the
 * screen, and then reads the rendered elements. Playback is not real: the load, play and pause
 * methods of media elements are replaced by spies that write into one shared list, so a test can
 * check both that they ran and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { PlatformInfo } from '../../../platform/platform-info';
import { ScreenOrientation } from '../../../platform/screen-orientation';
import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeScreenOrientation } from '../../../testing/fake-screen-orientation';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaRoutinePage } from './media-routine.page';

const FILES = 'api/media/dbo/routine/GetRoutineFiles';
const VIDEO_A = 'https://cdn.example.com/a.mp4';
const VIDEO_B = 'https://cdn.example.com/b.mp4';
/**
 * The space and the double quotes are there on purpose: the address ends up inside a CSS url(),
 * where an unescaped quote would end the string early.
 */
const PHOTO = 'https://cdn.example.com/p "1".jpg';

describe('MediaRoutinePage', () => {
  let fakes: MediaPageFakes;
  let platform: FakePlatformInfo;
  let orientation: FakeScreenOrientation;
  let played: string[];

  beforeEach(() => {
    fakes = mediaPageFakes();
    platform = new FakePlatformInfo('android');
    orientation = new FakeScreenOrientation();
    TestBed.configureTestingModule({
      imports: [MediaRoutinePage],
      providers: [
        ...fakes.providers,
        { provide: PlatformInfo, useValue: platform },
        { provide: ScreenOrientation, useValue: orientation },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      ],
    });
    // The list is emptied for each test, before the spies that write to it are installed.
    played = [];
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // Records the source the element holds at the moment of load(). If the page reloaded before
      // the new address was rendered, the entry would show the old address or none.
      played.push(`load ${this.querySelector('source')?.getAttribute('src') ?? ''}`);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // The position at the time of play() shows whether the page rewound first.
      played.push(`play at ${this.currentTime}`);
      // The browser's play() returns a promise, and the page attaches a catch to it.
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      played.push('pause');
    });
  });

  // The spies sit on the prototype shared by all media elements, so they must be taken off again
  // after each test.
  afterEach(() => vi.restoreAllMocks());

  const opened = (record: Record<string, unknown>) =>
    fakes.navigation.setToStorage('mediaRoutine', record);
  const open = () => showScreen(MediaRoutinePage);

  it.each([
    [
      'the uploaded routine message',
      'Full video will be ready after purchase.',
      'Full video will be ready after purchase.',
    ],
    ['an empty message', '', 'The full video will be uploaded after the event.'],
    ['no message', undefined, 'The full video will be uploaded after the event.'],
  ])('MediaRoutinePage shows the notice for %s', async (_case, previewMessage, shown) => {
    // The space in the id checks the encoding: 'r 1' must reach the server as r%201.
    opened({ routineId: 'r 1', routineTitle: 'Glow', previewMessage });
    fakes.db.replyTo('get', FILES, { Photos: [], Videos: [VIDEO_A] });
    const screen = await open();
    expect(fakes.db.calls.map((call) => call.path)).toEqual([`${FILES}?routineId=r%201`]);
    expect(screen.texts('.routine-heading')).toEqual(['Glow']);
    expect(screen.texts('.routine-notice')).toEqual([
      `This video is a 10 second preview. ${shown}`,
    ]);
  });

  // With no record there is no routineId, so loading stops before the title is set and before a
  // request or loader starts.
  it('MediaRoutinePage without a record shows an empty heading and gallery and asks nothing', async () => {
    const screen = await open();
    expect(fakes.db.calls).toEqual([]);
    expect(fakes.messages.loaderShown).toBe(false);
    expect(screen.texts('.media-title')).toEqual(['Preview']);
    expect(screen.texts('.routine-heading')).toEqual(['']);
    expect(screen.element.querySelectorAll('.routine-tile')).toHaveLength(0);
  });

  // The server may answer with a bare true or false instead of an object, or leave out one of the
  // lists. The page must then show fewer tiles or none, and still take the loader down.
  it.each([
    [
      'videos then photos',
      { Photos: [PHOTO, 'http://evil.example/x.jpg'], Videos: [VIDEO_A, VIDEO_B] },
      2,
      2,
    ],
    ['photos only', { Photos: [PHOTO] }, 0, 1],
    ['videos only', { Videos: [VIDEO_A] }, 1, 0],
    ['success without content', true, 0, 0],
    ['a refusal', false, 0, 0],
  ])('MediaRoutinePage lays out %s', async (_case, reply, videos, photos) => {
    opened({ routineId: 103, routineTitle: 'Glow' });
    fakes.db.replyTo('get', FILES, reply);
    const screen = await open();
    expect(screen.element.querySelectorAll('.routine-video')).toHaveLength(videos);
    const tiles = [...screen.element.querySelectorAll<HTMLElement>('.routine-photo')];
    expect(tiles).toHaveLength(photos);
    expect(screen.texts('.routine-photo .routine-watermark')).toEqual(
      tiles.map(() => 'Preview Only'),
    );
    // Only the first case has two photos, and it is the one that mixes a loadable https address
    // with a plain http one.
    if (photos === 2) {
      expect(tiles[0].style.backgroundImage).toContain('p \\"1\\".jpg');
      // An address that may not be loaded leaves its tile empty.
      expect(tiles[1].style.backgroundImage).toBe('');
    }
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaRoutinePage plays a chosen video from the start, pauses it on close, and plays it afresh', async () => {
    opened({ routineId: 103 });
    fakes.db.replyTo('get', FILES, { Photos: [], Videos: [VIDEO_A, VIDEO_B] });
    const screen = await open();
    const player = screen.element.querySelector<HTMLElement>('.routine-player');
    expect(player?.hidden).toBe(true);
    await screen.tap('.routine-video', 1);
    expect(player?.hidden).toBe(false);
    expect(screen.page.showingMedia()).toBe(true);
    expect(played).toEqual([`load ${VIDEO_B}`, 'play at 0']);
    expect(screen.element.querySelector<HTMLVideoElement>('video')?.controls).toBe(false);
    await screen.tap('.routine-close');
    expect(player?.hidden).toBe(true);
    expect(screen.page.currentVideoUrl()).toBe('');
    expect(played.at(-1)).toBe('pause');
    // The same video is chosen again. Closing has cleared the address, so the source has to be
    // rendered anew before the second load.
    await screen.tap('.routine-video', 1);
    expect(played.slice(-2)).toEqual([`load ${VIDEO_B}`, 'play at 0']);
  });

  it.each([
    ['android', ['unlock', 'lock:landscape']],
    ['ios', []],
  ] as const)(
    'MediaRoutinePage on %s turns the screen for a full-screen video',
    async (name, calls) => {
      // The page reads the platform through the same fake object, so the name has to be changed
      // before the screen opens.
      platform.name = name;
      opened({ routineId: 103 });
      fakes.db.replyTo('get', FILES, { Videos: [VIDEO_A] });
      const screen = await open();
      // Puts an own property on the document that hides the built-in one, so the page believes an
      // element is in full screen. It must be configurable, or the delete below would fail.
      Object.defineProperty(document, 'fullscreenElement', {
        configurable: true,
        get: () => document.body,
      });
      screen.element.querySelector('video')?.dispatchEvent(new Event('fullscreenchange'));
      await screen.settle();
      // Removing the own property brings the built-in one back for later tests.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      expect(orientation.calls).toEqual(calls);
    },
  );
});
