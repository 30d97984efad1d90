import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, image, informationCircle, logoYoutube } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, ServerEnvelope } from '../../../../services/dbContext-service';
import { confirmDelete } from '../../../../services/delete-confirmation';
import { GuardedForm, SaveGate } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureBackground } from '../../../../services/picture-address';
import { messageOf, RecordOutcome, succeeded } from '../../../../services/record-outcome';
import { withLoader } from '../../../../services/with-loader';
import {
  YoutubeVideoPlayerService,
  youtubeVideoId,
} from '../../../../services/youtube-video-player-service';
import { chooseClasses, ClassEntry, SELECT_CLASS_TEXT } from '../select-list-modal/class-choice';
import { RecordWrites } from '../record-writes';
import { FormClosingComponent } from '../form-closing/form-closing.component';
import { PostInfoFieldsComponent } from '../post-info-fields/post-info-fields.component';
import { isRecord } from '../../../../services/is-record';

/** The shared link's information as the post keeps it. */
export interface LinkMetadata {
  Url?: string;
  SiteName?: string;
  ImageUrl?: string;
  VideoUrl?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const linkFields = () =>
  new FormGroup({
    url: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
    title: new FormControl('Share Link', { nonNullable: true, validators: Validators.required }),
    description: new FormControl<string | null>(''),
    isVisibleToAllClass: new FormControl(true, { nonNullable: true }),
    isCommentEnable: new FormControl(false, { nonNullable: true }),
    sendNotification: new FormControl(false, { nonNullable: true }),
  });

/**
 * A post that shares a YouTube link, in either room: the school server supplies the link's
 * title, text and picture, the member adjusts them and chooses who sees the post. Saving or
 * deleting tells the opener; a save returns to the screen below, a delete makes the opener's
 * route the root, since the screen below may show the deleted post.
 */
@Component({
  selector: 'app-share-link',
  templateUrl: './share-link.page.html',
  styleUrl: './share-link.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    PostInfoFieldsComponent,
    FormClosingComponent,
  ],
})
export class ShareLinkPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly connection = inject(ConnectionSetting);
  private readonly youtube = inject(YoutubeVideoPlayerService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly guard = new GuardedForm(linkFields(), this.messages, this.destroyRef);
  protected readonly form = this.guard.form;
  protected readonly isNewMode = signal(true);
  protected readonly isPost = signal(true);
  protected readonly mediaFound = signal(false);
  protected readonly htmlLoaded = signal(false);
  protected readonly playing = signal(false);
  protected readonly classes = signal<ClassEntry[]>([]);
  protected readonly classesDescriptor = signal(SELECT_CLASS_TEXT);
  protected readonly urlMetadata = signal<LinkMetadata>({});
  protected readonly playerId = `you-${Date.now()}`;
  private readonly visible = signal(true);
  private readonly saving = new SaveGate();
  private contentType: unknown = '';
  private isSharedUrl: string | boolean = 'true';
  private postType = '';
  private postId: unknown = null;
  private readonly outcome = new RecordOutcome(
    this.navigation,
    this.messages,
    AppSettings.Share_Link_Page,
  );
  private readonly writes = new RecordWrites(this.db, this.outcome, () => ({
    insert: 'app/shared/sharelink/PostShareLink',
    update: 'app/shared/sharelink/PutShareLink',
    delete: 'app/shared/sharelink/DeleteShareLink',
  }));

  protected readonly headerTitle = computed(
    () => `${this.isNewMode() ? 'Add' : 'Edit'}${this.isPost() ? ' Learn ' : ' News '}Link`,
  );
  protected readonly infoButtonText = computed(
    () => `Get ${this.mediaFound() ? 'New' : ''} Link Info`,
  );
  protected readonly showClasses = computed(() => !this.visible());
  protected readonly videoBackground = computed(() =>
    pictureBackground(this.connection, this.urlMetadata().ImageUrl),
  );

  constructor() {
    addIcons({ chevronBack, informationCircle, image, caretDown, logoYoutube });
    this.form.controls.isVisibleToAllClass.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.visible.set(value));
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Share_Link_Page);
    this.isNewMode.set(params?.['isNewMode'] !== false);
    this.isPost.set(params?.['isPost'] !== false);
    this.postId = params?.['postId'] ?? null;
    this.outcome.read(params);
    if (!this.isNewMode()) {
      this.load();
    }
  }

  protected urlError(): string | null {
    return this.guard.errorOf('url', {
      required: '*Please provide the share link url.',
      minlength: '*Please provide the share link url.',
    });
  }

  protected titleError(): string | null {
    return this.guard.errorOf('title', { required: 'Title is required!.' });
  }

  protected onOff(name: 'isVisibleToAllClass' | 'isCommentEnable' | 'sendNotification'): string {
    return this.form.controls[name].value ? 'ON' : 'OFF';
  }

  onGetMetaData(): void {
    if (!this.guard.trySave()) {
      return;
    }
    this.htmlLoaded.set(false);
    const url = this.form.controls.url.value;
    this.db
      .get(`app/shared/sharelink/GetLinkMetadata?url=${encodeURIComponent(url)}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.messages.toast(messageOf(reply), true);
          return;
        }
        const model = isRecord((reply as ServerEnvelope).Model)
          ? ((reply as ServerEnvelope).Model as Record<string, unknown>)
          : {};
        this.mediaFound.set(true);
        this.guard.triedSave.set(false);
        this.form.patchValue({
          title: text(model['Title']),
          description: text(model['Description']),
        });
        this.contentType = model['Type'];
        this.htmlLoaded.set(true);
        this.urlMetadata.set({
          Url: url,
          SiteName: text(model['SiteName']),
          ImageUrl: text(model['ImageUrl']),
          VideoUrl: text(model['VideoUrl']),
        });
      });
  }

  async selectClass(): Promise<void> {
    const choice = await chooseClasses(this.modals, this.classes());
    if (choice) {
      this.classes.set(choice.classes);
      this.classesDescriptor.set(choice.descriptor);
    }
  }

  playYoutubeVideo(): void {
    const videoId = youtubeVideoId(this.urlMetadata().VideoUrl);
    // iOS plays the clip in the in-app browser view: the page keeps its cover.
    if (videoId && !this.youtube.playTappedVideo(this.playerId, videoId)) {
      return;
    }
    this.playing.set(true);
  }

  onSave(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.guard.trySave()) {
        return;
      }
      const values = this.form.getRawValue();
      const body = {
        ...values,
        classes: values.isVisibleToAllClass ? [] : this.classes().map((entry) => ({ ...entry })),
        classesDescriptor: this.classesDescriptor(),
        contentType: this.contentType,
        isSharedUrl: this.isSharedUrl,
        postType: this.isNewMode() ? (this.isPost() ? 'Learning' : 'News') : this.postType,
        urlMetadata: { ...this.urlMetadata() },
      };
      await this.writes.save(this.isNewMode(), this.postId, body, 'back');
    });
  }

  onRemove(): Promise<void> {
    return confirmDelete(this.sheets, () => this.onDelete());
  }

  /** A delete makes the opener's route the root: the screen below may be the deleted post's detail. */
  onDelete(): Promise<void> {
    return this.writes.remove(this.postId);
  }

  onCancel(): Promise<void> {
    return this.outcome.cancel(() => this.guard.mayDiscard());
  }

  private load(): void {
    const id = encodeURIComponent(String(this.postId ?? ''));
    this.db
      .get(`app/shared/sharelink/GetShareLink?Id=${id}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.messages.toast(messageOf(reply), true);
          return;
        }
        const model = ((reply as ServerEnvelope).Model ?? {}) as Record<string, unknown>;
        const link = (isRecord(model['UrlMetadata']) ? model['UrlMetadata'] : {}) as LinkMetadata;
        this.guard.reset({
          url: text(link.Url),
          title: text(model['Title']),
          description: text(model['Description']),
          isVisibleToAllClass: model['IsVisibleToAllClass'] !== false,
          isCommentEnable: model['IsCommentEnable'] === true,
          sendNotification: false,
        });
        this.classes.set(Array.isArray(model['Classes']) ? (model['Classes'] as ClassEntry[]) : []);
        this.classesDescriptor.set(text(model['ClassesDescriptor']));
        this.contentType = model['ContentType'];
        this.postType = text(model['PostType']);
        this.isSharedUrl = true;
        this.urlMetadata.set({ ...link });
        this.mediaFound.set(true);
        this.htmlLoaded.set(true);
      });
  }
}
