import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteName } from '../../../app/route-names';
import {
  FIND_DANCER_IMPORTS,
  MediaFindDancerPage,
} from '../../media/media-find-dancer/media-find-dancer.page';

const CRITIQUES_DANCERS: RouteName = 'eventsCritiquesDancers';

/**
 * Finding or adding a dancer as the media area does, for the critiques by dancer: the
 * screen goes back to them when the dancer is in, and when no event is stored.
 */
@Component({
  selector: 'app-events-critiques-find-dancer',
  templateUrl: '../../media/media-find-dancer/media-find-dancer.page.html',
  styleUrl: '../../media/media-find-dancer/media-find-dancer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FIND_DANCER_IMPORTS,
})
export class EventsCritiquesFindDancerPage extends MediaFindDancerPage {
  protected override get doneRoute(): RouteName {
    return CRITIQUES_DANCERS;
  }

  protected override get noEventRoute(): RouteName {
    return CRITIQUES_DANCERS;
  }
}
