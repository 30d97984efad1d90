import { Injectable } from '@angular/core';

/** A typed card's number and security code, as the card form holds them. */
export interface CardData {
  readonly cardNumber: string | number;
  readonly csv: string | number;
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * An order needs the typed card from the hand-off when it names no saved card and carries
 * no card number of its own (a provider's form keeps the last four digits there).
 */
export function needsCardHandoff(savedCardId: unknown, cardNumber: unknown): boolean {
  return isEmpty(savedCardId) && isEmpty(cardNumber);
}

/**
 * The card number and security code on their way from a card form to the confirmation that
 * places the order. Held in memory only, never in the device store, the navigation record
 * or a log line; a newer hand-off replaces the older, and the confirmation drops it once
 * the order is placed.
 */
@Injectable({ providedIn: 'root' })
export class CardDataHandoff {
  private held: CardData | null = null;

  put(card: CardData): void {
    this.held = { cardNumber: card.cardNumber, csv: card.csv };
  }

  get current(): CardData | null {
    return this.held;
  }

  drop(): void {
    this.held = null;
  }
}
