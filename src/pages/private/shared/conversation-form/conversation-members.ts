/** One member of a conversation, also a result row of the people search; kept whole. */
export interface MemberEntry {
  MemberId: unknown;
  DisplayName: string;
  PhotoFileName?: string | null;
  MemberType: number;
  IsAdmin?: boolean;
  selected?: boolean;
  [field: string]: unknown;
}

const MEMBER_TYPE_WORDS: Record<number, string> = { 2: 'Teacher', 3: 'Parent', 4: 'Student' };

/** "Teacher", "Parent", "Student", or "School" for any other type. */
export const memberTypeWord = (memberType: unknown): string =>
  MEMBER_TYPE_WORDS[Number(memberType)] ?? 'School';

/** Administrators first; each group keeps the order it came in. */
export const adminsFirst = (members: readonly MemberEntry[]): MemberEntry[] => [
  ...members.filter((each) => each.IsAdmin === true),
  ...members.filter((each) => each.IsAdmin !== true),
];

/** The list with every handed entry whose `MemberId` it does not hold yet, appended in order. */
export function mergeMembers(
  members: readonly MemberEntry[],
  handed: readonly MemberEntry[],
): MemberEntry[] {
  const merged = [...members];
  const known = new Set(members.map((each) => each.MemberId));
  for (const entry of handed) {
    if (!known.has(entry.MemberId)) {
      known.add(entry.MemberId);
      merged.push(entry);
    }
  }
  return merged;
}

/** The first letter shown in place of a missing picture. */
export const initialOf = (name: string | null | undefined): string => (name ?? '').charAt(0);
