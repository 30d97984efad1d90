import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SESSION_LIST_IMPORTS } from '../../shared/class-session-list/session-list-imports';
import { FamilySessionList } from '../family-class-session-list/family-session-list';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** The feedback-only twin of the family's session list; nothing opens it. */
@Component({
  selector: 'app-family-class-session-list-feedback',
  templateUrl: './family-class-session-list-feedback.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SESSION_LIST_IMPORTS,
})
export class FamilyClassSessionListFeedbackPage extends FamilySessionList {
  constructor() {
    super();
    addIcons({ search });
  }

  protected buildRequestPath(): string {
    // Logged only: the mode is always feedback.
    this.readListParameters();
    this.forAttendance.set(false);
    return 'family/class/GetSessions?type=feedback&fromDate=';
  }
}
