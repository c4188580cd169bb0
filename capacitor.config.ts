/*
 * Names the native app and points Capacitor at the folder with the built web app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.crew',
  appName: 'Velmora',
  webDir: 'dist/app/browser',
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
