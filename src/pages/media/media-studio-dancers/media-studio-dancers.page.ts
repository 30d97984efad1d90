/*
 * Loads the studio's dancers whenever the page is entered and shows them with a name search. The
 * reply fills two signals: studioDancers keeps the full list, filterDancers the part on view. A
 * search derives the second from the first and sends no request.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Subscription } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { StudioDancer, StudioDancerList } from '../../../models/media/studio-dancer-list';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { formatServerDate } from '../../../services/server-date';
import { MessageService } from '../../../services/message-service';
import { withLoader } from '../../../services/with-loader';
import { searchTextOf } from '../studio-routines';
import { searchDancers } from './studio-dancer-search';

/** The signed-in studio's dancers, for reading, with a search by name. */
@Component({
  selector: 'app-media-studio-dancers',
  templateUrl: './media-studio-dancers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSearchbar, MediaHeaderComponent],
  styles: `
    .studio-dancer {
      padding: 10px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .studio-dancer-name {
      margin: 0;
      font-weight: 700;
    }
    .studio-dancer-birth {
      margin: 2px 0 0;
      font-size: 0.8rem;
      font-style: italic;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MediaStudioDancersPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The latest list request, kept so that a new entry can cancel it.
   */
  private loading?: Subscription;

  readonly pageTitle = 'Dancers in My Studio';
  readonly studioDancers = signal(new StudioDancerList([]));
  readonly filterDancers = signal<StudioDancer[]>([]);

  /**
   * Ionic calls this on every entry, also when it returns to a page it kept alive. Cancelling the
   * earlier request stops a late reply from overwriting the newer one.
   */
  ionViewWillEnter(): void {
    this.loading?.unsubscribe();
    this.loading = this.mediaDb
      .get<StudioDancerList>('api/media/dbo/studio/GetCurrentStudioDancers')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A null or non-object reply leaves both signals as they were, so an earlier list survives
        // a failed reload. The truthiness test is needed because typeof null is 'object'.
        if (reply && typeof reply === 'object') {
          const list = new StudioDancerList(Array.isArray(reply.Dancers) ? reply.Dancers : []);
          this.studioDancers.set(list);
          // A fresh list replaces any narrowed result with all dancers.
          this.filterDancers.set(list.Dancers);
        }
      });
  }

  /**
   * A missing part becomes empty but the comma stays: FirstName 'Ava' alone gives ', Ava'.
   */
  name(dancer: StudioDancer): string {
    return `${dancer.LastName ?? ''}, ${dancer.FirstName ?? ''}`;
  }

  /**
   * '2012-03-07T00:00:00' becomes 'Mar 07, 2012'.
   */
  birthDate(dancer: StudioDancer): string {
    return formatServerDate(dancer.BirthDate, 'MMM dd, yyyy');
  }

  /**
   * Filters the full list each time, so shortening the text brings dancers back.
   */
  getItems(event: Event): void {
    this.filterDancers.set(searchDancers(this.studioDancers().Dancers, searchTextOf(event)));
  }

  goBack(): void {
    this.location.back();
  }
}
