/*
 * Tests the signed upload and the raw-file lists from the client's side. A test asks for an upload
 * policy, builds a form from the returned fields and posts it, then checks the status, error code
 * or stored bytes. The policy request needs the studio's token, while the upload relies on the
 * signed fields alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  MEDIA_CLIENT,
  postForm,
  type Servers,
} from '../testing';
import { S3_UPLOAD_PATH } from './file-endpoints';
import { multipart, signedFields } from './s3-form.testing';

const STUDIO = 'starlight.studio@example.com';
const VIDEO = Buffer.from('....ftypisom local video bytes');

describe('media file endpoints and the S3 stand-in', () => {
  let servers: Servers;
  let token: string;

  beforeEach(async () => {
    servers = await buildServers();
    const grant = await postForm(servers.media, {
      grant_type: 'password',
      userName: STUDIO,
      password: DEMO_PASSWORD,
      client_id: MEDIA_CLIENT,
    });
    token = grant.json().access_token;
  });

  afterEach(() => closeAll(servers));

  const get = (url: string) => servers.media.inject({ url, headers: bearer(token) });

  // Asks for a fresh policy for event 12 and routine 34 and hands back its Model, whose fields the
  // form must repeat unchanged.
  async function policy() {
    const reply = await get(
      '/api/FileHandler/GetOriginalVideoFileUploadPolicy?eventId=12&routineId=34&extension=.mp4&contentType=video%2Fmp4&_=1',
    );
    expect(reply.json()).toMatchObject({ IsSuccess: true });
    return reply.json().Model;
  }

  const post = (body: { payload: Buffer; contentType: string }) =>
    servers.media.inject({
      method: 'POST',
      url: S3_UPLOAD_PATH,
      headers: { 'content-type': body.contentType },
      payload: body.payload,
    });

  it('accepts the form its policy signed and serves the stored video', async () => {
    const model = await policy();
    expect(model.FileKey).toBe(`originals/12/34/${model.FileName}`);
    const reply = await post(multipart(signedFields(model), VIDEO));
    expect(reply.statusCode).toBe(204);
    const served = await servers.media.inject({ url: `/files/${model.FileKey}` });
    expect(served.rawPayload).toEqual(VIDEO);
  });

  it.each([
    ['a changed key', { key: 'originals/12/34/other.mp4' }, 403, 'AccessDenied'],
    ['a forged signature', { 'x-amz-signature': '00' }, 403, 'SignatureDoesNotMatch'],
  ])('refuses a form with %s', async (_case, overrides, status, code) => {
    // The overrides alter the form after signing. A changed key leaves the policy's signature
    // intact and fails on the key condition, while a forged signature fails earlier, hence the two
    // different codes.
    const reply = await post(multipart(signedFields(await policy(), overrides), VIDEO));
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(`<Code>${code}</Code>`);
  });

  it('refuses a form whose file is missing', async () => {
    // Without the file the form's last part is a signed field, which the endpoint answers with 400
    // before it looks at the signature.
    const reply = await post(multipart(signedFields(await policy()), null));
    expect(reply.statusCode).toBe(400);
  });

  it('lists a routine’s videos then photos as addresses of sample files it serves', async () => {
    const reply = await get('/api/media/dbo/routine/GetRoutineRawFiles?routineId=101');
    const { Videos, Photos } = reply.json().Model;
    // Compares just the file names, so the test doesn't depend on the host in the addresses, and
    // checks that videos come before photos.
    expect(
      [...Videos, ...Photos].map((entry: { DownloadPath: string }) =>
        entry.DownloadPath.split('/').pop(),
      ),
    ).toEqual(['routine-solo.mp4', 'stage-left.jpg', 'stage-right.png']);
    const photo = await servers.media.inject({ url: new URL(Photos[0].DownloadPath).pathname });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // An unknown routine is a success with empty lists, not a refusal.
    expect(
      (await get('/api/media/dbo/routine/GetRoutineRawFiles?routineId=999')).json().Model,
    ).toEqual({ Videos: [], Photos: [] });
  });

  // The encoded slashes keep the first name within one path segment of the URL, so it reaches the
  // file route as a name.
  it.each(['..%2Fseed%2Fmedia.json', '.env'])(
    'serves no file outside the samples for %s',
    async (name) => {
      expect((await servers.media.inject({ url: `/files/samples/${name}` })).statusCode).toBe(404);
    },
  );
});
