import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { BrowserTarget, InAppBrowser } from '../../../platform/browser';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import {
  keepTitleCase,
  mediaEmailValidator,
  passwordLengthValidator,
  showsError,
} from '../account-form-rules';

interface AccountInfo {
  FirstName?: string;
  LastName?: string;
  Email?: string;
  PhoneNumber?: string;
  StudioName?: string | null;
}

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
const optionalPassword = () =>
  new FormControl('', { nonNullable: true, validators: passwordLengthValidator });

/**
 * The signed-in media user's own account: names, e-mail and mobile number, a password
 * change, and the deletion, which happens on the media server's own page.
 */
@Component({
  selector: 'app-media-account',
  templateUrl: './media-account.page.html',
  styleUrl: './media-account.page.scss',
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
export class MediaAccountPage implements OnInit {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(InAppBrowser);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = 'My Profile';
  readonly studioName = signal('');
  mediaDeleteURL = '';

  readonly accountForm = new FormGroup({
    firstName: required(),
    lastName: required(),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, mediaEmailValidator],
    }),
    phoneNumber: required(),
    currentPassword: optionalPassword(),
    password: optionalPassword(),
    confirmPassword: optionalPassword(),
  });

  ngOnInit(): void {
    for (const control of [
      this.accountForm.controls.firstName,
      this.accountForm.controls.lastName,
    ]) {
      const subscription = keepTitleCase(control);
      this.destroyRef.onDestroy(() => subscription.unsubscribe());
    }
    this.loadAccount();
    this.mediaDeleteURL = `${this.connection.endpointForQmxMedia}mobile/deleteAppAccount`;
  }

  loadAccount(): void {
    this.mediaDb
      .get<AccountInfo>('api/media/Account/GetAccountInfo')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply === null || typeof reply !== 'object') {
          return;
        }
        this.accountForm.patchValue({
          firstName: reply.FirstName ?? '',
          lastName: reply.LastName ?? '',
          email: reply.Email ?? '',
          phoneNumber: reply.PhoneNumber ?? '',
        });
        this.studioName.set(reply.StudioName ?? '');
      });
  }

  onSave(): void {
    if (this.accountForm.invalid) {
      this.messages.toast('Fix the errors!', true);
      return;
    }
    const form = this.accountForm.getRawValue();
    const filled = [form.currentPassword, form.password, form.confirmPassword].filter(
      (text) => text !== '',
    ).length;
    if (filled === 3 && form.password !== form.confirmPassword) {
      this.messages.toast('Re-type password does not match !');
      return;
    }
    if (filled !== 0 && filled !== 3) {
      this.messages.toast(
        'If you want to change your password, please fill all three related inputs.',
        true,
      );
      return;
    }
    this.mediaDb
      .update('api/media/Account/UpdateAccountInfo', null, form)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /** No confirmation here: the deletion page asks for it; the app signs out at once. */
  onDelete(): void {
    void this.browse(this.mediaDeleteURL);
    void this.navigation.navigateTo(AppSettings.Home_Page);
  }

  browse(address: string, target: BrowserTarget = '_system'): Promise<boolean> {
    return this.browser.open(address, target);
  }

  goBack(): void {
    this.location.back();
  }

  protected shows(control: keyof typeof this.accountForm.controls): boolean {
    return showsError(this.accountForm.controls[control]);
  }
}
