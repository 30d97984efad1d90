import { signal } from '@angular/core';
import { InAppBrowser } from '../platform/browser';
import { DocumentPreview } from '../platform/document-preview';
import { MapsLauncher } from '../platform/maps';
import { PlatformInfo } from '../platform/platform-info';
import { QmxDbContextService } from '../services/events/qmx-dbContext-service';
import { TranslationService } from '../services/translation-service';
import { FakeDocumentPreview } from './fake-document-preview';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakePlatformInfo } from './fake-platform-info';
import { FakeQmxDbContextService } from './fake-qmx-db-context-service';
import { MediaPageFakes, mediaPageFakes } from './media-page-harness';

/** Navigation apps for unit tests: `apps` is what the phone offers; `fails` makes each step fail. */
export class FakeMapsLauncher extends MapsLauncher {
  apps: Record<string, boolean> = {};
  listFails = false;
  navigateFails = false;
  readonly destinations: string[] = [];

  availableApps(): Promise<Record<string, boolean>> {
    return this.listFails ? Promise.reject(new Error('no list')) : Promise.resolve(this.apps);
  }

  navigate(destination: string): Promise<void> {
    if (this.navigateFails) {
      return Promise.reject(new Error('no app'));
    }
    this.destinations.push(destination);
    return Promise.resolve();
  }
}

/** English texts by key, as the app's table holds them, for the at-show screens' lookups. */
const TEXTS: Record<string, string> = {
  'AtShow.Title': 'At Show',
  'AtShow.FreeFeatures': 'Free Features',
  'AtShow.PremiumFeatures': 'Premium Features',
  'AtShow.BuyNow': 'Buy Now',
  'AtShow.CurrentRoutine': 'Current Routine on Stage',
  'AtShow.NextRoutine': 'Next Routine on Stage',
  'AtShow.SendRequest': 'SendRequest',
  'AtShow.Schedule': 'Schedule',
  'AtShow.Results': 'Results',
  'AtShow.Ready': 'Ready',
  'Schedule.OnStage': 'On Stage',
  'Announcement.Title': 'Announcements',
  'Announcement.DetailTitle': 'Announcement Detail',
  'Message.TypeMessage': 'Please type message.',
  'Message.NotificationSent': 'Notification sent',
  'Message.FailedSendNotification': 'Failed to send notification',
  'Message.Success': 'Success',
  'Message.Failed': 'Failed',
};

/** The fakes every at-show screen test gives its screen. */
export interface AtShowPageFakes extends MediaPageFakes {
  qmx: FakeQmxDbContextService;
  preview: FakeDocumentPreview;
  browser: FakeInAppBrowser;
  maps: FakeMapsLauncher;
  platform: FakePlatformInfo;
}

export function atShowPageFakes(): AtShowPageFakes {
  const media = mediaPageFakes();
  const qmx = new FakeQmxDbContextService();
  const preview = new FakeDocumentPreview();
  const browser = new FakeInAppBrowser();
  const maps = new FakeMapsLauncher();
  const platform = new FakePlatformInfo();
  const lookup = (key: string, text?: string) => TEXTS[key] ?? text ?? key;
  return {
    ...media,
    qmx,
    preview,
    browser,
    maps,
    platform,
    providers: [
      ...media.providers,
      { provide: QmxDbContextService, useValue: qmx },
      { provide: DocumentPreview, useValue: preview },
      { provide: InAppBrowser, useValue: browser },
      { provide: MapsLauncher, useValue: maps },
      { provide: PlatformInfo, useValue: platform },
      {
        provide: TranslationService,
        useValue: {
          instant: lookup,
          text: (key: string, text?: string) => signal(lookup(key, text)),
          textsReady: signal(true),
        },
      },
    ],
  };
}
