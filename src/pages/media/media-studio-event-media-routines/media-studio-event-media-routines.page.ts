/*
 * Lists one event's routines and lets the user tick and download those that are ready. The
 * inherited list page loads, filters and reloads the routines, while this class adds the params,
 * the ticks and the download flow. Ticks live on the routine records themselves as Selected, and
 * the count and the download list are worked out from the filtered list, so a search narrows both.
 * Because records are changed in place, a change of ticks has to end in updateDownloadCount to
 * reach the screen.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, playForwardOutline, refresh } from 'ionicons/icons';
import { DownloadOverlayComponent } from '../../../components/download-overlay/download-overlay.component';
import { DownloadButtonsComponent } from '../download-buttons/download-buttons.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { DownloadService } from '../../../services/media/download-service';
import { RateAppService } from '../../../services/rate-app-service';
import { askYes, downloadFinished } from '../alert-answer';
import {
  NO_ROUTINES_TEXT,
  routinesOf,
  StudioRoutine,
  StudioRoutineListPage,
  StudioRoutinesReply,
} from '../studio-routines';
import {
  canOpen,
  countSelected,
  getDownloadList,
  getMessageForDownloadReady,
  isDownloadable,
  keepSelection,
  mediaRoutineFace,
  MediaRoutineFace,
} from './media-routine-state';

/**
 * A studio's routines of one event with the state of their media; a free event's full media
 * downloads in bulk into the photo album.
 */
