/** An identifier as the media server sends it. */
export type MediaId = number | string;

/** The fields by which two dancer records are compared; stored and server records have them too. */
export type DancerIdentity = Pick<Dancer, 'FirstName' | 'LastName' | 'BirthDate'>;

/**
 * A dancer chosen for an event's media. Server replies and stored lists use the same field
 * names, so the helpers below take plain records as well as instances.
 */
export class Dancer {
  /** The dancer's row is ticked or open. */
  Selected = false;
  /** The dancer's routines are being fetched. */
  IsBusy = false;

  constructor(
    public DancerId: MediaId,
    public FirstName: string,
    public LastName: string,
    /** As the media server gives it. */
    public BirthDate: string,
    /** The dancer's routines at the event; a missing list counts as empty. */
    public RoutineIds: MediaId[] | null | undefined,
    /** None when the dancer was found by search. */
    public EventId: MediaId | null | undefined,
    /** The dancer's media of the event are bought. */
    public HasPurchased: boolean,
    /** The media server allows buying the dancer's media. */
    public CanbePurchased: boolean,
  ) {}

  /** The same dancer: names equal without regard to case, birth dates equal. */
  static isSameDancer(first: DancerIdentity, second: DancerIdentity): boolean {
    return (
      sameText(first.FirstName, second.FirstName) &&
      sameText(first.LastName, second.LastName) &&
      (first.BirthDate ?? '') === (second.BirthDate ?? '')
    );
  }

  /** Offered for purchase: not bought yet and buyable. */
  static isOfferedForPurchase(dancer: Pick<Dancer, 'HasPurchased' | 'CanbePurchased'>): boolean {
    return dancer.HasPurchased !== true && dancer.CanbePurchased === true;
  }
}

const sameText = (first: string | null | undefined, second: string | null | undefined): boolean =>
  (first ?? '').toLowerCase() === (second ?? '').toLowerCase();
