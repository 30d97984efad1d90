import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ListViewType } from '../../../../components/list-view-switch/list-view-switch.component';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { HandBack } from '../../../../services/record-outcome';
import { descriptionHtml, ThumbnailBuilder } from '../role-dashboard/dashboard-items';

const DESCRIPTION_LENGTH = 220;

/**
 * A school list of posts or key dates, 20 at a time, as cards (first) or rows: read on the
 * first showing, on a pull and on "List"/"Cards", and kept current in place by what the
 * screens it opens report back. A failed page keeps what is shown and arms no next page.
 */
@Directive()
export abstract class SchoolRecordList<T> {
  protected readonly db = inject(DbContextService);
  protected readonly navigation = inject(NavigationService);
  protected readonly messages = inject(MessageService);
  protected readonly profiles = inject(ProfileService);
  private readonly files = inject(FileService);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly viewType = signal<ListViewType>('card');
  protected readonly canEdit = signal(false);
  protected readonly showClasses = signal(false);
  protected readonly thumbnailUrl = signal<ThumbnailBuilder | null>(null);
  private pageLoadFirstTime = true;

  protected readonly records = new PagedSchoolList<T>({
    request: (skip) =>
      this.db.get<ServerPage<T>>(`${this.listUrl()}${AppSettings.Page_Size}&$skip=${skip}`),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
    keyOf: (record) => this.keyOf(record),
  });

  readonly callbackFunction = (result: HandBack | null | undefined): Promise<void> => {
    this.records.applyHandBack(result);
    return Promise.resolve();
  };

  ionViewWillEnter(): void {
    this.canEdit.set(this.mayEdit());
    const memberType = this.memberType();
    this.showClasses.set(memberType === 'School' || memberType === 'Teacher');
    this.showing();
    if (this.pageLoadFirstTime) {
      this.pageLoadFirstTime = false;
      void this.files
        .getMediaUrls()
        .then((urls) => this.thumbnailUrl.set(urls.thumbnailUrl))
        .catch(() => undefined);
      this.changeSegment(this.viewType());
    }
  }

  changeSegment(view: ListViewType): void {
    this.viewType.set(view);
    this.onRefresh();
  }

  onRefresh(): void {
    this.records.load({ loader: true, failure: 'keepDisarmed' });
  }

  onScrolled(value: string): void {
    this.records.loadNext(value);
  }

  /** A row of the list view opens the record for editing, and only for editors. */
  onRow(record: T): void {
    if (this.canEdit()) {
      this.onEdit(record);
    }
  }

  abstract onEdit(record: T): void;

  /** The description cut to 220 characters; the template shows it through the sanitiser. */
  protected description(text: string | null | undefined): string {
    return descriptionHtml(text, DESCRIPTION_LENGTH);
  }

  protected rowClass(): string {
    return this.canEdit() ? 'post-row list-item' : 'post-row no-arrow';
  }

  /** The signed-in member's type, as the list path and the class line need it. */
  protected memberType(): string {
    return this.profiles.authenticatedUser?.memberType ?? '';
  }

  /** The list path up to "$top=". */
  protected abstract listUrl(): string;
  protected abstract keyOf(record: T): unknown;
  protected abstract mayEdit(): boolean;

  /** What else a showing does. */
  protected showing(): void {
    // nothing by default
  }
}
