/*
 * Binds the shared post list to the news room; loading, paging, liking and navigation come from
 * the base classes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { RECORD_LIST_IMPORTS } from '../record-list-imports';
import { PostList, PostListRoom } from '../learning-post-list/post-list';

/** The news room. */
@Component({
  selector: 'app-news-post-list',
  templateUrl: '../learning-post-list/post-list.page.html',
  styleUrl: '../learning-post-list/post-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: RECORD_LIST_IMPORTS,
})
export class NewsPostListPage extends PostList {
  /**
   * The listPath has to end in "$top=", because the page size is appended straight to it.
   */
  protected readonly config: PostListRoom = {
    route: AppSettings.News_Post_List_Page,
    title: 'News Room',
    listPath: 'NewsPost/GetNewsPosts?inlinecount=allpages&$orderby=CreatedOnDate desc&$top=',
    detailRoute: AppSettings.News_Post_Detail_Page,
    formRoute: AppSettings.News_Post_Form_Page,
    newPostText: 'New News Post',
    isPost: false,
    // Missing permissions give undefined, which is not true, so the room is then read-only.
    canEdit: (permissions) => permissions?.canChangeNewsPost === true,
  };
}
