import { Injectable } from '@angular/core';
import { Device, type DeviceId, type DeviceInfo as PluginDeviceInfo } from '@capacitor/device';

/** What the device says about itself, as reported: no value is checked or converted. */
export interface DeviceDetails {
  isVirtual: boolean;
  manufacturer: string;
  model: string;
  platform: string;
  osVersion: string;
}

/** The parts of Capacitor's Device plugin the adapter calls. */
export interface DevicePlugin {
  getInfo(): Promise<Pick<PluginDeviceInfo, keyof DeviceDetails>>;
  getId(): Promise<DeviceId>;
}

/**
 * The device's own details and identifier. Neither call rejects: null means the device
 * could not tell. Provided from the root by its own factory, so its code comes with the
 * screens that ask for it, not with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails | null>;
  abstract identifier(): Promise<string | null>;
}

/**
 * Capacitor's Device plugin: the phone's own answers in the shell, the plugin's web
 * implementation (read from the browser's user agent) in a desktop browser.
 */
export class CapacitorDeviceInfo extends DeviceInfo {
  constructor(private readonly plugin: DevicePlugin = Device) {
    super();
  }

  async details(): Promise<DeviceDetails | null> {
    try {
      const { isVirtual, manufacturer, model, platform, osVersion } = await this.plugin.getInfo();
      return { isVirtual, manufacturer, model, platform, osVersion };
    } catch {
      return null;
    }
  }

  async identifier(): Promise<string | null> {
    try {
      return (await this.plugin.getId()).identifier;
    } catch {
      return null;
    }
  }
}