@Component({
  selector: 'app-media-studio-event-media-routines',
  templateUrl: './media-studio-event-media-routines.page.html',
  styleUrl: '../studio-routine-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DownloadButtonsComponent,
    DownloadOverlayComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonSearchbar,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaStudioEventMediaRoutinesPage extends StudioRoutineListPage {
  private readonly location = inject(Location);
  private readonly alerts = inject(AlertController);
  private readonly rateApp = inject(RateAppService);
  protected readonly download = inject(DownloadService);

  protected readonly route = AppSettings.Media_Studio_Event_Media_Routines;
  /**
   * Ends in the query key because the event id is appended to it. Like the other fields here it is
   * assigned only after super() returns, so a base constructor could not read it.
   */
  protected readonly listPath = 'api/media/dbo/studio/GetEventMediaRoutinesForStudioUser?eventId=';
  protected readonly noRoutinesText = NO_ROUTINES_TEXT;

  readonly isFreeEvent = signal(false);
  readonly isVideoUploadAllowed = signal(false);
  readonly isDownloadMode = signal(false);
  readonly downloadCount = signal(0);

  constructor() {
    super();
    // The icon component finds these icons by name only after they are registered.
    addIcons({ cloudDownloadOutline, playForwardOutline, refresh });
  }

  /**
   * Bulk download needs a free event and no job in progress; one running job is enough to hide the
   * controls.
   */
  showDownloadControls(): boolean {
    return this.isFreeEvent() && this.download.jobCount === 0;
  }

  face(routine: StudioRoutine): MediaRoutineFace {
    return mediaRoutineFace(routine);
  }

  /**
   * The state name itself becomes a class. A ticked, downloadable routine in download mode gets
   * downloadable, selected and on; in another state a leftover tick does not show as selected.
   */
  rowClasses(routine: StudioRoutine): Record<string, boolean> {
    const state = this.getRoutineStateClass(routine);
    const ready = state === 'downloadable';
    return {
      [state]: true,
      selected: ready && routine.Selected === true,
      on: ready && this.isDownloadMode(),
    };
  }

  tickable(routine: StudioRoutine): boolean {
    return this.isDownloadMode() && isDownloadable(routine);
  }

  /**
   * The inner call reaches the imported function, not this method, since a method is only found
   * through this. It adds whether the event is free.
   */
  getMessageForDownloadReady(routine: StudioRoutine): string {
    return getMessageForDownloadReady(routine, this.isFreeEvent());
  }

  /**
   * Routines that cannot be opened ignore the tap. For the others the preview message is worked
   * out here and passed along with the routine.
   */
  onSelectRoutine(routine: StudioRoutine): void {
    if (!canOpen(routine)) {
      return;
    }
    void this.navigation.navigateTo(AppSettings.Media_Studio_Routine, {
      routineId: routine.RoutineId,
      routineTitle: routine.RoutineTitle,
      dancers: routine.Dancers,
      isFreeEvent: this.isFreeEvent(),
      previewMessage: this.getMessageForDownloadReady(routine),
    });
  }

  /**
   * Clearing must come before selecting: with both flags true the old ticks go and the listed
   * downloadable routines are ticked afresh. In the other order the mode would start with nothing
   * ticked.
   */
  enterDownloadMode(yes: boolean, shouldClear = false): void {
    this.isDownloadMode.set(yes);
    if (shouldClear) {
      this.onClearDownloads();
    }
    if (yes) {
      this.selectAllRoutines();
    }
  }

  /**
   * Does not ask for clearing, so switching the mode off this way leaves the ticks on the records,
   * and switching it on ticks the listed downloadable routines again.
   */
  toggleDownloadMode(): void {
    this.enterDownloadMode(!this.isDownloadMode());
  }

  onRoutineItemCheck(routine: StudioRoutine, checked: boolean): void {
    routine.Selected = checked;
    this.updateDownloadCount();
  }

  /**
   * Works on the filtered list only. A routine hidden by the search keeps whatever tick it had.
   */
  selectAllRoutines(): void {
    for (const routine of this.filterRoutines()) {
      if (isDownloadable(routine)) {
        routine.Selected = true;
      }
    }
    this.updateDownloadCount();
  }

  /**
   * Clears the listed routines whatever their state, but not those the search hides, whose ticks
   * count again once they are listed.
   */
  onClearDownloads(): void {
    for (const routine of this.filterRoutines()) {
      routine.Selected = false;
    }
    this.updateDownloadCount();
  }

  /**
   * The one place that follows a change of ticks: it recounts and then replaces the array. The
   * copy is shallow, so the rows still hold the same records.
   */
  updateDownloadCount(): void {
    this.downloadCount.set(countSelected(this.filterRoutines()));
    // Records change in place; a new list makes the rows draw them again.
    this.filterRoutines.update((list) => [...list]);
  }

  getDownloadList(): StudioRoutine[] {
    return getDownloadList(this.filterRoutines());
  }

  /**
   * The list is taken before the question is asked and passed on unchanged, so the number the user
   * confirms is the number of routines handed over, even if a reload replaces the rows meanwhile.
   */
  async onDownloadAll(): Promise<void> {
    const list = this.getDownloadList();
    if (await askYes(this.alerts, 'Confirm Download', `Download ${list.length} routines?`)) {
      await this.downloadAll(list);
    }
  }

  /**
   * Download mode is re-entered with fresh ticks before the result alert opens, so dismissing that
   * alert leaves the page ready for another round. Only a confirmed result ends the mode and asks
   * for a rating. If the download rejects, none of this runs.
   */
  async downloadAll(list: readonly StudioRoutine[]): Promise<void> {
    await this.download.doDownloadForStudio(list);
    this.enterDownloadMode(true, true);
    if (await downloadFinished(this.alerts, this.download)) {
      this.enterDownloadMode(false, true);
      void this.rateApp.showRatePrompt();
    }
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * The flags are only ever switched on here. A missing or false param leaves the signal as it
   * was, which on a new page is false.
   */
  protected takeParams(params: NavParams): void {
    if (params['eventTitle']) {
      this.eventTitle.set(String(params['eventTitle']));
    }
    if (params['isFreeEvent']) {
      this.isFreeEvent.set(true);
    }
    if (params['isVideoUploadAllowed']) {
      this.isVideoUploadAllowed.set(true);
    }
  }

  /** A reload keeps the user's ticks, and the count follows every new list. */
  protected override showReply(reply: StudioRoutinesReply): void {
    // Read before the base class takes over the new reply, and from the full list rather than the
    // filtered one, so ticks on routines hidden by a search survive too.
    const previous = routinesOf(this.eventRoutines());
    super.showReply({ ...reply, Routines: keepSelection(previous, routinesOf(reply)) });
  }

  protected override applySearch(): void {
    super.applySearch();
    // Sets the count alone, because the base class has just built the filtered list. With routines
    // 1 and 4 ticked, a search that lists only routine 4 gives 1.
    this.downloadCount.set(countSelected(this.filterRoutines()));
  }
}
