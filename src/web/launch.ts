import { ENTRY_ROUTE, TAB_ROUTES } from '@/app/config'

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

const TABS: ReadonlySet<string> = new Set(Object.values(TAB_ROUTES))

/** The screens to open first, by the address's fragment ("#/route?query"): the entry tab below a screen. */
export function webLaunchPlan(address: string): string[] {
  const hashAt = address.indexOf('#')
  const fragment = hashAt < 0 ? '' : address.slice(hashAt + 1)
  const url = fragment.startsWith('/') ? fragment : `/${fragment}`
  const path = url.split('?')[0]
  if (!WEB_ENTRY_ROUTES.has(path)) return [ENTRY_ROUTE]
  if (TABS.has(path)) return [url]
  return [ENTRY_ROUTE, url]
}

/** Opens the web build's first screens. */
export async function launchWeb(
  nav: { launch(url: string): Promise<unknown>; open(url: string): Promise<unknown> },
  address: string,
): Promise<void> {
  const [first, over] = webLaunchPlan(address)
  await nav.launch(first)
  if (over) await nav.open(over)
}
