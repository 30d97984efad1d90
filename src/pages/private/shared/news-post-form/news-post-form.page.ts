/*
 * Binds the shared post form to the news endpoints, with separate paths for loading, inserting,
 * updating and deleting. The base class reads them from config, and the template and styles are
 * the shared form's own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LogType } from '../../../../models/enums';
import { AppSettings } from '../../../../services/app-settings';
import {
  NEWS_UPLOAD_FAILURE_LOG,
  POST_FORM_IMPORTS,
  PostForm,
  PostFormRoom,
} from '../learning-post-form/post-form';

/** Writes, edits and deletes a news-room post. */
@Component({
  selector: 'app-news-post-form',
  templateUrl: '../learning-post-form/post-form.page.html',
  styleUrl: '../learning-post-form/post-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POST_FORM_IMPORTS,
})
export class NewsPostFormPage extends PostForm {
  /**
   * Assigned after the base constructor has run, so the base can use it only from later calls.
   */
  protected readonly config: PostFormRoom = {
    room: 'news',
    route: AppSettings.News_Post_Form_Page,
    name: 'News',
    loadPath: 'app/shared/NewsPost/GetNewsPost',
    insertPath: 'app/shared/NewsPost/PostNewsPost',
    updatePath: 'app/shared/NewsPost/PutNewsPost',
    deletePath: 'app/shared/NewsPost/DeleteNewsPost',
    uploadFailureLog: NEWS_UPLOAD_FAILURE_LOG,
  };

  constructor() {
    super();
    // The logger belongs to the base class, so this has to follow super().
    this.logger.log(LogType.Info, 'NewsPostFormPage');
  }
}
