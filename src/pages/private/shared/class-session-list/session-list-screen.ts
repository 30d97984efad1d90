import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ListViewType } from '../../../../components/list-view-switch/list-view-switch.component';
import {
  ClassSession,
  SessionDayList,
  SessionDaysReply,
} from '../../../../directives/session-day-list';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';

/**
 * What the four session lists share: the day-by-day paging, the List/Cards views and the
 * picture base address. Each showing rebuilds the request path and reloads from the most
 * recent day in the view last chosen.
 */
@Directive()
export abstract class SessionListScreen {
  protected readonly db = inject(DbContextService);
  protected readonly navigation = inject(NavigationService);
  protected readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly viewType = signal<ListViewType>('list');
  protected readonly s3ProfileUrl = signal<string | null>(null);
  private requestPath = '';

  protected readonly sessions = new SessionDayList({
    request: (fromDate) =>
      this.db.get<SessionDaysReply>(`${this.requestPath}${encodeURIComponent(fromDate)}`),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
  });

  ionViewWillEnter(): void {
    const path = this.buildRequestPath();
    this.readMediaUrls();
    if (path !== null) {
      this.requestPath = path;
      this.changeSegment(this.viewType());
    }
  }

  changeSegment(view: ListViewType): void {
    this.viewType.set(view);
    this.onRefresh();
  }

  onRefresh(): void {
    this.sessions.load();
  }

  onScrolled(value: string): void {
    this.sessions.loadNext(value);
  }

  /** A tap on a session's row or card. */
  abstract onClick(session: ClassSession): void;

  /** The request path up to the from-date; null when there is nothing to ask for yet. */
  protected abstract buildRequestPath(): string | null;

  private readMediaUrls(): void {
    this.files.getMediaUrls().then(
      (urls) => this.s3ProfileUrl.set(urls.s3ProfileUrl),
      // Without a profile the cards simply show no picture.
      () => undefined,
    );
  }
}
