/*
 * Checks the dialogs and the toast of vantFeedback by what is visible in the document and by the
 * answers its promises give. Each case makes its calls without awaiting them, lets the lazily
 * loaded widget code arrive and draw, then reads the page or answers a dialog. The toast cases
 * share one Vant toast, so it is closed before each of them.
 */
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush } from '@test/harness'
import { vantFeedback } from './feedback-vant'
import { closeTopOverlay } from './navigation/overlays'

/**
 * A closed dialog can stay in the document with display "none", so being present does not count as
 * being open.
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
    // Awaiting here would hang the test: neither dialog is answered until the clicks below.
    const second = feedback.modal({ content: '获取用户信息失败，请重新登录', showCancel: false })
    await dialogCodeLoaded()
    expect(visibleDialogs().map((el) => el.textContent)).toEqual([expect.stringContaining('有新版本')])

    visibleDialogs()[0].querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first).toBe('cancel')
    // The code is loaded by now; this call matters for its flush, which gives the waiting dialog
    // time to open.
    await dialogCodeLoaded()
    expect(visibleDialogs().map((el) => el.textContent)).toEqual([
      expect.stringContaining('获取用户信息失败'),
    ])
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
    // The answered dialog no longer counts as an overlay, so a further back press finds nothing to
    // close.
    expect(closeTopOverlay()).toBe(false)
  })
})

const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('the one toast', () => {
  // Each test's document is cleared after it: the next toast is drawn afresh.
  beforeEach(() => closeToast(true))

  it.each<[string, (feedback: ReturnType<typeof vantFeedback>) => void, string[]]>([
    [
      'a message after the overlay stays when the overlay is hidden',
      (f) => {
        f.showLoading({ title: '正在支付', mask: true })
        f.msg('积分不足')
        // The message has taken over the toast, so hiding the overlay must leave it showing.
        f.hideLoading()
      },
      ['积分不足'],
    ],
    [
      'a toast after the overlay stays when the overlay is hidden',
      (f) => {
        f.showLoading({ title: '正在签到' })
        f.toast({ title: '签到失败，请退出重试！', icon: 'none' })
        f.hideLoading()
      },
      ['签到失败，请退出重试！'],
    ],
    [
      'hiding the overlay takes it away',
      (f) => {
        // This message does not return after the overlay replaces it, hence the empty list.
        f.msg('保存成功')
        f.showLoading({ title: '正在上传' })
        f.hideLoading()
      },
      [],
    ],
  ])('%s', async (_case, steps, shown) => {
    const feedback = vantFeedback()
    steps(feedback)
    await dialogCodeLoaded()
    expect(visibleToasts()).toEqual(shown)
  })
})
