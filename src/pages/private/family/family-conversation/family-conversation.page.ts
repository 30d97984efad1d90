/*
 * Supplies the family's route and list path to the shared conversation inbox, which brings the
 * template and the behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  READ_ONLY_INBOX,
  ConversationInbox,
  INBOX_IMPORTS,
  InboxRole,
} from '../../shared/conversation-inbox/conversation-inbox';

/** The family's conversation inbox. */
@Component({
  selector: 'app-family-conversation',
  templateUrl: '../../shared/conversation-inbox/conversation-inbox.html',
  styleUrl: '../../shared/conversation-inbox/conversation-inbox.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INBOX_IMPORTS,
})
export class FamilyConversationPage extends ConversationInbox {
  /**
   * The read-only defaults are spread first so that the two entries after them win; placed last,
   * the spread would override any entry it also defines.
   */
  protected readonly role: InboxRole = {
    ...READ_ONLY_INBOX,
    route: AppSettings.Family_Conversation_Page,
    listPath: 'app/family/chat/conversation/GetConversations',
  };
}
