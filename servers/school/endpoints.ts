/*
 * Wires the school server's routes onto one Fastify app. registerSchoolEndpoints creates a single
 * auth object, then calls the registrars in FEATURES from top to bottom, handing each the same
 * app, store, auth and peers. A registrar declares only the parameters it needs; the recital and
 * support ones are wrapped because their fourth argument is the media store alone, not the whole
 * peers object. That media store is optional, and the default peers carry only sso, so those two
 * then receive undefined.
 */
import type { FastifyInstance } from 'fastify';
import { SeedStore } from '../core/seed-store';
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
import { registerClassMemberEndpoints } from './class-member-endpoints';
import { registerClassNewMemberEndpoints } from './class-new-member-endpoints';
import { registerRegistrationEndpoints, type RegistrationPeers } from './registration-endpoints';
import { registerPostEndpoints } from './post-endpoints';
import { registerCommentEndpoints } from './comment-endpoints';
import { registerKeyDateEndpoints } from './keydate-endpoints';
import { registerConversationEndpoints } from './conversation-endpoints';
import { registerProfileEndpoints } from './profile-endpoints';
import { registerAttendanceEndpoints } from './attendance-endpoints';
import { registerAbsenceReportEndpoints } from './absence-report-endpoints';
import { registerMemberProfileEndpoints } from './member-profile-endpoints';
import { registerSchoolRecitalEndpoints } from './recital-endpoints';
import { registerSchoolSupportEndpoints } from './support-endpoints';
import { registerFamilyStudentEndpoints } from './family-student-endpoints';
import {
  registerInvitationEndpoints,
  registerMemberAdminEndpoints,
  registerTeacherAdminEndpoints,
} from './member-admin-endpoints';
import { registerFamilyAdminEndpoints } from './family-admin-endpoints';

/** One feature's endpoints: protected ones use `{ preHandler: auth.required }`. */
export type SchoolFeature = (
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
  peers: SchoolPeers,
) => void;

/** The other stand-ins' data that school endpoints consult, as the real servers ask each other. */
export type SchoolPeers = RegistrationPeers & { media?: SeedStore<object> };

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
  registerClassMemberEndpoints,
  registerClassNewMemberEndpoints,
  registerRegistrationEndpoints,
  registerPostEndpoints,
  registerCommentEndpoints,
  registerKeyDateEndpoints,
  registerConversationEndpoints,
  registerProfileEndpoints,
  registerAttendanceEndpoints,
  registerAbsenceReportEndpoints,
  registerMemberProfileEndpoints,
  (app, store, auth, peers) => registerSchoolRecitalEndpoints(app, store, auth, peers.media),
  (app, store, auth, peers) => registerSchoolSupportEndpoints(app, store, auth, peers.media),
  registerMemberAdminEndpoints,
  registerTeacherAdminEndpoints,
  registerInvitationEndpoints,
  registerFamilyAdminEndpoints,
  registerFamilyStudentEndpoints,
];

/** Endpoints of the local school server. */
export function registerSchoolEndpoints(
  app: FastifyInstance,
  seedStore: SeedStore<object>,
  peers: SchoolPeers = { sso: SeedStore.forServer<object>('sso') },
): SchoolAuth {
  // The cast is a promise to the compiler and checks nothing at run time, so the caller has to
  // pass the store that holds the school's data; another server's store would get past this line
  // unnoticed.
  const store = seedStore as SeedStore<SchoolData>;
  // Has to come before the loop, since a registrar may read auth.required while it declares its
  // routes, as the family one does. One instance serves all features.
  const auth = createSchoolAuth(app);
  for (const register of FEATURES) {
    // What a registrar returns is ignored, and a throw ends the loop with the features after it
    // left unregistered.
    register(app, store, auth, peers);
  }
  // The caller gets the very instance that the features were registered with, not a second one.
  return auth;
}
