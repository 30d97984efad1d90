/*
 * Switches the footer between its modes and runs the keyword search over videos already held in
 * the screen's state, without a request. Entering search mode opens a dialog; confirming it
 * filters the videos, refreshes their photo data and ticks, and stores the results, while clearing
 * it returns to the home mode.
 */
import { Directive } from '@angular/core';
import { AppSettings } from '../../services/app-settings';
import { alertRole } from './alert-answer';
import { sameRoutine, searchVideos, syncTicks } from './recital-media';
import { FooterMode, RecitalMediaState } from './recital-media-state';

export const ACTIVE_COLOUR = '#946cb2';
export const INACTIVE_COLOUR = '#C7C7C7';

/** The footer's modes of the recital media screens, and search on the device. */
@Directive()
export abstract class RecitalSearch extends RecitalMediaState {
  enterSearchMode(_tap: Event | null, _wanted: boolean): void {
    this.activeMode.set('search');
    this.isDownloadMode.set(false);
    void this.searchPopup();
  }

  async searchPopup(): Promise<void> {
    this.isSearchMode.set(true);
    let typed = '';
    const role = await alertRole(this.alerts, {
      header: 'Search Video',
      inputs: [
        {
          name: 'videoKeyword',
          type: 'text',
          placeholder: 'Enter Title or Description',
          value: this.searchKeyword,
        },
      ],
      buttons: [
        {
          text: 'Confirm',
          role: 'confirm',
          // The handler stores the text in the outer variable, because the awaited call gives back
          // only the role of the button.
          handler: (values: { videoKeyword?: string }) => {
            typed = values?.videoKeyword ?? '';
          },
        },
        { text: 'Clear', role: 'clear' },
      ],
    });
    if (role === 'confirm') {
      this.confirmSearch(typed);
    } else if (role === 'clear') {
      this.defaultMode();
    }
  }

  confirmSearch(keyword: string): void {
    this.isSearchDone.set(true);
    this.isSearchMode.set(true);
    this.searchKeyword = keyword;
    // A blank keyword gives null, not an empty list: the earlier results are then kept, while a
    // keyword without a match gives an empty list and clears them.
    const found = searchVideos(this.allVideos(), keyword);
    if (found) {
      this.hasSearched.set(true);
    }
    const results = found ?? this.searchedVideosResult();
    for (const video of results) {
      // The results are the same objects as in the full list, so these writes show there too. A
      // video without photos gets an empty poster here, not a stock cover.
      const own = this.allPhotos().filter((photo) => sameRoutine(photo.RoutineId, video.RoutineId));
      video.photoCount = own.length;
      video.poster = own[0]?.PhotoPath || '';
    }
    syncTicks([results], this.routineIdsForDownload());
    // A copy, because a signal set to the array it already holds would not notify its readers when
    // earlier results are kept.
    this.searchedVideosResult.set([...results]);
  }

  defaultMode(): void {
    this.isDownloadMode.set(false);
    this.isSearchMode.set(false);
    this.isSearchDone.set(false);
    this.searchKeyword = '';
    this.activeMode.set('home');
  }

  goHome(): void {
    this.defaultMode();
    void this.navigation.navigateTo(AppSettings.Media_Dashboard);
  }

  goBack(): void {
    this.location.back();
  }

  protected iconColour(mode: FooterMode): string {
    return this.activeMode() === mode ? ACTIVE_COLOUR : INACTIVE_COLOUR;
  }
}
