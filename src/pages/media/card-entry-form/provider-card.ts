import { Location } from '@angular/common';
import { DestroyRef, ElementRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Card, Square } from '@square/web-sdk';
import type {
  Stripe,
  StripeCardElement,
  StripeCardElementOptions,
  StripeConstructor,
} from '@stripe/stripe-js';
import { EventRow } from '../../../models/media/event-row';
import { CardProviders } from '../../../platform/card-provider';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { withLoader } from '../../../services/with-loader';
import { PayForm, forProviderCard } from './card-entry-form';

/** What a provider hands over with its token: the expiry, the last four digits, the postal code. */
export interface CardSummary {
  exp_month: number;
  exp_year: number;
  last_4: string;
  billing_postal_code?: string;
}

/** A provider's single-use token with the card summary. */
export interface ProviderToken {
  token: string;
  summary: CardSummary;
}

/** The company's Square settings. */
export interface SquareDetails {
  IsTestMode?: boolean | null;
  SquareApplicationId?: string | null;
  SquareLocationId?: string | null;
}

/** The company's Stripe settings. */
export interface StripeDetails {
  StripePublicApiKey?: string | null;
}

interface ProviderBlocks {
  SquareDetails?: SquareDetails | null;
  StripeDetails?: StripeDetails | null;
}

interface PlatformSettingsReply {
  IsSuccess?: boolean;
  Data?: ProviderBlocks | null;
}

export const GATEWAY_INFO_MISSING = 'Cannot get payment gateway info, please try again.';
export const SQUARE_NOT_LOADED = 'Square.js failed to load properly';
export const STRIPE_NOT_LOADED = 'Stripe.js failed to load properly';
const STRIPE_WAIT_MS = 300;

const errorText = (reason: unknown): string =>
  reason instanceof Error ? reason.message : String(reason ?? '');

/**
 * The competition company's payment settings for a provider's card screen: the provider's
 * block, or null once the screen has gone back (no reply, or no block of the provider).
 */
@Injectable()
export class ProviderSettings {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  fetch<K extends keyof ProviderBlocks>(
    event: EventRow,
    block: K,
  ): Promise<NonNullable<ProviderBlocks[K]> | null> {
    const companyId = encodeURIComponent(String(event.CompanyId ?? ''));
    return new Promise((resolve) => {
      this.mediaDb
        .get<PlatformSettingsReply>(`api/media/qmxpayment/GetQMXPaymentInfo?companyId=${companyId}`)
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (reply === false || reply === null) {
              this.location.back();
              resolve(null);
              return;
            }
            const data = typeof reply === 'object' ? reply.Data : null;
            const details = data && typeof data === 'object' ? data[block] : null;
            if (!details || typeof details !== 'object') {
              this.messages.toast(GATEWAY_INFO_MISSING);
              this.location.back();
              resolve(null);
              return;
            }
            resolve(details as NonNullable<ProviderBlocks[K]>);
          },
          complete: () => resolve(null),
        });
    });
  }
}

/** How a provider's card screen shows: the card's label and container, where the Zip comes from. */
export interface ProviderLook {
  cardLabel: string;
  /** The id of the element the provider's card entry is drawn in. */
  containerId: string;
  /** The holder name under the "Billing Address" heading rather than beside the card. */
  nameUnderHeading: boolean;
  /** The Zip is typed into the form; otherwise it is the postal code the provider collected. */
  zipTyped: boolean;
}

/** The hand-off a screen runs with the token: resolves once it has ended. */
export type ProviderHandOff = (paid: ProviderToken) => Promise<void>;

/**
 * What both providers' card sides share: the settings, the end of the screen (late script
 * loads and waits stop there) and one attempt per tap of Continue, which stays disabled from
 * the tap until the attempt has ended. A screen reaches its provider through this class.
 */
export abstract class ProviderCardSide {
  protected readonly providers = inject(CardProviders);
  protected readonly messages = inject(MessageService);
  protected readonly settings = inject(ProviderSettings);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly attempting = signal(false);
  private closed = false;

  abstract readonly look: ProviderLook;

  /** The company's settings of the provider, then its script and card element in `container`. */
  abstract open(event: EventRow, container: HTMLElement): Promise<void>;

