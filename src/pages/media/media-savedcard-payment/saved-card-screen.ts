import { Location } from '@angular/common';
import { DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { RouteName } from '../../../app/route-names';
import { SavedCreditCard, SavedCreditCardsList } from '../../../models/media/saved-credit-card';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { isExpired } from '../media-payment-profile/saved-card-expiry';

/** The screens' shared layout and controls. */
export const SAVED_CARD_IMPORTS = [
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonToolbar,
  MediaHeaderComponent,
];

/** Where a saved-card screen goes when its stored card list is missing or holds no card. */
export interface SavedCardRoutes {
  /** The own-gateway card form, opened when the list holds no card. */
  newCard: RouteName;
  /** The screen opened, after `missingText`, when the list is missing or unreadable. */
  missing: RouteName;
  missingText: string;
}

/**
 * What both saved-card screens share: the stored cards in their order with the first one
 * chosen (whatever its state), choosing a row, the expiry test and the way to a new card.
 */
export abstract class SavedCardScreen {
  protected readonly storage = inject(MediaStorageService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  readonly pageTitle = 'Payment Info';
  readonly savedCreditCards = signal<SavedCreditCard[]>([]);
  readonly selectedCreditCard = signal<SavedCreditCard | null>(null);

  protected abstract readonly routes: SavedCardRoutes;

  /** Reads the stored card list; resolves once the screen holds its cards or has left. */
  protected async readSavedCards(): Promise<void> {
    let list: SavedCreditCardsList | null;
    try {
      list = await this.storage.retrieveKeyValue<SavedCreditCardsList>(
        MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY,
      );
    } catch {
      list = null;
    }
    const cards = list && typeof list === 'object' ? list.Cards : null;
    if (!Array.isArray(cards)) {
      this.messages.toast(this.routes.missingText);
      void this.navigation.navigateTo(this.routes.missing);
      return;
    }
    if (cards.length === 0) {
      void this.navigation.navigateTo(this.routes.newCard);
      return;
    }
    this.savedCreditCards.set(cards);
    this.selectedCreditCard.set(cards[0]);
  }

  onSelectCard(card: SavedCreditCard): void {
    this.selectedCreditCard.set(card);
  }

  onNewCard(): void {
    void this.navigation.navigateTo(this.routes.newCard);
  }

  isExpired(card: SavedCreditCard): boolean {
    return isExpired(card);
  }

  goBack(): void {
    this.location.back();
  }

  abstract onPay(): void;
}
