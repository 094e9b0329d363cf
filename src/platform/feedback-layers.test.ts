import { describe, expect, it } from 'vitest'
import { flush } from '@test/harness'
import { vantFeedback } from './feedback-vant'

// A file of its own: Vant mounts its one dialog once, and other tests clear the document under it.

describe('layers', () => {
  it('a dialog stays above a message and a toast shown after it', async () => {
    const feedback = vantFeedback()
    void feedback.modal({ content: '获取用户信息失败，请重新登录', showCancel: false })
    // The dialog's and the toast's code loads with the first of them.
    await import('./feedback-widgets')
    await flush(10)
    feedback.msg('获取数据失败，请刷新！')
    feedback.toast({ title: '已复制', icon: 'none' })
    await flush(10)
    const layer = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((el) => Number(el.style.zIndex))
    const [dialog] = layer('.van-dialog')
    const toasts = layer('.van-toast')
    expect(toasts.length).toBeGreaterThan(0)
    for (const toast of toasts) expect(dialog).toBeGreaterThan(toast)
  })
})
