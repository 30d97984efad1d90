/*
 * Builds the account reply that a client uses to choose among its profiles. Each profile is joined
 * with its role, school, location and member row into one record, and the records are returned
 * twice: as a flat list and grouped by school and location. Lookups that find nothing give blanks,
 * nulls or empty lists instead of failing. The functions read the data and change nothing in it.
 */
import {
  type Account,
  type AccountProfile,
  findRole,
  findSchool,
  type SchoolData,
  type TeacherPermission,
} from './data';

/** Where the school's cloud files of one kind live; served, once added, by this server. */
const fileFolder = (fileBase: string, schoolId: number, kind: string): string =>
  `${fileBase}/files/schools/${schoolId}/${kind}/`;

/**
 * Picks the name from the row that the member type points to, as MemberId refers to a different
 * table for each type. A missing row gives a blank name.
 */
function displayName(data: SchoolData, account: Account, profile: AccountProfile): string {
  switch (profile.MemberType) {
    case 'School':
      return findSchool(data, profile.SchoolId)?.Name ?? '';
    case 'Teacher': {
      const teacher = data.teachers.find((row) => row.TeacherId === profile.MemberId);
      return teacher ? `${teacher.FirstName} ${teacher.LastName}` : '';
    }
    // The suffix is added here: a FamilyName of Sato becomes Sato Family.
    case 'Family': {
      const family = data.families.find((row) => row.FamilyId === profile.MemberId);
      return family ? `${family.FamilyName} Family` : '';
    }
    case 'Student': {
      const student = data.students.find((row) => row.StudentId === profile.MemberId);
      return student ? `${student.FirstName} ${student.LastName}` : '';
    }
    // Other member types have no table here and show the account holder's own name.
    default:
      return `${account.FirstName} ${account.LastName}`;
  }
}

/**
 * Null means either that the profile is not a teacher's or that its teacher row is missing.
 */
function teacherPermission(data: SchoolData, profile: AccountProfile): TeacherPermission | null {
  if (profile.MemberType !== 'Teacher') {
    return null;
  }
  return data.teachers.find((row) => row.TeacherId === profile.MemberId)?.TeacherPermission ?? null;
}

/** A profile as the school server returns it: role, school, locations, permissions, file bases. */
export function profileRecord(
  data: SchoolData,
  account: Account,
  profile: AccountProfile,
  fileBase: string,
): Record<string, unknown> {
  const school = findSchool(data, profile.SchoolId);
  const role = findRole(data, profile.RoleId);
  // Searched within the profile's own school, so a location id belonging to another school is not
  // found and its name stays blank.
  const location = school?.Locations.find((row) => row.LocationId === profile.LocationId);
  const name = displayName(data, account, profile);
  // The member type stands in for a missing role: a family named Sato then reads Family: Sato
  // Family. Locations are copied row by row, so replacing a field in the reply does not alter the
  // school's data.
  return {
    ProfileName: `${role?.Name ?? profile.MemberType}: ${name}`,
    MemberType: profile.MemberType,
    MemberId: profile.MemberId,
    DisplayName: name,
    Email: account.Email,
    PhoneNumber: account.PhoneNumber,
    PhotoFileName: '',
    Role: {
      RoleId: profile.RoleId,
      Key: role?.Key ?? '',
      Name: role?.Name ?? '',
      IsActive: profile.IsActive,
    },
    School: school
      ? {
          SchoolId: school.SchoolId,
          Name: school.Name,
          DefaultSeasonId: school.DefaultSeasonId,
          EnableClassManagement: school.EnableClassManagement,
          EnableRecital: school.EnableRecital,
        }
      : null,
    LocationId: profile.LocationId,
    LocationName: location?.Name ?? '',
    Locations: school ? school.Locations.map((row) => ({ ...row })) : [],
    TeacherPermission: teacherPermission(data, profile),
    S3ProfileUrl: fileFolder(fileBase, profile.SchoolId, 'profiles'),
    S3ImageUrl: fileFolder(fileBase, profile.SchoolId, 'images'),
    S3VideoUrl: fileFolder(fileBase, profile.SchoolId, 'videos'),
    S3DocumentUrl: fileFolder(fileBase, profile.SchoolId, 'documents'),
    S3ConversationUrl: fileFolder(fileBase, profile.SchoolId, 'conversations'),
  };
}

const distinct = (values: string[]): number => new Set(values).size;

/**
 * The Model of "Account/GetAccountInfo". Profiles of one role at several locations of the same
 * school count as one profile: the location switcher, not the profile chooser, moves between them.
 */
export function accountInfo(
  data: SchoolData,
  account: Account,
  fileBase: string,
): Record<string, unknown> {
  // Built once per profile, so the flat list and the groups below hold the same record objects.
  const profiles = account.Profiles.map((profile) => ({
    profile,
    record: profileRecord(data, account, profile, fileBase),
  }));
  const hierarchies: {
    SchoolId: number;
    LocationId: number;
    SchoolLocationName: string;
    Profiles: unknown[];
  }[] = [];
  // Groups appear in the order in which their first profile does. Profiles at school/location 1/5,
  // 1/6 and 1/5 give two groups, the first with two records and the second with one.
  for (const { profile, record } of profiles) {
    let group = hierarchies.find(
      (row) => row.SchoolId === profile.SchoolId && row.LocationId === profile.LocationId,
    );
    if (!group) {
      const school = findSchool(data, profile.SchoolId);
      const location = school?.Locations.find((row) => row.LocationId === profile.LocationId);
      // Filtering out missing names avoids a dangling separator: with no location found, the label
      // is the school name alone.
      group = {
        SchoolId: profile.SchoolId,
        LocationId: profile.LocationId,
        SchoolLocationName: [school?.Name, location?.Name].filter(Boolean).join(' - '),
        Profiles: [],
      };
      hierarchies.push(group);
    }
    group.Profiles.push(record);
  }
  // An account without profiles is reported as not authorized, the same condition under which
  // DeleteDeactivatedAccount lets it go. For HasMultipleProfile, member 3001 as Family at two
  // locations of school 1 gives the key 1/Family/3001 twice, so the count is 1 and the flag false.
  return {
    IsAuthorize: account.Profiles.length > 0,
    AccountDetail: {
      AccountId: account.AccountId,
      FirstName: account.FirstName,
      LastName: account.LastName,
      Email: account.Email,
      PhoneNumber: account.PhoneNumber,
      HasMultipleProfile:
        distinct(
          account.Profiles.map((row) => `${row.SchoolId}/${row.MemberType}/${row.MemberId}`),
        ) > 1,
      HasMultipleSchool: distinct(account.Profiles.map((row) => String(row.SchoolId))) > 1,
      Profiles: profiles.map(({ record }) => record),
      SchoolHierarchies: hierarchies,
    },
  };
}
