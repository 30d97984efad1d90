import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  notificationsOffOutline,
  notificationsOutline,
  trashOutline,
} from 'ionicons/icons';
import { EventRow } from '../../models/media/event-row';
import { TranslationService } from '../../services/translation-service';
import { EVENT_CARD_TEXTS, EventCardVariant, eventCardFace } from './event-card-variant';

/** A tap on a card's bell: the tap itself and the mute state asked for. */
export interface MuteRequest {
  tap: Event;
  muted: boolean;
}

/**
 * One event of an event list: title, optional company line, date line and the media and
 * At Show buttons (with a trash icon and a bell in My events). It only reports taps; the
 * page that lists it carries out the actions.
 */
@Component({
  selector: 'app-media-event-card',
  templateUrl: './media-event-card.component.html',
  styleUrl: './media-event-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, DecorativeIcon],
})
export class MediaEventCardComponent {
  private readonly translation = inject(TranslationService);

  readonly event = input.required<EventRow>();
  readonly variant = input.required<EventCardVariant>();
  readonly signedIn = input(false);

  readonly media = output<EventRow>();
  readonly atShow = output<EventRow>();
  readonly remove = output<EventRow>();
  readonly mute = output<MuteRequest>();

  protected readonly face = computed(() =>
    eventCardFace(this.event(), this.variant(), this.signedIn()),
  );
  protected readonly mediaText = computed(() => this.text(this.face().mediaKey));
  protected readonly atShowText = computed(() => this.text(this.face().atShowKey));
  /** The bell shows the state now: a tap on "Unmuted" mutes, on "Muted" unmutes. */
  protected readonly bellTitle = computed(() =>
    this.face().bell === 'muted' ? 'Muted' : 'Unmuted',
  );
  protected readonly bellIcon = computed(() =>
    this.face().bell === 'muted' ? 'notifications-off-outline' : 'notifications-outline',
  );

  constructor() {
    addIcons({ arrowForward, notificationsOffOutline, notificationsOutline, trashOutline });
  }

  onBell(tap: Event, muted: boolean): void {
    this.mute.emit({ tap, muted });
  }

  private text(key: string | null): string {
    return key ? this.translation.instant(key, EVENT_CARD_TEXTS[key]) : '';
  }
}
