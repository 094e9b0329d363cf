/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT?: string
  readonly VITE_APPLICATION_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SIMULATED_DEVICES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
