import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The two ways a school list is shown: rows or picture cards. */
export type ListViewType = 'list' | 'card';

/**
 * The "List" / "Cards" buttons of a list screen's header; the current view's button carries
 * the style "active". A tap always reports its view, also the one already shown, since the
 * screens reload on either. The list then shows from its top, wherever it was scrolled to.
 */
@Component({
  selector: 'app-list-view-switch',
  template: `
    <ion-button
      fill="clear"
      class="view-button list-view"
      [class.active]="view() === 'list'"
      (click)="show('list')"
      >List</ion-button
    >
    <ion-button
      fill="clear"
      class="view-button card-view"
      [class.active]="view() === 'card'"
      (click)="show('card')"
      >Cards</ion-button
    >
  `,
  styles: `
    /* The pressed or focused button's highlight stays whole inside the toolbar. */
    :host {
      display: flex;
      align-items: center;
      padding-inline-end: 4px;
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
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly view = input.required<ListViewType>();
  readonly viewChange = output<ListViewType>();

  protected show(view: ListViewType): void {
    this.viewChange.emit(view);
    this.scrollListToTop();
  }

  /**
   * Left where it was, the reloaded list would open mid-way, and at its end at once fetch
   * the next page. The lists scroll in areas of their own inside the screen.
   */
  private scrollListToTop(): void {
    const screen = this.host.closest('.ion-page');
    screen?.querySelectorAll<HTMLElement>('ion-content *').forEach((element) => {
      if (element.scrollTop > 0) {
        element.scrollTop = 0;
      }
    });
  }
}
