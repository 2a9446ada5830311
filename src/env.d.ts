/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_API_HOST?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_ACTION?: string
  readonly VITE_CMS_ACTION?: string
  readonly VITE_APP_ID?: string
  readonly VITE_E2E?: string
  /** Address of the cloud update check; unset: no check. */
  readonly VITE_UPDATE_URL?: string
}
