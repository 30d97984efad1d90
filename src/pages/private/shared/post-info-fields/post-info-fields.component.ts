import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { RichTextBoxComponent } from '../../../../components/rich-text-box/rich-text-box.component';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { ClassVisibilityComponent } from '../class-visibility/class-visibility.component';

/**
 * The "Post Info" part of a post or share-link form: title, who sees it, comments and the
 * post's text. The controls are the host form's own (`title`, `isVisibleToAllClass`,
 * `isCommentEnable`); the switches' "ON"/"OFF" come from the host.
 */
@Component({
  selector: 'app-post-info-fields',
  templateUrl: './post-info-fields.component.html',
  styleUrl: './post-info-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonToggle,
    RichTextBoxComponent,
    ClassVisibilityComponent,
  ],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class PostInfoFieldsComponent {
  /** The title input's id, which its label points at. */
  readonly titleId = input.required<string>();
  readonly titleError = input<string | null>(null);
  readonly visibleState = input.required<string>();
  readonly commentState = input.required<string>();
  readonly showClasses = input.required<boolean>();
  readonly descriptor = input.required<string>();
  readonly description = input.required<AbstractControl | null>();
  readonly htmlLoaded = input<boolean>(false);
  readonly pickClass = output<void>();
}
