/*
 * Asks the server for one class when the page is about to show and holds the answer in a single
 * signal, from which the template's blocks are derived. Entering reads the navigation parameters,
 * resets that signal and starts the request; a successful reply is normalised by detailParts and
 * set, and the computed rows, member lists and picture follow from it. A refusal only raises a
 * toast, so the page stays in the empty state set on entry. The opener's name is kept aside for
 * the back control.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  checkmark,
  chevronBack,
  close,
  informationCircle,
  people,
  sadOutline,
  school,
  time,
} from 'ionicons/icons';
import { ConnectionSetting } from '../../../../services/connection-setting';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
} from '../../../../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../../../../services/http/http-failure';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { ProfileService } from '../../../../services/profile-service';
import { firstScreenOf } from '../../../auth/change-password/role-first-screen';
import { withLoader } from '../../../../services/with-loader';
import { AppSettings } from '../../../../services/app-settings';
import {
  ClassDetailParts,
  coreFeeRows,
  DetailMember,
  detailParts,
  EMPTY_DETAIL,
  feeGroups,
  infoRows,
  registrationRows,
  scheduleRows,
  shown,
  stripWidth,
} from './class-detail-view';

/**
 * One class, read-only: its information, schedule, online registration, fees, teachers and
 * students, loaded afresh at every showing. The back control makes the opener the new root.
 */
@Component({
  selector: 'app-class-detail',
  templateUrl: './class-detail.page.html',
  styleUrl: './class-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class ClassDetailPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly connection = inject(ConnectionSetting);
  private readonly profiles = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replaced as a whole, never changed in place: the computed values below are recalculated only
   * when the signal receives a new object, and with OnPush the view depends on that notification.
   */
  protected readonly detail = signal<ClassDetailParts>(EMPTY_DETAIL);
  private callingPage: string | null = null;

  protected readonly infoRows = computed(() => infoRows(this.detail()));
  protected readonly scheduleRows = computed(() => scheduleRows(this.detail()));
  protected readonly registrationRows = computed(() => registrationRows(this.detail()));
  protected readonly feeGroups = computed(() => feeGroups(this.detail()));
  protected readonly coreFeeRows = computed(() => coreFeeRows(this.detail()));
  protected readonly teachers = computed(() => this.detail().classTeachers);
  protected readonly students = computed(() => this.detail().classStudents);
  /**
   * A missing Url becomes empty text through shown before the address is built, so pictureAddress
   * receives a string in every case.
   */
  protected readonly picture = computed(() =>
    pictureAddress(this.connection, shown(this.detail().classInfo['Url'])),
  );
  /**
   * Held as a member because a template can reach only what its class exposes. Two cards give 240,
   * raised to the minimum of 320; five give 600.
   */
  protected readonly stripWidth = stripWidth;

  constructor() {
    // Registers the icon drawings so that ion-icon can find them by name; an icon newly used by
    // name in the template needs an entry here too.
    addIcons({
      chevronBack,
      checkmark,
      close,
      informationCircle,
      time,
      school,
      people,
      sadOutline,
    });
  }

  /**
   * Ionic can show a cached page again without constructing it anew, so the per-visit state is set
   * here and not in the constructor. The detail is emptied before the request starts; otherwise
   * the previous class would stay visible while loading, and also after a refusal.
   */
  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Class_Detail_Page);
    // Anything but a string counts as no opener, which makes onCancel fall back to the role's
    // first screen.
    this.callingPage = typeof record?.['callingPage'] === 'string' ? record['callingPage'] : null;
    this.detail.set(EMPTY_DETAIL);
    this.load(record?.['classId']);
  }

  /** Back to the opener as the new root; without one, to the role's first screen. */
  onCancel(): void {
    void this.navigation.navigateTo(this.callingPage ?? firstScreenOf(this.profiles.profile));
  }

  /**
   * Takes the member as an argument, since each card has its own address; that is why this is a
   * method and not a computed value like the class picture.
   */
  protected memberPicture(member: DetailMember): string | null {
    return pictureAddress(this.connection, member.Url);
  }

  /**
   * The id may be a number or a string: 9 gives "?id=9", and a missing id gives an empty
   * parameter, not the word "undefined". The DestroyRef is passed explicitly because
   * takeUntilDestroyed can find one by itself only in an injection context, which this method does
   * not run in.
   */
  private load(classId: unknown): void {
    this.db
      .get(`app/shared/class/GetClass?id=${encodeURIComponent(shown(classId))}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showClass(reply));
  }

  /**
   * Only a literal true counts as success, so a null reply takes the refusal path. Model needs no
   * check here, as detailParts turns absent or wrongly typed parts into empty ones.
   */
  private showClass(reply: SchoolReply<ServerEnvelope>): void {
    if (reply?.IsSuccess === true) {
      this.detail.set(detailParts(reply.Model));
    } else {
      // The || operator also replaces an empty message, so the toast has text even when the server
      // sends none.
      this.messages.toast(reply?.Message || GENERIC_FAILURE_TEXT, true);
    }
  }
}
