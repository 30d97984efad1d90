import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SESSION_LIST_IMPORTS } from '../../shared/class-session-list/session-list-imports';
import { FamilySessionList } from './family-session-list';

/** The family's sessions in attendance or feedback mode, as the side menu chose it. */
@Component({
  selector: 'app-family-class-session-list',
  templateUrl: '../../shared/class-session-list/session-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SESSION_LIST_IMPORTS,
})
export class FamilyClassSessionListPage extends FamilySessionList {
  protected buildRequestPath(): string {
    // Anything but a recorded true is feedback mode.
    this.forAttendance.set(this.readListParameters()?.['forAttendance'] === true);
    return `app/family/class/GetSessions?type=${this.forAttendance() ? 'attendance' : 'feedback'}&fromDate=`;
  }
}
