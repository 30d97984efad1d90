import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { GuardedForm } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { MULTIPLE_SCHOOLS_TEXT } from './school-member-form';

/**
 * The names and contact of a family or teacher form, inside that form's group: the names
 * and e-mail with their messages; phone and e-mail read-only while the member's contact is
 * locked (a member of several schools), a tap on either then told why.
 */
@Component({
  selector: 'app-member-contact-fields',
  templateUrl: './member-contact-fields.component.html',
  styleUrl: './member-contact-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class MemberContactFieldsComponent {
  private readonly messages = inject(MessageService);

  /** Tells the fields' ids apart: "family", "teacher". */
  readonly idPrefix = input.required<string>();
  readonly guard = input.required<GuardedForm>();
  readonly locked = input(false);

  protected errorOf(name: string, text: string): string | null {
    return this.guard().errorOf(name, { required: text });
  }

  protected tapped(): void {
    if (this.locked()) {
      this.messages.toast(MULTIPLE_SCHOOLS_TEXT, true);
    }
  }
}
