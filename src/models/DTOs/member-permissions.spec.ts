/*
 * Runs a table of profiles through the permission rule and compares the resulting flags, then pins
 * the JSON form of the result. The table covers the member types, a missing profile, and teachers
 * with full, partial, absent or wrongly typed grants.
 */
import { aProfile } from '../../testing/session-builders';
import { MemberPermissions, memberPermissionsFor } from './member-permissions';
import { SchoolProfile, TeacherPermission } from './school-profile';

const teacherWith = (permission: TeacherPermission | null | undefined): SchoolProfile =>
  aProfile('Teacher', { TeacherPermission: permission });

describe('memberPermissionsFor', () => {
  // The five flags stand in constructor order: class, learning post, news post, key date,
  // messaging. A teacher with only CanPostNews therefore has true in third place. The text 'true'
  // and the number 1 grant nothing, as the rule compares with === true.
  it.each([
    ['a school', aProfile('School'), [true, true, true, true, true]],
    ['a family', aProfile('Family'), [false, false, false, false, false]],
    ['a student', aProfile('Student'), [false, false, false, false, false]],
    [
      'an unknown member type',
      aProfile('School', { MemberType: 'Admin' }),
      [false, false, false, false, false],
    ],
    ['no profile', null, [false, false, false, false, false]],
    ['a teacher granted everything', aProfile('Teacher'), [true, true, true, true, true]],
    ['a teacher without TeacherPermission', teacherWith(null), [false, false, false, false, false]],
    [
      'a teacher whose TeacherPermission is missing',
      teacherWith(undefined),
      [false, false, false, false, false],
    ],
    [
      'a teacher who may post news only',
      teacherWith({ CanPostNews: true }),
      [false, false, true, false, false],
    ],
    [
      'a teacher who may add classes and message',
      teacherWith({ CanAddRemoveClass: true, Messaging: true }),
      [true, false, false, false, true],
    ],
    [
      'a teacher who may post learning and add key dates',
      teacherWith({ CanPostLearningRoom: true, CanAddKeydate: true }),
      [false, true, false, true, false],
    ],
    [
      'a teacher whose flags are texts and numbers',
      teacherWith({ CanAddRemoveClass: 'true', CanPostNews: 1 } as unknown as TeacherPermission),
      [false, false, false, false, false],
    ],
  ])('grants the flags of the table for %s', (_case, profile, flags) => {
    // The row is spread by position into the constructor, so every row needs exactly five flags.
    expect(memberPermissionsFor(profile)).toEqual(
      new MemberPermissions(...(flags as [boolean, boolean, boolean, boolean, boolean])),
    );
  });

  // The key order follows the constructor's parameters, so renaming or moving one changes the
  // stored text and fails here.
  it('writes the five flags as the stored JSON keys in their order', () => {
    expect(JSON.stringify(memberPermissionsFor(aProfile('School')))).toBe(
      '{"canChangeClass":true,"canChangeLearnPost":true,"canChangeNewsPost":true,"canChangeKeyDate":true,"messaging":true}',
    );
  });
});
