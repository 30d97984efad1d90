/*
 * Runs `uploadNew` against a scripted file service and a fake navigation service. `service()`
 * builds a fresh navigation fake, an empty call list and a cursor over `results`, then hands over
 * the injected service. Each test calls it first and sets `results` before `uploadNew`, because
 * the stub reads that list only when it is called.
 */
import { TestBed } from '@angular/core/testing';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { FakeNavigationService } from '../testing/fake-navigation-service';
import { FileService } from './file-service';
import { NavigationService } from './navigation-service';
import { PictureUploads } from './upload-then-save';

describe('PictureUploads', () => {
  let navigation: FakeNavigationService;
  let results: (ResultSet | 'token refused')[];
  let calls: { name: string; loaderShown: boolean }[];

  function service(): PictureUploads {
    navigation = new FakeNavigationService();
    calls = [];
    // One cursor serves both stub methods, so `results` holds one entry per picture that is tried,
    // not one per call.
    let next = 0;
    const files = {
      // A refusal uses up its entry. Otherwise the entry is only looked at and stays for the
      // upload that follows.
      getDropboxToken: () =>
        results[next] === 'token refused'
          ? (next++, Promise.reject(new ResultSet(false, 'No token.')))
          : Promise.resolve(new ResultSet(true, '', 'token')),
      uploadWithProgressAlert: (_profile: boolean, file: FileInfo) => {
        // The loader state is copied at the moment of the call, since it is shown again by the
        // time `uploadNew` returns.
        calls.push({ name: file.name, loaderShown: navigation.loaderShown });
        const result = results[next++] as ResultSet;
        return result.IsSuccess ? Promise.resolve(result) : Promise.reject(result);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FileService, useValue: files },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    return TestBed.inject(PictureUploads);
  }

  const picture = (name: string, isNew = true) => new FileInfo(`blob:${name}`, isNew, name, '');

  it('uploads the new pictures in order with the loader lifted, and marks them stored', async () => {
    const uploads = service();
    results = [new ResultSet(true, '', 'a-stored.jpg'), new ResultSet(true, '', 'c-stored.jpg')];
    const stored: string[] = [];
    const files = [picture('a'), picture('b', false), picture('c')];
    navigation.showLoader();

    // Four entries need only two results: `b` is not new and the last entry has no file, so
    // neither reaches the stub.
    const outcome = await uploads.uploadNew([
      ...files.map((file) => ({ file, stored: (name: string) => stored.push(name) })),
      { file: null, stored: () => stored.push('none') },
    ]);

    expect(outcome).toEqual({ uploaded: true });
    expect(calls).toEqual([
      { name: 'a', loaderShown: false },
      { name: 'c', loaderShown: false },
    ]);
    expect(stored).toEqual(['a-stored.jpg', 'c-stored.jpg']);
    expect(files.map((file) => file.isNew)).toEqual([false, false, false]);
    expect(navigation.loaderShown).toBe(true);
  });

  it.each([
    [
      'a cancelled upload',
      [new ResultSet(false, 'File upload process has been canceled!')],
      'File upload process has been canceled!',
      1,
    ],
    ['a refused token', ['token refused' as const], 'No token.', 0],
  ])(
    'stops at %s with its text and leaves the picture new',
    async (_case, answers, message, uploadsTried) => {
      const uploads = service();
      results = answers;
      const first = picture('a');
      const outcome = await uploads.uploadNew([
        { file: first, stored: () => undefined },
        { file: picture('b'), stored: () => undefined },
      ]);
      expect(outcome).toEqual({ uploaded: false, message });
      // The token is awaited before the upload, so a refused token leaves zero calls, while a
      // cancelled upload leaves one. In both cases `b` is never tried.
      expect(calls).toHaveLength(uploadsTried);
      expect(first.isNew).toBe(true);
    },
  );
});
