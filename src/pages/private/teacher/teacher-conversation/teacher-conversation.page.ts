/*
 * Configures the shared ConversationInbox for teachers, starting from the TEACHER_INBOX preset and
 * adding the route and the teacher's own list address. Behaviour and view come from the shared
 * class and template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  TEACHER_INBOX,
  ConversationInbox,
  INBOX_IMPORTS,
  InboxRole,
} from '../../shared/conversation-inbox/conversation-inbox';

/**
 * Gives 'CreatedOn%20desc', ready to be placed in the query string as it is.
 */
const NEWEST_FIRST = encodeURIComponent('CreatedOn desc');

/** The teacher's conversation inbox. */
@Component({
  selector: 'app-teacher-conversation',
  templateUrl: '../../shared/conversation-inbox/conversation-inbox.html',
  styleUrl: '../../shared/conversation-inbox/conversation-inbox.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INBOX_IMPORTS,
})
export class TeacherConversationPage extends ConversationInbox {
  /**
   * Order matters: entries after the spread replace those of the preset. The list address stops at
   * `$top=`, leaving the count to be added for each request.
   */
  protected readonly role: InboxRole = {
    ...TEACHER_INBOX,
    route: AppSettings.Teacher_Conversation_Page,
    listPath: `app/teacher/chat/conversation/GetConversations?$orderby=${NEWEST_FIRST}&$top=`,
  };
}
