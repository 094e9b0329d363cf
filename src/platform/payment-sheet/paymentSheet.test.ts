/*
 * Runs the simulated payment through the payment facility, pressing the sheet's buttons in the
 * real document and sending back presses through the shared overlay list. Each outcome is checked
 * by the result, the number of notices sent and whether the sheet is gone. The sheet and its
 * overlay entry outlive a test unless the payment is finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeTopOverlay } from '../navigation/overlays'
import { browserPayment, PAYMENT_UNAVAILABLE, type PaymentResult } from '../payment'
import { NOTICE_FAILURE, SIMULATED_CANCEL, SIMULATED_FAILURE, simulatedPaymentSheet } from '.'

const ORDER = { orderNo: 'QH-7', subject: '充值15000积分', amount: '15' }

async function openSheet(notice = vi.fn(() => Promise.resolve(true))) {
  const payment = browserPayment({ simulate: simulatedPaymentSheet(notice) })
  // Not awaited, since it settles only once a choice is made; returning it inside an object keeps
  // openSheet from waiting on it too.
  const result = payment.request('alipay', ORDER)
  await nextTick()
  const sheet = () => document.querySelector('.payment-sheet')
  const press = async (label: string) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.payment-sheet button')].find(
      (b) => b.textContent?.trim() === label,
    )
    button!.click()
    await nextTick()
  }
  return { payment, result, sheet, press, notice }
}

describe('the simulated payment sheet', () => {
  it('shows the order subject and amount with the three outcomes', async () => {
    const { payment, sheet, press } = await openSheet()
    expect(payment.available).toBe(true)
    expect(sheet()!.textContent).toContain('支付宝')
    expect(sheet()!.textContent).toContain('充值15000积分')
    expect(sheet()!.textContent).toContain('￥15')
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '已支付',
      '取消支付',
      '支付失败',
    ])
    // Finishes the payment so that no sheet or back press entry is left for the next test.
    await press('取消支付')
  })

  it.each<[string, PaymentResult, number]>([
    ['已支付', { ok: true }, 1],
    ['取消支付', { ok: false, errMsg: SIMULATED_CANCEL }, 0],
    ['支付失败', { ok: false, errMsg: SIMULATED_FAILURE }, 0],
  ])('"%s" ends the payment as %j, sending the notice %i times', async (label, outcome, notices) => {
    const { result, sheet, press, notice } = await openSheet()
    await press(label)
    expect(await result).toEqual(outcome)
    expect(notice).toHaveBeenCalledTimes(notices)
    if (notices) expect(notice).toHaveBeenCalledWith('QH-7', 'alipay')
    expect(sheet()).toBeNull()
  })

  it('takes a back press for a cancel', async () => {
    const { result, sheet, notice } = await openSheet()
    expect(closeTopOverlay()).toBe(true)
    expect(await result).toEqual({ ok: false, errMsg: SIMULATED_CANCEL })
    expect(notice).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
    // False shows that finishing left no entry behind in the overlay list.
    expect(closeTopOverlay()).toBe(false)
  })

  it('holds while the notice is out, and fails when the service did not take it', async () => {
    // Keeps the notice pending until the test answers it, which holds the sheet in its busy state.
    let answer!: (taken: boolean) => void
    const notice = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { result, sheet, press } = await openSheet(notice)
    await press('已支付')
    // The back press is still consumed: its entry is removed, but the busy sheet registers a new
    // one instead of cancelling.
    expect(closeTopOverlay()).toBe(true)
    // A choice made while busy is dropped, so the sheet stays open.
    await press('取消支付')
    expect(sheet()).not.toBeNull()
    answer(false)
    expect(await result).toEqual({ ok: false, errMsg: NOTICE_FAILURE })
    expect(notice).toHaveBeenCalledTimes(1)
    // Finishing must release the entry registered again during the wait, not just the first one.
    expect(closeTopOverlay()).toBe(false)
  })
})

describe('a browser without simulated devices', () => {
  it('cannot pay: it says so and every request fails', async () => {
    const payment = browserPayment()
    expect(payment.available).toBe(false)
    expect(await payment.request('wxpay', ORDER)).toEqual({ ok: false, errMsg: PAYMENT_UNAVAILABLE })
  })
})
