import { Environment } from './environment.model';

/** Browser-test settings: an optimised build that talks to the local servers. */
export const environment: Environment = {
  production: true,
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
  ],
  storageHosts: ['content.dropboxapi.com'],
  helcimScriptUrl: 'http://localhost:5102/scripts/helcim/version2.js',
  dropboxUploadUrl: 'http://localhost:5101/storage/dropbox/2/files/upload',
  // The local servers serve the card providers' stand-in scripts.
  scriptOrigins: ['https://www.youtube.com', 'http://localhost:5101', 'http://localhost:5102'],
  documentViewerUrl: 'http://localhost:5103/gview',
};
