/*
 * Pins down which typed texts match a dancer's name, spaces and commas included.
 */
import { searchDancers } from './studio-dancer-search';

const dancers = [
  { FirstName: 'Ava', LastName: 'Martinez' },
  { FirstName: 'Liam', LastName: 'Chen' },
  { FirstName: 'Mia', LastName: 'Avalos' },
];
const found = (text: string) => searchDancers(dancers, text).map((dancer) => dancer.FirstName);

describe('searchDancers', () => {
  // A trailing space counts: 'liam ' occurs in 'Liam Chen', but no form has a space after 'Chen'.
  // Blank text lists everyone.
  it.each([
    ['MARTINEZ', ['Ava']],
    ['martinez, a', ['Ava']],
    ['martinez,av', ['Ava']],
    ['ava mart', ['Ava']],
    ['a martinez', ['Ava']],
    ['   ', ['Ava', 'Liam', 'Mia']],
    ['', ['Ava', 'Liam', 'Mia']],
    ['chen ', []],
    ['liam ', ['Liam']],
    ['av', ['Ava', 'Mia']],
    ['zzz', []],
  ])('searchDancers for "%s" finds %j in the server order', (text, names) => {
    expect(found(text)).toEqual(names);
  });
});
