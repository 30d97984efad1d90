/*
 * Runs the directive inside a small host component and checks both of its jobs: putting sanitised
 * markup into the page and sending link taps to the browser adapter. A fake adapter records what
 * was opened and decides whether opening succeeds, and a console spy collects the log lines. Tests
 * first render with `show`, then click with `tap`, since the links exist only after the effect has
 * written the markup.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../platform/browser';
import { ServerHtmlProfile } from '../services/server-html';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { ServerHtmlDirective } from './server-html.directive';

/**
 * The text sits inside a clickable card so that `cardTaps` reveals whether a click got past the
 * directive: it stays 0 when propagation was stopped and becomes 1 when the tap was left alone.
 */
@Component({
  imports: [ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    class="card"
    role="button"
    tabindex="0"
    (click)="cardTaps = cardTaps + 1"
    (keyup.enter)="cardTaps = cardTaps + 1"
  >
    <div class="text" [appServerHtml]="html()" [serverHtmlProfile]="profile()"></div>
  </div>`,
})
class Host {
  readonly html = signal<string | null>(null);
  readonly profile = signal<ServerHtmlProfile>('content');
  cardTaps = 0;
}

describe('ServerHtmlDirective', () => {
  let fixture: ComponentFixture<Host>;
  let browser: FakeInAppBrowser;
  let logged: string[];

  const text = (): HTMLElement => fixture.nativeElement.querySelector('.text');
  // Waiting for stability lets the changed signals reach the directive's inputs and its effect
  // rewrite `innerHTML` before the test reads it.
  const show = async (html: string | null, profile: ServerHtmlProfile = 'content') => {
    fixture.componentInstance.html.set(html);
    fixture.componentInstance.profile.set(profile);
    await fixture.whenStable();
  };
  const tap = async (element: Element | null): Promise<boolean> => {
    // The click must bubble, because the directive listens on the host while the tap lands on a
    // nested element, and it must be cancelable, or `defaultPrevented` would stay false even after
    // `preventDefault()`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element?.dispatchEvent(click);
    await fixture.whenStable();
    return click.defaultPrevented;
  };

  beforeEach(async () => {
    browser = new FakeInAppBrowser();
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowser, useValue: browser }] });
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('ServerHtmlDirective shows the sanitised markup and follows its changes', async () => {
    await show('<p style="color: red" onclick="__canary()">Hi<script>__canary()</script></p>');
    expect(text().innerHTML).toBe('<p>Hi</p>');
    await show('<p style="color: red">Hi</p>', 'layout');
    expect(text().innerHTML).toBe('<p style="color: red">Hi</p>');
    await show(null);
    expect(text().innerHTML).toBe('');
  });

  it('ServerHtmlDirective gives the pictures without a description an empty one', async () => {
    await show(
      '<p><img src="https://orvane.app/a.png"><img src="https://orvane.app/b.png" alt="Stage"></p>',
    );
    expect([...text().querySelectorAll('img')].map((image) => image.getAttribute('alt'))).toEqual([
      '',
      'Stage',
    ]);
  });

  it('ServerHtmlDirective opens a tapped link in the system browser and not in the app', async () => {
    await show('<p><a href="https://orvane.app/news"><b>news</b></a></p>');
    expect(await tap(text().querySelector('b'))).toBe(true);
    expect(browser.opened).toEqual([{ address: 'https://orvane.app/news', target: '_system' }]);
    expect(fixture.componentInstance.cardTaps).toBe(0);
  });

  // In the first row the sanitiser leaves no href, so the address becomes '' and the adapter is
  // not asked, although it would accept. In the second row the adapter is asked and answers false.
  // Both end in the same warning, with the click still cancelled.
  it.each([
    ['a refused address, removed by the sanitiser', '<a href="javascript:__canary()">x</a>', true],
    ['an address the browser refuses', '<a href="https://orvane.app/x">x</a>', false],
  ])('ServerHtmlDirective does nothing but log a warning for %s', async (_case, html, accepts) => {
    browser.answer = accepts;
    await show(html);
    expect(await tap(text().querySelector('a'))).toBe(true);
    expect(logged).toContainEqual(expect.stringContaining('[Logger:Warn]'));
    expect(fixture.componentInstance.cardTaps).toBe(0);
  });

  it('ServerHtmlDirective leaves a tap outside links to the screen', async () => {
    await show('<p>Plain <a href="https://orvane.app/">link</a></p>');
    // The lookup climbs from the tapped element to its ancestors, so a link that is merely a child
    // of the paragraph does not count.
    expect(await tap(text().querySelector('p'))).toBe(false);
    expect(browser.opened).toEqual([]);
    expect(fixture.componentInstance.cardTaps).toBe(1);
  });
});
