/*
 * Collects a comment and a set of on/off options for one class member and sends them as an insert,
 * an update or a delete. Entering the page first stores the navigation parameters and then loads
 * the option list, and the form is filled only when that list arrives. While the user edits, the
 * options live in a signal, apart from the form, and are copied into it at the moment of saving. A
 * successful save or delete pops back to the calling page; a refused one shows a toast and leaves
 * the form as it is.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle, chevronBack, shield } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../../services/app-settings';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
} from '../../../../services/dbContext-service';
import { GuardedForm } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { withLoader } from '../../../../services/with-loader';
import { ClassMemberFeedback, FeedbackOption } from '../class-feedback/feedback-records';

/**
 * Unlike the class detail's reply, which carries its payload in Model, this one brings the list in
 * Data.
 */
interface OptionsReply {
  IsSuccess: boolean;
  Message?: string;
  Data?: FeedbackOption[];
}

/** The body of a save, its keys in this order. */
export interface FeedbackBody {
  classMemberId: unknown;
  feedbackId: string;
  comment: string;
  date: string;
  feedbackOptions: FeedbackOption[];
}

/**
 * Adds one student's feedback for a session date, or edits or deletes it: a comment and the
 * loaded strengths and focus points, each on or off. Always ends by popping back; the class
 * feedback screen reloads when it shows again.
 */
