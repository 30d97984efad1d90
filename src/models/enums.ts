/** Where a picture or video is taken from. */
export enum DeviceMediaPath {
  Camera = 1,
  Library = 2,
}

/** What the user may capture or choose. */
export enum CameraActions {
  Picture = 1,
  Video = 2,
  AllMedia = 3,
}

/** Kind of content of a post and of each attached file. */
export enum ContentType {
  TextOnly = 1,
  Images = 2,
  Video = 3,
  Document = 4,
}

/** A student's attendance at one class session; the member names are shown to users. */
export enum AttendanceStatus {
  None = 0,
  Present = 1,
  Absent = 2,
  SickInjured = 3,
  Late = 4,
}

/** The qualification of an attendance status. */
export enum AttendanceAction {
  None = 0,
  Notice = 1,
  No_Notice = 2,
  Performing = 3,
  Participating = 4,
  Watching = 5,
}

export enum LogType {
  Info = 'Info',
  Warn = 'Warn',
  Error = 'Error',
}