  /** Continue: the provider's token, then the hand-off with it and the card summary. */
  abstract submit(event: Event | undefined, handOff: ProviderHandOff): Promise<void>;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /**
   * The screen's start: the form without the fields the provider takes, then, once `entry`
   * has the event, the provider's card in the screen's container.
   */
  start(form: PayForm, entry: () => Promise<EventRow | null>): void {
    forProviderCard(form, this.look.zipTyped);
    void entry().then((event) => event && this.open(event, this.container()));
  }

  protected get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Runs one attempt unless one is under way; the tap's default action is cancelled and a
   * failure's text is shown.
   */
  protected async attempt(event: Event | undefined, work: () => Promise<void>): Promise<void> {
    event?.preventDefault();
    if (this.attempting()) {
      return;
    }
    this.attempting.set(true);
    try {
      await work();
    } catch (reason) {
      this.messages.toast(errorText(reason), true);
    } finally {
      this.attempting.set(false);
    }
  }

  private container(): HTMLElement {
    const container = this.host.nativeElement.querySelector<HTMLElement>(
      `#${this.look.containerId}`,
    );
    if (!container) {
      throw new Error(`No #${this.look.containerId} on the screen`);
    }
    return container;
  }
}

/** The card record of Stripe's token, as far as the screens read it. */
export interface StripeTokenCard {
  last4?: string;
  exp_month?: number;
  exp_year?: number;
}

/** Stripe's token: its id and its card record. */
export interface StripeToken {
  id: string;
  card: StripeTokenCard;
}

const stripeSummary = (card: StripeTokenCard): CardSummary => ({
  exp_month: Number(card.exp_month),
  exp_year: Number(card.exp_year),
  last_4: String(card.last4 ?? ''),
});

/**
 * Square's card element on one screen: the script of the company's mode, the element in the
 * screen's container, and tokenising it into the token and the card summary.
 */
@Injectable()
export class SquareCard extends ProviderCardSide {
  readonly look: ProviderLook = {
    cardLabel: 'Credit Card',
    containerId: 'card-container',
    nameUnderHeading: true,
    zipTyped: false,
  };
  readonly card = signal<Card | null>(null);

  /** The company's Square settings, then the script and the card element. */
  async open(event: EventRow, container: HTMLElement): Promise<void> {
    const details = await this.settings.fetch(event, 'SquareDetails');
    if (details) {
      await this.attachSquare(details, container);
    }
  }

  /** Continue: tokenises, then runs the hand-off; a failure of either is shown. */
  submit(event: Event | undefined, handOff: ProviderHandOff): Promise<void> {
    if (!this.card()) {
      return Promise.resolve();
    }
    return this.attempt(event, async () => handOff(await this.tokenize()));
  }

  /** Loads the script (waiting for one still loading) and attaches the card element. */
  private async attachSquare(details: SquareDetails, container: HTMLElement): Promise<void> {
    const script = await this.providers.load('square', { testMode: details.IsTestMode === true });
    if (this.isClosed || this.card()) {
      return;
    }
    await this.renderSquare(
      script.loaded ? script.global : null,
      String(details.SquareApplicationId ?? ''),
      String(details.SquareLocationId ?? ''),
      container,
    );
  }

  private async renderSquare(
    square: Square | null,
    applicationId: string,
    locationId: string,
    container: HTMLElement,
  ): Promise<void> {
    if (!square) {
      this.messages.toast(SQUARE_NOT_LOADED, true);
      return;
    }
    let payments: ReturnType<Square['payments']>;
    try {
      payments = square.payments(applicationId, locationId);
    } catch {
      // Square refused the ids: no card, and nothing to tell the user.
      return;
    }
    try {
      const card = await payments.card({
        style: { input: { backgroundColor: 'transparent', fontSize: '0.9em' } },
      });
      await card.attach(container);
      if (!this.isClosed) {
        this.card.set(card);
      }
    } catch {
      this.messages.toast('Initializing Card failed', true);
    }
  }

