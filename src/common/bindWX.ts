import { checkout, msg, wechat, type WechatLoginResult } from '@/platform'
import type { BindingScreen } from '@/platform/checkout'
import { post } from '@/service'
import { useSession } from '@/store/session'
import { oneAtATime } from './oneAtATime'

export const ALREADY_BOUND_TEXT = '该账户已绑定微信'

/** The account is bound to WeChat when its `unionid` is a non-empty text. */
export function isWechatBound(unionid: unknown): boolean {
  return typeof unionid === 'string' && unionid !== ''
}

/**
 * Binds the signed-in account to the user's WeChat, as the build does it (the web build through
 * WeChat's authorization, which comes back to `from` with a code).
 */
export async function bindWX(from: BindingScreen = 'user'): Promise<void> {
  if (isWechatBound(useSession().userInfo.unionid)) {
    msg(ALREADY_BOUND_TEXT)
    return
  }
  await checkout.bindWechat(from)
}

/**
 * The app's binding: WeChat's own login first (a failed or cancelled one shows nothing), then the
 * binding request, whose refreshed record replaces the held one. A second tap while one binding is
 * under way is ignored: it would start a second WeChat login and request.
 */
export const bindWithWechatApp = oneAtATime(async function bind(
  session: ReturnType<typeof useSession>,
): Promise<void> {
  const identity: WechatLoginResult = await wechat
    .login()
    .catch((error: unknown) => ({ ok: false as const, error: String(error) }))
  if (!identity.ok) return
  const result = await post('/api/app_bindWX.do', {
    fields: [
      ['unionid', identity.unionid],
      ['openid', identity.openid],
      ['accessToken', identity.access_token],
    ],
    token: true,
  })
  if (result.kind === 'ok') {
    msg('绑定成功，可以通过微信登录了！')
    session.login(result.data)
  } else if (result.kind === 'refused') msg(result.message)
  else msg('绑定失败！')
})
