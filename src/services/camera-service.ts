import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FileInfo } from '../models/DTOs/file-info';
import { FileMeta } from '../models/DTOs/file-meta';
import { CameraActions, DeviceMediaPath } from '../models/enums';
import { MediaQuality } from '../models/mediaQuality';
import { FileSystem } from '../platform/file-system';
import { MediaCapture } from '../platform/media-capture';
import { contentTypeOfName, extensionOfName } from './file-kinds';
import { FileService } from './file-service';

export const MEDIA_SHEET_HEADER = 'Provide Media';
export const CAPTURE_CANCELED_TEXT = 'Canceled';

/** A media button of the sheet: what it takes and from where. */
export interface MediaButton {
  text: string;
  kind: CameraActions.Picture | CameraActions.Video;
  path: DeviceMediaPath;
}

/**
 * Shows the media sheet; a media button runs its device step and passes its answer on,
 * Cancel (or a tap outside the sheet) rejects with "Canceled".
 */
function presentMediaSheet(
  sheets: ActionSheetController,
  buttons: readonly MediaButton[],
  run: (button: MediaButton) => Promise<FileInfo>,
): Promise<FileInfo> {
  return new Promise<FileInfo>((resolve, reject) => {
    sheets
      .create({
        header: MEDIA_SHEET_HEADER,
        buttons: [
          ...buttons.map((button) => ({
            text: button.text,
            handler: () => {
              run(button).then(resolve, reject);
            },
          })),
          { text: 'Cancel', role: 'cancel', handler: () => reject(CAPTURE_CANCELED_TEXT) },
        ],
      })
      .then((sheet) => sheet.present())
      .catch(reject);
  });
}

/**
 * The `FileInfo` of a captured or chosen file: its location rewritten as the phones need
 * (each rewrite on the first occurrence only), then its metadata read. The content kind is
 * judged from the file name, which on a phone ends the path and in a browser is the chosen
 * file's own name. Rejects with the `ResultSet` of a failed metadata read.
 */
async function capturedFileInfo(
  location: string,
  files: FileService,
  fileSystem: FileSystem,
): Promise<FileInfo> {
  const path = location
    .replace('private/', '')
    .replace('PluginKitPlugin', 'Application')
    .replace('file://', '');
  const meta = (await files.getMetaData(path)).Model as FileMeta;
  const info = new FileInfo(
    fileSystem.toWebPath(meta.path),
    true,
    meta.name,
    files.sanitizeFileUrl(meta.path),
  );
  info.extension = extensionOfName(meta.name);
  info.type = meta.type;
  info.size = meta.size;
  info.contentType = contentTypeOfName(meta.name);
  return info;
}

/** The two buttons of a sheet for one kind of media: the camera and the library. */
export function sourceButtons(action: CameraActions): MediaButton[] {
  const kind = action === CameraActions.Video ? CameraActions.Video : CameraActions.Picture;
  return [
    { text: 'Camera', kind, path: DeviceMediaPath.Camera },
    { text: 'Media Library', kind, path: DeviceMediaPath.Library },
  ];
}

/**
 * A media sheet and its device steps: a subclass names the buttons of each action and the
 * device step of each button. Holds nothing between requests and shows no message.
 */
export abstract class MediaSheetService {
  private readonly sheets = inject(ActionSheetController);
  protected readonly capture = inject(MediaCapture);
  private readonly files = inject(FileService);
  private readonly fileSystem = inject(FileSystem);

  /** Resolves with the file; rejects with "Canceled", the platform's failure, or a failed metadata read. */
  getMedia(action: CameraActions, mediaQuality: MediaQuality): Promise<FileInfo> {
    return presentMediaSheet(this.sheets, this.buttonsFor(action), (button) =>
      this.getFromDevice(button.kind, button.path, mediaQuality),
    );
  }

  getFromDevice(
    kind: CameraActions,
    path: DeviceMediaPath,
    mediaQuality: MediaQuality,
  ): Promise<FileInfo> {
    return this.locate(kind, path, mediaQuality).then((location) =>
      capturedFileInfo(location, this.files, this.fileSystem),
    );
  }

  /**
   * Lets go of the phone's copy of a file this service answered, once nothing shows or
   * uploads it any more; any other file is left alone. Never rejects.
   */
  letGo(file: FileInfo): Promise<void> {
    return this.capture.discardCopy(file.fileUrl);
  }

  /** The device step: the location of the file it took or chose. */
  protected abstract locate(
    kind: CameraActions,
    path: DeviceMediaPath,
    mediaQuality: MediaQuality,
  ): Promise<string>;

  protected abstract buttonsFor(action: CameraActions): MediaButton[];
}

/**
 * One picture or video from the camera or the photo library for the school-area forms and
 * the studio's video upload.
 */
@Injectable({ providedIn: 'root' })
export class CameraService extends MediaSheetService {
  protected locate(
    kind: CameraActions,
    path: DeviceMediaPath,
    mediaQuality: MediaQuality,
  ): Promise<string> {
    const camera = path === DeviceMediaPath.Camera;
    if (kind === CameraActions.Video) {
      return camera ? this.capture.recordVideo(mediaQuality.quality) : this.capture.chooseVideo();
    }
    return camera ? this.capture.takePicture() : this.capture.choosePicture();
  }

  protected buttonsFor(action: CameraActions): MediaButton[] {
    if (action === CameraActions.AllMedia) {
      return [
        { text: 'Take Picture', kind: CameraActions.Picture, path: DeviceMediaPath.Camera },
        { text: 'Take Video', kind: CameraActions.Video, path: DeviceMediaPath.Camera },
        { text: 'Choose Picture', kind: CameraActions.Picture, path: DeviceMediaPath.Library },
        { text: 'Choose Video', kind: CameraActions.Video, path: DeviceMediaPath.Library },
      ];
    }
    return sourceButtons(action);
  }
}
