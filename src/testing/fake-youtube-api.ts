/** A player made by the fake YouTube script: what it was made with and what it was told. */
export class FakeYoutubePlayer {
  readonly commands: string[] = [];
  destroyed = false;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor(
    readonly element: HTMLElement,
    readonly options: { videoId?: string; height?: number; playerVars?: Record<string, unknown> },
  ) {}

  addEventListener(name: string, listener: (event: unknown) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  removeEventListener(name: string, listener: (event: unknown) => void): void {
    this.listeners.set(
      name,
      (this.listeners.get(name) ?? []).filter((known) => known !== listener),
    );
  }

  /** What the real script does once its frame has loaded. */
  becomeReady(): void {
    for (const listener of this.listeners.get('onReady') ?? []) {
      listener({ target: this });
    }
  }

  playVideo(): void {
    this.commands.push('play');
  }

  pauseVideo(): void {
    this.commands.push('pause');
  }

  stopVideo(): void {
    this.commands.push('stop');
  }

  destroy(): void {
    this.destroyed = true;
  }

  getPlayerState(): number {
    return 5;
  }

  cueVideoById(): void {
    // The real player shows the video's first frame; nothing to record.
  }

  setSize(): void {
    // Sizes are the page's business in these tests.
  }

  setPlaybackQuality(): void {
    // Not observed.
  }
}

interface YoutubeGlobal {
  YT?: { Player: new (element: HTMLElement, options: object) => FakeYoutubePlayer };
}

/**
 * Stands in for the YouTube IFrame Player API script: `load()` makes the global player class
 * exist, as if the script had arrived; `players` lists every player made since.
 */
export class FakeYoutubeApi {
  readonly players: FakeYoutubePlayer[] = [];

  load(): void {
    const players = this.players;
    (globalThis as unknown as YoutubeGlobal).YT = {
      Player: class extends FakeYoutubePlayer {
        constructor(element: HTMLElement, options: object) {
          super(element, options);
          players.push(this);
        }
      },
    };
  }

  unload(): void {
    delete (globalThis as unknown as YoutubeGlobal).YT;
  }

  /** The players that are still alive. */
  live(): FakeYoutubePlayer[] {
    return this.players.filter((player) => !player.destroyed);
  }
}
