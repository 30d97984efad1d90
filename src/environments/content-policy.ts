import { Environment } from './environment.model';

const originOf = (address: string): string => new URL(address).origin;

const unique = (values: readonly string[]): string[] => [...new Set(values)];

type ProviderDirective = 'script-src' | 'frame-src' | 'connect-src' | 'form-action';

/**
 * What each card provider's own content-security guidance names, for a build whose card
 * screens reach the providers themselves. Square's covers its production and sandbox modes.
 * Helcim's tokenising script comes from the school host (a script origin already); it sends
 * the card to Helcim, and its form posts there into the page's hidden frame. The issuers'
 * 3-D Secure pages come in frames from any https host, which frame-src allows as it is.
 */
const CARD_PROVIDER_SOURCES: Record<
  'square' | 'stripe' | 'helcim',
  Partial<Record<ProviderDirective, readonly string[]>>
> = {
  square: {
    'script-src': [
      'https://*.squarecdn.com',
      'https://js.squareup.com',
      'https://js.squareupsandbox.com',
    ],
    'frame-src': ['https://web.squarecdn.com', 'https://sandbox.web.squarecdn.com'],
    'connect-src': [
      'https://web.squarecdn.com',
      'https://sandbox.web.squarecdn.com',
      'https://pci-connect.squareup.com',
      'https://pci-connect.squareupsandbox.com',
    ],
  },
  stripe: {
    'script-src': ['https://js.stripe.com', 'https://*.js.stripe.com'],
    'frame-src': ['https://js.stripe.com', 'https://hooks.stripe.com'],
    'connect-src': ['https://api.stripe.com'],
  },
  helcim: {
    'connect-src': ['https://secure.myhelcim.com'],
    'form-action': ['https://secure.myhelcim.com'],
  },
};

/**
 * The content security policy of a build, from its environment: scripts from the app and the
 * script origins alone; requests to the servers, the storage hosts and any https competition
 * site; pictures and media from https, data and object addresses; frames from https and
 * the app (the tokenising form posts into a hidden frame, to a blank page of the app's own);
 * no plugins, no other base, forms posted nowhere else. Styles may be inline, as Ionic's
 * components set them. A build that reaches the card providers adds what each names; the
 * local servers of a build that allows them are added where they serve (requests,
 * pictures, media, frames).
 */
export function contentSecurityPolicy(environment: Environment): string {
  const local = environment.localServerOrigins;
  const card = (directive: ProviderDirective): string[] =>
    environment.liveCardProviders
      ? Object.values(CARD_PROVIDER_SOURCES).flatMap((sources) => sources[directive] ?? [])
      : [];
  const servers = [environment.schoolApiBase, environment.mediaBase, environment.ssoBase].map(
    originOf,
  );
  const storage = [
    ...environment.storageHosts.map((host) => `https://${host}`),
    originOf(environment.dropboxUploadUrl),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...environment.scriptOrigins, ...card('script-src')]],
    ['connect-src', ["'self'", ...servers, ...storage, ...card('connect-src'), 'https:', ...local]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...local]],
    ['media-src', ["'self'", 'https:', 'data:', 'blob:', ...local]],
    ['frame-src', ["'self'", 'https:', ...card('frame-src'), ...local]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...card('form-action')]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}
