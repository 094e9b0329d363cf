import type { Ref } from 'vue'
import { noteOrderFields } from '@/common/notes/notePayment'
import { webPage } from '@/platform'
import { isWechatBrowser } from '@/platform/webPage'
import { navigateTo } from '@/platform/navigation'
import { routeWith } from './handOff'
import type { Fields } from '@/service'
import { getCode, takeCode, webAddress } from './wechatCode'
import { bindByCode, getOpenidAndUserinfo, payWithCode, type PublicPayment } from './wechatFlows'

type Query = Record<string, string | undefined>
type Pairs = ReadonlyArray<readonly [string, string]>

/** A screen's WeChat way: the authorization first, back to the screen with its values and `redirect=1`. */
function payByWechatBackTo(route: string, values: Pairs): void {
  getCode(webAddress('/h5/#', routeWith(route, [...values, ['redirect', '1']])))
}

/** A screen's return from WeChat: its public-account payment with the code, once. */
async function payOnReturn(
  query: Query,
  payment: Omit<PublicPayment, 'fields'> & { fields: (code: string) => Fields },
): Promise<void> {
  await takeCode(query, (code) => payWithCode({ ...payment, fields: payment.fields(code) }))
}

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
  payByWechatBackTo('/subPackages/user/addRecharge', [['id', itemId]])
}

export async function packageOnReturn(query: Query): Promise<void> {
  await payOnReturn(query, {
    operation: '/api/weChatPublicPayWithoutOpenid.do',
    fields: (code) => [
      ['itemId', query.id ?? ''],
      ['code', code],
    ],
    announceReply: true,
  })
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

/** A note fee as the note payment screen holds it: `type` 1 publish or 2 view, the fee in yuan and points. */
export interface NoteFee {
  type: string
  noteId: string
  cost: string
  integral: string
}

/** The note payment's WeChat way: the authorization first, back to this payment with its query. */
export function payNoteByWechat(fee: NoteFee): void {
  payByWechatBackTo('/subPackages/user/tuodan/tuodanPay', [
    ['from', fee.type],
    ['id', fee.noteId],
    ['cost', fee.cost],
    ['integral', fee.integral],
  ])
}

/** The note payment's return from WeChat: the fee paid in the browser, without "返回结果". */
export async function noteOnReturn(query: Query, afterPaid: () => void): Promise<void> {
  await payOnReturn(query, {
    operation: '/api/weChatPublicTuodanWithoutOpenid.do',
    fields: (code) => noteOrderFields({ type: query.from ?? '', noteId: query.id ?? '', openid: '', code }),
    announceReply: false,
    afterPaid,
  })
}

/** The note fee's Alipay hand-off page, with the fee's values. */
export function openNoteHandOff(values: { noteId: string; type: string; money: string; userId: string }) {
  void navigateTo(
    routeWith('/subPackages/user/tuodan/tuodanh5AlipayGoOutPager', [
      ['noteId', values.noteId],
      ['type', values.type],
      ['money', values.money],
      ['userId', values.userId],
    ]),
  )
}

const TOP_UP_PUBLIC_PAY = '/api/weChatPublicHuafeiChongzhiWithoutOpenid.do'
type Order = Record<string, string | number>

/** A top-up screen's return from WeChat: the order it read back, with the code, paid in the browser. */
const orderOnReturn =
  (operation: string) =>
  (query: Query, order: Order): Promise<void> =>
    payOnReturn(query, { operation, fields: (code) => ({ ...order, code }), announceReply: true })

/**
 * The top-up screen's WeChat way: the authorization first, back to the screen with the order's text
 * fields and `type` (its load reads them back).
 */
export function payTopUpByWechat(order: Order, fields: readonly string[]): void {
  payByWechatBackTo(
    '/subPackages/user/duihuan/duihuan',
    fields.map((field) => [field, String(order[field] ?? '')]),
  )
}

export const topUpOnReturn = orderOnReturn(TOP_UP_PUBLIC_PAY)

/** The slow phone-credit form as its return address carries it back. */
export interface SlowTopUpForm {
  phone: string
  chongzhiPriceId: string
  id: string
  title: string
  integral: string
  money: string
  deferred: string
  openid: string
}

export function paySlowTopUpByWechat(form: SlowTopUpForm): void {
  payByWechatBackTo('/subPackages/user/duihuan/addHuafeislow', [
    ['phone', form.phone],
    ['chongzhiPriceId', form.chongzhiPriceId],
    ['id', form.id],
    ['title', form.title],
    ['integral', form.integral],
    ['money', form.money],
    ['deferred', form.deferred],
    ['openid', form.openid],
  ])
}

export const slowTopUpOnReturn = orderOnReturn('/api/weChatPublicHuafeiSlowChongzhiWithoutOpenid.do')

/** The face-value page's WeChat way: back to the page with the value and the number. */
export function payFaceValueByWechat(order: { cardnum: string; phoneno: string }): void {
  payByWechatBackTo('/subPackages/user/duihuan/huafei', [
    ['cardnum', order.cardnum],
    ['phoneno', order.phoneno],
  ])
}

/** The face-value page's return: `cardnum`, `phoneno` and the code. */
export const faceValueOnReturn = orderOnReturn(TOP_UP_PUBLIC_PAY)
