import { msg, storage } from '@/platform'
import { post } from '@/service'
import { useSession } from '@/store/session'
import { isRecord } from '@/values'

export const REWARD_PATH = '/api/EarnRewards.do'
/** Set the first time someone without a token leaves a post or advert page; nothing resets it. */
export const NO_REWARD_PROMPT_KEY = 'noRewardPrompt'
export const LOGIN_FIRST_TEXT = '未获取奖励，请先登录'
export const REWARD_OK_TEXT = '获取奖励成功'
export const REWARD_FAILED_TEXT = '获取奖励失败，请先登录'
export const PROMPT_DELAY_MS = 100

/** One visit of a post or advert page: when it began, the stay that earns the reward, the advert. */
export interface Visit {
  time1: number
  miao: unknown
  adId: unknown
}

/** The whole seconds between two moments in milliseconds (9.99 s counts as 9). */
export function staySeconds(time1: number, time2: number): number {
  return Math.trunc((time2 - time1) / 1000)
}

/** A balance from a reply: a number, or a text holding one; null for anything else. */
function balanceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : null
}

/**
 * The viewing reward, run as the page closes. A first leave without a token only tells the user to
 * sign in; otherwise a stay of at least `miao` seconds asks the service for the reward, and the new
 * balance replaces the held one in place (not stored: the next sign-in or refresh stores it).
 * The reply arrives after the page is gone; its message shows over whatever is then on top.
 */
export async function dwellReward(visit: Visit, time2 = Date.now()): Promise<void> {
  const seconds = staySeconds(visit.time1, time2)
  const session = useSession()
  const token = session.userInfo.token
  if ((token === undefined || token === null) && storage.get(NO_REWARD_PROMPT_KEY) !== true) {
    storage.set(NO_REWARD_PROMPT_KEY, true)
    setTimeout(() => msg(LOGIN_FIRST_TEXT), PROMPT_DELAY_MS)
    return
  }
  if (!(Number(visit.miao) <= seconds)) return
  const result = await post(REWARD_PATH, { fields: { id: visit.adId as string }, token: true })
  if (result.kind === 'ok') {
    const data = result.data
    // Only a number is a balance: anything else in its place keeps the one the user had.
    const integral = isRecord(data) ? balanceOf(data.integral) : null
    if (integral !== null) session.userInfo.integral = integral
    msg(REWARD_OK_TEXT)
  } else if (result.kind === 'refused') {
    msg(result.message)
  } else {
    msg(REWARD_FAILED_TEXT)
  }
}
