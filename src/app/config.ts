/*
 * Plain constants plus the contents of the tab bar, read by the shell, the start-up code, the
 * blank screens and sign-in.
 */
import type { ShellConfig } from '@/platform/navigation'

export const APP_NAME = '栖禾集'
export const VERSION_NAME = '1.0.3'
export const VERSION_CODE = '100'
export const ENTRY_ROUTE = '/pages/index/indexApp'
export const SPLASH_MS = 3000

/**
 * The route table must mark these same three paths as its tabs; sign-in and registration finish on
 * `user`.
 */
export const TAB_ROUTES = {
  home: '/pages/index/indexApp',
  exchange: '/pages/exchange/exchange',
  user: '/pages/user/user',
} as const

export const shellConfig: ShellConfig = {
  defaultTitle: APP_NAME,
  tabs: [
    {
      text: '首页',
      path: TAB_ROUTES.home,
      icon: '/static/tab-home.png',
      selectedIcon: '/static/tab-home-current.png',
    },
    {
      text: '兑换',
      path: TAB_ROUTES.exchange,
      icon: '/static/tab-cate.png',
      selectedIcon: '/static/tab-cate-current.png',
    },
    {
      text: '我的',
      path: TAB_ROUTES.user,
      icon: '/static/tab-my.png',
      selectedIcon: '/static/tab-my-current.png',
    },
  ],
}
