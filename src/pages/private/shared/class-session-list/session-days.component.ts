import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ListViewType } from '../../../../components/list-view-switch/list-view-switch.component';
import { ClassSession, ClassSessionDay } from '../../../../directives/session-day-list';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { pictureBackground } from '../../../../services/picture-address';

/**
 * The day groups of a session list: a sticky title per day, then a row or a picture card per
 * session; the family lists also name the child.
 */
@Component({
  selector: 'app-session-days',
  templateUrl: './session-days.component.html',
  styleUrl: './session-days.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDaysComponent {
  private readonly connection = inject(ConnectionSetting);

  readonly days = input.required<ClassSessionDay[]>();
  readonly view = input.required<ListViewType>();
  readonly s3ProfileUrl = input<string | null>(null);
  readonly showMember = input(false);
  readonly open = output<ClassSession>();

  protected cardPicture(session: ClassSession): string | null {
    const base = this.s3ProfileUrl();
    return session.PhotoFileName && base
      ? pictureBackground(this.connection, `${base}${session.PhotoFileName}`)
      : null;
  }

  protected memberName(session: ClassSession): string {
    return session.Member?.DisplayName ?? '';
  }
}
