/** The build settings of the app: the service's address and the identifiers the service and WeChat know it by. */

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

export const DEVELOPMENT_SERVICE = 'http://localhost:8787'

export const settings = {
  serviceRoot: trimSlash(import.meta.env.VITE_SERVICE_ROOT || DEVELOPMENT_SERVICE),
  applicationId: import.meta.env.VITE_APPLICATION_ID || 'dev-app',
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID || '',
  miniProgramId: import.meta.env.VITE_MINI_PROGRAM_ID || '',
}
