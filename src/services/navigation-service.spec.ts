/*
 * Checks how the navigation service moves between screens, records parameters and steps back,
 * first against stubs and then inside a real Ionic outlet. In the first suite a stub controller
 * answers each move as the test sets it, a fake key-value store receives the stored copy, and
 * console output is collected as lines. Tests usually make a move or a recording, then compare
 * three things: the record in memory, the parsed stored copy and the log. Memory changes at once
 * while the store is written asynchronously, so the stored copy is awaited before it is read. The
 * second suite renders two small pages to see which instances survive a move.
 */
import { SecureStore } from '../platform/secure-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, Subject } from 'rxjs';
import { NavParams } from '../models/DTOs/navigation-info';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { NavigationService } from './navigation-service';
import { StorageKeys } from './storage-keys';

type Move = Promise<boolean>;

/** NavController stand-in whose moves answer what the test sets. */
class StubNavController {
  /**
   * The answers are functions rather than promises, so a rejection comes into being only when the
   * service calls the move and attaches its handler; a rejected promise made earlier could be
   * reported as unhandled.
   */
  rootAnswer: () => Move = () => Promise.resolve(true);
  forwardAnswer: () => Move = () => Promise.resolve(true);
  popAnswer: () => Move = () => Promise.resolve(true);
  /**
   * Holds the command arrays as the service passed them, for example ['/', 'classDetail'].
   */
  readonly roots: unknown[] = [];
  readonly forwards: unknown[] = [];
  backs = 0;

  /**
   * The commands are noted before the answer is given, so a move that fails or is skipped is
   * listed too. Further arguments, such as the animation option, are not kept.
   */
  navigateRoot(commands: unknown): Move {
    this.roots.push(commands);
    return this.rootAnswer();
  }

  navigateForward(commands: unknown): Move {
    this.forwards.push(commands);
    return this.forwardAnswer();
  }

  pop(): Move {
    return this.popAnswer();
  }

  /**
   * Returns nothing to wait for, and goBack likewise resolves at once after calling it.
   */
  back(): void {
    this.backs += 1;
  }
}

