/*
 * Checks the pure functions behind the dashboard's feed cards, the feed's update after a detail
 * screen reports back, and the calendar entry of a key date. Small builders make complete records,
 * and each case overrides only the fields it is about. The functions are called directly with
 * plain objects, so no component is set up. Feed records are changed in place by some calls, which
 * is why the callback tests build a new feed each time.
 */
import {
  calendarEntryOf,
  descriptionHtml,
  FeedItem,
  feedAfter,
  KeyDateRecord,
  keyDatePicture,
  likesAfter,
  PostRecord,
  postMedia,
  summaryLists,
} from './dashboard-items';

/**
 * Puts its arguments into the returned text, so an expected address also proves the width of 480
 * and height of 0 that were passed.
 */
const thumbnail = (url: string, width: number, height?: number | null): string =>
  `thumb(${url},${width},${height})`;

/**
 * `fields` is spread last so a case can replace any default, including with null.
 */
const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  PostId: 1,
  Title: 'Recital photos',
  ContentType: 1,
  MediaFiles: [],
  LikesCount: 0,
  CommentsCount: 0,
  ...fields,
});

/**
 * Cases that leave out the day or a time fall back to 15 June 2024, 07:30 PM to 09:00 PM, away
 * from the school.
 */
const keyDate = (fields: Partial<KeyDateRecord> = {}): KeyDateRecord => ({
  KeydateId: 1,
  Title: 'Spring recital',
  Description: '<p>Bring shoes</p>',
  Date: { Year: 2024, Month: 6, Day: 15 },
  StartTime: '07:30 PM',
  EndTime: '09:00 PM',
  AtSchool: false,
  Address: { Descriptor: '12 Main St<br/>Springfield' },
  ...fields,
});

/**
 * `Type` and the record must agree: 1 and 2 are read from `Post`, 3 from `KeyDate`.
 */
const postItem = (type: 1 | 2, fields: Partial<PostRecord>): FeedItem => ({
  Object: { Type: type, Post: post(fields) },
});
const keyDateItem = (fields: Partial<KeyDateRecord>): FeedItem => ({
  Object: { Type: 3, KeyDate: keyDate(fields) },
});

