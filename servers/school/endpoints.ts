import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { registerAboutEndpoints } from './about-endpoints';
import { registerSchoolAccount } from './account';
import { createSchoolAuth, type SchoolAuth } from './auth';
import type { SchoolData } from './data';
import { registerFileEndpoints } from './file-endpoints';
import { registerPasswordEndpoints } from './password-endpoints';
import { registerSchoolFirebase } from './firebase';
import { registerProfileChoiceEndpoints } from './profile-choice-endpoints';
import { registerShellEndpoints } from './shell-endpoints';
import { registerSchoolToken } from './token';
import { registerValidatorEndpoints } from './validator-endpoints';
import { registerLookupEndpoints } from './lookup-endpoints';
import { registerDashboardEndpoints } from './dashboard-endpoints';
import { registerClassEndpoints } from './class-endpoints';
import { registerAttendanceEndpoints } from './attendance-endpoints';

/** One feature's endpoints: protected ones use `{ preHandler: auth.required }`. */
export type SchoolFeature = (
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
) => void;

// Each feature adds its registrar here, one line each.
const FEATURES: SchoolFeature[] = [
  registerSchoolToken,
  registerSchoolAccount,
  registerSchoolFirebase,
  registerShellEndpoints,
  registerFileEndpoints,
  registerAboutEndpoints,
  registerValidatorEndpoints,
  registerLookupEndpoints,
  registerPasswordEndpoints,
  registerProfileChoiceEndpoints,
  registerDashboardEndpoints,
  registerClassEndpoints,
  registerAttendanceEndpoints,
];

/** Endpoints of the local school server. */
export function registerSchoolEndpoints(
  app: FastifyInstance,
  seedStore: SeedStore<object>,
): SchoolAuth {
  const store = seedStore as SeedStore<SchoolData>;
  const auth = createSchoolAuth(app);
  for (const register of FEATURES) {
    register(app, store, auth);
  }
  return auth;
}
