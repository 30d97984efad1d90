import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { chevronBack } from 'ionicons/icons';
import { PageRefresher } from '../../../../directives/page-refresher-directive';
import { ClassSession } from '../../../../directives/session-day-list';
import { LogType } from '../../../../models/enums';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { withLoader } from '../../../../services/with-loader';
import { FeedbackCardComponent } from './feedback-card.component';
import { ClassMemberFeedback, FeedbackGroup } from './feedback-records';

interface FeedbackListReply<T> {
  IsSuccess: boolean;
  Message?: string;
  Items?: T[];
}

/**
 * The feedback of one class: the session's students with their feedback for its date (or a
 * button that adds one), or all the class's feedback in the server's groups. Reloads its
 * segment each time it is shown, so a return from the form shows the change.
 */
@Component({
  selector: 'app-class-feedback',
  templateUrl: './class-feedback.page.html',
  styleUrl: './class-feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FeedbackCardComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
    PageRefresher,
  ],
})
export class ClassFeedbackPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly logger = inject(LoggerService);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly bySession = signal(true);
  protected readonly session = signal<ClassSession | null>(null);
  protected readonly rows = signal<ClassMemberFeedback[]>([]);
  protected readonly groups = signal<FeedbackGroup[]>([]);
  protected readonly noItemAtAll = signal(false);
  protected readonly s3ProfileUrl = signal<string | null>(null);
  private callingPage: string = AppSettings.Class_Feedback_Session_Page;

  constructor() {
    addIcons({ chevronBack });
  }

  ionViewWillEnter(): void {
    this.readNavigationParameters();
    this.readMediaUrls();
    this.onRefresh();
  }

  changeSegment(bySession: boolean): void {
    if (bySession !== this.bySession()) {
      this.rows.set([]);
      this.groups.set([]);
    }
    this.bySession.set(bySession);
    this.onRefresh();
  }

  onRefresh(): void {
    const session = this.session();
    if (!session) {
      return;
    }
    this.noItemAtAll.set(false);
    const classId = encodeURIComponent(String(session.ClassId));
    if (this.bySession()) {
      const date = encodeURIComponent(session.DateFormatted ?? '');
      this.load<ClassMemberFeedback>(
        `app/shared/feedback/GetSessionFeedbacks/?classId=${classId}&date=${date}`,
        (items) => this.rows.set(items),
      );
    } else {
      this.load<FeedbackGroup>(
        `app/shared/feedback/GetClassFeedbacks/?classId=${classId}`,
        (items) => this.groups.set(items),
      );
    }
  }

  onAddFeedback(classMemberId: unknown): void {
    void this.navigation.addView(AppSettings.Class_Feedback_Form_Page, {
      isNewMode: true,
      classMemberId,
      date: this.session()?.DateFormatted,
    });
  }

  onEditFeedback(classMemberId: unknown, feedback: ClassMemberFeedback): void {
    this.logger.log(LogType.Info, 'onEditFeedback', classMemberId);
    this.logger.log(LogType.Info, 'onEditFeedback', feedback);
    void this.navigation.addView(AppSettings.Class_Feedback_Form_Page, {
      isNewMode: false,
      classMemberId: feedback.ClassMemberId,
      date: feedback.DateFormatted,
      feedback,
    });
  }

  onCancel(): void {
    void this.navigation.removeView(this.callingPage);
  }

  protected showsAdd(row: ClassMemberFeedback): boolean {
    return this.bySession() && row.NoFeedback === true;
  }

  protected picture(row: ClassMemberFeedback): string | null {
    const base = this.s3ProfileUrl();
    return row.PhotoFileName && base
      ? pictureAddress(this.connection, `${base}${row.PhotoFileName}`)
      : null;
  }

  private load<T>(path: string, show: (items: T[]) => void): void {
    const bySession = this.bySession();
    this.db
      .get<FeedbackListReply<T>>(path)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply for the segment left meanwhile is not shown.
        if (bySession !== this.bySession()) {
          return;
        }
        const list = reply as FeedbackListReply<T> | null;
        if (list?.IsSuccess === true) {
          const items = list.Items ?? [];
          show(items);
          this.noItemAtAll.set(items.length === 0);
        } else {
          this.noItemAtAll.set(true);
          this.messages.toast(list?.Message ?? '', true);
        }
      });
  }

  private readNavigationParameters(): void {
    const params = this.navigation.getNavParams(AppSettings.Class_Feedback_Page);
    this.session.set((params?.['class'] as ClassSession | undefined) ?? null);
    const calling = params?.['callingPage'];
    if (typeof calling === 'string' && calling) {
      this.callingPage = calling;
    }
  }

  private readMediaUrls(): void {
    this.files.getMediaUrls().then(
      (urls) => this.s3ProfileUrl.set(urls.s3ProfileUrl),
      () => undefined,
    );
  }
}
