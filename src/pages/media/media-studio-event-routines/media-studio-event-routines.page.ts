/*
 * Lists a virtual event's routines and sends the user to the upload screen for one of them. The
 * inherited list page does the loading, searching and reloading; this class supplies the path and
 * texts and decides what a tap does. A tap on the row goes through the routine's upload state
 * first, whereas a tap on the upload icon goes straight to uploadVideo.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Location } from '@angular/common';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, playForwardOutline, refresh } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { MediaRoutes } from '../../../services/media/media-routes';
import {
  NO_ROUTINES_TEXT,
  routineTitle,
  StudioRoutine,
  StudioRoutineListPage,
  systemAlert,
} from '../studio-routines';
import { uploadRowFace, UploadRowFace, uploadStateOf } from './upload-routine-state';

export const CONVERTING_ALERT_TEXT = 'Converting media file, please wait...';

/**
 * A studio's routines in a virtual event, for the upload of each routine's video; the list
 * follows every conversion by reloading silently while one is pending.
 */
@Component({
  selector: 'app-media-studio-event-routines',
  templateUrl: './media-studio-event-routines.page.html',
  styleUrl: '../studio-routine-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, DecorativeIcon, IonSearchbar, MediaHeaderComponent],
})
export class MediaStudioEventRoutinesPage extends StudioRoutineListPage {
  private readonly location = inject(Location);
  /**
   * Injected rather than taken from the global, so the alert uses the document Angular was given.
   */
  private readonly document = inject(DOCUMENT);

  protected readonly route = AppSettings.Media_Studio_Event_Routines;
  /**
   * The event id is appended to this path, so it has to end with the open query value.
   */
  protected readonly listPath = 'api/media/dbo/studio/GetEventRoutinesForStudioUser?eventId=';
  protected readonly noRoutinesText = NO_ROUTINES_TEXT;

  constructor() {
    super();
    // Icons are looked up by name, so the ones the page uses have to be registered first.
    addIcons({ cloudUploadOutline, playForwardOutline, refresh });
  }

  title(routine: StudioRoutine): string {
    return routineTitle(routine);
  }

  face(routine: StudioRoutine): UploadRowFace {
    return uploadRowFace(routine);
  }

  /**
   * Expired rows ignore the tap and converting ones only explain the wait. Each remaining state
   * opens the upload, including an uploaded video and a failed conversion.
   */
  onSelectRoutine(routine: StudioRoutine): void {
    const state = uploadStateOf(routine);
    if (state === 'expired') {
      return;
    }
    if (state === 'converting') {
      systemAlert(this.document, CONVERTING_ALERT_TEXT);
      return;
    }
    this.uploadVideo(routine);
  }

  onUploadIcon(tap: Event, routine: StudioRoutine): void {
    // The icon sits over the row, so without this the same tap would also reach the row's handler
    // and, for a converting routine, raise the alert as well.
    tap.stopPropagation();
    this.uploadVideo(routine);
  }

  /**
   * Passes the title as shown in the list, such as "2 - Routine 2", together with the upload
   * flags, so the next screen has them from the start. The navigation is not awaited.
   */
  uploadVideo(routine: StudioRoutine): void {
    void this.navigation.navigateTo(MediaRoutes.StudioUploadVideo, {
      routineId: routine.RoutineId,
      routineTitle: routineTitle(routine),
      eventId: routine.EventId,
      StudioVideoUploadedPath: routine.StudioVideoUploadedPath,
      mediaConvertResult: routine.MediaConvertResult,
      IsOriginalVideoUploaded: routine.IsOriginalVideoUploaded,
      IsFreezeUplodEntryMusic: routine.IsFreezeUplodEntryMusic,
    });
  }

  goBack(): void {
    this.location.back();
  }

  protected takeParams(params: NavParams): void {
    const title = params['eventTitle'];
    // Only a missing or null title is skipped. An empty one is still set, unlike with a plain
    // truth test.
    if (title !== undefined && title !== null) {
      this.eventTitle.set(String(title));
    }
  }
}
