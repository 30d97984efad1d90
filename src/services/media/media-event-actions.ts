import { DestroyRef, inject, Injectable, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, from, map, Observable, switchMap, tap } from 'rxjs';
import { EventList, EventRow, eventsOf } from '../../models/media/event-row';
import { EventsAtShowPage } from '../../pages/events/events-at-show/events-at-show.page';
import { DancersList } from '../../models/media/dancers-list';
import { MediaRoutes } from './media-routes';
import { AppSettings } from '../app-settings';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import { TranslationService } from '../translation-service';
import { withLoader } from '../with-loader';
import { MediaClientSettings } from './media-client-settings';
import { MediaDbContextService } from './media-dbContext-service';
import { MediaProfileService } from './media-profile-service';
import { MediaStorageService } from './media-storage-service';

/** The add action's reply; only `Enabled` is read here. */
export interface PurchaseState {
  Enabled?: unknown;
  isFree?: unknown;
  IsPaid?: unknown;
}

/** The list with the event's announcements muted or not; a missing list becomes an empty one. */
export function withMuted(list: EventList | null, row: EventRow, muted: boolean): EventList {
  return {
    ...list,
    Events: eventsOf(list).map((each) =>
      each.EventId === row.EventId ? { ...each, IsMuted: muted } : each,
    ),
  };
}

/**
 * What an event card's buttons do on the event lists: open the event's media or its hub,
 * add the event to the user's own events or take it off them, and mute its announcements.
 * Each write completes before the next step, so the screen opened always finds the stored
 * values.
 */
@Injectable({ providedIn: 'root' })
export class MediaEventActions {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly translation = inject(TranslationService);

  /** Empties the chosen dancers, stores the event and opens its dancers. */
  async openMedia(row: EventRow): Promise<void> {
    try {
      await this.storage.saveKeyValue(
        MediaClientSettings.STORAGE_DANCER_LIST_KEY,
        new DancersList(),
      );
    } catch {
      this.toastError('Message.ErrorSavingDancersList', 'Error saving to dancers list.');
      return;
    }
    if (
      await this.storeEvent(
        row,
        'Message.ErrorSavingCurrentEvent',
        'Error saving to current event.',
      )
    ) {
      await this.navigation.navigateTo(MediaRoutes.Dancers);
    }
  }

  /** Stores the event and opens its dancers, keeping the dancers chosen earlier. */
  async openMediaKeepingDancers(row: EventRow): Promise<void> {
    if (
      await this.storeEvent(row, 'Message.ErrorGoingCurrentEvent', 'Error going to current event.')
    ) {
      await this.navigation.navigateTo(MediaRoutes.Dancers);
    }
  }

  /** Stores the event and opens its hub; a failed write falls back to the studio's events. */
  async openHub(row: EventRow): Promise<void> {
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY, row);
    } catch {
      await this.navigation.navigateTo(MediaRoutes.StudioEvents);
      return;
    }
    await this.openEvent(row);
  }

  /** Stores the event and opens its hub; a failed write is told and the screen stays. */
  async openHubOrStay(row: EventRow): Promise<void> {
    if (await this.storeEvent(row, 'Message.ErrorGoingAtShow', 'Error going to current at show.')) {
      await this.openEvent(row);
    }
  }

  /** Adds the event to the user's events, then My events for a parent or the hub for a studio. */
  addToMyEvents(row: EventRow): void {
    const query =
      `companyId=${encodeURIComponent(String(row.CompanyId ?? ''))}` +
      `&eventId=${encodeURIComponent(String(row.EventId ?? ''))}`;
    this.requestAdd(`/api/events/AddUserToEvent?${query}`).subscribe((reply) => {
      void this.afterAdd(row, reply);
    });
  }

  /**
   * Asks, then takes the event off the user's events; emits once the server removed it and
   * "Event removed." was told. Nothing after a Cancel, a refusal or a failed call.
   */
  removeFromMyEvents(row: EventRow): Observable<void> {
    return from(
      this.messages.confirm(
        'Please Confirm!',
        'Are you sure you want to remove this event from the list?',
      ),
    ).pipe(
      filter((sure) => sure),
      switchMap(() =>
        this.mediaDb
          .get(`api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=${idOf(row)}`)
          .pipe(withLoader(this.messages)),
      ),
      filter((reply) => !!reply),
      tap(() =>
        this.messages.toast(
          this.translation.instant('Message.SuccessRemoveFromMyEvent', 'Event removed.'),
          false,
        ),
      ),
      map(() => undefined),
    );
  }

  /** Mutes or unmutes the event's announcements; emits once the server took the change. */
  setMuted(row: EventRow, muted: boolean): Observable<void> {
    return this.mediaDb
      .get(`api/Announcement/UpdateNotificationMuteStatus?eventId=${idOf(row)}&isMuted=${muted}`)
      .pipe(
        withLoader(this.messages),
        filter((reply) => !!reply),
        map(() => undefined),
      );
  }

  /** A list's remove tap: once the event is off the user's events, the list loads again. */
  removeAndReload(row: EventRow, screen: DestroyRef, reload: () => void): void {
    this.removeFromMyEvents(row)
      .pipe(takeUntilDestroyed(screen))
      .subscribe(() => reload());
  }

  /**
   * A card's mute tap, which the card under it does not also get; the list shows the row
   * muted or not once the server took the change.
   */
  muteInList(
    tap: Event,
    row: EventRow,
    muted: boolean,
    screen: DestroyRef,
    list: WritableSignal<EventList | null>,
  ): void {
    tap.stopPropagation();
    tap.preventDefault();
    this.setMuted(row, muted)
      .pipe(takeUntilDestroyed(screen))
      .subscribe(() => list.update((shown) => withMuted(shown, row, muted)));
  }

  private requestAdd(path: string): Observable<PurchaseState | boolean | null> {
    return this.mediaDb.get<PurchaseState>(path).pipe(withLoader(this.messages));
  }

  private async afterAdd(row: EventRow, reply: PurchaseState | boolean | null): Promise<void> {
    if (reply === null || reply === undefined) {
      return;
    }
    if (typeof reply !== 'object' || reply.Enabled !== true) {
      this.messages.toast(
        this.translation.instant('Message.EventNotEnabled', 'The event is not enabled.'),
      );
      return;
    }
    this.messages.toast(
      this.translation.instant(
        'Message.SuccessAddToMyEvent',
        'Successfully added to my event list.',
      ),
      false,
    );
    if (this.mediaProfile.authenticatedUser?.isStudio === true) {
      await this.openHub(row);
    } else {
      await this.navigation.navigateTo(AppSettings.Media_My_Events);
    }
  }

  private openEvent(row: EventRow): Promise<void> {
    return EventsAtShowPage.openEvent(this.navigation, row.EventId, row.CompanyId, row.CompanyUrl);
  }

  private async storeEvent(row: EventRow, key: string, text: string): Promise<boolean> {
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY, row);
      return true;
    } catch {
      this.toastError(key, text);
      return false;
    }
  }

  private toastError(key: string, text: string): void {
    this.messages.toast(this.translation.instant(key, text), true);
  }
}

const idOf = (row: EventRow): string => encodeURIComponent(String(row.EventId ?? ''));
