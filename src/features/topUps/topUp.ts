import type { AppPaymentMember, PaymentWay, TextPlace } from '@/common/appPayment'
import { equalsOne, textOf, toNumber } from '@/common/values'
import type { OptionTile } from './OptionGrid'
import type { Contact } from '@/platform'
import type { CheckoutPlaces, CheckoutReturn, CheckoutValues } from '@/platform/checkout'
import { MISSING_MESSAGE_TEXT } from '@/platform/feedback'
import { post, type Fields } from '@/service'

/** The ways of every top-up form, chosen by label: the label is the way's value. */
export const TOP_UP_WAYS: readonly PaymentWay[] = [
  { label: '微信', value: '微信', channel: 'wxpay' },
  { label: '支付宝', value: '支付宝', channel: 'alipay' },
  { label: '积分', value: '积分', channel: 'points' },
]

/** What a refusal without a message, or a body that was no reply, shows. */
export const SERVICE_TROUBLE = MISSING_MESSAGE_TEXT
export const TOP_UP_PAID = '提交成功，部分充值到账可能有延迟'
export const PAYMENT_FAILED = '支付失败,原因为: '
export const SUBMITTING = { title: '正在提交', mask: true }

export type TopUpKind = 'huafei' | 'liuliang' | 'jiayou' | 'wenyu' | 'lipinka'

export interface TopUpTab {
  name: string
  id: string
  /** The submit kind of an order tab; none for the slow cards. */
  kind: TopUpKind | null
  /** The records' `type`. */
  records: number
}

/** The tabs in their fixed order. */
export const TAB_BARS: readonly TopUpTab[] = [
  { name: '话费充值', id: 'huafei', kind: 'huafei', records: 1 },
  { name: '流量充值', id: 'liuliang', kind: 'liuliang', records: 2 },
  { name: '加油卡充值', id: 'youka', kind: 'jiayou', records: 3 },
  { name: '文娱充值', id: 'wenyu', kind: 'wenyu', records: 4 },
  { name: '礼品卡充值', id: 'lipinka', kind: 'lipinka', records: 5 },
  { name: '话费慢充', id: 'huafeislow', kind: null, records: 6 },
]

/** The tabs the show rows switch on, in the fixed order; a row naming no tab is ignored. */
export function shownTabs(rows: unknown): TopUpTab[] {
  const isShow = new Map<string, unknown>()
  for (const row of Array.isArray(rows) ? rows : []) {
    if (row && typeof row === 'object') isShow.set(textOf(row.name), row.is_show)
  }
  return TAB_BARS.filter((tab) => equalsOne(isShow.get(tab.name)))
}

export interface OptionLists {
  huafeiOption: OptionTile[]
  flows1: OptionTile[]
  flows2: OptionTile[]
  flows3: OptionTile[]
  zhongshihua: OptionTile[]
  zhongshiyou: OptionTile[]
  wenyuOption: OptionTile[]
  lipinkaOption: OptionTile[]
}

export const emptyOptionLists = (): OptionLists => ({
  huafeiOption: [],
  flows1: [],
  flows2: [],
  flows3: [],
  zhongshihua: [],
  zhongshiyou: [],
  wenyuOption: [],
  lipinkaOption: [],
})

/** The list a row goes to, and its tile's name field; null for a type or sub-type of none. */
function placeOf(row: Record<string, unknown>): [keyof OptionLists, string] | null {
  const sub = (field: string) => toNumber(row[field])
  switch (toNumber(row.type)) {
    case 1:
      return ['huafeiOption', 'huafei']
    case 2: {
      const list = ({ 1: 'flows1', 2: 'flows2', 3: 'flows3' } as const)[sub('liuliang_type') ?? 0]
      return list ? [list, 'liuliang'] : null
    }
    case 3: {
      const list = ({ 1: 'zhongshihua', 2: 'zhongshiyou' } as const)[sub('jiayou_type') ?? 0]
      return list ? [list, 'jiayou'] : null
    }
    case 4:
      return ['wenyuOption', 'wenyu']
    case 5:
      return ['lipinkaOption', 'lipinka']
    default:
      return null
  }
}

/** The options as tiles of their lists, in reply order; phone credit is named in yuan. */
export function optionLists(rows: unknown): OptionLists {
  const lists = emptyOptionLists()
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue
    const place = placeOf(row as Record<string, unknown>)
    if (!place) continue
    const [list, nameField] = place
    const name = textOf(row[nameField])
    lists[list].push({
      name: list === 'huafeiOption' ? `${name}元` : name,
      price: textOf(row.money),
      integral: textOf(row.integral),
      value: textOf(row.id),
      checked: 0,
    })
  }
  return lists
}

/** The order of the top-up screen, sent whole, in this field order, with every order request. */
export interface TopUpOrder {
  phone: string
  phoneName: string
  phoneLiuliang: string
  phoneNameLiuliang: string
  chongzhiPriceId: string
  gasCardName: string
  gasCardTel: string
  gasCardNumber: string
  gameUserid: string
  openid: string
  type: string | number
  code: string
  [field: string]: string | number
}

export const emptyOrder = (): TopUpOrder => ({
  phone: '',
  phoneName: '',
  phoneLiuliang: '',
  phoneNameLiuliang: '',
  chongzhiPriceId: '',
  gasCardName: '',
  gasCardTel: '',
  gasCardNumber: '',
  gameUserid: '',
  openid: '',
  type: 1,
  code: '',
})

/** What an input shows for a picked contact: the number, a blank and the name in brackets. */
export const contactText = (phone: string, name: string) => `${phone} (${name})`

