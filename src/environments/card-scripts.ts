import type { CardScripts } from './environment.model';

/**
 * Addresses of the card providers' scripts, apart from the environment: only the card
 * screens read them, so they stay out of the start-up code.
 */
export const cardScripts: CardScripts = {
  helcim: 'https://school.orvane.app/scripts/helcim/version2.js',
  stripe: 'https://js.stripe.com/v3/',
  squareProduction: 'https://web.squarecdn.com/v1/square.js',
  squareTest: 'https://sandbox.web.squarecdn.com/v1/square.js',
};
