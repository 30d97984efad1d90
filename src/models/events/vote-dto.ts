import { MediaId } from '../media/dancer';

// The vote records are built empty and filled by the voting screens. Members are declared
// without initial values, so a JSON body holds only the members set, in the order set.

/** Query of an event's vote scopes. */
export class ScopeDto {
  declare EventId?: MediaId;
}

/** Body of a vote. */
export class UserVoteInputModel {
  declare EventId?: MediaId;
  /** The routine voted for. */
  declare EditOrderId?: MediaId;
  declare ScopeId?: MediaId;
  /** The signed-in user's name. */
  declare Username?: string;
}

/** Body of switching a scope on or off. */
export class TurnOnOffScopeInputModel {
  declare CompanyId?: string;
  declare Username?: string;
  declare EventId?: MediaId;
  declare ScopeId?: MediaId;
}

/** Query values of the routines the user has voted for in a scope. */
export class VotedRoutinesInScopeDto {
  declare CompanyId?: string;
  declare EventId?: MediaId;
  declare Password?: string;
  declare ScopeId?: MediaId;
  declare Username?: string;
}

// Declared for completeness; the screens use the server's scope and setting records as sent.
export class ScopeViewModel {}
export class VoteSettingViewModel {}
export class VoteRulesInputModel {}
export class VotedRoutinesInScopesViewModel {}
