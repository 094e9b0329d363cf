/** A WeChat card that opens the mini-program, with a web address for clients that cannot. */
export interface WechatShareCard {
  /** "WXSceneSession": a chat. */
  scene: string
  /** 5: a mini-program card. */
  type: number
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    /** 0: the released mini-program. */
    type: number
    webUrl: string
  }
}

export type ShareResult = { ok: true } | { ok: false; error: string }

export interface ShareFacility {
  /** Shares a card to WeChat; the result is the host's. */
  wechat(card: WechatShareCard): Promise<ShareResult>
}

interface WebShareNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>
}

/**
 * A browser has no WeChat card: where the system share sheet exists it offers the card's title and
 * web address, elsewhere nothing happens.
 */
export function browserShare(nav: WebShareNavigator = navigator as WebShareNavigator): ShareFacility {
  return {
    async wechat(card) {
      if (typeof nav.share !== 'function') return { ok: false, error: 'share:fail not supported' }
      const data: { title: string; url?: string } = { title: card.title }
      if (card.miniProgram.webUrl) data.url = card.miniProgram.webUrl
      try {
        await nav.share(data)
        return { ok: true }
      } catch (error) {
        return { ok: false, error: `share:fail ${error instanceof Error ? error.name : 'cancel'}` }
      }
    },
  }
}
