import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../platform/browser';
import { PlatformInfo, PlatformName } from '../platform/platform-info';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeYoutubeApi } from '../testing/fake-youtube-api';
import { HOSTILE_ADDRESSES } from '../testing/hostile-corpus';
import { youtubeVideoId, YoutubeVideoPlayerService } from './youtube-video-player-service';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch/?v=dQw4w9WgXcQ'],
    ['www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=Ab12Cd34&t=10'],
    ['https://www.youtu.be/dQw4w9WgXcQ/'],
    ['youtu.be/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ?autoplay=1'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ'],
    ['https://m.youtube.com/shorts/dQw4w9WgXcQ?feature=share'],
    ['  https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ  '],
    ['https://www.youtube.com/watch?v=a-b_C1d2E3f'],
  ])('youtubeVideoId reads the id when the address is %s', (address) => {
    expect(youtubeVideoId(address)).toMatch(/^(dQw4w9WgXcQ|a-b_C1d2E3f)$/);
  });

  it.each([
    ['an empty text', ''],
    ['nothing', null],
    ['a bare id', 'dQw4w9WgXcQ'],
    ['an id with a query taken as the last part', 'https://youtu.be/dQw4w9WgXcQ%3Fautoplay=1'],
    ['a watch address without v', 'https://www.youtube.com/watch?list=PL123'],
    ['an id of the wrong length', 'https://youtu.be/dQw4w9WgXc'],
    ['an id with other characters', 'https://www.youtube.com/embed/dQw4w9"><sc'],
    ['another host', 'https://vimeo.com/watch?v=dQw4w9WgXcQ'],
    ['a look-alike host', 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['a sub-domain other than www or m', 'https://music.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a channel page', 'https://www.youtube.com/channel/dQw4w9WgXcQ'],
    ['an embed address with more parts', 'https://www.youtube.com/embed/dQw4w9WgXcQ/extra'],
    ['a script address', 'javascript:alert(1)//youtu.be/dQw4w9WgXcQ'],
    ['credentials in the address', 'https://user:pw@youtu.be/dQw4w9WgXcQ'],
    ['not an address at all', 'text'],
    ['a user part that hides the host', 'https://youtu.be@evil.example/dQw4w9WgXcQ'],
    ['a tab inside the scheme', 'ht\ttps://youtu.be/dQw4w9WgXcQ'],
    ...HOSTILE_ADDRESSES.map(({ name, address }): [string, string] => [name, address]),
  ])('youtubeVideoId gives null when the address is %s', (_case, address) => {
    expect(youtubeVideoId(address)).toBeNull();
  });
});

describe('YoutubeVideoPlayerService', () => {
  let api: FakeYoutubeApi;
  let service: YoutubeVideoPlayerService;

  function place(id: string): HTMLElement {
    const element = document.createElement('div');
    element.id = id;
    document.body.appendChild(element);
    return element;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeYoutubeApi();
    TestBed.configureTestingModule({ providers: [YoutubeVideoPlayerService] });
    service = TestBed.inject(YoutubeVideoPlayerService);
    place('you-1');
    place('you-2');
  });

  afterEach(() => {
    api.unload();
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('YoutubeVideoPlayerService makes nothing when the player script has not loaded, then a player once it has', () => {
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ');
    expect(service.apiready).toBe(false);
    service.playVideo('you-1');

    api.load();
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ');
    expect(service.apiready).toBe(true);
    expect(api.live()).toHaveLength(1);
    const [player] = api.live();
    expect(player.options.videoId).toBe('dQw4w9WgXcQ');
    expect(player.options.height).toBe(250);
    expect(player.options.playerVars).toEqual({ rel: 0, showinfo: 0, controls: 0 });
    expect(document.getElementById('you-1')?.contains(player.element)).toBe(true);
    expect(player.commands).toEqual([]);
  });

  it('YoutubeVideoPlayerService keeps one player showing the second video when one element is set up twice', () => {
    api.load();
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ');
    service.setupAndPlayVideo('you-1', 'a-b_C1d2E3f');
    expect(api.players).toHaveLength(2);
    expect(api.players[0].destroyed).toBe(true);
    expect(api.live().map((player) => player.options.videoId)).toEqual(['a-b_C1d2E3f']);
    expect(document.getElementById('you-1')?.children).toHaveLength(1);
  });

  it('YoutubeVideoPlayerService plays and pauses only the player of the element named when several exist', () => {
    api.load();
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ');
    service.setupAndPlayVideo('you-2', 'a-b_C1d2E3f');
    api.players.forEach((player) => player.becomeReady());

    service.playVideo('you-2');
    service.pauseVideo('you-2');
    service.stopVideo('you-1');
    service.pauseVideo('you-unknown');
    expect(api.players.map((player) => player.commands)).toEqual([['stop'], ['play', 'pause']]);
  });

  it('YoutubeVideoPlayerService makes no player when the video id is not one', () => {
    api.load();
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ?autoplay=1&mute=1');
    expect(api.players).toHaveLength(0);
  });

  it('YoutubeVideoPlayerService destroys its players when its owner goes away', () => {
    api.load();
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ');
    TestBed.resetTestingModule();
    expect(api.players[0].destroyed).toBe(true);
    expect(document.getElementById('you-1')?.children).toHaveLength(0);
  });

  it('YoutubeVideoPlayerService tells whether a player lies outside the window when asked', () => {
    api.load();
    service.setupAndPlayVideo('you-1', 'dQw4w9WgXcQ');
    expect(service.isYoutubePlayerNotInViewport('you-2')).toBe(false);
    vi.spyOn(
      document.getElementById('you-1') as HTMLElement,
      'getBoundingClientRect',
    ).mockReturnValue({ top: -10, bottom: 240 } as DOMRect);
    expect(service.isYoutubePlayerNotInViewport('you-1')).toBe(true);
  });
});

describe('YoutubeVideoPlayerService.playTappedVideo', () => {
  let api: FakeYoutubeApi;
  let browser: FakeInAppBrowser;

  function serviceOn(platform: PlatformName): YoutubeVideoPlayerService {
    TestBed.configureTestingModule({
      providers: [
        YoutubeVideoPlayerService,
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    return TestBed.inject(YoutubeVideoPlayerService);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeYoutubeApi();
    api.load();
    browser = new FakeInAppBrowser();
    const place = document.createElement('div');
    place.id = 'you-1';
    document.body.appendChild(place);
  });

  afterEach(() => {
    api.unload();
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('YoutubeVideoPlayerService opens the clip in the in-app browser view and makes no player on iOS', () => {
    const service = serviceOn('ios');
    expect(service.playTappedVideo('you-1', 'dQw4w9WgXcQ')).toBe(false);
    expect(browser.opened).toEqual([
      { address: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', target: '_blank' },
    ]);
    expect(api.players).toHaveLength(0);
  });

  it.each(['android', 'web'] as const)(
    'YoutubeVideoPlayerService plays the clip in the page and opens nothing on %s',
    (platform) => {
      const service = serviceOn(platform);
      expect(service.playTappedVideo('you-1', 'dQw4w9WgXcQ')).toBe(true);
      expect(api.live().map((player) => player.options.videoId)).toEqual(['dQw4w9WgXcQ']);
      expect(browser.opened).toEqual([]);
    },
  );

  it('YoutubeVideoPlayerService opens nothing on iOS when the video id is not one', () => {
    const service = serviceOn('ios');
    expect(service.playTappedVideo('you-1', 'dQw4w9WgXcQ&list=x')).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
