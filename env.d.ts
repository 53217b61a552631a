/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional like the settings below, so a read may give undefined; values from env files are
   * texts, so "false" is truthy.
   */
  readonly VITE_SERVER_HOST?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_AMAP_HOST?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_JS_URL?: string
  readonly VITE_AMAP_JS_KEY?: string
  readonly VITE_AMAP_JS_SECURITY?: string
  readonly VITE_NUMBER_AUTH_KEY_IOS?: string
  readonly VITE_NUMBER_AUTH_KEY_ANDROID?: string
  readonly VITE_APP_CHANNEL?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_SIMULATOR?: string
  readonly VITE_FILING_NUMBER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
