/*
 * Exercises the conversation routes against a school server with seeded data, signing in as four
 * members of different roles. The tests cover who sees which inbox, reading and marking messages,
 * the life of a conversation, rights, message kinds and the searches. Expected counts and ids come
 * from the seed, so a change to the seeded conversations, messages or classes can break them
 * without any change in the handlers. Refusals are compared by their exported message texts.
 */
import { describe, expect, it } from 'vitest';
import { signedInSchoolServer } from './testing';
import {
  CLOSED_MESSAGE,
  NO_CONVERSATION_MESSAGE,
  NO_MESSAGING_RIGHT_MESSAGE,
  WRONG_INBOX_MESSAGE,
} from './conversation-endpoints';
import { substringOf } from './members';

/**
 * Sign-in e-mail, profile type and member id, which tokenOf takes as one tuple; the id is the
 * MemberId that replies carry.
 */
const GRACE = ['grace.holloway@example.com', 'School', '1001'] as const;
const DANIEL = ['daniel.reyes@example.com', 'Teacher', '2001'] as const;
const AMARA = ['amara.okafor@example.com', 'Family', '3001'] as const;
const MAYA = ['maya.okafor@example.com', 'Student', '4001'] as const;

const BASE = '/api/app/shared/chat/conversation';
const MESSAGES = `${BASE}/message`;

