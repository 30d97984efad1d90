/*
 * Exercises the school server's file routes through injected requests, without opening a network
 * port for them. Each test gets newly built servers and a signed-in member. The helpers follow the
 * order a client needs: fetch a storage token, fetch a policy that names the path, then upload the
 * bytes to that path. The tests cover that route as well as the refusals along it, the upload's
 * preflight and the effect of a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  postForm,
  SCHOOL_CLIENT,
  type Servers,
} from '../testing';
import { DROPBOX_UPLOAD_PATH } from './uploads';

const ADMIN = 'grace.holloway@example.com';
/**
 * The tests compare the length and the bytes of this buffer. The served content type comes from
 * the file name's extension, not from these bytes.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('school file handler and storage stand-in', () => {
  let servers: Servers;
  let session: string;

  // Servers are built anew for each test, so tokens, policies and files of one test can't help
  // another to pass.
  beforeEach(async () => {
    servers = await buildServers();
    const grant = await postForm(servers.school, {
      grant_type: 'password',
      username: ADMIN,
      password: DEMO_PASSWORD,
      client_id: SCHOOL_CLIENT,
    });
    session = grant.json().access_token;
  });

  afterEach(() => closeAll(servers));

  // An empty token sends no authorization header at all. It has to be the empty text, because
  // undefined would bring back the default session.
  const get = (url: string, token = session) =>
    servers.school.inject({ url, headers: token ? bearer(token) : {} });

  async function storageToken(): Promise<string> {
    const reply = await get('/api/FileHandler/GetDropboxToken');
    expect(reply.json()).toMatchObject({ IsSuccess: true, Message: '' });
    return reply.json().Model.Token;
  }

  // The kind becomes part of the route name: "Video" asks GetVideoFileUploadPolicy. The extension
  // is encoded so that "../x" reaches the server as sent.
  async function policy(kind = 'Profile', extension = '.jpg') {
    const reply = await get(
      `/api/FileHandler/Get${kind}FileUploadPolicy?extension=${encodeURIComponent(extension)}&contentType=image%2Fjpeg&_=1`,
    );
    return reply.json();
  }

  // The token is a parameter so that a test can pass one that is not a storage token.
  const upload = (token: string, path: string, body = PICTURE) =>
    servers.school.inject({
      method: 'POST',
      url: DROPBOX_UPLOAD_PATH,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/octet-stream',
        'dropbox-api-arg': JSON.stringify({ path, mode: 'add', autorename: true, mute: false }),
      },
      payload: body,
    });

  it('issues tokens and policies only to a signed-in member', async () => {
    // This route also answers some requests without a session, so the 401 relies on the seed data
    // holding no registration upload that could be claimed.
    expect((await get('/api/FileHandler/GetDropboxToken', '')).statusCode).toBe(401);
    expect(
      (await get('/api/FileHandler/GetImageFileUploadPolicy?extension=.jpg', '')).statusCode,
    ).toBe(401);
  });

  it('accepts a file with the storage token, answers as Dropbox does and serves the stored file', async () => {
    const token = await storageToken();
    const { Model } = await policy();
    expect(Model.PostUrl).toMatch(new RegExp(`${DROPBOX_UPLOAD_PATH}$`));
    // The folder is "accounts" because this sign-in has no school profile chosen; with one, the
    // school's id would stand there.
    expect(Model.FileKey).toBe(`/schools/accounts/profiles/${Model.FileName}`);
    const reply = await upload(token, Model.FileKey);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ path_display: Model.FileKey, size: PICTURE.length });
    const served = await servers.school.inject({ url: `/files${Model.FileKey}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload).toEqual(PICTURE);
  });

  // The first two cases have well-formed extensions and fail on the list of their kind. The last
  // one already fails the check of the extension's form.
  it.each([
    ['a video policy for a picture', 'Video', '.jpg'],
    ['a picture policy for a video', 'Image', '.mov'],
    ['an extension that is no extension', 'Image', '../x'],
  ])('refuses %s', async (_case, kind, extension) => {
    expect(await policy(kind, extension)).toMatchObject({ IsSuccess: false });
  });

  it('refuses an upload without a storage token it issued, with Dropbox error shape', async () => {
    // The session token is valid for the school's own routes, which shows that the upload accepts
    // storage tokens only.
    const reply = await upload(session, '/schools/accounts/profiles/a.jpg');
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({
      error_summary: 'invalid_access_token/',
      error: { '.tag': 'invalid_access_token' },
    });
  });

  it('allows the Dropbox argument header in the preflight of the upload', async () => {
    const reply = await servers.school.inject({
      method: 'OPTIONS',
      url: DROPBOX_UPLOAD_PATH,
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,dropbox-api-arg',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toContain('Dropbox-API-Arg');
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });

  // The same request is sent twice. The policy exists both times, so only the stored file can
  // explain the different answers.
  it('records the uploaded profile picture for the member only after the picture arrived', async () => {
    const token = await storageToken();
    const { Model } = await policy();
    const record = () =>
      servers.school.inject({
        method: 'PUT',
        url: '/api/Account/SetAccountProfilePictureUrl?id=5001',
        headers: bearer(session),
      });
    expect((await record()).json()).toMatchObject({ IsSuccess: false });
    await upload(token, Model.FileKey);
    expect((await record()).json()).toEqual({ IsSuccess: true, Message: '', Model: null });
  });

  it('forgets stored files and tokens on reset', async () => {
    const token = await storageToken();
    const { Model } = await policy();
    await upload(token, Model.FileKey);
    await servers.school.inject({ method: 'POST', url: '/__reset' });
    expect((await servers.school.inject({ url: `/files${Model.FileKey}` })).statusCode).toBe(404);
    // Repeats an upload that worked before the reset; the token is checked first, so the answer is
    // 401 whatever the path.
    expect((await upload(token, Model.FileKey)).statusCode).toBe(401);
  });
});
