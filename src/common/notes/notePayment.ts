import type { AppPaymentMember, PaymentWay } from '@/common/appPayment'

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
    fields: [
      ['type', order.type],
      ['noteId', order.noteId],
      ['openid', order.openid],
      ['code', order.code],
    ],
    texts: {
      paid: { text: '支付成功！', place: points ? 'msg' : 'modal' },
      failure: { text: '支付失败', place: 'modal' },
      refusal: { text: '支付失败', place: 'modal' },
      network: { text: '支付失败，请重试', place: 'msg' },
    },
  }
}
