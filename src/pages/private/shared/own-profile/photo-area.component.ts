import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { camera, close, person } from 'ionicons/icons';
import { DisplayUrl } from '../../../../models/DTOs/file-info';

/**
 * The photo area of the profile and member forms: the picture with its remove control, or a
 * placeholder that asks for one; the camera control always asks for one. The picture is an image
 * of `source`, or a labelled element drawn with the CSS `background`.
 */
@Component({
  selector: 'app-photo-area',
  template: `
    <div class="photo-area">
      @if (background(); as drawn) {
        <div
          [class]="'profile-photo ' + photoClass()"
          role="img"
          [attr.aria-label]="alt()"
          [style.background-image]="drawn"
        ></div>
      } @else if (source(); as photo) {
        <img class="profile-photo" [src]="photo" [alt]="alt()" />
      }
      @if (background() || source()) {
        <button
          type="button"
          class="photo-remove"
          aria-label="Remove picture"
          (click)="remove.emit()"
        >
          <ion-icon name="close"></ion-icon>
        </button>
      } @else {
        <button
          type="button"
          class="photo-placeholder"
          aria-label="Choose a picture"
          (click)="choose.emit()"
        >
          <ion-icon name="person"></ion-icon>
        </button>
      }
      <button
        type="button"
        class="photo-camera"
        aria-label="Take or choose a picture"
        (click)="choose.emit()"
      >
        <ion-icon name="camera"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './_profile-form.scss',
  styles: '.profile-photo[role="img"] { background-position: center; background-size: cover; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DecorativeIcon],
})
export class PhotoAreaComponent {
  readonly source = input<DisplayUrl | null>(null);
  readonly alt = input('');
  /** A CSS background image: the picture is drawn as a labelled background instead. */
  readonly background = input<string | null>(null);
  /** Further classes of the drawn picture. */
  readonly photoClass = input('');
  readonly choose = output<void>();
  readonly remove = output<void>();

  constructor() {
    addIcons({ camera, close, person });
  }
}
