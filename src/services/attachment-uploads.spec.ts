import { TestBed } from '@angular/core/testing';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { ContentType } from '../models/enums';
import { FakeMessageService } from '../testing/fake-message-service';
import { AttachmentUploadOptions, AttachmentUploads } from './attachment-uploads';
import { FileService } from './file-service';
import { LoggerService } from './logger-service';
import { MessageService } from './message-service';
import { UPLOAD_CANCELED_TEXT } from './upload-runner';

const picked = (name: string, contentType = ContentType.Images): FileInfo => {
  const entry = new FileInfo(`blob:local/${name}`, true, name, '');
  entry.contentType = contentType;
  return entry;
};

const stored = (name: string): FileInfo => new FileInfo(`https://files/${name}`, false, name, '');

/** Uploads answer by file name: a text rejects with that text, anything else is the stored name. */
function setUp(outcomes: Record<string, string | ResultSet>, token: unknown = 'storage-token') {
  const uploads: { name: string; token: string; profilePic: boolean }[] = [];
  const logs: unknown[][] = [];
  const messages = new FakeMessageService();
  const files = {
    getDropboxToken: () =>
      token instanceof ResultSet
        ? Promise.reject(token)
        : Promise.resolve(new ResultSet(true, '', token)),
    uploadWithProgressAlert: (profilePic: boolean, file: FileInfo, granted: string) => {
      uploads.push({ name: file.name, token: granted, profilePic });
      const outcome = outcomes[file.name];
      return outcome instanceof ResultSet
        ? Promise.reject(outcome)
        : Promise.resolve(new ResultSet(true, '', outcome ?? `stored-${file.name}`));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FileService, useValue: files },
      { provide: MessageService, useValue: messages },
      { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
    ],
  });
  return { service: TestBed.inject(AttachmentUploads), uploads, messages, logs };
}

const POST_PICTURES: AttachmentUploadOptions = { form: 'post', contentType: ContentType.Images };

describe('AttachmentUploads', () => {
  it.each([
    [
      'a text-only post',
      [picked('a.jpg', ContentType.TextOnly)],
      { form: 'post', contentType: ContentType.TextOnly },
    ],
    ['nothing new', [stored('old.jpg')], POST_PICTURES],
    ['an empty key date', [], { form: 'keydate' }],
  ] as const)(
    'AttachmentUploads saves at once without a token for %s',
    async (_case, entries, options) => {
      const { service, uploads } = setUp({});

      await expect(service.uploadBeforeSave([...entries], options)).resolves.toBe(true);

      expect(uploads).toEqual([]);
    },
  );

  it.each([
    ['fails', new ResultSet(false, 'The file could not be uploaded. Please try again.')],
    ['is cancelled', new ResultSet(false, UPLOAD_CANCELED_TEXT)],
  ])('AttachmentUploads still saves when the second of two pictures %s', async (_case, failure) => {
    const { service, uploads, messages, logs } = setUp({ 'b.jpg': failure });
    const first = picked('a.jpg');
    const second = picked('b.jpg');

    const go = await service.uploadBeforeSave([stored('old.jpg'), first, second], {
      ...POST_PICTURES,
      failureLog: 'New post form, uploadWithProgressAlert',
    });

    expect(go).toBe(true);
    expect(uploads).toEqual([
      { name: 'a.jpg', token: 'storage-token', profilePic: false },
      { name: 'b.jpg', token: 'storage-token', profilePic: false },
    ]);
    expect([first.name, first.isNew]).toEqual(['stored-a.jpg', false]);
    expect([second.name, second.isNew]).toEqual(['b.jpg', true]);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      [failure.Message, true],
    ]);
    expect(logs.map((line) => line[1])).toEqual(['New post form, uploadWithProgressAlert']);
  });

  it('AttachmentUploads saves nothing when the post’s video fails, and uploads it again next time', async () => {
    const video = picked('clip.mp4', ContentType.Video);
    const options = { form: 'post', contentType: ContentType.Video } as const;
    const failing = setUp({ 'clip.mp4': new ResultSet(false, UPLOAD_CANCELED_TEXT) });

    await expect(failing.service.uploadBeforeSave([video], options)).resolves.toBe(false);
    expect(video.isNew).toBe(true);
    expect(failing.messages.toasts[0].message).toBe(UPLOAD_CANCELED_TEXT);

    TestBed.resetTestingModule();
    const working = setUp({});
    await expect(working.service.uploadBeforeSave([video], options)).resolves.toBe(true);
    expect([video.name, video.isNew]).toEqual(['stored-clip.mp4', false]);
  });

  it('AttachmentUploads stops before any upload when the token is refused', async () => {
    const { service, uploads, messages } = setUp({}, new ResultSet(false, 'No storage right now.'));

    await expect(service.uploadBeforeSave([picked('a.jpg')], POST_PICTURES)).resolves.toBe(false);

    expect(uploads).toEqual([]);
    expect(messages.toasts.map((toast) => toast.message)).toEqual(['No storage right now.']);
  });

  it('AttachmentUploads uploads every new key-date file and saves after a failed one', async () => {
    const { service, uploads, messages } = setUp({ 'b.png': new ResultSet(false, 'Too big.') });

    const go = await service.uploadBeforeSave([picked('a.jpg'), picked('b.png')], {
      form: 'keydate',
    });

    expect(go).toBe(true);
    expect(uploads.map((upload) => upload.name)).toEqual(['a.jpg', 'b.png']);
    expect(messages.toasts.map((toast) => toast.message)).toEqual(['Too big.']);
  });
});
