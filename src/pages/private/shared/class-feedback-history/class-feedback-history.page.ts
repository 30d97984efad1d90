import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { HISTORY_IMPORTS } from '../class-attendance-history/history-imports';
import { MemberHistoryScreen } from '../class-attendance-history/member-history-screen';
import { FeedbackHistoryGroup } from '../class-feedback/feedback-records';

/** One student's feedback in one class, in the server's groups, 20 groups a page. */
@Component({
  selector: 'app-class-feedback-history',
  templateUrl: './class-feedback-history.page.html',
  styleUrl: '../class-attendance-history/member-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: HISTORY_IMPORTS,
})
export class ClassFeedbackHistoryPage extends MemberHistoryScreen<FeedbackHistoryGroup> {
  protected readonly route = AppSettings.Class_Feedback_History_Page;
  protected readonly endpoint = 'app/shared/feedback/GetClassMemberFeedbacksHistory';
}
