/*
 * Renders three icons in a host template and reads which of them carry aria-hidden. The
 * directive's selector makes the choice, so a labelled icon is not matched at all.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from './decorative-icon.directive';

@Component({
  imports: [IonIcon, DecorativeIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-icon class="plain" name="eye"></ion-icon>
    <ion-icon class="labelled" name="eye" aria-label="Views"></ion-icon>
    <span id="views-label">Views</span>
    <ion-icon class="labelled-by" name="eye" aria-labelledby="views-label"></ion-icon>
  `,
})
class Host {}

describe('DecorativeIcon', () => {
  it('DecorativeIcon hides only the icons without a name of their own', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // A missing attribute reads as null but a missing element as undefined, so the null results
    // also prove that the labelled icons were rendered.
    const hidden = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.getAttribute('aria-hidden');
    expect([hidden('.plain'), hidden('.labelled'), hidden('.labelled-by')]).toEqual([
      'true',
      null,
      null,
    ]);
  });
});
