import { FORM_SCREEN_IMPORTS } from '../school/school-member-form/school-form-imports';
import { ListViewSwitchComponent } from '../../../components/list-view-switch/list-view-switch.component';
import { PagedListComponent } from '../../../components/paged-list/paged-list.component';
import { ShuffleCardViewComponent } from '../../../components/shuffle-card-view/shuffle-card-view.component';
import { RecordCardBodyComponent } from './record-card-body/record-card-body.component';

/** What the post and key-date lists' templates use. */
export const RECORD_LIST_IMPORTS = [
  ...FORM_SCREEN_IMPORTS,
  ListViewSwitchComponent,
  PagedListComponent,
  ShuffleCardViewComponent,
  RecordCardBodyComponent,
];
