/*
 * Gives a guest an account and then ties the dancers stored on the device to it. Registration
 * through the form and sign-in through the alert both end in afterLogin, once the authentication
 * service has accepted the credentials. That step reads the stored list, posts it with the
 * signed-in user's id, and passes the reply to keepLinkedIds, which writes the returned ids into
 * the list and goes back. The shown flag is shared by these paths: a sign-in that completes after
 * the user has left the screen links nothing and navigates nowhere.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { LoginViewModel } from '../../../models/DTOs/login-view-model';
import { Dancer, MediaId } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { MediaAuthenticatedUser } from '../../../models/media/media-authenticated-user';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import {
  keepTitleCase,
  mediaEmailValidator,
  passwordLengthValidator,
  showsError,
} from '../account-form-rules';

interface RegisterReply {
  UserName?: string;
}

/**
 * The names are what keepLinkedIds matches on, so DancerId is the one value taken over into the
 * stored list.
 */
interface LinkedDancer {
  DancerId: MediaId;
  FirstName?: string;
  LastName?: string;
}

/**
 * Null and undefined become '', so a missing name equals an empty one in comparisons instead of
 * throwing.
 */
const lower = (text: unknown): string => String(text ?? '').toLowerCase();

/**
 * A factory, because a control holds its own value and state and so can't be shared between
 * fields. With nonNullable, a reset returns to '' rather than null.
 */
const text = () => new FormControl('', { nonNullable: true, validators: Validators.required });
const password = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, passwordLengthValidator],
  });

/**
 * A media account for a guest whose purchase needs one: a new account from the form, or an
 * existing one from the sign-in dialog; the dancers gathered as a guest are then linked to
 * it and the user goes back to the screen the purchase started on.
 */
