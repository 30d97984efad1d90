import { MemberPermissions } from '../../../../models/DTOs/member-permissions';

/** The rights a dashboard hands to the screens it opens. */
export interface EditRights {
  canClassEdit: boolean;
  canKeydateEdit: boolean;
  canPostEdit: boolean;
  canNewsEdit: boolean;
}

export const NO_RIGHTS: EditRights = {
  canClassEdit: false,
  canKeydateEdit: false,
  canPostEdit: false,
  canNewsEdit: false,
};

const ALL_RIGHTS: EditRights = {
  canClassEdit: true,
  canKeydateEdit: true,
  canPostEdit: true,
  canNewsEdit: true,
};

/** Schools may change everything, teachers what their permissions say, the others nothing. */
export function rightsOfRole(
  kind: 'school' | 'teacher' | 'family' | 'student',
  permissions: MemberPermissions | null | undefined,
): EditRights {
  switch (kind) {
    case 'school':
      return ALL_RIGHTS;
    case 'teacher':
      return {
        canClassEdit: permissions?.canChangeClass === true,
        canKeydateEdit: permissions?.canChangeKeyDate === true,
        canPostEdit: permissions?.canChangeLearnPost === true,
        canNewsEdit: permissions?.canChangeNewsPost === true,
      };
    default:
      return NO_RIGHTS;
  }
}
