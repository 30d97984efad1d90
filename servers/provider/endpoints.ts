import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import {
  type CardField,
  cardProblem,
  charge,
  issueToken,
  type ProviderData,
  type TypedCard,
} from './data';
import { CARD_FRAME, HELCIM_SCRIPT, squareScript, STRIPE_SCRIPT } from './scripts';

type Body = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

const typedCardOf = (body: Body, names: Record<keyof TypedCard, string>): TypedCard => ({
  number: textOf(body[names.number]).replace(/\s/g, ''),
  expMonth: Number(textOf(body[names.expMonth])),
  expYear: Number(textOf(body[names.expYear])),
  code: textOf(body[names.code]),
});

const script = (reply: FastifyReply, text: string): string => {
  reply.type('application/javascript').header('cache-control', 'no-store');
  return text;
};

const inputOf = (id: string, value: string): string =>
  `<input type="hidden" id="${id}" value="${value.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`)}">`;

/** The card's fields as the card frame and a charge name them. */
const FRAME_FIELDS: Record<keyof TypedCard, string> = {
  number: 'number',
  expMonth: 'expMonth',
  expYear: 'expYear',
  code: 'code',
};

const HELCIM_REFUSALS: Record<CardField, string> = {
  cardNumber: 'Invalid card number.',
  expirationDate: 'The card has expired.',
  cvv: 'Invalid security code.',
};

/**
 * The card providers' stand-ins: Square's, Stripe's and Helcim's scripts, the card input
 * frame, tokenising in each provider's reply shape, and charging a token or a typed card
 * once. Nothing here logs a body or keeps more of a card than its last four digits.
 */
export function registerProviderEndpoints(app: FastifyInstance, store: SeedStore<object>): void {
  const data = () => store.data as ProviderData;

  app.get('/square/:mode/v1/square.js', async (request, reply) => {
    const { mode } = request.params as { mode: string };
    if (mode !== 'sandbox' && mode !== 'production') {
      return reply.code(404).send('');
    }
    return script(reply, squareScript(mode));
  });

  app.get('/stripe/v3/', async (_request, reply) => script(reply, STRIPE_SCRIPT));

  app.get('/scripts/helcim/version2.js', async (_request, reply) => script(reply, HELCIM_SCRIPT));

  app.get('/frames/card', async (_request, reply) => {
    reply.type('text/html').header('cache-control', 'no-store');
    return CARD_FRAME;
  });

  app.post('/square/v2/card-nonce', async (request) => {
    const body = bodyOf(request);
    const known = data().squareApplications.some(
      (each) =>
        each.ApplicationId === textOf(body['applicationId']) &&
        each.LocationId === textOf(body['locationId']) &&
        each.Mode === textOf(body['mode']),
    );
    if (!known) {
      return {
        status: 'Invalid',
        errors: [{ type: 'UNAUTHORIZED', message: 'The application or location id is not known.' }],
      };
    }
    const card = typedCardOf(body, FRAME_FIELDS);
    const problem = cardProblem(card);
    if (problem) {
      return {
        status: 'Invalid',
        errors: [
          {
            type: 'VALIDATION_ERROR',
            field: problem.field,
            message: problem.message,
          },
        ],
      };
    }
    const token = issueToken(data(), 'square', 'cnon:', card);
    const postalCode = textOf(body['postalCode']);
    return {
      status: 'OK',
      token: token.Token,
      details: {
        method: 'Card',
        card: {
          brand: 'VISA',
          last4: token.Last4,
          expMonth: token.ExpMonth,
          expYear: token.ExpYear,
        },
        ...(postalCode ? { billing: { postalCode } } : {}),
      },
    };
  });

  app.post('/stripe/v1/tokens', async (request) => {
    const body = bodyOf(request);
    if (!data().stripeKeys.includes(textOf(body['key']))) {
      return {
        error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' },
      };
    }
    const card = typedCardOf(body, FRAME_FIELDS);
    const problem = cardProblem(card);
    if (problem) {
      return { error: { type: 'card_error', code: problem.field, message: problem.message } };
    }
    const token = issueToken(data(), 'stripe', 'tok_', card);
    return {
      token: {
        id: token.Token,
        object: 'token',
        card: { last4: token.Last4, exp_month: token.ExpMonth, exp_year: token.ExpYear },
      },
    };
  });

  app.post('/api/helcim/tokenise', async (request, reply) => {
    const body = bodyOf(request);
    const card = typedCardOf(body, {
      number: 'cardNumber',
      expMonth: 'cardExpiryMonth',
      expYear: 'cardExpiryYear',
      code: 'cardCVV',
    });
    const problem = data().helcimTokens.includes(textOf(body['token'])) ? cardProblem(card) : null;
    const refusal = problem
      ? HELCIM_REFUSALS[problem.field]
      : data().helcimTokens.includes(textOf(body['token']))
        ? null
        : 'Unknown js token.';
    reply.type('text/html');
    if (refusal) {
      return inputOf('response', '0') + inputOf('responseMessage', refusal);
    }
    const token = issueToken(data(), 'helcim', 'hcm_', card);
    return (
      inputOf('response', '1') +
      inputOf('cardToken', token.Token) +
      inputOf('responseMessage', 'APPROVED')
    );
  });

  // Server to server: the media server charges here for the orders it places.
  app.post('/v1/charges', async (request) => {
    const body = bodyOf(request);
    const card = body['card'] && typeof body['card'] === 'object' ? (body['card'] as Body) : null;
    return charge(data(), {
      token: textOf(body['token']) || undefined,
      card: card ? typedCardOf(card, FRAME_FIELDS) : undefined,
      amount: Number(body['amount']),
      currency: textOf(body['currency']),
    });
  });
}
