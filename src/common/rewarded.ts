import { feedback, rewardedVideo, type RewardedVideoAd, type RewardedVideoClose } from '@/platform'
import { messageText } from '@/platform/feedback'
import { post } from '@/service'
import { useSession } from '@/store/session'
import { isRecord } from '@/values'
import { toNumber } from './values'

export const AD_REWARD_PATH = '/api/MPAdRewards.do'
export const AD_REWARD_OK_TEXT = '获取奖励成功'
export const AD_REWARD_FAILED_TEXT = '获取奖励失败'

/** The advert the last `load` created; a later `load` replaces it. */
let ad: RewardedVideoAd | null = null

/** Asks the service for the points of a video watched to the end. */
async function claim(integral: unknown): Promise<void> {
  const result = await post(AD_REWARD_PATH, {
    fields: { integral: integral as string | number },
    token: true,
  })
  if (result.kind === 'ok') {
    // Only a number is a balance: anything else in its place keeps the one the user had.
    const balance = isRecord(result.data) ? toNumber(result.data.integral) : null
    if (balance !== null) useSession().userInfo.integral = balance
    feedback.toast({ title: AD_REWARD_OK_TEXT })
  } else if (result.kind === 'refused') {
    const message = messageText(result.message)
    if (message) feedback.toast({ title: message })
  } else {
    feedback.toast({ title: AD_REWARD_FAILED_TEXT })
  }
}

/**
 * The rewarded-video helper: `load` prepares a platform advert, `show` plays it, and a video watched
 * to the end earns points once per `load`.
 */
export const rewarded = {
  load(adUnitId: string | number, integral: string | number): void {
    const created = rewardedVideo.create(String(adUnitId))
    if (!created) return
    ad = created
    created.onLoad(() => {})
    created.onError(() => {})
    const onClose = (result: RewardedVideoClose) => {
      if (!result?.isEnded) return
      // One reward per load: a second finished view of the same advert earns nothing.
      created.offClose(onClose)
      void claim(integral)
    }
    created.onClose(onClose)
  },

  async show(): Promise<void> {
    const current = ad
    if (!current) return
    if (await current.show()) return
    if (await current.load()) await current.show()
  },
}

/** Forgets the advert (a fresh start, for tests). */
export function resetRewarded(): void {
  ad = null
}
