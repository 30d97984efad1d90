import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { DbContextService, SchoolReply } from '../../../services/dbContext-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { NavigationService } from '../../../services/navigation-service';
import { isSuccess } from '../../../services/school-reply';
import { SupportFooterComponent } from './support-footer.component';
import { SupportHeaderComponent } from './support-header.component';
import { SupportIssueComponent } from './support-issue.component';
import { mediaSendDone, SupportDeviceFields, SupportSending } from './support-request';

/** The body of a support request of the menus. */
export type SupportRequest = { issue: string; section: unknown } & SupportDeviceFields;

export const MEDIA_SUPPORT_PATH = 'api/media/CS/support';
export const SCHOOL_SUPPORT_PATH = 'app/shared/support/Support';

/** A send by section: the client's value, and the rule by which it counts as sent. */
interface SectionSend {
  request: Observable<unknown>;
  done: (value: unknown) => boolean;
}

/**
 * The support form of the menus: a free-text description sent with the device details to
 * the server of the menu that opened it (its "section").
 */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SupportFooterComponent, SupportHeaderComponent, SupportIssueComponent],
})
export class SupportPage {
  private readonly db = inject(DbContextService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly sending = new SupportSending();

  protected readonly pageTitle = 'Support';
  readonly issue = signal<string | undefined>('');
  readonly sendState = this.sending.sendState;
  protected readonly appVersion = this.sending.appVersion;

  protected readonly isSent = computed(() => this.sendState() === 2);

  ionViewWillEnter(): void {
    this.sending.enter();
  }

  async onSubmit(): Promise<void> {
    const issue = this.issue() ?? '';
    if (!this.sending.checkIssue(issue)) {
      return;
    }
    const device = await this.sending.deviceFields();
    if (!device) {
      return;
    }
    const data: SupportRequest = {
      issue,
      section: this.navigation.getNavKey('section'),
      ...device,
    };
    const send = this.sendEmail(data);
    this.sending.send(send?.request ?? null, (value) => send?.done(value) ?? false);
  }

  /** The request to the server of the data's section; null for any other section. */
  sendEmail(data: SupportRequest): SectionSend | null {
    switch (data.section) {
      case MainMenuService.SECTION_MEDIA:
        return { request: this.mediaDb.insert(MEDIA_SUPPORT_PATH, data), done: mediaSendDone };
      case MainMenuService.SECTION_SCHOOL_MANAGEMENT:
        return {
          request: this.db.insert(SCHOOL_SUPPORT_PATH, data),
          done: (reply) => isSuccess(reply as SchoolReply<unknown>),
        };
      default:
        return null;
    }
  }

  goBack(): void {
    this.location.back();
  }
}
