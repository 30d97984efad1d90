import { TestBed } from '@angular/core/testing';
import { CapacitorDeviceInfo, DeviceInfo, DevicePlugin } from './device-info';

const pluginWith = (overrides: Partial<DevicePlugin>): DevicePlugin => ({
  getInfo: async () => ({
    isVirtual: false,
    manufacturer: 'Apple',
    model: 'iPhone15,2',
    platform: 'ios',
    osVersion: '17.4',
  }),
  getId: async () => ({ identifier: 'A1B2-C3' }),
  ...overrides,
});

describe('CapacitorDeviceInfo', () => {
  it('passes on the five details and the identifier as the plugin reports them', async () => {
    const device = new CapacitorDeviceInfo(pluginWith({}));
    expect(await device.details()).toEqual({
      isVirtual: false,
      manufacturer: 'Apple',
      model: 'iPhone15,2',
      platform: 'ios',
      osVersion: '17.4',
    });
    expect(await device.identifier()).toBe('A1B2-C3');
  });

  it('answers null instead of rejecting when the plugin can not tell', async () => {
    const unavailable = () => Promise.reject(new Error('Device API not available in this browser'));
    const device = new CapacitorDeviceInfo(
      pluginWith({ getInfo: unavailable, getId: unavailable }),
    );
    expect(await device.details()).toBeNull();
    expect(await device.identifier()).toBeNull();
  });

  it("reads the browser's details through the plugin's web implementation", async () => {
    const device = TestBed.inject(DeviceInfo);
    expect(device).toBeInstanceOf(CapacitorDeviceInfo);
    expect((await device.details())?.platform).toBe('web');
    expect(await device.identifier()).toEqual(expect.any(String));
  });
});
