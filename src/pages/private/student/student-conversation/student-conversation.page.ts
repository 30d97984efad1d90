/*
 * Configures the shared ConversationInbox for students and adds no behaviour of its own. The base
 * class supplies the logic and the shared template the view, so a change to either reaches the
 * other inboxes built on them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  READ_ONLY_INBOX,
  ConversationInbox,
  INBOX_IMPORTS,
  InboxRole,
} from '../../shared/conversation-inbox/conversation-inbox';

/**
 * Encoded because the space may not stand in a URL: the result is 'CreatedOn%20desc'.
 */
const NEWEST_FIRST = encodeURIComponent('CreatedOn desc');

/** The student's conversation inbox. */
@Component({
  selector: 'app-student-conversation',
  templateUrl: '../../shared/conversation-inbox/conversation-inbox.html',
  styleUrl: '../../shared/conversation-inbox/conversation-inbox.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INBOX_IMPORTS,
})
export class StudentConversationPage extends ConversationInbox {
  /**
   * The spread comes first, so the route and listPath below win over entries of the same name.
   * listPath ends at `$top=` and needs a count appended to be complete.
   */
  protected readonly role: InboxRole = {
    ...READ_ONLY_INBOX,
    route: AppSettings.Student_Conversation_Page,
    listPath: `app/student/chat/conversation/GetConversations?$orderby=${NEWEST_FIRST}&$top=`,
  };
}
