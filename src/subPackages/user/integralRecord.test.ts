/*
 * Tests the paged list of points changes: first load, loading more at the bottom, pull-down
 * refresh, and reload when the page is shown again. Answers are either fixed replies used in order
 * or a function that builds the reply from the requested page number. The tests read the sequence
 * of page numbers in the recorded calls together with the number of rows on screen, so both a
 * surplus request and a wrongly kept or lost row are noticed.
 */
import { describe, expect, it } from 'vitest'
import { flush, offline, ok, openScreen, refuse, type Answer, type RecordedCall } from '@test/harness'

const RECORD = '/subPackages/user/integralRecord'
const LOG = '/api/getIntegralLogList.do'
const user = { id: 1001, token: 'tok-1001', name: 'demo' }
/**
 * Rows differ by page and position: the first row of page 2 has the reason suffix 2-1 and the
 * total 1000 + 20 + 0 = 1020. The default of 10 rows matches the limit the page sends.
 */
const logs = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    reason: `浏览广告奖励 ${page}-${i + 1}`,
    integral: 5,
    finallyIntegral: 1000 + page * 10 + i,
    time: '2026-03-05 09:07:03',
  }))
/**
 * Pages beyond the given count come back empty, which is how the list learns that it has ended. A
 * call without a page field gives NaN, fails the comparison and gets an empty list too.
 */
const byPage = (pages: number) => (call: RecordedCall) => {
  const page = Number(call.fields.find(([k]) => k === 'page')?.[1])
  return ok(page <= pages ? logs(page) : [])
}

async function openRecord(...answers: Answer[]) {
  const screen = await openScreen(RECORD, {
    signedIn: user,
    setup: (env) => env.service.on(LOG, ...(answers.length ? answers : [byPage(2)])),
  })
  await screen.nav.settled()
  return screen
}
/**
 * Limited to this route because the wrapper can also hold other pages of the stack.
 */
const blocks = (screen: Awaited<ReturnType<typeof openRecord>>) =>
  screen.wrapper.findAll(`[data-route="${RECORD}"] .log`)

describe('the points record', () => {
  it('shows each change with its reason, figures and time, asking with the token', async () => {
    const screen = await openRecord(
      ok([{ reason: '开通1个月会员', integral: -500, finallyIntegral: 780, time: '2026-12-28 14:52:15' }]),
    )
    const call = screen.service.last(LOG)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(blocks(screen)).toHaveLength(1)
    const text = blocks(screen)[0].text()
    expect(text).toContain('开通1个月会员')
    expect(text).toContain('积分变化值：-500')
    expect(text).toContain('变更后的积分：780')
    expect(text).toContain('时间：2026-12-28 14:52:15')
    expect(blocks(screen)[0].find('img').attributes('src')).toBe('/static/selected.png')
    // One row is fewer than the limit of 10, yet the end text must not appear: a short page does
    // not count as the end.
    expect(screen.text()).not.toContain('没有更多数据了')
  })

  it('loads more at the bottom until an empty page, then asks nothing more', async () => {
    const screen = await openRecord()
    // Four arrivals but two further requests: page 2 brings rows, page 3 is empty, and the last
    // two arrivals must stay silent.
    for (let i = 0; i < 4; i++) {
      screen.nav.reachBottom(screen.top())
      await flush()
    }
    expect(blocks(screen)).toHaveLength(20)
    expect(screen.service.callsTo(LOG).map((c) => c.fields[0][1])).toEqual(['1', '2', '3'])
  })

  it('scrolled: asks once per arrival at the bottom, and again after one long scroll over the added rows', async () => {
    const screen = await openRecord(byPage(5))
    const body = screen.wrapper.find(`[data-route="${RECORD}"] .page-body`).element as HTMLElement
    // Each record is 100 px high in a 600 px view.
    Object.defineProperty(body, 'scrollHeight', {
      // A getter, because the height has to grow with the rows: 10 rows give 1000 px, so the
      // lowest scroll position is 1000 - 600 = 400. With 20 rows it is 1400, with 30 rows 2400.
      get: () => blocks(screen).length * 100,
      configurable: true,
    })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const pages = () => screen.service.callsTo(LOG).map((c) => c.fields[0][1])
    const scroll = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // Two scroll events within the zone, before the rows came: one request.
    scroll(350)
    scroll(380)
    await flush()
    expect(pages()).toEqual(['1', '2'])
    // One wheel from the old bottom straight to the new one, with no scroll event in between.
    scroll(1400)
    await flush()
    // The page saw no scroll event away from the bottom, so being ready for the next request must
    // not depend on one.
    expect(pages()).toEqual(['1', '2', '3'])
    scroll(2400)
    await flush()
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  it('refreshes on pull-down and stops the indicator whatever the outcome', async () => {
    // Used in order: page 1 on opening, page 2 at the bottom, then a refused, an unanswered and a
    // successful refresh.
    const screen = await openRecord(byPage(2), ok(logs(2)), refuse('服务繁忙'), offline(), ok(logs(1, 3)))
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(blocks(screen)).toHaveLength(20)
    for (const shown of ['服务繁忙', '获取数据失败，请刷新！']) {
      screen.nav.pullDownRefresh(screen.top())
      expect(screen.top().refreshing.value).toBe(true)
      await flush()
      expect(screen.top().refreshing.value).toBe(false)
      expect(screen.platform.messages.at(-1)).toBe(shown)
      // A failed refresh must keep the rows already loaded.
      expect(blocks(screen)).toHaveLength(20)
    }
    screen.nav.pullDownRefresh(screen.top())
    await flush()
    expect(screen.top().refreshing.value).toBe(false)
    // The three new rows replace the old twenty; appending would give 23.
    expect(blocks(screen)).toHaveLength(3)
  })

  it('reloads from page 1 on every show after a hide, not on the first show', async () => {
    const screen = await openRecord()
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(screen.service.callsTo(LOG)).toHaveLength(2)
    await screen.nav.open('/subPackages/user/about')
    await screen.nav.back()
    await flush()
    // Opening asks for page 1 once, although the page is also shown then. Coming back starts over
    // at page 1, and the ten rows below show that page 2 was dropped.
    expect(screen.service.callsTo(LOG).map((c) => c.fields[0][1])).toEqual(['1', '2', '1'])
    expect(blocks(screen)).toHaveLength(10)
  })
})

describe('a reply with unusable rows', () => {
  it('shows the usable rows and leaves out the rest, without failing', async () => {
    // Entries that are not objects are left out. The last one stays although its integral is an
    // object and its time is no date; only the unusable figure must not reach the screen as text.
    const screen = await openRecord(
      ok([null, 7, 'x', { reason: '签到奖励', integral: { a: 1 }, finallyIntegral: 80, time: 'bad' }]),
    )
    expect(blocks(screen)).toHaveLength(1)
    expect(blocks(screen)[0].text()).toContain('签到奖励')
    expect(blocks(screen)[0].text()).toContain('变更后的积分：80')
    expect(blocks(screen)[0].text()).not.toContain('[object Object]')
  })
})
