import { Location } from '@angular/common';
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { EventList, EventRow, eventsOf } from '../../models/media/event-row';
import { MediaDbContextService } from '../../services/media/media-dbContext-service';
import { MediaEventActions } from '../../services/media/media-event-actions';
import { MediaProfileService } from '../../services/media/media-profile-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';
import { withLoader } from '../../services/with-loader';

/**
 * What the screens listing event cards share: the list loaded under the loader, cancelled
 * with the screen; a failed load keeps the cards already shown.
 */
@Directive()
export abstract class MediaEventListPage {
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly mediaProfile = inject(MediaProfileService);
  protected readonly actions = inject(MediaEventActions);
  protected readonly translation = inject(TranslationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private loading?: Subscription;

  /** The last list received; null until one arrives. */
  protected readonly eventList = signal<EventList | null>(null);
  /** The media user's sign-in, as the cards were last drawn for it. */
  protected readonly signedIn = signal(false);

  rows(): EventRow[] {
    return eventsOf(this.eventList());
  }

  hasNoEvents(): boolean {
    return this.rows().length === 0;
  }

  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  goBack(): void {
    this.location.back();
  }

  /** Asks for the list; `arrived` runs after a list has replaced the shown one. */
  protected loadList(path: string, arrived: () => void = () => undefined): void {
    this.loading?.unsubscribe();
    this.loading = this.mediaDb
      .get<EventList>(path)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.eventList.set(reply);
          arrived();
        }
      });
  }

  protected text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
