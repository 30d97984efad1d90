/*
 * Drives DocumentViewerPage through its Ionic hooks on a faked clock, so the wait before framing
 * passes at once and timestamps are exact. A test calls `open`, which stores the record in a fake
 * navigation service and creates the page, then enters, waits and reads the iframe or the
 * no-document element. `navigation` is shared with the tests, because the loader state is read
 * from it. Nothing renders until a helper or the test runs change detection.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import {
  DocumentViewerPage,
  FRAME_DELAY_MS,
  MIN_FRAME_HEIGHT,
  ONLINE_DOCUMENT_VIEWER,
} from './document-viewer.page';

/** A build that allows no local server (production). */
class ProductionConnection extends ConnectionSetting {
  /**
   * With this list empty, LOCAL_PDF, which a plain ConnectionSetting accepts, ends in the
   * no-document state.
   */
  override readonly localServerOrigins: readonly string[] = [];
}

const NOW = new Date('2026-03-01T12:00:00Z');
const LOCAL_PDF = 'http://localhost:5101/files/sample.pdf';

describe('DocumentViewerPage', () => {
  let navigation: FakeNavigationService;

  beforeEach(() => {
    // `Date` is faked along with the timers, so advancing them also moves the `Date.now()` that
    // goes into the viewer address. Timer functions not listed here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  // A null record stores nothing, so the page finds no address to read. The page is created but
  // not yet rendered or entered.
  function open(record: Record<string, unknown> | null, connection = new ConnectionSetting()) {
    navigation = new FakeNavigationService();
    if (record) {
      navigation.setToStorage('documentViewerPage', record);
    }
    TestBed.configureTestingModule({
      imports: [DocumentViewerPage],
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: ConnectionSetting, useValue: connection },
      ],
    });
    const fixture = TestBed.createComponent(DocumentViewerPage);
    const page = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    // Looked up afresh at each call, because the iframe comes and goes within one test.
    const frame = (): HTMLIFrameElement | null => element.querySelector('iframe');
    const noDocument = (): boolean => element.querySelector('.document-none') !== null;
    // No router outlet runs here, so the Ionic hook has to be called by hand.
    const enter = (): void => {
      page.ionViewWillEnter();
      fixture.detectChanges();
    };
    const wait = (ms: number): void => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    const enterAndWait = (): void => {
      enter();
      wait(FRAME_DELAY_MS);
    };
    return { fixture, page, element, frame, noDocument, enter, wait, enterAndWait };
  }

  // The page reads the clock when the wait ends, not on entering, hence NOW + 800 ms by default.
  // Built on NOW rather than on the clock, it also works in the `it.each` table, which is
  // evaluated before `beforeEach` sets the time.
  const viewerAddress = (url: string, time = NOW.getTime() + FRAME_DELAY_MS): string =>
    `${ONLINE_DOCUMENT_VIEWER}${encodeURIComponent(url)}&timestamp=${time}`;

  it('DocumentViewerPage shows the loader for the wait and then frames the document', () => {
    const screen = open({ url: 'https://files.example.com/Term-Notes.pdf' });

    screen.enter();
    expect(navigation.loaderShown).toBe(true);
    // 799 ms are still too short; the single millisecond added below reaches 800 and fires the
    // timer.
    screen.wait(FRAME_DELAY_MS - 1);
    expect(screen.frame()).toBeNull();
    expect(screen.noDocument()).toBe(false);

    screen.wait(1);
    expect(screen.frame()?.getAttribute('src')).toBe('https://files.example.com/Term-Notes.pdf');
    expect(navigation.loaderShown).toBe(false);
  });

  // The PDF check lowercases a copy only, so "A.PDF" keeps its capitals in the frame. For the
  // .docx, encoding turns "?sig=a&b=c" into "%3Fsig%3Da%26b%3Dc", which keeps "b=c" from becoming
  // a parameter of the viewer itself.
  it.each([
    ['a PDF', 'https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['a PDF in capitals', 'https://files.example.com/A.PDF', 'https://files.example.com/A.PDF'],
    [
      'a PDF named in the query',
      'https://files.example.com/get?name=a.pdf&v=2',
      'https://files.example.com/get?name=a.pdf&v=2',
    ],
    ['a local server PDF', LOCAL_PDF, LOCAL_PDF],
    [
      'a document that is no PDF',
      'https://files.example.com/notes.docx?sig=a&b=c',
      viewerAddress('https://files.example.com/notes.docx?sig=a&b=c'),
    ],
  ])('DocumentViewerPage frames %s when its address may be loaded', (_case, url, expected) => {
    const screen = open({ url });

    screen.enterAndWait();

    expect(screen.frame()?.getAttribute('src')).toBe(expected);
    expect(screen.noDocument()).toBe(false);
  });

  // Several rows contain ".pdf" on purpose: the address check must come before the PDF check, or
  // they would be framed as they are. The number 42 is turned away by its type, before any string
  // method is called on it.
  it.each([
    ['an http address', { url: 'http://files.example.com/a.pdf' }],
    ['a javascript address', { url: 'javascript:alert(document.cookie)//.pdf' }],
    ['a data address', { url: 'data:application/pdf;base64,JVBERi0=' }],
    ['a relative address', { url: '/files/sample.pdf' }],
    ['garbage', { url: 'not a document.pdf' }],
    ['an empty address', { url: '' }],
    ['an address that is no text', { url: 42 }],
    ['a record without url', { name: 'a.pdf' }],
    ['no record', null],
  ])('DocumentViewerPage shows that there is no document when given %s', (_case, record) => {
    const screen = open(record);

    screen.enterAndWait();

    expect(screen.frame()).toBeNull();
    expect(screen.noDocument()).toBe(true);
    // The loader goes down after a refusal too, since the timer hides it whatever address came
    // out.
    expect(navigation.loaderShown).toBe(false);
  });

  it('DocumentViewerPage frames no local server over http when the build allows none', () => {
    const screen = open({ url: LOCAL_PDF }, new ProductionConnection());

    screen.enterAndWait();

    expect(screen.frame()).toBeNull();
    expect(screen.noDocument()).toBe(true);
  });

  it('DocumentViewerPage gives another viewer address when the same document opens again', () => {
    const url = 'https://files.example.com/notes.docx';
    const screen = open({ url });

    screen.enterAndWait();
    // Read before leaving, because leaving clears the address and the iframe with it.
    const first = screen.frame()?.getAttribute('src');
    screen.page.ionViewDidLeave();
    vi.advanceTimersByTime(5);
    screen.enterAndWait();

    expect(first).toBe(viewerAddress(url));
    // The second entry starts at NOW + 805 and frames at NOW + 1605, so the two timestamps differ
    // by 805 ms.
    expect(screen.frame()?.getAttribute('src')).toBe(
      viewerAddress(url, NOW.getTime() + FRAME_DELAY_MS + 5 + FRAME_DELAY_MS),
    );
  });

  it('DocumentViewerPage drops the document when left and waits again when entered again', () => {
    const screen = open({ url: 'https://files.example.com/a.pdf' });
    screen.enterAndWait();

    screen.page.ionViewDidLeave();
    // The hook was called directly, without the `enter` helper, so the cleared address still has
    // to be rendered.
    screen.fixture.detectChanges();
    expect(screen.frame()).toBeNull();

    screen.enter();
    expect(navigation.loaderShown).toBe(true);
    expect(screen.frame()).toBeNull();
    screen.wait(FRAME_DELAY_MS);
    expect(screen.frame()?.getAttribute('src')).toBe('https://files.example.com/a.pdf');
  });

  it('DocumentViewerPage hides the loader and frames nothing when left during the wait', () => {
    const screen = open({ url: 'https://files.example.com/a.pdf' });

    screen.enter();
    screen.page.ionViewDidLeave();
    // Waiting out the full delay shows that the timer was cancelled; one still pending would set
    // the address now.
    screen.wait(FRAME_DELAY_MS);

    expect(navigation.loaderShown).toBe(false);
    expect(screen.frame()).toBeNull();
  });

  it.each([
    [400, MIN_FRAME_HEIGHT],
    [600, 600],
    [915, 915],
  ])(
    'DocumentViewerPage makes the frame fit a viewport %i px high once loaded',
    (viewport, height) => {
      // The page takes the larger of this height and MIN_FRAME_HEIGHT: 400 gives 600, 915 stays
      // 915.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(viewport);
      const screen = open({ url: 'https://files.example.com/a.pdf' });
      screen.enterAndWait();
      expect(screen.frame()?.style.height).toBe(`${MIN_FRAME_HEIGHT}px`);

      screen.frame()?.dispatchEvent(new Event('load'));
      screen.fixture.detectChanges();

      expect(screen.frame()?.style.height).toBe(`${height}px`);
    },
  );

  it('DocumentViewerPage goes back with the start screen as fallback when back is tapped', () => {
    const screen = open(null);
    // Renders the back button without entering, so no timer or loader is involved.
    screen.fixture.detectChanges();

    screen.element.querySelector<HTMLElement>('.document-viewer-back')?.click();

    expect(navigation.lastCall).toEqual({ kind: 'removeView', route: 'welcome' });
  });
});
