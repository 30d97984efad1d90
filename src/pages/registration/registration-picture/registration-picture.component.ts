import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';

/**
 * The picture of a sign-up wizard's last step: the chosen picture or a placeholder to tap,
 * a camera button, and a remove button while there is a picture. Its classes start with
 * `prefix` (`prefix`, `prefix-placeholder`, `prefix-remove`, `prefix-camera`); the wizard
 * registers the icons.
 */
@Component({
  selector: 'app-registration-picture',
  templateUrl: './registration-picture.component.html',
  styleUrl: './registration-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton, IonIcon, DecorativeIcon],
})
export class RegistrationPictureComponent {
  /** The chosen picture's address; empty: none chosen. */
  readonly url = input.required<SafeUrl | null>();
  readonly prefix = input.required<string>();
  /** What the buttons name: "picture" or "logo". */
  readonly noun = input.required<string>();
  /** The picture's text for assistive technology. */
  readonly alt = input.required<string>();
  readonly placeholderIcon = input.required<string>();
  /** True: remove and camera stand in a row under the picture rather than on its corners. */
  readonly controlsBelow = input(false);
  readonly choose = output<void>();
  readonly remove = output<void>();

  protected readonly removeButton = { part: 'remove', label: 'Remove the ', icon: 'close-circle' };
  protected readonly cameraButton = { part: 'camera', label: 'Take or choose a ', icon: 'camera' };
}
