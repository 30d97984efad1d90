/*
 * Holds the behaviour shared by the learning and news post forms. Entering the view reads the
 * navigation params, which decide between a new post and an existing one; only the latter is
 * fetched and poured into the form group, the attachment list and the signals. Saving goes the
 * other way: validate, upload the attachments, build a body from copies, then write it through
 * RecordWrites, which works with the same RecordOutcome that read the params on entry. A subclass
 * supplies the room's config, which is read only after construction.
 */
import { DestroyRef, Directive, inject, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, image, informationCircle } from 'ionicons/icons';
import { RouteName } from '../../../../app/route-names';
import { AttachmentGridComponent } from '../../../../components/attachment-grid/attachment-grid.component';
import { AttachmentList } from '../../../../components/attachment-grid/attachment-list';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ContentType } from '../../../../models/enums';
import { DocumentPreview } from '../../../../platform/document-preview';
import { AttachmentUploads } from '../../../../services/attachment-uploads';
import { CameraService } from '../../../../services/camera-service';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
} from '../../../../services/dbContext-service';
import { confirmDelete } from '../../../../services/delete-confirmation';
import { FileService } from '../../../../services/file-service';
import { GuardedForm, SaveGate } from '../../../../services/guarded-form';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { openDocument } from '../../../../services/open-document';
import { messageOf, RecordOutcome, succeeded } from '../../../../services/record-outcome';
import { withLoader } from '../../../../services/with-loader';
import { PostDetailRecord } from '../learning-post-detail/post-detail';
import { PostRoom, postMediaEntries } from '../learning-post-detail/post-media';
import { chooseClasses, ClassEntry, SELECT_CLASS_TEXT } from '../select-list-modal/class-choice';
import { RecordWrites } from '../record-writes';
import { FormClosingComponent } from '../form-closing/form-closing.component';
import { PostInfoFieldsComponent } from '../post-info-fields/post-info-fields.component';

/** What sets the two rooms' forms apart. */
export interface PostFormRoom {
  room: PostRoom;
  route: RouteName;
  /** "Learning" or "News", in the header's "Add … Post" / "Edit … Post". */
  name: string;
  /**
   * load appends ?Id= to this, so the path must carry no query string of its own.
   */
  loadPath: string;
  insertPath: string;
  updatePath: string;
  deletePath: string;
  /** Logged with each failed picture upload. */
  uploadFailureLog?: string;
}

export const POST_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
  AttachmentGridComponent,
  PostInfoFieldsComponent,
  FormClosingComponent,
];

/**
 * A factory rather than a shared constant, so each form instance owns its group and two open forms
 * cannot write into each other. The nonNullable controls fall back to their initial value on
 * reset; description may hold null.
 */
const postFields = () =>
  new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl<string | null>(''),
    isVisibleToAllClass: new FormControl(true, { nonNullable: true }),
    isCommentEnable: new FormControl(false, { nonNullable: true }),
    sendNotification: new FormControl(false, { nonNullable: true }),
  });

/**
 * Writes a post of one room, or edits and deletes one: title, rich text, classes, comments,
 * pictures (with stored documents) or one video, uploaded before the post is saved, and the
 * notification. After a save or delete the opener is told and becomes the root again.
 */
@Directive()
export abstract class PostForm {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly uploads = inject(AttachmentUploads);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly preview = inject(DocumentPreview);
  protected readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A subclass field, set only after this class's own field initialisers and constructor have run.
   * Nothing here may read it while constructing, which is why outcome and writes below receive
   * functions that look it up later.
   */
  protected abstract readonly config: PostFormRoom;

  protected readonly guard = new GuardedForm(postFields(), this.messages, this.destroyRef);
  protected readonly form = this.guard.form;
  protected readonly attachments = new AttachmentList(
    'post',
    inject(CameraService),
    this.destroyRef,
  );
  protected readonly isNewMode = signal(true);
  protected readonly htmlLoaded = signal(false);
  protected readonly classes = signal<ClassEntry[]>([]);
  protected readonly classDescriptor = signal(SELECT_CLASS_TEXT);
  protected readonly saving = new SaveGate();
  /**
   * Mirrors the isVisibleToAllClass control as a signal, starting at the same value. showClasses
   * reads this copy, so a change is tracked under OnPush, which a plain control value would not
   * be.
   */
  private readonly visible = signal(true);
  private postId: unknown = null;
  private readonly outcome = new RecordOutcome(
    this.navigation,
    this.messages,
    () => this.config.route,
  );
  private readonly writes = new RecordWrites(this.db, this.outcome, () => ({
    insert: this.config.insertPath,
    update: this.config.updatePath,
    delete: this.config.deletePath,
  }));

