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

/** Schemes a setting may name for an outside link; never one that runs code or opens a file. */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:', 'vbscript:', 'intent:', 'blob:']

/** "alipays:, alipay:" → the schemes, each with its colon; anything unusable is left out. */
export function schemeList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map(scheme => scheme.trim().toLowerCase())
    .map(scheme => (scheme.endsWith(':') ? scheme : `${scheme}:`))
    .filter(scheme => /^[a-z][a-z0-9+.-]*:$/.test(scheme) && !REFUSED_SCHEMES.includes(scheme))
}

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
  /** Schemes of the payment app, opened beside http(s) payment links (the marketing fee). */
  paymentAppSchemes: schemeList(env.VITE_PAYMENT_SCHEMES),
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT ?? 60000) || 60000,
  /** The store picture of the data pages' product preview; a picture path on the image server or a full address. */
  dataStorePicture: env.VITE_DATA_STORE_PICTURE || '/static/image/store_placeholder.png',
  /** Demo builds receive push notices from the demo server's event stream. */
  demoPush: env.VITE_DEMO_PUSH === '1',
} as const

export type Settings = typeof settings
