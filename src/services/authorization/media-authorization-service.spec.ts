/*
 * Checks where the media authorization sends the user and when it registers for push. The menu
 * builder, push service and logger are mocks, while the media profile is the real service, so
 * setting its user decides whether the session counts as authenticated. Registration is deferred
 * with a timer, and fake timers let the tests look at the state before and after it fires.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { aGuest, aMediaUser } from '../../testing/session-builders';
import { LoggerService } from '../logger-service';
import { MainMenuService } from '../main-menu-service';
import { MediaProfileService } from '../media/media-profile-service';
import { PushNotificationService } from '../push-notification-service';
import { MediaAuthorizationService } from './media-authorization-service';

describe('MediaAuthorizationService', () => {
  let initializeQMXMediaMenu: ReturnType<typeof vi.fn>;
  let getFireBaseToken: ReturnType<typeof vi.fn>;
  let mediaProfile: MediaProfileService;
  let service: MediaAuthorizationService;

  beforeEach(() => {
    // Has to come before doAuthorize, which schedules the registration with setTimeout. Promises
    // are not faked, so awaiting the result does not run the timer.
    vi.useFakeTimers();
    initializeQMXMediaMenu = vi.fn(() => 'mediaDashboard');
    getFireBaseToken = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MainMenuService, useValue: { initializeQMXMediaMenu } },
        { provide: PushNotificationService, useValue: { getFireBaseToken } },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    mediaProfile = TestBed.inject(MediaProfileService);
    service = TestBed.inject(MediaAuthorizationService);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['no media user is held', null],
    ['the media user is the guest', aGuest()],
  ])(
    'MediaAuthorizationService.doAuthorize opens login without menu or push when %s',
    async (_case, user) => {
      mediaProfile.authenticatedUser = user;
      await expect(service.doAuthorize()).resolves.toEqual(new NavigationInfo('login'));
      // Fires whatever may have been scheduled; without this a wrongly deferred registration would
      // go unnoticed.
      vi.runAllTimers();
      expect(initializeQMXMediaMenu).not.toHaveBeenCalled();
      expect(getFireBaseToken).not.toHaveBeenCalled();
    },
  );

  it('MediaAuthorizationService.doAuthorize names the dashboard and registers for push only after delivering when the user is signed in', async () => {
    mediaProfile.authenticatedUser = aMediaUser({ isStudio: true });
    const next = await service.doAuthorize();
    expect(next).toEqual(new NavigationInfo('mediaDashboard'));
    expect(initializeQMXMediaMenu).toHaveBeenCalledTimes(1);
    // The route is already delivered at this point and the timer is still pending, which fixes the
    // order: navigation first, registration second.
    expect(getFireBaseToken).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(getFireBaseToken).toHaveBeenCalledExactlyOnceWith('QMXMedia');
  });

  it('MediaAuthorizationService.doAuthorize still resolves with login when the menu builder throws', async () => {
    mediaProfile.authenticatedUser = aMediaUser();
    // The throw comes before the timer is set. The service catches it and answers with the login
    // route, so its caller needs no rejection handling.
    initializeQMXMediaMenu.mockImplementation(() => {
      throw new Error('broken template');
    });
    await expect(service.doAuthorize()).resolves.toEqual(new NavigationInfo('login'));
  });
});
