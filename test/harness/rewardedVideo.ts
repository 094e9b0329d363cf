import type { RewardedVideoAd, RewardedVideoClose, RewardedVideoFacility } from '@/platform/rewardedVideo'

/** One advert created by the app, with the listeners it holds and ways to play its events. */
export interface FakeRewardedAd {
  adUnitId: string
  shows: number
  loads: number
  closeListeners: Array<(result: RewardedVideoClose) => void>
  loadListeners: Array<() => void>
  errorListeners: Array<(error: unknown) => void>
  /** Plays the user closing the video, watched to the end or not. */
  close(isEnded: boolean): void
}

/**
 * Rewarded videos: off until `available` is set; then every `create` makes an advert. The results of
 * the next shows and loads are scripted in order (default: success).
 */
export function fakeRewardedVideo() {
  const state = {
    available: false,
    ads: [] as FakeRewardedAd[],
    showResults: [] as boolean[],
    loadResults: [] as boolean[],
  }
  const facility: RewardedVideoFacility = {
    create(adUnitId) {
      if (!state.available) return null
      const ad: FakeRewardedAd = {
        adUnitId,
        shows: 0,
        loads: 0,
        closeListeners: [],
        loadListeners: [],
        errorListeners: [],
        close(isEnded) {
          for (const listener of [...ad.closeListeners]) listener({ isEnded })
        },
      }
      state.ads.push(ad)
      const handle: RewardedVideoAd = {
        show() {
          ad.shows++
          return Promise.resolve(state.showResults.shift() ?? true)
        },
        load() {
          ad.loads++
          return Promise.resolve(state.loadResults.shift() ?? true)
        },
        onLoad: (listener) => void ad.loadListeners.push(listener),
        onError: (listener) => void ad.errorListeners.push(listener),
        onClose: (listener) => void ad.closeListeners.push(listener),
        offClose(listener) {
          ad.closeListeners = ad.closeListeners.filter((l) => l !== listener)
        },
      }
      return handle
    },
  }
  return { facility, state }
}
