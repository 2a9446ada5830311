/**
 * The part of the Capacitor CLI's configuration that the app sets. The CLI needs Node 22 and is
 * fetched by `npm run cap` for that command only, so its own type is not installed here.
 */
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

// The app id is the platform registration of the app; set CAP_APP_ID to the registered identifier.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID || 'com.port.gelantong',
  appName: '舸澜通',
  webDir: 'dist',
  plugins: {
    // The launch step closes the splash itself, 3000 ms after start.
    SplashScreen: { launchAutoHide: false, showSpinner: false },
    // From the first frame, before the launch step applies the same settings through the plugin.
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#007AFF' },
    // A push that arrives while the app is open is shown once, by the app's own local notice
    // (which a tap opens the message list from); the plugin only updates the badge.
    PushNotifications: { presentationOptions: ['badge'] },
  },
}

export default config
