/*
 * Checks the joining of base and path twice: first the function alone, then through four server
 * clients, to show that the address each one sends has exactly one slash at the seam. The client
 * cases run the real clients on a testing backend, with sign-in, storage, navigation and messages
 * stubbed. Each one configures the test module, sends a GET, waits a turn of the event loop and
 * then compares the address of the one request it finds.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { aMediaUser, aSchoolUser } from '../../testing/session-builders';
import { MediaAuthenticationService } from '../authentication/media-authentication-service';
import { OrvaneAuthenticationService } from '../authentication/orvane-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import { DbContextService } from '../dbContext-service';
import { QmxDbContextService } from '../events/qmx-dbContext-service';
import { MediaDbContextService } from '../media/media-dbContext-service';
import { MediaProfileService } from '../media/media-profile-service';
import { MediaStorageService } from '../media/media-storage-service';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { SessionStore } from '../session-store';
import { SsoDbContextService } from '../sso/sso-dbContext-service';
import { joinAddress } from './join-address';

describe('joinAddress', () => {
  it.each([
    [
      'http://localhost:5102/',
      'api/events/AddUserToEvent',
      'http://localhost:5102/api/events/AddUserToEvent',
    ],
    [
      'http://localhost:5102/',
      '/api/events/AddUserToEvent',
      'http://localhost:5102/api/events/AddUserToEvent',
    ],
    [
      'http://localhost:5102',
      'api/events/AddUserToEvent',
      'http://localhost:5102/api/events/AddUserToEvent',
    ],
    [
      'http://localhost:5102',
      '/api/events/AddUserToEvent',
      'http://localhost:5102/api/events/AddUserToEvent',
    ],
    ['https://site.example/rhythm//', '//api/x?y=/z', 'https://site.example/rhythm/api/x?y=/z'],
    ['', 'api/x', 'api/x'],
    [undefined, '/api/x', '/api/x'],
    ['https://site.example/', '', 'https://site.example/'],
  ])('joinAddress of %j and %j is %j', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });
});

/**
 * The switch below has no default, so under strict null checks a name added here without a case
 * there fails to compile.
 */
type Client = 'school' | 'media' | 'competition' | 'sso';

/** Sends one GET through the client under a base of the given form. */
function sendThrough(client: Client, base: string, path: string): Observable<unknown> {
  // Call this once per test: the test module cannot be configured again after something has been
  // injected from it.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ConnectionSetting,
        // A real settings object with three addresses overwritten by the same base, so one
        // expected address fits whichever of them a client reads.
        useFactory: () =>
          Object.assign(new ConnectionSetting(), {
            endpoint: base,
            endpointForQmxMedia: base,
            endpointForSSO: base,
          }),
      },
      { provide: MessageService, useValue: { toast: vi.fn() } },
      { provide: NavigationService, useValue: { navigateTo: vi.fn(), clearMap: vi.fn() } },
      { provide: SessionStore, useValue: { clear: vi.fn() } },
      { provide: MediaStorageService, useValue: { retrieveKeyValue: () => Promise.resolve('en') } },
      { provide: MediaProfileService, useValue: { authenticatedUser: aMediaUser() } },
      { provide: ProfileService, useValue: { profile: null, authenticatedUser: aSchoolUser() } },
      { provide: OrvaneAuthenticationService, useValue: { refreshToken: vi.fn() } },
      { provide: MediaAuthenticationService, useValue: { refreshToken: vi.fn() } },
    ],
  });
  switch (client) {
    case 'school':
      return TestBed.inject(DbContextService).get(path);
    case 'media':
      return TestBed.inject(MediaDbContextService).get(path);
    case 'sso':
      return TestBed.inject(SsoDbContextService).get(path);
    case 'competition': {
      const site = TestBed.inject(QmxDbContextService);
      // This client is handed its base by a call of its own, made before the request.
      site.setEndpointForQMX(base);
      return site.get(path);
    }
  }
}

describe('the server clients', () => {
  const ROOT = 'http://localhost:5102';
  // Four clients, two forms of the base and two forms of the path give 16 cases, all expecting the
  // same address.
  const cases = (['school', 'media', 'competition', 'sso'] as const).flatMap((client) =>
    [`${ROOT}/`, ROOT].flatMap((base) =>
      ['api/events/SendEventRequestEmail', '/api/events/SendEventRequestEmail'].map(
        (path) => [client, base, path] as const,
      ),
    ),
  );

  it.each(cases)(
    'the %s client joins the base %j and the path %j with one slash',
    async (client, base, path) => {
      // The request goes out only on subscribing; the value delivered is of no interest here.
      sendThrough(client, base, path).subscribe();
      // The media client reads the stored language before it sends.
      await new Promise<void>((resolve) => setTimeout(resolve));
      const http = TestBed.inject(HttpTestingController);
      // The predicate accepts any request, so this fails when a client sent none or more than one,
      // and a wrong address shows up in the comparison below instead of as a missing request.
      const request = http.expectOne(() => true);
      expect(request.request.url).toBe(`${ROOT}/api/events/SendEventRequestEmail`);
      // A success envelope with a model, the form that the envelope reader accepts.
      request.flush({ IsSuccess: true, Message: '', Model: true });
      // Fails if a further request was started after the reply, such as a repeat.
      http.verify();
    },
  );
});