describe('school server conversations', () => {
  const { tokenOf, call } = signedInSchoolServer();

  it.each([
    [GRACE, 'school', 5],
    [DANIEL, 'teacher', 5],
    [AMARA, 'family', 4],
    [MAYA, 'student', 3],
  ] as const)(
    'lists the inbox of %s by role, and refuses another role’s inbox',
    async (who, role, count) => {
      const token = await tokenOf(who);
      const reply = await call(
        token,
        'GET',
        `/api/app/${role}/chat/conversation/GetConversations?$orderby=CreatedOn desc&$top=`,
      );
      expect(reply.IsSuccess).toBe(true);
      expect(reply.Model.Conversations).toHaveLength(count);
      // Grace is tried against the family inbox and the others against the school's, so the inbox
      // asked for differs from the member's own.
      const other = role === 'school' ? 'family' : 'school';
      expect(
        (await call(token, 'GET', `/api/app/${other}/chat/conversation/GetConversations`)).Message,
      ).toBe(WRONG_INBOX_MESSAGE);
    },
  );

  it('marks unread conversations and reads unread messages oldest first once', async () => {
    const token = await tokenOf(AMARA);
    const inbox = await call(token, 'GET', '/api/app/family/chat/conversation/GetConversations');
    const rehearsal = inbox.Model.Conversations.find(
      (row: { Title: string }) => row.Title === 'Spring Recital Rehearsals',
    );
    expect(rehearsal).toMatchObject({ HasUnreadMessage: true, Status: 1, MembersCount: 5 });
    const unreadPath = `${MESSAGES}/GetUnreadConversationMessages?conversationId=${rehearsal.ConversationId}&$inlinecount=allpages&$top=1000&$skip=0&$orderby=CreatedOn`;
    const unread = await call(token, 'GET', unreadPath);
    // The rehearsal holds 45 messages, of which Amara has read the first 15. The unread ones
    // therefore start at note 16, and 30 come back.
    expect(unread.Items).toHaveLength(30);
    expect(unread.Items[0].Content).toContain('note 16');
    expect(new Set(unread.Items.map((each: { MessageType: number }) => each.MessageType))).toEqual(
      new Set([1, 2, 3, 4, 5]),
    );
    expect((await call(token, 'GET', unreadPath)).Items).toHaveLength(0);
    // Newest first, a $skip of 30 steps over notes 45 to 16, so the page starts at note 15 and
    // holds the 15 left although 20 were asked for.
    const older = await call(
      token,
      'GET',
      `${MESSAGES}/GetConversationMessages?conversationId=${rehearsal.ConversationId}&$top=20&$skip=30&$orderby=CreatedOn desc`,
    );
    expect(older.Items.map((each: { Content: string }) => each.Content)[0]).toContain('note 15');
    expect(older.Items).toHaveLength(15);
  });

  it('creates with the writer as the only admin, renames, ends and re-opens, by Id or ConversationId', async () => {
    const token = await tokenOf(GRACE);
    // The repeated 3001 collapses and 999999 is not found in the school, so two members remain:
    // Grace as the writer and 3001. The IsAdmin sent for 3001 is ignored.
    const created = await call(token, 'POST', `${BASE}/PostConversation`, {
      Title: 'Hello',
      Members: [{ MemberId: 3001, IsAdmin: true }, { MemberId: 3001 }, { MemberId: 999999 }],
    });
    expect(created.IsSuccess).toBe(true);
    expect(created.Model).toMatchObject({ Title: 'Hello', Status: 1, MembersCount: 2 });
    const record = await call(
      token,
      'GET',
      `${BASE}/GetConversation?id=${created.Model.Id}&$orderby=MemberType desc`,
    );
    expect(
      record.Model.Members.map((each: { MemberId: number; IsAdmin: boolean }) => [
        each.MemberId,
        each.IsAdmin,
      ]),
    ).toEqual([
      [3001, false],
      [1001, true],
    ]);
    // Names the conversation by ConversationId here, while the GetConversation call above and the
    // later PutConversation use the numeric Id.
    const ended = await call(
      token,
      'PUT',
      `${BASE}/PutConversation?id=${created.Model.ConversationId}`,
      { Members: record.Model.Members, Title: 'Renamed', Status: 2 },
    );
    expect(ended.Model).toMatchObject({ Title: 'Renamed', Status: 2 });
    const sent = await call(token, 'POST', `${MESSAGES}/PostConversationMessage`, {
      content: 'too late',
      conversationId: created.Model.ConversationId,
      messageType: 1,
      fileName: '',
    });
    expect(sent.Message).toBe(CLOSED_MESSAGE);
    // An empty Members list drops 3001 but not Grace, because admins are carried over from the
    // record; hence one member.
    expect(
      (
        await call(token, 'PUT', `${BASE}/PutConversation?id=${created.Model.Id}`, {
          Members: [],
          Title: 'Renamed',
          Status: 1,
        })
      ).Model,
    ).toMatchObject({ Status: 1, MembersCount: 1 });
  });

  it('refuses writes without the messaging right and conversations of others', async () => {
    const amara = await tokenOf(AMARA);
    expect(
      (await call(amara, 'POST', `${BASE}/PostConversation`, { Title: 'Mine', Members: [] }))
        .Message,
    ).toBe(NO_MESSAGING_RIGHT_MESSAGE);
    // A conversation Amara is not in gives the same answer as one that does not exist.
    expect((await call(amara, 'GET', `${BASE}/GetConversation?id=6`)).Message).toBe(
      NO_CONVERSATION_MESSAGE,
    );
    // Amara belongs to this conversation, so it is the missing messaging right that refuses her;
    // Daniel has it and deletes the same message.
    expect(
      (
        await call(
          amara,
          'DELETE',
          `${MESSAGES}/DeleteConversationMessage?id=9001&conversationId=c0a1-recital-rehearsal`,
        )
      ).Message,
    ).toBe(NO_MESSAGING_RIGHT_MESSAGE);
    const daniel = await tokenOf(DANIEL);
    expect(
      (
        await call(
          daniel,
          'DELETE',
          `${MESSAGES}/DeleteConversationMessage?id=9001&conversationId=c0a1-recital-rehearsal`,
        )
      ).IsSuccess,
    ).toBe(true);
  });

  it('sends a picture as its stored file and a YouTube link as kind 5', async () => {
    const token = await tokenOf(AMARA);
    const picture = await call(token, 'POST', `${MESSAGES}/PostConversationMessage`, {
      content: 'Attached a picture',
      conversationId: 'c0a1-recital-rehearsal',
      messageType: 2,
      fileName: 'abc.jpg',
    });
    expect(picture.Model).toMatchObject({ MessageType: 2, IsOwned: true });
    // The pattern checks only the end of the address, since the origin in front is derived from
    // the request.
    expect(picture.Model.Url).toMatch(
      /\/files\/schools\/101\/conversations\/c0a1-recital-rehearsal\/abc\.jpg$/,
    );
    const link = await call(token, 'POST', `${MESSAGES}/PostConversationMessage`, {
      content: 'see https://youtu.be/dQw4w9WgXcQ',
      conversationId: 'c0a1-recital-rehearsal',
      messageType: 1,
      fileName: '',
    });
    // Sent as kind 1, it comes back as 5, with the link cut out of the surrounding words.
    expect(link.Model).toMatchObject({
      MessageType: 5,
      UrlMetadata: { Url: 'https://youtu.be/dQw4w9WgXcQ' },
    });
  });

  it('searches people and classes with quoted filters, pages them and lists class parents', async () => {
    expect(substringOf("substringof('O''Neil',DisplayName)", 'DisplayName')).toBe("O'Neil");
    // The trailing 'or 1 eq 1' makes the whole filter invalid instead of being ignored.
    expect(substringOf("substringof('x',Title) or 1 eq 1", 'Title')).toBeNull();
    const token = await tokenOf(GRACE);
    const people = await call(
      token,
      'GET',
      `/api/app/school/member/SearchMembers?$top=20&$filter=${encodeURIComponent("substringof('',DisplayName)")}&$skip=20`,
    );
    // An empty search text matches everyone, so the second page of 20 is full only if at least 40
    // people are found.
    expect(people.Items).toHaveLength(20);
    expect(people.Count).toBeGreaterThan(40);
    const classes = await call(
      token,
      'GET',
      `/api/app/school/class/SearchClasses?$top=20&$filter=${encodeURIComponent("substringof('ballet i',Title)")}&$skip=0`,
    );
    expect(classes.Items[0]).toMatchObject({ ClassId: 601, Title: 'Ballet I' });
    const parents = await call(
      token,
      'GET',
      '/api/app/shared/classmember/GetClassMembers?classIds=601&parentOnly=true',
    );
    expect(
      parents.Model.Members.every((each: { MemberType: number }) => each.MemberType === 3),
    ).toBe(true);
    // The check above also holds for an empty list; this one proves that parents were returned at
    // all.
    expect(parents.Model.Members.map((each: { MemberId: number }) => each.MemberId)).toContain(
      3001,
    );
    const everyone = await call(
      token,
      'GET',
      '/api/app/shared/classmember/GetClassMembers?classIds=601,602&parentOnly=false',
    );
    expect(
      new Set(everyone.Model.Members.map((each: { MemberType: number }) => each.MemberType)),
    ).toEqual(new Set([2, 3, 4]));
  });
});
