/*
 * Loads a studio's current events, keeps the reply in one signal and turns taps on an event into
 * navigation or into calls on a shared actions service. Construction starts the first load, and a
 * removal runs the same load again through a callback. The rows, the empty notice and the mute
 * action all work from the studioEvents signal, so replacing its value updates what is derived
 * from it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  playForwardOutline,
  cloudUploadOutline,
  notificationsOffOutline,
  notificationsOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { switchMap, timer } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { EventList, EventRow, eventsOf } from '../../../models/media/event-row';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaEventActions } from '../../../services/media/media-event-actions';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { StudioEventFace, studioEventFace } from './studio-event-face';

/**
 * Wait in milliseconds between clearing the list and sending the request.
 */
export const LOAD_DELAY_MS = 300;

/**
 * A studio's home in the media area: its current events, each with the actions the event
 * allows, removal of an event it is not registered in, and muting of announcements.
 */
@Component({
  selector: 'app-media-studio-events',
  templateUrl: './media-studio-events.page.html',
  styleUrl: './media-studio-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaStudioEventsPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly actions = inject(MediaEventActions);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until a usable reply arrives, and again from the start of each reload.
   */
  readonly studioEvents = signal<EventList | null>(null);
  readonly loading = signal(false);

  /**
   * Looked up once, when the page is created. The initializer calls text(), which reads
   * translation, so that field has to stay declared above this one.
   */
  protected readonly texts = {
    title: this.text('MyEvents.Title', 'My Events'),
    media: this.text('MyEvents.MediaTitle', 'Videos and Photos'),
    atShow: this.text('MyEvents.AtShowTitle', 'At Show'),
    addEvent: this.text('MediaStudioEvents.AddEvent', 'Add Event'),
  };

  constructor() {
    addIcons({
      add,
      playForwardOutline,
      cloudUploadOutline,
      notificationsOffOutline,
      notificationsOutline,
      trashOutline,
      warningOutline,
    });
    this.loadMyEvents();
  }

  rows(): EventRow[] {
    return eventsOf(this.studioEvents());
  }

  /**
   * The list is emptied at the start of a load, so without the loading check the notice would show
   * during each reload.
   */
  showNoEvents(): boolean {
    return !this.loading() && this.rows().length === 0;
  }

  face(row: EventRow): StudioEventFace {
    return studioEventFace(row);
  }

  /**
   * Sets loading before clearing the list, then starts the request from a timer.
   * takeUntilDestroyed stands last in the pipe so that leaving the page ends both the wait and a
   * request already sent; it gets destroyRef explicitly because later calls run outside an
   * injection context.
   */
  loadMyEvents(): void {
    this.loading.set(true);
    this.studioEvents.set(null);
    timer(LOAD_DELAY_MS)
      .pipe(
        switchMap(() =>
          this.mediaDb
            .get<EventList>('api/media/dbo/studio/GetCurrentStudioEvents')
            .pipe(withLoader(this.messages)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // A reply that is not an object leaves the list null, which shows as no events once
        // loading ends.
        if (reply && typeof reply === 'object') {
          this.studioEvents.set(reply);
        }
        this.loading.set(false);
      });
  }

  onRemoveEvent(row: EventRow): void {
    this.actions.removeAndReload(row, this.destroyRef, () => this.loadMyEvents());
  }

  /**
   * Hands over the signal itself rather than its value, so the service can change the list in
   * place of a reload.
   */
  onMuteEvent(tap: Event, row: EventRow, muted: boolean): void {
    this.actions.muteInList(tap, row, muted, this.destroyRef, this.studioEvents);
  }

  onSelectEvent(row: EventRow): void {
    void this.navigation.navigateTo(AppSettings.Media_Studio_Event_Routines, {
      eventId: row.EventId,
      eventTitle: row.EventTitle,
      isFreeEvent: row.IsFree,
      isVideoUploadAllowed: row['IsVideoUploadAllowed'],
    });
  }

  /**
   * Unlike onSelectEvent, this counts an event as free when either flag is exactly true: IsFree
   * false with IsMediaOptIn true is sent as isFreeEvent true here and as false there.
   */
  onSelectEventStudioMedia(row: EventRow): void {
    void this.navigation.navigateTo(AppSettings.Media_Studio_Event_Media_Routines, {
      eventId: row.EventId,
      eventTitle: row.EventTitle,
      isFreeEvent: row.IsFree === true || row['IsMediaOptIn'] === true,
      isVideoUploadAllowed: row['IsVideoUploadAllowed'],
    });
  }

  onSelectEventMedia(row: EventRow): void {
    void this.actions.openMediaKeepingDancers(row);
  }

  onSelectEventAtShow(row: EventRow): void {
    void this.actions.openHubOrStay(row);
  }

  onAddMoreEvents(): void {
    void this.navigation.navigateTo(AppSettings.Media_LiveEvents);
  }

  private text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
