/*
 * Drives the family dashboard through a real Ionic outlet and router to check that the page
 * survives a trip to another page and back. A host component holds the outlet and announces each
 * stack change, and the test waits on that signal before it looks at the page. Storage, calendar,
 * profile, files and the database service are replaced with fakes, so the number of summary
 * requests can be counted. The steps build on each other: open the dashboard, move its class deck,
 * push a detail page, then make the dashboard the root again.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, Subject } from 'rxjs';
import { Calendar } from '../../../../platform/calendar';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SecureStore } from '../../../../platform/secure-store';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeCalendar } from '../../../../testing/fake-calendar';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../../../testing/fake-secure-store';
import { aProfile, anAccountDetail } from '../../../../testing/session-builders';
import { FamilyDashboardPage } from '../../family/family-dashboard/family-dashboard.page';

@Component({
  selector: 'app-test-class-detail',
  template: 'class detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ClassDetailStandIn {}

@Component({
  selector: 'app-test-host',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-router-outlet (stackDidChange)="settled.next()"></ion-router-outlet>',
})
class HostComponent {
  /**
   * Emits once per finished outlet change and replays nothing, so a waiter has to subscribe before
   * it starts a navigation.
   */
  readonly settled = new Subject<void>();
}

describe('role dashboard in the page stack', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('FamilyDashboardPage comes back as the same instance with its decks and no new request when its route is made the root again', async () => {
    // Two classes are the fewest that make the deck's place visible: one step up goes from Tap to
    // Jazz, while a freshly loaded deck would show Tap again.
    const db = new FakeDbContextService().replyTo('get', 'app/family/dashboard/GetDashboard', {
      IsSuccess: true,
      Message: '',
      Model: {
        Class: {
          Items: [
            { ClassId: 1, Title: 'Tap' },
            { ClassId: 2, Title: 'Jazz' },
          ],
        },
        NewsFeed: { Items: [] },
      },
    });
    // The profile has a phone number because families without one are asked for it at every
    // showing. The rejected media lookup is swallowed by the dashboard, which then keeps its
    // thumbnail builder at null.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'familyDashboard', component: FamilyDashboardPage },
          { path: 'classDetail', component: ClassDetailStandIn },
        ]),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: DbContextService, useValue: db },
        { provide: Calendar, useValue: new FakeCalendar() },
        {
          provide: ProfileService,
          useValue: {
            accountInfo: anAccountDetail([aProfile('Family', { PhoneNumber: '2125551234' })]),
            memberPermissions: null,
          },
        },
        { provide: FileService, useValue: { getMediaUrls: () => Promise.reject('no profile') } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host: HTMLElement = fixture.nativeElement;
    const navigation = TestBed.inject(NavigationService);
    const move = async (step: () => Promise<void>): Promise<void> => {
      // Subscribed before the step runs, since the outlet may report its change before the
      // navigation promise resolves. A step that leaves the stack unchanged would keep this
      // pending until the test times out.
      const settled = firstValueFrom(fixture.componentInstance.settled);
      await step();
      await settled;
      await fixture.whenStable();
    };
    // Looks the page up afresh on each call, so a replaced instance would be noticed; it throws
    // when no dashboard is in the tree.
    const dashboard = (): FamilyDashboardPage =>
      fixture.debugElement.query((node) => node.componentInstance instanceof FamilyDashboardPage)
        .componentInstance;
    const activeTitle = (): string | undefined =>
      host.querySelector('.class-card.active .card-title')?.textContent?.trim();
    await fixture.whenStable();

    await move(() => navigation.navigateTo('familyDashboard'));
    const first = dashboard();
    first.onShuffled('up', 'class');
    await fixture.whenStable();
    expect(activeTitle()).toBe('Jazz');
    await move(() => navigation.addView('classDetail', { callingPage: 'familyDashboard' }));
    await move(() => navigation.navigateTo('familyDashboard'));

    expect(dashboard()).toBe(first);
    // The lookup above returns only the first match, so a second dashboard left in the stack would
    // show up only in this count.
    expect(host.querySelectorAll('app-family-dashboard')).toHaveLength(1);
    expect(host.querySelector('app-test-class-detail')).toBeNull();
    expect(activeTitle()).toBe('Jazz');
    // The return runs the page's enter hook again, but its first-showing flag was cleared by the
    // successful load, so the count stays at one.
    expect(db.callsTo('get')).toHaveLength(1);
  });
});
