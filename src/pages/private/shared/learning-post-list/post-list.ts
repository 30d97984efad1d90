import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles, chevronForward, eye, heart, menu, pencil } from 'ionicons/icons';
import { RouteName } from '../../../../app/route-names';
import {
  ListViewSwitchComponent,
  ListViewType,
} from '../../../../components/list-view-switch/list-view-switch.component';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { ShuffleCardViewComponent } from '../../../../components/shuffle-card-view/shuffle-card-view.component';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { ServerHtmlDirective } from '../../../../directives/server-html.directive';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { withLoader } from '../../../../services/with-loader';
import {
  CardMedia,
  descriptionHtml,
  likesAfter,
  PostRecord,
  postMedia,
  ThumbnailBuilder,
} from '../role-dashboard/dashboard-items';
import { HandBack } from '../../../../services/record-outcome';

/** What sets the two rooms' lists apart. */
export interface PostListRoom {
  route: RouteName;
  title: string;
  /** The page request after the member type, up to "$top=". */
  listPath: string;
  detailRoute: RouteName;
  formRoute: RouteName;
  newPostText: string;
  isPost: boolean;
  canEdit: (permissions: ProfileService['memberPermissions']) => boolean;
}

/** What the list screens' shared template uses. */
export const POST_LIST_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ListViewSwitchComponent,
  PagedListComponent,
  ShuffleCardViewComponent,
  ServerHtmlDirective,
];

const DESCRIPTION_LENGTH = 220;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One room's posts, newest first, 20 at a time, as rows or media cards. The list is read on
 * the first showing, on a pull and on "List"/"Cards"; what the opened screens report back is
 * applied in place. Editors add posts and links and open them for editing.
 */
@Directive()
export abstract class PostList {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly files = inject(FileService);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly config: PostListRoom;

  protected readonly viewType = signal<ListViewType>('card');
  protected readonly canEdit = signal(false);
  protected readonly showClasses = signal(false);
  protected readonly scrolling = signal(String(Date.now()));
  private readonly thumbnailUrl = signal<ThumbnailBuilder | null>(null);
  private url = '';
  private pageLoadFirstTime = true;

  protected readonly posts = new PagedSchoolList<PostRecord>({
    request: (skip) =>
      this.db.get<ServerPage<PostRecord>>(`${this.url}${AppSettings.Page_Size}&$skip=${skip}`),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
    keyOf: (post) => post.PostId,
  });

  protected readonly activateScrolling = computed(() =>
    this.viewType() === 'card' ? 'true' : 'false',
  );

  readonly callbackFunction = (result: HandBack | null | undefined): Promise<void> => {
    this.posts.applyHandBack(result);
    return Promise.resolve();
  };

  constructor() {
    addIcons({ menu, heart, chatbubbles, eye, pencil, chevronForward });
  }

  ionViewWillEnter(): void {
    this.readMember();
    this.scrolling.set(String(Date.now()));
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
    this.posts.load({ loader: true, failure: 'keepDisarmed' });
  }

  onScrolled(value: string): void {
    this.posts.loadNext(value);
  }

  onLike(post: PostRecord): void {
    this.db
      .insert(`app/shared/postlikes/PostLike?id=${encodeURIComponent(String(post.PostId ?? ''))}`, {
        like: 1,
      })
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isRecord(reply) || reply['IsSuccess'] !== true) {
          const message = isRecord(reply) ? reply['Message'] : '';
          this.messages.toast(typeof message === 'string' ? message : '', true);
          return;
        }
        const model = isRecord(reply['Model']) ? reply['Model'] : {};
        if (model['Liked'] === true || model['Liked'] === false) {
          post.LikesCount = likesAfter(post.LikesCount, model['Liked']);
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
    if (post.IsSharedUrl === true) {
      this.openShareLink(false, post.PostId);
    } else {
      this.openForm(false, post.PostId);
    }
  }

  /** A row of the list view opens the post for editing, and only for editors. */
  onRow(post: PostRecord): void {
    if (this.canEdit()) {
      this.onEdit(post);
    }
  }

  protected cardMedia(post: PostRecord): CardMedia {
    return postMedia(post, this.thumbnailUrl());
  }

  /** The description cut to 220 characters; the template shows it through the sanitiser. */
  protected description(text: string | null | undefined): string {
    return descriptionHtml(text, DESCRIPTION_LENGTH);
  }

  protected rowClass(): string {
    return this.canEdit() ? 'post-row list-item' : 'post-row no-arrow';
  }

  private readMember(): void {
    this.canEdit.set(this.config.canEdit(this.profiles.memberPermissions));
    const memberType = this.profiles.authenticatedUser?.memberType ?? '';
    this.showClasses.set(memberType === 'School' || memberType === 'Teacher');
    this.url = `app/${encodeURIComponent(memberType)}/${this.config.listPath}`;
  }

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
