import { ChangeDetectionStrategy, Component, input, output, Signal } from '@angular/core';
import { PageInfiniteScroller } from '../../directives/page-infinite-scroller-directive';
import { PageRefresher } from '../../directives/page-refresher-directive';

/** What the frame reads of a list: `PagedSchoolList` and `SessionDayList` both have it. */
export interface PagedListFrame {
  readonly activeScroller: Signal<string | undefined>;
  readonly scrollerComplete: Signal<string>;
  readonly noItemAtAll: Signal<boolean>;
  readonly showNoMore: Signal<boolean>;
}

export const NO_ITEM_TEXT = 'No item to show';
export const NO_MORE_ITEMS_TEXT = 'No more items to show';

/**
 * The frame of a paged school list: its own scroll area carrying the next-page scroller and
 * the pull to refresh, the projected rows, the end texts and both indicators. The screen
 * decides what a pull and a next page do (`refresh`, `scrolled`) and draws the rows.
 */
@Component({
  selector: 'app-paged-list',
  templateUrl: './paged-list.component.html',
  styleUrl: './paged-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageInfiniteScroller, PageRefresher],
})
export class PagedListComponent {
  readonly list = input.required<PagedListFrame>();
  readonly refresh = output<string>();
  readonly scrolled = output<string>();
  /** "true" reports the scroll movement (`scrolling`, the time) every 200 px, for cards that pause their videos. */
  readonly activateScrolling = input<string>('false');
  readonly scrolling = output<string>();

  protected readonly noItemText = NO_ITEM_TEXT;
  protected readonly noMoreText = NO_MORE_ITEMS_TEXT;
}