describe('dashboard feed cards', () => {
  // The shared link carries content type 2 on purpose: the link is tested before the type, so it
  // must not become a picture. With two pictures only the first is used. A picture post without
  // files keeps its type but gets the address 'text', which selects the card's default picture.
  it.each<[string, Partial<PostRecord>, ReturnType<typeof postMedia>]>([
    [
      'a shared link of any content type',
      {
        IsSharedUrl: true,
        ContentType: 2,
        UrlMetadata: { VideoUrl: 'https://youtu.be/abc', ImageUrl: 'https://img/abc.jpg' },
      },
      {
        mediaType: 'youtube',
        mediaUrl: 'https://youtu.be/abc',
        mediaPlaceHolderUrl: 'https://img/abc.jpg',
      },
    ],
    [
      'pictures',
      {
        ContentType: 2,
        MediaFiles: [{ Url: 'https://files/a.jpg' }, { Url: 'https://files/b.jpg' }],
      },
      {
        mediaType: 'picture',
        mediaUrl: 'thumb(https://files/a.jpg,480,0)',
        mediaPlaceHolderUrl: null,
      },
    ],
    [
      'pictures without a file',
      { ContentType: 2, MediaFiles: [] },
      { mediaType: 'picture', mediaUrl: 'text', mediaPlaceHolderUrl: null },
    ],
    [
      'a video',
      { ContentType: 3, MediaFiles: [{ Url: 'https://files/v.mp4' }] },
      { mediaType: 'video', mediaUrl: 'https://files/v.mp4', mediaPlaceHolderUrl: null },
    ],
    [
      'text only',
      { ContentType: 1 },
      { mediaType: 'text', mediaUrl: null, mediaPlaceHolderUrl: null },
    ],
    [
      'a document',
      { ContentType: 4 },
      { mediaType: 'text', mediaUrl: null, mediaPlaceHolderUrl: null },
    ],
  ])('postMedia chooses the media box when the post has %s', (_case, fields, expected) => {
    expect(postMedia(post(fields), thumbnail)).toEqual(expected);
  });

  // The PDF still goes to the thumbnail builder, as the kind of file isn't looked at. Without a
  // builder the default is used even though a file exists.
  it.each<[string, Partial<KeyDateRecord>, typeof thumbnail | null, string]>([
    [
      'a file of any kind',
      { MediaFiles: [{ Url: 'https://files/doc.pdf' }] },
      thumbnail,
      'thumb(https://files/doc.pdf,480,0)',
    ],
    ['no file', { MediaFiles: [] }, thumbnail, 'text'],
    [
      'a file but no thumbnail builder yet',
      { MediaFiles: [{ Url: 'https://files/a.jpg' }] },
      null,
      'text',
    ],
  ])(
    'keyDatePicture gives the card picture when the key date has %s',
    (_case, fields, builder, expected) => {
      expect(keyDatePicture(keyDate(fields), builder)).toBe(expected);
    },
  );

  // The limit is inclusive: 320 characters stay whole, while 321 lose one and gain the
  // four-character mark. In the cut-markup case, 316 letters, a three-character opening tag and
  // one letter make 320, so the closing tag is lost; sanitising comes after the cut and closes the
  // element behind the mark.
  it.each([
    ['exactly 320 characters', 'a'.repeat(320), 'a'.repeat(320)],
    ['321 characters', 'a'.repeat(321), 'a'.repeat(320) + '... '],
    ['a script and a handler', '<p onclick="steal()">Hi<script>steal()</script></p>', '<p>Hi</p>'],
    ['an image that runs code', '<img src="x" onerror="steal()">', '<img>'],
    [
      'a form that would post a password away',
      '<p>Sign in</p><form action="https://evil.example"><input type="password"></form>',
      '<p>Sign in</p>',
    ],
    ['markup cut inside a tag', `${'a'.repeat(316)}<b>bold</b>`, `${'a'.repeat(316)}<b>b... </b>`],
    ['nothing', null, ''],
  ])('descriptionHtml shows safe rich text when the description is %s', (_case, text, expected) => {
    expect(descriptionHtml(text)).toBe(expected);
  });

  it('summaryLists keeps cards in server order and leaves out what would show nothing when lists are missing or odd', () => {
    const learning = postItem(1, { PostId: 4 });
    const keyDay = keyDateItem({ KeydateId: 9 });
    // The classes run 2, 1 so that any sorting would show. Of the five feed entries, type 7 is
    // unknown, the type 2 entry has no `Post` and the last is null, which leaves two.
    const model = {
      Message: { Items: [{ text: 'not shown' }] },
      Class: { Items: [{ ClassId: 2 }, { ClassId: 1 }] },
      NewsFeed: {
        Items: [learning, { Object: { Type: 7 } }, { Object: { Type: 2 } }, keyDay, null],
      },
    };
    expect(summaryLists(model)).toEqual({
      classes: [{ ClassId: 2 }, { ClassId: 1 }],
      feed: [learning, keyDay],
    });
    expect(summaryLists({ Class: { Items: [{ ClassId: 1 }] } })).toEqual({
      classes: [{ ClassId: 1 }],
      feed: [],
    });
    expect(summaryLists(null)).toEqual({ classes: [], feed: [] });
  });

  // Only the booleans true and false move the count; the text 'yes' leaves 3 at 3.
  it.each([
    [true, 0, 1],
    [false, 1, 0],
    [undefined, 3, 3],
    ['yes', 3, 3],
  ])('likesAfter gives the new count when Liked is %s', (liked, count, expected) => {
    expect(likesAfter(count, liked)).toBe(expected);
  });
});

describe('dashboard detail callback', () => {
  // A post and a key date share id 5, which lets the cases show what the kind separates; post 6
  // should never match. It is a function because "comments" writes into the records, and a shared
  // feed would carry the 8 into the next case.
  const feed = (): FeedItem[] => [
    postItem(1, { PostId: 5, CommentsCount: 1 }),
    postItem(2, { PostId: 6, CommentsCount: 1 }),
    keyDateItem({ KeydateId: 5, CommentsCount: 1 }),
  ];
  const counts = (items: readonly FeedItem[]): unknown[] =>
    items.map((item) => (item.Object.Post ?? item.Object.KeyDate)?.CommentsCount);

  it.each<[string, 'post' | 'keydate' | undefined, unknown[]]>([
    ['no kind (posts and key dates alike)', undefined, [8, 1, 8]],
    ['the post kind', 'post', [8, 1, 1]],
    ['the key-date kind', 'keydate', [1, 1, 8]],
  ])(
    'feedAfter sets the comment count in place when "comments" comes with %s',
    (_case, kind, expected) => {
      const items = feed();
      const first = items[0].Object.Post;
      const after = feedAfter(
        items,
        { action: 'comments', id: 5, model: { CommentsCount: 8 } },
        kind,
      );
      expect(counts(after)).toEqual(expected);
      // `toBe` compares identity: the count must be written to the existing record, and a copy
      // with the right count would fail.
      expect(after[0].Object.Post).toBe(first);
    },
  );

  // Without a kind both records with id 5 go. With 'post' the 5 that remains is the key date's id.
  it.each<[string, 'post' | 'keydate' | undefined, unknown[]]>([
    ['no kind', undefined, [6]],
    ['the post kind', 'post', [6, 5]],
  ])(
    'feedAfter removes the matching items when "delete" comes with %s',
    (_case, kind, expected) => {
      const after = feedAfter(feed(), { action: 'delete', id: 5 }, kind);
      expect(
        after.map((item) => item.Object.Post?.PostId ?? item.Object.KeyDate?.KeydateId),
      ).toEqual(expected);
    },
  );

  // Includes the text "0" as an action and a "comments" report whose id matches no record.
  it.each([
    ['update', { action: 'update', id: 5 }],
    ['insert', { action: 'insert', id: 5 }],
    ['"0"', { action: '0', id: 5 }],
    ['no action', {}],
    ['comments for an unknown id', { action: 'comments', id: 99, model: { CommentsCount: 8 } }],
  ])('feedAfter changes nothing when the report is %s', (_case, result) => {
    const items = feed();
    expect(counts(feedAfter(items, result))).toEqual([1, 1, 1]);
    expect(feedAfter(items, result)).toHaveLength(3);
  });
});

