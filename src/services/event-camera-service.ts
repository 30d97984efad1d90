import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FileInfo } from '../models/DTOs/file-info';
import { CameraActions, DeviceMediaPath } from '../models/enums';
import { MediaQuality } from '../models/mediaQuality';
import { FileSystem } from '../platform/file-system';
import { MediaCapture } from '../platform/media-capture';
import { MediaButton, capturedFileInfo, presentMediaSheet } from './camera-service';
import { FileService } from './file-service';

/**
 * The announcement form's twin of `CameraService`: its sheet offers one "Media Library",
 * and the library always gives a picture.
 */
@Injectable({ providedIn: 'root' })
export class EventCameraService {
  private readonly sheets = inject(ActionSheetController);
  private readonly capture = inject(MediaCapture);
  private readonly files = inject(FileService);
  private readonly fileSystem = inject(FileSystem);

  getMedia(action: CameraActions, mediaQuality: MediaQuality): Promise<FileInfo> {
    return presentMediaSheet(this.sheets, EventCameraService.buttonsFor(action), (button) =>
      this.getFromDevice(button.kind, button.path, mediaQuality),
    );
  }

  getFromDevice(
    kind: CameraActions,
    path: DeviceMediaPath,
    mediaQuality: MediaQuality,
  ): Promise<FileInfo> {
    const location =
      path === DeviceMediaPath.Library
        ? this.capture.choosePicture()
        : kind === CameraActions.Video
          ? this.capture.recordVideo(mediaQuality.quality)
          : this.capture.takePicture();
    return location.then((found) => capturedFileInfo(found, this.files, this.fileSystem));
  }

  private static buttonsFor(action: CameraActions): MediaButton[] {
    if (action === CameraActions.AllMedia) {
      return [
        { text: 'Take Picture', kind: CameraActions.Picture, path: DeviceMediaPath.Camera },
        { text: 'Take Video', kind: CameraActions.Video, path: DeviceMediaPath.Camera },
        { text: 'Media Library', kind: CameraActions.Picture, path: DeviceMediaPath.Library },
      ];
    }
    const kind = action === CameraActions.Video ? CameraActions.Video : CameraActions.Picture;
    return [
      { text: 'Camera', kind, path: DeviceMediaPath.Camera },
      { text: 'Media Library', kind, path: DeviceMediaPath.Library },
    ];
  }
}
