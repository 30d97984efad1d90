/*
 * Checks the defaults of a menu entry and how a menu turns its flat item list into the grouped
 * view. Grouping is a separate step: the cases fill menuItems, call initializeGroups and then
 * compare groupItems, which stays as it was until the next call.
 */
import { MenuItem } from './menu-item';
import { TopMenuItem } from './top-menu-item';

describe('TopMenuItem', () => {
  it('MenuItem takes group 1, no parameters and visible when given only title, route and icon', () => {
    const item = new MenuItem('Dashboard', 'schoolDashboard', 'fa fa-tachometer');
    expect([item.groupNumber, item.dataParams, item.visible]).toEqual([1, '', true]);
  });

  it('TopMenuItem starts without items or groups when created', () => {
    const menu = new TopMenuItem('Class Management', 'Orvane');
    expect(menu.menuItems).toEqual([]);
    expect(menu.groupItems).toBeNull();
  });

  it('TopMenuItem.initializeGroups orders groups ascending and keeps insertion order when groups are mixed', () => {
    const three = new MenuItem('About', 'aboutApp', 'icon', 3);
    const firstOne = new MenuItem('Dashboard', 'schoolDashboard', 'icon', 1);
    const zero = new MenuItem('Switch Location', 'switchLocation', 'icon', 0);
    const secondOne = new MenuItem('Classes', 'classList', 'icon', 1);
    // Group 10 tells numeric order from text order, in which 10 would come before 3.
    const ten = new MenuItem('Later', 'home', 'icon', 10);
    const menu = new TopMenuItem('Class Management', 'Orvane');
    menu.menuItems = [ten, three, firstOne, zero, secondOne];

    menu.initializeGroups();

    expect(menu.groupItems).toEqual([[zero], [firstOne, secondOne], [three], [ten]]);
    // toEqual compares content only; this shows that the group holds the very item object, not a
    // copy, so later changes to the item are seen in both lists.
    expect(menu.groupItems?.[1][0]).toBe(firstOne);
  });

  it('TopMenuItem keeps its grouped view when items change until grouped again', () => {
    const menu = new TopMenuItem('Events & Media', 'QMXMedia');
    const dashboard = new MenuItem('Dashboard', 'mediaDashboard', 'icon');
    menu.menuItems = [dashboard];
    menu.initializeGroups();

    const recitals = new MenuItem('My Recitals', 'mediaMyRecitals', 'icon');
    // The array is changed in place, which nothing observes; the groups are separate arrays, so
    // the new item is missing until they are rebuilt.
    menu.menuItems.splice(1, 0, recitals);
    expect(menu.groupItems).toEqual([[dashboard]]);

    menu.initializeGroups();
    expect(menu.groupItems).toEqual([[dashboard, recitals]]);
  });

  // Before grouping the view is null; afterwards an empty menu gives an empty list, so the two
  // states can be told apart.
  it('TopMenuItem.initializeGroups gives no groups when the menu is empty', () => {
    const menu = new TopMenuItem('Events & Media', 'QMXMedia');
    menu.initializeGroups();
    expect(menu.groupItems).toEqual([]);
  });
});
