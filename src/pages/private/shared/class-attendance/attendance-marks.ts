import { AttendanceAction, AttendanceStatus } from '../../../../models/enums';
import { AppSettings } from '../../../../services/app-settings';

/** A selected row shows this colour whatever its status. */
export const SELECTED_COLOUR = '#FF66CC';

/** The colour of a status: that of the button that marks it; none for `None` or an unknown value. */
export function statusColour(status: unknown): string | null {
  return AppSettings.ACTION_BUTTONS.find((button) => button.status === status)?.cssColor ?? null;
}

const ACTION_LINES: Readonly<Record<number, string>> = {
  [AttendanceAction.Notice]: 'With Notice',
  [AttendanceAction.No_Notice]: 'With No Notice',
  [AttendanceAction.Performing]: ' And Performing',
  [AttendanceAction.Participating]: ' And Participating',
  [AttendanceAction.Watching]: ' And Watching',
};

/** The line under a student's name: what qualifies the status (the colour tells the status). */
export const actionLine = (action: unknown): string =>
  typeof action === 'number' ? (ACTION_LINES[action] ?? '') : '';

/** The name of a status value as the histories show it. */
export function statusName(status: unknown): string {
  return typeof status === 'number' && AttendanceStatus[status] !== undefined
    ? AttendanceStatus[status]
    : String(status ?? '');
}
