/*
 * Shows one conversation as two lists, older messages in `array` above and unread or just sent
 * ones in `unreadArray` below, and keeps both in step with the server. Entering reads the
 * navigation parameters and, the first time, loads messages; scrolling near the top puts older
 * pages in front. Sending and deleting change the lists after the server has agreed and then tell
 * the chat provider. New rows pass through fresh(), so no id appears twice across the lists. Work
 * that needs the rendered rows, such as scrolling and setting up players, waits in later(), and
 * `sendingMsg` blocks other user actions while a send is under way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import {
  arrowBack,
  attach,
  close,
  closeCircle,
  document,
  logoYoutube,
  people,
  search,
} from 'ionicons/icons';
import { Observable, timer } from 'rxjs';
import { NavParams } from '../../../../models/DTOs/navigation-info';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { CameraActions, ContentType } from '../../../../models/enums';
import { MediaQuality } from '../../../../models/mediaQuality';
import { DocumentPreview } from '../../../../platform/document-preview';
import { InAppBrowser } from '../../../../platform/browser';
import { ChatProvider } from '../../../../providers/chat-provider';
import { AppSettings } from '../../../../services/app-settings';
import { CameraService } from '../../../../services/camera-service';
import { PickedCopies } from '../../../../services/picked-copies';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, SchoolReply } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { openDocument } from '../../../../services/open-document';
import { pictureAddress } from '../../../../services/picture-address';
import { ProfileService } from '../../../../services/profile-service';
import { isSuccess, replyItems, replyMessage, replyModel } from '../../../../services/school-reply';
import { withLoader } from '../../../../services/with-loader';
import { YoutubeVideoPlayerService } from '../../../../services/youtube-video-player-service';
import {
  DateStamp,
  ENDED_STATUS,
  dateTimeText,
  fullDateOf,
} from '../conversation-inbox/conversation-rows';

/** One message as the school server sends it. */
export interface ConversationMessage {
  /**
   * Compared with strict equality and through a Set, so 5 and "5" would count as two different
   * messages. It becomes a string for paths, element ids and the chat provider.
   */
  MessageId: unknown;
  Content: string;
  IsOwned: boolean;
  /**
   * 1 is text, 2 a picture and 3 a video, as messageTypeOf() sends them; 5 is a YouTube clip, for
   * which setupPlayers() makes a player.
   */
  MessageType: number;
  Url?: string | null;
  Member?: { DisplayName?: string; PhotoFileName?: string; Url?: string } | null;
  /**
   * Shown, formatted, in the upper list; the lower list uses the stamp's ready-made text instead.
   */
  CreatedOnDate?: string | null;
  CreatedOnStamp?: DateStamp | null;
  UrlMetadata?: { Url?: string } | null;
  [field: string]: unknown;
}

export const MESSAGE_BASE = 'app/shared/chat/conversation/message/';
export const EMPTY_TEXT = 'Type some message first!';
export const CONFIRM_TITLE = 'Confirm Action';
export const REMOVE_ATTACHMENT_TEXT = 'Are you sure to remove attachment?';
export const REMOVE_MESSAGE_TEXT = 'Are you sure to remove this message?';
export const PICTURE_TEXT = 'Attached a picture';
export const VIDEO_TEXT = 'Attached a video';
/**
 * How long later() waits, so that changed signals have been rendered before heights are measured
 * or players look for their boxes.
 */
const RENDER_WAIT_MS = 100;
/**
 * A scroll position below this many pixels from the top asks for the next older page.
 */
const NEAR_TOP_PX = 150;

/**
 * The inbox the back arrow opens, by member type. Types without an entry get the family inbox in
 * readParameters().
 */
const INBOXES: Record<string, string> = {
  School: AppSettings.School_Conversation_Page,
  Teacher: AppSettings.Teacher_Conversation_Page,
  Family: AppSettings.Family_Conversation_Page,
  Student: AppSettings.Student_Conversation_Page,
};

/**
 * Encodes a value for a query string: "c/1" becomes "c%2F1", and null or undefined an empty string
 * rather than the word "null".
 */
const enc = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/** The kind a send carries: the attachment's kind, text without one. */
export function messageTypeOf(file: FileInfo | null): 1 | 2 | 3 {
  // A file that is neither video nor picture falls through to 1, the same as no file, so such a
  // send still needs typed text.
  if (file?.contentType === ContentType.Video) {
    return 3;
  }
  return file?.contentType === ContentType.Images ? 2 : 1;
}

