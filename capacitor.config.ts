/** The native shell: the built web app (dist/) packaged into an Android app by Capacitor. */
import type { CapacitorConfig } from '@capacitor/cli';
import { appConfig } from './src/config';

const config: CapacitorConfig = {
  appId: appConfig.packageId,
  appName: appConfig.name,
  webDir: 'dist',
  // The web view serves the app from https://localhost, so secure-context features (geolocation,
  // storage persistence) behave as on the web.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
};

export default config;
