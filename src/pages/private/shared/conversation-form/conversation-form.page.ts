/*
 * Drives the form that creates a conversation or edits an existing one. Entering the page reads
 * the navigation parameters, which choose the mode, and in edit mode the first entry loads the
 * record into signals and the title control. Save, End and Re-open all pass the same check before
 * writing, send title and members in one body, and on success hand the reply's model to the opener
 * and leave the page. Two separate marks track changes: the page's `touched` flag decides whether
 * Save sends, and the title control's dirty state decides whether Back asks first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircle } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, SchoolReply } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { FormOpener, FormResult, onClose, openerOf } from '../../../../services/form-close';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { withLoader } from '../../../../services/with-loader';
import {
  DateStamp,
  ENDED_STATUS,
  OPEN_STATUS,
  fullDateOf,
} from '../conversation-inbox/conversation-rows';
import {
  MemberEntry,
  adminsFirst,
  initialOf,
  memberTypeWord,
  mergeMembers,
} from './conversation-members';

export const CONVERSATION_BASE = 'app/shared/chat/conversation';
export const FORM_INVALID_TEXT = 'Check for validation errors.';
export const NO_CHANGES_TEXT = 'No changes found.';
export const UPDATED_TEXT = 'Group updated successfully';
export const CREATED_TEXT = 'New Group created successfully';
export const NOT_LOADED_TEXT = 'The conversation has not been loaded.';
export const CONFIRM_TITLE = 'Confirm Action';
export const END_TEXT = 'Are you sure to end this convo?';
export const REOPEN_TEXT = 'Are you sure to reopen this convo?';
export const REMOVE_MEMBER_TEXT = 'Are you sure to remove this member?';
export const DISCARD_TEXT = 'Are you sure to discard form changes?';

/**
 * Each field is optional because the reply is not checked against this shape; `load` supplies a
 * fallback for each one.
 */
interface ConversationRecord {
  Title?: string;
  Status?: number;
  CreatedOn?: DateStamp | null;
  Members?: MemberEntry[];
}

/**
 * Null and undefined become an empty string instead of the words "null" or "undefined".
 * "MemberType desc" becomes "MemberType%20desc".
 */
const enc = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/**
 * Creates a conversation or edits one: its title, members and status travel together in one
 * request. Members come from the member search; End and Re-open save at once. In edit mode
 * nothing is sent until the record has loaded.
 */
