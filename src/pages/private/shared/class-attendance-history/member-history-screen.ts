import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';

/** One student in one class, as the histories receive it: the opener's row, unchanged. */
export interface ClassMember {
  MemberId: unknown;
  ClassId: unknown;
  Title: string;
  Member?: { DisplayName?: string } | null;
  [field: string]: unknown;
}

/**
 * What the attendance and feedback histories share: the record they are opened with, the
 * paged list of one student's history in one class (20 a page, complete only once a further
 * page reaches `Count`), the pull, and the way back with its icon.
 */
@Directive()
export abstract class MemberHistoryScreen<T> {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly classMemberDetail = signal<ClassMember | null>(null);
  protected readonly subTitle = computed(() => this.classMemberDetail()?.Member?.DisplayName ?? '');
  private callingPage = '';

  protected readonly history = new PagedSchoolList<T>({
    request: (skip) => this.db.get<ServerPage<T>>(this.pathOf(skip)),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
  });

  /** The history's route, whose record holds `classMember` and `callingPage`. */
  protected abstract readonly route: string;
  /** The endpoint, before its query. */
  protected abstract readonly endpoint: string;

  constructor() {
    addIcons({ chevronBack });
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(this.route);
    this.callingPage = typeof params?.['callingPage'] === 'string' ? params['callingPage'] : '';
    this.classMemberDetail.set((params?.['classMember'] as ClassMember | undefined) ?? null);
    this.onRefresh();
  }

  onRefresh(): void {
    if (this.classMemberDetail()) {
      this.history.load({ loader: true, failure: 'stay' });
    }
  }

  onScrolled(value: string): void {
    this.history.loadNext(value);
  }

  onCancel(): void {
    void this.navigation.removeView(this.callingPage || AppSettings.Family_Dashboard);
  }

  private pathOf(skip: number): string {
    const member = this.classMemberDetail();
    const value = (field: unknown) => encodeURIComponent(String(field ?? ''));
    return (
      `${this.endpoint}?$top=${AppSettings.Page_Size}&$skip=${skip}` +
      `&memberId=${value(member?.MemberId)}&classId=${value(member?.ClassId)}`
    );
  }
}
