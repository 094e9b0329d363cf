/*
 * Checks the message list and the message form, which one user moves between to read, delete and
 * write messages. open builds a stack with a plain screen at the bottom, scripts the four service
 * paths and waits until the first loads are done. The tests then tap and type, and compare
 * requests, texts and the route stack. A successful deletion or submission is followed by an 800
 * ms wait before the screen moves on, so those tests use fake timers and check both sides of that
 * limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import {
  fill,
  flush,
  held,
  offline,
  ok,
  onTop,
  refuse,
  tap,
  type Scripted,
  type OpenedScreen,
} from '@test/harness'
import { openStack } from '@test/harness/stack'

const BELOW = '/subPackages/user/about'
const LIST = '/subPackages/user/message'
const FORM = '/subPackages/user/addMessage'
const ROWS = '/api/message.do'
const DELETE = '/api/deleteMessage.do'
const TYPES = '/api/getMessageType.do'
const SAVE = '/api/saveOrUpdateMessage.do'
const user = { id: 1001, token: 'tok-1001' }
/**
 * Covers the shapes a reply can hold: an answered message with markup in its text, an entry that
 * is no record, a null reply and a missing reply. Three of the four entries become cards.
 */
const rows = [
  { id: 3, type: '问题反馈', msg: '<b>页面</b>打不开', huifu: '已修复' },
  null,
  { id: 2, type: '功能建议', msg: '希望加夜间模式', huifu: null },
  { id: 1, type: '其他', msg: '你好' },
]
const types = ok([{ type: '功能建议' }, { type: '问题反馈' }, { type: '其他' }])

/** Each path answers its replies in order, the last one repeating. */
async function open(routes: string[], answers: Record<string, Scripted | Scripted[]> = {}) {
  // The answers argument is spread last, so a test overrides only the paths it cares about and the
  // rest succeed.
  const script: Record<string, Scripted | Scripted[]> = {
    [ROWS]: ok(rows),
    [DELETE]: ok(null),
    [TYPES]: types,
    [SAVE]: ok(null),
    ...answers,
  }
  // BELOW sits under the tested screens, so a test can see whether going back closed one screen or
  // one too many. The cast is needed because a spread array is not typed as non-empty.
  const screen = await openStack([BELOW, ...routes] as [string, ...string[]], {
    signedIn: user,
    setup: ({ service }) => {
      for (const [path, answer] of Object.entries(script))
        service.on(path, ...(Array.isArray(answer) ? answer : [answer]))
    },
  })
  // Navigation has to settle before the flush, so that requests sent by the opened screen are
  // answered before a test starts.
  await screen.nav.settled()
  await flush()
  return screen
}

const cards = (screen: OpenedScreen) => onTop(screen, '.card')
const footer = (screen: OpenedScreen) => onTop(screen, '.load-more')[0].attributes('data-status')
/**
 * Gives undefined when the box is not on the page, which lets a test tell a hidden box from an
 * empty one.
 */
const boxValue = (screen: OpenedScreen, name: string) =>
  (onTop(screen, `.${name} textarea`)[0]?.element as HTMLTextAreaElement | undefined)?.value
const typeShown = (screen: OpenedScreen) =>
  (onTop(screen, '.type input')[0].element as HTMLInputElement).value

// Real timers come back even when a test fails midway; otherwise its fake clock would stall the
// tests after it.
afterEach(() => void vi.useRealTimers())

