import { Environment } from './environment.model';

/** Development settings: the local stand-ins of the four servers (npm run servers). */
export const environment: Environment = {
  production: false,
  staging: false,
  schoolApiBase: 'http://localhost:5101/api/',
  mediaBase: 'http://localhost:5102/',
  ssoBase: 'http://localhost:5104/',
  ssoEndpointId: '7C0E2A51-94B3-4F6D-8A12-3D5E9B7C4F20',
  ssoKey: 'orvkey',
  localServerOrigins: [
    'http://localhost:5101',
    'http://localhost:5102',
    'http://localhost:5103',
    'http://localhost:5104',
    'http://localhost:5105',
  ],
  storageHosts: ['content.dropboxapi.com'],
  dropboxUploadUrl: 'http://localhost:5101/storage/dropbox/2/files/upload',
  // The card providers' stand-in scripts come from their own local server.
  scriptOrigins: ['https://www.youtube.com', 'http://localhost:5105'],
  documentViewerUrl: 'http://localhost:5103/gview',
  liveCardProviders: false,
};