@Component({
  selector: 'app-conversation-form',
  templateUrl: './conversation-form.page.html',
  styleUrl: './conversation-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  ],
})
export class ConversationFormPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `required` rejects only an empty value and does not trim, so a title of two spaces is valid
   * and is sent as typed.
   */
  protected readonly formMessageTitle = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(2)],
  });
  protected readonly isNewMode = signal(true);
  protected readonly members = signal<readonly MemberEntry[]>([]);
  /**
   * Null means that no numeric status is known. Neither End nor Re-open is then shown, and Save
   * leaves the status out of its body.
   */
  protected readonly status = signal<number | null>(null);
  protected readonly createdOn = signal('');
  /**
   * The control's state is not a signal, so its message is copied here for the OnPush template to
   * follow.
   */
  protected readonly titleError = signal<string | null>(null);
  private readonly profileUrl = signal('');
  /**
   * Not the control's own touched state: this also covers member changes, and `onSave` refuses to
   * send while it is false.
   */
  private touched = false;
  private loaded = false;
  /**
   * Keeps the record from being loaded again when the page is re-entered, for example on return
   * from the member search, which would overwrite unsaved edits.
   */
  private firstShowing = true;
  private id: unknown = null;
  private opener: FormOpener = {
    callback: null,
    callingPage: AppSettings.School_Conversation_Page,
  };

  constructor() {
    addIcons({ arrowBack, closeCircle });
    // `events` reports touched and pristine changes as well as value and status changes, so the
    // message also appears when the field is left without typing.
    this.formMessageTitle.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.titleError.set(this.titleMessage()));
  }

  ionViewWillEnter(): void {
    this.readParameters();
    // The picture base address arrives on its own time and does not hold up the form. If the
    // request fails, the base stays empty and the error goes no further.
    void this.files.getMediaUrls().then(
      (urls) => this.profileUrl.set(urls.s3ProfileUrl ?? ''),
      () => undefined,
    );
    if (!this.isNewMode() && this.firstShowing) {
      this.firstShowing = false;
      this.load();
    }
  }

  onSave(): void {
    // Checked before the test for changes, so an untouched form with an empty title reports the
    // validation error and not "No changes found."
    if (!this.mayWrite()) {
      return;
    }
    if (!this.touched) {
      this.messages.toast(NO_CHANGES_TEXT);
      // Sets the touched flag, so the notice is shown once and a second Save sends even if nothing
      // was edited in between.
      this.markTouched();
      return;
    }
    if (this.isNewMode()) {
      this.postConversation({ Members: [...this.members()], Title: this.formMessageTitle.value });
    } else {
      const status = this.status();
      // The `Status` key is added only when a status is known; a null status gives a body of
      // members and title alone.
      this.putConversation({
        Members: [...this.members()],
        Title: this.formMessageTitle.value,
        ...(status === null ? {} : { Status: status }),
      });
    }
  }

  async onEndConvo(): Promise<void> {
    await this.writeStatus(END_TEXT, ENDED_STATUS);
  }

  async onReopenConvo(): Promise<void> {
    await this.writeStatus(REOPEN_TEXT, OPEN_STATUS);
  }

  async removeMember(member: MemberEntry): Promise<void> {
    if (await this.messages.confirm(CONFIRM_TITLE, REMOVE_MEMBER_TEXT)) {
      // Compares by object identity, so `member` has to be the very entry held in the list; a copy
      // with the same `MemberId` would remove nothing.
      this.members.set(this.members().filter((each) => each !== member));
      this.touched = true;
    }
  }

  onAddMember(): void {
    this.touched = true;
    // `callbackFunction` is an arrow function held in a field, so it keeps this page as `this`
    // when the search page calls it.
    void this.navigation.addView(AppSettings.Conversation_Member_Search_Page, {
      callback: this.callbackFunction,
    });
  }

  /** The member search's choice: members not held yet are appended. */
  readonly callbackFunction = (
    result: FormResult<{ members?: MemberEntry[] } | null> | null | undefined,
  ): Promise<void> => {
    // A null result, a missing model or a `members` that is not an array leaves the list as it is.
    const handed = result?.model?.members;
    if (Array.isArray(handed)) {
      this.members.set(mergeMembers(this.members(), handed));
    }
    // Returns a promise because `onClose` waits for the opener's handler before it pops the page.
    return Promise.resolve();
  };

  /**
   * Asks only when the title was typed in; added or removed members alone do not raise the
   * question. The action '0' with null id and model tells the opener that nothing was saved.
   */
  async onCancel(): Promise<void> {
    if (
      this.formMessageTitle.dirty &&
      !(await this.messages.confirm(CONFIRM_TITLE, DISCARD_TEXT))
    ) {
      return;
    }
    await this.onClose('0', null, null);
  }

  onTitleBlur(): void {
    this.formMessageTitle.markAsTouched();
    this.touched = true;
  }

  onClose(action: string | null, id: unknown, model: unknown): Promise<void> {
    // Calls the imported function of the same name, not this method.
    return onClose(this.navigation, this.opener, action, id, model);
  }

  protected headerTitle(): string {
    return `${this.isNewMode() ? 'New' : 'Edit'} Conversation`;
  }

  protected showEnd(): boolean {
    return !this.isNewMode() && this.status() === OPEN_STATUS;
  }

  protected showReopen(): boolean {
    return !this.isNewMode() && this.status() === ENDED_STATUS;
  }

  protected pictureOf(member: MemberEntry): string | null {
    // Reads the `profileUrl` signal, so pictures rendered before the base address arrived are
    // worked out again once it is set.
    return member.PhotoFileName
      ? pictureAddress(this.connection, this.profileUrl() + member.PhotoFileName)
      : null;
  }

  protected initialOf(member: MemberEntry): string {
    return initialOf(member.DisplayName);
  }

  protected typeWord(member: MemberEntry): string {
    return memberTypeWord(member.MemberType);
  }

  protected isAdmin(member: MemberEntry): boolean {
    return member.IsAdmin === true;
  }

  protected isRemovable(member: MemberEntry): boolean {
    // Not the opposite of `isAdmin`: an entry without an `IsAdmin` value is neither shown as an
    // administrator nor removable.
    return member.IsAdmin === false;
  }

  private readParameters(): void {
    const params = this.navigation.getNavParams(AppSettings.Conversation_Form_Page);
    // Only an explicit false selects edit mode; missing parameters give a new conversation.
    this.isNewMode.set(params?.['isNewMode'] !== false);
    this.id = params?.['id'] ?? null;
    this.opener = openerOf(params, AppSettings.School_Conversation_Page);
  }

  private load(): void {
    const path = `${CONVERSATION_BASE}/GetConversation?id=${enc(this.id)}&$orderby=${enc('MemberType desc')}`;
    // On failure `loaded` stays false, so `mayWrite` keeps blocking writes that would replace the
    // stored conversation with an empty form.
    this.track(this.db.get(path)).subscribe((reply) => {
      const record = replyModel<ConversationRecord>(reply);
      if (!isSuccess(reply) || !record) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      this.status.set(typeof record.Status === 'number' ? record.Status : null);
      this.members.set(adminsFirst(Array.isArray(record.Members) ? record.Members : []));
      this.createdOn.set(fullDateOf(record.CreatedOn));
      // Setting the value from code does not mark the control dirty, so Back on a freshly loaded
      // record asks nothing.
      this.formMessageTitle.setValue(record.Title ?? '');
      this.loaded = true;
    });
  }

  /** Whether a write may go: the record is there (edit mode) and the title is valid. */
  private mayWrite(): boolean {
    if (!this.isNewMode() && !this.loaded) {
      this.messages.toast(NOT_LOADED_TEXT);
      return false;
    }
    if (this.formMessageTitle.invalid) {
      this.messages.toast(FORM_INVALID_TEXT);
      this.markTouched();
      return false;
    }
    return true;
  }

  private async writeStatus(question: string, status: number): Promise<void> {
    // The question comes first, so declining it shows no validation message. The touched flag is
    // not consulted, since the new status is itself the change.
    if (!(await this.messages.confirm(CONFIRM_TITLE, question)) || !this.mayWrite()) {
      return;
    }
    // Unsaved edits to the title and members go along with the status. The `status` signal is left
    // alone, so after a failed request the same control is still shown.
    this.putConversation({
      Members: [...this.members()],
      Title: this.formMessageTitle.value,
      Status: status,
    });
  }

  private postConversation(body: object): void {
    this.track(this.db.insert(`${CONVERSATION_BASE}/PostConversation`, body)).subscribe((reply) =>
      this.closeAfter(reply, CREATED_TEXT, 'insert', null),
    );
  }

  private putConversation(body: object): void {
    this.track(this.db.update(`${CONVERSATION_BASE}/PutConversation`, this.id, body)).subscribe(
      (reply) => this.closeAfter(reply, UPDATED_TEXT, 'update', this.id),
    );
  }

  private closeAfter(reply: SchoolReply<unknown>, text: string, action: string, id: unknown): void {
    if (!isSuccess(reply)) {
      // The page stays open with its values after a failure, so the user can try again.
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    this.messages.toast(text, false);
    void this.onClose(action, id, replyModel(reply));
  }

  /**
   * Marks both the control, so that its message may show, and the page's own flag, so that the
   * next valid Save is not turned away as unchanged.
   */
  private markTouched(): void {
    this.formMessageTitle.markAsTouched();
    this.titleError.set(this.titleMessage());
    this.touched = true;
  }

  private titleMessage(): string | null {
    const control = this.formMessageTitle;
    // An untouched, pristine title shows no message even though an empty one is already invalid.
    if (!control.invalid || !(control.touched || control.dirty)) {
      return null;
    }
    // `minLength` ignores empty values, so the two errors never occur together: '' gives the
    // required message and 'a' the length message.
    return control.hasError('required') ? 'Field is required.' : 'Minimum length of 2 required.';
  }

  private track<T>(request: Observable<T>): Observable<T> {
    // The destroy reference is passed explicitly because requests start outside an injection
    // context. Once the page is destroyed, a late reply can no longer show a toast or close
    // anything.
    return request.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }
}
