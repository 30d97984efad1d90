import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppSettings } from '../../services/app-settings';
import { MediaAuthenticationService } from '../../services/authentication/media-authentication-service';
import { OrvaneAuthenticationService } from '../../services/authentication/orvane-authentication-service';
import { MainMenuService } from '../../services/main-menu-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';

/** Each step of the switch: the slider's move, then the label, then the next screen. */
export const SWITCH_STEP_MS = 300;

/** The e-mail sign-up's origin key: its back arrow returns here. */
const ORIGIN_PAGE = 'originPage';

/**
 * The landing screen without a session: sign in or sign up. Opening it signs out: the side
 * menu and both sessions are cleared (the device store keeps the last area and the
 * language); no server is told.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
})
export class HomePage {
  private readonly menu = inject(MainMenuService);
  private readonly orvaneAuthentication = inject(OrvaneAuthenticationService);
  private readonly mediaAuthentication = inject(MediaAuthenticationService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sliderStartPosition = '15%';
  protected readonly sliderEndPosition = '85%';

  /** The side chosen last: true for "Sign In". */
  protected readonly isSignIn = signal(true);
  /** The side shown as active: the slider's label and the marked button. */
  protected readonly isSignInActive = signal(true);
  protected readonly sliderPosition = signal(this.sliderStartPosition);

  // The first screen of a start: shown before the stored language's table may have arrived.
  protected readonly mainText = this.translation.text(
    'Home.HomeMainText',
    'For Dance Competitions and Studios',
  );
  protected readonly subText = this.translation.text(
    'Home.HomeSubText',
    'Photos, Videos, Schedules, Recitals and more',
  );
  protected readonly textsReady = this.translation.textsReady;

  protected readonly sliderLabel = computed(() => (this.isSignInActive() ? 'Sign In' : 'Sign Up'));
  protected readonly sliderTransform = computed(() => `translateX(${this.sliderPosition()})`);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    void this.signOut();
  }

  /** Moves the slider to the side at once, marks it a step later, opens it a step after. */
  toggleSwitch(signIn: boolean): void {
    this.isSignIn.set(signIn);
    this.updateSliderPosition();
    this.after(() => {
      this.isSignInActive.set(signIn);
      this.after(() => this.redirect());
    });
  }

  onSliderTapped(): void {
    this.after(() => this.redirect());
  }

  /** Opens the side chosen last, whichever tap's chain gets here. */
  redirect(): void {
    if (this.isSignIn()) {
      void this.navigation.navigateTo(AppSettings.Login_Page);
    } else {
      void this.navigation.navigateTo(AppSettings.Register_Email_Verification_Page, {
        [ORIGIN_PAGE]: AppSettings.Home_Page,
      });
    }
  }

  private updateSliderPosition(): void {
    this.sliderPosition.set(this.isSignIn() ? this.sliderStartPosition : this.sliderEndPosition);
  }

  private async signOut(): Promise<void> {
    this.menu.clearMenu();
    const cleared = this.orvaneAuthentication.clearStorage();
    this.mediaAuthentication.clearStorage();
    await cleared;
  }

  private after(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, SWITCH_STEP_MS);
    this.timers.add(timer);
  }
}
