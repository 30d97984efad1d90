/*
 * Covers the state of a dancer built from a search result, the rule for treating two records as
 * one dancer, the rule for offering a purchase, and how a list uses the sameness rule to refuse
 * duplicates.
 */
import { Dancer } from './dancer';
import { DancersList } from './dancers-list';

const found = (firstName: string, lastName: string, birthDate: string, id = 7) =>
  new Dancer(id, firstName, lastName, birthDate, [11, 12], null, false, true);

describe('Dancer', () => {
  it('Dancer starts unticked and idle without an event when built from a search result', () => {
    const dancer = found('Mia', 'Lane', '2012-04-01');
    expect([dancer.Selected, dancer.IsBusy, dancer.EventId, dancer.HasPurchased]).toEqual([
      false,
      false,
      null,
      false,
    ]);
    expect(dancer.RoutineIds).toEqual([11, 12]);
  });

  // Letter case in names is ignored, while a one-day difference in birth date or one extra letter
  // makes another dancer.
  it.each([
    [found('MIA', 'lane', '2012-04-01'), true],
    [found('Mia', 'Lane', '2012-04-02'), false],
    [found('Mia', 'Lanes', '2012-04-01'), false],
    [found('Ann', 'Lane', '2012-04-01'), false],
  ])('Dancer.isSameDancer is %s for %o when compared with Mia Lane', (other, expected) => {
    expect(Dancer.isSameDancer(found('Mia', 'Lane', '2012-04-01'), other)).toBe(expected);
  });

  // Only a dancer who can be purchased and has not been purchased yet is offered.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])(
    'Dancer.isOfferedForPurchase is %s/%s -> %s when purchased and purchasable are set',
    (hasPurchased, canBePurchased, expected) => {
      expect(
        Dancer.isOfferedForPurchase({ HasPurchased: hasPurchased, CanbePurchased: canBePurchased }),
      ).toBe(expected);
    },
  );

  it('DancersList.addDancer skips a dancer found again when only the letter case differs', () => {
    const list = new DancersList([found('Mia', 'Lane', '2012-04-01')]);
    // The id does not decide sameness: 8 differs from the stored 7, yet the dancer is refused with
    // false. Ava is added to the same list object, leaving ids 7 and 9.
    expect(DancersList.addDancer(list, found('mia', 'LANE', '2012-04-01', 8))).toBe(false);
    expect(DancersList.addDancer(list, found('Ava', 'Lane', '2012-04-01', 9))).toBe(true);
    expect(list.Dancers.map((dancer) => dancer.DancerId)).toEqual([7, 9]);
  });

  it('DancersList.addDancer works on a list read back from storage when it is a plain record', () => {
    // Parsing JSON gives plain objects without the classes' prototypes, so adding has to work from
    // the data alone.
    const stored = JSON.parse(
      JSON.stringify(new DancersList([found('Mia', 'Lane', '2012-04-01')])),
    );
    expect(DancersList.addDancer(stored, found('Mia', 'Lane', '2012-04-01'))).toBe(false);
    expect(new DancersList().Dancers).toEqual([]);
  });
});
