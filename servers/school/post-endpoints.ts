/*
 * Registers the HTTP routes that read and change posts, all working on the one shared
 * `store.data`. The routes of each room come from a loop over a table of path parts, while the
 * view counter and the share-link routes are registered once and find posts of either room. A
 * create or edit checks the session's profile and the room's right, lets a body function fill a
 * record, and only then touches the store, so a refused form leaves the stored posts as they were.
 * Refusals are returned as replies, not thrown.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import { isOn } from './classes';
import type { SchoolData } from './data';
import {
  classEntriesOf,
  type LinkMetadata,
  listProfile,
  mayWritePosts,
  NO_POST_RIGHT_MESSAGE,
  POST_NOT_FOUND_MESSAGE,
  postDetail,
  postListItem,
  type PostRecord,
  type PostRoom,
  type PostStore,
  savedMediaFiles,
  TITLE_REQUIRED_MESSAGE,
} from './posts';
import { envelope, idOf, pageReply, queryValue, record, refusal, text } from './replies';

export const POST_SAVED_MESSAGE = 'Post saved successfully.';
export const POST_DELETED_MESSAGE = 'Post deleted successfully.';
export const LINK_SAVED_MESSAGE = 'Link saved successfully.';
export const LINK_DELETED_MESSAGE = 'Link deleted successfully.';
export const NO_LINK_INFO_MESSAGE = 'No information could be found for this link.';
export const NOT_A_LINK_MESSAGE = 'This post does not share a link.';

/**
 * The path parts are spelled out because they don't follow one pattern: Learning gives
 * `shared/learningpost/GetLearningPost`, News gives `shared/NewsPost/GetNewsPost`, with different
 * letter case in the folder.
 */
const ROOMS: { room: PostRoom; list: string; shared: string; single: string }[] = [
  {
    room: 'Learning',
    list: 'learningpost/GetLearningPosts',
    shared: 'learningpost',
    single: 'LearningPost',
  },
  { room: 'News', list: 'NewsPost/GetNewsPosts', shared: 'NewsPost', single: 'NewsPost' },
];

/**
 * The values a post form may choose. 0 is left out: `blankPost` gives it to shared links, and a
 * form that sends it gets 1.
 */
const CONTENT_TYPES = [1, 2, 3, 4];

/**
 * The learning room and the news room: the member's lists (newest first), a post, its view
 * counter, writing and deleting posts, and posts that share a link with the link's seeded
 * information. Reads need a profile of the post's school; writes the room's right.
 */
