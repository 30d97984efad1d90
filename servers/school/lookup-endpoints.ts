import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import type { SchoolData } from './data';

/** A class of a school location, as far as the pick-from-list dialog needs it. */
export interface SchoolClass {
  ClassId: number;
  SchoolId: number;
  LocationId: number;
  Title: string;
  PhotoFileName: string;
}

export interface LookupData {
  classes: SchoolClass[];
}

export const NO_PROFILE_MESSAGE = 'Please choose a profile first.';

/** The class list of the posts' and key dates' class choice, for the signed-in profile. */
export function registerLookupEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData & Partial<LookupData>>,
  auth: SchoolAuth,
): void {
  app.get('/api/app/shared/class/LookUp', { preHandler: auth.required }, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile) {
      return { IsSuccess: false, Message: NO_PROFILE_MESSAGE, Items: [] };
    }
    const Items = (store.data.classes ?? [])
      .filter(
        (each) =>
          each.SchoolId === profile.schoolId &&
          (profile.locationId === null || each.LocationId === profile.locationId),
      )
      .map((each) => ({
        ClassId: each.ClassId,
        Title: each.Title,
        PhotoFileName: each.PhotoFileName,
        text: each.Title,
        value: each.ClassId,
      }));
    return { IsSuccess: true, Message: '', Items };
  });
}
