// The system settings pages the permission dialogs lead to, in the Android/iOS shell, through the
// native settings plugin: the app's own page (Android's application details, iOS's page of the app
// in Settings) and the location settings (Android's location source, iOS's location services).

import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

export type SettingsPage = 'app' | 'location'

const PAGES = {
  app: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
  location: { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices },
} as const

export async function openSystemSettings(page: SettingsPage): Promise<void> {
  await NativeSettings.open(PAGES[page])
}
