import { ModalController } from '@ionic/angular/modal-controller';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { MissingTranslationHelper } from '../app/translation';
import { DeviceInfo } from '../platform/device-info';
import { DbContextService } from '../services/dbContext-service';
import { FakeDbContextService } from './fake-db-context-service';
import { FakeDeviceInfo } from './fake-device-info';
import { FakePickLists } from './fake-pick-list';
import { MediaPageFakes, mediaPageFakes } from './media-page-harness';

/** The media screens' fakes, with the school client, the device and the pick lists. */
export interface SupportPageFakes extends MediaPageFakes {
  school: FakeDbContextService;
  device: FakeDeviceInfo;
  pickLists: FakePickLists;
}

export function supportPageFakes(): SupportPageFakes {
  const fakes = mediaPageFakes();
  const school = new FakeDbContextService();
  const device = new FakeDeviceInfo();
  const pickLists = new FakePickLists();
  return {
    ...fakes,
    school,
    device,
    pickLists,
    providers: [
      ...fakes.providers,
      { provide: DbContextService, useValue: school },
      { provide: DeviceInfo, useValue: device },
      { provide: ModalController, useValue: pickLists },
      // No tables: every key shows the English text its template gives.
      provideTranslateService({
        missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
      }),
    ],
  };
}

/** The device details the emulator of `FakeDeviceInfo` gives a request, in order. */
export const EMULATOR_FIELDS = {
  cordova: '',
  isVirtual: true,
  manufacturer: 'Google',
  model: 'Pixel 8',
  platform: 'android',
  serial: 'emulator-5554',
  version: 'device: 14, app: 1.0.95',
};

/** The toasts shown so far, as [text, colour flag]. */
export const toastsOf = (fakes: SupportPageFakes) =>
  fakes.messages.toasts.map((toast) => [toast.message, toast.isError] as const);
