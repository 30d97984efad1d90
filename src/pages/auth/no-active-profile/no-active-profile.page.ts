/*
 * Asks for confirmation, sends a delete request without a body, and turns the reply into a toast
 * and, on success, a move to the login screen. The deleting signal spans the whole run: it is
 * raised before the dialog opens and lowered when the member declines or a reply arrives, so a
 * second call in between does nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { AuthHeadComponent } from '../shared/auth-head.component';
import { isRecord } from '../../../services/is-record';

export const DELETE_ACCOUNT_PATH = 'school/DeleteDeactivatedAccount';

/**
 * Where an account without any active profile lands: it says so and offers to delete the
 * account (the one of the bearer token) once the member has confirmed.
 */
@Component({
  selector: 'app-no-active-profile',
  templateUrl: './no-active-profile.page.html',
  styleUrl: './no-active-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthHeadComponent, IonButton, IonContent, TranslatePipe],
})
export class NoActiveProfilePage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  /**
   * takeUntilDestroyed is called in an ordinary method after an await, outside any injection
   * context, so it has to be handed this reference; without it the call would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly deleting = signal(false);

  /** The authorization screen or the profile chooser may have left the loader up. */
  ionViewWillEnter(): void {
    this.messages.hideLoader();
  }

  async onDeleteAccount(): Promise<void> {
    if (this.deleting()) {
      return;
    }
    // Raised before the await: a second call made while the dialog is open meets the guard above
    // and opens no second dialog.
    this.deleting.set(true);
    const confirmed = await this.messages.confirm(
      this.translation.instant('NoActiveProfile.ConfirmTitle', 'Delete Account'),
      this.translation.instant(
        'NoActiveProfile.ConfirmMessage',
        'Are you sure you want to delete your account? This cannot be undone.',
      ),
      [
        this.translation.instant('NoActiveProfile.ConfirmDelete', 'Delete'),
        this.translation.instant('NoActiveProfile.ConfirmCancel', 'Cancel'),
      ],
    );
    if (!confirmed) {
      this.deleting.set(false);
      return;
    }
    // The subscription ends with the page, so a reply that arrives after its destruction neither
    // toasts nor navigates.
    this.db
      .delete(DELETE_ACCOUNT_PATH, null)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showDeletion(reply));
  }

  private showDeletion(reply: unknown): void {
    this.deleting.set(false);
    // A Message that is missing or not a string becomes '', and each toast below then falls back
    // to its translated text.
    const message = isRecord(reply) && typeof reply['Message'] === 'string' ? reply['Message'] : '';
    // Only a literal true counts as success; a reply that is no record, or one with IsSuccess 1,
    // ends in the error toast and the member stays on this page.
    if (isRecord(reply) && reply['IsSuccess'] === true) {
      this.messages.toast(
        message ||
          this.translation.instant('NoActiveProfile.Deleted', 'Your account has been deleted.'),
        false,
      );
      void this.navigation.navigateTo(AppSettings.Login_Page);
      return;
    }
    this.messages.toast(
      message ||
        this.translation.instant(
          'NoActiveProfile.DeleteFailed',
          'Your account could not be deleted.',
        ),
      true,
    );
  }
}
