import type { CardScripts } from './environment.model';

/** The card providers' stand-ins, on their own local server (see `card-scripts.ts`). */
export const cardScripts: CardScripts = {
  helcim: 'http://localhost:5105/scripts/helcim/version2.js',
  stripe: 'http://localhost:5105/stripe/v3/',
  squareProduction: 'http://localhost:5105/square/production/v1/square.js',
  squareTest: 'http://localhost:5105/square/sandbox/v1/square.js',
};
