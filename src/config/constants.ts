/** The app's fixed names and numbers, and the tab bar's routes. */
export const APP_NAME = '栖禾集'
export const VERSION_NAME = '1.0.3'
export const VERSION_CODE = '100'
export const ENTRY_ROUTE = '/pages/index/indexApp'
export const SPLASH_MS = 3000

export const TAB_ROUTES = {
  home: '/pages/index/indexApp',
  exchange: '/pages/exchange/exchange',
  user: '/pages/user/user',
} as const
