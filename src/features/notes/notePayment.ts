import type { AppPaymentMember, PaymentWay } from '@/common/appPayment'
import type { CheckoutPlaces, CheckoutReturn } from '@/platform/checkout'
import type { Fields } from '@/service'
import { useSession } from '@/store/session'

export const NOTE_PAY_WAYS: readonly PaymentWay[] = [
  { label: '微信', value: '2', channel: 'wxpay' },
  { label: '支付宝', value: '1', channel: 'alipay' },
  { label: '积分', value: '3', channel: 'points' },
]

/** The body of every note payment: 1 publish or 2 view, the note, and two fields only the web build fills. */
export interface NotePayOrder {
  type: string
  noteId: string
  openid: string
  code: string
}

/** The order's fields in the order every note payment sends them. */
export function noteOrderFields(order: NotePayOrder): Fields {
  return [
    ['type', order.type],
    ['noteId', order.noteId],
    ['openid', order.openid],
    ['code', order.code],
  ]
}

/**
 * Paying a note's fee: the note payment's member of the app payment flow. A points payment says its
 * success through `msg`, a platform payment in a modal.
 */
export function notePayment(order: NotePayOrder, wayValue: string): AppPaymentMember {
  const points = NOTE_PAY_WAYS.find((way) => way.value === wayValue)?.channel === 'points'
  return {
    ways: NOTE_PAY_WAYS,
    overlay: { title: '正在支付', mask: true },
    operations: {
      wxpay: '/api/appTuodanWxPay.do',
      alipay: '/api/appTuodanAliPay.do',
      points: '/api/appTuodanJifenZhifu.do',
    },
    fields: noteOrderFields(order),
    texts: {
      paid: { text: '支付成功！', place: points ? 'msg' : 'modal' },
      failure: { text: '支付失败', place: 'modal' },
      refusal: { text: '支付失败', place: 'modal' },
      network: { text: '支付失败，请重试', place: 'msg' },
    },
  }
}

/** A note fee as the note payment screen holds it: `type` 1 publish or 2 view, the fee in yuan and points. */
export interface NoteFee {
  type: string
  noteId: string
  cost: string
  integral: string
}

/**
 * Where a note fee's payment continues in the web build: its Alipay hand-off page for the user signed
 * in here, and this payment with its query after WeChat's authorization.
 */
export function notePlaces(fee: () => NoteFee): CheckoutPlaces {
  return {
    returnTo: () => ({
      route: '/subPackages/user/tuodan/tuodanPay',
      values: [
        ['from', fee().type],
        ['id', fee().noteId],
        ['cost', fee().cost],
        ['integral', fee().integral],
      ],
    }),
    handOff: () => ({
      route: '/subPackages/user/tuodan/tuodanh5AlipayGoOutPager',
      values: [
        ['noteId', fee().noteId],
        ['type', fee().type],
        ['money', fee().cost],
        ['userId', String(useSession().userInfo.id ?? '')],
      ],
    }),
  }
}

/** The note payment's return from WeChat: the fee paid in the browser, without "返回结果". */
export function noteReturn(query: Record<string, string | undefined>, afterPaid: () => void): CheckoutReturn {
  return {
    kind: 'pay',
    operation: '/api/weChatPublicTuodanWithoutOpenid.do',
    fields: (code) => noteOrderFields({ type: query.from ?? '', noteId: query.id ?? '', openid: '', code }),
    announceReply: false,
    afterPaid,
  }
}