  /** The token and the summary; fails with the text to show when Square refuses. */
  async tokenize(): Promise<ProviderToken> {
    const card = this.card();
    if (!card) {
      throw new Error(SQUARE_NOT_LOADED);
    }
    const result = await card.tokenize();
    if (result.status !== 'OK') {
      const errors = 'errors' in result && result.errors ? result.errors : null;
      throw new Error(
        `Tokenization failed-status: ${result.status}` +
          (errors ? ` and errors: ${JSON.stringify(errors)}` : ''),
      );
    }
    const details = result.details;
    const summary: CardSummary = {
      exp_month: Number(details?.card?.expMonth),
      exp_year: Number(details?.card?.expYear),
      last_4: String(details?.card?.last4 ?? ''),
    };
    const postalCode = details?.billing?.postalCode;
    if (postalCode !== undefined && postalCode !== null) {
      summary.billing_postal_code = postalCode;
    }
    return { token: String(result.token ?? ''), summary };
  }
}

const STRIPE_CARD_OPTIONS: StripeCardElementOptions = {
  hidePostalCode: true,
  style: { base: { fontSize: '0.9em' } },
};

/**
 * Stripe's card element on one screen: the script (the same in every case), the element
 * mounted in the screen's container with its typing errors shown, and the card's token.
 */
@Injectable()
export class StripeCard extends ProviderCardSide {
  readonly look: ProviderLook = {
    cardLabel: 'Card Details',
    containerId: 'stripe-card-element',
    nameUnderHeading: false,
    zipTyped: true,
  };
  readonly stripe = signal<Stripe | null>(null);
  readonly stripeCard = signal<StripeCardElement | null>(null);

  /** The company's Stripe settings; the waiting for the script starts at once. */
  async open(event: EventRow, container: HTMLElement): Promise<void> {
    const details = await this.settings.fetch(event, 'StripeDetails');
    if (details) {
      await this.renderStripe(String(details.StripePublicApiKey ?? ''), container);
    }
  }

  /** Continue: asks for a token and runs the hand-off with it; a refused token ends quietly. */
  submit(event: Event | undefined, handOff: ProviderHandOff): Promise<void> {
    if (!this.stripeCard()) {
      return Promise.resolve();
    }
    return this.attempt(event, async () => {
      const paid = await this.createToken();
      if (paid) {
        await handOff({ token: paid.id, summary: stripeSummary(paid.card) });
      }
    });
  }

  /** Waits for the script, then makes this screen's Stripe object and mounts its card element. */
  async renderStripe(publishableKey: string, container: HTMLElement): Promise<void> {
    const script = await this.providers.load('stripe');
    if (this.isClosed) {
      return;
    }
    if (!script.loaded) {
      this.messages.toast(STRIPE_NOT_LOADED, true);
      return;
    }
    const create = await this.waitForStripe(script.global);
    if (!create) {
      return;
    }
    try {
      const stripe = create(publishableKey);
      const element = stripe.elements().create('card', STRIPE_CARD_OPTIONS);
      element.mount(container);
      element.on('change', (event) => {
        if (event.error) {
          this.messages.toast(event.error.message, true);
        }
      });
      this.stripe.set(stripe);
      this.stripeCard.set(element);
    } catch {
      // Stripe refused the key: the container stays empty and Continue does nothing.
    }
  }

  /** The token with its card record, or null when Stripe refused it. */
  async createToken(): Promise<StripeToken | null> {
    const stripe = this.stripe();
    const element = this.stripeCard();
    if (!stripe || !element) {
      return null;
    }
    let answer: Awaited<ReturnType<Stripe['createToken']>>;
    try {
      answer = await stripe.createToken(element);
    } catch (reason) {
      this.messages.toast(errorText(reason), true);
      return null;
    }
    if (!answer.token) {
      // A refused card was told by the element's own errors; an unreachable Stripe is told here.
      if (answer.error?.type === 'api_connection_error') {
        this.messages.toast(answer.error.message ?? STRIPE_NOT_LOADED, true);
      }
      return null;
    }
    const card = answer.token.card;
    return {
      id: answer.token.id,
      card: { last4: card?.last4, exp_month: card?.exp_month, exp_year: card?.exp_year },
    };
  }

  private async waitForStripe(loaded: StripeConstructor | null): Promise<StripeConstructor | null> {
    let create = loaded ?? this.providers.global('stripe');
    while (!create && !this.isClosed) {
      await new Promise((resolve) => setTimeout(resolve, STRIPE_WAIT_MS));
      create = this.providers.global('stripe');
    }
    return this.isClosed ? null : create;
  }
}
