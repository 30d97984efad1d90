import type { FastifyRequest } from 'fastify';
import type { ProfileScope } from './auth';
import { allStudents, allTeachers, type ClassStore, profileFolder } from './classes';
import { type Family, findSchool } from './data';

/** A seeded member picture: a sample file stored under the member's profile-picture name. */
export interface MemberPhoto {
  MemberId: number;
  SchoolId: number;
  PhotoFileName: string;
  Sample: string;
}

/** One person of a school as the conversation screens list them; `MemberType` 1 to 4. */
export interface DirectoryMember {
  MemberId: number;
  DisplayName: string;
  PhotoFileName: string;
  MemberType: 1 | 2 | 3 | 4;
  SchoolId: number;
  FamilyId?: number;
}

export type MemberStore = ClassStore & { memberPhotos: MemberPhoto[] };

const photoOf = (data: MemberStore, memberId: number, own = ''): string =>
  data.memberPhotos.find((each) => each.MemberId === memberId)?.PhotoFileName ?? own ?? '';

/** Everyone of the school: the school itself, its teachers, parents and students. */
export function directory(data: MemberStore, schoolId: number): DirectoryMember[] {
  const members: DirectoryMember[] = [];
  const schoolMember = data.accounts
    .flatMap((account) => account.Profiles)
    .find((profile) => profile.MemberType === 'School' && profile.SchoolId === schoolId);
  if (schoolMember) {
    members.push({
      MemberId: schoolMember.MemberId,
      DisplayName: findSchool(data, schoolId)?.Name ?? '',
      PhotoFileName: photoOf(data, schoolMember.MemberId),
      MemberType: 1,
      SchoolId: schoolId,
    });
  }
  for (const teacher of allTeachers(data).filter((each) => each.SchoolId === schoolId)) {
    members.push({
      MemberId: teacher.TeacherId,
      DisplayName: `${teacher.FirstName} ${teacher.LastName}`,
      PhotoFileName: photoOf(data, teacher.TeacherId, teacher.PhotoFileName),
      MemberType: 2,
      SchoolId: schoolId,
    });
  }
  const families: (Family & { FirstName?: string; LastName?: string })[] = [
    ...data.families,
    ...data.extraFamilies,
  ];
  for (const family of families.filter((each) => each.SchoolId === schoolId)) {
    const account = data.accounts.find((each) =>
      each.Profiles.some(
        (profile) => profile.MemberType === 'Family' && profile.MemberId === family.FamilyId,
      ),
    );
    const first = family.FirstName ?? account?.FirstName;
    const last = family.LastName ?? account?.LastName;
    members.push({
      MemberId: family.FamilyId,
      DisplayName: first ? `${first} ${last ?? ''}`.trim() : `${family.FamilyName} Family`,
      PhotoFileName: photoOf(data, family.FamilyId),
      MemberType: 3,
      SchoolId: schoolId,
    });
  }
  for (const student of allStudents(data).filter((each) => each.SchoolId === schoolId)) {
    members.push({
      MemberId: student.StudentId,
      DisplayName: `${student.FirstName} ${student.LastName}`,
      PhotoFileName: photoOf(data, student.StudentId, student.PhotoFileName),
      MemberType: 4,
      SchoolId: schoolId,
      FamilyId: student.FamilyId,
    });
  }
  return members;
}

export const findMember = (
  data: MemberStore,
  schoolId: number,
  memberId: unknown,
): DirectoryMember | undefined =>
  directory(data, schoolId).find((each) => String(each.MemberId) === String(memberId));

/** A member's entry as the conversation replies carry it. */
export const memberEntry = (member: DirectoryMember) => ({
  MemberId: member.MemberId,
  DisplayName: member.DisplayName,
  PhotoFileName: member.PhotoFileName,
  MemberType: member.MemberType,
});

/** The whole address of a member's picture, or the empty text. */
export const photoUrl = (request: FastifyRequest, member: DirectoryMember | undefined): string =>
  member?.PhotoFileName ? `${profileFolder(request, member.SchoolId)}${member.PhotoFileName}` : '';

/** Schools always; a teacher only with the messaging right. */
export function mayMessage(data: MemberStore, profile: ProfileScope | null): boolean {
  if (profile?.memberType === 'School') {
    return true;
  }
  if (profile?.memberType !== 'Teacher') {
    return false;
  }
  const teacher = allTeachers(data).find((each) => each.TeacherId === profile.memberId);
  return teacher?.TeacherPermission?.Messaging === true;
}

/**
 * The search text of an OData `substringof('text', Field)` filter for the given field, quotes
 * undoubled; null for any other filter.
 */
export function substringOf(filter: string, field: string): string | null {
  const match = /^substringof\('((?:[^']|'')*)',\s*([A-Za-z]+)\)$/.exec(filter.trim());
  return match && match[2] === field ? match[1].replaceAll("''", "'") : null;
}
