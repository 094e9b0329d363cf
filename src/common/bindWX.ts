import { msg, wechat, type WechatLoginResult } from '@/platform'
import { post } from '@/service'
import { useSession } from '@/store/session'
import { oneAtATime } from './oneAtATime'

export const ALREADY_BOUND_TEXT = '该账户已绑定微信'

/** The account is bound to WeChat when its `unionid` is a non-empty text. */
export function isWechatBound(unionid: unknown): boolean {
  return typeof unionid === 'string' && unionid !== ''
}

/**
 * Binds the signed-in account to the user's WeChat: WeChat's own login first (a failed or cancelled
 * one shows nothing), then the binding request, whose refreshed record replaces the held one. `from`
 * is the screen the web build's authorization returns to.
 */
export async function bindWX(from: 'user' | 'withdraw' = 'user'): Promise<void> {
  const session = useSession()
  if (isWechatBound(session.userInfo.unionid)) {
    msg(ALREADY_BOUND_TEXT)
    return
  }
  if (import.meta.env.VITE_BUILD_TARGET === 'web') {
    // The web build binds through WeChat's authorization, which comes back to the screen with a code.
    const { bindByWechat } = await import('@/web/codeScreens')
    bindByWechat(from)
    return
  }
  await bindOnce(session)
}

// A second tap while one binding is under way would start a second WeChat login and request.
const bindOnce = oneAtATime(async function bind(session: ReturnType<typeof useSession>): Promise<void> {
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
