import type { CapacitorConfig } from '@capacitor/cli'

// The phone build wraps the web build in dist/ (`npm run build:phone`, then `npx cap sync`).
const config: CapacitorConfig = {
  appId: 'com.liqiuniao.merchant',
  appName: '栗丘鸟商家版',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  // The browser build lets the page be zoomed (index.html); in the phone's web
  // view the pickers, the map and the keypad take the gestures for themselves.
  // The text still follows the phone's text size (MainActivity, AppViewController).
  zoomEnabled: false,
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { sound: 'default' },
    // The app hides the splash once its first page has rendered (src/platform/splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF' },
    // The look of src/platform/statusBar.ts, from the first frame on.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
}

export default config
