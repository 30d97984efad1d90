/*
 * Binds the shared post detail screen to the news room: the base class and the shared template do
 * the work, and this class supplies the config and the comment variant. The video player service
 * is provided on the component, so each opened page has its own instance, which is destroyed with
 * the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { POST_COMMENTS } from '../../../../directives/record-comments';
import { AppSettings } from '../../../../services/app-settings';
import { YoutubeVideoPlayerService } from '../../../../services/youtube-video-player-service';
import { RECORD_DETAIL_IMPORTS } from '../record-detail-imports';
import { PostDetail, PostDetailRoom } from '../learning-post-detail/post-detail';

/** A news-room post. */
@Component({
  selector: 'app-news-post-detail',
  templateUrl: '../learning-post-detail/post-detail.page.html',
  styleUrl: '../learning-post-detail/post-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
  imports: RECORD_DETAIL_IMPORTS,
})
export class NewsPostDetailPage extends PostDetail {
  protected readonly config: PostDetailRoom = {
    room: 'news',
    route: AppSettings.News_Post_Detail_Page,
    title: 'News Post',
    loadPath: 'app/shared/NewsPost/GetNewsPost',
    formRoute: AppSettings.News_Post_Form_Page,
    isPost: false,
  };

  /**
   * News posts use the same comment settings as other posts.
   */
  protected commentVariant() {
    return POST_COMMENTS;
  }
}
