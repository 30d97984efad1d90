import { Injectable } from '@angular/core';
import { CameraActions, DeviceMediaPath } from '../models/enums';
import { MediaQuality } from '../models/mediaQuality';
import { MediaButton, MediaSheetService, sourceButtons } from './camera-service';

/**
 * The announcement form's twin of `CameraService`: its sheet offers one "Media Library",
 * and the library always gives a picture.
 */
@Injectable({ providedIn: 'root' })
export class EventCameraService extends MediaSheetService {
  protected locate(
    kind: CameraActions,
    path: DeviceMediaPath,
    mediaQuality: MediaQuality,
  ): Promise<string> {
    if (path === DeviceMediaPath.Library) {
      return this.capture.choosePicture();
    }
    return kind === CameraActions.Video
      ? this.capture.recordVideo(mediaQuality.quality)
      : this.capture.takePicture();
  }

  protected buttonsFor(action: CameraActions): MediaButton[] {
    if (action === CameraActions.AllMedia) {
      return [
        { text: 'Take Picture', kind: CameraActions.Picture, path: DeviceMediaPath.Camera },
        { text: 'Take Video', kind: CameraActions.Video, path: DeviceMediaPath.Camera },
        { text: 'Media Library', kind: CameraActions.Picture, path: DeviceMediaPath.Library },
      ];
    }
    return sourceButtons(action);
  }
}
