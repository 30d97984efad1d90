import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth, MediaSession } from './auth';
import type { MediaData } from './data';

/** 1 "No Thanks", 2 "Remind me later", 3 "Rate It Now". */
export type UserRateStatus = 1 | 2 | 3;

export interface RateStatusReport {
  UserId: string;
  UserRateStatus: UserRateStatus;
  ReportedOn: string;
}

/** The rating answers, seeded from seed/media/rating.json. */
export interface RatingData {
  rateStatuses: RateStatusReport[];
}

const STATUSES: readonly unknown[] = [1, 2, 3];

const envelope = (IsSuccess: boolean, Message: string, Model: unknown = null) => ({
  IsSuccess,
  Message,
  Model,
});

/**
 * The rating prompt's two endpoints. A user who declined or rated is not asked again; one
 * who asked to be reminded is asked again after the next sign-in (a new password grant;
 * refreshed tokens keep their sign-in).
 */
export function registerRatingEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const data = (): RatingData => store.data as MediaData & RatingData;
  // The sign-ins in which the user asked to be reminded later; tokens are forgotten on reset too.
  const postponedIn = new WeakSet<MediaSession>();

  app.get('/api/media/CS/GetUserRateStatus', { preHandler: auth.required }, async (request) => {
    const session = auth.session(request);
    const last = data()
      .rateStatuses.filter((row) => row.UserId === session.userId)
      .at(-1);
    const allowed = last === undefined || (last.UserRateStatus === 2 && !postponedIn.has(session));
    return envelope(true, '', { IsAbleToShowRatePopup: allowed });
  });

  app.post('/api/media/CS/UpdateRateStatus', { preHandler: auth.required }, async (request) => {
    const status = (request.body as { UserRateStatus?: unknown } | null)?.UserRateStatus;
    if (!STATUSES.includes(status)) {
      return envelope(false, 'UserRateStatus must be 1, 2 or 3.');
    }
    const session = auth.session(request);
    data().rateStatuses.push({
      UserId: session.userId,
      UserRateStatus: status as UserRateStatus,
      ReportedOn: new Date().toISOString(),
    });
    if (status === 2) {
      postponedIn.add(session);
    }
    // An empty Message: the app shows any other text as a toast.
    return envelope(true, '');
  });
}
