/*
 * Checks the share facility with stubbed plugin calls: what reaches the system sheet, and that
 * each kind of failure becomes a result instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WechatShareCard } from '../share'
import { nativeShare } from './share'

const card: WechatShareCard = {
  scene: 'WXSceneSession',
  type: 5,
  title: '欢迎使用栖禾集',
  imageUrl: 'https://example.com/card.jpg',
  miniProgram: {
    id: 'mp',
    path: 'pages/index/index?invitaCode=AB12',
    type: 0,
    webUrl: 'https://example.com/h5',
  },
}

describe('native share', () => {
  it('offers the card title and web address on the system share sheet', async () => {
    const share = vi.fn(async () => ({}))
    const facility = nativeShare({ canShare: async () => ({ value: true }), share })
    expect(await facility.wechat(card)).toEqual({ ok: true })
    // Only the title and miniProgram.webUrl are passed on; the scene, image and mini program path
    // stay behind.
    expect(share).toHaveBeenCalledWith({ title: '欢迎使用栖禾集', url: 'https://example.com/h5' })
  })

  // The first two rows stop at the availability check; in the third the check passes and share
  // itself rejects.
  it.each([
    ['no share sheet', async () => ({ value: false }), async () => ({})],
    ['the check fails', () => Promise.reject(new Error('no plugin')), async () => ({})],
    ['the user cancels', async () => ({ value: true }), () => Promise.reject(new Error('Share canceled'))],
  ])('%s: a failure, never a throw', async (_name, canShare, share) => {
    const result = await nativeShare({ canShare, share }).wechat(card)
    expect(result.ok).toBe(false)
  })
})
