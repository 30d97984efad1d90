import { FileInfo } from '../../models/DTOs/file-info';
import { CameraActions, ContentType } from '../../models/enums';
import { AttachmentList } from './attachment-list';

const file = (name: string, isNew: boolean, contentType = ContentType.Images): FileInfo => {
  const entry = new FileInfo(`https://files/${name}`, isNew, name, '');
  entry.contentType = contentType;
  return entry;
};

function list(form: 'post' | 'keydate', picks: FileInfo[] = []) {
  const asked: CameraActions[] = [];
  const camera = {
    getMedia: (action: CameraActions) => {
      asked.push(action);
      const next = picks.shift();
      return next ? Promise.resolve(next) : Promise.reject('Canceled');
    },
  };
  return { attachments: new AttachmentList(form, camera), asked };
}

describe('AttachmentList', () => {
  it('a post asks for anything, then pictures only after a picture, and offers nothing more after a video', async () => {
    const { attachments, asked } = list('post', [file('a.jpg', true), file('b.jpg', true)]);
    await attachments.getMedia();
    await attachments.getMedia();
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

    attachments.deleteMedia(1);
    expect(attachments.entries().map((entry) => entry.name)).toEqual(['old.jpg', 'b.jpg']);
    attachments.deleteMedia(1);
    attachments.deleteMedia(0);

    expect(attachments.entries().map((entry) => [entry.name, entry.isDeleted])).toEqual([
      ['old.jpg', true],
    ]);
    expect(attachments.contentType()).toBe(ContentType.TextOnly);
    expect(attachments.bodyEntries().map((entry) => entry.name)).toEqual(['old.jpg']);
  });

  it('a save body leaves out files never uploaded and holds copies', () => {
    const { attachments } = list('keydate');
    attachments.load([file('old.jpg', false), file('new.jpg', true)]);

    const body = attachments.bodyEntries();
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
});