/** The id of a YouTube video: what follows the link's last "/" (its query included, when short). */
export function youtubeIdOf(message: ConversationMessage): string {
  const url = message.UrlMetadata?.Url ?? '';
  const last = url.substring(url.lastIndexOf('/') + 1);
  const watch = /[?&]v=([^&#]+)/.exec(last);
  return watch ? watch[1] : last;
}

/**
 * The messages of one conversation: unread ones below a title, older pages loaded 20 at a
 * time near the top, sending text with a picture or video, and deleting with the messaging
 * right. Texts are shown as plain text. Opened as the root; the back arrow opens the inbox.
 */
@Component({
  selector: 'app-conversation-messages',
  templateUrl: './conversation-messages.page.html',
  styleUrl: './conversation-messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
  imports: [
    NgTemplateOutlet,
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
export class ConversationMessagesPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly camera = inject(CameraService);
  private readonly files = inject(FileService);
  private readonly chat = inject(ChatProvider);
  private readonly youtube = inject(YoutubeVideoPlayerService);
  private readonly preview = inject(DocumentPreview);
  private readonly browser = inject(InAppBrowser);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);
  /** The attachment's copy on the phone stays until its message is sent or it is removed. */
  private readonly copies = new PickedCopies(this.camera, this.destroyRef);

  /**
   * Undefined until the view has been rendered, so each use checks for it.
   */
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');

  /** Where the page's player cannot play (iOS), a clip opens from its own button instead. */
  protected readonly clipsPlayInPage = this.youtube.playsInPage();
  protected readonly convoTitle = signal('');
  protected readonly convoCreatedOn = signal('');
  protected readonly convoMembersCount = signal<unknown>('');
  protected readonly convoStatus = signal<unknown>(1);
  protected readonly hasUnreadMessage = signal(false);
  protected readonly canEdit = signal(false);
  /**
   * The upper list, oldest first. Pages arrive newest first and are reversed before they go in
   * front.
   */
  protected readonly array = signal<readonly ConversationMessage[]>([]);
  /**
   * The lower list, oldest first: the unread messages of the first load, then each message sent
   * from here.
   */
  protected readonly unreadArray = signal<readonly ConversationMessage[]>([]);
  protected readonly loadingOld = signal(false);
  protected readonly text = signal('');
  /**
   * Set after the upload has succeeded, so an attachment present here already has its stored name
   * and can be sent.
   */
  protected readonly mediaFile = signal<FileInfo | null>(null);
  protected readonly sendingMsg = signal(false);
  /**
   * A strict comparison, which is why readParameters() turns the status into a number first.
   */
  protected readonly isClosed = computed(() => this.convoStatus() === ENDED_STATUS);
  protected readonly fileAttached = computed(() => this.mediaFile() !== null);

  private convoId: unknown = null;
  private callingPage: string = AppSettings.Family_Conversation_Page;
  /**
   * How many of the newest rows the next older request skips. After an unread start it is the
   * number of unread rows received.
   */
  private itemSkip = 0;
  /**
   * Becomes true when an older page comes back empty, and then stops further requests.
   */
  private loadingOldComplete = false;
  private pageLoadFirstTime = true;
  /**
   * False for the first 100 ms after each entry, so scroll events from laying out the page load
   * nothing.
   */
  private watching = false;

  constructor() {
    addIcons({ arrowBack, attach, close, closeCircle, document, logoYoutube, people, search });
  }

  /**
   * Ionic calls this on each entry, including the return from the form. The parameters must be
   * read before the first-time flag is cleared, because readParameters() takes the unread flag
   * only while it is still set.
   */
  ionViewWillEnter(): void {
    this.readParameters();
    if (this.pageLoadFirstTime) {
      this.pageLoadFirstTime = false;
      this.firstLoad();
    }
    this.watching = false;
    this.later(() => (this.watching = true));
  }

  onCancel(): void {
    if (!this.sendingMsg()) {
      void this.navigation.navigateTo(this.callingPage);
    }
  }

  onEdit(): void {
    if (!this.sendingMsg()) {
      void this.navigation.addView(AppSettings.Conversation_Form_Page, {
        isNewMode: false,
        id: this.convoId,
        callingPage: AppSettings.Conversation_Messages_Page,
      });
    }
  }

  onScroll(): void {
    const area = this.area()?.nativeElement;
    if (this.watching && area && area.scrollTop < NEAR_TOP_PX) {
      this.loadOlder();
    }
  }

  onFocus(): void {
    this.later(() => this.scrollToEnd());
  }

  onTextInput(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Cancels the key's default action, which in a text box would add a line break, before sending.
   */
  onEnter(event: Event): void {
    event.preventDefault();
    void this.sendMessage();
  }

  /**
   * Picks a file, holds its copy, uploads it and only then attaches it. A cancelled pick ends
   * quietly and leaves an earlier attachment in place.
   */
  async attachFile(): Promise<void> {
    if (this.sendingMsg()) {
      return;
    }
    let file: FileInfo;
    try {
      file = await this.camera.getMedia(CameraActions.AllMedia, new MediaQuality(100, 640, 640));
    } catch {
      return;
    }
    if (!file) {
      return;
    }
    // Held before the upload starts, so the copy has an owner from here on and is released by a
    // failure, a removal, a send or leaving the page.
    this.copies.hold(file);
    try {
      const token = await this.files.getDropboxToken();
      const stored = await this.files.uploadToConversationWithProgressAlert(
        this.convoId,
        file,
        token.Model ?? '',
      );
      // Replaces the local name with the one the upload returned; sendMessage() passes it on as
      // fileName.
      file.name = String(stored.Model ?? '');
      this.mediaFile.set(file);
    } catch (failure) {
      // Not attached: nothing will send it.
      this.copies.letGo(file);
      this.messages.toast(replyMessage(failure as SchoolReply<unknown>), true);
    }
  }

  async removeFile(): Promise<void> {
    if (this.sendingMsg()) {
      return;
    }
    if (await this.messages.confirm(CONFIRM_TITLE, REMOVE_ATTACHMENT_TEXT)) {
      // Must run before the signal is cleared, as it reads the file from there.
      this.copies.letGo(this.mediaFile());
      this.mediaFile.set(null);
    }
  }

  sendMessage(): void {
    if (this.sendingMsg()) {
      return;
    }
    const file = this.mediaFile();
    const messageType = messageTypeOf(file);
    // Spaces, tabs and line breaks alone count as empty, but the check works on a stripped copy:
    // "hello " is sent with its trailing space.
    if (this.text().replace(/\s/g, '') === '') {
      if (messageType === 1) {
        this.messages.toast(EMPTY_TEXT);
        return;
      }
      // Written to the text box and not just to the request, so after a refusal the wording is
      // still there for the next try.
      this.text.set(messageType === 2 ? PICTURE_TEXT : VIDEO_TEXT);
    }
    const body = {
      content: this.text(),
      conversationId: this.convoId,
      messageType,
      fileName: file?.name ?? '',
    };
    // Set before the request starts, so a second tap returns at the guard above. The reply clears
    // it whether the send was accepted or refused.
    this.sendingMsg.set(true);
    this.track(this.db.insert(`${MESSAGE_BASE}PostConversationMessage`, body)).subscribe(
      (reply) => {
        this.sendingMsg.set(false);
        this.showSent(reply);
      },
    );
  }

  async deleteMessage(message: ConversationMessage): Promise<void> {
    if (this.sendingMsg()) {
      return;
    }
    if (!(await this.messages.confirm(CONFIRM_TITLE, REMOVE_MESSAGE_TEXT))) {
      return;
    }
    // For message 2 in conversation "c/1" the query is "id=2&conversationId=c%2F1".
    const path =
      `${MESSAGE_BASE}DeleteConversationMessage?id=${enc(message.MessageId)}` +
      `&conversationId=${enc(this.convoId)}`;
    this.track(this.db.delete(path, null)).subscribe((reply) => {
      if (!isSuccess(reply)) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      // Reached after the server has confirmed, so a refused delete leaves the message on screen.
      this.removeShown(message.MessageId);
      this.chat.removeMessage({
        conversationId: String(this.convoId),
        messageId: String(message.MessageId),
      });
    });
  }

  onOpenFile(message: ConversationMessage): void {
    void openDocument(this.preview, this.navigation, this.messages, message.Url);
  }

  /** A picture opens in the browser view, and only from a web address. */
  onOpenPicture(message: ConversationMessage): void {
    // No address comes back for links such as "javascript:alert(1)", and then nothing opens.
    const address = pictureAddress(this.connection, message.Url);
    if (address) {
      void this.browser.open(address, '_blank');
    }
  }

  protected mediaAddress(message: ConversationMessage): string | null {
    return pictureAddress(this.connection, message.Url);
  }

  protected avatarAddress(message: ConversationMessage): string | null {
    // Depends on the file name, not on Url: a member without a photo name gets null even if an
    // address is present.
    return message.Member?.PhotoFileName
      ? pictureAddress(this.connection, message.Member.Url)
      : null;
  }

  protected initial(message: ConversationMessage): string {
    // The capital first letter of the name, "amara" giving "A", or an empty string without a name.
    return (message.Member?.DisplayName ?? '').charAt(0).toUpperCase();
  }

  protected upperTime(message: ConversationMessage): string {
    return dateTimeText(message.CreatedOnDate);
  }

  protected lowerTime(message: ConversationMessage): string {
    return message.CreatedOnStamp?.Descriptor ?? '';
  }

  onPlayClip(message: ConversationMessage): void {
    this.youtube.playTappedVideo(this.playerId(message), youtubeIdOf(message));
  }

  protected playerId(message: ConversationMessage): string {
    // Gives message 7 the element id "you-7". The player setup finds its box by this id, so both
    // sides must build it here.
    return `you-${String(message.MessageId)}`;
  }

  private readParameters(): void {
    const params: NavParams =
      this.navigation.getNavParams(AppSettings.Conversation_Messages_Page) ?? {};
    this.convoId = params['id'];
    this.convoTitle.set(String(params['title'] ?? ''));
    this.convoCreatedOn.set(fullDateOf(params['createdOn']));
    this.convoMembersCount.set(params['membersCount'] ?? '');
    // A status sent as "2" becomes 2; a missing one counts as 1. It has to be set before canEdit
    // below, which reads isClosed().
    this.convoStatus.set(Number(params['status'] ?? 1));
    // A return from the form keeps the page's own unread flag.
    if (this.pageLoadFirstTime) {
      this.hasUnreadMessage.set(params['hasUnreadMessage'] === true);
    }
    // Needs an explicit messaging right and a conversation that has not ended; missing permissions
    // count as no right.
    this.canEdit.set(this.profiles.memberPermissions?.messaging === true && !this.isClosed());
    const memberType = this.profiles.authenticatedUser?.memberType ?? '';
    this.callingPage = INBOXES[memberType] ?? AppSettings.Family_Conversation_Page;
  }

  private firstLoad(): void {
    const unread = this.hasUnreadMessage();
    // Unread messages come in one request of up to 1000, oldest first. Otherwise the newest page
    // is fetched, newest first.
    const path = unread
      ? `${MESSAGE_BASE}GetUnreadConversationMessages?conversationId=${enc(this.convoId)}` +
        `&$inlinecount=allpages&$top=1000&$skip=0&$orderby=CreatedOn`
      : this.pagePath(0);
    this.track(this.db.get(path)).subscribe((reply) => {
      // A reply without a list is treated as an empty one, so the steps below run in either case.
      const items = replyItems<ConversationMessage>(reply) ?? [];
      if (unread) {
        this.unreadArray.set(this.fresh(items));
        // Counts the rows received, not those left by fresh(), because the skip refers to the
        // server's own ordering.
        this.itemSkip = items.length;
      } else {
        this.array.set([...this.fresh(items)].reverse());
      }
      // The order matters: players are placed in the rendered boxes, the view moves to the newest
      // message, and then the area is checked for being too short.
      this.later(() => {
        this.setupPlayers(items);
        this.scrollToEnd();
        this.fillArea();
      });
    });
  }

  private loadOlder(): void {
    if (this.loadingOldComplete || this.loadingOld()) {
      return;
    }
    this.loadingOld.set(true);
    // Measured before the new rows are added, to work out afterwards how much taller the list has
    // become.
    const heightBefore = this.area()?.nativeElement.scrollHeight ?? 0;
    const wasUnread = this.hasUnreadMessage();
    const skipBefore = this.itemSkip;
    // After an unread start the first older request skips just the unread rows, and the title goes
    // away; later ones move on by a page. With 30 unread the skips are 30, 50, 70.
    if (wasUnread) {
      this.hasUnreadMessage.set(false);
    } else {
      this.itemSkip += AppSettings.Page_Size;
    }
    this.track(this.db.get(this.pagePath(this.itemSkip)), false).subscribe((reply) => {
      const items = replyItems<ConversationMessage>(reply);
      if (!items) {
        // The same page is asked for again at the next scroll near the top.
        this.itemSkip = skipBefore;
        this.loadingOld.set(false);
        return;
      }
      this.array.set([...[...this.fresh(items)].reverse(), ...this.array()]);
      // Judged by the raw reply: a page made up entirely of messages already shown adds nothing
      // but does not end paging.
      this.loadingOldComplete = items.length === 0;
      this.later(() => {
        this.setupPlayers(items);
        const area = this.area()?.nativeElement;
        if (area) {
          // Moves down by the height just added, so the reader's place holds. If the list grows
          // from 800 to 1400 pixels, the position becomes 600.
          area.scrollTop = area.scrollHeight - heightBefore;
        }
        // Cleared after the position is corrected, so the move itself cannot start another load,
        // and before fillArea(), whose request would otherwise be turned away by loadOlder().
        this.loadingOld.set(false);
        this.fillArea();
      });
    });
  }

  /** An area too short to scroll asks for older pages until it scrolls or the list ends. */
  private fillArea(): void {
    const area = this.area()?.nativeElement;
    // An area without height has not been laid out and would seem too short each time, so it asks
    // for nothing. Otherwise loadOlder() calls back here after each page that arrives, until the
    // content overflows or an empty page ends it.
    if (area && area.clientHeight > 0 && area.scrollHeight <= area.clientHeight) {
      this.loadOlder();
    }
  }

  private showSent(reply: SchoolReply<unknown>): void {
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    // Text and attachment are cleared after an accepted send only; a refusal returned above and
    // left both for another try.
    this.text.set('');
    this.copies.letGo(this.mediaFile());
    this.mediaFile.set(null);
    const message = replyModel<ConversationMessage>(reply);
    // A success without a message in the reply still empties the form, but there is nothing to
    // show or announce.
    if (!message) {
      return;
    }
    // A sent message goes to the end of the lower list, even if the conversation was opened
    // without unread ones.
    this.unreadArray.set([...this.unreadArray(), ...this.fresh([message])]);
    this.later(() => {
      this.setupPlayers([message]);
      this.scrollToEnd();
    });
    this.chat.postMessage({
      conversationId: String(this.convoId),
      messageId: String(message.MessageId),
    });
  }

  /** Messages not shown yet: a message already on screen is not added again. */
  private fresh(items: readonly ConversationMessage[]): ConversationMessage[] {
    const shown = new Set([...this.array(), ...this.unreadArray()].map((each) => each.MessageId));
    return items.filter((each) => {
      if (shown.has(each.MessageId)) {
        return false;
      }
      // Adding the id while filtering also drops repeats within one reply, keeping the first.
      shown.add(each.MessageId);
      return true;
    });
  }

  private removeShown(messageId: unknown): void {
    const lower = this.unreadArray();
    // fresh() keeps an id out of the second list, so a message found below need not be looked for
    // above.
    if (lower.some((each) => each.MessageId === messageId)) {
      this.unreadArray.set(lower.filter((each) => each.MessageId !== messageId));
    } else {
      this.array.set(this.array().filter((each) => each.MessageId !== messageId));
    }
  }

  private setupPlayers(items: readonly ConversationMessage[]): void {
    // Where clips cannot play in the page, no player is created and onPlayClip() handles the tap.
    if (!this.clipsPlayInPage) {
      return;
    }
    for (const message of items) {
      if (message.MessageType === 5) {
        this.youtube.setupAndPlayVideo(this.playerId(message), youtubeIdOf(message));
      }
    }
  }

  private pagePath(skip: number): string {
    // The second page of conversation "c/1" ends in "$top=20&$skip=20&$orderby=CreatedOn%20desc".
    // Newest first is what lets a growing skip reach further back.
    return (
      `${MESSAGE_BASE}GetConversationMessages?conversationId=${enc(this.convoId)}` +
      `&$top=${AppSettings.Page_Size}&$skip=${skip}&$orderby=${enc('CreatedOn desc')}`
    );
  }

  private scrollToEnd(): void {
    const area = this.area()?.nativeElement;
    if (area) {
      area.scrollTop = area.scrollHeight;
    }
  }

  /** Requests go with the page; older pages load under their own indicator, not the loader. */
  private track<T>(request: Observable<T>, loader = true): Observable<T> {
    const shown = loader ? request.pipe(withLoader(this.navigation)) : request;
    // Placed last so that leaving the page ends the whole chain, and no reply touches a page that
    // is gone.
    return shown.pipe(takeUntilDestroyed(this.destroyRef));
  }

  private later(action: () => void): void {
    // The pending action is dropped if the page is destroyed during the wait.
    timer(RENDER_WAIT_MS).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(action);
  }
}
