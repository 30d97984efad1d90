import { MenuItem } from './menu-item';

/**
 * One area's side menu. Items are kept in insertion order; the grouped view the side menu
 * shows changes only when `initializeGroups` runs.
 */
export class TopMenuItem {
  /** Empty until the area has been set up since start or since the menus were cleared. */
  menuItems: MenuItem[] = [];
  groupItems: MenuItem[][] | null = null;

  constructor(
    public title: string,
    /** The area key, written as the last area used when the top menu is tapped. */
    public key: string,
  ) {}

  /** One list per group number, in ascending number; items keep their insertion order. */
  initializeGroups(): void {
    const groups = new Map<number, MenuItem[]>();
    for (const item of this.menuItems) {
      const group = groups.get(item.groupNumber);
      if (group) {
        group.push(item);
      } else {
        groups.set(item.groupNumber, [item]);
      }
    }
    this.groupItems = [...groups.entries()]
      .sort(([first], [second]) => first - second)
      .map(([, items]) => items);
  }
}
