import { ref } from 'vue'
import { TAB_ROUTES } from '@/config/constants'
import { msg } from '@/platform'
import { switchTab } from '@/platform/navigation'
import { post, type Fields } from '@/service'
import { useSession } from '@/store/session'

export type SignInOutcome = { kind: 'signedIn' } | { kind: 'refused'; message?: string } | { kind: 'failed' }

export const LOGIN_FAILED = '登录失败，请重新登录！'
export const WECHAT_NOT_BOUND = '微信账号未绑定'

/** Sends a request answered with the user's record and keeps it; a success without one counts as failed. */
async function sendForRecord(path: string, fields: Fields): Promise<SignInOutcome> {
  const result = await post(path, { fields })
  if (result.kind === 'refused') return { kind: 'refused', message: result.message }
  if (result.kind === 'failed' || !useSession().login(result.data)) return { kind: 'failed' }
  return { kind: 'signedIn' }
}

/**
 * Sends one sign-in request; on success keeps the returned record and switches to the user tab, which
 * closes the account screens. A success without a user record counts as a failed sign-in.
 */
export async function signIn(path: string, fields: Fields): Promise<SignInOutcome> {
  const outcome = await sendForRecord(path, fields)
  if (outcome.kind === 'signedIn') void switchTab(TAB_ROUTES.user)
  return outcome
}

/** What a failed sign-in shows: the service's own text for a refusal, else the fixed one. */
export function signInFailureText(outcome: Exclude<SignInOutcome, { kind: 'signedIn' }>): string | undefined {
  return outcome.kind === 'refused' ? outcome.message : LOGIN_FAILED
}

/**
 * The sign-in of an account screen, one request at a time: `logining` (which disables the buttons) stays
 * set once signed in, while the screens close, and is cleared after a failure has been shown.
 */
export function useSignInForm() {
  const logining = ref(false)

  async function submit(path: string, fields: Fields): Promise<void> {
    // The keyboard's confirm key reaches here too: one login at a time.
    if (logining.value) return
    logining.value = true
    const outcome = await signIn(path, fields)
    if (outcome.kind === 'signedIn') return
    msg(signInFailureText(outcome))
    logining.value = false
  }

  return { logining, submit }
}

/**
 * Registration and WeChat binding: shows the service's refusal or `texts.failed`; on success keeps the
 * record, shows `texts.done` and switches to the user tab 800 ms later.
 */
export async function signUp(
  path: string,
  fields: Fields,
  texts: { done: string; failed: string },
): Promise<void> {
  const outcome = await sendForRecord(path, fields)
  if (outcome.kind === 'refused') {
    msg(outcome.message)
    return
  }
  if (outcome.kind === 'failed') {
    msg(texts.failed)
    return
  }
  msg(texts.done)
  // Part of handling the reply, so not released with the screen: a user who goes back during the
  // 800 ms still lands on the user tab instead of a login screen left open while signed in.
  setTimeout(() => void switchTab(TAB_ROUTES.user), 800)
}
