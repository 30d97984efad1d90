import { MediaId } from './dancer';

/**
 * An event's media prices as the media server sends them. Declared without initial values,
 * so an empty one has no flag set and a filled one keeps the server's members.
 */
export class EventPrice {
  declare IsFree?: boolean;
  /** Sold as a package per dancer. */
  declare IsPerDancer?: boolean;
  /** Sold photo by photo. */
  declare IsPerPhoto?: boolean;
  declare CurrencyCode?: string | null;
  declare DancerFirstRoutinePrice?: number | null;
  declare DancerFollowingRoutinePrice?: number | null;
  /** The most one dancer's routines cost together; 0 or none means no cap. */
  declare DancerMaxPrice?: number | null;
  declare PhotoPrice?: number | null;
  /** Tax as a fraction of the subtotal. */
  declare TaxRate?: number | null;
  /** In a price list: the dancers the entry applies to. */
  declare DancerIds?: MediaId[] | null;

  /** The package purchase is offered. */
  static offersPackage(price: EventPrice | null | undefined): boolean {
    return price?.IsFree === true || price?.IsPerDancer === true;
  }

  /** The photo-by-photo purchase is offered. */
  static offersPerPhoto(price: EventPrice | null | undefined): boolean {
    return price?.IsFree !== true && price?.IsPerPhoto === true;
  }

  /**
   * A dancer's package: the first routine's price, then each further routine's added in
   * turn (a running sum, as the server adds them), capped when a cap is set.
   */
  static packagePrice(price: EventPrice, routineCount: number): number {
    if (price.IsFree === true || routineCount <= 0) {
      return 0;
    }
    let total = price.DancerFirstRoutinePrice ?? 0;
    for (let routine = 1; routine < routineCount; routine++) {
      total += price.DancerFollowingRoutinePrice ?? 0;
    }
    const cap = price.DancerMaxPrice ?? 0;
    return cap > 0 && total > cap ? cap : total;
  }

  /** The entry of a price list that names the dancer, else the list's first entry. */
  static priceForDancer(
    prices: readonly EventPrice[] | null | undefined,
    dancerId: MediaId,
  ): EventPrice | null {
    if (!prices || prices.length === 0) {
      return null;
    }
    const named = prices.find((price) =>
      (price.DancerIds ?? []).some((id) => String(id) === String(dancerId)),
    );
    return named ?? prices[0];
  }
}
