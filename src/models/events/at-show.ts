/** The media server's purchase info of an event, as the at-show hub reads it. */
export interface EventPurchaseInfo {
  Enabled?: boolean;
  /** Lower-case initial, as the server writes it. */
  isFree?: boolean;
  IsPaid?: boolean;
  EventName?: string;
  ReceiveRequestEmails?: boolean;
  ReceiveRequestEmailSent?: boolean;
  [field: string]: unknown;
}

/** The live status of one session. */
export interface SessionStatus {
  currentRoutine?: string;
  nextRoutine?: string;
  breakName?: string;
  nextBreakTimeNumber?: number;
  routineCountBeforeBreak?: number;
  /** Set by the hub: the time left until the break. */
  nextBreakTimeString?: string;
}

export interface AtShowSession {
  SessionId: unknown;
  SessionName?: string;
  StartDateTime?: string | null;
  /** The status asked for it; the client's false or null after a failed request. */
  SessionInfo?: SessionStatus | boolean | null;
}

export interface AtShowMenuDto {
  codeId?: string;
  title?: string;
  icon?: string;
  note?: string;
  isReady?: boolean;
  isPaid?: boolean;
  ionicRoute?: string;
  errorMessage?: string;
  announcementCount?: number;
  canAddAnnouncement?: boolean;
  isAdminOrStaff?: boolean;
}

/** The competition site's details of an event (camelCase fields). */
export interface AtShowEventDetails {
  title?: string;
  address?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  sessions: AtShowSession[];
  sessionIndex: number;
  menuItems: AtShowMenuDto[];
  premiumIndex?: number;
  noNeedToPay?: boolean;
}
