import { Environment } from './environment.model';

/** Production deployment settings. */
export const environment: Environment = {
  production: true,
  staging: false,
  schoolApiBase: 'https://school.orvane.app/api/',
  mediaBase: 'https://media.orvane.app/',
  ssoBase: 'https://sso.orvane.app/',
  ssoEndpointId: '7C0E2A51-94B3-4F6D-8A12-3D5E9B7C4F20',
  ssoKey: 'orvkey',
  localServerOrigins: [],
  storageHosts: ['content.dropboxapi.com'],
  dropboxUploadUrl: 'https://content.dropboxapi.com/2/files/upload',
  scriptOrigins: [
    'https://www.youtube.com',
    'https://js.stripe.com',
    'https://web.squarecdn.com',
    'https://sandbox.web.squarecdn.com',
    'https://school.orvane.app',
  ],
  documentViewerUrl: 'https://docs.google.com/gview',
  liveCardProviders: true,
};
