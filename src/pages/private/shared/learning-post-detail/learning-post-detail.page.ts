import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LEARNING_COMMENTS } from '../../../../directives/record-comments';
import { AppSettings } from '../../../../services/app-settings';
import { YoutubeVideoPlayerService } from '../../../../services/youtube-video-player-service';
import { RECORD_DETAIL_IMPORTS } from '../record-detail-imports';
import { PostDetail, PostDetailRoom } from './post-detail';

/** A learning-room post. */
@Component({
  selector: 'app-learning-post-detail',
  templateUrl: './post-detail.page.html',
  styleUrl: './post-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
  imports: RECORD_DETAIL_IMPORTS,
})
export class LearningPostDetailPage extends PostDetail {
  protected readonly config: PostDetailRoom = {
    room: 'learning',
    route: AppSettings.Learning_Post_Detail_Page,
    title: 'Learning Post',
    loadPath: 'app/shared/learningpost/GetLearningPost',
    formRoute: AppSettings.Learning_Post_Form_Page,
    isPost: true,
  };

  protected commentVariant() {
    return LEARNING_COMMENTS;
  }
}
