import type { CapacitorConfig } from '@capacitor/cli'

// The phone apps' identifier (Android application id, iOS bundle id) is a setting, read when the
// projects are made and synced; the default suits a development build.
const appId = process.env.CAP_APP_ID || 'com.example.qihe'

const config: CapacitorConfig = {
  appId,
  appName: '栖禾集',
  webDir: 'dist',
  // The bridge would otherwise write every plugin call with its data (the session token in the secure
  // store's writes and the service calls' headers) to the phone's log in debug builds.
  loggingBehavior: 'none',
  // The web view runs under the status bar and the home indicator (the screens pad themselves by the
  // safe-area insets), with no inset of its own.
  ios: { contentInset: 'never' },
  plugins: {
    // Start-up closes the splash itself, 3000 ms after launch.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
  },
}

export default config
