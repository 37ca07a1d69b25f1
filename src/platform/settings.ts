// The app's settings that the platform uses, handed to it at start-up (`configurePlatform`, from
// the app's `startPlatform`): the platform reads nothing of the app itself.

export interface PlatformSettings {
  /** ms a request (the push client id), an upload or a download may take. */
  networkTimeout: { request: number; uploadFile: number; downloadFile: number }
}

// a minute each until the app hands its own
const settings: PlatformSettings = {
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000 },
}

export function configurePlatform(given: PlatformSettings): void {
  settings.networkTimeout = { ...given.networkTimeout }
}

export function networkTimeout(kind: keyof PlatformSettings['networkTimeout']): number {
  return settings.networkTimeout[kind]
}
