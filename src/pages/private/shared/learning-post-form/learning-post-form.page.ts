/*
 * Ties the shared post form to the learning room: PostForm supplies the behaviour, and this
 * component adds its template, its styles and one config object with the room, the route, the
 * header name and the server paths.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { POST_FORM_IMPORTS, PostForm, PostFormRoom } from './post-form';

/** Writes, edits and deletes a learning-room post. */
@Component({
  selector: 'app-learning-post-form',
  templateUrl: './post-form.page.html',
  styleUrl: './post-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POST_FORM_IMPORTS,
})
export class LearningPostFormPage extends PostForm {
  /**
   * No uploadFailureLog is set here, so the upload step receives undefined for it.
   */
  protected readonly config: PostFormRoom = {
    room: 'learning',
    route: AppSettings.Learning_Post_Form_Page,
    name: 'Learning',
    loadPath: 'app/shared/learningpost/GetLearningPost',
    insertPath: 'app/shared/learningpost/PostLearningPost',
    updatePath: 'app/shared/learningpost/PutLearningPost',
    deletePath: 'app/shared/learningpost/DeleteLearningPost',
  };
}
