/*
 * Answers the role summaries, post likes and phone checks from one shared store. Each route runs
 * the auth pre-handler, reads the account or profile from the session and replies with an
 * envelope, so a refusal in a handler is a flag and a message. Summaries are assembled per request
 * from the id lists of a dashboard record, which lets a like show up in the next one. Phone
 * verification has a fixed order: sending leaves a pending entry for the account, and verifying
 * must match that entry and then removes it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import { dashboardCard } from './classes';
import { findAccount, type MemberType, type SchoolData } from './data';
import { keyDateListItem, postListItem, type PostStore } from './posts';
import { envelope } from './replies';

/** What one member's dashboard lists: classes (for a family or student, its members' seats) and feed. */
interface MemberDashboard {
  MemberType: MemberType;
  MemberId: number;
  /**
   * When present, each class yields one card per listed member; when absent, one card per class.
   */
  MemberIds?: number[];
  /**
   * The order of these ids has no effect, since the cards follow the order of the stored classes.
   */
  ClassIds: number[];
  /**
   * Type selects where Id is looked up: 1 is a Learning post, 2 a News post and 3 a key date. The
   * cards keep this list's order.
   */
  Feed: { Type: 1 | 2 | 3; Id: number }[];
}

export interface DashboardData {
  phoneVerificationCode: string;
  pendingPhoneVerifications: { AccountId: number; PhoneNumber: string }[];
  /**
   * One entry is one account's like of one post. The post's LikesCount is stored separately, so
   * both must change together.
   */
  postLikes: { PostId: number; AccountId: number }[];
  dashboards: MemberDashboard[];
}

export const WRONG_DASHBOARD_MESSAGE = 'This dashboard is not for the selected profile.';
export const POST_GONE_MESSAGE = 'This post no longer exists.';
export const CODE_SENT_MESSAGE = 'A verification code has been sent to your phone.';
export const PHONE_REQUIRED_MESSAGE = 'A phone number is required.';
export const PHONE_VERIFIED_MESSAGE = 'Your phone number has been verified.';
export const WRONG_CODE_MESSAGE = 'The verification code is not valid.';

const ROLES: [path: string, memberType: MemberType][] = [
  ['school', 'School'],
  ['teacher', 'Teacher'],
  ['family', 'Family'],
  ['student', 'Student'],
];

/**
 * Gives an empty string for a missing body, a missing field or a value that is not a string, so a
 * phone number sent as a JSON number counts as absent.
 */
const bodyText = (body: unknown, name: string): string => {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : '';
  return typeof value === 'string' ? value : '';
};

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * The role dashboards' summaries, the like toggle of posts and the phone-number verification
 * of the dashboards' prompt. All need a school session; a summary also needs a token scoped
 * to a profile of the dashboard's member type.
 */
