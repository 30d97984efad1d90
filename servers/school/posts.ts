import type { FastifyRequest } from 'fastify';
import type { CalendarDay } from '../core/dates';
import type { ProfileScope } from './auth';
import { absoluteUrl, allTeachers, type ClassStore, displayDate, isOn } from './classes';
import type { SchoolData } from './data';
import { record, refusal, text } from './replies';

/** A stored file of a post or key date: FileType 1 picture, 2 video, 3 document. */
export interface StoredMediaFile {
  Name: string;
  /** A path of this server, or a whole address of an uploaded file. */
  Url: string;
  FileType: number;
}

export interface ClassEntry {
  classId: number;
  photoFileName: string;
  descriptor: string;
}

export interface LinkMetadata {
  Url: string;
  SiteName: string;
  ImageUrl: string;
  VideoUrl: string;
}

export type PostRoom = 'Learning' | 'News';

/** One post of the learning room or the news room: the record behind the lists, details, forms and dashboard cards. */
export interface PostRecord {
  PostId: number;
  PostType: PostRoom;
  SchoolId: number;
  Title: string;
  Description: string | null;
  IsVisibleToAllClass: boolean;
  Classes: ClassEntry[];
  ClassesDescriptor: string;
  IsCommentEnable: boolean;
  ContentType: number;
  MediaFiles: StoredMediaFile[];
  IsSharedUrl: boolean;
  UrlMetadata: LinkMetadata | null;
  CreatedBy: string;
  CreatedOnDate: string;
  LikesCount: number;
  TotalViews: number;
}

export type DayRecord = CalendarDay;

export interface AddressRecord {
  StreetLine1: string;
  StreetLine2: string;
  City: string;
  ZipCode: string;
  State: string;
  Country: string;
}

export interface CustomField {
  Name: string;
  FriendlyName: string;
  Type: string;
  Value: unknown;
}

/** One key date: the record behind the key-date list, detail, form and dashboard cards. */
export interface KeyDateRecord {
  KeydateId: number;
  SchoolId: number;
  Title: string;
  Date: DayRecord;
  EndDate: DayRecord | null;
  IsAllDay: boolean;
  StartTime: string;
  EndTime: string;
  PinToTop: boolean;
  LocationTitle: string;
  IsLocationAtSchool: boolean;
  Address: AddressRecord;
  Description: string | null;
  Fields: CustomField[];
  MediaFiles: StoredMediaFile[];
  IsCommentEnable: boolean;
  IsVisibleToAllClass: boolean;
  Classes: ClassEntry[];
  ClassesDescriptor: string;
  CreatedBy: string;
}

/** A comment of a post (postComments) or of a key date (keyDateComments). */
export interface CommentRecord {
  CommentId: number;
  RecordId: number;
  AccountId: number;
  DisplayName: string;
  PhotoFileName: string;
  CommentText: string;
  CreatedOn: string;
}

export interface LinkInfo extends LinkMetadata {
  Title: string;
  Description: string;
  Type: number;
}

/** The posts' and key dates' store (seed/school/posts.json), shared by every screen that shows them. */
export interface PostData {
  posts: PostRecord[];
  postComments: CommentRecord[];
  linkMetadata: LinkInfo[];
  keyDates: KeyDateRecord[];
  keyDateComments: CommentRecord[];
}

export type PostStore = SchoolData & ClassStore & PostData;

export const NO_PROFILE_MESSAGE = 'Please choose a school profile first.';
export const WRONG_MEMBER_TYPE_MESSAGE = 'This list is not for the selected profile.';
export const NO_POST_RIGHT_MESSAGE = 'You are not allowed to change posts of this room.';
export const NO_KEYDATE_RIGHT_MESSAGE = 'You are not allowed to change key dates.';
export const POST_NOT_FOUND_MESSAGE = 'The post could not be found.';
export const KEYDATE_NOT_FOUND_MESSAGE = 'The key date could not be found.';
export const TITLE_REQUIRED_MESSAGE = 'Title is required.';

