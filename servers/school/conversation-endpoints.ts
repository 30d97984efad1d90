/*
 * Runs group conversations: each role's inbox, creating and changing a conversation, reading,
 * sending and deleting messages, and the searches for people and classes to add. A handler takes
 * the profile from the session, then checks the messaging right, looks the conversation up through
 * conversationOf, or does both, and answers refusals as envelopes. Conversations and messages sit
 * in two flat lists of the store, joined by ConversationId. Unread state is not stored separately:
 * it follows from the ReadBy list of each message, which sending starts and
 * GetUnreadConversationMessages extends.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MONTH_NAMES } from '../core/dates';
import { originOf } from '../core/file-storage';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import { absoluteUrl, descriptorOf, findClass } from './classes';
import type { SchoolData } from './data';
import {
  directory,
  findMember,
  mayMessage,
  memberEntry,
  type MemberStore,
  photoUrl,
  substringOf,
} from './members';
import { envelope, queryValue as queryText } from './replies';

export interface ConversationMember {
  MemberId: number;
  IsAdmin: boolean;
}

/** One conversation: the record behind the inboxes, the form and the messages. */
export interface ConversationRecord {
  Id: number;
  /**
   * Joins the messages to their conversation and names its folder in file addresses, so it must
   * not change once messages exist.
   */
  ConversationId: string;
  SchoolId: number;
  Title: string;
  /** 1 open, 2 ended. */
  Status: number;
  /**
   * UTC time without a zone, such as 2025-05-20T09:05:00, so that comparing the texts also orders
   * the times.
   */
  CreatedOn: string;
  Members: ConversationMember[];
}

export interface ConversationMessage {
  MessageId: number;
  ConversationId: string;
  SenderId: number;
  Content: string;
  /** 1 text, 2 picture, 3 video, 4 document, 5 YouTube link. */
  MessageType: number;
  /** A path of this server or a whole address; empty for none. */
  Url: string;
  CreatedOn: string;
  /** The members who have read it (the sender counts as one). */
  ReadBy: number[];
}

export interface ConversationData {
  conversations: ConversationRecord[];
  conversationMessages: ConversationMessage[];
}

type Store = MemberStore & ConversationData;
type Body = Record<string, unknown>;

export const WRONG_INBOX_MESSAGE = 'This inbox is not for the selected profile.';
export const NO_CONVERSATION_MESSAGE = 'This conversation was not found.';
export const NO_MESSAGING_RIGHT_MESSAGE = 'You are not allowed to manage conversations.';
export const TITLE_REQUIRED_MESSAGE = 'A title of at least 2 characters is required.';
export const CLOSED_MESSAGE = 'This conversation is closed.';
export const EMPTY_MESSAGE_MESSAGE = 'Type some message first!';
export const NO_MESSAGE_MESSAGE = 'This message was not found.';
export const BAD_FILTER_MESSAGE = 'The search filter is not valid.';
export const CONVERSATION_CREATED_MESSAGE = 'New Group created successfully';
export const CONVERSATION_UPDATED_MESSAGE = 'Group updated successfully';

const ROLES: [path: string, memberType: string][] = [
  ['school', 'School'],
  ['teacher', 'Teacher'],
  ['family', 'Family'],
  ['student', 'Student'],
];
/**
 * Up to 121 characters, starting with a letter or digit and without slashes, because the name
 * becomes the last part of an address: 'abc.jpg' passes, '../abc.jpg' does not.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}$/;
/**
 * Matches up to the 11-character video id, so anything after it, such as '&t=30', is left out of
 * the stored link.
 */
const YOUTUBE = /https:\/\/(?:www\.)?(?:youtube\.com\/watch\?v=|youtu\.be\/)([A-Za-z0-9_-]{11})/;

