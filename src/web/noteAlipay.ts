import type { AppPaymentMember } from '@/common/appPayment'

/** A note fee paid by Alipay from the note order page, with the note payment's texts. */
export function noteAlipayPayment(type: string, noteId: string): AppPaymentMember {
  return {
    ways: [{ label: '支付宝', value: 'alipay', channel: 'alipay' }],
    overlay: { title: '正在支付', mask: true },
    operations: { alipay: '/api/appTuodanAliPay.do' },
    fields: [
      ['type', type],
      ['noteId', noteId],
      ['openid', ''],
      ['code', ''],
    ],
    texts: {
      paid: { text: '支付成功！', place: 'modal' },
      failure: { text: '支付失败', place: 'modal' },
      refusal: { text: '支付失败', place: 'modal' },
      network: { text: '支付失败，请重试', place: 'msg' },
    },
  }
}
