import { describe, expect, it } from 'vitest'
import { browserShare, type WechatShareCard } from './share'

const card = (webUrl: string): WechatShareCard => ({
  scene: 'WXSceneSession',
  type: 5,
  title: '欢迎使用栖禾集',
  imageUrl: 'https://h/uploadImg/qiheji.jpg',
  miniProgram: { id: '', path: 'pages/index/index?invitaCode=QH1', type: 0, webUrl },
})

describe('sharing in a browser', () => {
  it('offers the title and the web address to the system share sheet', async () => {
    const shared: unknown[] = []
    // The comma expression records the data, then returns the promise that the facility awaits.
    const share = browserShare({ share: (data) => (shared.push(data), Promise.resolve()) })
    expect(await share.wechat(card('https://h/h5'))).toEqual({ ok: true })
    // An empty web address is left out, so the sheet gets the title alone.
    expect(await share.wechat(card(''))).toEqual({ ok: true })
    expect(shared).toEqual([{ title: '欢迎使用栖禾集', url: 'https://h/h5' }, { title: '欢迎使用栖禾集' }])
  })

  it('without a share sheet, or when it is closed, reports a failure and shows nothing', async () => {
    expect((await browserShare({}).wechat(card('https://h/h5'))).ok).toBe(false)
    const closed = browserShare({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) })
    // The error text carries the exception's name, not its message "closed".
    expect(await closed.wechat(card('https://h/h5'))).toEqual({ ok: false, error: 'share:fail AbortError' })
  })
})
