/*
 * Lists the parent's recitals through the inherited list page and adds one by a code asked for in
 * an alert. The code runs from the alert's handler through the blank check to the server, and an
 * accepted one leads to a reload, so that the new row comes from the server rather than being
 * built here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { ServerEnvelope } from '../../../services/dbContext-service';
import { AppSettings } from '../../../services/app-settings';
import { withLoader } from '../../../services/with-loader';
import { alertRole } from '../alert-answer';
import { RecitalListPage } from '../recital-list-page';

/** The recitals a parent added by their codes, with the add by code. */
@Component({
  selector: 'app-media-my-recitals',
  templateUrl: './media-my-recitals.page.html',
  styleUrl: './media-my-recitals.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaMyRecitalsPage extends RecitalListPage {
  private readonly alerts = inject(AlertController);
  /**
   * The inherited load takes no path as an argument; this field tells it what to fetch, and the
   * route below where an opened recital leads.
   */
  protected readonly listPath = 'api/media/dbo/recitalevent/GetMyRecitalEventsForApp';
  protected readonly mediaRoute = AppSettings.Media_Recitals;
  protected readonly addText = this.text('MediaRecitals.AddRecitals', 'Add Recital');

  loadMyRecitalEvents(): void {
    this.loadList();
  }

  /** The code is sent exactly as typed; only a blank one is refused here. */
  async eventCodePopup(): Promise<void> {
    // Filled by the button's handler, which runs before the alert reports its role. It stays null
    // when the alert is closed in some other way.
    let typed: string | null = null;
    const role = await alertRole(this.alerts, {
      header: this.text('MediaRecitals.RecitalCodePopup', 'Enter Your Recital Code'),
      inputs: [
        {
          name: 'eventCode',
          type: 'text',
          placeholder: this.text('MediaRecitals.RecitalCode', 'Recital Code'),
        },
      ],
      buttons: [
        {
          text: this.text('MediaRecitals.Confirm', 'Confirm'),
          role: 'confirm',
          // Returns nothing on purpose: Ionic keeps an alert open when a handler returns false. A
          // blank code therefore closes the alert too, and the toast tells the user afterwards.
          handler: (values: { eventCode?: string }) => {
            typed = values?.eventCode ?? '';
          },
        },
      ],
    });
    // A tap on the backdrop also ends the alert, but with another role, and must neither send nor
    // complain.
    if (role === 'confirm') {
      this.addByCode(typed ?? '');
    }
  }

  addByCode(eventCode: string): void {
    // The trim serves the test alone. "   " is refused, while " nope" goes out with its leading
    // space.
    if (eventCode.trim() === '') {
      this.messages.toast(this.text('MediaRecitals.EmptyCode', 'Please insert the code.'), true);
      return;
    }
    // The destroy reference is passed explicitly because this runs from a tap, outside an
    // injection context, where takeUntilDestroyed could not find one itself. Leaving the page thus
    // ends the subscription, and no late reply toasts or reloads.
    this.mediaDb
      .newInsert<ServerEnvelope>('api/media/dbo/recitalevent/AddRecitalEvent', { eventCode })
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Without an envelope there is no server message to show and no success to act on.
        if (!reply) {
          return;
        }
        // Both outcomes toast the server's own text, with a missing one shown as empty. Only
        // success reloads, since a refused code changes nothing in the list.
        if (reply.IsSuccess) {
          this.messages.toast(String(reply.Message ?? ''), false);
          this.loadMyRecitalEvents();
        } else {
          this.messages.toast(String(reply.Message ?? ''), true);
        }
      });
  }
}
