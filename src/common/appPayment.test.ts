/*
 * Runs appPayment against a scripted order service and a scripted platform payment, and checks its
 * result, the text shown and the requests sent. The ways paid through the platform are tested with
 * every pairing of order reply and platform outcome, the points way with its own table of replies.
 * The remaining groups cover the optional entries of the member table and the rule that one run at
 * a time is let through. Scripted replies and payment results are queued before the run that uses
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, held, offline, ok, refuse, text, type Scripted } from '@test/harness'
import type { PaymentResult } from '@/platform'
import { MISSING_MESSAGE_TEXT } from '@/platform/feedback'
import { PAYMENT_UNAVAILABLE } from '@/platform/payment'
import { appPayment, type AppPaymentMember } from './appPayment'

/**
 * The sign holds & and =, which would show up as a difference if the order info were encoded or
 * rebuilt on its way to the platform.
 */
const ORDER = { orderNo: 'N-1', subject: '充值15000积分', amount: '15', sign: 'a&b=c' }
const WX = '/api/orderWx.do'
const ALI = '/api/orderAli.do'
const POINTS = '/api/payPoints.do'
const held0 = { id: 7, token: 't-7', integral: 100 }

function setup() {
  const env = createTestEnv()
  // Signs in with a copy, so that a change to the session record cannot alter held0, which later
  // assertions compare against.
  env.session.login({ ...held0 })
  const popup: string[] = []
  // Builds a new member on each call, with the given entries replacing the defaults. Texts without
  // a place of their own go to the popup list, and the prefixes 支付失败, 被拒 and 网络 tell which
  // formatter made a text. The empty phone is there to check that empty fields are still sent.
  const member = (more: Partial<AppPaymentMember> = {}): AppPaymentMember => ({
    ways: [
      { label: '微信', value: 'w', channel: 'wxpay' },
      { label: '支付宝', value: 'a', channel: 'alipay' },
      { label: '积分', value: 'p', channel: 'points' },
    ],
    operations: { wxpay: WX, alipay: ALI, points: POINTS },
    fields: [
      ['itemId', 3],
      ['phone', ''],
    ],
    texts: {
      paid: { text: '支付成功' },
      failure: { text: (detail) => `支付失败:${detail}` },
      refusal: { text: (detail) => `被拒:${detail}` },
      network: { text: (detail) => `网络:${detail}` },
    },
    place: (text) => popup.push(text),
    ...more,
  })
  return { ...env, popup, member }
}

/**
 * The third reply is a success that carries no data, which is a different case from a refusal by
 * the service.
 */
const orderReplies: Record<string, Scripted> = {
  success: ok(ORDER),
  refusal: refuse('库存不足'),
  'no order info': ok(null),
  'no reply': offline('request:fail offline'),
}
const platformOutcomes: Record<string, PaymentResult | 'unavailable'> = {
  paid: { ok: true },
  cancel: { ok: false, errMsg: 'requestPayment:fail cancel' },
  fail: { ok: false, errMsg: 'requestPayment:fail 余额不足' },
  unavailable: 'unavailable',
}

/** What the user sees for each order reply and platform outcome. */
function expected(reply: string, outcome: string) {
  // The order of these tests is the order of precedence. An unavailable platform comes first
  // because then no order is sent, whatever the service would have answered. In the result, paid
  // means that the platform was asked to pay, not that money was taken.
  if (outcome === 'unavailable')
    return { orders: 0, paid: false, shown: [`支付失败:${PAYMENT_UNAVAILABLE}`], result: 'unpaid' }
  if (reply === 'refusal') return { orders: 1, paid: false, shown: ['被拒:库存不足'], result: 'refused' }
  // Success without order info ends as a refusal. There is no message to pass on, so the formatter
  // receives undefined and the text reads 被拒:undefined.
  if (reply === 'no order info')
    return { orders: 1, paid: false, shown: ['被拒:undefined'], result: 'refused' }
  if (reply === 'no reply')
    return { orders: 1, paid: false, shown: ['网络:网络异常，请检查网络后重试'], result: 'failed' }
  if (outcome === 'paid') return { orders: 1, paid: true, shown: ['支付成功'], result: 'paid' }
  const errMsg = (platformOutcomes[outcome] as { errMsg: string }).errMsg
  // A cancelled payment is treated like a failed one: the platform was asked, its errMsg is shown
  // and the result is unpaid.
  return { orders: 1, paid: true, shown: [`支付失败:${errMsg}`], result: 'unpaid' }
}

/**
 * Four replies by four outcomes give 16 pairs, and the describe.each below runs them for both
 * ways, 32 tests in all.
 */
const cases = Object.keys(orderReplies).flatMap((reply) =>
  Object.keys(platformOutcomes).map((outcome) => [reply, outcome] as const),
)

