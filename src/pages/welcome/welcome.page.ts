import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { TopMenuItem } from '../../models/viewModels/top-menu-item';
import { PlatformInfo } from '../../platform/platform-info';
import { AppSettings } from '../../services/app-settings';
import { MainMenuService } from '../../services/main-menu-service';
import { NavigationService } from '../../services/navigation-service';
import { ScreenPrefetch, SIGNED_IN_SCREENS } from '../../services/screen-prefetch';
import { SessionStore } from '../../services/session-store';
import { SsoService } from '../../services/sso/sso-service';
import { StorageKeys } from '../../services/storage-keys';
import { MediaWelcomeService } from '../../services/welcome/media-welcome-service';
import { OrvaneWelcomeService } from '../../services/welcome/orvane-welcome-service';

/**
 * The first screen of every start: restores the session of the last area used, and only
 * that one, then opens the screen its restore names. Shows the logo alone.
 */
@Component({
  selector: 'app-welcome',
  templateUrl: '../auth/shared/logo-screen.html',
  styleUrl: '../auth/shared/logo-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class WelcomePage {
  private readonly sso = inject(SsoService);
  private readonly orvaneWelcome = inject(OrvaneWelcomeService);
  private readonly mediaWelcome = inject(MediaWelcomeService);
  private readonly menu = inject(MainMenuService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformInfo);
  private readonly store = inject(SessionStore);
  private readonly screens = inject(ScreenPrefetch);

  ionViewWillEnter(): void {
    void this.restoreLastArea();
  }

  /** Resolves once the next screen has been asked for and the area's menu selected. */
  async restoreLastArea(): Promise<void> {
    const lastRoot = await this.lastRoot();
    let area: string;
    try {
      area = await this.sso.getLastEndpoint();
    } catch {
      void this.navigation.navigateTo(AppSettings.Home_Page);
      return;
    }
    if (area === AppSettings.Endpoint_Media) {
      this.open(await this.mediaWelcome.doWelcome(), this.menu.MediaTopMenu);
    } else {
      this.open(await this.orvaneWelcome.doWelcome(lastRoot), this.menu.OrvaneTopMenu);
    }
  }

  private open(next: NavigationInfo, topMenu: TopMenuItem): void {
    if (next.target === AppSettings.Authorization_Page) {
      // The session found is authorized next: the code of the screens after it comes meanwhile.
      this.screens.prefetch(SIGNED_IN_SCREENS);
    }
    void this.navigation.navigateTo(next.target, next.navParams);
    this.menu.selectedTopMenuItem.set(topMenu);
    this.menu.showTopMenu.set(false);
  }

  /** Only a browser reads the last route shown; on a phone it is always empty. */
  private async lastRoot(): Promise<string> {
    if (this.platform.isNative()) {
      return '';
    }
    try {
      return (await this.store.read(StorageKeys.ionicNavigationLastRoot)) ?? '';
    } catch {
      return '';
    }
  }
}