/** The profile a member's list is for: the session's, when the path names its member type. */
export function listProfile(
  profile: ProfileScope | null,
  memberType: string,
): ProfileScope | ReturnType<typeof refusal> {
  if (!profile) {
    return refusal(NO_PROFILE_MESSAGE);
  }
  return memberType === profile.memberType ? profile : refusal(WRONG_MEMBER_TYPE_MESSAGE);
}

const teacherPermission = (data: PostStore, profile: ProfileScope) =>
  allTeachers(data).find((each) => each.TeacherId === profile.memberId)?.TeacherPermission;

/** Schools always; a teacher with the room's right. */
export function mayWritePosts(data: PostStore, profile: ProfileScope, room: PostRoom): boolean {
  if (profile.memberType === 'School') {
    return true;
  }
  if (profile.memberType !== 'Teacher') {
    return false;
  }
  const permission = teacherPermission(data, profile);
  return room === 'Learning'
    ? permission?.CanPostLearningRoom === true
    : permission?.CanPostNews === true;
}

/** Schools always; a teacher with CanAddKeydate. */
export function mayWriteKeyDates(data: PostStore, profile: ProfileScope): boolean {
  if (profile.memberType === 'School') {
    return true;
  }
  return (
    profile.memberType === 'Teacher' && teacherPermission(data, profile)?.CanAddKeydate === true
  );
}

export const commentsOf = (comments: CommentRecord[], id: number): CommentRecord[] =>
  comments.filter((each) => each.RecordId === id);

/** The classes a form sends, kept only when they are classes of the profile's school. */
export function classEntriesOf(
  data: PostStore,
  profile: ProfileScope,
  value: unknown,
): ClassEntry[] {
  const list = Array.isArray(value) ? value : [];
  return list.flatMap((entry) => {
    const id = Number(record(entry)['classId']);
    const found = data.classes.find(
      (each) => each.ClassId === id && each.SchoolId === profile.schoolId,
    );
    return found
      ? [{ classId: found.ClassId, photoFileName: found.PhotoFileName, descriptor: found.Title }]
      : [];
  });
}

const PICTURE = /\.(jpe?g|png|gif|bmp)$/i;
const VIDEO = /\.(mp4|mov|m4v|avi|mpg)$/i;
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;

/**
 * The stored files after a save: every entry the form kept (not deleted) that is either a file
 * the record held or one uploaded before the save. Entries still marked new were never uploaded
 * and are dropped, as are names that are not plain file names.
 */
export function savedMediaFiles(
  request: FastifyRequest,
  schoolId: number,
  before: StoredMediaFile[],
  value: unknown,
): StoredMediaFile[] {
  const list = Array.isArray(value) ? value : [];
  const folder = `${request.protocol}://${request.host}/files/schools/${schoolId}`;
  return list.flatMap((entry): StoredMediaFile[] => {
    const file = record(entry);
    const name = text(file['name']);
    if (isOn(file['isDeleted']) || isOn(file['isNew']) || !PLAIN_NAME.test(name)) {
      return [];
    }
    const stored = before.find((each) => each.Name === name);
    if (stored) {
      return [stored];
    }
    if (PICTURE.test(name)) {
      return [{ Name: name, Url: `${folder}/images/${name}`, FileType: 1 }];
    }
    if (VIDEO.test(name)) {
      return [{ Name: name, Url: `${folder}/videos/${name}`, FileType: 2 }];
    }
    return [];
  });
}

export const withFileAddresses = (request: FastifyRequest, files: StoredMediaFile[]) =>
  files.map((file) => ({ ...file, Url: absoluteUrl(request, file.Url) }));

const linkWithAddresses = (request: FastifyRequest, link: LinkMetadata | null) =>
  link ? { ...link, ImageUrl: absoluteUrl(request, link.ImageUrl) } : null;