describe('the message list', () => {
  it('loads the first page with the token and shows each record as text', async () => {
    const screen = await open([LIST])
    const call = screen.service.last(ROWS)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    // The markup must appear literally as "<b>", not be rendered, and a null or missing reply
    // leaves the label with nothing after it.
    expect(cards(screen).map((card) => card.findAll('.line').map((line) => line.text()))).toEqual([
      ['类型：问题反馈', '留言：<b>页面</b>打不开', '回复：已修复'],
      ['类型：功能建议', '留言：希望加夜间模式', '回复：'],
      ['类型：其他', '留言：你好', '回复：'],
    ])
    expect(footer(screen)).toBe('more')
  })

  it('an empty first page shows only the "nomore" footer', async () => {
    const screen = await open([LIST], { [ROWS]: ok([]) })
    expect(cards(screen)).toHaveLength(0)
    expect(footer(screen)).toBe('nomore')
    expect(onTop(screen, '.load-more')[0].text()).toBe('没有更多数据了')
  })

  it('deletes at once, one request per row, and shows the new first page 800 ms later', async () => {
    const reply = held()
    // The deletion stays unanswered until released, so a second tap can fall inside the request.
    // slice(2) drops row 3 and the null entry, leaving ids 2 and 1 for the reload.
    const screen = await open([LIST], { [DELETE]: reply.answer, [ROWS]: [ok(rows), ok(rows.slice(2))] })
    // Switched on before the tap, so that the 800 ms wait runs on the fake clock.
    vi.useFakeTimers()
    await tap(screen, '.card[data-id="3"] .delete')
    await tap(screen, '.card[data-id="3"] .delete')
    expect(screen.service.callsTo(DELETE).map((c) => c.fields)).toEqual([[['id', '3']]])
    expect(screen.service.last(DELETE)!.headers.Token).toBe('tok-1001')
    reply.release(ok(null))
    await flush()
    expect(screen.platform.messages).toEqual(['已删除数据'])
    // The card is still on the page during the wait. This third tap must send nothing, which the
    // last check of the test confirms.
    await tap(screen, '.card[data-id="3"] .delete')
    await vi.advanceTimersByTimeAsync(799)
    expect(screen.service.callsTo(ROWS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(screen.service.callsTo(ROWS)).toHaveLength(2)
    expect(screen.service.last(ROWS)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(cards(screen).map((card) => card.attributes('data-id'))).toEqual(['2', '1'])
    expect(screen.service.callsTo(DELETE)).toHaveLength(1)
  })

  it('a deletion accepted just before leaving reloads nothing afterwards', async () => {
    const screen = await open([LIST])
    vi.useFakeTimers()
    await tap(screen, '.card[data-id="2"] .delete')
    // Leaving during the 800 ms must cancel the pending reload, so the list has been asked for
    // only once.
    await screen.nav.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.routes()).toEqual([BELOW])
    expect(screen.service.callsTo(ROWS)).toHaveLength(1)
  })

  // The flag tells whether the failure needs a tap on delete or already comes from opening the
  // list. A failed deletion must leave all three cards in place.
  it.each([
    ['the list refused', { [ROWS]: refuse('登录已失效') }, false, '登录已失效'],
    ['the list offline', { [ROWS]: offline() }, false, '获取数据失败，请刷新！'],
    ['the deletion refused', { [DELETE]: refuse('留言不存在') }, true, '留言不存在'],
    ['the deletion offline', { [DELETE]: offline() }, true, '删除数据失败，请重试！'],
  ])('%s shows its text', async (_, answers, deleting, text) => {
    const screen = await open([LIST], answers)
    if (deleting) await tap(screen, '.card[data-id="3"] .delete')
    expect(screen.platform.messages).toEqual([text])
    if (deleting) expect(cards(screen)).toHaveLength(3)
  })
})

describe('the message form', () => {
  it('views an unanswered message without asking for anything: no reply box, no "提交"', async () => {
    const screen = await open([LIST])
    await tap(screen, '.card[data-id="2"] .view')
    expect(screen.top().route.path).toBe(FORM)
    expect(typeShown(screen)).toBe('功能建议')
    expect(boxValue(screen, 'text')).toBe('希望加夜间模式')
    expect(onTop(screen, '.reply')).toHaveLength(0)
    expect(onTop(screen, '.submit')).toHaveLength(0)
    // The form is filled from what the list hands over, so viewing needs no request for the types.
    expect(screen.service.callsTo(TYPES)).toHaveLength(0)
  })

  it('views an answered message; leaving the reply box keeps the message text', async () => {
    const screen = await open([LIST])
    await tap(screen, '.card[data-id="3"] .view')
    expect(boxValue(screen, 'reply')).toBe('已修复')
    // Each box is edited and left in turn. A blur handler that wrote to the wrong field would
    // overwrite the other box's text.
    await fill(screen, '.reply textarea', '改过的回复')
    await onTop(screen, '.reply textarea')[0].trigger('blur')
    expect(boxValue(screen, 'text')).toBe('<b>页面</b>打不开')
    await fill(screen, '.text textarea', '改过的留言')
    await onTop(screen, '.text textarea')[0].trigger('blur')
    expect(boxValue(screen, 'reply')).toBe('改过的回复')
    expect(screen.service.calls.filter((c) => c.path !== ROWS)).toEqual([])
  })

  // These values break when a query is built or read carelessly: "&", "=" and "#" would split it,
  // "%41" would become "A" if decoded once too often, and "%zz" cannot be decoded at all.
  it.each([
    ['a&b=c', '=x&y', 'a=1'],
    ['#1', '#', '#2#'],
    ['100%', '50% off', '%'],
    ['%41', '%E4%BD', '%zz'],
    ['一条留言', undefined, '其他'],
    ['', null, ''],
  ])('the list hands %j to the form whole (reply %j, type %j)', async (msg, huifu, type) => {
    const screen = await open([LIST], { [ROWS]: ok([{ id: 9, msg, huifu, type }]) })
    await tap(screen, '.card .view')
    // A missing reply travels as the text "null". The form must take that as no reply and leave
    // the box out, so boxValue gives undefined below.
    expect(screen.top().query).toEqual({ msg, huifu: huifu ?? 'null', type })
    expect(boxValue(screen, 'text')).toBe(msg)
    expect(typeShown(screen)).toBe(type)
    expect(boxValue(screen, 'reply')).toBe(huifu ?? undefined)
    expect(onTop(screen, '.submit')).toHaveLength(0)
  })

  it('writes a message of the first type when the picker was not touched, and goes back 800 ms later', async () => {
    const screen = await open([LIST])
    await tap(screen, '.add-button')
    // An empty query is what puts the form in writing mode, with the types requested and the
    // submit button present.
    expect(screen.top().query).toEqual({})
    expect(screen.service.last(TYPES)!.fields).toEqual([])
    expect(screen.service.last(TYPES)!.headers).not.toHaveProperty('Token')
    expect(typeShown(screen)).toBe('功能建议')
    // The empty text is caught in the form itself: a message appears and nothing is sent.
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual(['请填写留言'])
    expect(screen.service.callsTo(SAVE)).toHaveLength(0)
    // "%" and "&" have to reach the service unchanged in the msg field.
    await fill(screen, '.text textarea', '积分 100% 到账 & 谢谢')
    vi.useFakeTimers()
    await tap(screen, '.submit')
    const call = screen.service.last(SAVE)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['msg', '积分 100% 到账 & 谢谢'],
      ['type', '功能建议'],
    ])
    expect(screen.platform.loading.current).toEqual({ title: '提交成功', mask: false })
    await vi.advanceTimersByTimeAsync(799)
    expect(screen.top().route.path).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    await flush()
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual([BELOW, LIST])
    // Back on the list, which asks for its first page again.
    expect(screen.service.callsTo(ROWS)).toHaveLength(2)
  })

  it('sends a picked type', async () => {
    const screen = await open([FORM])
    await tap(screen, '.type')
    // Emits the picker's event directly instead of scrolling its wheel. selectedOptions is empty,
    // so the form cannot rely on it; position 2 in the types reply is "其他".
    screen.wrapper
      .findComponent(Picker)
      .vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await flush()
    expect(typeShown(screen)).toBe('其他')
    await fill(screen, '.text textarea', '你好')
    await tap(screen, '.submit')
    expect(screen.service.last(SAVE)!.fields).toEqual([
      ['msg', '你好'],
      ['type', '其他'],
    ])
  })

  it('sends one message however often "提交" is tapped, before and after the reply', async () => {
    const reply = held()
    const screen = await open([FORM], { [SAVE]: reply.answer })
    await fill(screen, '.text textarea', '只发一次')
    vi.useFakeTimers()
    await tap(screen, '.submit')
    await tap(screen, '.submit')
    // Two taps fall before the reply and one after it. The form must stay locked through the 800
    // ms as well, or the third tap would send the message again.
    reply.release(ok(null))
    await flush()
    await tap(screen, '.submit')
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([BELOW])
  })

  it('a form left while "提交成功" is up does not close the screen below', async () => {
    const screen = await open([FORM])
    await fill(screen, '.text textarea', '你好')
    vi.useFakeTimers()
    await tap(screen, '.submit')
    // The user goes back before the timer does. If the timer still fired a back, it would close
    // BELOW; the loading notice must also be gone.
    await screen.nav.back()
    await vi.advanceTimersByTimeAsync(1000)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([BELOW])
    expect(screen.platform.loading.current).toBeNull()
  })

  // Without types the first text comes from opening and the second from the submit attempt, which
  // sends nothing as there is no type to send. In the other two cases the request goes out and
  // fails once.
  it.each([
    ['types refused', { [TYPES]: refuse('服务维护中') }, ['服务维护中', '获取数据失败，请刷新！'], 0],
    ['types offline', { [TYPES]: offline() }, ['获取数据失败，请刷新！', '获取数据失败，请刷新！'], 0],
    ['the message refused', { [SAVE]: refuse('请选择留言类型') }, ['请选择留言类型'], 1],
    ['the message offline', { [SAVE]: offline() }, ['提交失败，请重新提交！'], 1],
  ])('%s: the texts shown, the form stays', async (_, answers, texts, sent) => {
    const screen = await open([FORM], answers)
    await fill(screen, '.text textarea', '你好')
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual(texts)
    expect(screen.service.callsTo(SAVE)).toHaveLength(sent)
    expect(screen.top().route.path).toBe(FORM)
    if (sent) {
      // A failed submission has to release the lock, so the same text can be sent again without
      // reopening the form.
      await tap(screen, '.submit')
      expect(screen.service.callsTo(SAVE)).toHaveLength(2)
    }
  })

  it('a pull-down ends its indicator at once and reloads nothing', async () => {
    const screen = await open([FORM])
    screen.nav.pullDownRefresh(screen.top())
    await flush()
    expect(screen.top().refreshing.value).toBe(false)
    // The single request is the one made on opening; the pull-down adds none.
    expect(screen.service.callsTo(TYPES)).toHaveLength(1)
  })
})
