// Wraps the built app (dist/) for Android and iOS.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.halvern.zenfor',
  appName: 'Zenfor',
  webDir: 'dist',
  android: {
    // pages start below the status bar, also where Android 15 draws apps edge to edge
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // requests and uploads to the back ends go through the phone's HTTP stack (no CORS in the shell)
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
