/*
 * Lets the user pay for an event with a stored card. Entering the view starts two separate reads
 * from storage, one for the event and one for the cards, and a missing card list leads straight to
 * the new-card form. The rows shown and the selected id are derived from the card signals. Paying
 * needs both a chosen card and a loaded event, and a paid reply opens the event's at-show pages.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { EventDto } from '../../../models/media/event-dto';
import { SavedCreditCard, SavedCreditCardsList } from '../../../models/media/saved-credit-card';
import { AppSettings } from '../../../services/app-settings';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { isExpired } from '../../media/media-payment-profile/saved-card-expiry';
import { readStoredEvent } from '../../media/stored-event';
import { openEvent } from '../events-at-show/open-event';
import { isPaid } from '../event-card-purchase';

/** A saved card as its row shows it. */
export interface SavedCardRow {
  /**
   * The full card travels with its display values, so a row can be handed to `onSelect` without a
   * lookup.
   */
  card: SavedCreditCard;
  expired: boolean;
  number: string;
}

/**
 * Pays an event's premium features with one of the user's saved cards in the event's
 * currency, or goes on to a new card. The cards and the choice live in memory only.
 */
@Component({
  selector: 'app-events-savedcard-payment',
  templateUrl: './events-savedcard-payment.page.html',
  styleUrl: './events-savedcard-payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class EventsSavedCardPaymentPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = 'Payment Info';
  /**
   * Stays null until the stored event has been read, and payment does nothing in the meantime.
   */
  readonly currentEvent = signal<EventDto | null>(null);
  readonly savedCreditCards = signal<SavedCreditCard[]>([]);
  readonly selectedCreditCard = signal<SavedCreditCard | null>(null);

  /**
   * A card in use that ends in 4002 becomes `xxxx-xxxx-xxxx-4002 (In Use)`. Expiry is worked out
   * when the list changes, not on each drawing, because a computed signal keeps its value.
   */
  readonly rows = computed<SavedCardRow[]>(() =>
    this.savedCreditCards().map((card) => ({
      card,
      expired: isExpired(card),
      number: `xxxx-xxxx-xxxx-${card.CardLastNumber ?? ''}${card.InUse === true ? ' (In Use)' : ''}`,
    })),
  );
  readonly selectedId = computed(() => this.selectedCreditCard()?.CreditCardId ?? null);

  /**
   * Neither read waits for the other, so the cards may appear before the event is known. Running
   * on each entry also drops an earlier choice in favour of the card in use.
   */
  ionViewWillEnter(): void {
    void readStoredEvent(this.storage, this.messages, this.navigation, this.currentEvent);
    void this.readSavedCards();
  }

  goBack(): void {
    this.location.back();
  }

  onSelect(card: SavedCreditCard): void {
    this.selectedCreditCard.set(card);
  }

  /**
   * The card is checked first, so a user who has chosen none is told so even while the event is
   * missing. A missing event ends the call silently.
   */
  onPayWithSelectedCard(): void {
    const card = this.selectedCreditCard();
    const event = this.currentEvent();
    if (card === null) {
      this.messages.toast('Please select a credit card.');
      return;
    }
    if (event === null) {
      return;
    }
    // Only ids are sent, not the card's digits. The reply uses the `event` read above, so the page
    // opened belongs to the event that was paid for even if the signal changes meanwhile.
    this.mediaDb
      .insert('/api/events/Purchase', {
        EventId: event.EventId,
        CompanyId: event.CompanyId,
        CardId: card.CreditCardId,
      })
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any other reply leaves the list and the choice in place, so the user can try again.
        if (isPaid(reply)) {
          void openEvent(this.navigation, event.EventId, event.CompanyId, event.CompanyUrl);
        }
      });
  }

  onPayWithNewCard(): void {
    void this.navigation.navigateTo(AppSettings.Events_PaymentInfo);
  }

  /**
   * A failed read, a missing entry, a `Cards` value that is not an array and an empty array all
   * end in the same place, the new-card form.
   */
  private async readSavedCards(): Promise<void> {
    let list: SavedCreditCardsList | null;
    try {
      list = await this.storage.retrieveKeyValue<SavedCreditCardsList>(
        MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY,
      );
    } catch {
      list = null;
    }
    const cards = Array.isArray(list?.Cards) ? list.Cards : [];
    if (cards.length === 0) {
      void this.navigation.navigateTo(AppSettings.Events_PaymentInfo);
      return;
    }
    this.savedCreditCards.set(cards);
    // The first card in use wins, whether expired or not. With none in use the choice is null, and
    // paying asks the user to select one.
    this.selectedCreditCard.set(cards.find((card) => card.InUse === true) ?? null);
  }
}
