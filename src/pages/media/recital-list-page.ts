import { Location } from '@angular/common';
import { DestroyRef, Directive, DOCUMENT, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { add, chevronForward, copyOutline, trashOutline } from 'ionicons/icons';
import { LogType } from '../../models/enums';
import { LoggerService } from '../../services/logger-service';
import { MediaDbContextService } from '../../services/media/media-dbContext-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';
import { withLoader } from '../../services/with-loader';
import { RecitalRecord, routineCountText, startDateLine } from './recital-media';

export interface RecitalList {
  Events?: RecitalRecord[] | null;
  SchoolId?: number | string;
}

/**
 * What the parent's and the studio's recital lists share: the list loaded on each showing
 * under the loader (a failed load keeps the rows shown), the rows, and the opening of a
 * recital's media with its whole record.
 */
@Directive()
export abstract class RecitalListPage {
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly translation = inject(TranslationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  /** The list request, and the route that shows a recital's media. */
  protected abstract readonly listPath: string;
  protected abstract readonly mediaRoute: string;

  /** Null until the first list arrives. */
  readonly myRecitals = signal<RecitalRecord[] | null>(null);

  protected readonly title = this.text('MediaRecitals.MyRecitalsTitle', 'My Recitals');
  protected readonly countText = routineCountText;
  protected readonly dateLine = startDateLine;

  constructor() {
    addIcons({ add, chevronForward, copyOutline, trashOutline });
    inject(LoggerService).log(LogType.Info, inject(DOCUMENT).location?.href ?? '');
  }

  ionViewWillEnter(): void {
    this.loadList();
  }

  protected loadList(): void {
    this.mediaDb
      .get<RecitalList>(this.listPath)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.listArrived(reply);
        }
      });
  }

  protected listArrived(reply: RecitalList): void {
    this.myRecitals.set(Array.isArray(reply.Events) ? reply.Events : null);
  }

  onSelectEvent(recital: RecitalRecord, _tap?: Event): void {
    void this.navigation.navigateTo(this.mediaRoute, { ...recital });
  }

  goBack(): void {
    this.location.back();
  }

  protected text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
