/*
 * Runs the real download service against fakes for the media server, file transfer, file system,
 * photo album and platform, so each test decides when a transfer progresses, succeeds or fails.
 * The single-file tests follow one address from the address check through transfer and album to
 * the removal of the working copy. The bulk tests register file lists per routine and then read
 * the service's counters and shares, during a job or after it. Where a test looks at a download
 * midway, it keeps the promise in `outcomeOf` and calls `flushPromises` so that the awaited steps
 * can run up to the next transfer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FileSystem } from '../../platform/file-system';
import { DownloadRequest, FileTransfer } from '../../platform/file-transfer';
import { PHOTO_ACCESS_REFUSED_TEXT, PhotoAlbum } from '../../platform/photo-album';
import { PlatformInfo } from '../../platform/platform-info';
import { flushPromises, outcomeOf } from '../../testing/async-outcome';
import { FakeFileSystem } from '../../testing/fake-file-system';
import { FakeFileTransfer } from '../../testing/fake-file-transfer';
import { FakeMediaDbContextService } from '../../testing/fake-media-db-context-service';
import { FakePhotoAlbum } from '../../testing/fake-photo-album';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { HOSTILE_ADDRESSES } from '../../testing/hostile-corpus';
import { LoggerService } from '../logger-service';
import {
  DOWNLOAD_CANCELED_TEXT,
  DOWNLOAD_FAILED_TEXT,
  DownloadService,
  URL_IS_NULL_TEXT,
} from './download-service';
import { MediaDbContextService } from './media-dbContext-service';

/**
 * The service appends the encoded routine id to these paths, so a reply registered under
 * `${ROUTINES}1` answers the listing of routine 1. They repeat the service's own strings and must
 * change with them.
 */
const ROUTINES = 'api/media/dbo/routine/GetRoutineRawFiles?routineId=';
const RECITALS = 'api/media/dbo/recitalevent/GetRecitalRoutineRawFiles?routineId=';
/**
 * Builds a listing reply in the shape the service reads: two lists of records, each with its
 * address in `DownloadPath`.
 */
const files = (videos: string[], photos: string[]) => ({
  Videos: videos.map((DownloadPath) => ({ DownloadPath })),
  Photos: photos.map((DownloadPath) => ({ DownloadPath })),
});

