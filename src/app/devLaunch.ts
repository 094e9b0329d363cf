import { launchByAddress } from './launchPlan'

/**
 * The development server's first screens: the screens that no other screen opens (the announcement
 * editor, the fixed face-value page, the "修改信息" page and the mini-program's login) open over the home
 * tab when the address names them, so they can be tried; any other address opens the home tab, as in
 * the app. Only the dev server holds this code.
 */
export const DEV_ENTRY_ROUTES: ReadonlySet<string> = new Set([
  '/subPackages/user/placard/placard',
  '/subPackages/user/duihuan/huafei',
  '/pages/userinfo/userinfo',
  '/pages/public/mpweixinLogin/mpweixinLogin',
])

export const launchDev = (
  nav: { launch(url: string): Promise<unknown>; open(url: string): Promise<unknown> },
  address: string,
): Promise<void> => launchByAddress(nav, address, DEV_ENTRY_ROUTES)
