import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription } from 'rxjs';
import {} from '../../../components/ionic-elements';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { MediaId } from '../../../models/media/dancer';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';

export interface MediaCompany {
  CompanyId: MediaId;
  CompanyName: string;
}

interface CompaniesReply {
  Companies?: MediaCompany[] | null;
}

/** The competition companies with media in the app; a tap opens a company's upcoming events. */
@Component({
  selector: 'app-media-companies',
  templateUrl: './media-companies.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonList, MediaHeaderComponent],
})
export class MediaCompaniesPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translation = inject(TranslationService);
  private loading?: Subscription;

  protected readonly availableCompanies = signal<CompaniesReply | null>(null);
  protected readonly title = this.translation.instant(
    'MediaCompanies.Title',
    'Select a Competition',
  );

  ionViewWillEnter(): void {
    this.loadCompanies();
  }

  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  companies(): MediaCompany[] {
    const list = this.availableCompanies()?.Companies;
    return Array.isArray(list) ? list : [];
  }

  loadCompanies(): void {
    this.loading?.unsubscribe();
    this.loading = this.mediaDb
      .get<CompaniesReply>('api/media/dbo/event/GetAvailableCompaniesForApp')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.availableCompanies.set(reply);
        }
      });
  }

  onSelectCompany(company: MediaCompany): void {
    void this.navigation.navigateTo(AppSettings.Media_Company_Events, {
      companyId: company.CompanyId,
      companyName: company.CompanyName,
    });
  }

  goBack(): void {
    this.location.back();
  }
}
