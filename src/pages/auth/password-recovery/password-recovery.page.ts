/*
 * Collects the token one character per box, sends it with the encrypted token from the navigation
 * record, and passes both on to the reset screen once the check succeeds. Key releases drive the
 * flow: each is classified together with the box's current text, then clears the box, moves the
 * focus or calls send. Entering the page must come before sending, because that is where the
 * encrypted token is read.
 */
import { ChangeDetectionStrategy, Component, ElementRef, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppSettings } from '../../../services/app-settings';
import { PasswordScreenComponent } from '../shared/password-screen.component';
import { PasswordStep } from '../shared/password-step';
import { classifyTokenKey } from './token-keys';

export const CHECK_TOKEN_PATH = 'ResetPassword/CheckToken';

/**
 * Compared with the length of the joined boxes, so a change here needs the same change in
 * TokenBox, BOXES and the form's controls.
 */
export const TOKEN_LENGTH = 5;

/** The body of the check and, unchanged, the reset screen's parameters. */
export interface RecoveryCheck {
  encryptedToken?: string;
  token?: string;
}

type TokenBox = 'token1' | 'token2' | 'token3' | 'token4' | 'token5';

/**
 * The order counts twice: a box's index selects its control, and send joins the values in this
 * order.
 */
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
  imports: [IonButton, PasswordScreenComponent, ReactiveFormsModule, TranslatePipe],
})
export class PasswordRecoveryPage extends PasswordStep {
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

  ionViewWillEnter(): void {
    // The controls are non-nullable, so a reset gives '' and not null; the empty-box test and the
    // join rely on that.
    this.form.reset();
    this.check = { encryptedToken: this.readEncryptedToken() };
  }

  /** A key released in box `index` (0 for the first box). */
  onTokenKeyUp(index: number, event: KeyboardEvent): void {
    const box = this.form.controls[BOXES[index]];
    const kind = classifyTokenKey(event, box.value);
    if (kind === 'erase') {
      // By the time of the release the key has already changed the text, so an empty box sends the
      // focus one back.
      if (box.value === '') {
        this.focusBox(index - 1);
      }
      return;
    }
    if (kind === 'other') {
      // Tab and Enter end here too: the box is emptied and keeps the focus.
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
    // Empty boxes add nothing, so '1' in the first and '5' in the last give '15' and are refused.
    // Only the length is judged here, not the characters.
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
    // The reset screen's record stays in memory only: the token never reaches the device store.
    this.sendStep(CHECK_TOKEN_PATH, { encryptedToken: this.check.encryptedToken, token }, () => {
      void this.navigation.navigateTo(AppSettings.Reset_Password_Page, {
        params: { ...this.check },
      });
    });
  }

  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Forgot_Password_Page);
  }

  /**
   * Gives undefined when there is no record or its entry is not a string. The separate null test
   * is needed because typeof null is 'object'.
   */
  private readEncryptedToken(): string | undefined {
    const ticket = this.navigation.getNavParams(AppSettings.Password_Recovery_Page)?.['params'];
    const encrypted =
      ticket !== null && typeof ticket === 'object'
        ? (ticket as Record<string, unknown>)['EncryptedToken']
        : undefined;
    return typeof encrypted === 'string' ? encrypted : undefined;
  }

  private focusBox(index: number): void {
    // An index outside the boxes, such as -1 from an erase in the first one, finds no element and
    // leaves the focus alone.
    this.boxElements()[index]?.nativeElement.focus();
  }
}
