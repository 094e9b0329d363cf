/*
 * Drives a points purchase through a test environment and checks the outcome it returns together
 * with its side effects: messages, overlay, requests and the session's record. The signed-in user
 * and the prepared reply must be in place before the purchase runs, because the assertions read
 * what the environment recorded afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, offline, ok, refuse } from '@test/harness'
import { pointsPurchase, type PointsPurchase } from './pointsPurchase'

const OP = '/api/payForSomething.do'
const held = { id: 1, token: 't-1', integral: 100 }

/**
 * Logs in a copy of `held`, so the constant stays a reliable yardstick for the untouched record.
 */
function setup() {
  const env = createTestEnv()
  env.session.login({ ...held })
  return env
}
/**
 * `more` is spread last, so a case can override any default. The record sits under `user` here,
 * which the flow's default lookup (`data` itself) would miss.
 */
const purchase = (more: Partial<PointsPurchase> = {}): PointsPurchase => ({
  operation: OP,
  fields: [['itemId', 7]],
  overlay: { title: '正在提交', mask: true },
  record: (data) => (data as { user?: unknown })?.user,
  successText: '支付成功',
  networkText: '支付失败，请重试！',
  ...more,
})

describe('pointsPurchase', () => {
  it('without a confirmation: overlay, one request with the token, the record found where the member says', async () => {
    const env = setup()
    env.service.on(OP, ok({ user: { ...held, integral: 40 }, other: 1 }))
    expect(await pointsPurchase(purchase())).toBe('bought')
    expect(env.platform.modals).toEqual([])
    expect(env.platform.loading.shown).toEqual([{ title: '正在提交', mask: true }])
    expect(env.platform.loading.current).toBeNull()
    expect(env.service.last(OP)!.headers.Token).toBe('t-1')
    // The balance goes from 100 to 40 only if `login` received the nested `user`; the surrounding
    // data has no `integral`.
    expect(env.session.userInfo.integral).toBe(40)
    expect(env.platform.messages).toEqual(['支付成功'])
  })

  it.each([
    ['a refusal', refuse('积分不足'), 'refused', '积分不足'],
    ['no reply', offline(), 'failed', '支付失败，请重试！'],
  ])(
    'after %s hides the overlay, shows its text and keeps the record',
    async (_name, answer, outcome, shown) => {
      const env = setup()
      env.service.on(OP, answer)
      expect(await pointsPurchase(purchase())).toBe(outcome)
      expect(env.platform.loading.current).toBeNull()
      expect(env.platform.messages).toEqual([shown])
      expect(env.session.userInfo).toEqual(held)
    },
  )

  it('stops at the first failing check, in order', async () => {
    const env = setup()
    // The null passes, the second check's text stops the flow, and the third is never called.
    // Checks precede the request, so none is sent.
    const outcome = await pointsPurchase(purchase({ checks: [() => null, () => '请选择', () => '不该出现'] }))
    expect(outcome).toBe('stopped')
    expect(env.platform.messages).toEqual(['请选择'])
    expect(env.service.calls).toEqual([])
  })
})

describe('pointsPurchase shown elsewhere', () => {
  it.each([
    ['success', ok({ user: { ...held, integral: 40 } }), ['支付成功']],
    ['a refusal', refuse('积分不足'), ['积分不足']],
    ['no reply, with the failure the client reports', offline(), ['支付失败：网络异常，请检查网络后重试']],
  ])('after %s its messages go where the member says', async (_name, answer, shown) => {
    const env = setup()
    env.service.on(OP, answer)
    const popup: Array<string | undefined> = []
    // `show` replaces `msg` in every branch, so the platform's own message list must stay empty.
    await pointsPurchase(
      purchase({ show: (text) => popup.push(text), networkText: (error) => `支付失败：${error}` }),
    )
    expect(popup).toEqual(shown)
    expect(env.platform.messages).toEqual([])
  })
})
