/*
 * Checks how a form's attachment list asks for media, drops files and releases the phone's copies,
 * with no Angular test bed and no device. The `list` helper builds a real AttachmentList around a
 * scripted camera and a screen that merely collects its ending callbacks. Tests fill the list
 * through `load` or `getMedia`, act on it, then read its signals and the recorded requests and
 * releases. Since FileInfo objects are shared with the list, changing one in a test changes the
 * entry itself.
 */
import { FileInfo } from '../../models/DTOs/file-info';
import { CameraActions, ContentType } from '../../models/enums';
import { AttachmentList } from './attachment-list';

const file = (name: string, isNew: boolean, contentType = ContentType.Images): FileInfo => {
  const entry = new FileInfo(`https://files/${name}`, isNew, name, '');
  entry.contentType = contentType;
  return entry;
};

/**
 * Picks are handed out in order. Once they run out the camera rejects with 'Canceled', which
 * `getMedia` swallows, so one call too many plays a user who cancels. `endScreen` runs the
 * callbacks that were registered for the screen's destruction.
 */
function list(form: 'post' | 'keydate', picks: FileInfo[] = []) {
  const asked: CameraActions[] = [];
  const letGo: string[] = [];
  const endings: (() => void)[] = [];
  const camera = {
    getMedia: (action: CameraActions) => {
      asked.push(action);
      const next = picks.shift();
      return next ? Promise.resolve(next) : Promise.reject('Canceled');
    },
    letGo: (file: FileInfo) => {
      letGo.push(file.name);
      return Promise.resolve();
    },
  };
  const screen = {
    onDestroy: (ending: () => void) => {
      endings.push(ending);
      return () => undefined;
    },
  };
  const attachments = new AttachmentList(form, camera, screen);
  return { attachments, asked, letGo, endScreen: () => endings.forEach((ending) => ending()) };
}

describe('AttachmentList', () => {
  it('a post asks for anything, then pictures only after a picture, and offers nothing more after a video', async () => {
    const { attachments, asked } = list('post', [file('a.jpg', true), file('b.jpg', true)]);
    await attachments.getMedia();
    await attachments.getMedia();
    // The two picks are used up, so this call is the cancel. Its request is still recorded, giving
    // three actions but only two entries.
    await attachments.getMedia();
    expect(asked).toEqual([CameraActions.AllMedia, CameraActions.Picture, CameraActions.Picture]);
    expect(attachments.entries()).toHaveLength(2);

    const video = list('post', [file('clip.mp4', true, ContentType.Video)]);
    await video.attachments.getMedia();
    expect([video.attachments.contentType(), video.attachments.showAddTile()]).toEqual([
      ContentType.Video,
      false,
    ]);
  });

  it('a removed picked file leaves the list and the next one moves up; a removed stored file stays, deleted', () => {
    const { attachments } = list('post');
    attachments.load(
      [file('old.jpg', false), file('a.jpg', true), file('b.jpg', true)],
      ContentType.Images,
    );

    // Index 1 is a.jpg, a new file, so it is spliced out and b.jpg moves from 2 to 1. The same
    // index therefore removes b.jpg next.
    attachments.deleteMedia(1);
    expect(attachments.entries().map((entry) => entry.name)).toEqual(['old.jpg', 'b.jpg']);
    attachments.deleteMedia(1);
    attachments.deleteMedia(0);

    expect(attachments.entries().map((entry) => [entry.name, entry.isDeleted])).toEqual([
      ['old.jpg', true],
    ]);
    // What is left is one entry marked deleted, and a post counts that as having no attachments,
    // so the type falls back from Images.
    expect(attachments.contentType()).toBe(ContentType.TextOnly);
    expect(attachments.bodyEntries().map((entry) => entry.name)).toEqual(['old.jpg']);
  });

  it('a save body leaves out files never uploaded and holds copies', () => {
    const { attachments } = list('keydate');
    attachments.load([file('old.jpg', false), file('new.jpg', true)]);

    const body = attachments.bodyEntries();
    // Changing the body must not reach the list: were the entry itself returned, the stored file
    // would vanish from the form.
    body[0].isDeleted = true;

    expect(body.map((entry) => entry.name)).toEqual(['old.jpg']);
    expect(attachments.entries()[0].isDeleted).toBe(false);
    expect(attachments.showAddTile()).toBe(true);
  });

  it('the key-date form always asks for a picture and keeps no content type', async () => {
    const { attachments, asked } = list('keydate', [file('clip.mp4', true, ContentType.Video)]);
    await attachments.getMedia();
    expect(asked).toEqual([CameraActions.Picture]);
    expect(attachments.contentType()).toBe(ContentType.TextOnly);
  });

  describe('the copies of picked files', () => {
    it.each([
      ['saved', (attachments: AttachmentList) => attachments.letGoPicked()],
      ['left without saving', () => undefined],
    ])(
      'stay local through a refused save and are each let go once when the form is %s',
      async (_case, end) => {
        const { attachments, letGo, endScreen } = list('post', [
          file('a.jpg', true),
          file('b.jpg', true),
          file('c.jpg', true),
        ]);
        attachments.load([file('old.jpg', false)], ContentType.Images);
        for (let pick = 0; pick < 3; pick++) {
          await attachments.getMedia();
        }
        // The entries are now old, a, b and c, so index 2 below is b.jpg.
        const [old, a] = attachments.entries();
        // Uploaded before a refused save: no longer new, still shown from the phone.
        a.isNew = false;
        expect([attachments.isLocal(old), attachments.isLocal(a)]).toEqual([false, true]);

        attachments.deleteMedia(2);
        expect(letGo).toEqual(['b.jpg']);
        end(attachments);
        endScreen();
        // A further release after the form has ended must add nothing; a copy let go twice would
        // show up as a repeated name below.
        attachments.letGoPicked();

        // Sorted because the order of release does not matter here, only that each name occurs
        // once.
        expect(letGo.sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
        expect(attachments.isLocal(a)).toBe(false);
      },
    );
  });
});