/** The first contact of a pick as the number held and the input's text; null for an empty pick. */
export function firstPick(picked: readonly Contact[]): { phone: string; text: string } | null {
  const contact = picked[0]
  return contact ? { phone: contact.phone, text: contactText(contact.phone, contact.name) } : null
}

/** Whether an input's text still shows `phone`: the number alone or as a picked contact. */
export function showsNumber(text: string, phone: string): boolean {
  if (phone === '') return false
  return text === phone || (text.startsWith(`${phone} (`) && text.endsWith(')'))
}

/** The number to charge: the held one while the input shows it, else the input's text. */
export function numberOnView(held: string, text: string): string {
  return showsNumber(text, held) ? held : text.trim()
}

/**
 * Whether the service can serve a phone-credit order: null when it can, else the text to stop with
 * (the refusal's message, or the HTTP client's failure as it stands).
 */
export async function phoneCreditCheck(fields: Fields): Promise<string | null> {
  const check = await post('/api/huafeiChongzhiCheckPhone.do', { fields })
  if (check.kind === 'failed') return check.error
  if (check.kind === 'refused') return check.message || SERVICE_TROUBLE
  return null
}

export interface TopUpForm {
  order: TopUpOrder
  /** The chosen option of each kind ("" for none). */
  chosen: Record<TopUpKind, string>
  zhifuType: () => string
  show: (text: string) => void
}

/** Step 1: completes the order for the kind; a text when something is missing. */
function completeOrder(kind: TopUpKind, form: TopUpForm): string | null {
  const { order } = form
  switch (kind) {
    case 'huafei':
      order.phone = numberOnView(order.phone, order.phoneName)
      if (!order.phone) return '手机号不能为空'
      order.chongzhiPriceId = form.chosen.huafei
      order.type = 1
      return null
    case 'liuliang':
      order.phoneLiuliang = numberOnView(order.phoneLiuliang, order.phoneNameLiuliang)
      if (!order.phoneLiuliang) return '手机号不能为空'
      order.type = 2
      order.chongzhiPriceId = form.chosen.liuliang
      return null
    case 'jiayou':
      if (!order.gasCardName) return '持卡人姓名不能为空'
      if (!order.gasCardTel) return '加油卡绑定的手机号不能为空'
      if (!order.gasCardNumber) return '加油卡 卡号不能为空'
      order.type = 3
      order.chongzhiPriceId = form.chosen.jiayou
      return null
    case 'wenyu':
      if (!order.gameUserid) return '需要充值的账号不能为空'
      order.type = 4
      order.chongzhiPriceId = form.chosen.wenyu
      return null
    case 'lipinka':
      order.type = 5
      order.chongzhiPriceId = form.chosen.lipinka
      return null
  }
}

/**
 * The texts of the top-up screens: the paid one, "支付失败,原因为: " followed by the platform's `errMsg` or
 * the refusal's message, and the HTTP client's failure as it stands. `place`: where the paid and
 * failure texts show (default: the member's place).
 */
export function topUpTexts(paid: string, place?: TextPlace): AppPaymentMember['texts'] {
  return {
    paid: { text: paid, place },
    failure: { text: (errMsg) => PAYMENT_FAILED + (errMsg ?? ''), place },
    refusal: { text: (message) => PAYMENT_FAILED + (message ?? SERVICE_TROUBLE), place },
    network: { text: (error) => error },
  }
}

/**
 * The top-up screen's member of the app payment flow for one kind: the order completed and checked,
 * for phone credit the service's check under the overlay, then the way's order with the whole order.
 */
export function topUpPayment(kind: TopUpKind, form: TopUpForm): AppPaymentMember {
  const { order } = form
  return {
    ways: TOP_UP_WAYS,
    checks: [
      () => completeOrder(kind, form),
      () => (order.chongzhiPriceId === '' ? '请选择充值项' : null),
      () => (form.zhifuType() === '' ? '请选择结算方式' : null),
    ],
    overlay: SUBMITTING,
    orderChecks:
      kind === 'huafei'
        ? [
            async () => {
              const stop = await phoneCreditCheck({
                chongzhiPriceId: order.chongzhiPriceId,
                phoneno: order.phone,
                type: form.zhifuType(),
              })
              if (!stop) order.type = 1
              return stop
            },
          ]
        : [],
    operations: {
      wxpay: '/api/appHuafeiWxPay.do',
      alipay: '/api/appHuafeiAliPay.do',
      points: '/api/appHuafeiJifenZhifu.do',
    },
    fields: () => ({ ...order }),
    texts: topUpTexts(TOP_UP_PAID),
    place: form.show,
  }
}

/** The web build's in-browser payments of a top-up order, and of a slow phone-credit order. */
export const TOP_UP_PUBLIC_PAY = '/api/weChatPublicHuafeiChongzhiWithoutOpenid.do'
export const SLOW_TOP_UP_PUBLIC_PAY = '/api/weChatPublicHuafeiSlowChongzhiWithoutOpenid.do'

/**
 * Where a top-up's WeChat way continues in the web build, inside WeChat's browser once the order is
 * checked: the screen after WeChat's authorization, with the values its load reads back.
 */
export function topUpPlaces(route: string, values: () => CheckoutValues): CheckoutPlaces {
  return { returnTo: () => ({ route, values: values() }) }
}

/**
 * A top-up screen's return from WeChat: the order it read back (once `restore` has put the address's
 * values back on the screen), with the code, paid in the browser.
 */
export function topUpReturn(
  operation: string,
  order: () => Record<string, string | number>,
  restore?: () => void,
): CheckoutReturn {
  return { kind: 'pay', operation, restore, fields: (code) => ({ ...order(), code }), announceReply: true }
}
