/**
 * Settings of this build, read once from the VITE_* variables of the build mode
 * (.env.demo for the demo, .env.production for the phone build).
 */
export const APP_NAME = '栗丘鸟商家版'
/** Installed version name and number; the update check compares against the name. */
export const APP_VERSION = '1.0.8'
export const APP_VERSION_CODE = 108

/** Settings this build lacks; start-up refuses to run the app while any is missing. */
export const missingSettings: string[] = []

function required(name: string, value: string | undefined): string {
  if (!value) missingSettings.push(name)
  return value ?? ''
}

const env = import.meta.env

export const settings = {
  /** API base address, ending in "/"; server paths are appended without a separator. */
  baseURL: required('VITE_API_BASE_URL', env.VITE_API_BASE_URL),
  /** Transport key: 16 ASCII letters and digits. */
  aesKey: required('VITE_AES_KEY', env.VITE_AES_KEY),
  /** Image server address without a trailing slash; fixed pictures append "/static/...". */
  imageBaseUrl: required('VITE_IMAGE_BASE_URL', env.VITE_IMAGE_BASE_URL),
  captchaAppId: required('VITE_CAPTCHA_APP_ID', env.VITE_CAPTCHA_APP_ID),
  captchaScriptUrl: required('VITE_CAPTCHA_SCRIPT_URL', env.VITE_CAPTCHA_SCRIPT_URL),
  customerServiceUrl: env.VITE_SERVICE_URL ?? '',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT ?? 60000) || 60000,
  /** Demo builds receive push notices from the demo server's event stream. */
  demoPush: env.VITE_DEMO_PUSH === '1',
} as const

export type Settings = typeof settings
