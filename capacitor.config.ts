import type { CapacitorConfig } from '@capacitor/cli';

// Native shell settings. The web assets are the production build (`npm run build`).
const config: CapacitorConfig = {
  appId: 'com.appbuilder.client',
  appName: 'App',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
