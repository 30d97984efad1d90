import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { reportPasswordReply } from '../forgot-password/password-reply';
import { classifyTokenKey } from './token-keys';

export const CHECK_TOKEN_PATH = 'ResetPassword/CheckToken';

export const TOKEN_LENGTH = 5;

/** The body of the check and, unchanged, the reset screen's parameters. */
export interface RecoveryCheck {
  encryptedToken?: string;
  token?: string;
}

type TokenBox = 'token1' | 'token2' | 'token3' | 'token4' | 'token5';

const BOXES: readonly TokenBox[] = ['token1', 'token2', 'token3', 'token4', 'token5'];

const tokenBox = (): FormControl<string> =>
  new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * Second step of password recovery: the member types the five-character token the school
 * sent; the server checks it with the ticket's encrypted token before the reset screen opens.
 */
@Component({
  selector: 'app-password-recovery',
  templateUrl: './password-recovery.page.html',
  styleUrl: './password-recovery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class PasswordRecoveryPage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly boxes = BOXES;
  protected readonly form = new FormGroup({
    token1: tokenBox(),
    token2: tokenBox(),
    token3: tokenBox(),
    token4: tokenBox(),
    token5: tokenBox(),
  });

  private readonly boxElements = viewChildren<ElementRef<HTMLInputElement>>('tokenBox');

  private check: RecoveryCheck = {};

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.form.reset();
    this.check = { encryptedToken: this.readEncryptedToken() };
  }

  /** A key released in box `index` (0 for the first box). */
  onTokenKeyUp(index: number, event: KeyboardEvent): void {
    const box = this.form.controls[BOXES[index]];
    const kind = classifyTokenKey(event, box.value);
    if (kind === 'erase') {
      if (box.value === '') {
        this.focusBox(index - 1);
      }
      return;
    }
    if (kind === 'other') {
      box.setValue('');
      return;
    }
    if (box.value.length === 1) {
      if (index === BOXES.length - 1) {
        this.send();
      } else {
        this.focusBox(index + 1);
      }
    }
  }

  send(): void {
    const token = BOXES.map((name) => this.form.controls[name].value).join('');
    if (token.length !== TOKEN_LENGTH) {
      this.messages.toast(
        this.translation.instant(
          'PasswordRecovery.TokenMsg',
          'Please enter the correct 5 digit token.',
        ),
        true,
      );
      return;
    }
    this.check.token = token;
    this.db
      .insert(CHECK_TOKEN_PATH, { encryptedToken: this.check.encryptedToken, token })
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showCheckOutcome(reply));
  }

  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Forgot_Password_Page);
  }

  private showCheckOutcome(reply: unknown): void {
    const outcome = reportPasswordReply(
      reply,
      this.messages,
      this.translation.instant('Message.Failed', 'Failed'),
    );
    if (!outcome) {
      return;
    }
    // The reset screen's record stays in memory only: the token never reaches the device store.
    void this.navigation.navigateTo(AppSettings.Reset_Password_Page, {
      params: { ...this.check },
    });
  }

  private readEncryptedToken(): string | undefined {
    const ticket = this.navigation.getNavParams(AppSettings.Password_Recovery_Page)?.['params'];
    const encrypted =
      ticket !== null && typeof ticket === 'object'
        ? (ticket as Record<string, unknown>)['EncryptedToken']
        : undefined;
    return typeof encrypted === 'string' ? encrypted : undefined;
  }

  private focusBox(index: number): void {
    this.boxElements()[index]?.nativeElement.focus();
  }
}
