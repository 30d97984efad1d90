import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationInfo } from '../../../models/DTOs/navigation-info';
import { LogType } from '../../../models/enums';
import { TopMenuItem } from '../../../models/viewModels/top-menu-item';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization-service';
import { OrvaneAuthorizationService } from '../../../services/authorization/orvane-authorization-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { SsoService } from '../../../services/sso/sso-service';

/**
 * Between signing in (or a restored session) and the app's first screen: authorizes the
 * last area used, opens the screen that authorization names and selects the area's menu.
 * Opens exactly one screen per showing; the loader never outlives the decision.
 */
@Component({
  selector: 'app-authorization',
  templateUrl: '../shared/logo-screen.html',
  styleUrl: '../shared/logo-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class AuthorizationPage {
  private readonly sso = inject(SsoService);
  private readonly orvaneAuthorization = inject(OrvaneAuthorizationService);
  private readonly mediaAuthorization = inject(MediaAuthorizationService);
  private readonly profiles = inject(ProfileService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly menu = inject(MainMenuService);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  /**
   * Reached as the address the browser started with (a reload): nothing is restored yet, and
   * the welcome screen, which the start opens next, comes back here once it has restored.
   */
  private readonly openedAtStart = !inject(Router).navigated;

  ionViewWillEnter(): void {
    if (!this.openedAtStart) {
      void this.authorizeLastArea();
    }
  }

  /** Resolves once the next screen has been asked for. */
  async authorizeLastArea(): Promise<void> {
    this.navigation.showLoader();
    let area: string | null;
    try {
      area = await this.sso.getLastEndpoint();
    } catch {
      area = null;
    }
    if (area === AppSettings.Endpoint_Orvane) {
      await this.authorizeSchoolFirst();
    } else if (area === AppSettings.Endpoint_Media) {
      if (!(await this.goToMedia())) {
        await this.goToDefault();
      }
    } else {
      await this.goToDefault();
    }
  }

  /** True when a screen was opened, false when the school authorization named "home"; rejects when it failed. */
  async goToOrvane(): Promise<boolean> {
    let next: NavigationInfo;
    try {
      next = await this.orvaneAuthorization.doAuthorize();
    } catch (error) {
      this.navigation.hideLoader();
      return Promise.reject(error);
    }
    return this.openArea(next, this.menu.OrvaneTopMenu);
  }

  /** True when a screen was opened, false when the media authorization named "home". */
  async goToMedia(): Promise<boolean> {
    let next: NavigationInfo;
    try {
      next = await this.mediaAuthorization.doAuthorize();
    } catch (error) {
      this.logger.log(LogType.Error, 'AuthorizationPage goToMedia', error);
      next = new NavigationInfo(AppSettings.Login_Page);
    }
    return this.openArea(next, this.menu.MediaTopMenu);
  }

  /** The area of the user held in memory, the school one first; else the home screen. */
  async goToDefault(): Promise<void> {
    let opened = false;
    if (this.profiles.authenticatedUser) {
      opened = await this.goToOrvane().catch(() => false);
    } else if (this.mediaProfile.isAuthenticated) {
      opened = await this.goToMedia();
    }
    if (!opened) {
      this.openHome();
    }
  }

  /** Selects the given menu when both users are in memory, else the menu of the one there is. */
  setMenu(topMenu: TopMenuItem): void {
    const schoolUser = this.profiles.authenticatedUser !== null;
    const mediaUser = this.mediaProfile.authenticatedUser !== null;
    let selected = topMenu;
    if (!schoolUser) {
      selected = this.menu.MediaTopMenu;
    } else if (!mediaUser) {
      selected = this.menu.OrvaneTopMenu;
    }
    this.menu.selectedTopMenuItem.set(selected);
    this.menu.showTopMenu.set(false);
  }

  private async authorizeSchoolFirst(): Promise<void> {
    let opened: boolean;
    try {
      opened = await this.goToOrvane();
    } catch {
      if (!(await this.goToMedia())) {
        this.openHome();
      }
      return;
    }
    if (!opened) {
      await this.goToDefault();
    }
  }

  private openArea(next: NavigationInfo, topMenu: TopMenuItem): boolean {
    if (next.target === AppSettings.Home_Page) {
      return false;
    }
    // Hidden before the move: a first screen that shows the loader on entering keeps it.
    this.navigation.hideLoader();
    void this.navigation.navigateTo(next.target, next.navParams);
    this.setMenu(topMenu);
    return true;
  }

  private openHome(): void {
    this.navigation.hideLoader();
    void this.navigation.navigateTo(AppSettings.Home_Page);
  }
}
