/*
 * Adds to the paged record list what the post rooms share: liking, opening, adding and editing a
 * post. A room subclass supplies only its config, and the hooks below turn that config into the
 * list path, the record key and the edit right that the base class asks for. Opened screens
 * receive the base's callbackFunction, so their results reach the same records the template shows.
 * Liking is the one write sent from here, and it changes the shown post itself.
 */
import { computed, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { chatbubbles, chevronForward, eye, heart, menu, pencil } from 'ionicons/icons';
import { RouteName } from '../../../../app/route-names';
import { AppSettings } from '../../../../services/app-settings';
import { ProfileService } from '../../../../services/profile-service';
import { withLoader } from '../../../../services/with-loader';
import { SchoolRecordList } from './school-record-list';
import { CardMedia, likesAfter, PostRecord, postMedia } from '../role-dashboard/dashboard-items';
import { isRecord } from '../../../../services/is-record';

/** What sets the two rooms' lists apart. */
export interface PostListRoom {
  route: RouteName;
  title: string;
  /** The page request after the member type, up to "$top=". */
  listPath: string;
  detailRoute: RouteName;
  formRoute: RouteName;
  newPostText: string;
  /**
   * Used only for the share-link screen, which several rooms can open; the room's own form does
   * not receive it.
   */
  isPost: boolean;
  canEdit: (permissions: ProfileService['memberPermissions']) => boolean;
}

/**
 * One room's posts, newest first, 20 at a time, as rows or media cards. The list is read on
 * the first showing, on a pull and on "List"/"Cards"; what the opened screens report back is
 * applied in place. Editors add posts and links and open them for editing.
 */
@Directive()
export abstract class PostList extends SchoolRecordList<PostRecord> {
  private readonly sheets = inject(ActionSheetController);

  /**
   * A subclass field is assigned only after this constructor has returned, so read config from
   * methods and hooks, never in the constructor or a field initializer here.
   */
  protected abstract readonly config: PostListRoom;

  /**
   * A timestamp rather than a flag, because each showing has to produce a new value for the change
   * to be noticed.
   */
  protected readonly scrolling = signal(String(Date.now()));
  protected readonly posts = this.records;
  protected readonly activateScrolling = computed(() =>
    this.viewType() === 'card' ? 'true' : 'false',
  );

  constructor() {
    super();
    addIcons({ menu, heart, chatbubbles, eye, pencil, chevronForward });
  }

  onLike(post: PostRecord): void {
    this.db
      .insert(`app/shared/postlikes/PostLike?id=${encodeURIComponent(String(post.PostId ?? ''))}`, {
        like: 1,
      })
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Only IsSuccess being exactly true counts as success. Any other reply shows its Message,
        // or an empty text when that is not a string, and leaves the count alone.
        if (!isRecord(reply) || reply['IsSuccess'] !== true) {
          const message = isRecord(reply) ? reply['Message'] : '';
          this.messages.toast(typeof message === 'string' ? message : '', true);
          return;
        }
        const model = isRecord(reply['Model']) ? reply['Model'] : {};
        // A successful reply without a boolean Liked gives no direction to count in, so nothing
        // changes.
        if (model['Liked'] === true || model['Liked'] === false) {
          post.LikesCount = likesAfter(post.LikesCount, model['Liked']);
          // The line above changes a property of the same post object, which replaces no
          // reference, so the list has to be told.
          this.posts.touch();
        }
      });
  }

  onDetail(post: PostRecord): void {
    void this.navigation.addView(this.config.detailRoute, {
      canEdit: this.canEdit(),
      postId: post.PostId,
      callingPage: this.config.route,
      totalComments: post.CommentsCount,
      callback: this.callbackFunction,
    });
  }

  async onAdd(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Select New Post Type',
      buttons: [
        { text: this.config.newPostText, handler: () => this.openForm(true) },
        { text: 'Share A Link', handler: () => this.openShareLink(true) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  onEdit(post: PostRecord): void {
    // Shared links and written posts have different edit screens, and a post whose IsSharedUrl is
    // missing goes to the room's form.
    if (post.IsSharedUrl === true) {
      this.openShareLink(false, post.PostId);
    } else {
      this.openForm(false, post.PostId);
    }
  }

  protected cardMedia(post: PostRecord): CardMedia {
    return postMedia(post, this.thumbnailUrl());
  }

  /**
   * For a member type of "Teacher" and a listPath of "NewsPost/…&$top=" this gives
   * "app/Teacher/NewsPost/…&$top="; the base then appends the page size and "&$skip=".
   */
  protected listUrl(): string {
    return `app/${encodeURIComponent(this.memberType())}/${this.config.listPath}`;
  }

  protected keyOf(post: PostRecord): unknown {
    return post.PostId;
  }

  /**
   * Asked again on each entry to the page, so changed permissions take effect at the next showing.
   */
  protected mayEdit(): boolean {
    return this.config.canEdit(this.profiles.memberPermissions);
  }

  /** Every showing pauses a video a card still plays. */
  protected override showing(): void {
    this.scrolling.set(String(Date.now()));
  }

  /**
   * For a new post the postId key is left out altogether, not passed as undefined.
   */
  private openForm(isNewMode: boolean, postId?: unknown): void {
    void this.navigation.addView(this.config.formRoute, {
      isNewMode,
      ...(isNewMode ? {} : { postId }),
      callback: this.callbackFunction,
      callingPage: this.config.route,
    });
  }

  private openShareLink(isNewMode: boolean, postId?: unknown): void {
    void this.navigation.addView(AppSettings.Share_Link_Page, {
      isNewMode,
      isPost: this.config.isPost,
      ...(isNewMode ? {} : { postId }),
      callback: this.callbackFunction,
      callingPage: this.config.route,
    });
  }
}
