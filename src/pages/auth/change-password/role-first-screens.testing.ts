import { SchoolProfile } from '../../../models/DTOs/school-profile';
import { aProfile } from '../../../testing/session-builders';

const inactive = (type: 'Family' | 'Student'): SchoolProfile =>
  aProfile(type, { Role: { RoleId: 1, Key: type.toLowerCase(), IsActive: false } });

/** Every kind of profile with the first screen its role lands on. */
export const ROLE_FIRST_SCREENS: [string, SchoolProfile, string][] = [
  ['a school with class management', aProfile('School'), 'schoolDashboard'],
  [
    'a school of several locations',
    aProfile('School', {
      Locations: [
        { LocationId: 70, Name: 'Downtown' },
        { LocationId: 71, Name: 'Northgate' },
      ],
    }),
    'schoolDashboard',
  ],
  [
    'a school without class management',
    aProfile('School', {
      School: { SchoolId: 8, DefaultSeasonId: 1, EnableClassManagement: false },
    }),
    'mediaDashboard',
  ],
  ['a teacher', aProfile('Teacher'), 'teacherDashboard'],
  ['an active family', aProfile('Family'), 'familyDashboard'],
  ['an inactive family', inactive('Family'), 'familyStudentList'],
  ['an active student', aProfile('Student'), 'studentDashboard'],
  ['an inactive student', inactive('Student'), 'studentProfile'],
];
