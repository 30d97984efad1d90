import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaCardStepPage } from './media-card-step.page';

describe('MediaCardStepPage', () => {
  let fakes: MediaPageFakes;

  const openAt = (url: string) => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaCardStepPage],
      providers: [...fakes.providers, { provide: Router, useValue: { url } }],
    });
    return showScreen(MediaCardStepPage);
  };

  it.each(['/mediaSavedCardPayment', '/mediaStripePaymentInfo'])(
    'MediaCardStepPage at %s says card payment is not available and goes back',
    async (url) => {
      const screen = await openAt(url);
      expect(screen.texts('.card-step-note')).toEqual([
        'Card payment is not available in this version of the app.',
      ]);
      await screen.tap('.media-back');
      expect(fakes.back.count).toBe(1);
    },
  );
});
