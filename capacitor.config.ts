import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvane.mobile',
  appName: 'Orvane',
  webDir: 'dist/orvane/browser',
};

export default config;
