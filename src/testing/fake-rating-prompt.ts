import { RatingPrompt, RatingPromptOptions } from '../platform/rating-prompt';

/**
 * Rating prompt for unit tests: keeps the options of every showing and answers with the
 * button a test set (`button`), null meaning the prompt closed without one.
 */
export class FakeRatingPrompt extends RatingPrompt {
  readonly shown: RatingPromptOptions[] = [];
  button: number | null = null;

  promptForRating(options: RatingPromptOptions): Promise<void> {
    this.shown.push(options);
    if (this.button !== null) {
      options.onButtonClicked(this.button);
    }
    return Promise.resolve();
  }
}
