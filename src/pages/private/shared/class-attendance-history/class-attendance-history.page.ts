import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { statusColour, statusName } from '../class-attendance/attendance-marks';
import { HISTORY_IMPORTS } from './history-imports';
import { MemberHistoryScreen } from './member-history-screen';

/** One attendance history row as the server lists it. */
export interface AttendanceHistoryRow {
  Date: { Day: number | string; MonthShort: string; Year: number | string };
  Status: number;
  Action: number;
  Notice?: string | null;
}

const WHITE = '#ffffff';

/** A row's badge: the status's name on its colour; white when the table gives no colour. */
export function badgeOf(row: Pick<AttendanceHistoryRow, 'Status'>): {
  text: string;
  colour: string;
} {
  return { text: statusName(row.Status), colour: statusColour(row.Status) ?? WHITE };
}

/** One student's attendance in one class, 20 sessions a page, each with its status badge. */
@Component({
  selector: 'app-class-attendance-history',
  templateUrl: './class-attendance-history.page.html',
  styleUrl: './member-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: HISTORY_IMPORTS,
})
export class ClassAttendanceHistoryPage extends MemberHistoryScreen<AttendanceHistoryRow> {
  protected readonly route = AppSettings.Class_Attendance_History_Page;
  protected readonly endpoint = 'app/shared/attendance/GetClassMemberAttendanceHistory';

  protected badge(row: AttendanceHistoryRow): { text: string; colour: string } {
    return badgeOf(row);
  }

  protected heading(row: AttendanceHistoryRow): string {
    return `${row.Date?.Day}, ${row.Date?.MonthShort} ${row.Date?.Year}`;
  }
}
