import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../../services/app-settings';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { FormOpener, onClose } from '../../../../services/form-close';
import { GuardedForm, VALIDATION_ERRORS_TEXT } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { PictureUploads } from '../../../../services/upload-then-save';
import { withLoader } from '../../../../services/with-loader';
import { ProfilePicture } from '../../shared/own-profile/profile-picture';
import { openMemberListAsRoot } from '../school-member-list/school-member-list';

export const INVALID_FORM_TEXT = 'Opps! Some fields are not correct';
export const PHONE_PATTERN_TEXT = 'Enter a valid phone number.';
export const EMAIL_PATTERN_TEXT = 'Enter a valid email address!';
export const MULTIPLE_SCHOOLS_TEXT =
  'This account is associated with other schools. You will need to log into this account to make changes to the email and phone number.';

/** The contact a member form tests at Save. */
export interface MemberContact {
  phoneNumber: string | null;
  email: string | null;
}

/** What a member form's Save works on. */
export interface MemberSave {
  /** A form with `phoneNumber`, `email` and `photoFileName` controls. */
  guard: GuardedForm;
  /** The contact is locked (a member of several schools): it goes back untested. */
  locked: boolean;
  picture: ProfilePicture;
  isNewMode: boolean;
  /** Where a new member's e-mail that belongs to a member leads instead. */
  invitationRoute: string;
  update: () => Promise<void>;
  create: () => Promise<void>;
}

/** The picture of a profile or member form, with the device's camera and uploads. */
export function memberPicture(): ProfilePicture {
  return new ProfilePicture(
    inject(CameraService),
    inject(PictureUploads),
    inject(ConnectionSetting),
  );
}

/**
 * What the school's member and profile forms do alike: one request at a time under the
 * loader, the record's load, the save-time tests, the picture's upload, the member check,
 * the change with its told outcome and the delete. Made in the screen's injection context.
 */
export class SchoolMemberForm {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);

  /** The request under the loader, dropped with the screen. */
  track<T>(source: Observable<T>): Observable<T> {
    return source.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }

  /** The reply of one request, the loader shown meanwhile; null when the screen went away. */
  request(source: Observable<unknown>): Promise<unknown> {
    return new Promise((resolve) =>
      this.track(source).subscribe({ next: resolve, complete: () => resolve(null) }),
    );
  }

  /** Loads the record of `path` into `fill`; a failed load or one without a record is told. */
  load<T>(path: string, fill: (record: T) => void): void {
    this.track(this.db.get(path)).subscribe((reply) => {
      const record = replyModel<T>(reply);
      if (!isSuccess(reply) || !record) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      fill(record);
    });
  }

  /**
   * The tests of a form whose contact the server checks as typed: the fields' rules, then no
   * check still waiting for its turn or its answer. False, after its toast, when the save
   * must stop.
   */
  passesCheckedSaveTests(guard: GuardedForm): boolean {
    if (!guard.trySave()) {
      return false;
    }
    if (guard.form.pending) {
      this.messages.toast(VALIDATION_ERRORS_TEXT);
      return false;
    }
    return true;
  }

  /**
   * The tests before anything is sent: the fields' rules, then the phone and e-mail patterns.
   * A member of several schools keeps its contact as loaded (the fields are locked), so it is
   * sent back untested. False, after its toast, when the save must stop.
   */
  passesSaveTests(form: FormGroup, contact: MemberContact, locked: boolean): boolean {
    if (form.invalid) {
      form.markAllAsTouched();
      this.messages.toast(INVALID_FORM_TEXT);
      return false;
    }
    if (locked) {
      return true;
    }
    const { phoneNumber, email } = contact;
    if (
      phoneNumber !== null &&
      phoneNumber !== '' &&
      !AppSettings.PHONENUMBER_REGEXP.test(phoneNumber)
    ) {
      this.messages.toast(PHONE_PATTERN_TEXT, true);
      return false;
    }
    if (!AppSettings.EMAIL_REGEXP.test(email ?? '')) {
      this.messages.toast(EMAIL_PATTERN_TEXT, true);
      return false;
    }
    return true;
  }

  /**
   * Uploads a new picture into `photoFileName`; false, after its toast, when the save must
   * stop. The user's Cancel in the progress alert saves without the picture unless
   * `cancelSaves` is false.
   */
  async uploadPicture(
    picture: ProfilePicture,
    photoFileName: FormControl<string | null>,
    cancelSaves = true,
  ): Promise<boolean> {
    // The uploads put the loader back after their alert; the requests that follow show
    // their own, so a stopped save must not leave it up.
    this.navigation.showLoader();
    const outcome = await picture.upload(
      (fileName) => photoFileName.setValue(fileName),
      cancelSaves,
    );
    this.navigation.hideLoader();
    if (!outcome.goOn) {
      this.messages.toast(outcome.message, true);
    }
    return outcome.goOn;
  }

  /**
   * Save: the tests, the picture, then the update of an opened member, or the member check
   * and, when the e-mail names no member, the creation of a new one.
   */
  async save(step: MemberSave): Promise<void> {
    const { form } = step.guard;
    step.guard.triedSave.set(true);
    const { phoneNumber, email } = form.getRawValue() as MemberContact;
    if (
      !this.passesSaveTests(form, { phoneNumber, email }, step.locked) ||
      !(await this.uploadPicture(
        step.picture,
        form.get('photoFileName') as FormControl<string | null>,
      ))
    ) {
      return;
    }
    if (!step.isNewMode) {
      await step.update();
    } else if (!(await this.checkIfMemberExist(email, step.invitationRoute))) {
      await step.create();
    }
  }

  /** Sends a change and tells its outcome; the reply when it succeeded, otherwise null. */
  async change(source: Observable<unknown>): Promise<unknown> {
    const reply = await this.request(source);
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return null;
    }
    this.messages.toast(replyMessage(reply), false);
    return reply;
  }

  /** Sends a change; on success the member list becomes the new root. True when it succeeded. */
  async changeThenList(source: Observable<unknown>, listRoute: string): Promise<boolean> {
    if ((await this.change(source)) === null) {
      return false;
    }
    await openMemberListAsRoot(this.navigation, listRoute);
    return true;
  }

  /**
   * Sends a change; on success the opener learns the action with the reply's model and the
   * form pops back, once `beforeClose` has run.
   */
  async changeThenClose(
    source: Observable<unknown>,
    opener: FormOpener,
    action: string,
    id: unknown,
    beforeClose: () => void = () => undefined,
  ): Promise<void> {
    const reply = await this.change(source);
    if (reply !== null) {
      beforeClose();
      await onClose(this.navigation, opener, action, id, replyModel(reply));
    }
  }

  /** True when the e-mail names a member (its invitation page then opens) or the check failed. */
  async checkIfMemberExist(email: string | null, invitationRoute: string): Promise<boolean> {
    const reply = await this.request(
      this.db.get(`web/school/member/CheckMemberExist?email=${encodeURIComponent(email ?? '')}`),
    );
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return true;
    }
    const model = replyModel<{ MemberExists?: boolean }>(reply);
    if (model?.MemberExists === true) {
      await this.navigation.addView(invitationRoute, { params: model });
      return true;
    }
    return false;
  }

  /** Deletes the member and, once its opener knows, pops back. */
  async delete(path: string, id: unknown, opener: FormOpener): Promise<void> {
    if ((await this.change(this.db.delete(path, id))) !== null) {
      await onClose(this.navigation, opener, 'delete', id, undefined);
    }
  }
}
