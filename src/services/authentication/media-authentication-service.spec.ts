import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoginViewModel } from '../../models/DTOs/login-view-model';
import { ResultSet } from '../../models/DTOs/result-set';
import { MediaAuthenticatedUser } from '../../models/media/media-authenticated-user';
import { aMediaUser } from '../../testing/session-builders';
import { ConnectionSetting } from '../connection-setting';
import { MediaHttpsRequestInterceptor } from '../media/media-http-request-interceptor';
import { MediaProfileService } from '../media/media-profile-service';
import { MediaStorageService } from '../media/media-storage-service';
import { MediaAuthenticationService } from './media-authentication-service';

describe('MediaAuthenticationService', () => {
  let http: HttpTestingController;
  let service: MediaAuthenticationService;
  let mediaProfile: MediaProfileService;
  let root: string;
  let lines: string[];
  const storage = { saveAuthData: vi.fn(), retrieveAuthData: vi.fn() };

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(String(line)));
    storage.saveAuthData.mockReset().mockResolvedValue(undefined);
    storage.retrieveAuthData.mockReset().mockRejectedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([MediaHttpsRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: MediaStorageService, useValue: storage },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MediaAuthenticationService);
    mediaProfile = TestBed.inject(MediaProfileService);
    root = TestBed.inject(ConnectionSetting).endpointForQmxMedia;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function formOf(body: unknown): string[][] {
    return String(body)
      .split('&')
      .map((pair) => pair.split('='));
  }

  describe('login', () => {
    it('MediaAuthenticationService posts the URL-encoded grant with userName and stores the new user when signing in', async () => {
      mediaProfile.authenticatedUser = aMediaUser({ token: 'earlier' });
      const signingIn = service.login(new LoginViewModel('ann+b&c@example.com', 'p w'));
      const grant = http.expectOne(`${root}token`);
      expect(grant.request.detectContentTypeHeader()).toBe('text/plain');
      expect(grant.request.headers.has('Authorization')).toBe(false);
      expect(formOf(grant.request.body)).toEqual([
        ['grant_type', 'password'],
        ['userName', 'ann%2Bb%26c%40example.com'],
        ['password', 'p%20w'],
        ['client_id', 'orvane_media_mobile'],
      ]);
      grant.flush({ access_token: 'a1', refresh_token: 'r1', userId: 'u-9', isStudio: 'False' });
      const result = await signingIn;
      const expected = new MediaAuthenticatedUser(
        true,
        'ann+b&c@example.com',
        'u-9',
        false,
        'a1',
        'r1',
      );
      expect(result).toEqual(new ResultSet(true, 'Login successfully', expected));
      expect(mediaProfile.authenticatedUser).toBe(result.Model);
      expect(storage.saveAuthData).toHaveBeenCalledWith(result.Model);
      expect(lines.join('\n')).not.toMatch(/a1|r1/);
    });

    it.each([
      ['"true"', 'true', true],
      ['"TRUE"', 'TRUE', true],
      ['"tRuE"', 'tRuE', true],
      ['"yes"', 'yes', false],
      ['absent', undefined, false],
    ])(
      'MediaAuthenticationService signs in a studio only when isStudio is a form of "true", here %s',
      async (_case, isStudio, studio) => {
        const signingIn = service.login(new LoginViewModel('studio', 'pw'));
        http
          .expectOne(`${root}token`)
          .flush({ access_token: 'a', refresh_token: 'r', userId: 'u', isStudio });
        expect((await signingIn).Model?.isStudio).toBe(studio);
      },
    );

    it.each([
      [
        'an invalid attempt',
        400,
        { error: 'invalid_attempt', error_description: 'Wrong password' },
        new ResultSet(false, 'Wrong password', { isInvalidAttempt: true }),
      ],
      ['a refusal with a Message', 400, { Message: 'Locked' }, new ResultSet(false, 'Locked')],
      ['a 404', 404, null, new ResultSet(false, 'Not Found, the server answered with status 404')],
    ])(
      'MediaAuthenticationService rejects with the refusal text when the server answers %s',
      async (_case, status, body, expected) => {
        const signingIn = service.login(new LoginViewModel('ann', 'pw'));
        http.expectOne(`${root}token`).flush(body, { status, statusText: 'Not Found' });
        await expect(signingIn).rejects.toEqual(expected);
        expect(mediaProfile.authenticatedUser).toBeNull();
      },
    );

    it('MediaAuthenticationService rejects with the reply Message when the reply has no access token', async () => {
      const signingIn = service.login(new LoginViewModel('ann', 'pw'));
      http.expectOne(`${root}token`).flush({ Message: 'Confirm your e-mail first' });
      await expect(signingIn).rejects.toEqual(new ResultSet(false, 'Confirm your e-mail first'));
    });
  });

  it('MediaAuthenticationService makes a guest with a random identifier and no tokens when asked for a temporary identity', () => {
    service.setTempAuthentication();
    const guest = mediaProfile.authenticatedUser;
    expect(guest).toMatchObject({
      isAuthenticated: false,
      username: 'User',
      isStudio: false,
      token: '',
      refreshToken: '',
    });
    expect(guest?.userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(mediaProfile.isAuthenticated).toBe(false);
    expect(storage.saveAuthData).toHaveBeenCalledWith(guest);
  });

  describe('refreshToken', () => {
    it('MediaAuthenticationService sends the refresh grant with JSON headers and renews the same user when refreshing after a re-login', async () => {
      const stored = aMediaUser({ refreshToken: 'r-old' });
      storage.retrieveAuthData.mockResolvedValue(stored);
      await service.reLogin();
      const refreshing = service.refreshToken();
      const grant = http.expectOne(`${root}token`);
      expect(grant.request.headers.get('Content-Type')).toBe('application/json');
      expect(grant.request.headers.get('api-version')).toBe('1.0');
      expect(grant.request.headers.has('Authorization')).toBe(false);
      expect(formOf(grant.request.body)).toEqual([
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'r-old'],
        ['client_id', 'orvane_media_mobile'],
      ]);
      grant.flush({ access_token: 'new', refresh_token: 'r-new' });
      await expect(refreshing).resolves.toBe(true);
      expect(mediaProfile.authenticatedUser).toBe(stored);
      expect(stored).toMatchObject({ token: 'new', refreshToken: 'r-new' });
      expect(storage.saveAuthData).toHaveBeenCalledWith(stored);
    });

    it('MediaAuthenticationService delivers false without a request when there is no media user', async () => {
      await expect(service.refreshToken()).resolves.toBe(false);
    });

    it('MediaAuthenticationService delivers false and keeps the tokens when the reply lacks one', async () => {
      const user = aMediaUser({ token: 't', refreshToken: 'r' });
      mediaProfile.authenticatedUser = user;
      const refreshing = service.refreshToken();
      http.expectOne(`${root}token`).flush({ access_token: 'only' });
      await expect(refreshing).resolves.toBe(false);
      expect(user).toMatchObject({ token: 't', refreshToken: 'r' });
    });

    it('MediaAuthenticationService rejects with the HTTP failure when the guest empty refresh token is refused', async () => {
      service.setTempAuthentication();
      const refreshing = service.refreshToken();
      const grant = http.expectOne(`${root}token`);
      expect(formOf(grant.request.body)[1]).toEqual(['refresh_token', '']);
      grant.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await expect(refreshing).rejects.toMatchObject({ status: 400 });
    });

    it('MediaAuthenticationService sends one grant when two refreshes are asked for at once', async () => {
      mediaProfile.authenticatedUser = aMediaUser();
      const first = service.refreshToken();
      const second = service.refreshToken();
      http.expectOne(`${root}token`).flush({ access_token: 'new', refresh_token: 'r-new' });
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    });
  });

  describe('reLogin and clearing', () => {
    it('MediaAuthenticationService finds the same stored user again when re-logging in after a clearing', async () => {
      const stored = aMediaUser();
      storage.retrieveAuthData.mockResolvedValue(stored);
      mediaProfile.authenticatedUser = stored;
      service.clearStorage();
      expect(mediaProfile.authenticatedUser).toBeNull();
      await expect(service.reLogin()).resolves.toEqual(
        new ResultSet(true, 'Login successfully', stored),
      );
      expect(mediaProfile.authenticatedUser).toBe(stored);
    });

    it.each([
      ['nothing is stored', () => storage.retrieveAuthData.mockRejectedValue(undefined)],
      ['the stored value is null', () => storage.retrieveAuthData.mockResolvedValue(null)],
    ])('MediaAuthenticationService rejects the re-login when %s', async (_case, arrange) => {
      arrange();
      await expect(service.reLogin()).rejects.toEqual(new ResultSet(false, ''));
      expect(mediaProfile.authenticatedUser).toBeNull();
    });
  });

  describe('brenvoSSOImport', () => {
    it.each([
      ['a success envelope', 200, { IsSuccess: true }, true],
      ['a failure envelope', 200, { IsSuccess: false, Message: 'Exists' }, true],
      ['a refusal', 500, null, false],
    ])(
      'MediaAuthenticationService completes with the import outcome when the server answers %s',
      async (_case, status, body, expected) => {
        mediaProfile.authenticatedUser = aMediaUser({ token: 'media-access' });
        const importing = service.brenvoSSOImport('ann@example.com', 'p&w d');
        const request = http.expectOne(`${root}api/media/Account/BrenvoSSOImportRegister`);
        expect(request.request.body).toEqual({
          username: 'ann@example.com',
          password: 'p%26w%20d',
        });
        expect(request.request.headers.get('Content-Type')).toBe('application/json');
        expect(request.request.headers.get('Authorization')).toBe('Bearer media-access');
        request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
        await expect(importing).resolves.toBe(expected);
      },
    );
  });

  it('MediaAuthenticationService keeps the guest in memory when the store refuses to save it', async () => {
    storage.saveAuthData.mockRejectedValue(new Error('disk full'));
    service.setTempAuthentication();
    await settle();
    expect(mediaProfile.authenticatedUser?.username).toBe('User');
  });
});
