import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { SESSION_LIST_IMPORTS } from '../class-session-list/session-list-imports';
import { StaffSessionList } from '../class-session-list/staff-session-list';

/** The school's or teacher's sessions day by day; a session opens its feedback. */
@Component({
  selector: 'app-class-feedback-session',
  templateUrl: '../class-session-list/session-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SESSION_LIST_IMPORTS,
})
export class ClassFeedbackSessionPage extends StaffSessionList {
  protected readonly kind = {
    title: 'Feedback',
    type: 'feedback',
    opens: AppSettings.Class_Feedback_Page,
    route: AppSettings.Class_Feedback_Session_Page,
  } as const;
}