export function registerDashboardEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // The cast adds the post and dashboard fields for the compiler and checks nothing at run time.
  const data = () => store.data as PostStore & DashboardData;
  const guarded = { preHandler: auth.required };

  for (const [path, memberType] of ROLES) {
    app.get(`/api/app/${path}/dashboard/GetDashboard`, guarded, async (request) => {
      const profile = auth.session(request).profile;
      // A session without a profile yields undefined here and is refused like one for another
      // role.
      if (profile?.memberType !== memberType) {
        return envelope(false, WRONG_DASHBOARD_MESSAGE);
      }
      // A profile without a dashboard record still gets a successful reply, with empty lists.
      const dashboard = data().dashboards.find(
        (each) => each.MemberType === memberType && each.MemberId === profile.memberId,
      );
      return envelope(true, '', {
        Message: { Items: [] },
        Class: { Items: dashboard ? classItems(request, dashboard) : [] },
        NewsFeed: { Items: dashboard ? feedItems(request, dashboard) : [] },
      });
    });
  }

  function classItems(request: FastifyRequest, dashboard: MemberDashboard) {
    const classes = data().classes.filter((each) => dashboard.ClassIds.includes(each.ClassId));
    return classes.flatMap((record): Record<string, unknown>[] => {
      // Members is split off so that the seat list does not end up in the cards.
      const { Members, ...base } = dashboardCard(request, data(), record);
      if (!dashboard.MemberIds) {
        return [{ ...base, MemberId: null, MemberDisplayName: '' }];
      }
      // A class with two of the family's children gives two cards, and one with none of them gives
      // no card.
      return Members.filter((member) => dashboard.MemberIds?.includes(member.MemberId)).map(
        (member) => ({ ...base, ...member }),
      );
    });
  }

  /** The feed's cards, read from the one store of posts and key dates. */
  function feedItems(request: FastifyRequest, dashboard: MemberDashboard) {
    return dashboard.Feed.flatMap(({ Type, Id }): { Object: Record<string, unknown> }[] => {
      if (Type === 3) {
        // An id without a record becomes an empty array, which flatMap drops, so a stale feed
        // entry shortens the feed instead of failing the summary.
        const keyDate = data().keyDates.find((each) => each.KeydateId === Id);
        return keyDate
          ? [{ Object: { Type, KeyDate: keyDateListItem(request, data(), keyDate) } }]
          : [];
      }
      const post = data().posts.find(
        (each) => each.PostId === Id && each.PostType === (Type === 1 ? 'Learning' : 'News'),
      );
      if (!post) {
        return [];
      }
      const accountId = auth.session(request).accountId;
      const shown = {
        ...postListItem(request, data(), post),
        // Whether the signed-in account likes the post, so the card can show it.
        IsLiked: data().postLikes.some(
          (like) => like.PostId === post.PostId && like.AccountId === accountId,
        ),
      };
      return [{ Object: { Type, Post: shown } }];
    });
  }

  // Each tap adds the account's like, or takes it back when the account liked the post already.
  app.post('/api/app/shared/postlikes/PostLike', guarded, async (request) => {
    // A missing id becomes NaN, which equals no PostId, so the request ends in the reply for a
    // post that is gone.
    const id = Number((request.query as { id?: unknown }).id);
    const post = data().posts.find((each) => each.PostId === id);
    if (!post) {
      return envelope(false, POST_GONE_MESSAGE);
    }
    const accountId = auth.session(request).accountId;
    const likes = data().postLikes;
    // The position is taken before the change and reused in the reply: -1 means there was no like
    // yet, so Liked becomes true. A count of 1 goes to 2 on the first call and back to 1 on the
    // second.
    const at = likes.findIndex((like) => like.PostId === id && like.AccountId === accountId);
    if (at === -1) {
      likes.push({ PostId: id, AccountId: accountId });
      post.LikesCount += 1;
    } else {
      likes.splice(at, 1);
      // The floor keeps the count from going negative if the seeded count is lower than the number
      // of like entries.
      post.LikesCount = Math.max(0, post.LikesCount - 1);
    }
    return envelope(true, '', { Liked: at === -1, LikesCount: post.LikesCount });
  });

  // The stand-in sends no text message: every code is the seeded one (see README).
  app.post(
    '/api/PhoneNumberVerification/SendPhoneNumberVerificationCode',
    guarded,
    async (request) => {
      // The dashboards' prompt writes PhoneNumber, the verification screens phoneNumber.
      const phoneNumber =
        bodyText(request.body, 'PhoneNumber') || bodyText(request.body, 'phoneNumber');
      // Only digits count: '(212) 555-1234' has ten and passes, '12' has two and is refused.
      if (digitsOf(phoneNumber).length < 7) {
        return envelope(false, PHONE_REQUIRED_MESSAGE);
      }
      const accountId = auth.session(request).accountId;
      // Dropping the account's earlier entry first means that only the number sent last can be
      // verified.
      const pending = data().pendingPhoneVerifications.filter(
        (each) => each.AccountId !== accountId,
      );
      // The number is kept as typed and later compared as text, so '2125551234' does not match a
      // pending '(212) 555-1234'.
      pending.push({ AccountId: accountId, PhoneNumber: phoneNumber });
      data().pendingPhoneVerifications = pending;
      return envelope(true, CODE_SENT_MESSAGE);
    },
  );

  app.post('/api/PhoneNumberVerification/VerifyAndUpdatePhoneNumber', guarded, async (request) => {
    const accountId = auth.session(request).accountId;
    const phoneNumber = bodyText(request.body, 'PhoneNumber');
    const code = bodyText(request.body, 'VerificationCode');
    const pending = data().pendingPhoneVerifications.find((each) => each.AccountId === accountId);
    const account = findAccount(store.data, accountId);
    // All four failures give the same message and leave the pending entry in place for another
    // try.
    if (
      !account ||
      !pending ||
      pending.PhoneNumber !== phoneNumber ||
      code.trim() !== data().phoneVerificationCode
    ) {
      return envelope(false, WRONG_CODE_MESSAGE);
    }
    account.PhoneNumber = phoneNumber;
    // Once the entry is gone, repeating the same request is refused until a new code is requested.
    data().pendingPhoneVerifications = data().pendingPhoneVerifications.filter(
      (each) => each !== pending,
    );
    return envelope(true, PHONE_VERIFIED_MESSAGE);
  });
}
