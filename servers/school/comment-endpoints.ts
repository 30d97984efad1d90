/*
 * Serves reading, writing and deleting comments for two kinds of record through one set of
 * handlers. The KINDS table holds what differs between the kinds, and a loop registers the same
 * three routes for each row. Every request first goes through lookUp, whose target says whether
 * the record exists in the profile's school, whether comments are open and whether the profile may
 * edit it. Both kinds share one id counter, so a new comment's id is distinct across the two
 * lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import type { SchoolData } from './data';
import {
  type CommentRecord,
  commentsOf,
  KEYDATE_NOT_FOUND_MESSAGE,
  mayWriteKeyDates,
  mayWritePosts,
  POST_NOT_FOUND_MESSAGE,
  type PostStore,
} from './posts';
import {
  envelope,
  idOf,
  listRefusal,
  pageReply,
  queryValue,
  record,
  refusal,
  text,
} from './replies';

export const COMMENT_EMPTY_MESSAGE = 'A comment needs some text.';
export const COMMENTS_CLOSED_MESSAGE = 'Comments are not allowed here.';
export const COMMENT_NOT_FOUND_MESSAGE = 'The comment could not be found.';
export const NO_COMMENT_RIGHT_MESSAGE = 'You are not allowed to delete comments here.';
export const COMMENT_DELETED_MESSAGE = 'Comment deleted successfully.';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "MAY 20, 2025 09:05 AM", as the server composes a comment's time. */
export function commentTime(iso: string): string {
  // The text is cut apart rather than parsed as a Date, so the stored clock is shown without any
  // time zone shift. Hour 0 gives 12 AM, 12 gives 12 PM and 13 gives 01 PM; a text without a time
  // part reads as 12:00 AM.
  const [date = '', time = ''] = iso.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${MONTHS[(month ?? 1) - 1] ?? ''} ${day}, ${year} ${pad(hour12)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

interface CommentKind {
  /**
   * Path segment that tells the routes of one kind from those of the other.
   */
  root: string;
  /** The delete request's key of the record id. */
  deleteKey: string;
  comments: (data: PostStore) => CommentRecord[];
  /**
   * Replaces the whole list, since a delete builds a filtered copy instead of editing in place.
   */
  setComments: (data: PostStore, comments: CommentRecord[]) => void;
  /** The record the comment belongs to, in the profile's school, with its rights. */
  target: (
    data: PostStore,
    profile: ProfileScope,
    id: number | null,
  ) => { open: boolean; editor: boolean } | null;
  notFound: string;
}

const KINDS: CommentKind[] = [
  {
    root: 'postcomments',
    deleteKey: 'postId',
    comments: (data) => data.postComments,
    setComments: (data, comments) => (data.postComments = comments),
    target: (data, profile, id) => {
      const post = data.posts.find(
        (each) => each.PostId === id && each.SchoolId === profile.schoolId,
      );
      return post
        ? { open: post.IsCommentEnable, editor: mayWritePosts(data, profile, post.PostType) }
        : null;
    },
    notFound: POST_NOT_FOUND_MESSAGE,
  },
  {
    root: 'keydatecomments',
    deleteKey: 'keydateId',
    comments: (data) => data.keyDateComments,
    setComments: (data, comments) => (data.keyDateComments = comments),
    target: (data, profile, id) => {
      const keyDate = data.keyDates.find(
        (each) => each.KeydateId === id && each.SchoolId === profile.schoolId,
      );
      return keyDate
        ? { open: keyDate.IsCommentEnable, editor: mayWriteKeyDates(data, profile) }
        : null;
    },
    notFound: KEYDATE_NOT_FOUND_MESSAGE,
  },
];

/**
 * The comments of posts and of key dates, oldest first, paged with `$top`/`$skip`; members of
 * the record's school comment while comments are on, and the record's editors delete any.
 */
export function registerCommentEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as PostStore;
  const guarded = { preHandler: auth.required };
  // Remembers the highest id handed out since registration. If 41 is the highest stored, a new
  // comment gets 42; once 42 is deleted the next one still gets 43, so an id is not used again
  // while the server runs.
  let lastId = 0;

  for (const kind of KINDS) {
    const lookUp = (request: FastifyRequest, key: string) => {
      const profile = auth.session(request).profile;
      const id = idOf(queryValue(request, key));
      const target = profile ? kind.target(data(), profile, id) : null;
      // The -1 only keeps the id a number for the handlers: a null id finds no record, so target
      // is null and they refuse before using it.
      return { id: id ?? -1, target };
    };

    app.get(`/api/app/shared/${kind.root}/GetComments`, guarded, async (request) => {
      const { id, target } = lookUp(request, 'id');
      if (!target) {
        return listRefusal(kind.notFound);
      }
      // New comments are stamped to the second, so two can tie; the CommentId then decides, which
      // keeps the order and the pages stable.
      const items = commentsOf(kind.comments(data()), id)
        .sort((a, b) => a.CreatedOn.localeCompare(b.CreatedOn) || a.CommentId - b.CommentId)
        .map((comment) => ({
          CommentId: comment.CommentId,
          DisplayName: comment.DisplayName,
          PhotoFileName: comment.PhotoFileName,
          CommentText: comment.CommentText,
          CreatedOn: { Descriptor: commentTime(comment.CreatedOn) },
          CreatedOnStamp: { Descriptor: commentTime(comment.CreatedOn) },
        }));
      return { IsSuccess: true, Message: '', ...pageReply(items, request) };
    });

    app.post(`/api/app/shared/${kind.root}/PostComment`, guarded, async (request) => {
      const { id, target } = lookUp(request, 'id');
      if (!target) {
        return refusal(kind.notFound);
      }
      if (!target.open) {
        return refusal(COMMENTS_CLOSED_MESSAGE);
      }
      const comment = text(record(request.body)['comment']);
      // The trimmed text serves this check only and is not what gets stored.
      if (comment.trim() === '') {
        return refusal(COMMENT_EMPTY_MESSAGE);
      }
      const accountId = auth.session(request).accountId;
      const account = data().accounts.find((each) => each.AccountId === accountId);
      const all = [...data().postComments, ...data().keyDateComments];
      lastId = Math.max(lastId, ...all.map((each) => each.CommentId)) + 1;
      kind.comments(data()).push({
        CommentId: lastId,
        RecordId: id,
        AccountId: accountId,
        DisplayName: account ? `${account.FirstName} ${account.LastName}` : '',
        PhotoFileName: '',
        CommentText: comment,
        CreatedOn: new Date().toISOString().slice(0, 19),
      });
      return envelope(true, '', {
        CommentId: lastId,
        TotalCommentCount: commentsOf(kind.comments(data()), id).length,
      });
    });

    app.delete(`/api/app/shared/${kind.root}/DeleteComment`, guarded, async (request) => {
      const { id, target } = lookUp(request, kind.deleteKey);
      if (!target) {
        return refusal(kind.notFound);
      }
      if (!target.editor) {
        return refusal(NO_COMMENT_RIGHT_MESSAGE);
      }
      const commentId = idOf(queryValue(request, 'commentId'));
      const comments = kind.comments(data());
      // The comment must belong to the record that was looked up, since the edit right was checked
      // for that record alone. Without the RecordId test, the right on one record would reach the
      // comments of another.
      if (!comments.some((each) => each.CommentId === commentId && each.RecordId === id)) {
        return refusal(COMMENT_NOT_FOUND_MESSAGE);
      }
      kind.setComments(
        data(),
        comments.filter((each) => each.CommentId !== commentId),
      );
      // The list is read again because setComments swapped it; the local 'comments' still holds
      // the deleted one.
      return envelope(true, COMMENT_DELETED_MESSAGE, {
        TotalCommentCount: commentsOf(kind.comments(data()), id).length,
      });
    });
  }
}
