/*
 * Shows the studio's dancer page with a faked database and checks the rendered names, dates and
 * search results. The list is requested as the screen is entered, so each test sets the reply
 * before showScreen and calls settle after a search to let the view update.
 */
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaStudioDancersPage } from './media-studio-dancers.page';

const LIST = 'api/media/dbo/studio/GetCurrentStudioDancers';

describe('MediaStudioDancersPage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaStudioDancersPage],
      providers: fakes.providers,
    });
  });

  it('MediaStudioDancersPage lists "last, first" with the birth date in English and searches afresh', async () => {
    fakes.db.replyTo('get', LIST, {
      Dancers: [
        { FirstName: 'Ava', LastName: 'Martinez', BirthDate: '2012-03-07T00:00:00' },
        { FirstName: 'Liam', LastName: 'Chen', BirthDate: '2011-11-21T00:00:00' },
      ],
    });
    const screen = await showScreen(MediaStudioDancersPage);
    expect(screen.texts('.media-title')).toEqual(['Dancers in My Studio']);
    // The reply's order is kept: Martinez stays ahead of Chen, with no sorting by name.
    expect(screen.texts('.studio-dancer-name')).toEqual(['Martinez, Ava', 'Chen, Liam']);
    expect(screen.texts('.studio-dancer-birth')).toEqual(['Mar 07, 2012', 'Nov 21, 2011']);
    const page = screen.page as MediaStudioDancersPage;
    page.getItems({ target: { value: 'chen, l' } } as unknown as Event);
    await screen.settle();
    expect(screen.texts('.studio-dancer-name')).toEqual(['Chen, Liam']);
    // This search follows one that left only Chen, so finding Martinez proves that it starts from
    // the full list and not from the previous result.
    page.getItems({ target: { value: 'martinez' } } as unknown as Event);
    await screen.settle();
    expect(screen.texts('.studio-dancer-name')).toEqual(['Martinez, Ava']);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaStudioDancersPage keeps an empty list after a failed first load and its search finds nothing', async () => {
    // A null reply stands for the failed load; the page keeps its initial empty list and the
    // search bar must still be rendered.
    fakes.db.replyTo('get', LIST, null);
    const screen = await showScreen(MediaStudioDancersPage);
    (screen.page as MediaStudioDancersPage).getItems({
      target: { value: 'a' },
    } as unknown as Event);
    await screen.settle();
    expect(screen.element.querySelectorAll('.studio-dancer')).toHaveLength(0);
    expect(screen.element.querySelector('ion-searchbar')).not.toBeNull();
  });
});
