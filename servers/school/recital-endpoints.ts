import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { hideDemoRecital } from '../media/recital-endpoints';
import type { SchoolAuth } from './auth';
import { findAccount, type SchoolData } from './data';

/**
 * A recital studio takes the demo recital off its list; the media stand-in's recital store
 * is the one changed, as the real servers share the recital.
 */
export function registerSchoolRecitalEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
  media: SeedStore<object> | undefined,
): void {
  app.post(
    '/api/app/recital/ChangeStudioShowAppDemoEventStatus',
    { preHandler: auth.required },
    async (request) => {
      const schoolId = Number((request.body as { SchoolId?: unknown } | null)?.SchoolId);
      const account = findAccount(store.data, auth.session(request).accountId);
      const own = (account?.Profiles ?? []).some(
        (profile) => profile.MemberType === 'School' && profile.SchoolId === schoolId,
      );
      if (!own || !media) {
        return { IsSuccess: false, Message: 'This is not your school.', Model: null };
      }
      hideDemoRecital(media, schoolId);
      return { IsSuccess: true, Message: '', Model: true };
    },
  );
}
