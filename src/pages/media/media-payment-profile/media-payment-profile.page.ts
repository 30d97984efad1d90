/*
 * Loads the user's saved cards on each entry and keeps them in a signal that the handlers read and
 * update. Toggling and deleting follow one path: ask the user, send the change, and alter the
 * local list once the server has accepted it, so the list is not fetched again. In select mode the
 * chosen card leaves the page as an event rather than as a return value.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { MediaId } from '../../../models/media/dancer';
import { SavedCreditCard, SavedCreditCardsList } from '../../../models/media/saved-credit-card';
import { Events } from '../../../services/events.service';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { isExpired } from './saved-card-expiry';

const PAYMENT = 'api/media/dbo/payment/';

/**
 * The user's saved cards: which one is in use (at most one), deleting a card, and the
 * receipts; in select mode the card in use is handed to whoever listens for it.
 */
@Component({
  selector: 'app-media-payment-profile',
  templateUrl: './media-payment-profile.page.html',
  styleUrl: './media-payment-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonToggle,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaPaymentProfilePage {
  /**
   * Navigation key under which the opening page passes the mode.
   */
  static readonly MODE_KEY = 'mode';
  static readonly MODE_VIEW_CARDS = 0;
  static readonly MODE_SELECT_CARD = 1;
  /**
   * Listeners must subscribe under exactly this string to receive the chosen card.
   */
  static readonly EVENT_CARD_SELECTED = 'cardSelected';

  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly location = inject(Location);
  /**
   * Handed to takeUntilDestroyed explicitly, because the requests start outside an injection
   * context, where it could not find a DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = 'My Credit Cards';
  /**
   * Updates replace the array and the changed card objects instead of mutating them, since a
   * signal notifies its readers only when it gets a new value.
   */
  readonly savedCreditCards = signal<SavedCreditCard[]>([]);
  readonly mode = signal(MediaPaymentProfilePage.MODE_VIEW_CARDS);
  /**
   * Makes the imported function available to the template and leaves out its date argument, so
   * each call compares with the current date.
   */
  readonly isExpired = (card: SavedCreditCard): boolean => isExpired(card);

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, so the mode and the
   * list are refreshed on the way back too.
   */
  ionViewWillEnter(): void {
    const mode = this.navigation.getNavKey(MediaPaymentProfilePage.MODE_KEY);
    // The loose comparison accepts 1 as well as '1'. Everything else, including undefined, becomes
    // view mode.
    this.mode.set(
      mode == MediaPaymentProfilePage.MODE_SELECT_CARD
        ? MediaPaymentProfilePage.MODE_SELECT_CARD
        : MediaPaymentProfilePage.MODE_VIEW_CARDS,
    );
    this.loadSavedCreditCards();
  }

  loadSavedCreditCards(): void {
    this.mediaDb
      .get<SavedCreditCardsList>(`${PAYMENT}GetCreditCardsOfUser`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A falsy reply keeps the list already shown. A truthy one without a Cards array, such as
        // {}, empties it, so the signal holds an array at all times.
        if (reply) {
          const cards = typeof reply === 'object' ? reply.Cards : null;
          this.savedCreditCards.set(Array.isArray(cards) ? cards : []);
        }
      });
  }

  /**
   * Last digits 1001 with the currency CAD give xxxx-xxxx-xxxx-1001(CAD); without a currency the
   * brackets are dropped too.
   */
  numberText(card: SavedCreditCard): string {
    const code = card.CurrencyCode ? `(${card.CurrencyCode})` : '';
    return `xxxx-xxxx-xxxx-${card.CardLastNumber ?? ''}${code}`;
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * The direction of the change comes from the list's own record and not from the card passed in,
   * which may date from before an update. A card no longer listed ends the call without a
   * question.
   */
  async onToggleInUseClick(event: Event, card: SavedCreditCard): Promise<void> {
    // The switch shows the card's state; only a confirmed change moves it.
    event.preventDefault();
    event.stopPropagation();
    // Has to come before the first await, as the browser clears currentTarget when the dispatch of
    // the event ends.
    this.showCardState(event, card);
    const listed = this.savedCreditCards().find((each) => each.CreditCardId === card.CreditCardId);
    if (!listed) {
      return;
    }
    // Putting another card in use must also clear this one, to keep at most one in use.
    const inUse = this.savedCreditCards().find((each) => each.InUse === true);
    const putInUse = listed.InUse !== true;
    const confirmed = await this.messages.confirm(
      'Please Confirm!',
      `Are you sure you want set card number with ${listed.CardLastNumber ?? ''} to ${putInUse ? 'in use' : 'not in use'}?`,
    );
    if (!confirmed) {
      return;
    }
    const path = putInUse ? 'SetCreditCardToInUse' : 'SetCreditCardToNotInUse';
    // With card 1 in use, toggling card 2 sets 2 to true and 1 to false. Toggling card 1 itself
    // matches the first branch, although it is also the card in use, and ends with none.
    this.change(path, listed.CreditCardId, () =>
      this.savedCreditCards.update((cards) =>
        cards.map((each) =>
          each.CreditCardId === listed.CreditCardId
            ? { ...each, InUse: putInUse }
            : each === inUse
              ? { ...each, InUse: false }
              : each,
        ),
      ),
    );
  }

  /**
   * Ionic's switch flips itself on a tap or a drag; it is put back at once to the card's
   * state, which only a confirmed and accepted change moves.
   */
  showCardState(event: Event, card: SavedCreditCard): void {
    const toggle = (event.currentTarget ?? event.target) as { checked?: boolean } | null;
    const listed = this.savedCreditCards().find((each) => each.CreditCardId === card.CreditCardId);
    // An event without a target, or one whose target has no checked property, is ignored. The
    // listed record takes precedence over the one passed in, which serves as a fallback once the
    // card has left the list.
    if (toggle && 'checked' in toggle) {
      toggle.checked = (listed ?? card).InUse === true;
    }
  }

  async onDeleteCard(card: SavedCreditCard): Promise<void> {
    const confirmed = await this.messages.confirm(
      'Please Confirm!',
      `Are you sure you want delete the card endint with ${card.CardLastNumber ?? ''} ?`,
    );
    if (!confirmed) {
      return;
    }
    // Removal is by id, so it still finds the card if its object was replaced while the question
    // was open.
    this.change('DeleteCreditCard', card.CreditCardId, () =>
      this.savedCreditCards.update((cards) =>
        cards.filter((each) => each.CreditCardId !== card.CreditCardId),
      ),
    );
  }

  /**
   * Publishes the id and the current time, not the card itself. With no card in use it shows a
   * message and publishes nothing.
   */
  onSelectCard(): void {
    const chosen = this.savedCreditCards().find((each) => each.InUse === true);
    if (!chosen) {
      this.messages.toast('Please select a card to use.');
      return;
    }
    this.events.publish(MediaPaymentProfilePage.EVENT_CARD_SELECTED, {
      CreditCardId: chosen.CreditCardId,
      Time: Date.now(),
    });
  }

  onViewReceipts(): void {
    void this.navigation.navigateTo(MediaRoutes.PaymentReceipts);
  }

  /**
   * Sends the id with a null body and runs apply only on a truthy reply, so a refusal (false) or a
   * null reply leaves the list alone. Callers put their local change in apply and must not make it
   * beforehand.
   */
  private change(path: string, id: MediaId, apply: () => void): void {
    this.mediaDb
      .update(`${PAYMENT}${path}`, id, null)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          apply();
        }
      });
  }
}
