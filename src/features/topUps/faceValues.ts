import type { AppPaymentMember } from '@/common/appPayment'
import { feedback } from '@/platform'
import { numberOnView, phoneCreditCheck, TOP_UP_WAYS, topUpTexts } from './topUp'

/** The face values in yuan, each sold at its own value. */
export const FACE_VALUES = ['1', '2', '5', '10', '20', '30', '50', '100', '200', '300', '500'] as const

/** A button's two lines: the value, and its price with two places. */
export const faceValueCaption = (value: string) => ({ value: `${value}元`, price: `售${value}.00元` })

/**
 * Only WeChat Pay and Alipay: the service has no points order for a face value, so a points way could
 * only end in a platform order or a success that did not happen.
 */
export const FACE_VALUE_WAYS = TOP_UP_WAYS.filter((way) => way.channel !== 'points')

export const TOAST_MS = 4000

/** A check's text: a toast without icon for 4000 ms. */
export const toastLong = (text: string) => feedback.toast({ title: text, icon: 'none', duration: TOAST_MS })

export interface FaceValueForm {
  phone: string
  phoneName: string
  cardnum: string
  zhifuType: string
}

/** The face-value page's member of the app payment flow: its checks, the phone check, then the order. */
export function faceValuePayment(form: FaceValueForm): AppPaymentMember {
  return {
    ways: FACE_VALUE_WAYS,
    checks: [
      () => {
        form.phone = numberOnView(form.phone, form.phoneName)
        return form.phone === '' ? '手机号不能为空' : null
      },
      () => (form.cardnum === '' ? '请选择充值金额' : null),
      () => (form.zhifuType === '' ? '请选择结算方式' : null),
    ],
    orderChecks: [
      () => phoneCreditCheck({ cardnum: form.cardnum, phoneno: form.phone, type: form.zhifuType }),
    ],
    operations: { wxpay: '/api/appHuafeiWxPay.do', alipay: '/api/appHuafeiAliPay.do' },
    fields: () => ({ cardnum: form.cardnum, phoneno: form.phone }),
    texts: {
      ...topUpTexts('充值成功！', 'modal'),
      network: { text: '登录失败，请重新登录！', place: 'msg' },
    },
    place: toastLong,
  }
}