describe('dashboard calendar entry', () => {
  // Takes months from 1 as the server sends them; `Date` counts them from 0.
  const at = (y: number, m: number, d: number, h: number, min: number): Date =>
    new Date(y, m - 1, d, h, min);

  it('calendarEntryOf fills title, location, notes and local times when the key date is complete', () => {
    // 07:30 PM must come out as 19:30 local time, the address's line break as a comma and space,
    // and the notes without their markup.
    expect(calendarEntryOf(keyDate())).toEqual({
      title: 'Spring recital',
      location: '12 Main St, Springfield',
      notes: 'Bring shoes',
      start: at(2024, 6, 15, 19, 30),
      end: at(2024, 6, 15, 21, 0),
    });
  });

  // Twelve o'clock is the odd hour: 12:15 AM is 0:15 and 12:45 PM stays 12:45. An empty start
  // becomes midnight, and a missing end takes the start, so 08:00 PM gives 20:00 for both.
  it.each<[string, Partial<KeyDateRecord>, Date, Date]>([
    [
      'single-digit month, day and hour',
      { Date: { Year: 2025, Month: 3, Day: 7 }, StartTime: '09:05 AM', EndTime: '10:00 AM' },
      at(2025, 3, 7, 9, 5),
      at(2025, 3, 7, 10, 0),
    ],
    [
      'month and day sent as texts',
      { Date: { Year: '2025', Month: '1', Day: '2' }, StartTime: '01:00 PM', EndTime: '02:15 PM' },
      at(2025, 1, 2, 13, 0),
      at(2025, 1, 2, 14, 15),
    ],
    [
      '12:15 AM and 12:45 PM',
      { StartTime: '12:15 AM', EndTime: '12:45 PM' },
      at(2024, 6, 15, 0, 15),
      at(2024, 6, 15, 12, 45),
    ],
    [
      'both ends at 12:00 AM',
      { StartTime: '12:00 AM', EndTime: '12:00 AM' },
      at(2024, 6, 15, 0, 0),
      at(2024, 6, 15, 0, 0),
    ],
    [
      'no start time',
      { StartTime: '', EndTime: '10:00 AM' },
      at(2024, 6, 15, 0, 0),
      at(2024, 6, 15, 10, 0),
    ],
    [
      'no end time',
      { StartTime: '08:00 PM', EndTime: null },
      at(2024, 6, 15, 20, 0),
      at(2024, 6, 15, 20, 0),
    ],
  ])(
    'calendarEntryOf builds the times from numbers when the key date has %s',
    (_case, fields, start, end) => {
      const entry = calendarEntryOf(keyDate(fields));
      // With `?.` a null entry yields undefined, which fails the comparison instead of throwing.
      expect(entry?.start).toEqual(start);
      expect(entry?.end).toEqual(end);
    },
  );

  // The school flag is looked at before the address, and a missing address record counts as an
  // empty one.
  it.each<[string, Partial<KeyDateRecord>, string]>([
    ['at the school whatever the address', { AtSchool: true }, 'At the School'],
    [
      'at the school with no address',
      { AtSchool: true, Address: { Descriptor: '' } },
      'At the School',
    ],
    ['elsewhere with an empty address', { Address: { Descriptor: '' } }, ''],
    ['elsewhere with no address record', { Address: null }, ''],
  ])('calendarEntryOf gives the location when the key date is %s', (_case, fields, location) => {
    expect(calendarEntryOf(keyDate(fields))?.location).toBe(location);
  });

  // 30 February 2025 would roll over to 2 March, so the built date no longer matches its numbers
  // and is refused. In the last two cases only one of the two times is bad, and that alone rejects
  // the whole entry.
  it.each<[string, Partial<KeyDateRecord>]>([
    ['a day that does not exist', { Date: { Year: 2025, Month: 2, Day: 30 } }],
    ['no day at all', { Date: null }],
    ['a month that is not a number', { Date: { Year: 2025, Month: 'June', Day: 1 } }],
    ['an unreadable time', { StartTime: 'soon' }],
    ['an hour past the clock', { EndTime: '13:00 PM' }],
  ])('calendarEntryOf gives null when the key date has %s', (_case, fields) => {
    expect(calendarEntryOf(keyDate(fields))).toBeNull();
  });
});
