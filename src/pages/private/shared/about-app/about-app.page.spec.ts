import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ABOUT_PATH, AboutAppPage } from './about-app.page';

describe('AboutAppPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;

  function create(environmentName = 'Production') {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      imports: [AboutAppPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: ConnectionSetting, useValue: { environmentName } },
      ],
    });
    const fixture = TestBed.createComponent(AboutAppPage);
    const element: HTMLElement = fixture.nativeElement;
    const lines = (): string[] =>
      ['.about-title', '.about-build', '.about-environment'].map(
        (selector) => element.querySelector(selector)?.textContent?.trim() ?? '',
      );
    const enter = async (): Promise<void> => {
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
    };
    return { fixture, lines, enter };
  }

  it('AboutAppPage asks the school server about itself and shows its lines when shown', async () => {
    const page = create();
    db.replyTo('get', ABOUT_PATH, { Title: 'Orvane School API', Build_Mode: 'Release' });

    await page.enter();

    expect(db.calls.map((call) => call.args)).toEqual([[ABOUT_PATH, undefined]]);
    expect(page.lines()).toEqual([
      'Orvane School API',
      'Build : Release',
      'App Environment : Production',
    ]);
    expect(navigation.loaderShown).toBe(false);
  });

  it('AboutAppPage shows empty lines and the loader while the answer is on its way', async () => {
    const page = create();
    const reply = new Subject<unknown>();
    db.replyTo('get', ABOUT_PATH, reply);

    await page.enter();
    expect(page.lines()).toEqual(['', 'Build :', 'App Environment :']);
    expect(navigation.loaderShown).toBe(true);

    reply.next({ Title: 'Orvane', Build_Mode: 'Debug' });
    reply.complete();
    await page.fixture.whenStable();
    expect(page.lines()).toEqual(['Orvane', 'Build : Debug', 'App Environment : Production']);
    expect(navigation.loaderShown).toBe(false);
  });

  it.each([
    ['a reply without Build_Mode', { Title: 'Orvane' }, ['Orvane', 'Build :']],
    [
      'a failure',
      new ResultSet(false, 'Please check if your internet is working fine.'),
      ['', 'Build :'],
    ],
    ['an empty reply', null, ['', 'Build :']],
    ['a bare text', 'ok', ['', 'Build :']],
  ])('AboutAppPage shows what it can when the answer is %s', async (_case, reply, expected) => {
    const page = create('Development');
    db.replyTo('get', ABOUT_PATH, reply);

    await page.enter();

    expect(page.lines()).toEqual([...expected, 'App Environment : Development']);
    expect(navigation.loaderShown).toBe(false);
  });

  it('AboutAppPage asks again and replaces its lines when shown again', async () => {
    const page = create();
    db.replyTo('get', ABOUT_PATH, { Title: 'First', Build_Mode: 'A' }, { Title: 'Second' });

    await page.enter();
    await page.enter();

    expect(db.callsTo('get', ABOUT_PATH)).toHaveLength(2);
    expect(page.lines()).toEqual(['Second', 'Build :', 'App Environment : Production']);
  });

  it('AboutAppPage drops an earlier answer still on its way when shown again', async () => {
    const page = create();
    const late = new Subject<unknown>();
    db.replyTo('get', ABOUT_PATH, late, { Title: 'Fresh', Build_Mode: 'B' });

    await page.enter();
    await page.enter();
    late.next({ Title: 'Stale', Build_Mode: 'A' });
    await page.fixture.whenStable();

    expect(late.observed).toBe(false);
    expect(page.lines()[0]).toBe('Fresh');
    expect(navigation.loaderShown).toBe(false);
  });
});
