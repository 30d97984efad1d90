/*
 * Checks that a routine video goes to S3 with the form the media server signed, and that no
 * transfer starts when the policy or its address is refused. The media database, the file
 * transfer, the progress alerts and the logger are fakes handed over through TestBed; the service
 * and the upload runner behind it are real. A test starts an upload, lets pending promises settle,
 * drives the fake transfer or alert, then reads what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { FileInfo } from '../../models/DTOs/file-info';
import { ResultSet } from '../../models/DTOs/result-set';
import { FileTransfer, UploadRequest } from '../../platform/file-transfer';
import { flushPromises, outcomeOf } from '../../testing/async-outcome';
import { FakeFileTransfer } from '../../testing/fake-file-transfer';
import { FakeMediaDbContextService } from '../../testing/fake-media-db-context-service';
import { FakeUploadProgressAlerts } from '../../testing/fake-upload-progress-alerts';
import { LoggerService } from '../logger-service';
import { UPLOAD_ADDRESS_REFUSED_TEXT, UPLOAD_CANCELED_TEXT } from '../upload-runner';
import { UploadProgressAlerts } from '../upload-progress-alert';
import { MediaDbContextService } from './media-dbContext-service';
import { FILE_INFO_UNAVAILABLE_TEXT, MediaFileService, S3UploadPolicy } from './media-file-service';

/**
 * PostUrl, FileKey and FileName must be non-empty strings or the service rejects the policy; tests
 * spread this object to spoil one field at a time.
 */
const POLICY: S3UploadPolicy = {
  PostUrl: 'https://orvane-originals.s3.amazonaws.com/',
  FileKey: 'originals/12/34/v1.mp4',
  FileName: 'v1.mp4',
  Acl: 'private',
  ContentType: 'video/mp4',
  Credential: 'AKIAEXAMPLE/20250101/us-east-1/s3/aws4_request',
  Algorithm: 'AWS4-HMAC-SHA256',
  Date: '20250101T000000Z',
  Policy: 'eyJjb25kaXRpb25zIjpbXX0=',
  Signature: 'ab12',
};

/**
 * A fresh file for each call, addressed the way the web view sees it; the upload is expected to
 * carry the device's own file path instead.
 */
function aVideo(): FileInfo {
  const file = new FileInfo(
    'https://localhost/_capacitor_file_/data/user/0/app/clip.mp4',
    true,
    'clip.mp4',
    '',
  );
  // The service takes this extension as it stands and derives one from the name only when it is
  // empty.
  file.extension = '.mp4';
  file.type = 'video/mp4';
  return file;
}

