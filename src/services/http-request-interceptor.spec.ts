/*
 * Sends requests through an HttpClient that has the real interceptor and a testing backend, then
 * reads the Authorization header that would have gone out. The signed-in user sits in one mutable
 * stub shared by the cases, while the API base comes from the real connection settings, so the
 * addresses follow the configured one. Each case must answer its requests, because the closing
 * check fails on any left open.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthenticatedUser } from '../models/DTOs/authenticated-user';
import { aSchoolUser } from '../testing/session-builders';
import { ConnectionSetting } from './connection-setting';
import { HttpsRequestInterceptor } from './http-request-interceptor';
import { ProfileService } from './profile-service';

describe('HttpsRequestInterceptor', () => {
  // The object outlives a single case, so the setup puts the user back before each one.
  const profiles = { authenticatedUser: null as AuthenticatedUser | null };
  let http: HttpClient;
  let testing: HttpTestingController;
  let base: string;
  let origin: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([HttpsRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: ProfileService, useValue: profiles },
      ],
    });
    http = TestBed.inject(HttpClient);
    testing = TestBed.inject(HttpTestingController);
    base = TestBed.inject(ConnectionSetting).endpoint;
    origin = new URL(base).origin;
    profiles.authenticatedUser = aSchoolUser({ token: 'school-access' });
  });

  afterEach(() => testing.verify());

  // Sends one GET and answers it at once. Subscribing is what sends it; the result is null when
  // the header was not set.
  function authorizationOf(url: string): string | null {
    http.get(url).subscribe();
    const request = testing.expectOne(() => true);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  it('HttpsRequestInterceptor adds the school bearer token when the address lies under the school API base', () => {
    expect(authorizationOf(`${base}Account/GetAccountInfo?x=1`)).toBe('Bearer school-access');
  });

  // Addresses are functions because the table is built before the setup has filled in base and
  // origin. In the ".." case, "token-free" is not the path segment "token", so the refusal there
  // comes from the base test after URL parsing has resolved the dots. The relative address does
  // not parse as an absolute URL and therefore counts as outside the base.
  it.each([
    [
      'the base appears only in the query of another address',
      () => `https://evil.example.com/collect?next=${base}`,
    ],
    ['the base appears in the path of another host', () => `https://evil.example.com/${base}`],
    ['the address is the school token endpoint', () => `${origin}/token`],
    ['the address is a token endpoint under the base', () => `${base}token`],
    ['the address leaves the base through ".."', () => `${base}../token-free/other`],
    ['the path only begins like the base', () => `${origin}/apiary/x`],
    ['the address is relative', () => 'assets/i18n/en.json'],
    [
      'the address is the media server',
      () => TestBed.inject(ConnectionSetting).endpointForQmxMedia + 'api/x',
    ],
  ])('HttpsRequestInterceptor adds no token when %s', (_case, address) => {
    expect(authorizationOf(address())).toBeNull();
  });

  it('HttpsRequestInterceptor adds no token when no school user is set, and the current one once set', () => {
    profiles.authenticatedUser = null;
    expect(authorizationOf(`${base}app/x`)).toBeNull();
    // Same client, new user: the interceptor looks the user up on every request, so nothing has to
    // be rebuilt after a sign-in.
    profiles.authenticatedUser = aSchoolUser({ token: 'fresh' });
    expect(authorizationOf(`${base}app/x`)).toBe('Bearer fresh');
  });
});
