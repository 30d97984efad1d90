/*
 * Drives the comment engine as a plain object, without rendering a component: fakes stand in for
 * the server, the messages and the loader, and the tests read the engine's signals and the
 * requests the fake server recorded. A test first calls show, which sets the record and starts a
 * new showing, then usually loadComments for the first page, and plays the scroller by calling
 * onScrolled. Replies come back within the call unless a Subject holds them, so results can be
 * checked on the next line.
 */
import { Subject } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeMessageService } from '../testing/fake-message-service';
import { FakeNavigationService } from '../testing/fake-navigation-service';
import {
  CommentEntry,
  CommentVariant,
  KEYDATE_COMMENTS,
  LEARNING_COMMENTS,
  POST_COMMENTS,
  RecordComments,
} from './record-comments';

/**
 * Ends at the skip value so that a test can add the offset and script one page at a time. The 20
 * has to agree with the page size the engine takes from AppSettings.
 */
const PAGE = 'app/shared/postcomments/GetComments?id=7&$top=20&$skip=';

/**
 * Ids run on from the given start, so pages do not overlap. The two time texts differ, which keeps
 * the stamped field distinguishable from the plain one.
 */
const comments = (from: number, count: number): CommentEntry[] =>
  Array.from({ length: count }, (_, at) => ({
    CommentId: from + at,
    DisplayName: `Member ${from + at}`,
    CommentText: `Comment ${from + at}`,
    CreatedOnStamp: { Descriptor: 'MAY 20' },
    CreatedOn: { Descriptor: 'MAY 21' },
  }));

/** The server's pages of a record with `total` comments. */
const pagesOf = (total: number) =>
  [0, 20, 40, 60].map((skip) => ({
    Items: comments(skip + 1, Math.max(0, Math.min(20, total - skip))),
    Count: total,
  }));

/**
 * No until option is passed, so requests run unwrapped and nothing cancels them; a late reply can
 * then be stopped only by the engine's own generation check.
 */
function thread(variant: CommentVariant = POST_COMMENTS) {
  const db = new FakeDbContextService();
  const messages = new FakeMessageService();
  const navigation = new FakeNavigationService();
  const engine = new RecordComments({
    variant,
    db,
    messages,
    loaderHost: navigation,
    profiles: { profile: { DisplayName: 'Amara Okafor', PhotoFileName: 'amara.jpg' } as never },
  });
  return { db, messages, navigation, engine };
}

/**
 * The offsets in the order they were asked, which shows both how many pages were requested and
 * whether one was skipped or repeated.
 */
const skipsAsked = (db: FakeDbContextService) =>
  db.callsTo('get').map((call) => Number(call.path.split('$skip=')[1]));

