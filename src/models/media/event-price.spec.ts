/*
 * Checks how a price record is read: which ways of buying its flags offer, what a dancer's package
 * costs for a number of routines, and which entry of a price list applies to a dancer. Records are
 * built from just the fields a case needs, so the rest stay absent and take the defaults inside
 * the methods. The methods are static and keep no state, so the cases share no setup.
 */
import { EventPrice } from './event-price';

const price = (fields: Partial<EventPrice>): EventPrice => Object.assign(new EventPrice(), fields);

describe('EventPrice', () => {
  it('EventPrice has no member when built empty', () => {
    // A field given a starting value such as false or null would appear in this text.
    expect(JSON.stringify(new EventPrice())).toBe('{}');
    expect(EventPrice.offersPackage(new EventPrice())).toBe(false);
    expect(EventPrice.offersPerPhoto(new EventPrice())).toBe(false);
  });

  // The free flag alone offers the package and rules out per-photo buying; without it the two ways
  // are independent, as the last row shows.
  it.each([
    [{ IsFree: true, IsPerPhoto: true }, true, false],
    [{ IsPerDancer: true }, true, false],
    [{ IsPerPhoto: true }, false, true],
    [{ IsPerDancer: true, IsPerPhoto: true }, true, true],
  ])('EventPrice offers package/per-photo when the record is %o', (fields, pack, perPhoto) => {
    expect(EventPrice.offersPackage(price(fields))).toBe(pack);
    expect(EventPrice.offersPerPhoto(price(fields))).toBe(perPhoto);
  });

  // Three routines cost 20 + 10 + 10 = 40, cut to the cap of 35, while two cost 30 and stay below
  // it. A cap of 0 or null leaves the 40, and zero routines cost 0 before the first price is
  // counted.
  it.each([
    [35, 1, 20],
    [35, 2, 30],
    [35, 3, 35],
    [35, 5, 35],
    [0, 3, 40],
    [null, 3, 40],
    [35, 0, 0],
  ])(
    'EventPrice.packagePrice with cap %s charges for %i routines %i when priced per dancer',
    (cap, routines, expected) => {
      const perDancer = price({
        IsPerDancer: true,
        DancerFirstRoutinePrice: 20,
        DancerFollowingRoutinePrice: 10,
        DancerMaxPrice: cap,
      });
      expect(EventPrice.packagePrice(perDancer, routines)).toBe(expected);
    },
  );

  it('EventPrice.packagePrice charges nothing when the event is free', () => {
    const free = price({
      IsFree: true,
      DancerFirstRoutinePrice: 20,
      DancerFollowingRoutinePrice: 10,
    });
    expect([1, 4].map((routines) => EventPrice.packagePrice(free, routines))).toEqual([0, 0]);
  });

  // Ids compare as text, so 9 in the list matches '9'. The entry without DancerIds names nobody;
  // dancer 3 gets it because it stands first.
  it('EventPrice.priceForDancer takes the first entry naming the dancer, else the first entry', () => {
    const general = price({ DancerFirstRoutinePrice: 20 });
    const forSeven = price({ DancerFirstRoutinePrice: 15, DancerIds: [7, 9] });
    const alsoSeven = price({ DancerFirstRoutinePrice: 5, DancerIds: ['7'] });
    const list = [general, forSeven, alsoSeven];
    expect(EventPrice.priceForDancer(list, 7)).toBe(forSeven);
    expect(EventPrice.priceForDancer(list, '9')).toBe(forSeven);
    expect(EventPrice.priceForDancer(list, 3)).toBe(general);
    expect(EventPrice.priceForDancer([], 3)).toBeNull();
  });
});
