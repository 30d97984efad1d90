import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, menu, syncOutline } from 'ionicons/icons';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { TranslationService } from '../../../services/translation-service';

export type LanguageCode = 'en' | 'fr';

type ButtonStyle = 'btn-green' | 'btn-gray';

/**
 * Chooses English or French: the choice is stored first, and only once stored does it
 * become the language in force, so the two never differ because of this screen.
 */
@Component({
  selector: 'app-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class LanguagePage {
  private readonly translation = inject(TranslationService);
  private readonly storage = inject(MediaStorageService);
  private readonly messages = inject(MessageService);
  private readonly location = inject(Location);
  private readonly languageEvents = inject(TranslateService);

  protected readonly currentLanguage = signal(this.translation.currentLang);

  protected readonly englishStyle = computed(() => this.styleOf('en'));
  protected readonly frenchStyle = computed(() => this.styleOf('fr'));

  constructor() {
    addIcons({ chevronBack, menu, syncOutline });
    this.followLanguageInForce();
  }

  async changeLanguage(language: LanguageCode): Promise<void> {
    if (language === this.currentLanguage()) {
      return;
    }
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_LANGUAGE_KEY, language);
    } catch {
      this.messages.toast(
        this.translation.instant('Language.Fail', 'Failed to change the language.'),
        true,
      );
      return;
    }
    void this.translation.use(language);
    this.currentLanguage.set(language);
    // Looked up at once: until a table not yet loaded arrives, this is the previous language's text.
    this.messages.toast(this.translation.instant('Language.Success', 'Language changed.'), false);
  }

  /** One step back in the address history, not a pop of the page stack. */
  goBack(): void {
    this.location.back();
  }

  /** The start-up language may come into force after this screen was created. */
  private followLanguageInForce(): void {
    this.languageEvents.onLangChange
      .pipe(takeUntilDestroyed())
      .subscribe(({ lang }) => this.currentLanguage.set(lang));
  }

  private styleOf(language: LanguageCode): ButtonStyle {
    return this.currentLanguage() === language ? 'btn-green' : 'btn-gray';
  }
}
