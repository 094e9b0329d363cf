/*
 * Drives the Vant dialogs through the real document: questions are asked with modal, answered by
 * clicks or a back press, and the promised answers compared. The widgets load lazily, so each test
 * waits for them before looking for a dialog.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@test/harness'
import { vantFeedback } from './feedback-vant'
import { closeTopOverlay } from './navigation/overlays'

/**
 * A closed dialog can stay in the document with display none, so being present doesn't mean being
 * open.
 */
const visibleDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

/** The dialog's code loads with the first dialog; once it is loaded, a few rounds let the dialog open. */
async function dialogCodeLoaded(): Promise<void> {
  await import('./feedback-widgets')
  await flush(10)
}

describe('dialogs', () => {
  it('a second dialog waits for the first one to be answered, and each gets its own answer', async () => {
    const feedback = vantFeedback()
    const first = feedback.modal({ title: '更新提示', content: '有新版本' })
    const second = feedback.modal({ content: '获取用户信息失败，请重新登录', showCancel: false })
    await dialogCodeLoaded()
    // The second request is chained on the first answer, so only the first dialog shows yet.
    expect(visibleDialogs().map((el) => el.textContent)).toEqual([expect.stringContaining('有新版本')])

    visibleDialogs()[0].querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first).toBe('cancel')
    await dialogCodeLoaded()
    expect(visibleDialogs().map((el) => el.textContent)).toEqual([
      expect.stringContaining('获取用户信息失败'),
    ])
    // With showCancel false, confirm is the only button.
    expect(visibleDialogs()[0].querySelector('.van-dialog__cancel')).toBeNull()
    visibleDialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toBe('confirm')
  })

  it('a back press answers the open dialog with cancel', async () => {
    const feedback = vantFeedback()
    const answer = feedback.modal({ content: '确定退出登录吗？' })
    await dialogCodeLoaded()
    expect(closeTopOverlay()).toBe(true)
    expect(await answer).toBe('cancel')
    // Answering released the back-press hold, so nothing is left to close.
    expect(closeTopOverlay()).toBe(false)
  })
})
