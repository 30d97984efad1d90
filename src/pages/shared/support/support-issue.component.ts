import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { typedText } from './support-request';

/** The description box of a support form, with the app's version under it. */
@Component({
  selector: 'app-support-issue',
  template: `
    <ion-textarea
      class="support-issue"
      fill="outline"
      [rows]="6"
      placeholder="Please describe your issue here."
      [value]="issue() ?? ''"
      (ionInput)="onType($event)"
    ></ion-textarea>
    <p class="support-version">App Version: {{ appVersion() }}, build: 2</p>
  `,
  styles: `
    .support-issue {
      margin-top: 16px;
    }
    .support-version {
      text-align: center;
      font-size: 0.85rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea],
})
export class SupportIssueComponent {
  /** Unset until the user first types in the box. */
  readonly issue = input<string | undefined>(undefined);
  /** Each change as typed; a two-way `model()` would bring its framework code into start-up. */
  readonly issueChange = output<string>();
  readonly appVersion = input('');

  protected onType(event: Event): void {
    this.issueChange.emit(typedText(event));
  }
}
