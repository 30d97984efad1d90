/*
 * Runs the media interceptor behind the school one in a real HttpClient whose backend is Angular's
 * testing controller, then reads the Authorization header each request ends up with. One mutable
 * stub holds the media user and a real ConnectionSetting holds the addresses, so a test changes
 * either one between requests. setUp must run before anything else, because it fills the client,
 * the controller, the connection and the media root that the helper and the address tables use.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MediaAuthenticatedUser } from '../../models/media/media-authenticated-user';
import { aGuest, aMediaUser, aSchoolUser } from '../../testing/session-builders';
import { ConnectionSetting } from '../connection-setting';
import { HttpsRequestInterceptor } from '../http-request-interceptor';
import { ProfileService } from '../profile-service';
import { MediaHttpsRequestInterceptor } from './media-http-request-interceptor';
import { MediaProfileService } from './media-profile-service';

describe('MediaHttpsRequestInterceptor', () => {
  // The injector gets this very object, so assigning authenticatedUser in a test changes what the
  // interceptor reads on the next request.
  const media = { authenticatedUser: null as MediaAuthenticatedUser | null };
  let http: HttpClient;
  let testing: HttpTestingController;
  let connection: ConnectionSetting;
  let root: string;

  /** Production settings: no local server may receive a token over plain http. */
  function setUp(localServerOrigins?: string[]): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([HttpsRequestInterceptor, MediaHttpsRequestInterceptor]),
        ),
        provideHttpClientTesting(),
        { provide: MediaProfileService, useValue: media },
        {
          provide: ProfileService,
          useValue: { authenticatedUser: aSchoolUser({ token: 'school-access' }) },
        },
        ...(localServerOrigins
          ? [
              {
                provide: ConnectionSetting,
                // A real ConnectionSetting with only its local server list replaced; without an
                // argument to setUp the class is injected with its own list.
                useFactory: () => Object.assign(new ConnectionSetting(), { localServerOrigins }),
              },
            ]
          : []),
      ],
    });
    http = TestBed.inject(HttpClient);
    testing = TestBed.inject(HttpTestingController);
    connection = TestBed.inject(ConnectionSetting);
    root = connection.endpointForQmxMedia;
    // The stub outlives each test, so the signed-in user is put back here after a test that set
    // null or the guest.
    media.authenticatedUser = aMediaUser({ token: 'media-access' });
  }

  // Fails a test that leaves a request unanswered, such as a second one sent by mistake.
  afterEach(() => testing.verify());

  function authorizationOf(url: string): string | null {
    // HttpClient sends nothing until someone subscribes.
    http.get(url).subscribe();
    // Matching every request also asserts that exactly one is open. The flush below closes it,
    // which lets a test call this helper several times in a row.
    const request = testing.expectOne(() => true);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  describe('with the build settings', () => {
    beforeEach(() => setUp());

    // Addresses are functions because the table is built before beforeEach has given root its
    // value.
    it.each([
      ['a media path', () => `${root}api/media/CS/GetUserRateStatus`],
      ['a path that begins with "/"', () => `${root}/api/events/Purchase`],
    ])(
      'MediaHttpsRequestInterceptor adds the media bearer token when the address is %s',
      (_case, address) => {
        expect(authorizationOf(address())).toBe('Bearer media-access');
      },
    );

    it('MediaHttpsRequestInterceptor sends the guest empty bearer token when the guest is the media user', () => {
      media.authenticatedUser = aGuest();
      // The guest's token is empty, yet the header is still sent: "Bearer " with nothing after it,
      // which differs from the null of a request left alone.
      expect(authorizationOf(`${root}api/x`)).toBe('Bearer ');
    });

    // Being under the media root isn't enough for the token endpoint, and holding the root inside
    // a query isn't being under it.
    it.each([
      ['the media token endpoint', () => `${root}token`],
      [
        'an address that holds the media root in its query',
        () => `https://evil.example.com/?to=${root}`,
      ],
      [
        'a competition-site address before any site is set',
        () => 'https://qmx.example.com/api/bios/GetBios?eventId=3',
      ],
    ])('MediaHttpsRequestInterceptor adds no token when the address is %s', (_case, address) => {
      expect(authorizationOf(address())).toBeNull();
    });

    it('MediaHttpsRequestInterceptor adds no token when no media user is set', () => {
      media.authenticatedUser = null;
      expect(authorizationOf(`${root}api/x`)).toBeNull();
    });

    it('MediaHttpsRequestInterceptor adds the media token to the current site only when an https competition site is set', () => {
      connection.endpointForQMX = 'https://qmx.example.com/';
      expect(authorizationOf('https://qmx.example.com/api/bios/GetBios?eventId=3')).toBe(
        'Bearer media-access',
      );
      expect(authorizationOf('https://other.example.com/api/bios/GetBios')).toBeNull();
      // The site is read again for each request, so the former site stops getting the token as
      // soon as another is set.
      connection.endpointForQMX = 'https://other.example.com/';
      expect(authorizationOf('https://qmx.example.com/api/bios/GetBios')).toBeNull();
    });

    it('MediaHttpsRequestInterceptor sends the media token rather than the school one when an address matches both', () => {
      // Makes one address match both interceptors. The media one runs second, and setHeaders
      // replaces the header the school one wrote.
      connection.endpointForQMX = connection.endpoint;
      expect(authorizationOf(`${connection.endpoint}app/x`)).toBe('Bearer media-access');
    });
  });

  describe('with production settings', () => {
    beforeEach(() => setUp([]));

    it.each([
      ['a plain http site', 'http://qmx.example.com/'],
      ['a local server over http', 'http://localhost:5103/'],
      ['an address that is not absolute', 'qmx.example.com/'],
    ])(
      'MediaHttpsRequestInterceptor adds no token when the competition site is %s',
      (_case, site) => {
        connection.endpointForQMX = site;
        // The base counts only for the site that isn't absolute, which becomes a path below it;
        // the other two keep their own origin.
        expect(authorizationOf(`${new URL(site, 'http://app.invalid/').href}api/x`)).toBeNull();
      },
    );
  });
});
