/** The competition sites' seeded at-show data: seed/competition/atshow.json. */

export type SiteName = 'starlight' | 'rhythm';

export interface MenuSeed {
  codeId: string;
  title: string;
  icon: string;
  note: string;
  isReady: boolean;
  isPaid: boolean;
  /** A route name, or a web address under "{site}" (the site's own address). */
  ionicRoute: string;
  errorMessage: string;
}

export interface SessionSeed {
  SessionId: number;
  SessionName: string;
  StartDateTime: string | null;
  IsCurrentSession: boolean;
  breakName: string;
  /** Minutes from the request to the next break; 0: none announced. */
  breakInMinutes: number;
  routineCountBeforeBreak: number;
}

export interface SiteEvent {
  EventId: number;
  site: SiteName;
  title: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  /** Media user ids who may put routines on stage and manage announcements. */
  staff: string[];
  noNeedToPay: boolean;
  premiumIndex: number | null;
  menuItems: MenuSeed[];
  sessions: SessionSeed[];
}

export interface ScheduleRow {
  SessionId: number;
  ScheduledEntryID: number;
  EditOrderID: string;
  RoutineStartTime: string;
  RoutineTitle: string;
  GroupName: string;
  StudioName: string;
  Contestant: string;
  StatusCode?: number | string;
  EntryType: string;
  Category: string;
  AgeCategory: string;
}

export interface BioSeed {
  EventId: number;
  BioType: number | string;
  BioName: string;
  BioDescription: string;
  /** A sample file under servers/files. */
  BioPhoto: string;
}

export interface AnnouncementSeed {
  EventId: number;
  AnnouncementId: number;
  Message: string;
  /** Empty, or an address under "{server}" (the competition server's origin) or absolute. */
  ImagePath: string;
  CreatedOn: string;
  SequenceIndex: number;
}

export interface CompetitionData {
  atShowEvents: SiteEvent[];
  scheduleRows: ScheduleRow[];
  bios: BioSeed[];
  announcements: AnnouncementSeed[];
  /** Announcement pictures handed out for upload: file name to its storage path. */
  pictureUploads?: { FileName: string; Path: string; EventId: number }[];
  onStageChanges?: { ScheduledEntryID: unknown; onStagedTime: unknown; UserId: string }[];
}

export const isOnStage = (row: ScheduleRow): boolean => String(row.StatusCode) === '1';