describe('RecordComments', () => {
  it.each([
    // total, scrolls to the end, skips asked, end texts shown
    [0, 1, [0, 0], { noItem: true, noMore: true }],
    [20, 1, [0, 20], { noItem: false, noMore: true }],
    [40, 1, [0, 20], { noItem: false, noMore: true }],
    [41, 1, [0, 20], { noItem: false, noMore: false }],
    [41, 2, [0, 20, 40], { noItem: false, noMore: true }],
    [45, 2, [0, 20, 40], { noItem: false, noMore: true }],
  ])(
    'RecordComments pages %i comments in the learning room: %i scrolls ask %j',
    (total, scrolls, skips, ends) => {
      const { db, engine } = thread(LEARNING_COMMENTS);
      const pages = pagesOf(total);
      for (const skip of [0, 20, 40, 60]) {
        db.replyTo('get', `${PAGE}${skip}`, skip === 0 ? pages[0] : pages[skip / 20]);
      }
      // A record without comments asks the first page again.
      db.replyTo('get', `${PAGE}0`, pages[0], pages[0]);
      engine.show(7, total, false);
      engine.loadComments();
      for (let at = 0; at < scrolls; at++) {
        // The engine copies this text into activeScroller, so the scroller stays off until the
        // page's reply turns it on again.
        engine.onScrolled('false');
      }

      // With no comments the offset does not advance, hence 0 twice. Otherwise each scroll adds 20
      // before it asks.
      expect(skipsAsked(db)).toEqual(skips);
      expect(engine.comments()).toHaveLength(Math.min(total, skips.at(-1)! + 20));
      expect(engine.showNoItem()).toBe(ends.noItem);
      // The end is reached once skip plus 20 covers the server's count: 20 + 20 covers 40 but not
      // 41, so 41 comments need a second scroll, where 40 + 20 does.
      expect(engine.showNoMore()).toBe(ends.noMore);
      expect(engine.activeScroller()).toBe(ends.noMore ? 'false' : 'true');
    },
  );

  it('RecordComments shows only "No item to show" for an empty news or key-date thread', () => {
    for (const variant of [POST_COMMENTS, KEYDATE_COMMENTS]) {
      const { db, engine } = thread(variant);
      db.defaultReply = { IsSuccess: true, Items: [], Count: 0 };
      engine.show(7, 0, false);
      engine.loadComments();
      engine.onScrolled('false');

      // The scroll did reach the end, as 0 + 20 covers a count of 0, but these variants hide the
      // second text while the first one shows.
      expect([engine.showNoItem(), engine.showNoMore()]).toEqual([true, false]);
    }
  });

  it('RecordComments puts a sent comment first, takes the server count and drops it when the next page comes', () => {
    const { db, engine, messages } = thread();
    db.replyTo('get', `${PAGE}0`, pagesOf(45)[0])
      .replyTo('get', `${PAGE}20`, pagesOf(46)[1])
      .replyTo('insert', 'app/shared/postcomments/PostComment?id=7', {
        IsSuccess: true,
        Model: { CommentId: 99, TotalCommentCount: 46 },
      });
    engine.show(7, 45, false);
    engine.loadComments();

    engine.comment.set('Hello');
    engine.sendComment();

    expect(db.callsTo('insert')[0].body).toEqual({ comment: 'Hello' });
    // The id comes from the reply, the name and photo from the profile, and the text from the box
    // as it was when sent.
    expect(engine.comments()[0]).toMatchObject({
      CommentId: 99,
      DisplayName: 'Amara Okafor',
      PhotoFileName: 'amara.jpg',
      CommentText: 'Hello',
      CreatedOnStamp: { Descriptor: 'SECONDS AGO' },
      IsNew: true,
    });
    expect(engine.comment()).toBe('');
    expect(engine.totalComments()).toBe(46);
    expect(messages.toasts).toEqual([]);

    engine.onScrolled('false');
    expect(engine.comments().some((entry) => entry.IsNew)).toBe(false);
    // 20 from the first page and 20 from the second; the entry added on this screen is filtered
    // out before the new page is appended.
    expect(engine.comments()).toHaveLength(40);
  });

  it('RecordComments keeps the text and the list when a send is refused, and warns on an empty text', () => {
    const { db, engine, messages } = thread();
    db.replyTo('insert', 'app/shared/', new ResultSet(false, 'Comments are not allowed here.'));
    engine.show(7, 3, false);

    // The box is still empty, so this call only warns and sends no request. The warning carries no
    // error flag, unlike the server's refusal below.
    engine.sendComment();
    engine.comment.set('Hi');
    engine.sendComment();

    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['type the comment first', undefined],
      ['Comments are not allowed here.', true],
    ]);
    expect(engine.comment()).toBe('Hi');
    expect(engine.totalComments()).toBe(3);
  });

  it('RecordComments deletes a confirmed comment of a key date by its keys and counts from the server', async () => {
    const { db, engine, messages } = thread(KEYDATE_COMMENTS);
    db.replyTo('get', 'app/shared/keydatecomments/GetComments', {
      IsSuccess: true,
      Items: comments(1, 3),
      Count: 3,
    }).replyTo('delete', 'app/shared/keydatecomments/DeleteComment', {
      IsSuccess: true,
      Message: 'Comment deleted successfully.',
      Model: { TotalCommentCount: 2 },
    });
    // The space in the id shows that it is encoded: the delete path has to carry k%201.
    engine.show('k 1', 3, true);
    engine.loadComments();
    // The engine removes a row by object identity, so the entry has to be taken from its own list;
    // a copy with the same id would stay on screen.
    const second = engine.comments()[1];

    messages.confirmAnswer = false;
    await engine.onDelete(second);
    // Declining the question has to stop the delete before any request leaves.
    expect(db.callsTo('delete')).toEqual([]);

    messages.confirmAnswer = true;
    await engine.onDelete(second);
    expect(db.callsTo('delete')[0].path).toBe(
      'app/shared/keydatecomments/DeleteComment?keydateId=k%201&commentId=2',
    );
    expect(engine.comments().map((entry) => entry.CommentId)).toEqual([1, 3]);
    expect(engine.totalComments()).toBe(2);
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'Comment deleted successfully.',
      isError: false,
    });
  });

  it('RecordComments keeps what is shown on a failed page, tells why and stays off until the next first page', () => {
    const { db, engine, messages } = thread();
    db.replyTo('get', `${PAGE}0`, pagesOf(45)[0]).replyTo(
      'get',
      `${PAGE}20`,
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    engine.show(7, 45, false);
    engine.loadComments();
    // The engine writes the current time here, which could repeat within one millisecond. A text
    // that is no time makes the change certain to show.
    engine.scrollerComplete.set('before');

    engine.onScrolled('false');

    expect(engine.comments()).toHaveLength(20);
    // Only a good page with more to come turns the scroller back on, so a failing server is not
    // asked again and again.
    expect(engine.activeScroller()).toBe('false');
    expect(engine.scrollerComplete()).not.toBe('before');
    expect(messages.toasts.map((toast) => toast.message)).toEqual([
      'Please check if your internet is working fine.',
    ]);

    engine.show(7, 45, false);
    engine.loadComments();
    expect(engine.activeScroller()).toBe('true');
    // The failed scroll had moved the offset to 20; loadComments puts it back to 0.
    expect(skipsAsked(db)).toEqual([0, 20, 0]);
  });

  it('RecordComments starts again from the top on a new showing, drops a late page and keeps the server count', () => {
    const { db, engine } = thread();
    // Holds the second page open, so that its reply can arrive after the next showing has begun.
    const late = new Subject<unknown>();
    db.replyTo('get', `${PAGE}0`, pagesOf(45)[0])
      .replyTo('get', `${PAGE}20`, late)
      .replyTo('insert', 'app/shared/', {
        IsSuccess: true,
        Model: { CommentId: 9, TotalCommentCount: 46 },
      });
    engine.show(7, 45, false);
    engine.loadComments();
    engine.comment.set('x');
    engine.sendComment();
    engine.onScrolled('false');

    // The opener still says 45, but the record is the same, so the 46 from the send is kept. This
    // call also raises the generation, which makes the pending page stale.
    engine.show(7, 45, false);
    engine.loadComments();
    // Had this reply been taken, the list would hold 40 entries instead of 20.
    late.next(pagesOf(45)[1]);

    expect(engine.comments()).toHaveLength(20);
    expect(engine.skip).toBe(0);
    expect(engine.noMoreItem()).toBe(false);
    expect(engine.totalComments()).toBe(46);
  });
});
