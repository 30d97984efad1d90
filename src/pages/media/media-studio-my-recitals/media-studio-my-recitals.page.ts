/*
 * Extends the shared recital list with a studio's own list path, the school id from the reply,
 * removal of the demo event and copying of a code. The list has to arrive before a removal can
 * name the school, because schoolId is filled from that reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { Clipboard } from '../../../platform/clipboard';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { withLoader } from '../../../services/with-loader';
import { RecitalList, RecitalListPage } from '../recital-list-page';

/** A recital studio's own recitals: each code to hand to parents, and the demo's removal. */
@Component({
  selector: 'app-media-studio-my-recitals',
  templateUrl: './media-studio-my-recitals.page.html',
  styleUrl: '../media-my-recitals/media-my-recitals.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, DecorativeIcon, MediaHeaderComponent],
})
export class MediaStudioMyRecitalsPage extends RecitalListPage {
  private readonly orvaneDbContextService = inject(DbContextService);
  private readonly clipboard = inject(Clipboard);
  protected readonly listPath = 'api/media/dbo/recitalevent/GetStudioMyRecitalEventsForApp';
  protected readonly mediaRoute = AppSettings.Media_Studio_Recitals;
  /**
   * Undefined until the first list reply; onRemoveDemoEvent sends whatever it holds then.
   */
  readonly schoolId = signal<number | string | undefined>(undefined);

  loadStudioMyRecitalEvents(): void {
    this.loadList();
  }

  /**
   * Lets the inherited handling run first, then keeps the one extra field this page needs.
   */
  protected override listArrived(reply: RecitalList): void {
    super.listArrived(reply);
    this.schoolId.set(reply.SchoolId);
  }

  async onRemoveDemoEvent(): Promise<void> {
    const sure = await this.messages.confirm(
      'Please Confirm!',
      'Are you sure you want to remove the demo event from the list?',
    );
    if (!sure) {
      return;
    }
    // Subscribed after an await, outside an injection context, so takeUntilDestroyed needs
    // destroyRef passed in.
    this.orvaneDbContextService
      .insert('app/recital/ChangeStudioShowAppDemoEventStatus', { SchoolId: this.schoolId() })
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The rows go only on an explicit IsSuccess of true; another reply leaves the list as it
        // was.
        if (
          reply &&
          typeof reply === 'object' &&
          (reply as { IsSuccess?: unknown }).IsSuccess === true
        ) {
          // Drops the demo rows locally instead of reloading. A list that is still null stays
          // null, and rows whose IsDemoEvent is missing or false are kept.
          this.myRecitals.update(
            (list) => list && list.filter((each) => each.IsDemoEvent !== true),
          );
        }
      });
  }

  /** The code exactly as the server sent it; the copy says nothing either way. */
  copyMessage(val: string | null | undefined): void {
    // A missing code is written as empty text, and the promise is deliberately not awaited.
    void this.clipboard.write(val ?? '');
  }
}
