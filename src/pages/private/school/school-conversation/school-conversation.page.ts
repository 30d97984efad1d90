/*
 * Supplies the school's settings to the shared conversation inbox; behaviour comes from the base
 * class, while template, styles and imports come from the shared folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  SCHOOL_INBOX,
  ConversationInbox,
  INBOX_IMPORTS,
  InboxRole,
} from '../../shared/conversation-inbox/conversation-inbox';

/** The school's conversation inbox. */
@Component({
  selector: 'app-school-conversation',
  templateUrl: '../../shared/conversation-inbox/conversation-inbox.html',
  styleUrl: '../../shared/conversation-inbox/conversation-inbox.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INBOX_IMPORTS,
})
export class SchoolConversationPage extends ConversationInbox {
  /**
   * The spread comes first so that route and listPath below win over same-named entries of
   * SCHOOL_INBOX.
   */
  protected readonly role: InboxRole = {
    ...SCHOOL_INBOX,
    route: AppSettings.School_Conversation_Page,
    listPath: 'app/school/chat/conversation/GetConversations',
  };
}
