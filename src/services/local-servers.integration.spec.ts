import { TestBed } from '@angular/core/testing';
import { OrvaneAuthenticationService } from './authentication/orvane-authentication-service';
import { MediaAuthenticationService } from './authentication/media-authentication-service';
import { OrvaneAuthorizationService } from './authorization/orvane-authorization-service';
import { MediaAuthorizationService } from './authorization/media-authorization-service';
import { DbContextService } from './dbContext-service';
import { MediaProfileService } from './media/media-profile-service';
import { ProfileService } from './profile-service';
import { firstValueFrom, Observable } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { FakeMessageService } from '../testing/fake-message-service';
import {
  LocalServer,
  LOCAL_SERVERS,
  localServerProviders,
  resetServers,
  setFault,
} from '../testing/local-servers';
import { QmxDbContextService } from './events/qmx-dbContext-service';
import { MediaDbContextService } from './media/media-dbContext-service';
import { MessageService } from './message-service';
import { SsoDbContextService } from './sso/sso-dbContext-service';

// Both suites share the running local servers (and reset them), so they live in one file to run in turn.
const PASSWORD = 'Dance2025!';

describe('sign-in and authorization against the local servers', () => {
  beforeEach(async () => {
    await resetServers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: localServerProviders() });
  });

  afterEach(() => vi.restoreAllMocks());

  const signInToSchool = (username: string, password = PASSWORD) =>
    TestBed.inject(OrvaneAuthenticationService).login({ username, password });

  it.each([
    ['grace.holloway@example.com', 'schoolDashboard', 'School'],
    ['daniel.reyes@example.com', 'teacherDashboard', 'Teacher'],
    ['amara.okafor@example.com', 'familyDashboard', 'Family'],
    ['maya.okafor@example.com', 'studentDashboard', 'Student'],
  ])(
    'a school member %s lands on %s with a token scoped to the profile',
    async (username, route, memberType) => {
      expect((await signInToSchool(username)).IsSuccess).toBe(true);

      const next = await TestBed.inject(OrvaneAuthorizationService).doAuthorize();

      expect(next.target).toBe(route);
      const profiles = TestBed.inject(ProfileService);
      expect(profiles.authenticatedUser?.memberType).toBe(memberType);
      const account = await firstValueFrom(
        TestBed.inject(DbContextService).get('Account/GetAccountInfo'),
      );
      expect(account).toMatchObject({ IsSuccess: true });
    },
  );

  it.each([
    ['sofia.lindqvist+dance@example.com', 'chooseProfile'],
    ['noah.bennett@example.com', 'noActiveProfile'],
  ])('an account %s is sent to %s', async (username, route) => {
    await signInToSchool(username);
    expect((await TestBed.inject(OrvaneAuthorizationService).doAuthorize()).target).toBe(route);
  });

  it('a wrong password is refused without a session', async () => {
    const refused = await signInToSchool('grace.holloway@example.com', 'wrong').catch(
      (result: unknown) => result,
    );
    expect(refused).toMatchObject({ IsSuccess: false });
    expect(TestBed.inject(ProfileService).authenticatedUser).toBeFalsy();
  });

  it('a media parent signs in and is authorized for the media dashboard', async () => {
    const media = TestBed.inject(MediaAuthenticationService);
    expect(
      (await media.login({ username: 'priya.natarajan@example.com', password: PASSWORD }))
        .IsSuccess,
    ).toBe(true);
    expect(TestBed.inject(MediaProfileService).isAuthenticated).toBe(true);
    expect((await TestBed.inject(MediaAuthorizationService).doAuthorize()).target).toBe(
      'mediaDashboard',
    );
  });
});

const KINDS = [
  'html200',
  'malformedJson',
  'emptyBody',
  'unauthorized',
  'serverError',
  'badGateway',
  'drop',
  'hang',
];

interface ClientCase {
  name: string;
  server: LocalServer;
  call: () => Observable<unknown>;
  /** What the user would read: the failure text handed back, or the toast the client showed. */
  shown: (value: unknown, messages: FakeMessageService) => string | undefined;
}

const CLIENTS: ClientCase[] = [
  {
    name: 'school client',
    server: 'school',
    call: () => TestBed.inject(DbContextService).get('Account/GetAccountInfo'),
    shown: (value) => (value instanceof ResultSet ? value.Message : undefined),
  },
  {
    name: 'media client',
    server: 'media',
    call: () => TestBed.inject(MediaDbContextService).get('api/media/Events/GetEvents'),
    shown: (_value, messages) => messages.toasts.at(-1)?.message,
  },
  {
    name: 'competition-site client',
    server: 'competition',
    call: () => {
      const client = TestBed.inject(QmxDbContextService);
      client.setEndpointForQMX(LOCAL_SERVERS.competition);
      return client.get('api/AtShow/GetEventDetails');
    },
    shown: (_value, messages) => messages.toasts.at(-1)?.message,
  },
  {
    name: 'single-sign-on client',
    server: 'sso',
    call: () =>
      TestBed.inject(SsoDbContextService).post('api/user/authenticate', {
        username: 'a',
        password: 'b',
      }),
    shown: (value) => (value instanceof ResultSet ? value.Message : undefined),
  },
];

const CASES = CLIENTS.flatMap((client) =>
  KINDS.map((kind) => [client.name, kind, client] as const),
);

describe('the four server clients against every server fault', () => {
  beforeEach(async () => {
    await resetServers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: localServerProviders() });
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await resetServers();
  });

  it.each(CASES)(
    '%s ends a %s fault in its failure value with a plain message',
    async (_name, kind, client) => {
      await setFault(client.server, '*', kind);
      if (kind === 'hang') {
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      }
      const reply = firstValueFrom(client.call());
      if (kind === 'hang') {
        await vi.advanceTimersByTimeAsync(60_000);
      }
      const value = await reply;

      const messages = TestBed.inject(MessageService) as unknown as FakeMessageService;
      const shown = client.shown(value, messages);
      if (kind === 'emptyBody') {
        // An empty 2xx reply is an answer without content, not a failure.
        expect(value === null || value === true).toBe(true);
        return;
      }
      expect(
        value === null || value === false || (value instanceof ResultSet && !value.IsSuccess),
      ).toBe(true);
      expect(shown, 'a message the user can read').toBeTruthy();
      expect(shown).not.toMatch(/<|http:|https:/);
    },
  );
});
