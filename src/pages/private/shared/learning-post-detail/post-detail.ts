import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import {
  checkmark,
  chevronBack,
  close,
  image,
  informationCircle,
  logoYoutube,
} from 'ionicons/icons';
import { RouteName } from '../../../../app/route-names';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ContentType } from '../../../../models/enums';
import { FullScreenRotation } from '../../../../components/shuffle-card-view/full-screen-rotation';
import { CommentVariant, RecordComments } from '../../../../directives/record-comments';
import { DocumentPreview } from '../../../../platform/document-preview';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
} from '../../../../services/dbContext-service';
import { FileService, MediaUrls } from '../../../../services/file-service';
import { GENERIC_FAILURE_TEXT } from '../../../../services/http/http-failure';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { openDocument } from '../../../../services/open-document';
import { pictureAddress, pictureBackground } from '../../../../services/picture-address';
import { ProfileService } from '../../../../services/profile-service';
import { RecordOutcome } from '../../../../services/record-outcome';
import { withLoader } from '../../../../services/with-loader';
import {
  YoutubeVideoPlayerService,
  youtubeVideoId,
} from '../../../../services/youtube-video-player-service';
import { PostRoom, postMediaEntries, StoredFile } from './post-media';
import { isRecord } from '../../../../services/is-record';

/** The post as its detail reads it. */
export interface PostDetailRecord {
  Title?: string | null;
  Description?: string | null;
  IsVisibleToAllClass?: boolean | null;
  ClassesDescriptor?: string | null;
  IsCommentEnable?: boolean | null;
  ContentType?: number | null;
  MediaFiles?: StoredFile[] | null;
  UrlMetadata?: { Url?: string; SiteName?: string; ImageUrl?: string; VideoUrl?: string } | null;
  [field: string]: unknown;
}

/** What a detail or form hands back to its opener. */
/** What sets the two rooms' details apart. */
export interface PostDetailRoom {
  room: PostRoom;
  route: RouteName;
  title: string;
  loadPath: string;
  formRoute: RouteName;
  /** `isPost` of the share-link screen. */
  isPost: boolean;
}

/**
 * A post of one room: its information, media (pictures and documents, videos or a shared
 * YouTube link), a counted view at every showing, the comments and "Edit Post" for editors.
 * Leaving hands the comment count back to the opener.
 */
@Directive()
export abstract class PostDetail {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly files = inject(FileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly preview = inject(DocumentPreview);
  private readonly rotation = inject(FullScreenRotation);
  private readonly youtube = inject(YoutubeVideoPlayerService);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly config: PostDetailRoom;

  protected readonly model = signal<PostDetailRecord>({});
  protected readonly mediaArray = signal<FileInfo[]>([]);
  protected readonly canEdit = signal(false);
  protected readonly playingYoutube = signal(false);
  protected readonly s3ProfileUrl = signal('');
  protected readonly playerId = `you-${Date.now()}`;
  private postId: unknown = null;
  private mediaUrls: MediaUrls | null = null;

  private readonly outcome = new RecordOutcome(
    this.navigation,
    this.messages,
    () => this.config.route,
  );

  protected readonly thread = new RecordComments({
    variant: this.commentVariant(),
    db: this.db,
    messages: this.messages,
    profiles: this.profiles,
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
  });

  protected readonly showClasses = computed(() => this.model().IsVisibleToAllClass === false);
  protected readonly commentsOn = computed(() => this.model().IsCommentEnable === true);
  protected readonly showMedia = computed(
    () => (this.model().ContentType ?? 0) !== 0 || !!this.model().UrlMetadata,
  );
  protected readonly showGrid = computed(() => (this.model().ContentType ?? 0) !== 0);
  protected readonly isVideoPost = computed(() => this.model().ContentType === ContentType.Video);
  protected readonly youtubeBackground = computed(() =>
    pictureBackground(this.connection, this.model().UrlMetadata?.ImageUrl),
  );

  constructor() {
    addIcons({
      chevronBack,
      checkmark,
      close,
      informationCircle,
      image,
      logoYoutube,
    });
  }

  ionViewWillEnter(): void {
    this.readNavigationParameters();
    void this.load();
  }

  protected abstract commentVariant(): CommentVariant;

  onEdit(): void {
    const shared = !!this.model().UrlMetadata;
    void this.navigation.addView(shared ? AppSettings.Share_Link_Page : this.config.formRoute, {
      isNewMode: false,
      ...(shared ? { isPost: this.config.isPost } : {}),
      postId: this.postId,
      ...this.outcome.opener(),
    });
  }

  onCancel(): void {
    void this.onClose('comments', this.postId, { CommentsCount: this.thread.totalComments() });
  }

  onClose(action: string, id: unknown, model: unknown): Promise<void> {
    return this.outcome.close(action, id, model, 'back');
  }

  onOpenFile(entry: FileInfo): void {
    void openDocument(this.preview, this.navigation, this.messages, entry.fileUrl);
  }

  onFullScreen(event: Event): void {
    void this.rotation.onFullScreen(event);
  }

  playYoutubeVideo(): void {
    const videoId = youtubeVideoId(this.model().UrlMetadata?.VideoUrl);
    // iOS plays the clip in the in-app browser view: the page keeps its cover.
    if (videoId && !this.youtube.playTappedVideo(this.playerId, videoId)) {
      return;
    }
    this.playingYoutube.set(true);
  }

  protected videoOf(entry: FileInfo): string | null {
    return typeof entry.sanitizedUrl === 'string'
      ? pictureAddress(this.connection, entry.sanitizedUrl)
      : null;
  }

  private readNavigationParameters(): void {
    const params = this.navigation.getNavParams(this.config.route);
    this.outcome.read(params);
    this.postId = params?.['postId'] ?? null;
    this.canEdit.set(params?.['canEdit'] === true);
    this.thread.show(this.postId, params?.['totalComments'], this.canEdit());
  }

  private async load(): Promise<void> {
    this.navigation.showLoader();
    this.mediaUrls = await this.files.getMediaUrls().catch(() => null);
    this.s3ProfileUrl.set(this.mediaUrls?.s3ProfileUrl ?? '');
    this.mediaArray.set([]);
    const id = encodeURIComponent(String(this.postId ?? ''));
    this.db
      .get(`${this.config.loadPath}?Id=${id}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showPost(reply));
  }

  private showPost(reply: SchoolReply<ServerEnvelope>): void {
    if (!isRecord(reply) || reply['IsSuccess'] !== true) {
      const message = isRecord(reply) ? reply['Message'] : null;
      this.messages.toast(
        typeof message === 'string' && message ? message : GENERIC_FAILURE_TEXT,
        true,
      );
      return;
    }
    const post = (isRecord(reply['Model']) ? reply['Model'] : {}) as PostDetailRecord;
    this.model.set(post);
    this.mediaArray.set(
      postMediaEntries(post.ContentType, post.MediaFiles, this.config.room, {
        thumbnailUrl: this.mediaUrls?.thumbnailUrl ?? null,
        s3VideoUrl: this.mediaUrls?.s3VideoUrl,
      }),
    );
    if (post.IsCommentEnable === true) {
      this.thread.loadComments();
    }
    this.db
      .update('app/shared/learningpost/AddPostView', this.postId, null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }
}
