import { TAB_ROUTES } from '@/config/constants'
import { LOGIN_FAILED, WECHAT_NOT_BOUND } from '@/features/accounts'
import { feedback, msg, wechatBridge, type JsapiPayParams } from '@/platform'
import { buildQuery, navigateTo, switchTab } from '@/platform/navigation'
import { WECHAT_PAY_CANCEL, WECHAT_PAY_OK } from '@/platform/webPage'
import { getRaw, post, toResult, type Fields } from '@/service'
import { useSession } from '@/store/session'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The web build's sign-in with the code of WeChat's authorization; false when the screen stays usable. */
export async function getOpenidAndUserinfo(code: string): Promise<boolean> {
  const result = toResult(await getRaw('/api/weChatPublicLogin.do', [['code', code]], {}))
  // A missing reply shows nothing.
  if (result.kind === 'failed') return false
  if (result.kind === 'ok') {
    if (!useSession().login(result.data)) {
      msg(LOGIN_FAILED)
      return false
    }
    void switchTab(TAB_ROUTES.user)
    return true
  }
  if (result.message === WECHAT_NOT_BOUND) {
    const data = (result.reply?.data ?? {}) as Record<string, unknown>
    void navigateTo(
      `/pages/public/addInformation?${buildQuery({
        openid: text(data.openid),
        unionid: text(data.unionid),
        accessToken: text(data.access_token),
      })}`,
    )
    return false
  }
  msg(result.message)
  return false
}

/** Binds the signed-in account to the WeChat user of the code. */
export async function bindByCode(code: string): Promise<void> {
  const result = await post('/api/weChatPublicBindWX.do', { fields: { code }, token: true })
  if (result.kind === 'ok') {
    msg('绑定成功，可以通过微信登录了！')
    useSession().login(result.data)
  } else if (result.kind === 'refused') msg(result.message)
}

const PAY_TOAST_MS = 4000
function plainToast(title: string | undefined): void {
  if (title) feedback.toast({ title, icon: 'none', duration: PAY_TOAST_MS })
}

/** The reply's payment parameters, or null when it lacks any of them. */
function payParams(data: unknown): JsapiPayParams | null {
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  const keys = ['appId', 'timeStamp', 'nonceStr', 'package', 'sign'] as const
  if (keys.some((key) => text(record[key]) === '')) return null
  return Object.fromEntries(keys.map((key) => [key, text(record[key])])) as unknown as JsapiPayParams
}

export interface PublicPayment {
  operation: string
  fields: Fields
  /** Whether "返回结果" shows first when the reply arrives (every payment but the note fee). */
  announceReply: boolean
  /** After "支付成功", e.g. the screen that follows the payment. */
  afterPaid?: () => void
}

/**
 * The public-account payment after WeChat's authorization: the order with the code, then WeChat's
 * in-browser payment with the reply's parameters. True when WeChat reported it paid.
 */
export async function payWithCode(payment: PublicPayment): Promise<boolean> {
  const result = await post(payment.operation, { fields: payment.fields, token: true })
  if (result.kind === 'failed') return false
  if (payment.announceReply) plainToast('返回结果')
  const params = result.kind === 'ok' ? payParams(result.data) : null
  if (!params) {
    plainToast(result.kind === 'refused' ? result.message : undefined)
    return false
  }
  const outcome = await wechatBridge.pay(params).catch(() => '')
  if (outcome === WECHAT_PAY_OK) {
    plainToast('支付成功')
    payment.afterPaid?.()
    return true
  }
  if (outcome === WECHAT_PAY_CANCEL) plainToast('支付取消')
  return false
}