  constructor() {
    addIcons({ chevronBack, informationCircle, image, caretDown });
    this.form.controls.isVisibleToAllClass.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.visible.set(value));
  }

  /**
   * Only an explicit isNewMode of false means editing. With no params at all, undefined !== false
   * is true, so the form opens for a new post, with postId null and no request.
   */
  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(this.config.route);
    this.isNewMode.set(params?.['isNewMode'] !== false);
    this.postId = params?.['postId'] ?? null;
    this.outcome.read(params);
    if (!this.isNewMode()) {
      void this.load();
    }
  }

  protected headerTitle(): string {
    return `${this.isNewMode() ? 'Add' : 'Edit'} ${this.config.name} Post`;
  }

  /** The news form's video turns the screen while full screen; the learning form's does not. */
  protected turnsOnFullScreen(): boolean {
    return this.config.room === 'news';
  }

  protected showClasses(): boolean {
    return !this.visible();
  }

  protected onOff(name: 'isVisibleToAllClass' | 'isCommentEnable' | 'sendNotification'): string {
    return this.form.controls[name].value ? 'ON' : 'OFF';
  }

  protected titleError(): string | null {
    return this.guard.errorOf('title', { required: 'Title is required!.' });
  }

  /**
   * An empty result from the dialog leaves the earlier choice and its text untouched; otherwise
   * both are set together so they keep describing the same classes.
   */
  async selectClass(): Promise<void> {
    const choice = await chooseClasses(this.modals, this.classes());
    if (choice) {
      this.classes.set(choice.classes);
      this.classDescriptor.set(choice.descriptor);
    }
  }

  onOpenFile(entry: FileInfo): void {
    void openDocument(this.preview, this.navigation, this.messages, entry.fileUrl);
  }

  /** Validation, the uploads, then the post; a tap while a save runs does nothing. */
  onSave(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.guard.trySave()) {
        return;
      }
      // Must finish before savePost builds the body, because bodyEntries is read there and has to
      // reflect what the uploads did to the entries. A falsy answer stops the save.
      const go = await this.uploads.uploadBeforeSave(this.attachments.entries(), {
        form: 'post',
        contentType: this.attachments.contentType(),
        failureLog: this.config.uploadFailureLog,
      });
      if (go) {
        await this.savePost();
      }
    });
  }

  /** Sends the post built from copies of the form, so a refused save changes nothing. */
  async savePost(): Promise<void> {
    const values = this.form.getRawValue();
    // For a post visible to all classes the list is sent empty, while the classes signal keeps the
    // choice in case the switch is turned back. Otherwise the entries are spread into new objects,
    // so changes to the body's classes do not reach the form. The spec pins the order of these
    // keys.
    const body = {
      title: values.title,
      description: values.description,
      classes: values.isVisibleToAllClass ? [] : this.classes().map((entry) => ({ ...entry })),
      isVisibleToAllClass: values.isVisibleToAllClass,
      classDescriptor: this.classDescriptor(),
      isCommentEnable: values.isCommentEnable,
      mediaFiles: this.attachments.bodyEntries(),
      sendNotification: values.sendNotification,
      contentType: this.attachments.contentType(),
    };
    // The picked files' local copies are released only once the save went through; after a refusal
    // the form stays open and keeps them for another try.
    if (await this.writes.save(this.isNewMode(), this.postId, body, 'root')) {
      this.attachments.letGoPicked();
    }
  }

  onRemove(): Promise<void> {
    return confirmDelete(this.sheets, () => this.onDelete());
  }

  onDelete(): Promise<void> {
    return this.writes.remove(this.postId);
  }

  onCancel(): Promise<void> {
    return this.outcome.cancel(() => this.guard.mayDiscard());
  }

  private async load(): Promise<void> {
    this.navigation.showLoader();
    // A failure here must not keep the post from loading: it turns into null, and the media
    // entries are then built without a thumbnail function or video base.
    const urls = await this.files.getMediaUrls().catch(() => null);
    // A missing id becomes an empty string instead of the text "null", and encoding keeps
    // characters such as & from splitting the query.
    const id = encodeURIComponent(String(this.postId ?? ''));
    this.db
      .get(`${this.config.loadPath}?Id=${id}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply: SchoolReply<ServerEnvelope>) => {
        if (!succeeded(reply)) {
          this.messages.toast(messageOf(reply), true);
          return;
        }
        const post = ((reply as ServerEnvelope).Model ?? {}) as PostDetailRecord;
        // Number turns "3" into 3; a missing type gives NaN, which is falsy and falls back to text
        // only, as does 0.
        const contentType = Number(post.ContentType) || ContentType.TextOnly;
        this.attachments.load(
          postMediaEntries(post.ContentType, post.MediaFiles, this.config.room, {
            thumbnailUrl: urls?.thumbnailUrl ?? null,
            s3VideoUrl: urls?.s3VideoUrl,
          }),
          contentType,
        );
        // Missing flags take the form's own starting state: no IsVisibleToAllClass counts as true,
        // no IsCommentEnable as false. sendNotification goes back to false on each load, so a
        // notification has to be asked for anew when editing.
        this.guard.reset({
          title: post.Title ?? '',
          description: post.Description ?? '',
          isVisibleToAllClass: post.IsVisibleToAllClass !== false,
          isCommentEnable: post.IsCommentEnable === true,
          sendNotification: false,
        });
        // Anything but an array becomes an empty list, so savePost can map over it.
        this.classes.set(Array.isArray(post['Classes']) ? (post['Classes'] as ClassEntry[]) : []);
        this.classDescriptor.set(post.ClassesDescriptor ?? '');
        // Set last, when the description is already in the form. It stays false for a new post.
        this.htmlLoaded.set(true);
      });
  }
}

/** Writes the news form's log line for a failed picture upload. */
export const NEWS_UPLOAD_FAILURE_LOG = 'New post form, uploadWithProgressAlert';
