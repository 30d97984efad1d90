/*
 * These tests check that a later hand-off replaces an earlier one, that dropping empties it, and
 * which pairs of saved card and card number call for it.
 */
import { TestBed } from '@angular/core/testing';
import { CardDataHandoff, needsCardHandoff } from './card-data-handoff';

describe('CardDataHandoff', () => {
  it('CardDataHandoff holds the newest card until dropped', () => {
    const handoff = TestBed.inject(CardDataHandoff);
    expect(handoff.current).toBeNull();
    handoff.put({ cardNumber: '4111', csv: '123' });
    handoff.put({ cardNumber: 4242, csv: 99 });
    expect(handoff.current).toEqual({ cardNumber: 4242, csv: 99 });
    handoff.drop();
    expect(handoff.current).toBeNull();
  });

  // Empty means undefined, null or '' and nothing else, so a saved card id of 0 still counts as a
  // card.
  it.each([
    [null, undefined, true],
    ['', '', true],
    [undefined, null, true],
    [301, undefined, false],
    [null, '4242', false],
    [0, undefined, false],
  ])('needsCardHandoff with saved card %s and card number %s is %s', (saved, number, needed) => {
    expect(needsCardHandoff(saved, number)).toBe(needed);
  });
});
