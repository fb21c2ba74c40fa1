/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_IMAGE_BASE_URL?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_CAPTCHA_SCRIPT_URL?: string
  readonly VITE_SERVICE_URL?: string
  readonly VITE_PAYMENT_SCHEMES?: string
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_DEMO_PUSH?: string
  readonly VITE_DATA_STORE_PICTURE?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_ATTRIBUTION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
