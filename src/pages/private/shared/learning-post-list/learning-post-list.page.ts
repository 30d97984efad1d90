/*
 * Ties the shared post list to the learning room: PostList supplies the behaviour, steered by the
 * routes, texts and permission test given here. The list path stops at $top= so that page size and
 * offset can be appended.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { RECORD_LIST_IMPORTS } from '../record-list-imports';
import { PostList, PostListRoom } from './post-list';

/** The learning room. */
@Component({
  selector: 'app-learning-post-list',
  templateUrl: './post-list.page.html',
  styleUrl: './post-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: RECORD_LIST_IMPORTS,
})
export class LearningPostListPage extends PostList {
  protected readonly config: PostListRoom = {
    route: AppSettings.Learning_Post_List_Page,
    title: 'Learning Room',
    listPath:
      'learningpost/GetLearningPosts?inlinecount=allpages&$orderby=CreatedOnDate desc&$top=',
    detailRoute: AppSettings.Learning_Post_Detail_Page,
    formRoute: AppSettings.Learning_Post_Form_Page,
    newPostText: 'New Learning Post',
    isPost: true,
    // The strict comparison means that missing permissions deny editing.
    canEdit: (permissions) => permissions?.canChangeLearnPost === true,
  };
}
