import type { ShareFacility, WechatShareCard } from '@/platform'

/** The share facility: every card shared; each share succeeds unless `fail` is set. */
export function fakeShare() {
  const cards: WechatShareCard[] = []
  const state = { fail: false }
  const facility: ShareFacility = {
    wechat(card) {
      cards.push(card)
      return Promise.resolve(state.fail ? { ok: false, error: 'share:fail' } : { ok: true })
    },
  }
  return { facility, cards, state }
}
