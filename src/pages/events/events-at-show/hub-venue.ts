/*
 * Turns a venue address into directions, stepping down when something is lacking. A failed app
 * check counts as no app, and a failed app launch ends at the web map too. Web addresses all leave
 * through browse, which passes on the browser's result.
 */
import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '../../../platform/browser';
import { MapsLauncher } from '../../../platform/maps';
import { PlatformInfo } from '../../../platform/platform-info';
import { mapsWebAddress } from './at-show-rules';

/** Directions to the venue: a maps app on the device when there is one, else the web map. */
@Injectable({ providedIn: 'root' })
export class HubVenueDirections {
  private readonly browser = inject(InAppBrowser);
  private readonly maps = inject(MapsLauncher);
  private readonly platform = inject(PlatformInfo);

  async open(location: string): Promise<void> {
    let available = 0;
    try {
      const apps = await this.maps.availableApps();
      // Only values that are exactly true count: one true and one false give 1, enough to try an
      // app.
      available = Object.values(apps).filter((each) => each === true).length;
    } catch {
      available = 0;
    }
    if (available > 0) {
      await this.navigateToApp(location);
    } else {
      await this.launchMapByBrowser(location);
    }
  }

  async navigateToApp(location: string): Promise<void> {
    try {
      await this.maps.navigate(location);
    } catch {
      // The launch error stops here, so the caller still gets a map.
      await this.launchMapByBrowser(location);
    }
  }

  launchMapByBrowser(location: string): Promise<boolean> {
    // Every platform other than 'ios' takes the Google address.
    return this.platform.platform() === 'ios'
      ? this.appleMaps(location)
      : this.googleMaps(location);
  }

  googleMaps(location: string): Promise<boolean> {
    return this.browse(mapsWebAddress('android', location));
  }

  appleMaps(location: string): Promise<boolean> {
    return this.browse(mapsWebAddress('ios', location));
  }

  browse(address: string, target: '_system' | '_blank' = '_system'): Promise<boolean> {
    return this.browser.open(address, target);
  }
}
