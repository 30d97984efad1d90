import { MediaWeb } from '@capacitor-community/media/dist/esm/web';
import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import { DeviceAndroidPermissions, StartupPermissionRequest } from './permissions';

/** Only the phone answers the Media plugin's request: its web part has no method to stand in for. */
const mediaWeb = MediaWeb.prototype as unknown as {
  requestPermissions?: (options: { permissions: string[] }) => Promise<unknown>;
};

/** Records the plugins asked, in order; `refused` ones reject the request. */
const recorder = (refused: string[] = []) => {
  const asked: string[] = [];
  const request =
    (name: string): StartupPermissionRequest =>
    async () => {
      asked.push(name);
      if (refused.includes(name)) {
        throw new Error('denied');
      }
    };
  return { asked, requests: [request('Camera'), request('Media')] };
};

describe('DeviceAndroidPermissions', () => {
  afterEach(() => {
    delete mediaWeb.requestPermissions;
    vi.restoreAllMocks();
  });

  it('on android asks for the camera and the old storage permissions, never the media ones', async () => {
    const camera = vi
      .spyOn(CameraWeb.prototype, 'requestPermissions')
      .mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    const media = vi.fn(async () => ({ publicStorage: 'granted' }));
    mediaWeb.requestPermissions = media;

    await expect(
      new DeviceAndroidPermissions(() => 'android').requestStartupPermissions(),
    ).resolves.toBeUndefined();
    // The Media plugin's publicStorage is READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE;
    // its publicStorage13Plus, READ_MEDIA_IMAGES and READ_MEDIA_VIDEO, is not declared.
    expect(camera.mock.calls).toEqual([[{ permissions: ['camera'] }]]);
    expect(media.mock.calls).toEqual([[{ permissions: ['publicStorage'] }]]);
  });

  it('on android resolves when both plugins fail with their own errors', async () => {
    // Neither web part can ask: the camera's refuses, the media plugin has no request at all.
    await expect(
      new DeviceAndroidPermissions(() => 'android').requestStartupPermissions(),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['android', ['Camera', 'Media']],
    ['ios', []],
    ['web', []],
  ])('on %s asks %j', async (platform, plugins) => {
    const { asked, requests } = recorder();
    await new DeviceAndroidPermissions(() => platform, requests).requestStartupPermissions();
    expect(asked).toEqual(plugins);
  });

  it('asks the next plugin after a refusal and resolves when all refuse', async () => {
    const { asked, requests } = recorder(['Camera', 'Media']);
    const permissions = new DeviceAndroidPermissions(() => 'android', requests);
    await expect(permissions.requestStartupPermissions()).resolves.toBeUndefined();
    expect(asked).toEqual(['Camera', 'Media']);
  });

  it('asks one plugin only once the one before has answered', async () => {
    const asked: string[] = [];
    let answerCamera: () => void = () => undefined;
    const camera: StartupPermissionRequest = () => {
      asked.push('Camera');
      return new Promise<void>((resolve) => (answerCamera = resolve));
    };
    const media: StartupPermissionRequest = async () => void asked.push('Media');
    const done = new DeviceAndroidPermissions(
      () => 'android',
      [camera, media],
    ).requestStartupPermissions();
    await Promise.resolve();
    expect(asked).toEqual(['Camera']);
    answerCamera();
    await done;
    expect(asked).toEqual(['Camera', 'Media']);
  });
});
