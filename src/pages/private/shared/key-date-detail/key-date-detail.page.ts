/*
 * Loads one key date by the id its opener passed and turns the record into what the template
 * shows. Each entry reads the navigation parameters first, hands them to the outcome and the
 * comment thread, and only then starts the load. The record lands in one signal from which the
 * rows, dates, address and fields are computed, while pictures and documents go into a second one.
 * Comments are fetched after the record, because the record says whether they are enabled. Leaving
 * goes through the shared outcome object, which carries the result to the opener.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, image, informationCircle } from 'ionicons/icons';
import { KEYDATE_COMMENTS, RecordComments } from '../../../../directives/record-comments';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { DocumentPreview } from '../../../../platform/document-preview';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerEnvelope } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { openDocument } from '../../../../services/open-document';
import { ProfileService } from '../../../../services/profile-service';
import { messageOf, RecordOutcome, succeeded } from '../../../../services/record-outcome';
import { withLoader } from '../../../../services/with-loader';
import { keyDateMediaEntries, StoredFile } from '../learning-post-detail/post-media';
import { dayText, KeyDateAddress, KeyDateDay, keyDateRows } from './key-date-view';
import { RECORD_DETAIL_IMPORTS } from '../record-detail-imports';

/** A key date as its detail reads it. */
export interface KeyDateDetailRecord {
  Title?: string | null;
  Date?: KeyDateDay | null;
  EndDate?: KeyDateDay | null;
  IsAllDay?: boolean | null;
  StartTime?: string | null;
  EndTime?: string | null;
  PinToTop?: boolean | null;
  LocationTitle?: string | null;
  IsLocationAtSchool?: boolean | null;
  Address?: KeyDateAddress | null;
  Description?: string | null;
  /**
   * Value can be of varying type; valueText turns it into text for display.
   */
  Fields?: { FriendlyName?: string | null; Value?: unknown }[] | null;
  MediaFiles?: StoredFile[] | null;
  IsCommentEnable?: boolean | null;
  [field: string]: unknown;
}

/**
 * One key date, read-only: when and where, its description, custom fields, pictures and
 * documents, and its comments. Editors get "Edit KeyDate"; leaving hands the comment count
 * back to the opener.
 */
@Component({
  selector: 'app-key-date-detail',
  templateUrl: './key-date-detail.page.html',
  styleUrl: './key-date-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: RECORD_DETAIL_IMPORTS,
})
export class KeyDateDetailPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly files = inject(FileService);
  private readonly preview = inject(DocumentPreview);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts as an empty object, not null, so the computed values below can read it before the first
   * reply.
   */
  protected readonly model = signal<KeyDateDetailRecord>({});
  protected readonly mediaArray = signal<FileInfo[]>([]);
  protected readonly canEdit = signal(false);
  protected readonly s3ProfileUrl = signal('');
  /**
   * A plain field, not a signal: it feeds requests and navigation parameters, and nothing computed
   * depends on it.
   */
  private keyDateId: unknown = null;
  /**
   * Field initialisers run in order, so navigation and messages must be declared above this line;
   * the same holds for the services handed to the thread below.
   */
  private readonly outcome = new RecordOutcome(
    this.navigation,
    this.messages,
    AppSettings.Key_Date_List_Page,
  );

  protected readonly thread = new RecordComments({
    variant: KEYDATE_COMMENTS,
    db: this.db,
    messages: this.messages,
    profiles: this.profiles,
    loaderHost: this.navigation,
    // Ends the thread's requests when the page is destroyed, as the page does for its own record
    // request.
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
  });

  protected readonly rows = computed(() => keyDateRows(this.model()));
  protected readonly date = computed(() => dayText(this.model().Date));
  protected readonly endDate = computed(() => dayText(this.model().EndDate));
  /**
   * A null or missing flag counts as not at school.
   */
  protected readonly atSchool = computed(() => this.model().IsLocationAtSchool === true);
  protected readonly address = computed(() => this.model().Address ?? {});
  protected readonly fields = computed(() => this.model().Fields ?? []);
  protected readonly commentsOn = computed(() => this.model().IsCommentEnable === true);

  constructor() {
    addIcons({ chevronBack, checkmark, informationCircle, image });
  }

  /**
   * Ionic calls this on every entry, also when returning from the edit form, so the record is
   * fetched anew and shows the saved changes.
   */
  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Key_Date_Detail_Page);
    this.outcome.read(params);
    this.keyDateId = params?.['keyDateId'] ?? null;
    this.canEdit.set(params?.['canEdit'] === true);
    // The opener's count goes to the thread before the record has arrived, so there is a total to
    // work with even if the load fails.
    this.thread.show(this.keyDateId, params?.['totalComments'], this.canEdit());
    void this.load();
  }

  onEdit(): void {
    // Opens the form in edit mode. The opener's details are spread last, so on a name clash they
    // win over the keys above.
    void this.navigation.addView(AppSettings.Key_Date_Form_Page, {
      isNewMode: false,
      keyDateId: this.keyDateId,
      ...this.outcome.opener(),
    });
  }

  onCancel(): void {
    // Hands back the thread's current total, not the one received on entry, so comments added or
    // removed here reach the opener's list.
    void this.onClose('comments', this.keyDateId, {
      CommentsCount: this.thread.totalComments(),
    });
  }

  onClose(action: string, id: unknown, model: unknown): Promise<void> {
    return this.outcome.close(action, id, model, 'back');
  }

  onOpenFile(entry: FileInfo): void {
    void openDocument(this.preview, this.navigation, this.messages, entry.fileUrl);
  }

  protected valueText(value: unknown): string {
    // Only null and undefined become empty text; 0 and false are real answers and show as "0" and
    // "false".
    return value === null || value === undefined ? '' : String(value);
  }

  private async load(): Promise<void> {
    // Shown by hand because the address lookup comes before the request that withLoader covers.
    this.navigation.showLoader();
    // A failed lookup gives null and the load goes on: the profile address becomes empty and media
    // entries are built without a thumbnail function.
    const urls = await this.files.getMediaUrls().catch(() => null);
    this.s3ProfileUrl.set(urls?.s3ProfileUrl ?? '');
    // Clears the pictures of an earlier entry, so they do not stand beside the record now being
    // loaded.
    this.mediaArray.set([]);
    // A missing id becomes empty text, giving "Id=" and not "Id=null".
    const id = encodeURIComponent(String(this.keyDateId ?? ''));
    this.db
      .get(`app/shared/keydate/GetKeyDate?Id=${id}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          // The server's message is shown and the page stays open with the model it had.
          this.messages.toast(messageOf(reply), true);
          return;
        }
        // A successful reply without a Model is read as an empty record, which the computed values
        // can handle.
        const record = ((reply as ServerEnvelope).Model ?? {}) as KeyDateDetailRecord;
        this.model.set(record);
        this.mediaArray.set(
          keyDateMediaEntries(record.MediaFiles, { thumbnailUrl: urls?.thumbnailUrl ?? null }),
        );
        // Has to wait for the record, since the flag is part of it. Null or missing means no
        // comment request is sent.
        if (record.IsCommentEnable === true) {
          this.thread.loadComments();
        }
      });
  }
}