describe('NavigationService records', () => {
  let navigation: NavigationService;
  let nav: StubNavController;
  let store: FakeKeyValueStore;
  // A plain object is enough because the service reads only the url, and reads it afresh on each
  // lookup; a test changes the current route by assigning it.
  let router: { url: string };
  let lines: string[];

  // Store writes are queued per key: let them land before reading the stored copy.
  const stored = async (): Promise<Record<string, NavParams>> => {
    // A timer callback runs after the promise callbacks already queued, which gives the pending
    // writes their turn. If nothing was ever written the result is null, which differs from the {}
    // of a written empty map.
    await new Promise((resolve) => setTimeout(resolve));
    return JSON.parse(store.values.get(StorageKeys.ionicNavigation) ?? 'null');
  };

  beforeEach(() => {
    lines = [];
    // Only the first argument of each console.log call is kept, so the assertions on lines see
    // that argument alone.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    nav = new StubNavController();
    store = new FakeKeyValueStore();
    router = { url: '/' };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
      ],
    });
    navigation = TestBed.inject(NavigationService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('navigateTo records a shallow copy and logs the route when the move succeeds', async () => {
    const nested = { ClassId: 4 };
    const params = { id: 7, filter: nested };
    await navigation.navigateTo('classDetail', params);
    const record = navigation.getNavParams('classDetail');
    expect(record).toEqual(params);
    // The record is a new object, so adding a key to the caller's params later leaves it alone.
    // The copy is one level deep, though: the nested filter stays shared with the caller.
    expect(record).not.toBe(params);
    expect(record?.['filter']).toBe(nested);
    expect(nav.roots).toEqual([['/', 'classDetail']]);
    expect(await stored()).toEqual({ classDetail: { id: 7, filter: { ClassId: 4 } } });
    expect(lines).toEqual([
      expect.stringMatching(/^\[Logger:Info\] navigateTo success: classDetail:/),
    ]);
  });

  // Undefined and null make setToStorage return early, so { id: 1 } from the first move survives.
  // An empty object is truthy and counts as a record, so it replaces the earlier one with {}.
  it.each<[string, NavParams | null | undefined, NavParams]>([
    ['no parameters', undefined, { id: 1 }],
    ['null', null, { id: 1 }],
    ['an empty record', {}, {}],
  ])(
    'navigateTo given %s leaves the right record when the route had one',
    async (_case, params, expected) => {
      await navigation.navigateTo('studentProfile', { id: 1 });
      await navigation.navigateTo('studentProfile', params);
      expect(navigation.getNavParams('studentProfile')).toEqual(expected);
      expect(await stored()).toEqual({ studentProfile: expected });
    },
  );

  it('setToStorage keeps a callback in memory only when a record carries one', async () => {
    const callback = vi.fn();
    navigation.setToStorage('keyDateForm', { callingPage: 'keyDateList', callback });
    expect(navigation.getNavParams('keyDateForm')?.['callback']).toBe(callback);
    // The JSON replacer answers undefined for functions, which drops the whole callback entry
    // instead of storing a null.
    expect(await stored()).toEqual({ keyDateForm: { callingPage: 'keyDateList' } });
  });

  it('setToStorage stores no password at any depth when records carry passwords', async () => {
    navigation.setToStorage('chooseApp', { username: 'ann@studio.test', password: 'secret-1' });
    navigation.setToStorage('register', {
      username: 'ann@studio.test',
      brenvossoaccount: true,
      userPassword: 'secret-2',
      form: { newPassword: 'secret-3', confirmNewPassword: 'secret-3', phone: '555' },
      steps: [{ password: 'secret-4', step: 1 }],
    });
    const text = store.values.get(StorageKeys.ionicNavigation) ?? '';
    expect(text).not.toMatch(/secret|assword/);
    // JSON.stringify calls the replacer for nested objects and array items as well, so { password:
    // 'secret-4', step: 1 } inside steps is stored as { step: 1 }. The array keeps its length
    // because only the key within its item is dropped.
    expect(await stored()).toEqual({
      chooseApp: { username: 'ann@studio.test' },
      register: {
        username: 'ann@studio.test',
        brenvossoaccount: true,
        form: { phone: '555' },
        steps: [{ step: 1 }],
      },
    });
    // The filter works on the JSON text alone, so the screen that was handed the password can
    // still read it from memory.
    expect(navigation.getNavParams('register')?.['userPassword']).toBe('secret-2');
  });

  // The entry with a leading slash matters because the map keeps the key as given,
  // "/resetPassword", and the slash is stripped only when the key is compared with the memory-only
  // routes.
  it.each([
    'passwordRecovery',
    'resetPassword',
    '/resetPassword',
    'mediaPaymentConfirmationPerPhoto',
  ])('setToStorage keeps the %s record in memory only when its screen is opened', async (route) => {
    navigation.setToStorage(route, { ticket: 'T-123', token: 'abc' });
    // An ordinary record follows, to show that one memory-only route does not keep the rest of the
    // map from being stored.
    navigation.setToStorage('login', { originPage: 'home' });
    expect(navigation.getNavParams(route)).toEqual({ ticket: 'T-123', token: 'abc' });
    expect(await stored()).toEqual({ login: { originPage: 'home' } });
  });

  it('navigateTo keeps the per-photo card hand-off out of the stored map, also one restored from an older copy', async () => {
    // Assigning the map writes nothing by itself; the restored record reaches the store filter
    // only with the next recording.
    navigation.ionicNavigation = JSON.parse(
      '{"mediaPaymentConfirmationPerPhoto": {"PaymentModel": {"CreditCardToken": "old"}}}',
    );
    const handOff = {
      SavedCreditCardId: null,
      PaymentModel: {
        CreditCardToken: 'tok_4242',
        FirstName: 'Priya',
        LastName: 'Natarajan',
        Street: '1 Main St',
        City: 'Halifax',
        Zip: 'B3H',
      },
    };
    await navigation.navigateTo('mediaPaymentConfirmationPerPhoto', handOff);
    expect(navigation.getNavParams('mediaPaymentConfirmationPerPhoto')).toEqual(handOff);
    const text = store.values.get(StorageKeys.ionicNavigation) ?? '';
    expect(text).not.toMatch(/tok_|old|Priya|Main St|B3H/);
    // An empty object, not null: the write did take place, with its only route left out.
    expect(await stored()).toEqual({});
  });

  it('setToStorage keeps the memory record and the old stored copy when the store refuses the write', async () => {
    navigation.setToStorage('login', { originPage: 'home' });
    // The login write has to land first. Otherwise the failure armed on the next line could hit
    // it, and there would be no old copy to compare with.
    await stored();
    store.failNext();
    navigation.setToStorage('classList', { id: 2 });
    expect(navigation.getNavParams('classList')).toEqual({ id: 2 });
    expect(await stored()).toEqual({ login: { originPage: 'home' } });
    expect(lines.at(-1)).toContain('navigation map not stored');
  });

  it('setToStorage keeps the memory record and the old stored copy when the map has no JSON form', async () => {
    navigation.setToStorage('login', { originPage: 'home' });
    const looped: NavParams = { id: 3 };
    // The record's copy points to looped, and looped points to itself. JSON.stringify throws on
    // that cycle, and the service catches it before any write is started, so the login copy stays.
    looped['self'] = looped;
    navigation.setToStorage('classList', looped);
    expect(navigation.getNavParams('classList')?.['id']).toBe(3);
    expect(await stored()).toEqual({ login: { originPage: 'home' } });
  });

  it('NavigationService never logs record content when recordings fail', async () => {
    store.failNext();
    navigation.setToStorage('chooseApp', { username: 'ann@studio.test', password: 'secret-1' });
    nav.rootAnswer = () => Promise.reject(new Error('Cannot match any routes'));
    await navigation.navigateTo('nowhere', { password: 'secret-2' });
    await Promise.resolve();
    expect(lines.join('\n')).not.toMatch(/secret|ann@studio/);
  });

  // Both cases end in the same catch: a rejection gets there directly, while an answer of false is
  // first turned into an error with the text "navigation not completed".
  it.each<[string, () => Move]>([
    ['rejects', () => Promise.reject(new Error("Cannot match any routes. URL Segment: 'nowhere'"))],
    ['is skipped', () => Promise.resolve(false)],
  ])('navigateTo records nothing and logs the failure when the move %s', async (_case, answer) => {
    // Recorded directly, without a move, so that there is an earlier value to lose. The failed
    // move never reaches its own recording, and { id: 1 } must remain.
    navigation.setToStorage('nowhere', { id: 1 });
    nav.rootAnswer = answer;
    await navigation.navigateTo('nowhere', { id: 2 });
    expect(navigation.getNavParams('nowhere')).toEqual({ id: 1 });
    expect(lines.at(-1)).toMatch(/^\[Logger:Error\] navigateTo catch : .+:/);
  });

  it('navigateTo and addView hide a loader left up for the screen when the move fails', async () => {
    const loader = document.createElement('div');
    loader.id = 'orvane-loader';
    document.body.appendChild(loader);
    try {
      nav.rootAnswer = () => Promise.reject(new Error('no such route'));
      navigation.showLoader();
      await navigation.navigateTo('nowhere');
      expect(loader.style.display).toBe('none');

      nav.forwardAnswer = () => Promise.reject(new Error('chunk failed'));
      // Shown again because the first failure has already hidden it; without this the second check
      // would pass even if addView left the loader alone.
      navigation.showLoader();
      await navigation.addView('nowhere');
      expect(loader.style.display).toBe('none');
    } finally {
      // The document outlives a single test, so the element is removed even when an assertion
      // throws.
      loader.remove();
    }
  });

  it('addView records the parameters when the push succeeds', async () => {
    await navigation.addView('classAttendance', { id: 9 });
    expect(nav.forwards).toEqual([['/', 'classAttendance']]);
    expect(navigation.getNavParams('classAttendance')).toEqual({ id: 9 });
  });

  it('addView leaves the target record as it was and logs when the push fails', async () => {
    navigation.setToStorage('classAttendance', { id: 1 });
    nav.forwardAnswer = () => Promise.reject(new Error('chunk failed'));
    await navigation.addView('classAttendance', { id: 9 });
    expect(navigation.getNavParams('classAttendance')).toEqual({ id: 1 });
    expect(lines.at(-1)).toContain('[Logger:Error] addView says:');
  });

  it.each<[string, () => Move]>([
    ['there is no screen below', () => Promise.resolve(false)],
    ['the pop fails', () => Promise.reject(new Error('outlet gone'))],
  ])('removeView opens the fallback as the root when %s', async (_case, answer) => {
    // An answer of false is thrown as an error inside removeView, so both cases take one path:
    // log, then open the fallback as the root.
    nav.popAnswer = answer;
    await navigation.removeView('classList');
    expect(nav.roots).toEqual([['/', 'classList']]);
    expect(lines.at(-1)).toContain('[Logger:Error] removeView says:');
  });

  it('removeView opens no fallback when the pop succeeds', async () => {
    await navigation.removeView('classList');
    expect(nav.roots).toEqual([]);
  });

  it('removeView ignores a failing fallback when the pop failed', async () => {
    nav.popAnswer = () => Promise.resolve(false);
    // The fallback's own rejection is swallowed, so a caller that does not handle the promise gets
    // no unhandled rejection.
    nav.rootAnswer = () => Promise.reject(new Error('no route'));
    await expect(navigation.removeView('classList')).resolves.toBeUndefined();
  });

  it('goBack opens the fallback as the root when no earlier screen was opened in this run', async () => {
    // This leaves one entry in the trail, the shown screen itself. Stepping back needs at least
    // two, so goBack opens the fallback instead.
    await navigation.navigateTo('registerEmailVerificationCode', { email: 'a@b.co' });

    await navigation.goBack('registerEmailVerification');

    expect(nav.backs).toBe(0);
    expect(nav.roots.at(-1)).toEqual(['/', 'registerEmailVerification']);
  });

  it('goBack steps back through the history when screens were opened before', async () => {
    await navigation.navigateTo('registerEmailVerification');
    await navigation.navigateTo('registerEmailVerificationCode');
    await navigation.navigateTo('registerEmailVerificationCode');
    // The trail now holds three names: registerEmailVerification, registerEmailVerificationCode,
    // registerSimple. The first goBack cuts it to two and the second to one, each calling back();
    // the third finds a single entry and opens its fallback.
    await navigation.addView('registerSimple');

    await navigation.goBack('registerEmailVerificationCode');
    await navigation.goBack('registerEmailVerification');
    await navigation.goBack('registerEmailVerification');

    // The repeated opening replaced its entry: two steps back, then nothing earlier is left.
    expect(nav.backs).toBe(2);
    expect(nav.roots.at(-1)).toEqual(['/', 'registerEmailVerification']);
  });

  it('goBack does not count a move that failed as an earlier screen', async () => {
    await navigation.navigateTo('home');
    // The skipped move fails before the route is remembered, so the trail still holds home alone
    // and goBack must not step back.
    nav.rootAnswer = () => Promise.resolve(false);
    await navigation.navigateTo('registerEmailVerification');
    // Lets the fallback opened by goBack succeed again.
    nav.rootAnswer = () => Promise.resolve(true);

    await navigation.goBack('home');

    expect(nav.backs).toBe(0);
  });

  // The last two names exist on ordinary objects. The map has no prototype and is asked for own
  // keys only, so inherited members are not mistaken for records.
  it.each(['neverRecorded', 'toString', '__proto__'])(
    'getNavParams answers null when %s was never recorded',
    (route) => expect(navigation.getNavParams(route)).toBeNull(),
  );

  it('getNavKey and setNavKey act on the current route record when the address has a query', async () => {
    navigation.setToStorage('login', { originPage: 'eventsAtShow' });
    // The slash is stripped and the text is cut at the first ? or #, which leaves "login", the key
    // used above.
    router.url = '/login?from=menu';
    expect(navigation.getNavKey('originPage')).toBe('eventsAtShow');
    expect(navigation.getUrlNavParams()).toEqual({ originPage: 'eventsAtShow' });
    navigation.setNavKey('destinationPage', 'eventsAtShow');
    expect(navigation.getNavParams('login')).toEqual({
      originPage: 'eventsAtShow',
      destinationPage: 'eventsAtShow',
    });
    // destinationPage is absent because setNavKey changes the record in memory without writing; it
    // would be stored with the next recording.
    expect(await stored()).toEqual({ login: { originPage: 'eventsAtShow' } });
  });

  it('getNavKey and setNavKey change nothing when the current route has no record', () => {
    router.url = '/home';
    // With no record for home, the call does nothing; it does not create one.
    navigation.setNavKey('originPage', 'x');
    expect(navigation.getNavKey('originPage')).toBeNull();
    expect(navigation.getNavParams('home')).toBeNull();
  });

  it('removeIonicNavigationPage forgets the record in memory and reaches the store with the next recording', async () => {
    navigation.setToStorage('login', { originPage: 'home' });
    navigation.removeIonicNavigationPage('login');
    expect(navigation.getNavParams('login')).toBeNull();
    // Removal touches memory only, so the stored copy still has the login record. The next
    // recording writes the whole map, and that is what drops it.
    expect(await stored()).toEqual({ login: { originPage: 'home' } });
    navigation.setToStorage('home', { a: 1 });
    expect(await stored()).toEqual({ home: { a: 1 } });
  });

  it('ionicNavigation writes the restored records back when the next recording is made', async () => {
    // The setter copies the parsed entries into a fresh map without a prototype, so the assigned
    // object itself is not kept.
    navigation.ionicNavigation = JSON.parse('{"classList": {"id": 2}}');
    expect(navigation.getNavParams('classList')).toEqual({ id: 2 });
    navigation.setToStorage('login', { originPage: 'home' });
    expect(await stored()).toEqual({ classList: { id: 2 }, login: { originPage: 'home' } });
  });

  it('clearMap forgets every record in memory when signing out', () => {
    navigation.setToStorage('chooseApp', { username: 'ann', password: 'secret' });
    navigation.clearMap();
    expect(navigation.getNavParams('chooseApp')).toBeNull();
    expect(Object.keys(navigation.ionicNavigation)).toEqual([]);
  });
});

