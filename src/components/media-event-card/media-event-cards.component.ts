/*
 * Lists events by drawing one card for each row and passing every card the same variant and
 * sign-in state. Taps travel the other way: media, At Show and remove events already carry their
 * row and are re-emitted unchanged. Cards are tracked by position, so a new list reuses the
 * existing cards and changes their inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EventRow } from '../../models/media/event-row';
import { EventCardVariant } from './event-card-variant';
import { MediaEventCardComponent, MuteRequest } from './media-event-card.component';

/** A bell tapped on one of the cards. */
export interface RowMuteRequest extends MuteRequest {
  /**
   * The card's own request holds only the tap and the wanted state, so the loop adds its row here.
   */
  row: EventRow;
}

/** The cards of an event list, in the list's order; taps are handed to the page. */
@Component({
  selector: 'app-media-event-cards',
  template: `
    @for (row of rows(); track $index) {
      <app-media-event-card
        [event]="row"
        [variant]="variant()"
        [signedIn]="signedIn()"
        (media)="media.emit($event)"
        (atShow)="atShow.emit($event)"
        (remove)="remove.emit($event)"
        (mute)="mute.emit({ row, tap: $event.tap, muted: $event.muted })"
      ></app-media-event-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MediaEventCardComponent],
})
export class MediaEventCardsComponent {
  readonly rows = input.required<EventRow[]>();
  readonly variant = input.required<EventCardVariant>();
  readonly signedIn = input(false);

  readonly media = output<EventRow>();
  readonly atShow = output<EventRow>();
  readonly remove = output<EventRow>();
  readonly mute = output<RowMuteRequest>();
}
