import { signal } from '@angular/core';
import { DownloadState } from '../services/media/download-service';

/** The app-wide download service as the screen reads it, driven by the test. */
export class FakeDownloads {
  readonly job = signal({
    jobCount: 0,
    ShouldAbort: false,
    downloadIndex: -1,
    totalDownloads: 0,
    UrlIndex: 0,
    UrlTotal: 0,
    UrlProgress: 0,
    totalRoutinesDownloaded: 0,
    totalMediaDownloaded: 0,
  });
  readonly urls = signal<Record<string, DownloadState>>({});
  readonly jobs: unknown[][] = [];
  readonly singles: (string | null | undefined)[] = [];
  singleFailure: string | undefined = undefined;
  private endJob: () => void = () => undefined;

  get jobCount() {
    return this.job().jobCount;
  }
  get ShouldAbort() {
    return this.job().ShouldAbort;
  }
  get downloadIndex() {
    return this.job().downloadIndex;
  }
  get totalDownloads() {
    return this.job().totalDownloads;
  }
  get UrlIndex() {
    return this.job().UrlIndex;
  }
  get UrlTotal() {
    return this.job().UrlTotal;
  }
  get UrlProgress() {
    return this.job().UrlProgress;
  }
  get totalRoutinesDownloaded() {
    return this.job().totalRoutinesDownloaded;
  }
  get totalMediaDownloaded() {
    return this.job().totalMediaDownloaded;
  }
  readonly downloadedPerc = 0.5;
  readonly bufferedPerc = 1;
  get downloadedUrls() {
    return this.urls();
  }

  doRecitalDownload(list: readonly unknown[]): Promise<void> {
    return this.doDownload([...list]);
  }

  doDownload(list: unknown[]): Promise<void> {
    this.jobs.push(list);
    this.job.update((job) => ({
      ...job,
      jobCount: 1,
      downloadIndex: 0,
      totalDownloads: list.length,
      UrlTotal: 3,
      UrlProgress: 40,
    }));
    return new Promise((resolve) => {
      this.endJob = () => {
        this.job.update((job) => ({
          ...job,
          jobCount: 0,
          totalRoutinesDownloaded: 2,
          totalMediaDownloaded: 4,
        }));
        resolve();
      };
    });
  }

  finishJob(): void {
    this.endJob();
  }

  downloadSingleUrl(url: string | null | undefined): Promise<string | undefined> {
    this.singles.push(url);
    return Promise.resolve(this.singleFailure);
  }

  Abort(): void {
    this.job.update((job) => ({ ...job, ShouldAbort: true }));
  }
}

/**
 * Alerts answered in turn with the roles a test lists; their options are kept. The button
 * of the answered role runs its handler with the next of `typed` (a prompt's inputs).
 */
export class FakeAlerts {
  readonly shown: Record<string, unknown>[] = [];
  roles: (string | undefined)[] = [];
  typed: Record<string, string>[] = [];
  create(options: Record<string, unknown>) {
    this.shown.push(options);
    const role = this.roles.shift();
    const buttons = (options['buttons'] ?? []) as {
      role?: string;
      handler?: (v: unknown) => void;
    }[];
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => {
        buttons
          .find((button) => role !== undefined && button.role === role)
          ?.handler?.(this.typed.shift() ?? {});
        return Promise.resolve({ role });
      },
    });
  }
}
