import { feedback } from '@/platform'
import type { CheckoutPlaces, CheckoutReturn } from '@/platform/checkout'
import { post, type FieldValue } from '@/service'
import { useSession } from '@/store/session'
import type { AppPaymentMember, PaymentWay } from './appPayment'

export const RECHARGE_WAYS: readonly PaymentWay[] = [
  { label: '微信', value: '2', channel: 'wxpay' },
  { label: '支付宝', value: '1', channel: 'alipay' },
]

export const REFRESH_FAILURE_TEXT = '更新积分失败，重新登录后自动更新！'

/**
 * After a paid package the record is fetched again at once, so the new balance shows everywhere; without
 * a record the held one (with the old balance) stays until the next refresh.
 */
export async function refreshRecordAfterPayment(): Promise<void> {
  const result = await post('/api/getUser.do', { token: true })
  if (result.kind === 'ok' && useSession().login(result.data)) return
  void feedback.modal({ content: REFRESH_FAILURE_TEXT, showCancel: false })
}

/** Buying a points package with money: the payment-way screen's member of the app payment flow. */
export function rechargePayment(itemId: FieldValue): AppPaymentMember {
  return {
    ways: RECHARGE_WAYS,
    operations: { wxpay: '/api/appWxPay.do', alipay: '/api/appAliPay.do' },
    fields: { itemId },
    texts: {
      paid: { text: '充值成功！', place: 'modal' },
      failure: { text: '支付失败', place: 'modal' },
      refusal: { text: '支付失败', place: 'modal' },
      network: { text: '登录失败，请重新登录！', place: 'msg' },
    },
    afterPlatformPayment: refreshRecordAfterPayment,
  }
}

/** A package as the payment-way screen holds it; `money` and `integral` go only to the hand-off page. */
export interface ChosenPackage {
  itemId: string
  money: string
  integral: string
}

/**
 * Where a package's payment continues in the web build: its Alipay hand-off page, with the package's
 * values in their order for the user signed in here, and this screen after WeChat's authorization.
 */
export function packagePlaces(chosen: () => ChosenPackage): CheckoutPlaces {
  return {
    returnTo: () => ({ route: '/subPackages/user/addRecharge', values: [['id', chosen().itemId]] }),
    handOff: () => ({
      route: '/subPackages/user/h5AlipayGoOutPager',
      values: [
        ['itemId', chosen().itemId],
        ['money', chosen().money],
        ['integral', chosen().integral],
        ['userId', String(useSession().userInfo.id ?? '')],
      ],
    }),
  }
}

/** The payment-way screen's return from WeChat: the package paid in the browser. */
export function packageReturn(query: Record<string, string | undefined>): CheckoutReturn {
  return {
    kind: 'pay',
    operation: '/api/weChatPublicPayWithoutOpenid.do',
    fields: (code) => [
      ['itemId', query.id ?? ''],
      ['code', code],
    ],
    announceReply: true,
  }
}
