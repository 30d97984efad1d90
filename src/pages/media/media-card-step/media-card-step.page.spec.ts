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

  it('MediaCardStepPage on the saved cards offers the receipts, opened as the new root', async () => {
    const screen = await openAt('/mediaPaymentProfile');
    expect(screen.texts('.media-title')).toEqual(['Payment']);
    await screen.tap('.card-step-receipts');
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'mediaPaymentReceipts', params: undefined },
    ]);
  });

  it.each(['/mediaSavedCardPayment', '/mediaQMXPaymentInfoPerPhoto'])(
    'MediaCardStepPage at %s says card payment is not available and goes back',
    async (url) => {
      const screen = await openAt(url);
      expect(screen.texts('.card-step-note')).toEqual([
        'Card payment is not available in this version of the app.',
      ]);
      expect(screen.element.querySelector('.card-step-receipts')).toBeNull();
      await screen.tap('.media-back');
      expect(fakes.back.count).toBe(1);
    },
  );
});
