import type { Ref } from 'vue'
import { webPage } from '@/platform'
import { isWechatBrowser } from '@/platform/webPage'
import { navigateTo } from '@/platform/navigation'
import { routeWith } from './handOff'
import { getCode, takeCode, webAddress } from './wechatCode'
import { bindByCode, getOpenidAndUserinfo, payWithCode } from './wechatFlows'

type Query = Record<string, string | undefined>

/** The login screen's "微信登录": WeChat's authorization, back to the login screen. */
export function loginByWechat(): void {
  getCode(webAddress('/h5/#', '/pages/public/login?redirect=1'))
}

/** The login screen's return from WeChat: the sign-in with the code, `logining` held while it runs. */
export async function loginOnReturn(query: Query, logining: Ref<boolean>): Promise<void> {
  await takeCode(query, async (code) => {
    logining.value = true
    if (!(await getOpenidAndUserinfo(code))) logining.value = false
  })
}

/** The return addresses of the screens that bind WeChat. */
export const BIND_RETURNS = {
  user: webAddress('/h5#', '/pages/user/user?redirect=1'),
  withdraw: webAddress('/h5#', '/subPackages/user/withdraw?redirect=1'),
} as const

export function bindByWechat(screen: keyof typeof BIND_RETURNS): void {
  getCode(BIND_RETURNS[screen])
}

export async function bindOnReturn(query: Query): Promise<void> {
  await takeCode(query, bindByCode)
}

/** Inside WeChat's browser the WeChat way pays in the browser; elsewhere the platform payment call. */
export function paysInBrowser(): boolean {
  return isWechatBrowser(webPage.userAgent)
}

/** The payment-way screen's WeChat way: the authorization first, back to this package. */
export function payPackageByWechat(itemId: string): void {
  getCode(webAddress('/h5/#', `/subPackages/user/addRecharge?id=${encodeURIComponent(itemId)}&redirect=1`))
}

export async function packageOnReturn(query: Query): Promise<void> {
  await takeCode(query, (code) =>
    payWithCode({
      operation: '/api/weChatPublicPayWithoutOpenid.do',
      fields: [
        ['itemId', query.id ?? ''],
        ['code', code],
      ],
      announceReply: true,
    }),
  )
}

/** The points package's Alipay hand-off page, with the package's values in their order. */
export function openPackageHandOff(values: {
  itemId: string
  money: string
  integral: string
  userId: string
}) {
  void navigateTo(
    routeWith('/subPackages/user/h5AlipayGoOutPager', [
      ['itemId', values.itemId],
      ['money', values.money],
      ['integral', values.integral],
      ['userId', values.userId],
    ]),
  )
}
