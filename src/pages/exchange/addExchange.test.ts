/*
 * Drives the prize form as a user would: the exchange tab opens for a signed-in user, the form
 * opens above it with a prize in its query, and taps and typed text follow. The scripted service
 * answers each path and records the calls, so the tests compare what was sent, which message came
 * up and which routes remain. Replies are scripted before the tab opens, because opening it
 * already asks for both lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildQuery } from '@/platform/navigation'
import {
  fill,
  flush,
  held,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type Answer,
  type OpenedScreen,
} from '@test/harness'

const TAB = '/pages/exchange/exchange'
const FORM = '/pages/exchange/addExchange'
const ADD = '/api/addExchangeLog.do'
const user = { id: 1001, token: 'tok-1001', name: 'demo2024' }
const prize = { id: '7', title: '保温杯&杯套 容量=500ml', integral: '20', num: '3' }

// One test runs on the fake clock; restoring here also covers the case where it fails half way.
afterEach(() => vi.useRealTimers())

/**
 * The given answers are replies to the submit request, used in order; with none given, the request
 * succeeds.
 */
async function openForm(...answers: Answer[]) {
  const screen = await openScreen(TAB, {
    signedIn: user,
    setup: (env) => {
      env.service.on('/api/getExchangeList.do', ok([]))
      env.service.on('/api/getExchangeLogList.do', ok([]))
      env.service.on(ADD, ...(answers.length ? answers : [ok(null)]))
    },
  })
  // The prize's title holds "&", "=" and a space, so it must go through buildQuery or the query
  // would break apart at those signs.
  await screen.nav.open(`${FORM}?${buildQuery(prize)}`)
  await flush()
  return screen
}

/**
 * Maps a field name to its input's class by turning capitals into a dash and a small letter:
 * postalCode fills input.postal-code.
 */
async function fillIn(screen: OpenedScreen, values: Partial<Record<string, string>>) {
  for (const [field, value] of Object.entries(values))
    await fill(screen, `input.${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, value ?? '')
}
const delivery = { addressee: '李小禾', phone: '13800000001', address: '杭州市文三路 90 号' }
const values = (screen: OpenedScreen) =>
  onTop(screen, 'input').map((input) => (input.element as HTMLInputElement).value)

describe('the prize form', () => {
  it('shows the prize from the query and the rows in order, with numeric keyboards', async () => {
    const screen = await openForm()
    expect(onTop(screen, '.row .label').map((l) => l.text())).toEqual([
      '奖品名称：',
      '消耗积分：',
      '剩余数量：',
      '兑换数量：',
      '收件人：',
      '联系电话：',
      '收件地址：',
      '邮政编码：',
    ])
    expect(onTop(screen, '.value').map((v) => v.text())).toEqual(['保温杯&杯套 容量=500ml', '20', '3'])
    expect(onTop(screen, 'input.num')[0].attributes()).toMatchObject({
      inputmode: 'numeric',
      placeholder: '您要兑换的数量',
    })
    expect(onTop(screen, 'input.phone')[0].attributes('inputmode')).toBe('numeric')
  })

  // The checks stop at the first gap, in the order addressee, phone, address. Only emptiness
  // counts here: the phone "1" passes and the address is complained about next. The quantity stays
  // empty in all four rows and is never mentioned.
  it.each([
    ['all three empty', {}, '请填写收货人姓名'],
    ['no addressee', { phone: '1', address: 'a' }, '请填写收货人姓名'],
    ['no phone', { addressee: 'x', address: 'a' }, '请输入手机号码'],
    ['no address', { addressee: 'x', phone: '1' }, '请输入收件地址'],
  ])('%s: only "%s" is shown and nothing is sent', async (_, filled, shown) => {
    const screen = await openForm()
    await fillIn(screen, filled)
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo(ADD)).toHaveLength(0)
  })

  it('sends the six fields in order with the token, an empty quantity sent empty', async () => {
    const screen = await openForm()
    await fillIn(screen, delivery)
    await tap(screen, 'button.submit', '提交')
    const call = screen.service.last(ADD)!
    expect(call.headers.Token).toBe('tok-1001')
    // Pairs in a list, not an object, so the order is checked too. rewardId is the id that came in
    // the query.
    expect(call.fields).toEqual([
      ['num', ''],
      ['addressee', '李小禾'],
      ['phone', '13800000001'],
      ['address', '杭州市文三路 90 号'],
      ['postalCode', ''],
      ['rewardId', '7'],
    ])
  })

  it('on success blocks the form for 2000 ms under "成功兑换", then shows the tab with both lists reloaded', async () => {
    // Set before the form opens, so that the 2000 ms wait runs on the fake clock.
    vi.useFakeTimers()
    const screen = await openForm()
    // Counts the list requests made by opening, so that slicing there leaves only what came after.
    const before = screen.service.calls.filter((c) => c.path !== ADD).length
    await fillIn(screen, { num: '2', ...delivery })
    await tap(screen, 'button.submit', '提交')
    await tap(screen, 'button.submit', '提交')
    expect(screen.service.callsTo(ADD)).toHaveLength(1)
    expect(screen.platform.loading.current).toEqual({ title: '成功兑换', mask: true })
    // The back press must do nothing while the mask is up; both routes are still there at 1999 ms.
    await screen.nav.backPress()
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.routes()).toEqual([TAB, FORM])
    expect(screen.platform.loading.current).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    await flush()
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual([TAB])
    const reloads = screen.service.calls.slice(before).filter((c) => c.path !== ADD)
    // Sorted, because the order in which the two lists reload is not fixed. The first field is the
    // page, so both restart at 1.
    expect(reloads.map((c) => [c.path, c.fields[0][1]]).sort()).toEqual([
      ['/api/getExchangeList.do', '1'],
      ['/api/getExchangeLogList.do', '1'],
    ])
  })

  it('sends one request for a double tap while it is out', async () => {
    const reply = held()
    const screen = await openForm(reply.answer, ok(null))
    await fillIn(screen, delivery)
    await tap(screen, 'button.submit', '提交')
    await tap(screen, 'button.submit', '提交')
    expect(screen.service.callsTo(ADD)).toHaveLength(1)
    reply.release(refuse('积分不足，兑换失败'))
    await flush()
    await tap(screen, 'button.submit', '提交')
    // A refusal must release the lock, or the user could not try again.
    expect(screen.service.callsTo(ADD)).toHaveLength(2)
  })

  it.each<[string, Answer, string]>([
    ['a refusal', refuse('积分不足，兑换失败'), '积分不足，兑换失败'],
    ['no reply', offline(), '登录失败，请重新登录！'],
  ])('%s shows its text and keeps the values', async (_, answer, shown) => {
    const screen = await openForm(answer)
    await fillIn(screen, { num: '2', ...delivery, postalCode: '310012' })
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.messages).toEqual([shown])
    // The masked notice belongs to success alone; a failure shows just a message.
    expect(screen.platform.loading.shown).toHaveLength(0)
    expect(screen.routes()).toEqual([TAB, FORM])
    expect(values(screen)).toEqual(['2', '李小禾', '13800000001', '杭州市文三路 90 号', '310012'])
  })
})
