/*
 * Drives the news room, learning room, comments, shared links and key dates through signed-in
 * calls as a school, two teachers and a family. Most tests first read seeded entries, whose exact
 * ids and counts they expect, and then write something and read it back. Rights are tested by
 * sending the same request as different members. Changing the seed's posts, comments or key dates
 * therefore means revisiting the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { signedInSchoolServer } from './testing';
import { NO_COMMENT_RIGHT_MESSAGE } from './comment-endpoints';
import { NO_LINK_INFO_MESSAGE } from './post-endpoints';
import {
  NO_KEYDATE_RIGHT_MESSAGE,
  NO_POST_RIGHT_MESSAGE,
  WRONG_MEMBER_TYPE_MESSAGE,
} from './posts';

/**
 * Each tuple holds a login, a member type and an id. The const assertion keeps the fixed length
 * and literal types, so a tuple can be handed to tokenOf whole.
 */
const GRACE = ['grace.holloway@example.com', 'School', '1001'] as const;
const DANIEL = ['daniel.reyes@example.com', 'Teacher', '2001'] as const;
const AMARA = ['amara.okafor@example.com', 'Family', '3001'] as const;
const SOFIA = ['sofia.lindqvist+dance@example.com', 'Teacher', '2002'] as const;

/**
 * The placeholder takes the member type, and the address ends in an open $skip= so that a test can
 * append the offset directly.
 */
const LEARNING =
  '/api/app/%s/learningpost/GetLearningPosts?inlinecount=allpages&$orderby=CreatedOnDate desc&$top=20&$skip=';
/**
 * Asks for pinned entries before the others and, within each group, the latest day first.
 */
const KEYDATES =
  '/api/app/%s/keydate/GetKeyDates?$orderby=PinToTop%20desc,DateDate%20desc&$top=20&$skip=';

