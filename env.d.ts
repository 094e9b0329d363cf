/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT?: string
  readonly VITE_APPLICATION_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SIMULATED_DEVICES?: string
  /** "web" for the web build; set by the build itself. */
  readonly VITE_BUILD_TARGET?: string
  readonly VITE_WECHAT_AUTHORIZE_ADDRESS?: string
  readonly VITE_ALIPAY_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