@Component({
  selector: 'app-media-registration',
  templateUrl: './media-registration.page.html',
  styleUrl: './media-registration.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonToolbar,
    MediaHeaderComponent,
    ReactiveFormsModule,
  ],
})
export class MediaRegistrationPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(MediaStorageService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly authentication = inject(MediaAuthenticationService);
  private readonly alerts = inject(AlertController);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /** The steps after a sign-in run only while the screen is shown. */
  private shown = true;

  /**
   * The raw value of this group is posted as the request body, so renaming a control also renames
   * a field sent to the server.
   */
  readonly registrationForm = new FormGroup({
    firstName: text(),
    lastName: text(),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, mediaEmailValidator],
    }),
    phoneNumber: text(),
    password: password(),
    confirmPassword: password(),
  });
  /** The password and its retyping: the same checks and messages under each. */
  protected readonly passwordFields = [
    { control: 'password', id: 'registration-password', label: 'Password' },
    { control: 'confirmPassword', id: 'registration-confirm', label: 'Re-type Password' },
  ] as const;

  constructor() {
    // keepTitleCase hands back a subscription for each name field, which has to be ended with the
    // page.
    for (const control of [
      this.registrationForm.controls.firstName,
      this.registrationForm.controls.lastName,
    ]) {
      const subscription = keepTitleCase(control);
      this.destroyRef.onDestroy(() => subscription.unsubscribe());
    }
    // Covers a page destroyed while a login is still pending, so afterLogin then stops at its
    // first check.
    this.destroyRef.onDestroy(() => (this.shown = false));
  }

  /**
   * Ionic can keep a page instance in its stack and show it again, so the flag cleared on leaving
   * must be set on each entry.
   */
  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  goBack(): void {
    this.location.back();
  }

  onConfirm(): void {
    if (this.registrationForm.invalid) {
      this.messages.toast('Please fix the errors.', true);
      return;
    }
    // Taken once, before the request: the password used for the sign-in afterwards is the one
    // registered, even if the field is edited meanwhile.
    const form = this.registrationForm.getRawValue();
    this.mediaDb
      .insert<RegisterReply>(
        'api/media/Account/Register',
        form,
        MediaClientSettings.API_Version,
        true,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A falsy reply ends the flow here, with the form still filled in.
        if (reply) {
          // The sign-in uses the name the server returned, not the typed email. A reply of plain
          // true, or an object without UserName, yields ''.
          const userName = typeof reply === 'object' ? (reply.UserName ?? '') : '';
          void this.signInNewAccount(userName, form.password);
        }
      });
  }

  private async signInNewAccount(username: string, typed: string): Promise<void> {
    this.messages.showLoader();
    try {
      await this.authentication.login(new LoginViewModel(username, typed));
    } catch {
      // The account exists: the user can sign in with the "Login" link.
      this.messages.hideLoader();
      return;
    }
    // Hidden before afterLogin, which puts up a loader of its own.
    this.messages.hideLoader();
    await this.afterLogin();
  }

  /**
   * Resolves only after the alert has closed and, on confirm, after the sign-in that follows it.
   */
  async showLogin(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Login',
      backdropDismiss: false,
      cssClass: 'media-registration-login',
      inputs: [
        { name: 'username', placeholder: 'Username' },
        { name: 'password', type: 'password', placeholder: 'Password' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Login', role: 'confirm' },
      ],
    });
    await alert.present();
    // The buttons have no handlers, so pressing one closes the alert and reports its role here,
    // with the inputs collected in values under their names.
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    if (role !== 'confirm') {
      return;
    }
    const values = data?.values ?? {};
    await this.signInExisting(values['username'] ?? '', values['password'] ?? '');
  }

  private async signInExisting(username: string, typed: string): Promise<void> {
    // Read before login is called, since restoreSession needs the user who was signed in until
    // now, or null for a guest.
    const previous = this.mediaProfile.authenticatedUser;
    this.messages.showLoader();
    let user: MediaAuthenticatedUser | null | undefined;
    try {
      user = (await this.authentication.login(new LoginViewModel(username, typed))).Model;
    } catch {
      this.messages.hideLoader();
      this.messages.toast('Wrong user name or password.', true);
      return;
    }
    this.messages.hideLoader();
    // Only an explicit true is refused; a null Model or an absent isStudio goes on to afterLogin.
    if (user?.isStudio === true) {
      this.messages.toast('You can not login as a studio.', true);
      await this.restoreSession(previous);
      return;
    }
    await this.afterLogin();
  }

  /** A refused studio must not stay signed in, now or at the next start. */
  private async restoreSession(previous: MediaAuthenticatedUser | null): Promise<void> {
    // Runs first and outside the try, so the studio is signed out in memory even when the storage
    // calls below fail.
    this.authentication.logOut();
    try {
      if (previous) {
        await this.storage.saveAuthData(previous);
        await this.authentication.reLogin();
      } else {
        // With no earlier user there is nothing to put back, so the stored sign-in is removed.
        await this.storage.clearKey(MediaClientSettings.STORAGE_AUTH_KEY);
      }
    } catch {
      // The studio is out of memory already; a store that can't be written keeps its old value.
    }
  }

  /**
   * Shared end of both sign-in paths. It needs a signed-in user, whose id becomes ParentUserId.
   */
  async afterLogin(): Promise<void> {
    if (!this.shown) {
      return;
    }
    this.messages.showLoader();
    let list: DancersList;
    try {
      list = await this.storage.retrieveKeyValue<DancersList>(
        MediaClientSettings.STORAGE_DANCER_LIST_KEY,
      );
    } catch {
      // The competitions screen hides the loader once its list has loaded.
      void this.navigation.navigateTo(AppSettings.Media_Companies);
      return;
    }
    // Checked again because the user may have left during the storage read. No request follows on
    // this path, so the loader must be hidden by hand.
    if (!this.shown) {
      this.messages.hideLoader();
      return;
    }
    // A missing list or a Dancers value that isn't an array is sent as [], so a guest without
    // dancers still goes through the request and back to the previous screen.
    const body = {
      ParentUserId: this.mediaProfile.authenticatedUser?.userId,
      Dancers: Array.isArray(list?.Dancers) ? list.Dancers : [],
    };
    this.mediaDb
      .insert<{ Dancers?: LinkedDancer[] | null }>(
        'api/media/dbo/dancer/LinkDancersToParent',
        body,
        MediaClientSettings.API_Version,
        false,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          // A truthy reply without a Dancers array counts as success with no ids to copy; the list
          // is saved with its ids as they were.
          const linked =
            typeof reply === 'object' && Array.isArray(reply.Dancers) ? reply.Dancers : [];
          void this.keepLinkedIds(list, body.Dancers, linked);
        }
      });
  }

  /**
   * Merges the returned ids into the stored dancers by name, saves the list, and goes back only if
   * the save succeeded.
   */
  private async keepLinkedIds(
    list: DancersList,
    stored: Dancer[],
    linked: readonly LinkedDancer[],
  ): Promise<void> {
    // Copies, so that setting DancerId leaves the list that was read and the body that was sent
    // unchanged.
    const dancers = stored.map((dancer) => ({ ...dancer }));
    for (const dancer of linked) {
      // Case is ignored in both names: a stored "anna LEE" takes the id returned for "Anna Lee". A
      // returned dancer with no stored match is skipped, not added.
      const match = dancers.find(
        (each) =>
          lower(each.FirstName) === lower(dancer.FirstName) &&
          lower(each.LastName) === lower(dancer.LastName),
      );
      if (match) {
        match.DancerId = dancer.DancerId;
      }
    }
    try {
      // The spread keeps the list's other fields; only Dancers is replaced.
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_DANCER_LIST_KEY, {
        ...list,
        Dancers: dancers,
      });
    } catch {
      // The server has already linked the dancers at this point; only the local copy failed, and
      // the user stays on this screen.
      this.messages.toast('Error saving dancers list.', true);
      return;
    }
    this.location.back();
  }

  // ---- display

  protected shows(control: keyof typeof this.registrationForm.controls, error?: string): boolean {
    return showsError(this.registrationForm.controls[control], error);
  }
}
