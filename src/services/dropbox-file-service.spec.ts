/*
 * Follows a picture upload from the question to the competition site, through the transfer, to the
 * result the caller gets. The site client, the transfer and the progress alert are fakes that the
 * tests steer by hand: they let the promises run, then finish the transfer or tap the alert. That
 * order matters, because the transfer starts only after the site's reply has been taken in.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { FileTransfer, UploadRequest } from '../platform/file-transfer';
import { flushPromises, outcomeOf } from '../testing/async-outcome';
import { FakeFileTransfer } from '../testing/fake-file-transfer';
import { FakeUploadProgressAlerts } from '../testing/fake-upload-progress-alerts';
import { DropboxFileService } from './dropbox-file-service';
import { QmxDbContextService } from './events/qmx-dbContext-service';
import { LoggerService } from './logger-service';
import { FILE_INFO_UNAVAILABLE_TEXT } from './media/media-file-service';
import { DROPBOX_UPLOAD_URL } from './storage-settings';
import { UPLOAD_CANCELED_TEXT } from './upload-runner';
import { UploadProgressAlerts } from './upload-progress-alert';

/**
 * The site's reply names the target: its path and token go into the upload's headers, and its file
 * name comes back in the successful result.
 */
const INFO = { FileName: 'a55.jpg', Path: '/events/55/a55.jpg', AccessToken: 'site-token-1' };

const aPicture = (): FileInfo =>
  new FileInfo(
    'capacitor://localhost/_capacitor_file_/var/mobile/IMG_7.jpg',
    true,
    'IMG_7.jpg',
    '',
  );

describe('DropboxFileService', () => {
  let qmx: { get: ReturnType<typeof vi.fn>; setEndpointForQMX: ReturnType<typeof vi.fn> };
  let transfer: FakeFileTransfer;
  let alerts: FakeUploadProgressAlerts;
  let service: DropboxFileService;

  beforeEach(() => {
    qmx = { get: vi.fn(() => of(INFO)), setEndpointForQMX: vi.fn() };
    transfer = new FakeFileTransfer();
    alerts = new FakeUploadProgressAlerts();
    TestBed.configureTestingModule({
      providers: [
        { provide: QmxDbContextService, useValue: qmx },
        { provide: FileTransfer, useValue: transfer },
        { provide: UploadProgressAlerts, useValue: alerts },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    service = TestBed.inject(DropboxFileService);
  });

  it('uploadAnnouncementImageWithProgressAlert asks the site with the name extension and the event when called', async () => {
    // The promise is left unsettled on purpose, as only the question to the site matters here.
    void service.uploadAnnouncementImageWithProgressAlert(aPicture(), 55);
    await flushPromises();
    expect(qmx.get).toHaveBeenCalledWith(
      'api/Announcement/GetImageUploadInfo?extention=.jpg&eventId=55',
    );
  });

  it("sends the picture to Dropbox's upload address with the site's path and token", async () => {
    const outcome = outcomeOf(service.uploadAnnouncementImageWithProgressAlert(aPicture(), 55));
    // Until the promises have run there is no transfer, and `transfer.last` would be empty.
    await flushPromises();
    const request = transfer.last?.request as UploadRequest;
    expect(request.url).toBe(DROPBOX_UPLOAD_URL);
    expect(request.path).toBe('file:///var/mobile/IMG_7.jpg');
    expect(request.headers).toEqual({
      Authorization: 'Bearer site-token-1',
      'Content-Type': 'application/octet-stream',
      'Dropbox-API-Arg':
        '{"path":"/events/55/a55.jpg","mode":"add","autorename":true,"mute":false}',
    });
    transfer.last?.succeed();
    await flushPromises();
    expect(outcome.value).toEqual(new ResultSet(true, '', 'a55.jpg'));
  });

  // An empty token, a plain false and null are all treated as having no file information.
  it.each([
    ['lacks the token', { ...INFO, AccessToken: '' }],
    ['is a refusal', false],
    ['never came', null],
  ])(
    'rejects with the file-info text and sends nothing when the reply %s',
    async (_case, reply) => {
      qmx.get.mockReturnValue(of(reply));
      await expect(
        service.uploadAnnouncementImageWithProgressAlert(aPicture(), 55),
      ).rejects.toEqual(new ResultSet(false, FILE_INFO_UNAVAILABLE_TEXT));
      // The alert is open before the reply is known, so a failed question has to close it as well.
      expect(alerts.last?.closed).toBe(true);
      expect(transfer.transfers).toEqual([]);
    },
  );

  it('goes on to resolve when a tap outside closes the alert', async () => {
    const outcome = outcomeOf(service.uploadAnnouncementImageWithProgressAlert(aPicture(), 55));
    await flushPromises();
    // Closing the alert this way only hides the progress; the transfer goes on and its result
    // still reaches the caller.
    alerts.last?.tapOutside();
    expect(alerts.last?.closed).toBe(true);
    transfer.last?.succeed();
    await flushPromises();
    expect(outcome.value).toEqual(new ResultSet(true, '', 'a55.jpg'));
  });

  it('uploadAnnouncementImageWithProgressAlert stops the transfer when Cancel is tapped', async () => {
    const outcome = outcomeOf(service.uploadAnnouncementImageWithProgressAlert(aPicture(), 55));
    await flushPromises();
    alerts.last?.tapCancel();
    await flushPromises();
    expect(transfer.last?.aborted).toBe(true);
    // Cancelling gives the caller a failed result as a value, unlike missing file information,
    // which rejects.
    expect(outcome.value).toEqual(new ResultSet(false, UPLOAD_CANCELED_TEXT));
  });

  it('setEndpointForQMX hands the site to the competition client when called', () => {
    service.setEndpointForQMX('https://site.example.com/');
    // The address is passed on exactly as given, closing slash included.
    expect(qmx.setEndpointForQMX).toHaveBeenCalledWith('https://site.example.com/');
  });
});