@Component({
  selector: 'app-class-feedback-form',
  templateUrl: './class-feedback-form.page.html',
  styleUrl: './class-feedback-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToggle,
    IonToolbar,
    ReactiveFormsModule,
  ],
})
export class ClassFeedbackFormPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The required date does more than check input: it is set only in fill, so if the options fail
   * to load on a first visit, it stays empty and blocks a save that would otherwise go out without
   * options. The feedbackOptions control is not kept current during editing; onSave writes it. The
   * order of the controls gives the body its key order.
   */
  protected readonly feedbackForm = new FormGroup({
    classMemberId: new FormControl<unknown>('', { nonNullable: true }),
    feedbackId: new FormControl('', { nonNullable: true }),
    comment: new FormControl('', { nonNullable: true, validators: Validators.required }),
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    feedbackOptions: new FormControl<FeedbackOption[]>([], { nonNullable: true }),
  });
  /**
   * Field initialisers run from top to bottom, so this has to stay below the form, the message
   * service and the DestroyRef it receives.
   */
  protected readonly guard = new GuardedForm(this.feedbackForm, this.messages, this.destroyRef);

  /**
   * The current state of the switches; the form's own feedbackOptions control lags behind it until
   * a save.
   */
  protected readonly options = signal<FeedbackOption[]>([]);
  protected readonly isNewMode = signal(true);
  protected readonly shownDate = signal('');
  /**
   * The feedback being edited, or null when none was passed; fill and onDelete both depend on it.
   */
  private feedback: ClassMemberFeedback | null = null;
  private classMemberId: unknown = '';
  /**
   * Keeps its last value when a visit names no caller, and starts as the class feedback screen.
   */
  private callingPage: string = AppSettings.Class_Feedback_Page;

  constructor() {
    addIcons({ alertCircle, chevronBack, shield });
  }

  /**
   * The order matters: fill uses the mode, member, date and feedback, so these have to be in place
   * before the reply to loadOptions can arrive.
   */
  ionViewWillEnter(): void {
    this.readNavigationParameters();
    this.loadOptions();
  }

  /**
   * Matches by object identity, so the caller has to pass the entry currently in the list; once
   * switched, that entry is replaced by a copy and the old object no longer matches. Building a
   * new array is what makes the signal notify the view.
   */
  onSwitchChange(option: FeedbackOption, checked: boolean): void {
    this.options.update((all) =>
      all.map((each) => (each === option ? { ...each, Status: checked } : each)),
    );
  }

  onSave(): void {
    if (!this.guard.trySave()) {
      return;
    }
    // Has to come before getRawValue, or the body would carry the control's old list instead of
    // the user's choices.
    this.feedbackForm.controls.feedbackOptions.setValue(this.options());
    const body = this.feedbackForm.getRawValue() as FeedbackBody;
    // An update is addressed by the class member's id, while the feedback's id goes along in the
    // body.
    const request: Observable<SchoolReply<ServerEnvelope>> = this.isNewMode()
      ? this.db.insert<ServerEnvelope>('app/shared/feedback/PostFeedback', body)
      : this.db.update<ServerEnvelope>('app/shared/feedback/PutFeedback', this.classMemberId, body);
    request
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The cast admits null, so a reply without a body is handled as a refusal with an empty
        // message.
        const envelope = reply as ServerEnvelope | null;
        if (envelope?.IsSuccess === true) {
          this.messages.toast(envelope.Message, false);
          void this.navigation.removeView(this.callingPage);
        } else {
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  /**
   * Only opens the confirmation; the request is sent by the Delete handler. That handler returns
   * nothing, which lets Ionic close the sheet, whereas returning false would keep it open.
   */
  async onRemove(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Are you sure?',
      buttons: [
        { text: 'Delete', role: 'destructive', handler: () => this.onDelete() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Without a stored feedback id there is nothing to address, so the call ends before any request
   * or toast.
   */
  onDelete(): void {
    const feedbackId = this.feedback?.FeedbackId;
    if (!feedbackId) {
      return;
    }
    this.db
      .delete<ServerEnvelope>('app/shared/feedback/DeleteFeedback', feedbackId)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const envelope = reply as ServerEnvelope | null;
        if (envelope?.IsSuccess === true) {
          void this.navigation.removeView(this.callingPage);
          this.messages.toast(envelope.Message, false);
        } else {
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  onCancel(): void {
    void this.navigation.removeView(this.callingPage);
  }

  /**
   * Together with focusPoints this splits the list completely: only a literal true lands here, and
   * an option whose IsPositive is false, null or absent goes to the other section. Both filters
   * return the signal's own objects, which onSwitchChange relies on to find the entry.
   */
  protected strengths(): FeedbackOption[] {
    return this.options().filter((option) => option.IsPositive === true);
  }

  protected focusPoints(): FeedbackOption[] {
    return this.options().filter((option) => option.IsPositive !== true);
  }

  protected commentError(): string | null {
    return this.guard.errorOf('comment', { required: 'Comment are required!' });
  }

  /**
   * A failed load returns before fill, so the controls are not filled for this visit. A successful
   * reply without Data counts as an empty list, and the form is still filled.
   */
  private loadOptions(): void {
    this.db
      .get<OptionsReply>('app/shared/feedback/GetFeedbackOptions')
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const loaded = reply as OptionsReply | null;
        if (loaded?.IsSuccess !== true) {
          this.messages.toast(loaded?.Message ?? '', true);
          return;
        }
        this.fill(loaded.Data ?? []);
      });
  }

  /**
   * Carries the stored parameters into the form. For an existing feedback it also works out each
   * option's state; otherwise the options are taken over as loaded, without adding a Status.
   */
  private fill(options: FeedbackOption[]): void {
    const controls = this.feedbackForm.controls;
    controls.classMemberId.setValue(this.classMemberId);
    const feedback = this.feedback;
    if (!this.isNewMode() && feedback) {
      // Compares by option id: with posture, timing and music loaded and a feedback holding timing
      // and gone, the states become false, true, false. An id that is no longer offered drops out
      // here and so is missing from the next save.
      const chosen = new Set((feedback.FeedbackOptions ?? []).map((each) => each.FeedbackOptionId));
      this.options.set(
        options.map((option) => ({ ...option, Status: chosen.has(option.FeedbackOptionId) })),
      );
      controls.feedbackId.setValue(feedback.FeedbackId);
      controls.comment.setValue(feedback.Comment ?? '');
      // Uses the date stored with the feedback, not the display text in shownDate, so saving an
      // edit sends the date back in the form in which it came.
      controls.date.setValue(feedback.Date?.Date ?? '');
    } else {
      this.options.set(options);
      controls.date.setValue(this.shownDate());
      controls.feedbackId.setValue(AppSettings.emptyGuid);
    }
  }

  /**
   * Tolerates missing or wrongly typed entries: without parameters the page is in new mode with an
   * empty date, which the required validator then refuses to save.
   */
  private readNavigationParameters(): void {
    const params = this.navigation.getNavParams(AppSettings.Class_Feedback_Form_Page) ?? {};
    const calling = params['callingPage'];
    if (typeof calling === 'string' && calling) {
      this.callingPage = calling;
    }
    // Only an explicit false means editing; an absent entry counts as new.
    this.isNewMode.set(params['isNewMode'] !== false);
    this.classMemberId = params['classMemberId'] ?? '';
    this.shownDate.set(typeof params['date'] === 'string' ? params['date'] : '');
    // Cleared when a visit passes no feedback, so an earlier visit's record cannot be edited or
    // deleted by mistake.
    this.feedback = (params['feedback'] as ClassMemberFeedback | undefined) ?? null;
  }
}
