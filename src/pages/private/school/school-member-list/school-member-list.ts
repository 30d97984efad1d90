import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { menu } from 'ionicons/icons';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { ListHandBack, PagedSchoolList } from '../../../../directives/paged-school-list';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';

/** A family or teacher row as the school server lists it; other fields are not read. */
export interface SchoolMemberRow {
  Id: unknown;
  MemberId: unknown;
  FirstName?: string;
  DisplayName?: string;
  PhoneNumber?: string | null;
  Email?: string | null;
  [field: string]: unknown;
}

/** What the shared template of both lists uses. */
export const MEMBER_LIST_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
  PagedListComponent,
];

/** The navigation key by which a page that makes a member list the new root asks it to start over. */
export const MEMBER_LIST_RESTART = 'restart';

let restarts = 0;

/**
 * Makes a school member list (or the family's student list) the new root, starting again
 * on "Active" even when the list's screen comes back from the stack.
 */
export function openMemberListAsRoot(navigation: NavigationService, route: string): Promise<void> {
  const params = { [MEMBER_LIST_RESTART]: `${Date.now()}-${++restarts}` };
  // Recorded ahead: the screen reads it as it is shown, before the move reports back.
  navigation.setToStorage(route, params);
  return navigation.navigateTo(route, params);
}

/** What tells a school member list from the other: its texts, request and form. */
export interface SchoolMemberListSetup {
  route: string;
  title: string;
  addText: string;
  /** The request template; "{0}" takes "true" or "false". */
  url: string;
  formRoute: string;
  /** The form's parameter naming the member. */
  idKey: string;
  heading: (row: SchoolMemberRow) => string;
}

/**
 * The families or the teachers of the school by status, 20 at a time: every showing reloads
 * the status shown from its first page; a restart asked by the page that made the list the
 * new root goes back to "Active", while a return by a pop keeps the status.
 */
@Directive()
export abstract class SchoolMemberListScreen {
  protected abstract readonly setup: SchoolMemberListSetup;

  protected readonly db = inject(DbContextService);
  protected readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isActive = signal(true);
  private seenRestart: unknown = null;

  readonly members = new PagedSchoolList<SchoolMemberRow>({
    request: (skip) =>
      this.db.get<ServerPage<SchoolMemberRow>>(
        `${this.setup.url.replace('{0}', String(this.isActive()))}${AppSettings.Page_Size}&$skip=${skip}`,
      ),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
    keyOf: (row) => row.Id,
  });

  constructor() {
    addIcons({ menu });
  }

  /** Handed to the form: it reports a saved or deleted member before popping back. */
  readonly callbackFunction = (result: ListHandBack | null | undefined): Promise<void> => {
    this.members.applyHandBack(result);
    return Promise.resolve();
  };

  ionViewWillEnter(): void {
    const restart = this.navigation.getNavParams(this.setup.route)?.[MEMBER_LIST_RESTART] ?? null;
    if (restart !== this.seenRestart) {
      this.seenRestart = restart;
      this.isActive.set(true);
    }
    this.changeSegment(this.isActive());
  }

  changeSegment(active: boolean): void {
    this.isActive.set(active);
    this.onRefresh();
  }

  onRefresh(): void {
    this.members.load({ loader: true, failure: 'stay' });
  }

  onScrolled(value: string): void {
    this.members.loadNext(value);
  }

  onAdd(): void {
    void this.navigation.addView(this.setup.formRoute, {
      isNewMode: true,
      callback: this.callbackFunction,
    });
  }

  onEdit(row: SchoolMemberRow): void {
    void this.navigation.addView(this.setup.formRoute, {
      isNewMode: false,
      [this.setup.idKey]: row.MemberId,
      isActive: this.isActive(),
      callback: this.callbackFunction,
    });
  }

  protected heading(row: SchoolMemberRow): string {
    return this.setup.heading(row);
  }
}
