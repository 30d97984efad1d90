/*
 * Shows a member who already has an account and, on request, adds that member to the school as a
 * family or a teacher. An abstract base holds the whole flow, and the two pages at the end supply
 * just their routes and endpoint. Entering the page copies the found member from the navigation
 * parameters into a signal, which both the template and the request read. A successful reply opens
 * the member list as the new root; a refused one shows its message and leaves the page open for
 * another try.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { isSuccess, replyMessage } from '../../../../services/school-reply';
import { withLoader } from '../../../../services/with-loader';
import { openMemberListAsRoot } from '../school-member-list/school-member-list';

/** The member the e-mail check found; further fields travel back untouched. */
export interface FoundMember {
  MemberId?: unknown;
  DisplayName?: string;
  Email?: string;
  PhotoFileName?: string | null;
  Url?: string | null;
  /**
   * Lets fields that are not named here stay in the typed record, so they are part of the body
   * that is sent.
   */
  [field: string]: unknown;
}

/** What tells the family and the teacher variant apart. */
interface ExistingMemberSetup {
  /**
   * Key under which the page finds its own navigation parameters; the other two routes are places
   * to go to.
   */
  route: string;
  endpoint: string;
  listRoute: string;
  formRoute: string;
}

const IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
];

/**
 * The member whose e-mail a new family or teacher shares: the school invites that member
 * instead of creating a second account. Only the found record is sent.
 */
@Directive()
abstract class ExistingMemberScreen {
  /**
   * Filled by a field initializer of the subclass, which runs after this class's constructor. It
   * can therefore be read from ionViewWillEnter onwards, but not in the constructor.
   */
  protected abstract readonly setup: ExistingMemberSetup;
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly connection = inject(ConnectionSetting);

  readonly model = signal<FoundMember>({});
  /**
   * True from the first tap until the reply arrives, so a double tap sends one request.
   */
  private sending = false;

  constructor() {
    addIcons({ chevronBack });
  }

  /**
   * Reads the parameters again on each entry. Without a member the model becomes an empty object,
   * so the template and photo() need no null check.
   */
  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(this.setup.route)?.['params'] as
      { Member?: FoundMember | null } | undefined;
    this.model.set(params?.Member ?? {});
  }

  /** The stored photo from a secure address, only when the member has one. */
  protected photo(): string | null {
    // The file name decides, not the address: a member with PhotoFileName '' and a filled Url
    // gives null.
    const member = this.model();
    return member.PhotoFileName ? pictureAddress(this.connection, member.Url) : null;
  }

  addMemberToSchool(): void {
    if (this.sending) {
      return;
    }
    this.sending = true;
    // One read supplies both the id and the body, so the two cannot describe different members.
    const member = this.model();
    this.db
      .update(this.setup.endpoint, member.MemberId, member)
      .pipe(withLoader(this.navigation))
      .subscribe((reply) => {
        // Released before the outcome is examined, so that a refused invitation can be sent again.
        this.sending = false;
        if (!isSuccess(reply)) {
          this.messages.toast(replyMessage(reply), true);
          return;
        }
        this.messages.toast(replyMessage(reply), false);
        void openMemberListAsRoot(this.navigation, this.setup.listRoute);
      });
  }

  /**
   * Names the form as the page to go back to, not this page's own route.
   */
  goBack(): Promise<void> {
    return this.navigation.removeView(this.setup.formRoute);
  }
}

/**
 * The family variant, which the family form names as its invitation route for an e-mail that
 * belongs to a member.
 */
@Component({
  selector: 'app-school-existing-family',
  templateUrl: './school-existing-member.html',
  styleUrl: './school-existing-member.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
})
export class SchoolExistingFamilyPage extends ExistingMemberScreen {
  protected readonly setup = {
    route: AppSettings.School_Existing_Family_Page,
    endpoint: 'app/school/member/AddMemberToSchoolFamilies',
    listRoute: AppSettings.School_Family_List_Page,
    formRoute: AppSettings.School_Family_Form_Page,
  };
}

/**
 * The teacher variant: same template and flow, with its own endpoint, list and form.
 */
@Component({
  selector: 'app-school-existing-teacher',
  templateUrl: './school-existing-member.html',
  styleUrl: './school-existing-member.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
})
export class SchoolExistingTeacherPage extends ExistingMemberScreen {
  protected readonly setup = {
    route: AppSettings.School_Existing_Teacher_Page,
    endpoint: 'app/school/member/AddMemberToSchoolTeachers',
    listRoute: AppSettings.School_Teacher_List_Page,
    formRoute: AppSettings.School_Teacher_Form_Page,
  };
}
