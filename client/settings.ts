// Deployment settings, fixed at build time through VITE_* variables; never entered by the user.

const env = import.meta.env

let baseUrl: string | null = null

/** Sets the backend base URL once, at start-up; later calls change nothing. */
export function publishBaseUrl(value: string): void {
  if (baseUrl === null) baseUrl = value.replace(/\/+$/, '')
}

/** The backend base URL: scheme, host and port without a trailing "/". */
export function BaseUrl(): string {
  if (baseUrl === null) throw new Error('BaseUrl is read before start-up published it')
  return baseUrl
}

/** The base URL given at build time, or the page's own origin. */
export function configuredBaseUrl(): string {
  return (env.VITE_BASE_URL as string | undefined) || window.location.origin
}

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value || fallback
}

/** Reverse geocoding; the default points at this server's own sample answer. */
export const GeocodeUrl = setting('VITE_GEOCODE_URL', '/v3/geocode/regeo')
export const GeocodeKey = setting('VITE_GEOCODE_KEY', '')
/** Weather; the default points at this server's own sample answer. */
export const WeatherUrl = setting('VITE_WEATHER_URL', '/txapi/tianqi/index')
export const WeatherKey = setting('VITE_WEATHER_KEY', '')
/**
 * The map tiles of the place picker, a URL template with {z}, {x} and {y}; empty:
 * a plain map surface without tiles (no tile server is assumed reachable).
 */
export const MapTileUrl = setting('VITE_MAP_TILE_URL', '')
/** The credit line the tile service asks to be shown under its tiles. */
export const MapTileAttribution = setting('VITE_MAP_TILE_ATTRIBUTION', '')
/** The download page shared by "邀请员工". */
export const DownloadPageUrl = setting('VITE_DOWNLOAD_PAGE_URL', typeof window === 'undefined' ? '' : `${window.location.origin}/`)

/** 'standin': the WeChat sign-in offers test accounts; 'platform': the native shell's WeChat sign-in. Matches the server's WECHAT_MODE. */
export const WechatMode: 'standin' | 'platform' = setting('VITE_WECHAT_MODE', 'standin') === 'platform' ? 'platform' : 'standin'

/** Longest wait for a request, a socket connection, an upload and a download. */
export const NetworkTimeoutMs = 60000
