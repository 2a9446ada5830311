import type { CapacitorConfig } from '@capacitor/cli'

// The app id is the platform registration of the app; set CAP_APP_ID to the registered identifier.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID || 'com.port.gelantong',
  appName: '舸澜通',
  webDir: 'dist',
  plugins: {
    // The launch step closes the splash itself, 3000 ms after start.
    SplashScreen: { launchAutoHide: false, showSpinner: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
