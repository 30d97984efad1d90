import type { OrderStore, SavedCard } from './order-data';
import { sameId } from './event-data';
import { passesCheckDigit, REFUSED_TEST_CARDS } from '../provider/data';

type Body = Record<string, unknown>;

/** The test cards the local gateways refuse (README), named; the provider stand-in's list. */
const refused = (number: string) => ({ number, reason: REFUSED_TEST_CARDS[number] ?? '' });
export const TEST_CARDS = {
  declined: refused('4000000000000002'),
  expired: refused('4000000000000069'),
  wrongCode: refused('4000000000000127'),
} as const;

/** One charge the media server took: never the card number or the code. */
export interface CardCharge {
  UserId: string;
  TotalAmount: number;
  CurrencyCode: string;
  CardLastNumber: string;
  SavedCreditCardId: number | null;
  CreditCardToken: string | null;
  ChargedOn: string;
}

/** The charges taken: seed/media/card-charges.json, empty at each reset. */
export type ChargeStore = OrderStore & { cardCharges: CardCharge[] };

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The field under its package name or its per-photo lower-case name. */
const field = (model: Body, name: string): string =>
  textOf(model[name] ?? model[name.toLowerCase()]);

const monthOf = (date: Date): number => date.getFullYear() * 12 + date.getMonth() + 1;

/** The test card whose last digits these are, by its reason. */
const testCardReason = (digits: string): string | null =>
  digits.length >= 4
    ? (Object.values(TEST_CARDS).find((card) => card.number.endsWith(digits.slice(-4)))?.reason ??
      null)
    : null;

/** A saved card past its expiry month. */
const savedCardExpired = (card: SavedCard): boolean => {
  const expiry = /^(\d{4})-(\d{2})/.exec(card.CardExpirationDate ?? '');
  return expiry !== null && Number(expiry[1]) * 12 + Number(expiry[2]) < monthOf(new Date());
};

/** Why a typed card can't be charged, or null. */
function typedCardRefusal(number: string, expiry: string, code: string): string | null {
  if (!passesCheckDigit(number)) {
    return 'The card number is not valid.';
  }
  const exact = Object.values(TEST_CARDS).find((card) => card.number === number);
  if (exact) {
    return exact.reason;
  }
  const month = /^(\d{1,2})\/(\d{4})$/.exec(expiry);
  if (!month || Number(month[2]) * 12 + Number(month[1]) < monthOf(new Date())) {
    return TEST_CARDS.expired.reason;
  }
  return new RegExp(`^\\d{${/^3[47]/.test(number) ? 4 : 3}}$`).test(code)
    ? null
    : TEST_CARDS.wrongCode.reason;
}

/**
 * Charges an order once at the media server's own gateways, with a saved card of the user,
 * a card token of the own gateway (used once) or a typed card. Resolves with the refusal's
 * reason, or null once the charge is recorded; a refused charge records nothing.
 */
export function chargeOrder(
  data: ChargeStore,
  userId: string,
  body: Body,
  model: Body,
): string | null {
  const savedId = body['SavedCreditCardId'];
  const token = textOf(model['CreditCardToken']);
  const number = field(model, 'CardNumber').replace(/\s/g, '');
  let lastDigits: string;
  let savedCard: SavedCard | undefined;
  if (savedId !== undefined && savedId !== null && savedId !== '') {
    savedCard = data.savedCards.find(
      (card) => card.UserId === userId && sameId(card.CreditCardId, savedId),
    );
    if (!savedCard) {
      return 'The saved card was not found.';
    }
    if (savedCardExpired(savedCard)) {
      return TEST_CARDS.expired.reason;
    }
    lastDigits = savedCard.CardLastNumber;
    const reason = testCardReason(lastDigits);
    if (reason) {
      return reason;
    }
  } else if (token !== '') {
    if ((data.cardCharges ?? []).some((charge) => charge.CreditCardToken === token)) {
      return 'The card token was already used.';
    }
    lastDigits = number.slice(-4);
    const reason = testCardReason(lastDigits);
    if (reason) {
      return reason;
    }
  } else if (number !== '') {
    const reason = typedCardRefusal(number, field(model, 'ExpiryDate'), field(model, 'CSV'));
    if (reason) {
      return reason;
    }
    lastDigits = number.slice(-4);
  } else {
    return 'No card was given for the payment.';
  }
  data.cardCharges ??= [];
  data.cardCharges.push({
    UserId: userId,
    TotalAmount: Number(model['TotalAmount']) || 0,
    CurrencyCode: textOf(model['CurrencyCode']),
    CardLastNumber: lastDigits,
    SavedCreditCardId: savedCard ? savedCard.CreditCardId : null,
    CreditCardToken: token || null,
    ChargedOn: new Date().toISOString(),
  });
  return null;
}
