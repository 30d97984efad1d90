/**
 * One entry of a side-menu area. `dataParams` is JSON text in which "~" may stand for each
 * double quote; empty means the entry passes no navigation parameters.
 */
export class MenuItem {
  constructor(
    /** English label, also the last part of the "MainMenu." translation key. */
    public title: string,
    /** Route opened on a tap; empty for an entry that opens nothing. */
    public href: string,
    /** Style classes of the entry's icon; "disable-main-menu" greys the whole row. */
    public cssClass: string,
    public groupNumber = 1,
    public dataParams = '',
    public visible = true,
  ) {}
}
