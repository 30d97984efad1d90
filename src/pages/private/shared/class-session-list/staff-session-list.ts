import { computed, Directive, inject, signal } from '@angular/core';
import { ClassSession } from '../../../../directives/session-day-list';
import { RouteName } from '../../../../app/route-names';
import { ProfileService } from '../../../../services/profile-service';
import { addSessionListIcons } from './session-list-imports';
import { SessionListScreen } from './session-list-screen';

/** The school's and the teacher's session lists: the same screen but for these values. */
export interface StaffSessionListKind {
  title: string;
  type: 'attendance' | 'feedback';
  /** The screen a session opens. */
  opens: RouteName;
  /** The list's own route, handed on as `callingPage`. */
  route: RouteName;
}

@Directive()
export abstract class StaffSessionList extends SessionListScreen {
  private readonly profiles = inject(ProfileService);

  protected abstract readonly kind: StaffSessionListKind;
  protected readonly title = computed(() => this.kind.title);
  protected readonly showMember = signal(false).asReadonly();
  protected readonly showReport = signal(false).asReadonly();

  constructor() {
    super();
    addSessionListIcons();
  }

  onClick(session: ClassSession): void {
    void this.navigation.addView(this.kind.opens, {
      class: session,
      callingPage: this.kind.route,
    });
  }

  onReport(): void {
    // Only the family's attendance list reports absences.
  }

  protected buildRequestPath(): string | null {
    const memberType = this.profiles.authenticatedUser?.memberType ?? '';
    return memberType
      ? `app/${encodeURIComponent(memberType)}/class/GetSessions?type=${this.kind.type}&fromDate=`
      : null;
  }
}
