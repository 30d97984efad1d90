import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { ServerHtmlDirective } from '../../../../directives/server-html.directive';

/**
 * The text and buttons of a post or key-date card: title, classes, description, then what
 * the card puts first (`ngProjectAs="card-lead"`), comments, what it puts after them
 * (`ngProjectAs="card-tail"`) and, for editors, the pencil.
 */
@Component({
  selector: 'app-record-card-body',
  templateUrl: './record-card-body.component.html',
  styleUrl: './record-card-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DecorativeIcon, ServerHtmlDirective],
})
export class RecordCardBodyComponent {
  readonly heading = input<string | null | undefined>('');
  readonly showClasses = input(false);
  readonly classLine = input<unknown>('');
  /** The description as markup, ready for the card. */
  readonly description = input('');
  readonly commentsOn = input<boolean | null | undefined>(false);
  readonly commentsCount = input<unknown>(0);
  readonly canEdit = input(false);
  /** The card's text or its comments count was tapped. */
  readonly open = output<void>();
  readonly edit = output<void>();
}