describe.each([
  ['w', WX, 'wxpay'],
  ['a', ALI, 'alipay'],
])('appPayment, way %j (%s, provider %s)', (way, operation, provider) => {
  it.each(cases)('order reply %s, platform %s', async (reply, outcome) => {
    const env = setup()
    env.service.on(operation, orderReplies[reply])
    const platform = platformOutcomes[outcome]
    // Unavailability is a flag on the platform, while the other outcomes are queued as its next
    // result. That result stays unused when the order reply already ends the run.
    if (platform === 'unavailable') env.platform.payment.available = false
    else env.platform.payment.results.push(platform)
    const afterPlatformPayment = vi.fn()

    const result = await appPayment(env.member({ afterPlatformPayment }), way)

    const want = expected(reply, outcome)
    expect(result).toBe(want.result)
    expect(env.popup).toEqual(want.shown)
    // An exact list, so it also shows that nothing else was called, such as a refresh of the user
    // record.
    expect(env.service.calls.map((call) => call.path)).toEqual(want.orders ? [operation] : [])
    if (want.orders) {
      const call = env.service.last(operation)!
      expect(call.headers.Token).toBe('t-7')
      expect(call.fields).toEqual([
        ['itemId', '3'],
        ['phone', ''],
      ])
    }
    // The order info goes to the platform unchanged, with the way's provider.
    expect(env.platform.payment.requests).toEqual(want.paid ? [{ provider, orderInfo: ORDER }] : [])
    // The follow-up step belongs to a paid result alone; a cancelled or failed payment must not
    // trigger it.
    expect(afterPlatformPayment).toHaveBeenCalledTimes(want.result === 'paid' ? 1 : 0)
    expect(env.session.userInfo).toEqual(held0)
    expect(env.platform.messages).toEqual([])
  })
})

describe('appPayment, the points way', () => {
  // Refusals show the service's own message without the 被拒 prefix, or a fixed text when there is
  // none, while a missing reply still goes through the network text. The last column is the points
  // balance afterwards: 40 from the returned record on success, otherwise the 100 held before.
  it.each([
    ['success', ok({ ...held0, integral: 40 }), 'paid', ['支付成功'], 40],
    ['refusal', refuse('积分不足'), 'refused', ['积分不足'], 100],
    ['no reply', offline('request:fail offline'), 'failed', ['网络:网络异常，请检查网络后重试'], 100],
    ['a refusal without message', refuse(), 'refused', [MISSING_MESSAGE_TEXT], 100],
    ['an HTTP 500 that is not JSON', text('<html>500</html>', 500), 'refused', [MISSING_MESSAGE_TEXT], 100],
  ])(
    '%s: a points payment with the same body, never the platform',
    async (_name, reply, result, shown, integral) => {
      const env = setup()
      // With the platform switched off, a paid result proves that this way does not depend on
      // platform payment being available.
      env.platform.payment.available = false
      env.service.on(POINTS, reply)
      expect(await appPayment(env.member(), 'p')).toBe(result)
      expect(env.service.calls.map((call) => [call.path, call.headers.Token, call.fields])).toEqual([
        [
          POINTS,
          't-7',
          [
            ['itemId', '3'],
            ['phone', ''],
          ],
        ],
      ])
      expect(env.platform.modals).toEqual([])
      expect(env.platform.payment.requests).toEqual([])
      expect(env.popup).toEqual(shown)
      // On success the balance comes from the reply, not from a subtraction made in the app.
      expect(env.session.userInfo.integral).toBe(integral)
    },
  )
})