/** A post as the lists, the forms' replies and the dashboard cards show it. */
export function postListItem(request: FastifyRequest, data: PostStore, post: PostRecord) {
  return {
    PostId: post.PostId,
    Title: post.Title,
    CreatedBy: post.CreatedBy,
    CreatedOnDate: post.CreatedOnDate,
    ClassDescriptorText: post.IsVisibleToAllClass ? 'All classes' : post.ClassesDescriptor,
    ClassDescriptor: post.IsVisibleToAllClass ? 'All classes' : post.ClassesDescriptor,
    Description: post.Description,
    ContentType: post.ContentType,
    MediaFiles: withFileAddresses(request, post.MediaFiles),
    IsSharedUrl: post.IsSharedUrl,
    UrlMetadata: linkWithAddresses(request, post.UrlMetadata),
    LikesCount: post.LikesCount,
    CommentsCount: commentsOf(data.postComments, post.PostId).length,
    TotalViews: post.TotalViews,
    IsCommentEnable: post.IsCommentEnable,
  };
}

/** A post as its detail, its form and the share-link screen load it. */
export function postDetail(request: FastifyRequest, data: PostStore, post: PostRecord) {
  return {
    ...postListItem(request, data, post),
    IsVisibleToAllClass: post.IsVisibleToAllClass,
    Classes: post.Classes.map((each) => ({ ...each })),
    ClassesDescriptor: post.ClassesDescriptor,
    PostType: post.PostType,
  };
}

/** A day as the server sends it: its text, numbers and names. */
export function serverDay(day: DayRecord | null) {
  if (!day) {
    return null;
  }
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    Date: `${day.Year}-${pad(day.Month)}-${pad(day.Day)}T00:00:00`,
    ...displayDate(day),
    Month: day.Month,
  };
}

export function addressDescriptor(address: AddressRecord): string {
  const region = [address.City, [address.State, address.ZipCode].filter(Boolean).join(' ')]
    .filter(Boolean)
    .join(', ');
  return [address.StreetLine1, address.StreetLine2, region, address.Country]
    .filter(Boolean)
    .join('<br/>');
}

/** A key date as the list and the dashboard cards show it. */
export function keyDateListItem(request: FastifyRequest, data: PostStore, keyDate: KeyDateRecord) {
  return {
    KeydateId: keyDate.KeydateId,
    Title: keyDate.Title,
    CreatedBy: keyDate.CreatedBy,
    ClassDescriptor: keyDate.IsVisibleToAllClass ? 'All classes' : keyDate.ClassesDescriptor,
    Description: keyDate.Description,
    MediaFiles: withFileAddresses(request, keyDate.MediaFiles),
    IsCommentEnable: keyDate.IsCommentEnable,
    CommentsCount: commentsOf(data.keyDateComments, keyDate.KeydateId).length,
    Date: serverDay(keyDate.Date),
    StartTime: keyDate.StartTime,
    EndTime: keyDate.EndTime,
    AtSchool: keyDate.IsLocationAtSchool,
    Address: { ...keyDate.Address, Descriptor: addressDescriptor(keyDate.Address) },
    PinToTop: keyDate.PinToTop,
  };
}

/** A key date as its detail and its form load it. */
export function keyDateDetail(request: FastifyRequest, data: PostStore, keyDate: KeyDateRecord) {
  return {
    ...keyDateListItem(request, data, keyDate),
    EndDate: serverDay(keyDate.EndDate),
    IsAllDay: keyDate.IsAllDay,
    LocationTitle: keyDate.LocationTitle,
    IsLocationAtSchool: keyDate.IsLocationAtSchool,
    Fields: keyDate.Fields.map((each) => ({ ...each })),
    IsVisibleToAllClass: keyDate.IsVisibleToAllClass,
    Classes: keyDate.Classes.map((each) => ({ ...each })),
    ClassesDescriptor: keyDate.ClassesDescriptor,
  };
}
