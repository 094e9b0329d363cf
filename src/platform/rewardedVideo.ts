/** How a rewarded video was closed: `isEnded` when it was watched to the end. */
export interface RewardedVideoClose {
  isEnded: boolean
}

/** One rewarded-video advert of the platform. Showing and loading report failure as false. */
export interface RewardedVideoAd {
  show(): Promise<boolean>
  load(): Promise<boolean>
  onLoad(listener: () => void): void
  onError(listener: (error: unknown) => void): void
  onClose(listener: (result: RewardedVideoClose) => void): void
  offClose(listener: (result: RewardedVideoClose) => void): void
}

/** Rewarded-video adverts; `create` gives null where the platform has none. */
export interface RewardedVideoFacility {
  create(adUnitId: string): RewardedVideoAd | null
}

/** A browser has no rewarded-video adverts. */
export function browserRewardedVideo(): RewardedVideoFacility {
  return { create: () => null }
}
