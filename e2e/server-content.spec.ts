import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { HOSTILE_ADDRESSES, HOSTILE_MARKUP } from '../src/testing/hostile-corpus';
import { expect, INPUT, resetServers, SERVERS, test } from './fixtures';
import { tapInForm } from './form-taps';

const PASSWORD = 'Dance2025!';
const LOCAL = new Set(['http://localhost:8100', ...Object.values(SERVERS)]);
/** A 1×1 transparent PNG, the answer to any picture asked of an outside host. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** What the page did that a hostile server hoped for: canary calls, dialogs, outside requests. */
interface Watch {
  fired: string[];
  requests: string[];
}

async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { fired: [], requests: [] };
  await page.exposeFunction('__canary', (name: unknown) => seen.fired.push(String(name)));
  page.on('dialog', (dialog) => {
    seen.fired.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.context().on('request', (request) => seen.requests.push(request.url()));
  // Nothing leaves the machine: outside https hosts answer with a page or a pixel.
  await page
    .context()
    .route(/^https:\/\//, (route: Route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' })
        : route.fulfill({ contentType: 'image/png', body: PIXEL }),
    );
  return seen;
}

/** The school dashboard's feed rewritten to carry the corpus in every field that shows it. */
async function serveCorpusFeed(page: Page): Promise<number> {
  const addresses = HOSTILE_ADDRESSES.map((entry) => entry.address);
  const posts = HOSTILE_MARKUP.map(({ html }, index) => ({
    Object: {
      Type: 1 + (index % 2),
      Post: {
        PostId: 9000 + index,
        Title: html,
        ClassDescriptor: html,
        Description: html,
        IsSharedUrl: index % 3 === 0,
        UrlMetadata: {
          VideoUrl: addresses[index % addresses.length],
          ImageUrl: addresses[(index + 1) % addresses.length],
        },
        ContentType: 3,
        MediaFiles: [{ Url: addresses[(index + 2) % addresses.length] }],
        LikesCount: 0,
        CommentsCount: 0,
        TotalViews: 0,
        IsCommentEnable: false,
      },
    },
  }));
  const keyDate = {
    Object: {
      Type: 3,
      KeyDate: {
        KeydateId: 9999,
        Title: 'Recital <b>night</b>; doors, 7',
        ClassDescriptor: '',
        Description: '<p>Bring shoes, water; snacks</p><script>__canary("ics")</script>',
        MediaFiles: [],
        CommentsCount: 0,
        IsCommentEnable: false,
        Date: { Year: 2031, Month: 6, Day: 15 },
        StartTime: '07:30 PM',
        EndTime: '09:00 PM',
        AtSchool: false,
        Address: { Descriptor: '12 Main St<br/>Springfield<img src=x onerror=__canary(1)>' },
      },
    },
  };
  const feed = [keyDate, ...posts];
  await page.route('**/api/app/school/dashboard/GetDashboard', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.Model.NewsFeed.Items = feed;
    await route.fulfill({ response, json: reply });
  });
  return feed.length;
}

async function signInAsSchool(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.home-slider').click();
  await page.locator(`.login-username ${INPUT}`).fill('grace.holloway@example.com');
  await page.locator(`.login-password ${INPUT}`).fill(PASSWORD);
  await tapInForm(page.locator('.login-submit'));
  await expect(page).toHaveURL(/\/schoolDashboard$/);
}

/** Everything in the shown descriptions that could run, load, post or take input. */
const faultsInDescriptions = (page: Page): Promise<string[]> =>
  page.locator('.card-description').evaluateAll((boxes) => {
    const refused =
      'script, iframe, frame, object, embed, form, input, button, textarea, select, option, ' +
      'style, link, meta, base, svg, math, template, noscript, video, audio, source';
    const allowed =
      /^(?:https:\/\/|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|http:\/\/localhost:510[1-4]\/)/i;
    return boxes.flatMap((box) => [
      ...[...box.querySelectorAll(refused)].map((element) => `<${element.localName}>`),
      ...[...box.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter(
            ({ name, value }) =>
              name.startsWith('on') ||
              name === 'style' ||
              name === 'srcset' ||
              ((name === 'href' || name === 'src') && !allowed.test(value)),
          )
          .map(({ name, value }) => `${element.localName}[${name}=${value}]`),
      ),
    ]);
  });

test.describe('server content', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the built app carries its content security policy', async ({ page }) => {
    const index = await (await page.request.get('/')).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(index)?.[1];
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toMatch(/script-src 'self' https:\/\/www\.youtube\.com/);
    expect(index).not.toMatch(/\son[a-z]+=/i);
  });

  test('a feed full of hostile markup and addresses runs, loads and opens nothing', async ({
    page,
  }) => {
    const seen = await watch(page);
    const cards = await serveCorpusFeed(page);
    await signInAsSchool(page);
    await expect(page.locator('.feed-card')).toHaveCount(cards);
    await expect(page.locator('.card-description').first()).toContainText('Bring shoes');

    expect(await faultsInDescriptions(page)).toEqual([]);
    // A title is text: its markup shows as the characters it is made of.
    await expect(page.locator('.post-card .card-title').first()).toHaveText(HOSTILE_MARKUP[0].html);
    await expect(page.locator('.feed-card video source')).toHaveCount(0);

    // Play every clip and video the cards offer: none has an address the app may load.
    await page.evaluate(() =>
      document
        .querySelectorAll<HTMLElement>('.feed-card button.play')
        .forEach((play) => play.click()),
    );

    const before = page.url();
    const opened: string[] = [];
    page.context().on('page', (tab) => opened.push(tab.url()));
    const link = (href: string | null) =>
      href === null
        ? page.locator('.card-description a:not([href])').first()
        : page.locator(`.card-description a[href="${href}"]`).first();
    await link(null).dispatchEvent('click');
    await link('https://ok.example/').dispatchEvent('click');
    await expect.poll(() => opened.length).toBe(1);
    await expect(page).toHaveURL(before);

    expect(seen.fired).toEqual([]);
    const outside = seen.requests.filter(
      (address) => !LOCAL.has(new URL(address).origin) && !address.startsWith('https://'),
    );
    expect(outside).toEqual([]);
    expect(seen.requests.filter((address) => address.includes('evil.example'))).toEqual([]);
  });

  test('a key date goes into the calendar file as escaped plain text', async ({ page }) => {
    const seen = await watch(page);
    await serveCorpusFeed(page);
    await signInAsSchool(page);

    const download = page.waitForEvent('download');
    await page.locator('.keydate-card .calendar-button').first().dispatchEvent('click');
    const ics = readFileSync((await (await download).path()) as string, 'utf8');

    expect(ics).toContain('SUMMARY:Recital night\\; doors\\, 7');
    expect(ics).toContain('DESCRIPTION:Bring shoes\\, water\\; snacks');
    expect(ics).toContain('LOCATION:12 Main St\\, Springfield');
    expect(ics).not.toMatch(/[<>]|__canary/);
    expect(seen.fired).toEqual([]);
  });
});