describe('school server posts, comments and key dates', () => {
  const { tokenOf, call } = signedInSchoolServer();

  it('pages the learning room newest first and keeps the news room under one page', async () => {
    const token = await tokenOf(AMARA);
    const pages = await Promise.all(
      [0, 20, 40].map((skip) => call(token, 'GET', `${LEARNING.replace('%s', 'Family')}${skip}`)),
    );
    // 45 posts in pages of 20 leave 5 for the offset of 40.
    expect(pages.map((page) => page.Items.length)).toEqual([20, 20, 5]);
    // Count is the total across all pages, not the number of items in this one.
    expect(pages[0].Count).toBe(45);
    expect(pages[0].Items[0]).toMatchObject({ PostId: 701, CommentsCount: 2, LikesCount: 1 });
    const news = await call(token, 'GET', '/api/app/Family/NewsPost/GetNewsPosts?$top=20&$skip=0');
    expect(news.Count).toBeLessThanOrEqual(20);
    // The family's token is used on the School path here: the member type in the address has to
    // agree with the signed-in profile.
    expect((await call(token, 'GET', `${LEARNING.replace('%s', 'School')}0`)).Message).toBe(
      WRONG_MEMBER_TYPE_MESSAGE,
    );
    // This teacher's own path is accepted but lists nothing, so an empty room is a normal answer
    // and not a refusal.
    expect(
      (await call(await tokenOf(SOFIA), 'GET', `${LEARNING.replace('%s', 'Teacher')}0`)).Count,
    ).toBe(0);
  });

  it('writes a post only with the room right, drops files never uploaded and counts views', async () => {
    // The two files differ in isNew: the first counts as already stored, while the second is
    // announced as new without having been uploaded and is expected to be missing from the saved
    // post.
    const body = {
      title: 'Fresh news',
      description: '<p>Hi</p>',
      classes: [{ classId: 601 }],
      isVisibleToAllClass: true,
      classDescriptor: 'Ballet I, ',
      isCommentEnable: true,
      mediaFiles: [
        { name: 'abc.jpg', isNew: false, isDeleted: false },
        { name: 'local.jpg', isNew: true, isDeleted: false },
      ],
      sendNotification: false,
      contentType: 2,
    };
    // Sends the very body that succeeds for the teacher below, so the refusal depends on the
    // member and not on the content.
    expect(
      (await call(await tokenOf(AMARA), 'POST', '/api/app/shared/NewsPost/PostNewsPost', body))
        .Message,
    ).toBe(NO_POST_RIGHT_MESSAGE);
    const teacher = await tokenOf(DANIEL);
    const saved = await call(teacher, 'POST', '/api/app/shared/NewsPost/PostNewsPost', body);
    expect(saved).toMatchObject({
      IsSuccess: true,
      Model: { Title: 'Fresh news', ContentType: 2 },
    });
    expect(saved.Model.MediaFiles.map((file: { Name: string }) => file.Name)).toEqual(['abc.jpg']);
    expect(saved.Model.MediaFiles[0].Url).toMatch(/\/files\/schools\/101\/images\/abc\.jpg$/);
    const id = saved.Model.PostId;

    const first = await call(
      teacher,
      'GET',
      `/api/app/Teacher/NewsPost/GetNewsPosts?$top=20&$skip=0`,
    );
    expect(first.Items[0].PostId).toBe(id);
    // The view is added through the learning post address although the post is in the news room;
    // the news detail below still shows it as TotalViews 1.
    await call(teacher, 'PUT', `/api/app/shared/learningpost/AddPostView?id=${id}`);
    const detail = await call(teacher, 'GET', `/api/app/shared/NewsPost/GetNewsPost?Id=${id}`);
    // The body named class 601, but a post visible to all classes comes back with an empty class
    // list.
    expect(detail.Model).toMatchObject({ TotalViews: 1, Classes: [], IsVisibleToAllClass: true });
    // Reading, unlike counting a view, is tied to the room: the same id is not found as a learning
    // post.
    expect(
      (await call(teacher, 'GET', `/api/app/shared/learningpost/GetLearningPost?Id=${id}`))
        .IsSuccess,
    ).toBe(false);

    expect(
      (await call(teacher, 'DELETE', `/api/app/shared/NewsPost/DeleteNewsPost?id=${id}`)).IsSuccess,
    ).toBe(true);
  });

  it('pages comments oldest first, counts a sent one and lets only editors delete', async () => {
    const family = await tokenOf(AMARA);
    const pages = await Promise.all(
      [0, 20, 40].map((skip) =>
        call(
          family,
          'GET',
          `/api/app/shared/postcomments/GetComments?id=1001&$top=20&$skip=${skip}`,
        ),
      ),
    );
    expect(pages.map((page) => page.Items.length)).toEqual([20, 20, 5]);
    // The first item of the first page is the oldest comment, the reverse of the newest-first
    // order of posts.
    expect(pages[0].Items[0].CommentText).toBe('Comment 1');
    expect(pages[0].Items[0].CreatedOnStamp.Descriptor).toMatch(/^MAY 20, 2025 09:00 AM$/);

    const sent = await call(family, 'POST', '/api/app/shared/postcomments/PostComment?id=701', {
      comment: 'Yes!',
    });
    // Post 701 starts with two comments, as its CommentsCount in the paging test shows, so the
    // sent one makes three.
    expect(sent.Model.TotalCommentCount).toBe(3);
    // The same member who could comment on post 701 is refused on 703, so the answer depends on
    // the post as well as the member.
    expect(
      (
        await call(family, 'POST', '/api/app/shared/postcomments/PostComment?id=703', {
          comment: 'x',
        })
      ).IsSuccess,
    ).toBe(false);
    // The family wrote this comment itself and still may not delete it; authorship gives no right
    // here.
    const refused = await call(
      family,
      'DELETE',
      `/api/app/shared/postcomments/DeleteComment?postId=701&commentId=${sent.Model.CommentId}`,
    );
    expect(refused.Message).toBe(NO_COMMENT_RIGHT_MESSAGE);
    const deleted = await call(
      await tokenOf(GRACE),
      'DELETE',
      `/api/app/shared/postcomments/DeleteComment?postId=701&commentId=${sent.Model.CommentId}`,
    );
    // The school's deletion brings the total from three back to two, which also shows that the
    // refused attempt removed nothing.
    expect(deleted).toMatchObject({ IsSuccess: true, Model: { TotalCommentCount: 2 } });

    // Key dates have a comment route of their own, where the id names a key date instead of a
    // post.
    const keyDate = await call(
      family,
      'POST',
      '/api/app/shared/keydatecomments/PostComment?id=801',
      { comment: 'See you' },
    );
    expect(keyDate.Model.TotalCommentCount).toBe(2);
  });

  it('answers link information only for the seeded addresses and saves a link in its room', async () => {
    const school = await tokenOf(GRACE);
    // The address is encoded so that its colon and slashes travel as one query value.
    const info = await call(
      school,
      'GET',
      `/api/app/shared/sharelink/GetLinkMetadata?url=${encodeURIComponent('https://youtu.be/M7lc1UVf-VE')}`,
    );
    expect(info.Model).toMatchObject({ Title: 'Ballet basics', Type: 3, SiteName: 'YouTube' });
    expect(
      (
        await call(
          school,
          'GET',
          '/api/app/shared/sharelink/GetLinkMetadata?url=https%3A%2F%2Fexample.com',
        )
      ).Message,
    ).toBe(NO_LINK_INFO_MESSAGE);
    // The sharing flag goes out as the text 'true' and is expected back as a boolean, while
    // postType chooses the room that the saved link reports when it is read again.
    const saved = await call(school, 'POST', '/api/app/shared/sharelink/PostShareLink', {
      url: 'https://youtu.be/M7lc1UVf-VE',
      title: 'Ballet basics',
      postType: 'Learning',
      isSharedUrl: 'true',
      isVisibleToAllClass: true,
      urlMetadata: {
        Url: 'https://youtu.be/M7lc1UVf-VE',
        VideoUrl: 'https://www.youtube.com/embed/M7lc1UVf-VE',
      },
    });
    expect(saved.Model).toMatchObject({
      IsSharedUrl: true,
      UrlMetadata: { VideoUrl: 'https://www.youtube.com/embed/M7lc1UVf-VE' },
    });
    const link = await call(
      school,
      'GET',
      `/api/app/shared/sharelink/GetShareLink?Id=${saved.Model.PostId}`,
    );
    expect(link.Model.PostType).toBe('Learning');
  });

  it('lists key dates pinned first, then the latest day, and writes them only with the right', async () => {
    const family = await tokenOf(AMARA);
    const first = await call(family, 'GET', `${KEYDATES.replace('%s', 'Family')}0`);
    // The count covers all 24 key dates although a page holds at most 20.
    expect(first.Count).toBe(24);
    // The ids are not in numeric order because pinning decides first and the day second.
    expect(first.Items.slice(0, 3).map((item: { KeydateId: number }) => item.KeydateId)).toEqual([
      803, 801, 805,
    ]);
    expect(first.Items[1].Address.Descriptor).toBe(
      '12 Main St<br/>Suite 4<br/>Springfield, Illinois 62701<br/>United States',
    );

    // Leaves out endTime and sends an empty endDate, to show how the two gaps differ in the reply:
    // the missing time becomes '12:00 AM', the empty date becomes null.
    const body = {
      title: 'Open day',
      date: { Date: '2025-10-05' },
      endDate: '',
      startTime: '02:30 PM',
      isLocationAtSchool: true,
      fields: [{ name: 'dress_code', friendlyName: 'Dress Code', type: 'text', value: 'Any' }],
    };
    // This teacher may write news posts, as an earlier test shows, so the right to write key dates
    // is a separate one.
    expect(
      (await call(await tokenOf(DANIEL), 'POST', '/api/app/shared/keydate/PostKeyDate', body))
        .Message,
    ).toBe(NO_KEYDATE_RIGHT_MESSAGE);
    const saved = await call(
      await tokenOf(GRACE),
      'POST',
      '/api/app/shared/keydate/PostKeyDate',
      body,
    );
    // The plain day 2025-10-05 comes back as midnight without a zone, split into year, month and
    // day and with its weekday worked out.
    expect(saved.Model).toMatchObject({
      Title: 'Open day',
      Date: { Date: '2025-10-05T00:00:00', Year: 2025, Month: 10, Day: 5, DayFull: 'Sunday' },
      EndDate: null,
      StartTime: '02:30 PM',
      EndTime: '12:00 AM',
      Fields: [{ Name: 'dress_code', Value: 'Any' }],
    });
  });
});
