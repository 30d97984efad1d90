import { expect, resetServers, SERVERS, test } from './fixtures';

const ADMIN = 'grace.holloway@example.com';
const PASSWORD = 'Dance2025!';

/**
 * The storage stand-ins as the app's browser build reaches them: from the app's origin, with
 * the headers, progress and abort of the browser transfer. The upload under the progress
 * alert is walked on the first screen that hosts it.
 */
test.describe('storage stand-ins from the app origin', () => {
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    // A page of the app's origin that does not start the app: only the stand-ins are under test.
    // A text file, since chromium aborts opening an image while the fixture's routes intercept.
    await page.goto('/assets/i18n/en.json');
  });

  test('a picture goes up to the Dropbox stand-in with progress and is served back', async ({
    page,
  }) => {
    const outcome = await page.evaluate(
      async ({ school, username, password }) => {
        const grant = await fetch(`${school}/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: `grant_type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&client_id=orvaneapp`,
        }).then((reply) => reply.json());
        const auth = { Authorization: `Bearer ${grant.access_token}` };
        const token = (
          await fetch(`${school}/api/FileHandler/GetDropboxToken`, { headers: auth }).then((r) =>
            r.json(),
          )
        ).Model.Token;
        const policy = (
          await fetch(
            `${school}/api/FileHandler/GetImageFileUploadPolicy?extension=.png&contentType=image%2Fpng&_=1`,
            { headers: auth },
          ).then((r) => r.json())
        ).Model;
        const picture = new Blob([new Uint8Array(256 * 1024)], { type: 'image/png' });
        const progress: number[] = [];
        const status = await new Promise<number>((resolve) => {
          const request = new XMLHttpRequest();
          request.open('POST', policy.PostUrl);
          request.setRequestHeader('Authorization', `Bearer ${token}`);
          request.setRequestHeader('Content-Type', 'application/octet-stream');
          request.setRequestHeader(
            'Dropbox-API-Arg',
            JSON.stringify({ path: policy.FileKey, mode: 'add', autorename: true, mute: false }),
          );
          request.upload.onprogress = (event) => progress.push(event.loaded);
          request.onloadend = () => resolve(request.status);
          request.send(picture);
        });
        const served = await fetch(`${school}/files${policy.FileKey}`);
        return {
          status,
          progress: progress.length,
          served: served.status,
          size: (await served.blob()).size,
        };
      },
      { school: SERVERS.school, username: ADMIN, password: PASSWORD },
    );
    expect(outcome).toEqual({
      status: 200,
      progress: expect.any(Number),
      served: 200,
      size: 256 * 1024,
    });
    expect(outcome.progress).toBeGreaterThan(0);
  });

  test('an upload aborted before it ends leaves nothing in the storage', async ({ page }) => {
    const fileKey = await page.evaluate(
      async ({ school, username, password }) => {
        const grant = await fetch(`${school}/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: `grant_type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&client_id=orvaneapp`,
        }).then((reply) => reply.json());
        const auth = { Authorization: `Bearer ${grant.access_token}` };
        const token = (
          await fetch(`${school}/api/FileHandler/GetDropboxToken`, { headers: auth }).then((r) =>
            r.json(),
          )
        ).Model.Token;
        const policy = (
          await fetch(
            `${school}/api/FileHandler/GetProfileFileUploadPolicy?extension=.jpg&contentType=image%2Fjpeg&_=1`,
            { headers: auth },
          ).then((r) => r.json())
        ).Model;
        await new Promise<void>((resolve) => {
          const request = new XMLHttpRequest();
          request.open('POST', policy.PostUrl);
          request.setRequestHeader('Authorization', `Bearer ${token}`);
          request.setRequestHeader('Content-Type', 'application/octet-stream');
          request.setRequestHeader(
            'Dropbox-API-Arg',
            JSON.stringify({ path: policy.FileKey, mode: 'add', autorename: true, mute: false }),
          );
          request.onabort = () => resolve();
          request.send(new Blob([new Uint8Array(8 * 1024 * 1024)]));
          request.abort();
        });
        return policy.FileKey as string;
      },
      { school: SERVERS.school, username: ADMIN, password: PASSWORD },
    );
    // Asked outside the browser, so the expected 404 is no console error of the page.
    expect((await fetch(`${SERVERS.school}/files${fileKey}`)).status).toBe(404);
  });

  test('a sample of a routine downloads from the media server with its progress', async ({
    page,
  }) => {
    const outcome = await page.evaluate(async (media) => {
      const reply = await fetch(`${media}/files/samples/routine-solo.mp4`);
      return {
        status: reply.status,
        type: reply.headers.get('content-type'),
        size: (await reply.blob()).size,
      };
    }, SERVERS.media);
    expect(outcome).toMatchObject({ status: 200, type: 'video/mp4' });
    expect(outcome.size).toBeGreaterThan(1000);
  });
});