describe('appPayment, the member table', () => {
  it('runs the checks first, then the order checks under the overlay, which any stop hides', async () => {
    const env = setup()
    env.service.on(WX, ok(ORDER))
    const overlay = { title: '正在提交', mask: true }
    // A check returning null passes and one returning a text stops the run with that text. The
    // plain checks come before the overlay, so it has not been shown at all at this point.
    const member = env.member({ overlay, checks: [() => null, () => '请选择充值项'] })
    expect(await appPayment(member, 'w')).toBe('stopped')
    expect(env.platform.loading.shown).toEqual([])

    // An order check may answer through a promise, and the overlay is up while it is awaited.
    const orderChecked = env.member({ overlay, orderChecks: [() => Promise.resolve('号码不支持')] })
    expect(await appPayment(orderChecked, 'w')).toBe('stopped')
    // Holds one entry though two runs were made, since the first stopped before showing it;
    // current being null means that it was hidden again.
    expect(env.platform.loading.shown).toEqual([overlay])
    expect(env.platform.loading.current).toBeNull()
    expect(env.popup).toEqual(['请选择充值项', '号码不支持'])
    expect(env.service.calls).toEqual([])
  })

  it('a way paid by the screen’s own step runs it once the checks pass, in place of the order', async () => {
    const env = setup()
    const overlay = { title: '正在提交', mask: true }
    const instead = vi.fn()
    // The order check still applies to a way with its own step, so a text from it keeps that step
    // from running.
    const stopped = env.member({ overlay, payInstead: { wxpay: instead }, orderChecks: [() => '号码不支持'] })
    expect(await appPayment(stopped, 'w')).toBe('stopped')
    expect(instead).not.toHaveBeenCalled()
    // The replacement step runs even with platform payment unavailable, and the result elsewhere
    // tells the caller that the outcome is not known here.
    env.platform.payment.available = false
    const member = env.member({ overlay, payInstead: { wxpay: instead } })
    expect(await appPayment(member, 'w')).toBe('elsewhere')
    expect(instead).toHaveBeenCalledTimes(1)
    expect(env.platform.loading.current).toBeNull()
    expect(env.service.calls).toEqual([])
    expect(env.popup).toEqual(['号码不支持'])
  })

  // Each row pairs a place with a reader for the matching record of the test platform, so one test
  // body serves all three.
  it.each([
    ['modal', (env: ReturnType<typeof setup>) => env.platform.modals.map((m) => [m.content, m.showCancel])],
    ['msg', (env: ReturnType<typeof setup>) => env.platform.messages],
    ['toast', (env: ReturnType<typeof setup>) => env.platform.toasts.map((t) => t.title)],
  ] as const)('a text placed in a %s shows there', async (place, seen) => {
    const env = setup()
    env.service.on(WX, refuse('库存不足'))
    const member = env.member()
    // Only the refusal text is replaced. With a place given it must bypass the popup list, which
    // is why that list is expected to be empty.
    await appPayment({ ...member, texts: { ...member.texts, refusal: { text: '支付失败', place } } }, 'w')
    // The modal also has to come without a cancel button, as there is nothing to choose.
    expect(seen(env)).toEqual([place === 'modal' ? ['支付失败', false] : '支付失败'])
    expect(env.popup).toEqual([])
  })

  it('never writes the order info to the console', async () => {
    const env = setup()
    // The spies are set before the run, so a log call at any stage of a successful payment would
    // be caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    env.service.on(WX, ok(ORDER))
    env.platform.payment.results.push({ ok: true })
    expect(await appPayment(env.member(), 'w')).toBe('paid')
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('appPayment, one run at a time', () => {
  it('ignores taps while the order is out, and runs again after its outcome', async () => {
    const env = setup()
    const reply = held()
    // The first order reply is held back until release, and the second is ready for the run after
    // it.
    env.service.on(WX, reply.answer, ok(ORDER))
    const first = appPayment(env.member(), 'w')
    expect(await appPayment(env.member(), 'w')).toBe('busy')
    // The lock covers every way, not just the one being paid, and it holds although each call
    // passes a newly built member.
    expect(await appPayment(env.member(), 'p')).toBe('busy')
    reply.release(refuse('库存不足'))
    expect(await first).toBe('refused')
    env.platform.payment.results.push({ ok: true })
    expect(await appPayment(env.member(), 'w')).toBe('paid')
    // Two orders for four calls: neither busy call reached the service.
    expect(env.service.callsTo(WX)).toHaveLength(2)
  })

  it('ignores taps while the platform payment and the step after it are out', async () => {
    const env = setup()
    env.service.on(WX, ok(ORDER))
    let pay!: (result: PaymentResult) => void
    // A promise executor runs at once, so pay is already set when the payment starts.
    env.platform.payment.results.push(new Promise((resolve) => (pay = resolve)))
    let refreshed!: () => void
    const afterPlatformPayment = () => new Promise<void>((resolve) => (refreshed = resolve))
    const first = appPayment(env.member({ afterPlatformPayment }), 'w')
    await vi.waitFor(() => expect(env.platform.payment.requests).toHaveLength(1))
    expect(await appPayment(env.member(), 'w')).toBe('busy')
    pay({ ok: true })
    // The success text appears before the follow-up step has finished, yet the run still counts as
    // busy until that step resolves.
    await vi.waitFor(() => expect(env.popup).toEqual(['支付成功']))
    expect(await appPayment(env.member(), 'w')).toBe('busy')
    refreshed()
    expect(await first).toBe('paid')
    expect(env.service.callsTo(WX)).toHaveLength(1)
  })

  it('is freed by a platform payment that throws', async () => {
    const env = setup()
    env.service.on(WX, ok(ORDER))
    // A rejected payment promise must end as an ordinary unpaid result with the error as its
    // detail, and must not reject appPayment itself.
    env.platform.payment.results.push(Promise.reject(new Error('boom')))
    expect(await appPayment(env.member(), 'w')).toBe('unpaid')
    expect(env.popup).toEqual(['支付失败:Error: boom'])
    env.platform.payment.results.push({ ok: true })
    // If the lock stayed set after the error, this second run would return busy.
    expect(await appPayment(env.member(), 'w')).toBe('paid')
  })
})
