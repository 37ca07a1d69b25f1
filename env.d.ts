/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain TypeScript can't read .vue files, so such imports get this loose type, which doesn't
  // check a component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface. Each variable is optional, so callers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_API_URL2?: string
  readonly VITE_FILE_URL?: string
  readonly VITE_FILE_URL2?: string
  readonly VITE_WEBSOCKET_NEW?: string
  readonly VITE_OAUTH_CLIENT_ID?: string
  readonly VITE_OAUTH_CLIENT_SECRET?: string
}
/**
 * Merges with the declaration above.
 */
interface ImportMetaEnv {
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_INVITE_HOST?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_MEDIA_URL?: string
  readonly VITE_ALARM_SOUND_URL?: string
}
/** The app's version (package.json), written in at build time. */
declare const __APP_VERSION__: string
