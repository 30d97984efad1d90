import { FORM_SCREEN_IMPORTS } from '../school/school-member-form/school-form-imports';
import {
  CommentBarComponent,
  CommentListComponent,
} from '../../../components/record-comments/record-comments.component';
import { PageInfiniteScroller } from '../../../directives/page-infinite-scroller-directive';
import { ServerHtmlDirective } from '../../../directives/server-html.directive';
import { RecordMediaGridComponent } from './record-media-grid/record-media-grid.component';

/** What the post and key-date details' templates use. */
export const RECORD_DETAIL_IMPORTS = [
  ...FORM_SCREEN_IMPORTS,
  CommentBarComponent,
  CommentListComponent,
  PageInfiniteScroller,
  RecordMediaGridComponent,
  ServerHtmlDirective,
];
