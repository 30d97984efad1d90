import { DeviceAndroidPermissions, StartupPermissionRequest } from './permissions';

// The plugins as the start-up requests load them, to see which of their aliases are asked.
const plugins = vi.hoisted(() => ({ camera: vi.fn(), media: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: plugins.camera } }));
vi.mock('@capacitor-community/media', () => ({ Media: { requestPermissions: plugins.media } }));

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
  it('on android asks for the camera and the old storage permissions, never the media ones', async () => {
    await new DeviceAndroidPermissions(() => 'android').requestStartupPermissions();
    // The Media plugin's publicStorage is READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE;
    // its publicStorage13Plus, READ_MEDIA_IMAGES and READ_MEDIA_VIDEO, is not declared.
    expect(plugins.camera.mock.calls).toEqual([[{ permissions: ['camera'] }]]);
    expect(plugins.media.mock.calls).toEqual([[{ permissions: ['publicStorage'] }]]);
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
