import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The two ways a school list is shown: rows or picture cards. */
export type ListViewType = 'list' | 'card';

/**
 * The "List" / "Cards" buttons of a list screen's header; the current view's button carries
 * the style "active". A tap always reports its view, also the one already shown, since the
 * screens reload on either.
 */
@Component({
  selector: 'app-list-view-switch',
  template: `
    <ion-button
      fill="clear"
      class="view-button list-view"
      [class.active]="view() === 'list'"
      (click)="viewChange.emit('list')"
      >List</ion-button
    >
    <ion-button
      fill="clear"
      class="view-button card-view"
      [class.active]="view() === 'card'"
      (click)="viewChange.emit('card')"
      >Cards</ion-button
    >
  `,
  styles: `
    :host {
      display: flex;
    }
    .view-button {
      --color: var(--ion-color-medium, #92949c);
      text-transform: none;
    }
    .view-button.active {
      --color: var(--ion-color-primary, #3880ff);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ListViewSwitchComponent {
  readonly view = input.required<ListViewType>();
  readonly viewChange = output<ListViewType>();
}
