import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileLocation, SchoolProfile } from '../../../models/DTOs/school-profile';
import { LogType } from '../../../models/enums';
import { LoggerService } from '../../../services/logger-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { TranslationService } from '../../../services/translation-service';
import { injectSessionMove } from '../choose-profile/profile-choice';
import { AuthHeadComponent } from '../shared/auth-head.component';
import { isRecord } from '../../../services/is-record';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Ids compared as text: the server may send one as a number and another as a string. */
const sameId = (left: unknown, right: unknown): boolean =>
  left !== null && left !== undefined && String(left) === String(right);

/** A role id compared as a number; one that isn't a number sorts last. */
const roleRank = (profile: SchoolProfile): number => {
  const rank = Number(profile.Role?.RoleId);
  return Number.isFinite(rank) ? rank : Number.POSITIVE_INFINITY;
};

/**
 * Moves the session to the account's profile at another location of the school, working on
 * the account detail already in memory. The session changes only once a token scoped to the
 * new profile has arrived: a failed refresh leaves the previous profile, user and permissions.
 */
@Component({
  selector: 'app-switch-location',
  templateUrl: './switch-location.page.html',
  styleUrl: './switch-location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthHeadComponent, IonButton, IonContent],
})
export class SwitchLocationPage {
  private readonly profiles = inject(ProfileService);
  private readonly moveSessionTo = injectSessionMove();
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);

  protected readonly locations = signal<ProfileLocation[]>([]);
  protected readonly switching = signal(false);

  ionViewWillEnter(): void {
    this.readLocations();
  }

  async goToLocation(location: ProfileLocation): Promise<void> {
    if (this.switching()) {
      return;
    }
    this.logger.log(LogType.Info, 'goToLocation', location);
    const profile = this.profileAt(location);
    if (!profile) {
      this.messages.toast(
        this.translation.instant(
          'SwitchLocation.NoProfileAt',
          'Hmmm, You do not have any active profile in ',
        ) + String(location.Name ?? ''),
        true,
      );
      return;
    }
    this.switching.set(true);
    try {
      await this.switchTo(profile);
    } finally {
      this.switching.set(false);
    }
  }

  private readLocations(): void {
    this.locations.set(
      listOf(this.profiles.profile?.Locations).filter(isRecord) as ProfileLocation[],
    );
  }

  /** The account's profile at the location with the lowest role id; the first of equals. */
  private profileAt(location: ProfileLocation): SchoolProfile | null {
    const here = (
      listOf(this.profiles.accountInfo?.Profiles).filter(isRecord) as SchoolProfile[]
    ).filter((profile) => sameId(profile.LocationId, location.LocationId));
    return here.reduce<SchoolProfile | null>(
      (best, profile) => (best === null || roleRank(profile) < roleRank(best) ? profile : best),
      null,
    );
  }

  private switchTo(profile: SchoolProfile): Promise<void> {
    this.messages.showLoader();
    // On a success the loader stays up: the first screen hides it when its first load completes.
    return this.moveSessionTo(profile, {
      hasMultipleProfile: () => this.profiles.accountInfo?.HasMultipleProfile === true,
      onRefused: () => this.messages.hideLoader(),
    });
  }
}
