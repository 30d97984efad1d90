import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { business, camera, closeCircle, personCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FileInfo } from '../../models/DTOs/file-info';
import { CameraActions } from '../../models/enums';
import { MediaQuality } from '../../models/mediaQuality';
import { AppSettings } from '../../services/app-settings';
import { CameraService } from '../../services/camera-service';
import { DbContextService } from '../../services/dbContext-service';
import { FileService } from '../../services/file-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { withLoader } from '../../services/with-loader';
import { NewMemberReply, uploadNewMemberPicture } from './register-parent/new-member-picture';
import { FIELDS_NOT_CORRECT_TEXT, readReply } from './registration-forms';

/**
 * What the enrolment wizards and the account connection share: one step shown at a time with
 * the direction it came from, the "Log In" way out, the picture of the last step, and the one
 * account call whose success leads, after the picture's upload, to the sign-in screen.
 */
@Directive()
export abstract class RegistrationWizard {
  protected readonly db = inject(DbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly camera = inject(CameraService);
  private readonly files = inject(FileService);

  protected readonly pageStep = signal(1);
  protected readonly pageStepIncreasing = signal(true);
  protected readonly mediaFile = signal<FileInfo | null>(null);
  protected readonly stepClass = computed(() =>
    this.pageStepIncreasing() ? 'slidefromright' : 'slidefromleft',
  );
  protected readonly pictureUrl = computed(() => this.mediaFile()?.sanitizedUrl ?? null);
  private sending = false;

  constructor() {
    addIcons({ business, camera, closeCircle, personCircle });
  }

  moveBack(): void {
    this.pageStep.update((step) => step - 1);
    this.pageStepIncreasing.set(false);
  }

  onLogin(): void {
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }

  /** Camera or library; a cancelled or failed choice keeps the picture there was. */
  getPicture(): Promise<void> {
    return this.camera
      .getMedia(CameraActions.Picture, new MediaQuality(100, 256, 256))
      .then((file) => this.mediaFile.set(file))
      .catch(() => undefined);
  }

  deletePicture(): void {
    this.mediaFile.set(null);
  }

  /** A forward move when the step is valid, else the error toast and the step stays. */
  protected stepIf(valid: boolean, next: number): void {
    if (!valid) {
      this.messages.toast(FIELDS_NOT_CORRECT_TEXT, true);
      return;
    }
    this.pageStep.set(next);
    this.pageStepIncreasing.set(true);
  }

  /**
   * The account call under the loader, one at a time. A refusal is toasted and null comes
   * back, so the step stays and may send again; a success is final.
   */
  protected async sendAccount(path: string, body: unknown) {
    if (this.sending) {
      return null;
    }
    this.sending = true;
    const reply = readReply<NewMemberReply>(
      await firstValueFrom(
        this.db
          .insert(path, body)
          .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef)),
        { defaultValue: null },
      ),
    );
    if (!reply.succeeded) {
      this.sending = false;
      this.messages.toast(reply.message, true);
      return null;
    }
    return reply;
  }

  /** The new account's picture: true once stored; false when the token or the upload failed. */
  protected uploadPicture(file: FileInfo, reply: NewMemberReply | null): Promise<boolean> {
    return uploadNewMemberPicture(this.files, file, reply);
  }

  /** The account exists: every ending is the sign-in screen, so nothing is sent twice. */
  protected endOnLogin(): void {
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }
}
