import { RECORD_SCREEN_FRAME } from './record-screen-frame';
import {
  CommentBarComponent,
  CommentListComponent,
} from '../../../components/record-comments/record-comments.component';
import { PageInfiniteScroller } from '../../../directives/page-infinite-scroller-directive';
import { ServerHtmlDirective } from '../../../directives/server-html.directive';
import { RecordMediaGridComponent } from './record-media-grid/record-media-grid.component';

/** What the post and key-date details' templates use. */
export const RECORD_DETAIL_IMPORTS = [
  ...RECORD_SCREEN_FRAME,
  CommentBarComponent,
  CommentListComponent,
  PageInfiniteScroller,
  RecordMediaGridComponent,
  ServerHtmlDirective,
];