describe('DownloadService', () => {
  let mediaDb: FakeMediaDbContextService;
  let transfer: FakeFileTransfer;
  let fileSystem: FakeFileSystem;
  let album: FakePhotoAlbum;
  let platform: FakePlatformInfo;
  let service: DownloadService;

  beforeEach(() => {
    mediaDb = new FakeMediaDbContextService();
    transfer = new FakeFileTransfer();
    fileSystem = new FakeFileSystem();
    album = new FakePhotoAlbum();
    // On any platform but iOS the working folder is `data`, which is why most expected paths start
    // with it.
    platform = new FakePlatformInfo('android');
    TestBed.configureTestingModule({
      providers: [
        { provide: MediaDbContextService, useValue: mediaDb },
        { provide: FileTransfer, useValue: transfer },
        { provide: FileSystem, useValue: fileSystem },
        { provide: PhotoAlbum, useValue: album },
        { provide: PlatformInfo, useValue: platform },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    service = TestBed.inject(DownloadService);
  });

  describe('downloadSingleUrl', () => {
    it('fails at once with "Url is null" when the address is empty', async () => {
      expect(await service.downloadSingleUrl('')).toBe(URL_IS_NULL_TEXT);
      expect(transfer.transfers).toEqual([]);
      expect(service.downloadedUrls).toEqual({});
    });

    // The empty address is left out because it returns earlier, with "Url is null", and leaves no
    // mark in `downloadedUrls`; the others get as far as the address check and are marked 0.
    it.each(
      HOSTILE_ADDRESSES.filter(({ address }) => address !== '').map(({ name, address }) => [
        name,
        address,
      ]),
    )(
      'downloadSingleUrl fetches nothing and counts the file failed when the address is %s',
      async (_name, address) => {
        expect(await service.downloadSingleUrl(address)).toBe(DOWNLOAD_FAILED_TEXT);
        expect(transfer.transfers).toEqual([]);
        expect(album.saved).toEqual([]);
        expect(service.downloadedUrls[address]).toBe(0);
      },
    );

    // The file name comes from the address as given, while the request has its blanks replaced by
    // %20. Query and fragment are cut first, or the slash in `sig=a/b` would make the name `b`.
    // Each run of other characters becomes one underscore, so " (" and ")" turn `My Clip (1).mp4`
    // into `My_Clip_1_.mp4`. A name of dots alone, such as `..`, would point to a folder and
    // becomes `download`.
    it.each([
      [
        'https://cdn.example.com/r/My Clip (1).mp4?sig=a/b',
        'My_Clip_1_.mp4',
        'https://cdn.example.com/r/My%20Clip%20(1).mp4?sig=a/b',
      ],
      [
        'https://cdn.example.com/r/photo.JPG#x',
        'photo.JPG',
        'https://cdn.example.com/r/photo.JPG#x',
      ],
      ['https://cdn.example.com/r/..', 'download', 'https://cdn.example.com/r/..'],
    ])(
      'downloadSingleUrl fetches %s as the file %s when sent as %s',
      async (address, name, sent) => {
        transfer.autoSucceed = true;
        await service.downloadSingleUrl(address);
        expect(transfer.downloads.map((each) => each.request)).toEqual([
          { url: sent, path: `data/${name}` },
        ]);
      },
    );

    it('downloadSingleUrl marks the address, shows the percent and saves the picture when all goes well', async () => {
      const address = 'https://cdn.example.com/r/photo.jpg';
      const outcome = outcomeOf(service.downloadSingleUrl(address));
      // Album access and the path lookup are both awaited before the transfer starts, so
      // `transfer.last` is not there to drive until the pending promises have run.
      await flushPromises();
      expect(service.downloadedUrls[address]).toBe(-1);
      // 1 of 3 is 33.33 percent, which the service rounds to 33.
      transfer.last?.progress(1, 3);
      expect(service.UrlProgress).toBe(33);
      transfer.last?.succeed();
      await flushPromises();
      expect(outcome).toEqual({ state: 'resolved', value: undefined });
      expect(service.downloadedUrls[address]).toBe(1);
      expect(album.saved).toEqual([{ kind: 'picture', path: 'data/photo.jpg', album: 'Orvane' }]);
      expect(fileSystem.removed).toEqual(['data/photo.jpg']);
    });

    // The kind is decided by the name's ending in either letter case, and a name that is nothing
    // but the ending still counts as a video.
    it.each([
      ['CLIP.MP4', 'video'],
      ['clip.mov', 'video'],
      ['.mp4', 'video'],
      ['still.png', 'picture'],
    ])('saves %s as a %s', async (name, kind) => {
      transfer.autoSucceed = true;
      await service.downloadSingleUrl(`https://cdn.example.com/${name}`);
      expect(album.saved.map((each) => each.kind)).toEqual([kind]);
    });

    it('downloadSingleUrl works in the documents folder when on iOS', async () => {
      platform.name = 'ios';
      transfer.autoSucceed = true;
      await service.downloadSingleUrl('https://cdn.example.com/a.jpg');
      expect((transfer.last?.request as DownloadRequest).path).toBe('documents/a.jpg');
    });

    // The transfer has finished by the time the album refuses, so the service's `finally` block
    // still removes the working copy, and the album's own error text becomes the result.
    it('removes the working copy and marks the address failed when the album refuses the file', async () => {
      transfer.autoSucceed = true;
      album.saveFailure = new Error('Album is full');
      const address = 'https://cdn.example.com/a.mp4';
      expect(await service.downloadSingleUrl(address)).toBe('Album is full');
      expect(fileSystem.removed).toEqual(['data/a.mp4']);
      expect(service.downloadedUrls[address]).toBe(0);
    });

    // Access is asked for before the transfer, so a refusal costs no download.
    it('transfers nothing when access to the photo library is refused', async () => {
      album.accessRefused = true;
      expect(await service.downloadSingleUrl('https://cdn.example.com/a.jpg')).toBe(
        PHOTO_ACCESS_REFUSED_TEXT,
      );
      expect(transfer.transfers).toEqual([]);
    });

    it('fails with the transfer text when the download fails', async () => {
      const outcome = outcomeOf(service.downloadSingleUrl('https://cdn.example.com/a.jpg'));
      await flushPromises();
      transfer.last?.fail();
      await flushPromises();
      expect(outcome.value).toBe('HTTP 500');
      expect(album.saved).toEqual([]);
    });
  });

  describe('bulk jobs', () => {
    // Routine 1 saves two files, routine 2 lists none, and routine 3's null reply is read as an
    // empty list. Routine 4 lists two addresses, but the empty one fails without a transfer. That
    // makes three files saved, in two routines.
    it('doDownload takes routines in order, videos first, and counts what was saved when some lists fail', async () => {
      mediaDb.replyTo(
        'get',
        `${ROUTINES}1`,
        files(['https://cdn.example.com/1.mp4'], ['https://cdn.example.com/1.jpg']),
      );
      mediaDb.replyTo('get', `${ROUTINES}2`, files([], []));
      mediaDb.replyTo('get', `${ROUTINES}3`, null);
      mediaDb.replyTo('get', `${ROUTINES}4`, files([''], ['https://cdn.example.com/4.jpg']));
      transfer.autoSucceed = true;
      await service.doDownload([1, 2, 3, 4].map((RoutineId) => ({ RoutineId })));
      expect(transfer.downloads.map((each) => (each.request as DownloadRequest).url)).toEqual([
        'https://cdn.example.com/1.mp4',
        'https://cdn.example.com/1.jpg',
        'https://cdn.example.com/4.jpg',
      ]);
      expect([service.totalMediaDownloaded, service.totalRoutinesDownloaded]).toEqual([3, 2]);
      // The counters keep their last values after the job: index 3 is the fourth routine, and
      // `UrlTotal` is 2 because the empty address is counted as well. `UrlIndex` ends one past the
      // last file, since the loop raises it before testing it again.
      expect([service.jobCount, service.downloadIndex, service.UrlTotal, service.UrlIndex]).toEqual(
        [0, 3, 2, 2],
      );
    });

    // The loop body never runs, so the index stays at its starting value of -1, and both shares
    // report 1 instead of dividing by zero.
    it('ends at once with nothing counted when the list is empty', async () => {
      await service.doRecitalDownload([]);
      expect([service.jobCount, service.downloadIndex, service.totalMediaDownloaded]).toEqual([
        0, -1, 0,
      ]);
      expect([service.downloadedPerc, service.bufferedPerc]).toEqual([1, 1]);
    });

    // With two routines, the first holding two files, each of its files is worth 1 / (2 × 2) =
    // 0.25 of the job. The buffered share counts the current routine as a whole, so it is already
    // (0 + 1) / 2 = 0.5 before any file is done.
    it('doRecitalDownload shows its progress shares when routines run', async () => {
      mediaDb.replyTo(
        'get',
        `${RECITALS}r%201`,
        files(['https://cdn.example.com/a.mp4', 'https://cdn.example.com/b.mp4'], []),
      );
      mediaDb.replyTo('get', `${RECITALS}r2`, files(['https://cdn.example.com/c.mp4'], []));
      const job = outcomeOf(service.doRecitalDownload(['r 1', 'r2']));
      await flushPromises();
      expect([service.jobCount, service.downloadIndex, service.UrlIndex, service.UrlTotal]).toEqual(
        [1, 0, 0, 2],
      );
      expect([service.downloadedPerc, service.bufferedPerc]).toEqual([0, 0.5]);
      transfer.last?.succeed();
      await flushPromises();
      expect(service.downloadedPerc).toBe(0.25);
      transfer.last?.succeed();
      await flushPromises();
      // The first routine's file shares are reset to 0 as the index moves to 1, so the downloaded
      // share is 0 + 1/2 and does not count that routine twice.
      expect([service.downloadIndex, service.downloadedPerc, service.bufferedPerc]).toEqual([
        1, 0.5, 1,
      ]);
      transfer.last?.succeed();
      await flushPromises();
      expect(job.state).toBe('resolved');
      expect([service.totalMediaDownloaded, service.totalRoutinesDownloaded]).toEqual([3, 2]);
    });

    it('Abort stops the file in transfer and tries no later file or routine when a job runs', async () => {
      mediaDb.replyTo(
        'get',
        `${ROUTINES}1`,
        files(['https://cdn.example.com/a.mp4', 'https://cdn.example.com/b.mp4'], []),
      );
      mediaDb.replyTo('get', `${ROUTINES}2`, files(['https://cdn.example.com/c.mp4'], []));
      const job = outcomeOf(service.doDownloadForStudio([{ RoutineId: 1 }, { RoutineId: 2 }]));
      await flushPromises();
      transfer.last?.succeed();
      await flushPromises();
      // At this point a.mp4 is saved and b.mp4 is in transfer. The stop unsubscribes and rejects,
      // which marks b.mp4 as failed, and both loops then see the flag and end.
      service.Abort();
      await flushPromises();
      expect(transfer.last?.aborted).toBe(true);
      expect(service.downloadedUrls['https://cdn.example.com/b.mp4']).toBe(0);
      expect(job.state).toBe('resolved');
      expect(transfer.downloads).toHaveLength(2);
      // The single call is routine 1's listing; routine 2 was not even asked for.
      expect(mediaDb.calls).toHaveLength(1);
      expect([service.ShouldAbort, service.jobCount, service.totalMediaDownloaded]).toEqual([
        true,
        0,
        1,
      ]);
    });

    it('Abort only asks the job to stop when nothing is in transfer', async () => {
      service.Abort();
      expect(service.ShouldAbort).toBe(true);
      mediaDb.replyTo('get', `${ROUTINES}1`, files([], []));
      await service.doDownload([{ RoutineId: 1 }]);
      // A new job starts afresh.
      expect(service.ShouldAbort).toBe(false);
    });

    // The stop of a transfer is registered whoever started it, so a download outside a job is
    // cancelled too. The rejection does not escape: its message becomes the value the promise
    // resolves with.
    it('Abort cancels a single download too when one runs beside the job', async () => {
      const single = outcomeOf(service.downloadSingleUrl('https://cdn.example.com/a.jpg'));
      await flushPromises();
      service.Abort();
      await flushPromises();
      expect(single.value).toBe(DOWNLOAD_CANCELED_TEXT);
    });

    // Unencoded, the `&` and `=` in this id would add a second query parameter. The job is not
    // awaited, because the path can be checked as soon as the listing has been requested.
    it('doDownload encodes the identifier when asking for the listing', async () => {
      const held = new Subject<unknown>();
      mediaDb.replyTo('get', ROUTINES, held);
      void service.doDownload([{ RoutineId: '5&x=1' }]);
      await flushPromises();
      expect(mediaDb.calls.map((call) => call.path)).toEqual([`${ROUTINES}5%26x%3D1`]);
      held.next(null);
    });
  });
});
