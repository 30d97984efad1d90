/*
 * Shows the comments of a detail screen and the bar for writing a new one. Both components work on
 * a RecordComments object handed in as `thread` and keep no comment state themselves: the list
 * passes deletions to it, while the bar reads and writes its draft and asks it to send.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../directives/decorative-icon.directive';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { chatbubbles, close } from 'ionicons/icons';
import { CommentEntry, RecordComments } from '../../directives/record-comments';
import { ConnectionSetting } from '../../services/connection-setting';
import { pictureBackground } from '../../services/picture-address';
import { NO_ITEM_TEXT, NO_MORE_ITEMS_TEXT } from '../paged-list/paged-list.component';

/**
 * The "Comments" section of a detail screen: one row per comment (avatar, name, time, text as
 * plain text), a delete cross for editors, the end texts and the scroller's foot indicator.
 */
@Component({
  selector: 'app-comment-list',
  templateUrl: './record-comments.component.html',
  styleUrl: './record-comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DecorativeIcon],
})
export class CommentListComponent {
  private readonly connection = inject(ConnectionSetting);

  readonly thread = input.required<RecordComments>();
  /**
   * Put directly before the file name with no separator added, so a folder prefix has to bring its
   * own closing slash. Null counts as an empty prefix.
   */
  readonly s3ProfileUrl = input<string | null>('');

  protected readonly noItemText = NO_ITEM_TEXT;
  protected readonly noMoreText = NO_MORE_ITEMS_TEXT;

  constructor() {
    addIcons({ chatbubbles, close });
  }

  /**
   * Null when the entry has no photo, the same case in which `initial` supplies a letter. With the
   * prefix "p/" and the file "a.jpg", the address handed on is "p/a.jpg".
   */
  protected avatar(entry: CommentEntry): string | null {
    return entry.PhotoFileName
      ? pictureBackground(this.connection, `${this.s3ProfileUrl() ?? ''}${entry.PhotoFileName}`)
      : null;
  }

  /**
   * Empty when there is a photo, so picture and letter never both appear. "Ann" without a photo
   * gives "A"; a missing name gives an empty text.
   */
  protected initial(entry: CommentEntry): string {
    return entry.PhotoFileName ? '' : (entry.DisplayName ?? '').charAt(0);
  }

  /**
   * The result is not awaited, and nothing is removed here: the row stays until the thread itself
   * changes.
   */
  protected onDelete(entry: CommentEntry): void {
    void this.thread().onDelete(entry);
  }
}

/** The bar fixed under a detail screen: "Add a comment..." and "Send". */
@Component({
  selector: 'app-comment-bar',
  template: `
    <div class="comment-bar">
      <ion-textarea
        class="comment-input"
        placeholder="Add a comment..."
        [autoGrow]="true"
        [rows]="1"
        [ngModel]="thread().comment()"
        (ngModelChange)="thread().comment.set($event ?? '')"
      />
      <ion-button
        class="comment-send"
        fill="clear"
        [disabled]="thread().cannotSend()"
        (click)="thread().sendComment()"
        >Send</ion-button
      >
    </div>
  `,
  styles: `
    .comment-bar {
      display: flex;
      align-items: flex-end;
      padding: 4px 8px;
      background: var(--ion-background-color, #fff);
      border-top: 1px solid var(--ion-color-light, #f4f5f8);
    }
    .comment-input {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonButton, IonTextarea],
})
export class CommentBarComponent {
  /**
   * The draft lives in the thread's `comment` signal, so setting that signal also changes the
   * textarea. A null from the textarea is stored as an empty text.
   */
  readonly thread = input.required<RecordComments>();
}
