import { TestBed } from '@angular/core/testing';
import { BrowserPlatformInfo, PlatformInfo, providePlatformInfo } from './platform-info';

describe('PlatformInfo', () => {
  it('is the browser implementation when the app runs outside a phone', () => {
    TestBed.configureTestingModule({ providers: [providePlatformInfo()] });
    const info = TestBed.inject(PlatformInfo);
    expect(info).toBeInstanceOf(BrowserPlatformInfo);
    expect(info.isNative()).toBe(false);
    expect(info.platform()).toBe('web');
  });
});