describe('MediaFileService', () => {
  let mediaDb: FakeMediaDbContextService;
  let transfer: FakeFileTransfer;
  let alerts: FakeUploadProgressAlerts;
  let logger: { log: ReturnType<typeof vi.fn> };
  let service: MediaFileService;

  beforeEach(() => {
    mediaDb = new FakeMediaDbContextService();
    transfer = new FakeFileTransfer();
    alerts = new FakeUploadProgressAlerts();
    logger = { log: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: MediaDbContextService, useValue: mediaDb },
        { provide: FileTransfer, useValue: transfer },
        { provide: UploadProgressAlerts, useValue: alerts },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(MediaFileService);
    // The service puts the current time in the query as `_`, so the clock is pinned to make the
    // whole path comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Registered under the bare path, although the service asks with a query; a test wanting
    // another reply replaces it before uploading.
    mediaDb.replyTo('get', 'api/FileHandler/GetOriginalVideoFileUploadPolicy', POLICY);
  });

  afterEach(() => vi.restoreAllMocks());

  it('uploadWithProgressAlert asks for the policy with event, routine and file in order when called', async () => {
    // Not awaited, because nothing in this test finishes the transfer and the promise would stay
    // pending.
    void service.uploadWithProgressAlert(aVideo(), 12, 34);
    await flushPromises();
    expect(mediaDb.calls.map((call) => call.path)).toEqual([
      'api/FileHandler/GetOriginalVideoFileUploadPolicy?eventId=12&routineId=34&extension=.mp4&contentType=video%2Fmp4&_=1700000000000',
    ]);
  });

  it('uploadWithProgressAlert sends the signed S3 form without a token and resolves when the storage accepts', async () => {
    // The outcome is held rather than awaited, so the test can drive the transfer while the upload
    // is still pending.
    const outcome = outcomeOf(service.uploadWithProgressAlert(aVideo(), 12, 34));
    await flushPromises();
    const request = transfer.last?.request as UploadRequest;
    // The exact match on the headers shows that no token is sent, and the field array also pins
    // the order of the eight signed fields before the file.
    expect(request).toEqual({
      url: POLICY.PostUrl,
      path: 'file:///data/user/0/app/clip.mp4',
      method: 'POST',
      headers: { connection: 'close' },
      body: {
        kind: 'form',
        fields: [
          ['key', POLICY.FileKey],
          ['acl', 'private'],
          ['Content-Type', 'video/mp4'],
          ['x-amz-credential', POLICY.Credential],
          ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
          ['x-amz-date', POLICY.Date],
          ['policy', POLICY.Policy],
          ['x-amz-signature', 'ab12'],
        ],
        fileField: 'file',
        fileName: 'v1.mp4',
      },
    });
    // 3 of 4 bytes gives the 75% below; the 0% entry comes from before any progress was reported.
    transfer.last?.progress(3, 4);
    transfer.last?.succeed('', 204);
    await flushPromises();
    expect(alerts.last?.subHeaders).toEqual(['Progress 0%', 'Progress 75%', 'Upload done.']);
    // The name is the policy's v1.mp4, not the local clip.mp4.
    expect(outcome).toEqual({ state: 'resolved', value: new ResultSet(true, '', 'v1.mp4') });
    // The signed fields stay out of the log.
    expect(JSON.stringify(logger.log.mock.calls)).not.toContain(POLICY.Signature);
  });

  // All three replies fail the service's policy check: the first two are not objects, and the
  // third has an empty PostUrl.
  it.each([
    ['refused', false],
    ['failed', null],
    ['handed back without an address', { ...POLICY, PostUrl: '' }],
  ])(
    'rejects with the file-info text and sends nothing when the policy is %s',
    async (_case, reply) => {
      mediaDb.replyTo('get', 'api/FileHandler/GetOriginalVideoFileUploadPolicy', reply);
      await expect(service.uploadWithProgressAlert(aVideo(), 12, 34)).rejects.toEqual(
        new ResultSet(false, FILE_INFO_UNAVAILABLE_TEXT),
      );
      // The alert is already open while the policy is fetched, so a rejection has to close it too.
      expect(alerts.last?.closed).toBe(true);
      expect(transfer.transfers).toEqual([]);
    },
  );

  // This address is a non-empty string and passes the policy check, so the refusal comes later and
  // with a different text.
  it('uploadWithProgressAlert sends nothing when the policy address is not secure', async () => {
    mediaDb.replyTo('get', 'api/FileHandler/GetOriginalVideoFileUploadPolicy', {
      ...POLICY,
      PostUrl: 'http://orvane-originals.s3.amazonaws.com/',
    });
    await expect(service.uploadWithProgressAlert(aVideo(), 12, 34)).rejects.toEqual(
      new ResultSet(false, UPLOAD_ADDRESS_REFUSED_TEXT),
    );
    expect(transfer.transfers).toEqual([]);
  });

  it('uploadWithProgressAlert aborts the transfer when Cancel is tapped during it', async () => {
    const outcome = outcomeOf(service.uploadWithProgressAlert(aVideo(), 12, 34));
    await flushPromises();
    // Tapped only after the flush, when the policy has arrived and there is a transfer to abort.
    alerts.last?.tapCancel();
    await flushPromises();
    expect(transfer.last?.aborted).toBe(true);
    expect(outcome.value).toEqual(new ResultSet(false, UPLOAD_CANCELED_TEXT));
  });
});
