import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
} from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaCompaniesPage } from './media-companies.page';

const LIST = 'api/media/dbo/event/GetAvailableCompaniesForApp';
const COMPANIES = {
  Companies: [
    { CompanyId: 2, CompanyName: 'Rhythm & Motion  Nationals' },
    { CompanyId: 1, CompanyName: 'Starlight' },
  ],
};

describe('MediaCompaniesPage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ imports: [MediaCompaniesPage], providers: fakes.providers });
  });

  it('MediaCompaniesPage lists the companies in the reply order and opens one with its id and name as given', async () => {
    holdMediaUser(aMediaUser());
    fakes.db.replyTo('get', LIST, COMPANIES);
    const screen = await showScreen(MediaCompaniesPage);

    expect(screen.texts('.media-company h2')).toEqual(['Rhythm & Motion  Nationals', 'Starlight']);
    expect(screen.element.querySelector('.orvane-menu-head-button')).not.toBeNull();
    await screen.tap('.media-company');
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'mediaCompanyEvents',
      params: { companyId: 2, companyName: 'Rhythm & Motion  Nationals' },
    });
  });

  it('MediaCompaniesPage gives a guest an empty button in place of the menu', async () => {
    holdMediaUser(aGuest());
    fakes.db.replyTo('get', LIST, { Companies: [] });
    const screen = await showScreen(MediaCompaniesPage);
    expect(screen.element.querySelector('.orvane-menu-head-button')).toBeNull();
    expect(screen.element.querySelector('.media-menu-placeholder')).not.toBeNull();
    expect(screen.element.querySelectorAll('.media-company')).toHaveLength(0);
  });

  it.each([
    ['a refusal', false],
    ['a failed call', null],
  ])('MediaCompaniesPage keeps its rows when a reload ends in %s', async (_kind, reply) => {
    fakes.db.replyTo('get', LIST, COMPANIES, reply);
    const screen = await showScreen(MediaCompaniesPage);
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(fakes.db.callsTo('get', LIST)).toHaveLength(2);
    expect(screen.element.querySelectorAll('.media-company')).toHaveLength(2);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaCompaniesPage drops a reply that comes after it was discarded', async () => {
    const late = new Subject<unknown>();
    fakes.db.replyTo('get', LIST, late);
    const screen = await showScreen(MediaCompaniesPage);
    screen.fixture.destroy();
    late.next(COMPANIES);
    expect(late.observed).toBe(false);
    expect(fakes.messages.loaderShown).toBe(false);
  });
});
