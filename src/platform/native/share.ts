import type { SharePlugin } from '@capacitor/share'
import { browserShare, type ShareFacility } from '../share'

/**
 * The phone has no WeChat card either (no WeChat SDK is configured), but unlike a web view it has the
 * system share sheet: the card's title and web address are offered there, as in a browser.
 */
export function nativeShare(plugin: Pick<SharePlugin, 'canShare' | 'share'>): ShareFacility {
  const sheet = browserShare({
    share: async (data) => {
      await plugin.share(data)
    },
  })
  return {
    async wechat(card) {
      const available = await plugin.canShare().then(
        (result) => result.value,
        () => false,
      )
      if (!available) return { ok: false, error: 'share:fail not supported' }
      return sheet.wechat(card)
    },
  }
}
