import { Directive, DOCUMENT, inject, input, NgModule } from '@angular/core';
import { pictureCssUrl } from '../components/shuffle-card-view/css-url';
import { ConnectionSetting } from '../services/connection-setting';

/** The root component's full-screen picture viewer. */
export const PICTURE_BOX_ID = 'orvane-picture-box';

/**
 * Tapping the element shows `imageUrl` full screen in the root component's picture viewer
 * (which closes itself). Nothing happens for an empty address, one the app may not load, or
 * while the viewer is absent.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the screens' markup uses this attribute
  selector: '[picture-box]',
  host: { '(click)': 'showPicture()' },
})
export class PictureBox {
  private readonly document = inject(DOCUMENT);
  private readonly connection = inject(ConnectionSetting);

  readonly imageUrl = input<string | null>();

  showPicture(): void {
    const picture = pictureCssUrl(this.imageUrl(), this.connection);
    const viewer = this.document.getElementById(PICTURE_BOX_ID);
    if (!picture || !viewer) {
      return;
    }
    viewer.style.setProperty('background-image', picture);
    viewer.style.setProperty('display', 'block');
  }
}

@NgModule({ imports: [PictureBox], exports: [PictureBox] })
export class PictureBoxModule {}
