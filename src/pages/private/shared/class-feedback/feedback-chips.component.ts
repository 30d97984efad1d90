import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { chipColour, FeedbackOption } from './feedback-records';

/** The strengths and focus points of a feedback, in their order, as coloured chips. */
@Component({
  selector: 'app-feedback-chips',
  template: `
    @for (option of options() ?? []; track $index) {
      <span class="feedback-chip" [style.background-color]="colour(option)">{{
        option.Title
      }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .feedback-chip {
      padding: 4px 10px;
      border-radius: 14px;
      font-size: 13px;
      color: #ffffff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackChipsComponent {
  readonly options = input<FeedbackOption[] | null | undefined>([]);

  protected colour(option: FeedbackOption): string {
    return chipColour(option);
  }
}
