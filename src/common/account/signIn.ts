import { TAB_ROUTES } from '@/app/config'
import { switchTab } from '@/platform/navigation'
import { post, type Fields } from '@/service'
import { useSession } from '@/store/session'

export type SignInOutcome = { kind: 'signedIn' } | { kind: 'refused'; message?: string } | { kind: 'failed' }

/**
 * Sends one sign-in request; on success keeps the returned record and switches to the user tab, which
 * closes the account screens. A success without a user record counts as a failed sign-in.
 */
export async function signIn(path: string, fields: Fields): Promise<SignInOutcome> {
  const result = await post(path, { fields })
  if (result.kind === 'refused') return { kind: 'refused', message: result.message }
  if (result.kind === 'failed' || !useSession().login(result.data)) return { kind: 'failed' }
  void switchTab(TAB_ROUTES.user)
  return { kind: 'signedIn' }
}

export const LOGIN_FAILED = '登录失败，请重新登录！'
export const WECHAT_NOT_BOUND = '微信账号未绑定'
