import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.edu.juegosdravenos.app',
  appName: 'Juegos Dravenos',
  webDir: 'dist',
  plugins: {
    // iOS shows a notification that arrives while the app is open with an alert and the badge, silently.
    PushNotifications: { presentationOptions: ['alert', 'badge'] },
    // The app hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
