// Deployment settings. Each one is read from the build's environment (VITE_*); without it the app
// talks to the stand-in back end on the origin that serves the app.
import defaultAvatarPicture from '@/static/user/defaultAvatar.svg'

const origin =
  typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8787'
const wsOrigin = origin.replace(/^http/, 'ws')
const env = import.meta.env

/** Base of the main back end (ends with "/"). */
export const API_URL: string = env.VITE_API_URL ?? `${origin}/api/rest2/`
/** The project-documents web page's API base: the main back end ending in "/api/rest2", no "/" at the end. */
export const DOCS_API_URL: string = env.VITE_DOCS_API_URL ?? `${origin}/api/rest2`
/** Base of the second back end (ends with "/"). */
export const API_URL2: string = env.VITE_API_URL2 ?? `${origin}/2.0/api/rest/`
/** The file server (no "/" at the end). */
export const FILE_URL: string = env.VITE_FILE_URL ?? `${origin}/file`
/** The object-store bucket root of the first-generation photo paths (ends with "/"). */
export const FILE_URL2: string = env.VITE_FILE_URL2 ?? `${origin}/oss/`
export const ALIYUN_FILE_URL: string = FILE_URL2
/** Socket base: "/pub/webSocket" and "/monitor/webSocket/<project>" are joined to it. */
export const WEBSOCKET_NEW: string = env.VITE_WEBSOCKET_NEW ?? `${wsOrigin}/api/rest2/webSocket`

/** OAuth client of the token endpoint. */
export const OAUTH_CLIENT_ID: string = env.VITE_OAUTH_CLIENT_ID ?? 'zenfor0000000001'
export const OAUTH_CLIENT_SECRET: string = env.VITE_OAUTH_CLIENT_SECRET ?? 'zenfor0000000001'

/** Hosts a web view may open (https only), besides the app's own pages. */
export const WEBVIEW_HOSTS: string[] = (env.VITE_WEBVIEW_HOSTS ?? new URL(origin).host)
  .split(',')
  .filter(Boolean)
/** Host of the invitation links that the app writes and the home scan accepts. */
export const INVITE_HOST: string = env.VITE_INVITE_HOST ?? origin
/** Map tiles of tiled floor drawings: MAP_HOST + "/maps/" + tile set + "/{z}/{y}/{x}.png". */
export const MAP_HOST: string = env.VITE_MAP_HOST ?? origin
/** Base tiles of the map container: MAP_TILE_BASE + "/maps/" + MAP_TILE_SET + "/{z}/{y}/{x}.png". */
export const MAP_TILE_BASE: string = env.VITE_MAP_TILE_BASE ?? origin
export const MAP_TILE_SET: string = env.VITE_MAP_TILE_SET ?? 'world'
/** Static media of the stand-in (alarm sound, home pictures, agreement pages). */
export const MEDIA_URL: string = env.VITE_MEDIA_URL ?? `${origin}/static-demo`
/**
 * Hosts of the app stores the landing page may send a visitor to (https only), comma-separated;
 * a download address of the back end on any other host is not followed.
 */
export const STORE_HOSTS: string = env.VITE_STORE_HOSTS ?? 'apps.apple.com,download.halvern.cn'
/** The version manifest of the app-upgrade check (JSON: the latest version, its notes, its addresses). */
export const UPGRADE_URL: string = env.VITE_UPGRADE_URL ?? `${origin}/upgrade/version.json`
/** The firm's logo on the landing page (a picture of the file store; the page's own picture when unset). */
export const LANDING_LOGO_URL: string | undefined = env.VITE_LANDING_LOGO
/** The looping alarm sound of a fire alarm. */
export const ALARM_SOUND_URL: string = env.VITE_ALARM_SOUND_URL ?? `${MEDIA_URL}/alarm.wav`
/** The picture a live video shows until its stream plays. */
export const VIDEO_POSTER_URL: string = env.VITE_VIDEO_POSTER_URL ?? `${MEDIA_URL}/video/poster.png`

/** Network time-out of requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

/** The agreements site (ends with "/"): "text/service.html", "text/privacy.html" and "yinsi/". */
export const AGREEMENTS_URL: string = env.VITE_AGREEMENTS_URL ?? `${MEDIA_URL}/agreements/`
/** The picture shown for an account without avatar. */
export const DEFAULT_AVATAR: string = env.VITE_DEFAULT_AVATAR ?? defaultAvatarPicture
/** The picture shown for an organisation without logo (the registers' own picture when unset). */
export const DEFAULT_LOGO_URL: string | undefined = env.VITE_DEFAULT_LOGO
/** The address named in the account-closing notice. */
export const SUPPORT_EMAIL: string = env.VITE_SUPPORT_EMAIL ?? 'support@halvern.cn'
/** The three pictures of the family home's swiper, comma-separated. */
export const FAMILY_SWIPER: string[] = (
  env.VITE_FAMILY_SWIPER ?? [1, 2, 3].map((n) => `${MEDIA_URL}/static/family/swiper${n}.png`).join(',')
)
  .split(',')
  .filter(Boolean)
