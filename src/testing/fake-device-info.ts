import { DeviceDetails, DeviceInfo } from '../platform/device-info';

export const AN_EMULATOR: DeviceDetails = {
  isVirtual: true,
  manufacturer: 'Google',
  model: 'Pixel 8',
  platform: 'android',
  osVersion: '14',
};

/**
 * Device answers that a test sets; null for a device that can't tell. `asked` lists the
 * calls in order.
 */
export class FakeDeviceInfo extends DeviceInfo {
  details$: DeviceDetails | null = AN_EMULATOR;
  identifier$: string | null = 'emulator-5554';
  readonly asked: ('details' | 'identifier')[] = [];

  details(): Promise<DeviceDetails | null> {
    this.asked.push('details');
    return Promise.resolve(this.details$);
  }

  identifier(): Promise<string | null> {
    this.asked.push('identifier');
    return Promise.resolve(this.identifier$);
  }
}