const queryNumber = (request: FastifyRequest, key: string, fallback: number): number => {
  // Whole numbers from 0 up count; '-5', '2.5' and 'abc' give the fallback.
  const value = Number(queryText(request, key));
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

/** The server's date object of a stored time. */
export function dateStamp(text: string): Record<string, unknown> {
  // The stored text carries no zone; the added Z makes it read as UTC, where Date would otherwise
  // take local time. The getUTC calls then give the stored clock back on any machine.
  const date = new Date(`${text}Z`);
  const month = MONTH_NAMES[date.getUTCMonth()];
  const hours = date.getUTCHours();
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  // A remainder of 0 is replaced by 12: hour 0 gives 12 AM, 12 gives 12 PM and 15 gives 3 PM.
  const clock = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return {
    Day: date.getUTCDate(),
    MonthShort: month.slice(0, 3),
    MonthFull: month,
    Year: date.getUTCFullYear(),
    Descriptor: `${month.slice(0, 3)} ${date.getUTCDate()}, ${date.getUTCFullYear()} ${clock}`,
  };
}

/**
 * Cuts off milliseconds and Z so that new times have the form dateStamp expects and sort as text.
 */
const nowText = (): string => new Date().toISOString().slice(0, 19);

/**
 * Conversations, their messages and the member search of the conversation form. The member
 * comes from the token; a conversation the member is not in is refused as not found.
 */
export function registerConversationEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as Store;
  const guarded = { preHandler: auth.required };

  const isMember = (record: ConversationRecord, profile: ProfileScope) =>
    record.SchoolId === profile.schoolId &&
    record.Members.some((each) => each.MemberId === profile.memberId);

  /** The member's conversation by its ConversationId or row Id; undefined for any other. */
  function conversationOf(profile: ProfileScope | null, id: string) {
    if (!profile || id === '') {
      return undefined;
    }
    return data().conversations.find(
      (each) => (each.ConversationId === id || String(each.Id) === id) && isMember(each, profile),
    );
  }

  // Returns a new array, so callers may sort it without reordering the stored messages.
  const unreadOf = (record: ConversationRecord, memberId: number) =>
    data().conversationMessages.filter(
      (each) => each.ConversationId === record.ConversationId && !each.ReadBy.includes(memberId),
    );

  // The inbox line of a conversation, also returned after creating or changing one. MembersCount
  // counts the stored entries, whereas GetConversation leaves out members that findMember cannot
  // find, so the two can differ.
  function row(record: ConversationRecord, profile: ProfileScope) {
    const stamp = dateStamp(record.CreatedOn);
    return {
      Id: record.Id,
      ConversationId: record.ConversationId,
      Title: record.Title,
      CreatedOnStamp: stamp,
      CreatedOn: stamp,
      CreatedOnDate: record.CreatedOn,
      MembersCount: record.Members.length,
      HasUnreadMessage: unreadOf(record, profile.memberId).length > 0,
      Status: record.Status,
    };
  }

  for (const [path, memberType] of ROLES) {
    app.get(`/api/app/${path}/chat/conversation/GetConversations`, guarded, async (request) => {
      const profile = auth.session(request).profile;
      // Also refuses a session without a profile, as undefined equals none of the role names.
      if (profile?.memberType !== memberType) {
        return envelope(false, WRONG_INBOX_MESSAGE);
      }
      const rows = data()
        .conversations.filter((each) => isMember(each, profile))
        .sort((a, b) => b.CreatedOn.localeCompare(a.CreatedOn))
        .map((each) => row(each, profile));
      return envelope(true, '', { Conversations: rows });
    });
  }

  const BASE = '/api/app/shared/chat/conversation';

  app.get(`${BASE}/GetConversation`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    const record = conversationOf(profile, queryText(request, 'id'));
    if (!profile || !record) {
      return envelope(false, NO_CONVERSATION_MESSAGE);
    }
    const members = record.Members.flatMap((each) => {
      const member = findMember(data(), record.SchoolId, each.MemberId);
      return member ? [{ ...memberEntry(member), IsAdmin: each.IsAdmin }] : [];
    }).sort((a, b) => b.MemberType - a.MemberType);
    return envelope(true, '', {
      Id: record.Id,
      ConversationId: record.ConversationId,
      Title: record.Title,
      Status: record.Status,
      CreatedOn: dateStamp(record.CreatedOn),
      Members: members,
    });
  });

  /** The members a body names that belong to the school; admins only from the records. */
  function membersFrom(body: Body, schoolId: number, admins: number[]): ConversationMember[] {
    const named = Array.isArray(body['Members']) ? (body['Members'] as unknown[]) : [];
    // Starting from the admins keeps them in whatever the body says, and the set folds duplicates.
    // With admins [1001] and the body naming 3001, 3001 and an unknown 999999, the result is 1001
    // as admin and 3001 as a plain member.
    const ids = new Set<number>(admins);
    for (const entry of named) {
      const member = findMember(data(), schoolId, (entry as Body | null)?.['MemberId']);
      if (member) {
        ids.add(member.MemberId);
      }
    }
    return [...ids].map((MemberId) => ({ MemberId, IsAdmin: admins.includes(MemberId) }));
  }

  const titleOf = (body: Body): string | null => {
    const title = typeof body['Title'] === 'string' ? body['Title'] : '';
    // Length is measured without outer spaces, but the title is returned as typed: ' Hi ' passes
    // unchanged, ' H ' gives null.
    return title.trim().length >= 2 ? title : null;
  };

  app.post(`${BASE}/PostConversation`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayMessage(data(), profile)) {
      return envelope(false, NO_MESSAGING_RIGHT_MESSAGE);
    }
    const body = bodyOf(request);
    const Title = titleOf(body);
    if (Title === null) {
      return envelope(false, TITLE_REQUIRED_MESSAGE);
    }
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first Id is then
    // 1.
    const Id = Math.max(0, ...data().conversations.map((each) => each.Id)) + 1;
    const record: ConversationRecord = {
      Id,
      ConversationId: `c${Id}-${Date.now().toString(36)}`,
      SchoolId: profile.schoolId,
      Title,
      Status: 1,
      CreatedOn: nowText(),
      Members: membersFrom(body, profile.schoolId, [profile.memberId]),
    };
    data().conversations.push(record);
    return envelope(true, CONVERSATION_CREATED_MESSAGE, row(record, profile));
  });

  app.put(`${BASE}/PutConversation`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayMessage(data(), profile)) {
      return envelope(false, NO_MESSAGING_RIGHT_MESSAGE);
    }
    const record = conversationOf(profile, queryText(request, 'id'));
    if (!record) {
      return envelope(false, NO_CONVERSATION_MESSAGE);
    }
    const body = bodyOf(request);
    const Title = titleOf(body);
    if (Title === null) {
      return envelope(false, TITLE_REQUIRED_MESSAGE);
    }
    const status = body['Status'];
    // Changes begin only here, after the last refusal, so a refused request leaves the record
    // untouched.
    record.Title = Title;
    // Any other value, the text '2' included, leaves the status as it was.
    if (status === 1 || status === 2) {
      record.Status = status;
    }
    // Has to be read before Members is replaced. Plain members who should stay must be named in
    // the body again; only the admins are carried over.
    const admins = record.Members.filter((each) => each.IsAdmin).map((each) => each.MemberId);
    record.Members = membersFrom(body, record.SchoolId, admins);
    return envelope(true, CONVERSATION_UPDATED_MESSAGE, row(record, profile));
  });

  const MESSAGES = `${BASE}/message`;

  function messageRecord(
    request: FastifyRequest,
    message: ConversationMessage,
    record: ConversationRecord,
    memberId: number,
  ) {
    const sender = findMember(data(), record.SchoolId, message.SenderId);
    return {
      MessageId: message.MessageId,
      Content: message.Content,
      IsOwned: message.SenderId === memberId,
      MessageType: message.MessageType,
      Url: message.Url ? absoluteUrl(request, message.Url) : '',
      Member: {
        DisplayName: sender?.DisplayName ?? 'Former member',
        PhotoFileName: sender?.PhotoFileName ?? '',
        Url: photoUrl(request, sender),
      },
      CreatedOnDate: message.CreatedOn,
      CreatedOnStamp: dateStamp(message.CreatedOn),
      UrlMetadata: message.MessageType === 5 ? { Url: message.Url } : null,
    };
  }

  const messagesOf = (record: ConversationRecord) =>
    data().conversationMessages.filter((each) => each.ConversationId === record.ConversationId);

  app.get(`${MESSAGES}/GetConversationMessages`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    const record = conversationOf(profile, queryText(request, 'conversationId'));
    if (!profile || !record) {
      return envelope(false, NO_CONVERSATION_MESSAGE);
    }
    const top = queryNumber(request, '$top', 20);
    const skip = queryNumber(request, '$skip', 0);
    // The filter in messagesOf has already made a copy, so sorting leaves the stored order alone.
    // With the newest first, a $skip of 30 steps past the 30 latest messages. Nothing is marked as
    // read here.
    const all = messagesOf(record).sort((a, b) => b.CreatedOn.localeCompare(a.CreatedOn));
    return {
      IsSuccess: true,
      Message: '',
      Items: all
        .slice(skip, skip + top)
        .map((each) => messageRecord(request, each, record, profile.memberId)),
      Count: all.length,
    };
  });

  app.get(`${MESSAGES}/GetUnreadConversationMessages`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    const record = conversationOf(profile, queryText(request, 'conversationId'));
    if (!profile || !record) {
      return envelope(false, NO_CONVERSATION_MESSAGE);
    }
    const top = queryNumber(request, '$top', 1000);
    const skip = queryNumber(request, '$skip', 0);
    const unread = unreadOf(record, profile.memberId).sort((a, b) =>
      a.CreatedOn.localeCompare(b.CreatedOn),
    );
    const page = unread.slice(skip, skip + top);
    // Reading has a side effect: the returned page is marked and the rest stays unread. Of 30
    // unread with a $top of 10, Count says 30 and the next call finds 20. The messages came from
    // unreadOf, so the member is not yet in ReadBy and is added once.
    for (const message of page) {
      message.ReadBy.push(profile.memberId);
    }
    return {
      IsSuccess: true,
      Message: '',
      Items: page.map((each) => messageRecord(request, each, record, profile.memberId)),
      Count: unread.length,
    };
  });

  app.post(`${MESSAGES}/PostConversationMessage`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    const body = bodyOf(request);
    const record = conversationOf(profile, String(body['conversationId'] ?? '').trim());
    if (!profile || !record) {
      return envelope(false, NO_CONVERSATION_MESSAGE);
    }
    // Members may write without the messaging right, but only while the conversation is open.
    if (record.Status !== 1) {
      return envelope(false, CLOSED_MESSAGE);
    }
    const content = typeof body['content'] === 'string' ? body['content'] : '';
    const kind = Number(body['messageType']);
    const fileName = typeof body['fileName'] === 'string' ? body['fileName'] : '';
    if (content.trim() === '') {
      return envelope(false, EMPTY_MESSAGE_MESSAGE);
    }
    // Requests may send kinds 1 to 3; 4 and 5 are derived below. A missing messageType becomes NaN
    // and is refused here.
    if (![1, 2, 3].includes(kind) || (fileName !== '' && !FILE_NAME.test(fileName))) {
      return envelope(false, 'The message is not valid.');
    }
    const youtube = kind === 1 && fileName === '' ? YOUTUBE.exec(content) : null;
    const fileUrl = fileName
      ? `${originOf(request)}/files/schools/${record.SchoolId}/conversations/${record.ConversationId}/${fileName}`
      : '';
    // Kind 1 with 'plan.pdf' is stored as 4, kind 1 with a YouTube link and no file as 5, and kind
    // 2 with 'abc.jpg' stays 2. The sender starts in ReadBy, so their own message does not count
    // as unread for them.
    const message: ConversationMessage = {
      MessageId: Math.max(0, ...data().conversationMessages.map((each) => each.MessageId)) + 1,
      ConversationId: record.ConversationId,
      SenderId: profile.memberId,
      Content: content,
      MessageType: youtube ? 5 : fileName && kind === 1 ? 4 : kind,
      Url: youtube ? youtube[0] : fileUrl,
      CreatedOn: nowText(),
      ReadBy: [profile.memberId],
    };
    data().conversationMessages.push(message);
    const model = messageRecord(request, message, record, profile.memberId);
    // 'Just now' replaces the text in this reply only; the stored message keeps its time.
    return envelope(true, '', {
      ...model,
      CreatedOnStamp: { ...model.CreatedOnStamp, Descriptor: 'Just now' },
    });
  });

  app.delete(`${MESSAGES}/DeleteConversationMessage`, guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayMessage(data(), profile)) {
      return envelope(false, NO_MESSAGING_RIGHT_MESSAGE);
    }
    const record = conversationOf(profile, queryText(request, 'conversationId'));
    const id = queryText(request, 'id');
    const messages = data().conversationMessages;
    // Both the id and the conversation must match, so a message of another conversation is not
    // found through this one. -1 covers a missing conversation as well as a missing message; the
    // refusal tells them apart by record.
    const at = record
      ? messages.findIndex(
          (each) => String(each.MessageId) === id && each.ConversationId === record.ConversationId,
        )
      : -1;
    if (at === -1) {
      return envelope(false, record ? NO_MESSAGE_MESSAGE : NO_CONVERSATION_MESSAGE);
    }
    messages.splice(at, 1);
    return envelope(true, 'Message deleted.');
  });

  function pageOf<T>(request: FastifyRequest, rows: T[]) {
    // A $top of 500 returns at most 100 rows; Count still gives the total found.
    const top = Math.min(queryNumber(request, '$top', 20), 100);
    const skip = queryNumber(request, '$skip', 0);
    return {
      IsSuccess: true,
      Message: '',
      Items: rows.slice(skip, skip + top),
      Count: rows.length,
    };
  }

  app.get('/api/app/school/member/SearchMembers', guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayMessage(data(), profile)) {
      return envelope(false, NO_MESSAGING_RIGHT_MESSAGE);
    }
    const text = substringOf(queryText(request, '$filter'), 'DisplayName');
    // Null means a filter that cannot be read, whereas an empty text is valid and matches
    // everyone, since includes('') is true. Hence the comparison with null rather than a truth
    // test.
    if (text === null) {
      return envelope(false, BAD_FILTER_MESSAGE);
    }
    // Writers are left out of their own search, as membersFrom adds them anyway on creation.
    const found = directory(data(), profile.schoolId)
      .filter((each) => each.MemberId !== profile.memberId)
      .filter((each) => each.DisplayName.toLowerCase().includes(text.toLowerCase()))
      .map(memberEntry);
    return pageOf(request, found);
  });

  app.get('/api/app/school/class/SearchClasses', guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayMessage(data(), profile)) {
      return envelope(false, NO_MESSAGING_RIGHT_MESSAGE);
    }
    const text = substringOf(queryText(request, '$filter'), 'Title');
    if (text === null) {
      return envelope(false, BAD_FILTER_MESSAGE);
    }
    // Descriptor is built from the schedule and room, not taken from the class's stored
    // Descriptor.
    const found = data()
      .classes.filter((each) => each.SchoolId === profile.schoolId)
      .filter((each) => each.Title.toLowerCase().includes(text.toLowerCase()))
      .map((each) => ({
        ClassId: each.ClassId,
        Title: each.Title,
        Descriptor: descriptorOf(data(), each),
        PhotoFileName: '',
      }));
    return pageOf(request, found);
  });

  app.get('/api/app/shared/classmember/GetClassMembers', guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayMessage(data(), profile)) {
      return envelope(false, NO_MESSAGING_RIGHT_MESSAGE);
    }
    // Anything but the text 'false' means parents only.
    const parentOnly = queryText(request, 'parentOnly') !== 'false';
    // Unknown ids and classes of other schools are dropped without a refusal, so the reply covers
    // whichever classes are left and may be empty.
    const classes = queryText(request, 'classIds')
      .split(',')
      .map((id) => findClass(data(), id))
      .filter((each) => each !== undefined && each.SchoolId === profile.schoolId);
    const people = directory(data(), profile.schoolId);
    // Keyed by MemberId so that someone found through several classes is listed once, such as a
    // parent with children in both 601 and 602.
    const chosen = new Map<number, ReturnType<typeof memberEntry>>();
    for (const record of classes) {
      const students = people.filter(
        (each) => each.MemberType === 4 && record?.StudentIds.includes(each.MemberId),
      );
      // A parent is a family entry whose MemberId equals the FamilyId of one of the class's
      // students, so the students have to be collected first even when only parents are wanted.
      const parents = people.filter(
        (each) => each.MemberType === 3 && students.some((kid) => kid.FamilyId === each.MemberId),
      );
      const teachers = people.filter(
        (each) => each.MemberType === 2 && record?.TeacherIds.includes(each.MemberId),
      );
      for (const member of parentOnly ? parents : [...teachers, ...parents, ...students]) {
        chosen.set(member.MemberId, memberEntry(member));
      }
    }
    return envelope(true, '', { Members: [...chosen.values()] });
  });
}
