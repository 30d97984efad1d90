import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../../platform/browser';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeStatusBar } from '../../testing/fake-status-bar';
import { FakeYoutubeApi } from '../../testing/fake-youtube-api';
import { FullScreenRotation } from './full-screen-rotation';
import { ShuffleCardViewComponent } from './shuffle-card-view.component';

@Component({
  imports: [ShuffleCardViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cards(); track $index) {
      <shuffle-card-view
        [mediaType]="type()"
        [mediaUrl]="card"
        [parentScrolling]="scrolling()"
        [mediaPlaceHolderUrl]="placeholder()"
        pictureBoxCssClass="post"
        (onClick)="taps.set(taps() + 1)"
      >
        <h2>Spring recital</h2>
      </shuffle-card-view>
    }
  `,
})
class ListHost {
  readonly type = signal('youtube');
  readonly cards = signal(['https://youtu.be/dQw4w9WgXcQ']);
  readonly scrolling = signal('1000');
  readonly placeholder = signal<string | null>('https://img.example/preview.jpg');
  readonly taps = signal(0);
}

describe('ShuffleCardViewComponent', () => {
  let fixture: ComponentFixture<ListHost>;
  let host: ListHost;
  let api: FakeYoutubeApi;
  let statusBar: FakeStatusBar;
  let rotation: { onFullScreen: ReturnType<typeof vi.fn> };
  let platform: FakePlatformInfo;
  let browser: FakeInAppBrowser;
  let played: HTMLMediaElement[];
  let paused: HTMLMediaElement[];

  const card = (index = 0): HTMLElement =>
    fixture.nativeElement.querySelectorAll('shuffle-card-view')[index];
  const find = (selector: string, index = 0): HTMLElement | null =>
    card(index).querySelector(selector);

  async function show(change: (list: ListHost) => void = () => undefined): Promise<void> {
    change(host);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    played = [];
    paused = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      played.push(this);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      paused.push(this);
    });
    api = new FakeYoutubeApi();
    api.load();
    statusBar = new FakeStatusBar();
    rotation = { onFullScreen: vi.fn(() => Promise.resolve()) };
    platform = new FakePlatformInfo('web');
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: StatusBar, useValue: statusBar },
        { provide: FullScreenRotation, useValue: rotation },
        { provide: PlatformInfo, useValue: platform },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    fixture = TestBed.createComponent(ListHost);
    host = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  });

  afterEach(() => {
    api.unload();
    fixture.nativeElement.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['text', '.text-box'],
    ['picture', '.picture-box.post'],
    ['youtube', '.youtube-box'],
    ['video', '.video-box'],
  ])(
    'ShuffleCardViewComponent shows only the %s area above the content when given that kind',
    async (type, area) => {
      await show((list) => list.type.set(type));
      const areas = card().querySelectorAll('.text-box, .picture-box, .youtube-box, .video-box');
      expect(Array.from(areas)).toEqual([find(area)]);
      expect(find('section.text h2')?.textContent).toBe('Spring recital');
    },
  );

  it('ShuffleCardViewComponent shows only the content when the kind is none of the four', async () => {
    await show((list) => list.type.set('document'));
    expect(find('.text-box, .picture-box, .youtube-box, .video-box')).toBeNull();
    expect(find('section.text h2')).not.toBeNull();
  });

  it('ShuffleCardViewComponent shows the picture as the area background when the card is a picture', async () => {
    await show((list) => {
      list.type.set('picture');
      list.cards.set(['https://cdn.example/thumb.jpg?w=480']);
    });
    expect(find('.picture')?.style.backgroundImage).toBe(
      'url("https://cdn.example/thumb.jpg?w=480")',
    );
  });

  it.each([
    ['text', '.text-box'],
    ['picture', '.picture-box'],
  ])('ShuffleCardViewComponent reports a tap when the %s area is tapped', async (type, area) => {
    await show((list) => list.type.set(type));
    find(area)?.click();
    expect(host.taps()).toBe(1);
  });

  it('ShuffleCardViewComponent plays, pauses on a scroll change and replays in place when the card is a YouTube clip', async () => {
    expect(find('.video')?.classList).toContain('hidden');
    expect(find('.youtube-box')?.style.backgroundImage).toBe(
      'url("https://img.example/preview.jpg")',
    );
    find('button.play')?.click();
    await fixture.whenStable();
    expect(find('.video')?.classList).not.toContain('hidden');
    expect(find('button')).toBeNull();
    expect(api.live().map((player) => player.options.videoId)).toEqual(['dQw4w9WgXcQ']);
    const [player] = api.live();
    player.becomeReady();

    await show((list) => list.scrolling.set('2000'));
    expect(find('.video')?.classList).toContain('hidden');
    expect(find('button.replay')).not.toBeNull();
    expect(player.commands).toEqual(['pause']);

    find('button.replay')?.click();
    await fixture.whenStable();
    expect(player.commands).toEqual(['pause', 'play']);
    expect(api.players).toHaveLength(1);
    expect(find('button')).toBeNull();
  });

  it('ShuffleCardViewComponent opens the clip in the in-app browser view and stays as it was on iOS', async () => {
    platform.name = 'ios';
    find('button.play')?.click();
    await fixture.whenStable();
    expect(browser.opened).toEqual([
      { address: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', target: '_blank' },
    ]);
    expect(api.players).toHaveLength(0);
    expect(find('.video')?.classList).toContain('hidden');
    expect(find('button.play')).not.toBeNull();
  });

  it('ShuffleCardViewComponent keeps playing when the scroll signal is bound again unchanged', async () => {
    find('button.play')?.click();
    await show((list) => list.scrolling.set('1000'));
    expect(find('button.replay')).toBeNull();
    expect(find('.video')?.classList).not.toContain('hidden');
  });

  it('ShuffleCardViewComponent stays idle when a scroll change comes before anything plays', async () => {
    await show((list) => list.scrolling.set('2000'));
    expect(find('button.play')).not.toBeNull();
    expect(find('button.replay')).toBeNull();
  });

  it('ShuffleCardViewComponent plays nothing when the YouTube address holds no video id', async () => {
    await show((list) => list.cards.set(['https://www.youtube.com/channel/UC123']));
    find('button.play')?.click();
    await fixture.whenStable();
    expect(api.players).toHaveLength(0);
    expect(find('button.play')).not.toBeNull();
  });

  it('ShuffleCardViewComponent plays the file without controls, pauses it on a scroll change and resumes it when the card is a video', async () => {
    await show((list) => {
      list.type.set('video');
      list.cards.set(['https://cdn.example/routine.mp4']);
    });
    const video = find('video') as HTMLVideoElement;
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    video.controls = true;

    find('button.play')?.click();
    await fixture.whenStable();
    expect(played).toEqual([video]);
    expect(video.controls).toBe(false);

    await show((list) => list.scrolling.set('2000'));
    expect(paused).toEqual([video]);
    find('button.replay')?.click();
    await fixture.whenStable();
    expect(played).toEqual([video, video]);
    expect(find('.video')?.classList).not.toContain('hidden');
  });

  it('ShuffleCardViewComponent plays and pauses each card on its own when two cards are made at once', async () => {
    await show((list) => {
      list.type.set('video');
      list.cards.set(['https://cdn.example/a.mp4', 'https://cdn.example/b.mp4']);
    });
    const ids = [0, 1].map((index) => find('video', index)?.id);
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => id?.startsWith('html5-'))).toBe(true);

    find('button.play', 1)?.click();
    await show((list) => list.scrolling.set('2000'));
    expect(played).toEqual([find('video', 1)]);
    expect(paused).toEqual([find('video', 1)]);
    expect(find('button.play', 0)).not.toBeNull();
  });

  it('ShuffleCardViewComponent applies the rotation rule when its video changes full screen', async () => {
    await show((list) => list.type.set('video'));
    find('video')?.dispatchEvent(new Event('fullscreenchange'));
    expect(rotation.onFullScreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5, []],
    [6, ['hide', 'show']],
  ])(
    'ShuffleCardViewComponent resets the status bar by the body height change when the iOS player closes (%i px)',
    async (change, expected) => {
      await show((list) => list.type.set('video'));
      vi.useFakeTimers();
      const height = vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(800);
      find('button.play')?.click();
      height.mockReturnValue(800 + change);

      find('video')?.dispatchEvent(new Event('webkitendfullscreen'));
      await vi.advanceTimersByTimeAsync(999);
      expect(statusBar.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(10);
      expect(statusBar.calls).toEqual(expected);
    },
  );
});
