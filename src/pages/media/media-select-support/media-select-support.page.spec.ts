/*
 * Checks that each button of the support chooser opens its own route. The chooser is first opened
 * with a section parameter, as from the menu, so the test can tell whether that parameter leaks
 * into the next screen.
 */
import { TestBed } from '@angular/core/testing';
import { showScreen } from '../../../testing/media-page-harness';
import { SupportPageFakes, supportPageFakes } from '../../../testing/support-page-harness';
import { MediaSelectSupportPage } from './media-select-support.page';

describe('MediaSelectSupportPage', () => {
  let fakes: SupportPageFakes;

  beforeEach(() => {
    fakes = supportPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaSelectSupportPage],
      providers: fakes.providers,
    });
  });

  it.each([
    ['.select-support-competition', 'media-support'],
    ['.select-support-recital', 'mediaRecitalSupport'],
  ])(
    'MediaSelectSupportPage %s opens %s as the root without the menu section',
    async (button, route) => {
      // As the media menu opens the chooser.
      await fakes.navigation.navigateTo('mediaSelectSupport', { section: 'Media' });
      const screen = await showScreen(MediaSelectSupportPage);
      expect(screen.texts('.select-support-text')).toEqual([
        'Please indicate if you require our support for the Competition or the Recital?',
      ]);
      await screen.tap(button);
      expect(fakes.navigation.lastCall).toEqual({ kind: 'navigateTo', route, params: undefined });
      // The section was 'Media' before the tap. Null shows that the second navigation replaced the
      // earlier parameters and did not inherit them.
      expect(fakes.navigation.getNavKey('section')).toBeNull();
    },
  );
});
