import type { Page } from '@playwright/test';
import { expect, resetServers, test, YOUTUBE_PLAYER_API } from './fixtures';
import { openFromMenu, signInAsAmara } from './school-session';

const WIDGET_SCRIPT =
  'https://www.youtube.com/s/player/stand-in/www-widgetapi.vflset/www-widgetapi.js';
const EMBED = 'https://www.youtube.com/embed/';
const CLIP = 'dQw4w9WgXcQ';

/** What the stand-in player class was given: the box holding its element and the clip. */
interface MadePlayer {
  box: string | null;
  videoId: string;
  destroyed: boolean;
}

/**
 * As the real script does, the loader only fetches the widget script from the same host; that
 * one defines the player class and calls the ready hook. Each player records where it was made
 * and puts an embed frame in place of its element.
 */
const LOADER = `
window.YT = window.YT || { loading: 0, loaded: 0 };
var widget = document.createElement('script');
widget.src = ${JSON.stringify(WIDGET_SCRIPT)};
widget.async = true;
document.body.appendChild(widget);
`;

const WIDGET = `
(function () {
  var made = (window.__youtubePlayers = window.__youtubePlayers || []);
  function Player(element, options) {
    var place = typeof element === 'string' ? document.getElementById(element) : element;
    var box = place.closest('[id^="you-"]');
    this.made = { box: box ? box.id : null, videoId: options.videoId, destroyed: false };
    made.push(this.made);
    this.listeners = {};
    this.state = -1;
    this.frame = document.createElement('iframe');
    this.frame.src = ${JSON.stringify(EMBED)} + options.videoId + '?enablejsapi=1';
    this.frame.width = options.width || '100%';
    this.frame.height = options.height || 250;
    place.replaceWith(this.frame);
    var player = this;
    setTimeout(function () {
      (player.listeners.onReady || []).forEach(function (listener) {
        listener({ target: player });
      });
    });
  }
  Player.prototype.addEventListener = function (name, listener) {
    (this.listeners[name] = this.listeners[name] || []).push(listener);
  };
  Player.prototype.removeEventListener = function (name, listener) {
    this.listeners[name] = (this.listeners[name] || []).filter(function (each) {
      return each !== listener;
    });
  };
  Player.prototype.playVideo = function () { this.state = 1; };
  Player.prototype.pauseVideo = function () { this.state = 2; };
  Player.prototype.stopVideo = function () { this.state = 5; };
  Player.prototype.cueVideoById = function () { this.state = 5; };
  Player.prototype.getPlayerState = function () { return this.state; };
  Player.prototype.setSize = function () {};
  Player.prototype.setPlaybackQuality = function () {};
  Player.prototype.getIframe = function () { return this.frame; };
  Player.prototype.destroy = function () {
    this.made.destroyed = true;
    this.frame.remove();
  };
  window.YT.Player = Player;
  window.YT.PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  window.YT.loaded = 1;
  if (typeof window.onYouTubeIframeAPIReady === 'function') {
    window.onYouTubeIframeAPIReady();
  }
})();
`;

const EMBED_PAGE = (videoId: string): string =>
  '<!doctype html><body style="margin:0;background:#b00;color:#fff;font:20px sans-serif;' +
  `display:flex;align-items:center;justify-content:center;height:100vh">Stand-in player ${videoId}</body>`;

/** Serves the stand-in player script, its widget script and its embed frames. */
async function serveStandInPlayer(page: Page): Promise<void> {
  await page.route(YOUTUBE_PLAYER_API, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: LOADER }),
  );
  await page.route(WIDGET_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: WIDGET }),
  );
  await page.route(`${EMBED}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: EMBED_PAGE(new URL(route.request().url()).pathname.split('/').pop() ?? ''),
    }),
  );
}

const madePlayers = (page: Page): Promise<MadePlayer[]> =>
  page.evaluate(
    () => (window as unknown as { __youtubePlayers?: MadePlayer[] }).__youtubePlayers ?? [],
  );

const playerClass = (page: Page): Promise<string> =>
  page.evaluate(() => typeof (window as unknown as { YT?: { Player?: unknown } }).YT?.Player);

/** The live players made in a box. */
async function playersIn(page: Page, box: string): Promise<string[]> {
  return (await madePlayers(page))
    .filter((player) => player.box === box && !player.destroyed)
    .map((player) => player.videoId);
}

// A breach of the content security policy by the scripts or the frame fails a road (fixtures).
test.describe('YouTube clips', () => {
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await serveStandInPlayer(page);
  });

  test('the player script stands once ahead of the first script, and a learning card and its detail play the clip in their box', async ({
    page,
  }) => {
    await signInAsAmara(page);
    const scripts = () =>
      page.evaluate(() =>
        Array.from(document.scripts).map((script) => script.getAttribute('src') ?? 'inline'),
      );
    await expect.poll(async () => (await scripts())[0]).toBe(YOUTUBE_PLAYER_API);
    expect((await scripts()).filter((src) => src === YOUTUBE_PLAYER_API)).toHaveLength(1);
    await expect.poll(() => playerClass(page)).toBe('function');

    await openFromMenu(page, 'app-family-dashboard', 'Learning Room');
    await expect(page).toHaveURL(/\/learningPostList$/);
    const card = page
      .locator('app-learning-post-list .post-card')
      .filter({ has: page.locator('.card-title', { hasText: 'Warm-up routine' }) });
    const cardBox = (await card.locator('.youtube-box [id^="you-"]').getAttribute('id')) ?? '';
    expect(await playersIn(page, cardBox)).toEqual([]);
    // A scroll of the list pauses a playing clip: the button is brought into view and the scroll
    // has ended before the tap, which itself moves nothing, as a finger's does not.
    const play = card.locator('.youtube-box .play');
    await play.scrollIntoViewIfNeeded();
    await page.evaluate(
      () => new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown))),
    );
    await play.dispatchEvent('click');
    await expect.poll(() => playersIn(page, cardBox)).toEqual([CLIP]);
    await expect(card.locator(`.youtube-box iframe[src^="${EMBED}${CLIP}"]`)).toBeVisible();
    await expect(card.locator('.youtube-box iframe').contentFrame().locator('body')).toHaveText(
      `Stand-in player ${CLIP}`,
    );

    await card.locator('.card-title').click();
    await expect(page).toHaveURL(/\/learningPostDetail$/);
    const detail = page.locator('app-learning-post-detail');
    const detailBox = (await detail.locator('.youtube-player').getAttribute('id')) ?? '';
    await detail.locator('.youtube-play').click();
    await expect.poll(() => playersIn(page, detailBox)).toEqual([CLIP]);
    await expect(detail.locator(`.youtube-box iframe[src^="${EMBED}${CLIP}"]`)).toBeVisible();
  });

  test('a conversation’s YouTube message gets its player', async ({ page }) => {
    await signInAsAmara(page);
    await expect.poll(() => playerClass(page)).toBe('function');
    await openFromMenu(page, 'app-family-dashboard', 'Messages');
    await page
      .locator('app-family-conversation .conversation-row')
      .filter({ hasText: 'Spring Recital Rehearsals' })
      .locator('.row-main')
      .click();
    await expect(page).toHaveURL(/\/conversationMessages$/);
    const box = page.locator('app-conversation-messages .youtube-box');
    await expect(box).toHaveCount(1);
    const boxId = (await box.getAttribute('id')) ?? '';
    await expect.poll(() => playersIn(page, boxId)).toEqual([CLIP]);
    await expect(box.locator(`iframe[src^="${EMBED}${CLIP}"]`)).toBeVisible();
  });
});
