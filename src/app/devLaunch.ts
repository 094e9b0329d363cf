import { launchByAddress } from './launchPlan'

/**
 * The development server's first screens: the two screens that no other screen opens (the announcement
 * editor and the fixed face-value page) open over the home tab when the address names them, so they can
 * be tried; any other address opens the home tab, as in the app. Only the dev server holds this code.
 */
export const DEV_ENTRY_ROUTES: ReadonlySet<string> = new Set([
  '/subPackages/user/placard/placard',
  '/subPackages/user/duihuan/huafei',
])

export const launchDev = (
  nav: { launch(url: string): Promise<unknown>; open(url: string): Promise<unknown> },
  address: string,
): Promise<void> => launchByAddress(nav, address, DEV_ENTRY_ROUTES)
