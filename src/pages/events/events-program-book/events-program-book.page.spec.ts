/*
 * Checks how two framed pages turn their navigation record into a frame address: the program book
 * goes through a document viewer, the result page is framed directly. A record is filed under the
 * page's route name, and the enter hook has to run after that for the page to pick it up.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsResultPage } from '../events-result/events-result.page';
import { EventsProgramBookPage, viewerAddress } from './events-program-book.page';

describe('results and program book frames', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsResultPage, EventsProgramBookPage],
      providers: fakes.providers,
    });
  });

  // Unencoded, the `&b=2` of the document would become a parameter of the viewer. Encoded,
  // `?a=1&b=2` travels as `%3Fa%3D1%26b%3D2` inside `url`.
  it('viewerAddress sends the document whole as one query value', () => {
    expect(viewerAddress('https://s.example.com/book.pdf?a=1&b=2', 'https://viewer/gview')).toBe(
      'https://viewer/gview?embedded=true&url=https%3A%2F%2Fs.example.com%2Fbook.pdf%3Fa%3D1%26b%3D2',
    );
    expect(viewerAddress(undefined, 'https://viewer/gview')).toBe(
      'https://viewer/gview?embedded=true&url=',
    );
  });

  it("EventsProgramBookPage shows the viewer's missing-document page for the hub's record, and nothing without one", async () => {
    const screen = await showScreen(EventsProgramBookPage);
    expect(screen.page.pdfUrl()).toBe('');
    // A record without a `url` still opens the viewer, with an empty document address; no record
    // at all leaves the frame address empty.
    fakes.navigation.ionicNavigation['eventsProgramBook'] = { eventId: 1, sessionId: null };
    screen.page.ionViewWillEnter();
    expect(screen.page.pdfUrl()).toMatch(/gview\?embedded=true&url=$/);
  });

  it('EventsResultPage frames the recorded address unchanged, and stays blank without one', async () => {
    fakes.navigation.ionicNavigation['eventsResult'] = { eventId: 1, companyUrl: 'https://s/' };
    const blank = await showScreen(EventsResultPage);
    expect(blank.page.resultUrl()).toBe('');
    expect(blank.element.querySelector('iframe')?.getAttribute('src')).toBeNull();
    // The address already holds an escape, `%C3%A4`; encoding it again would turn it into
    // `%25C3%25A4` and point elsewhere.
    fakes.navigation.ionicNavigation['eventsResult'] = {
      url: 'https://s.example.com/r?x=1&y=%C3%A4',
    };
    blank.page.ionViewWillEnter();
    await blank.settle();
    expect(blank.element.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://s.example.com/r?x=1&y=%C3%A4',
    );
  });
});
