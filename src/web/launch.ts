import { TAB_ROUTES } from '@/config/constants'
import { launchByAddress, launchPlan } from '@/app/launchPlan'

/**
 * The screens the web build may be entered on by address: the return addresses of WeChat's authorization
 * and the Alipay hand-off and order pages. No other screen is reached by address, so none of the
 * sign-in gates is passed that way.
 */
export const WEB_ENTRY_ROUTES: ReadonlySet<string> = new Set([
  '/pages/public/login',
  TAB_ROUTES.user,
  '/subPackages/user/withdraw',
  '/subPackages/user/addRecharge',
  '/subPackages/user/duihuan/duihuan',
  '/subPackages/user/duihuan/addHuafeislow',
  '/subPackages/user/duihuan/huafei',
  '/subPackages/user/tuodan/tuodanPay',
  '/subPackages/user/h5AlipayGoOutPager',
  '/subPackages/user/h5AlipayOrder',
  '/subPackages/user/tuodan/tuodanh5AlipayGoOutPager',
  '/subPackages/user/tuodan/tuodanh5AlipayOrder',
])

/** The screens to open first, by the address's fragment ("#/route?query"): the entry tab below a screen. */
export const webLaunchPlan = (address: string): string[] => launchPlan(address, WEB_ENTRY_ROUTES)

/** Opens the web build's first screens. */
export const launchWeb = (
  nav: { launch(url: string): Promise<unknown>; open(url: string): Promise<unknown> },
  address: string,
): Promise<void> => launchByAddress(nav, address, WEB_ENTRY_ROUTES)
