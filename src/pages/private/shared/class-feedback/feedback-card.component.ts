import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { FeedbackChipsComponent } from './feedback-chips.component';
import { ClassMemberFeedback } from './feedback-records';

/** One student's feedback card: avatar and name, class, comment, chips and its action. */
@Component({
  selector: 'app-feedback-card',
  template: `
    <div class="card-head">
      @if (picture(); as address) {
        <img class="avatar" [src]="address" alt="" />
      } @else {
        <span class="avatar initial">{{ initial() }}</span>
      }
      <span class="student-name">{{ row().DisplayName }}</span>
    </div>
    <div class="class-title">{{ classTitle() }}</div>
    <p class="comment">{{ row().Comment }}</p>
    <app-feedback-chips [options]="row().FeedbackOptions" />
    <div class="card-action">
      @if (showsAdd()) {
        <ion-button size="small" class="add-feedback" (click)="add.emit()">
          No Current Feedback
        </ion-button>
      } @else {
        <ion-button
          size="small"
          fill="clear"
          class="edit-feedback"
          aria-label="Edit"
          (click)="edit.emit()"
        >
          <ion-icon slot="icon-only" name="pencil"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 10px 12px;
      padding: 10px 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    .card-head {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
    }
    .initial {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-medium-shade, #636469);
      color: #ffffff;
      font-weight: 600;
    }
    .student-name {
      font-weight: 600;
    }
    .class-title {
      margin-top: 6px;
      font-size: 13px;
      color: var(--ion-color-medium-shade, #636469);
    }
    .comment {
      margin: 6px 0;
    }
    .card-action {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FeedbackChipsComponent, IonButton, IonIcon, DecorativeIcon],
})
export class FeedbackCardComponent {
  readonly row = input.required<ClassMemberFeedback>();
  readonly classTitle = input<string | undefined>('');
  readonly picture = input<string | null>(null);
  readonly showsAdd = input(false);
  readonly add = output<void>();
  readonly edit = output<void>();

  protected readonly initial = computed(() =>
    (this.row().DisplayName ?? '').charAt(0).toUpperCase(),
  );

  constructor() {
    addIcons({ pencil });
  }
}