@Component({
  selector: 'app-test-page-a',
  template: 'page a {{ taps() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageA {
  /**
   * State that lives only in this instance: a newly created page would start again at 0.
   */
  readonly taps = signal(0);
}

@Component({
  selector: 'app-test-page-b',
  template: 'page b',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageB {
  private readonly navigation = inject(NavigationService);
  readonly entered: (NavParams | null)[] = [];

  /**
   * Ionic calls this hook as the page is about to be shown. Each call adds what the service holds
   * for the current address, so the list shows both the content and the number of entries.
   */
  ionViewWillEnter(): void {
    this.entered.push(this.navigation.getUrlNavParams());
  }
}

@Component({
  selector: 'app-test-host',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-router-outlet (stackDidChange)="settled.next()"></ion-router-outlet>',
})
class HostComponent {
  /** Ionic's stack has finished a transition, discarded screens included. */
  readonly settled = new Subject<void>();
}

describe('NavigationService stack', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Here the controller, router and outlet are the real ones, since keeping or discarding a page
    // is decided by them. Animations are off, and without zones the test waits for rendering
    // explicitly.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'pageA', component: PageA },
          { path: 'pageB', component: PageB },
        ]),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('navigateTo makes the same screen the root with its state when it is still in the stack, and a pushed screen reads its record on entering', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host: HTMLElement = fixture.nativeElement;
    const navigation = TestBed.inject(NavigationService);
    const move = async (step: () => Promise<void>): Promise<void> => {
      // Subscribed before the step starts: a Subject does not replay, so an event sent while the
      // step runs would be missed and the wait would never end.
      const settled = firstValueFrom(fixture.componentInstance.settled);
      await step();
      await settled;
      await fixture.whenStable();
    };
    // Looks the page up anew on each call, so the final comparison can notice a different
    // instance.
    const pageA = (): PageA =>
      fixture.debugElement.query((node) => node.componentInstance instanceof PageA)
        .componentInstance;
    await fixture.whenStable();

    await move(() => navigation.navigateTo('pageA'));
    const first = pageA();
    first.taps.set(3);
    await move(() => navigation.addView('pageB', { classId: 12 }));
    const pageB = fixture.debugElement.query((node) => node.componentInstance instanceof PageB)
      .componentInstance as PageB;
    expect(pageB.entered).toEqual([{ classId: 12 }]);
    await move(() => navigation.navigateTo('pageA'));

    // The identity and the kept count of 3 show that the page was reused, not rebuilt. The checks
    // after them make sure that no second copy was added and that the pushed page was discarded.
    expect(pageA()).toBe(first);
    expect(first.taps()).toBe(3);
    expect(host.querySelectorAll('app-test-page-a')).toHaveLength(1);
    expect(host.querySelector('app-test-page-b')).toBeNull();
    expect(host.textContent).toContain('page a 3');
  });
});
