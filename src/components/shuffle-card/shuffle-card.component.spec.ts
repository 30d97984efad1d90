import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ShuffleDirection } from '../../directives/shuffle-swipe';
import { ShuffleItem } from '../../directives/shuffle-item-directive';
import { FakeYoutubeApi } from '../../testing/fake-youtube-api';
import { ShuffleCardComponent } from './shuffle-card.component';

@Component({
  imports: [ShuffleCardComponent, ShuffleItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <shuffle-card
      [mediaType]="type()"
      [mediaUrl]="url()"
      [mediaPlaceHolderUrl]="placeholder()"
      [pictureBoxCssClass]="pictureClass()"
      cssClass="grand"
      thresholdY="150"
      (onShuffled)="reports.push($event)"
      (onClick)="taps = taps + 1"
    >
      <h2 class="title">Ballet I</h2>
    </shuffle-card>
    <div
      class="links-card"
      shuffle-item
      itemClass="links-card"
      thresholdY="200"
      (onShuffled)="reports.push($event)"
    >
      <button type="button">Go Back</button>
    </div>
  `,
})
class DashboardHost {
  readonly type = signal('picture');
  readonly url = signal<string | null>('https://cdn.example/class.jpg');
  readonly placeholder = signal<string | null>(null);
  readonly pictureClass = signal('class');
  readonly reports: ShuffleDirection[] = [];
  taps = 0;
}

function touch(target: Element, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true });
  const points = y === undefined ? [] : [{ clientY: y }];
  Object.defineProperty(event, 'touches', { value: points });
  target.dispatchEvent(event);
}

describe('ShuffleCardComponent', () => {
  let fixture: ComponentFixture<DashboardHost>;
  let host: DashboardHost;
  let api: FakeYoutubeApi;
  let played: HTMLMediaElement[];
  let paused: HTMLMediaElement[];

  const find = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);
  const card = (): HTMLElement => find('.shuffle-card') as HTMLElement;

  async function show(change: (dashboard: DashboardHost) => void): Promise<void> {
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
    fixture = TestBed.createComponent(DashboardHost);
    host = fixture.componentInstance;
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  });

  afterEach(() => {
    api.unload();
    fixture.nativeElement.remove();
    vi.restoreAllMocks();
  });

  it('ShuffleCardComponent follows a drag short of the threshold and glides back without a report', () => {
    touch(find('.title') as Element, 'touchstart', 300);
    touch(find('.title') as Element, 'touchmove', 449);
    expect(card().style.transform).toBe('translate(0px, 149px)');
    touch(find('.title') as Element, 'touchend');
    expect(card().style.transform).toBe('translate(0px, 0px)');
    expect(host.reports).toEqual([]);
  });

  it('ShuffleCardComponent reports once and stands still for the rest of the touch when the drag reaches the threshold', () => {
    touch(card(), 'touchstart', 300);
    touch(card(), 'touchmove', 150);
    touch(card(), 'touchmove', 50);
    expect(host.reports).toEqual(['up']);
    expect(card().style.transform).toBe('translate(0px, -150px)');
    touch(card(), 'touchend');
    touch(card(), 'touchstart', 300);
    touch(card(), 'touchmove', 460);
    expect(host.reports).toEqual(['up', 'down']);
  });

  it('ShuffleCardComponent pauses its playing video before reporting the swipe and offers the replay when it comes back', async () => {
    await show((dashboard) => {
      dashboard.type.set('video');
      dashboard.url.set('https://cdn.example/routine.mp4');
    });
    find('button.play')?.click();
    await fixture.whenStable();
    const video = find('video') as HTMLVideoElement;
    expect(played).toEqual([video]);
    expect(find('.shuffle-card button')).toBeNull();

    touch(card(), 'touchstart', 300);
    touch(card(), 'touchmove', 100);
    await fixture.whenStable();
    expect(paused).toEqual([video]);
    expect(host.reports).toEqual(['up']);
    find('button.replay')?.click();
    expect(played).toEqual([video, video]);
  });

  it('ShuffleCardComponent reports a swipe of a YouTube card that never played and stays idle', async () => {
    await show((dashboard) => {
      dashboard.type.set('youtube');
      dashboard.url.set('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    });
    touch(card(), 'touchstart', 300);
    touch(card(), 'touchmove', 500);
    await fixture.whenStable();
    expect(host.reports).toEqual(['down']);
    expect(find('button.play')).not.toBeNull();
    expect(find('button.replay')).toBeNull();
    expect(api.players).toHaveLength(0);
  });

  it('ShuffleCardComponent pauses its playing YouTube clip when swiped away', async () => {
    await show((dashboard) => {
      dashboard.type.set('youtube');
      dashboard.url.set('https://youtu.be/dQw4w9WgXcQ');
    });
    find('button.play')?.click();
    const [player] = api.live();
    player.becomeReady();
    touch(card(), 'touchstart', 300);
    touch(card(), 'touchmove', 100);
    await fixture.whenStable();
    expect(player.commands).toEqual(['pause']);
    expect(find('button.replay')).not.toBeNull();
  });

  it.each([
    ['an address', 'https://cdn.example/class.jpg', 'url("https://cdn.example/class.jpg")'],
    ['an empty address', '', ''],
    ['no address', null, ''],
    ['the address "text"', 'text', ''],
    ['a plain http address', 'http://evil.example/t.jpg', ''],
    ['a user-info trick', 'https://cdn.example@evil.example/t.jpg', ''],
  ])('ShuffleCardComponent sets the picture only when it has %s', async (_case, url, image) => {
    await show((dashboard) => dashboard.url.set(url));
    expect(find('.picture-box.class .picture')?.style.backgroundImage).toBe(image);
  });

  it.each([
    ['an https file', 'https://cdn.example/clip.mp4', 'https://cdn.example/clip.mp4'],
    ['a plain http file', 'http://evil.example/clip.mp4', null],
    ['a script address', 'javascript:__canary(1)', null],
  ])(
    'ShuffleCardComponent gives its video a source only when it is %s',
    async (_case, url, src) => {
      await show((dashboard) => {
        dashboard.type.set('video');
        dashboard.url.set(url);
      });
      expect(find('video source')?.getAttribute('src') ?? null).toBe(src);
    },
  );

  it('ShuffleCardComponent reports a tap of its picture and marks a grand card', () => {
    find('.picture-box')?.click();
    expect(host.taps).toBe(1);
    expect(card().classList).toContain('grand');
  });
});

describe('ShuffleItem', () => {
  it('ShuffleItem moves its element by the drag and reports at its own threshold', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(DashboardHost);
    await fixture.whenStable();
    const endCard = fixture.nativeElement.querySelector('.links-card') as HTMLElement;
    const button = endCard.querySelector('button') as HTMLElement;

    touch(button, 'touchstart', 500);
    touch(button, 'touchmove', 320);
    expect(endCard.style.transform).toBe('translate(0px, -180px)');
    expect(fixture.componentInstance.reports).toEqual([]);
    touch(button, 'touchmove', 700);
    expect(fixture.componentInstance.reports).toEqual(['down']);
    touch(button, 'touchend');
    expect(endCard.style.transform).toBe('translate(0px, 0px)');
    vi.restoreAllMocks();
  });
});