export function registerPostEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // Called anew for each use, because `deletePost` replaces the arrays and a kept reference would
  // go on showing the old ones. The cast is not checked at run time.
  const data = () => store.data as PostStore;
  const guarded = { preHandler: auth.required };
  let nextId = 0;
  // Takes the higher of the last number handed out and the highest stored one, plus one. With
  // posts 3 and 7 stored the first result is 8; if 8 is then deleted the next is still 9, because
  // `nextId` remembers it. An empty store starts at 1. A number is used up even when the form is
  // refused afterwards, so gaps are normal.
  const newId = () => {
    nextId = Math.max(nextId, ...data().posts.map((each) => each.PostId)) + 1;
    return nextId;
  };

  /** A post about to take a form's fields: for all classes, without comments, likes or views. */
  const blankPost = (
    schoolId: number,
    room: PostRoom,
    shared: boolean,
    createdBy: string,
  ): PostRecord => ({
    PostId: newId(),
    PostType: room,
    SchoolId: schoolId,
    Title: '',
    Description: null,
    IsVisibleToAllClass: true,
    Classes: [],
    ClassesDescriptor: 'Select Class',
    IsCommentEnable: false,
    ContentType: shared ? 0 : 1,
    MediaFiles: [],
    IsSharedUrl: shared,
    UrlMetadata: null,
    CreatedBy: createdBy,
    CreatedOnDate: new Date().toISOString().slice(0, 19),
    LikesCount: 0,
    TotalViews: 0,
  });

  const profileOf = (request: FastifyRequest): ProfileScope | null => auth.session(request).profile;

  // Without a profile the school compares as undefined and no post matches, so a found post
  // implies a profile of its school. A post of another school, or of another room when `room` is
  // given, looks the same as a missing one. The caller names the query key because reads send `Id`
  // and writes send `id`.
  const findPost = (request: FastifyRequest, key: string, room?: PostRoom) => {
    const profile = profileOf(request);
    const id = idOf(queryValue(request, key));
    const post = data().posts.find(
      (each) =>
        each.PostId === id &&
        each.SchoolId === profile?.schoolId &&
        (room === undefined || each.PostType === room),
    );
    return { profile, post };
  };

  // The name is copied into `CreatedBy` as plain text, so a later change of the account's name
  // doesn't reach posts already written.
  const accountName = (request: FastifyRequest): string => {
    const account = data().accounts.find(
      (each) => each.AccountId === auth.session(request).accountId,
    );
    return account ? `${account.FirstName} ${account.LastName}` : '';
  };

  for (const { room, list, shared, single } of ROOMS) {
    app.get<{ Params: { memberType: string } }>(
      `/api/app/:memberType/${list}`,
      guarded,
      async (request) => {
        const profile = listProfile(profileOf(request), request.params.memberType);
        // `listProfile` answers with either a profile or a finished refusal; the `schoolId` key
        // tells them apart.
        if (!('schoolId' in profile)) {
          return profile;
        }
        // `filter` makes a new array, so the sort leaves the store's own order alone. The dates
        // are text with the largest unit first, so comparing text compares times, and swapping b
        // and a puts the newest first.
        const posts = data()
          .posts.filter((each) => each.PostType === room && each.SchoolId === profile.schoolId)
          .sort((a, b) => b.CreatedOnDate.localeCompare(a.CreatedOnDate));
        return pageReply(
          posts.map((post) => postListItem(request, data(), post)),
          request,
        );
      },
    );

    app.get(`/api/app/shared/${shared}/Get${single}`, guarded, async (request) => {
      const { post } = findPost(request, 'Id', room);
      return post
        ? envelope(true, '', postDetail(request, data(), post))
        : refusal(POST_NOT_FOUND_MESSAGE);
    });

    app.post(`/api/app/shared/${shared}/Post${single}`, guarded, async (request) => {
      const profile = profileOf(request);
      if (!profile || !mayWritePosts(data(), profile, room)) {
        return refusal(NO_POST_RIGHT_MESSAGE);
      }
      const post = blankPost(profile.schoolId, room, false, accountName(request));
      const failure = applyPostBody(request, profile, post, request.body);
      if (failure) {
        return refusal(failure);
      }
      // Stored only after the form was accepted; until here the record exists nowhere else.
      data().posts.push(post);
      return envelope(true, POST_SAVED_MESSAGE, postListItem(request, data(), post));
    });

    app.put(`/api/app/shared/${shared}/Put${single}`, guarded, async (request) => {
      const { profile, post } = findPost(request, 'id', room);
      // The room is known from the route, so the right is checked before the post: a member
      // without it gets the same refusal whether or not the id exists.
      if (!profile || !mayWritePosts(data(), profile, room)) {
        return refusal(NO_POST_RIGHT_MESSAGE);
      }
      if (!post) {
        return refusal(POST_NOT_FOUND_MESSAGE);
      }
      // The form is applied to a deep copy, so the stored post can't be left half changed.
      const changed = structuredClone(post);
      const failure = applyPostBody(request, profile, changed, request.body);
      if (failure) {
        return refusal(failure);
      }
      // Copies into the existing object, which keeps its place in the list. The copy still carries
      // the old id, author, date and counters. Nothing is awaited since the clone, so a view
      // counted by another request can't be overwritten by an older total.
      Object.assign(post, changed);
      return envelope(true, POST_SAVED_MESSAGE, postListItem(request, data(), post));
    });

    app.delete(`/api/app/shared/${shared}/Delete${single}`, guarded, async (request) =>
      deletePost(request, room, POST_DELETED_MESSAGE),
    );
  }

  // Views are counted in both rooms through the learning room's counter.
  app.put('/api/app/shared/learningpost/AddPostView', guarded, async (request) => {
    const { post } = findPost(request, 'id');
    if (!post) {
      return refusal(POST_NOT_FOUND_MESSAGE);
    }
    // Each call adds one; repeated views by the same member are not told apart.
    post.TotalViews += 1;
    return envelope(true, '', { TotalViews: post.TotalViews });
  });

  app.get('/api/app/shared/sharelink/GetShareLink', guarded, async (request) => {
    const { post } = findPost(request, 'Id');
    if (!post) {
      return refusal(POST_NOT_FOUND_MESSAGE);
    }
    return post.UrlMetadata
      ? envelope(true, '', postDetail(request, data(), post))
      : refusal(NOT_A_LINK_MESSAGE);
  });

  // The stand-in fetches nothing: only the seeded addresses have information.
  app.get('/api/app/shared/sharelink/GetLinkMetadata', guarded, async (request) => {
    const url = queryValue(request, 'url');
    // The address must match exactly; a different ending or letter case finds nothing.
    const info = data().linkMetadata.find((each) => each.Url === url);
    if (!info) {
      return refusal(NO_LINK_INFO_MESSAGE);
    }
    // `ImageUrl` comes after the spread so that it replaces the seeded value. A path such as
    // `/img/a.png` gets the request's protocol and host in front; anything else is passed on as it
    // is.
    return envelope(true, '', {
      ...info,
      ImageUrl: info.ImageUrl.startsWith('/')
        ? `${request.protocol}://${request.host}${info.ImageUrl}`
        : info.ImageUrl,
    });
  });

  app.post('/api/app/shared/sharelink/PostShareLink', guarded, async (request) => {
    const profile = profileOf(request);
    const body = record(request.body);
    // One route serves both rooms, so the room comes from the body. Any value other than these two
    // exact words becomes null and is refused like a missing right.
    const room: PostRoom | null =
      body['postType'] === 'Learning' ? 'Learning' : body['postType'] === 'News' ? 'News' : null;
    if (!profile || !room || !mayWritePosts(data(), profile, room)) {
      return refusal(NO_POST_RIGHT_MESSAGE);
    }
    const post = blankPost(profile.schoolId, room, true, accountName(request));
    const failure = applyLinkBody(profile, post, body);
    if (failure) {
      return refusal(failure);
    }
    data().posts.push(post);
    return envelope(true, LINK_SAVED_MESSAGE, postListItem(request, data(), post));
  });

  app.put('/api/app/shared/sharelink/PutShareLink', guarded, async (request) => {
    const { profile, post } = findPost(request, 'id');
    // The post comes first here, because its own room decides which right is needed.
    if (!post) {
      return refusal(POST_NOT_FOUND_MESSAGE);
    }
    if (!profile || !mayWritePosts(data(), profile, post.PostType)) {
      return refusal(NO_POST_RIGHT_MESSAGE);
    }
    const changed = structuredClone(post);
    const failure = applyLinkBody(profile, changed, record(request.body));
    if (failure) {
      return refusal(failure);
    }
    Object.assign(post, changed);
    return envelope(true, LINK_SAVED_MESSAGE, postListItem(request, data(), post));
  });

  app.delete('/api/app/shared/sharelink/DeleteShareLink', guarded, async (request) =>
    deletePost(request, undefined, LINK_DELETED_MESSAGE),
  );

  // Shared by the room routes and the share-link route; with `room` undefined it deletes a post of
  // either room, and the right is checked against the post's own room.
  function deletePost(request: FastifyRequest, room: PostRoom | undefined, message: string) {
    const { profile, post } = findPost(request, 'id', room);
    if (!post) {
      return refusal(POST_NOT_FOUND_MESSAGE);
    }
    if (!profile || !mayWritePosts(data(), profile, post.PostType)) {
      return refusal(NO_POST_RIGHT_MESSAGE);
    }
    data().posts = data().posts.filter((each) => each !== post);
    // Comments know their post only by number. A seeded post's number can be handed out again if
    // it was the highest and was deleted before `newId` ran, and a new post would then show the
    // old comments.
    data().postComments = data().postComments.filter((each) => each.RecordId !== post.PostId);
    return envelope(true, message);
  }

  /** The form's fields into the record; the text of the refusal when the body can't be saved. */
  function applyPostBody(
    request: FastifyRequest,
    profile: ProfileScope,
    post: PostRecord,
    value: unknown,
  ): string | null {
    const body = record(value);
    const title = text(body['title']);
    // Checked before the first assignment, so a refusal leaves the record untouched.
    if (title === '') {
      return TITLE_REQUIRED_MESSAGE;
    }
    const visible = isOn(body['isVisibleToAllClass']);
    const contentType = Number(body['contentType']);
    post.Title = title;
    post.Description = typeof body['description'] === 'string' ? body['description'] : null;
    post.IsVisibleToAllClass = visible;
    post.Classes = visible ? [] : classEntriesOf(data(), profile, body['classes']);
    post.ClassesDescriptor = text(body['classDescriptor']) || 'Select Class';
    post.IsCommentEnable = isOn(body['isCommentEnable']);
    // The files held so far are passed in so that they keep their stored addresses. A body without
    // a `mediaFiles` list leaves the post with no files.
    post.MediaFiles = savedMediaFiles(
      request,
      profile.schoolId,
      post.MediaFiles,
      body['mediaFiles'],
    );
    // Needs the new file list, so it must follow the step above. With a kept file, '3' gives 3 and
    // 9 gives 1; with no file left, even '3' gives 1.
    post.ContentType =
      post.MediaFiles.length === 0 ? 1 : CONTENT_TYPES.includes(contentType) ? contentType : 1;
    return null;
  }

  // Keeps the same contract as `applyPostBody`: null when the fields were set, otherwise the
  // refusal's text with the record unchanged.
  function applyLinkBody(
    profile: ProfileScope,
    post: PostRecord,
    body: Record<string, unknown>,
  ): string | null {
    const title = text(body['title']);
    const url = text(body['url']).trim();
    // A link shorter than three characters after trimming is refused with the title's message too.
    if (title === '' || url.length < 3) {
      return TITLE_REQUIRED_MESSAGE;
    }
    const link = record(body['urlMetadata']);
    // Taken from what the form sends, not looked up in the seeded link information; the form's own
    // address stands in when the metadata has none.
    const metadata: LinkMetadata = {
      Url: text(link['Url']) || url,
      SiteName: text(link['SiteName']),
      ImageUrl: text(link['ImageUrl']),
      VideoUrl: text(link['VideoUrl']),
    };
    const visible = isOn(body['isVisibleToAllClass']);
    post.Title = title;
    post.Description = typeof body['description'] === 'string' ? body['description'] : null;
    post.IsVisibleToAllClass = visible;
    post.Classes = visible ? [] : classEntriesOf(data(), profile, body['classes']);
    post.ClassesDescriptor = text(body['classesDescriptor']) || 'Select Class';
    post.IsCommentEnable = isOn(body['isCommentEnable']);
    // A missing or unreadable number becomes 0; other numbers are kept without the check against
    // `CONTENT_TYPES`.
    post.ContentType = Number(body['contentType']) || 0;
    // An edit can reach a post that was not a link, and this turns it into one.
    post.IsSharedUrl = true;
    post.UrlMetadata = metadata;
    return null;
  }
}
