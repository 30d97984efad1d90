import { MediaId } from './dancer';

/** A card the media server keeps for the user. */
export interface SavedCreditCard {
  CreditCardId: MediaId;
  CardLastNumber?: string;
  CardExpirationDate?: string;
  CurrencyCode?: string | null;
  InUse?: boolean;
  [field: string]: unknown;
}

/** The saved-cards reply; a reply without `Cards` has none. */
export interface SavedCreditCardsList {
  Cards?: SavedCreditCard[] | null;
  [field: string]: unknown;
}
