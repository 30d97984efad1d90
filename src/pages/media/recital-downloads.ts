/*
 * Adds the download mode to the recital search: ticking routines, downloading them together, and
 * saving single files. The list of routine ids is the real selection, and the Selected flags on
 * the records are brought into line with it after each change. Because those flags change in
 * place, every change ends with redrawLists.
 */
import { Directive } from '@angular/core';
import { askYes, downloadFinished } from './alert-answer';
import { RecitalVideo, sameRoutine, syncTicks, toggleRoutine } from './recital-media';
import { RecitalSearch } from './recital-search';

export const VIDEO_SAVED_TEXT =
  'Download completed. You can now view or manage your downloaded media in the Orvane folder. All media files are organized by the date captured.';

/** Download mode of the recital media screens: routines ticked, then downloaded together. */
@Directive()
export abstract class RecitalDownloads extends RecitalSearch {
  /**
   * Entering and leaving both clear the selection, so ticks never carry over from one round to the
   * next.
   */
  enterDownloadMode(_tap: Event | null, wanted: boolean): void {
    this.activeMode.set(wanted ? 'download' : 'home');
    this.onClearDownloads();
    this.isDownloadMode.set(wanted);
  }

  onClearDownloads(): void {
    this.routineIdsForDownload.set([]);
    // An empty selection unticks the records of all three lists, search results included.
    syncTicks([this.myVideos() ?? [], this.allVideosExceptMine(), this.searchedVideosResult()], []);
    this.redrawLists();
  }

  onVideoItemCheck(_change: Event | null, video: RecitalVideo): void {
    // The id is toggled in the selection whatever video.Selected says, so calling this twice for
    // one routine undoes the first call.
    const selection = toggleRoutine(this.routineIdsForDownload(), video.RoutineId);
    this.routineIdsForDownload.set(selection);
    syncTicks(
      [this.myVideos() ?? [], this.allVideosExceptMine(), this.searchedVideosResult()],
      selection,
    );
    this.redrawLists();
  }

  /** The tick box of a card: the record takes the box's value, then the selection follows. */
  protected tick(change: Event, video: RecitalVideo): void {
    video.Selected = (change.target as HTMLInputElement | null)?.checked === true;
    this.onVideoItemCheck(change, video);
  }

  protected isTicked(video: RecitalVideo): boolean {
    // Ids may be numbers or text, so they are compared through sameRoutine, not with a plain
    // equality.
    return this.routineIdsForDownload().some((each) => sameRoutine(each, video.RoutineId));
  }

  async downloadSelectedVideos(): Promise<void> {
    if (
      await askYes(
        this.alerts,
        'Confirm Download',
        'Are you sure you want to download all the selected videos and photos to your phone?',
      )
    ) {
      await this.downloadAll([...this.routineIdsForDownload()]);
    }
  }

  async downloadAll(routineIds: readonly (number | string)[]): Promise<void> {
    await this.download.doRecitalDownload(routineIds);
    // The selection is dropped once the download call returns, before its outcome is asked for.
    // Download mode itself ends only if downloadFinished answers true.
    this.onClearDownloads();
    if (await downloadFinished(this.alerts, this.download)) {
      this.defaultMode();
    }
  }

  async onDownloadSingleVideo(address: string | null | undefined): Promise<void> {
    // A failure comes back as a value, not as an exception: undefined means the file was saved.
    const failure = await this.download.downloadSingleUrl(address);
    if (failure === undefined) {
      this.messages.toast(VIDEO_SAVED_TEXT, false, 10000, 'top');
    } else {
      console.error(failure);
      this.messages.toast('Download failed.');
    }
  }

  /** -1 downloading, 1 saved, 0 failed, undefined never tried. */
  protected stateOf(address: string | null | undefined): number | undefined {
    // The state is kept per address, so two cards with the same address show the same state.
    return address ? this.download.downloadedUrls[address] : undefined;
  }
}
