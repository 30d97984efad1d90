/** A card provider of the stand-in. */
export type ProviderName = 'square' | 'stripe' | 'helcim';

/** A single-use token of a tokenised card: the last four digits and the expiry, never the number. */
export interface CardToken {
  Token: string;
  Provider: ProviderName;
  Last4: string;
  ExpMonth: number;
  ExpYear: number;
  /** Why a charge of this card is refused (a README test card), else null. */
  Refusal: string | null;
  Used: boolean;
}

export interface Charge {
  ChargeId: string;
  Provider: ProviderName | 'card';
  Last4: string;
  Amount: number;
  Currency: string;
}

/** The accounts the stand-in knows, the tokens it issued and the charges it took: seed/provider.json. */
export interface ProviderData {
  squareApplications: {
    ApplicationId: string;
    LocationId: string;
    Mode: 'sandbox' | 'production';
  }[];
  stripeKeys: string[];
  helcimTokens: string[];
  cardTokens: CardToken[];
  charges: Charge[];
}

/** The README's test cards that tokenise but whose charge is refused, with the reason. */
export const REFUSED_TEST_CARDS: Readonly<Record<string, string>> = {
  '4000000000000002': 'The card was declined.',
  '4000000000000069': 'The card has expired.',
  '4000000000000127': "The card's security code is incorrect.",
};

/** A card as typed into a provider's input: digits only. */
export interface TypedCard {
  number: string;
  expMonth: number;
  expYear: number;
  code: string;
}

export type CardField = 'cardNumber' | 'expirationDate' | 'cvv';

/** The check digit that card numbers pass. */
export function passesCheckDigit(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) {
    return false;
  }
  let sum = 0;
  [...number].reverse().forEach((digit, index) => {
    let value = Number(digit);
    if (index % 2 === 1) {
      value *= 2;
      if (value > 9) {
        value -= 9;
      }
    }
    sum += value;
  });
  return sum % 10 === 0;
}

/** This month as year times twelve plus month, as the expiry tests compare it. */
export const thisMonth = (): number => {
  const now = new Date();
  return now.getFullYear() * 12 + now.getMonth() + 1;
};

/** A two-digit year is of this century. */
export const fullYear = (year: number): number => (year > 0 && year < 100 ? 2000 + year : year);

/** Why the card can't be tokenised, or null: the check digit, a past expiry, the code's length. */
export function cardProblem(card: TypedCard): { field: CardField; message: string } | null {
  if (!passesCheckDigit(card.number)) {
    return { field: 'cardNumber', message: 'The card number is not valid.' };
  }
  const year = fullYear(card.expYear);
  if (
    !Number.isInteger(card.expMonth) ||
    card.expMonth < 1 ||
    card.expMonth > 12 ||
    year * 12 + card.expMonth < thisMonth()
  ) {
    return { field: 'expirationDate', message: 'The expiration date is in the past.' };
  }
  const codeLength = /^3[47]/.test(card.number) ? 4 : 3;
  if (!new RegExp(`^\\d{${codeLength}}$`).test(card.code)) {
    return { field: 'cvv', message: 'The security code is not valid.' };
  }
  return null;
}

const randomPart = (): string => Math.random().toString(36).slice(2, 10);

/** Issues a token for a card that passed `cardProblem`; only its last four digits are kept. */
export function issueToken(
  data: ProviderData,
  provider: ProviderName,
  prefix: string,
  card: TypedCard,
): CardToken {
  const token: CardToken = {
    Token: `${prefix}${Date.now().toString(36)}${randomPart()}`,
    Provider: provider,
    Last4: card.number.slice(-4),
    ExpMonth: card.expMonth,
    ExpYear: fullYear(card.expYear),
    Refusal: REFUSED_TEST_CARDS[card.number] ?? null,
    Used: false,
  };
  data.cardTokens.push(token);
  return token;
}

/** What a charge asks: a token, or a typed card, and the amount. */
export interface ChargeRequest {
  token?: string;
  card?: TypedCard;
  amount: number;
  currency: string;
}

export type ChargeOutcome = { paid: true; chargeId: string } | { paid: false; reason: string };

/** Charges once: a token is used up by its first charge, refused or not. */
export function charge(data: ProviderData, request: ChargeRequest): ChargeOutcome {
  let provider: Charge['Provider'];
  let last4: string;
  if (request.token) {
    const token = data.cardTokens.find((each) => each.Token === request.token);
    if (!token) {
      return { paid: false, reason: 'The card token is not known.' };
    }
    if (token.Used) {
      return { paid: false, reason: 'The card token has already been used.' };
    }
    token.Used = true;
    if (token.Refusal) {
      return { paid: false, reason: token.Refusal };
    }
    provider = token.Provider;
    last4 = token.Last4;
  } else if (request.card) {
    const problem = cardProblem(request.card);
    const refusal = problem?.message ?? REFUSED_TEST_CARDS[request.card.number];
    if (refusal) {
      return { paid: false, reason: refusal };
    }
    provider = 'card';
    last4 = request.card.number.slice(-4);
  } else {
    return { paid: false, reason: 'No card was given for the payment.' };
  }
  const chargeId = `ch_${Date.now().toString(36)}${randomPart()}`;
  data.charges.push({
    ChargeId: chargeId,
    Provider: provider,
    Last4: last4,
    Amount: Number.isFinite(request.amount) ? request.amount : 0,
    Currency: request.currency,
  });
  return { paid: true, chargeId };
}
