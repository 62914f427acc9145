import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.edu.juegosdravenos.app',
  appName: 'Juegos Dravenos',
  webDir: 'dist',
  plugins: {
    // A notification that arrives while the app is open shows an alert and the badge, silently. The plugin
    // reads one list for both platforms: on Android the alert puts it in the tray too (badge is iOS only).
    PushNotifications: { presentationOptions: ['alert', 'badge'] },
    // The app hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
