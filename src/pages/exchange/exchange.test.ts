/*
 * Opens the exchange tab against a scripted service and checks its two lists, prizes and records,
 * which load, page and refresh side by side while one sub-tab is shown. A second group covers the
 * card number dialog and the deletion of a record, starting from the records sub-tab. Replies
 * queue up per path and are used in order, with the last one repeating, so a test's list of
 * answers has to match the order of its requests. Paging is judged by the page field of the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest'
import {
  flush,
  held,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type Answer,
  type RecordedCall,
} from '@test/harness'
import { Popup } from 'vant'
import { DetailDialog } from '@/components/DetailDialog'
import type { ModalAnswer } from '@/platform'

const TAB = '/pages/exchange/exchange'
const PRIZES = '/api/getExchangeList.do'
const RECORDS = '/api/getExchangeLogList.do'
const DELETE = '/api/deleteExchangeLog.do'
const user = { id: 1001, token: 'tok-1001', name: 'demo2024' }

/**
 * Ids carry the page, so page 2 gives 200 to 209 and rows of different pages never share an id.
 * Ten rows match the limit the tab asks for.
 */
const prizes = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    title: `奖品 ${page}-${i}`,
    integral: 20 + i,
    num: 5,
    pic: `uploadImg/prize-${i}.png`,
  }))
/**
 * Has no state unless one is passed in extra, which is spread last and so overrides any field.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: '有机大米 5kg',
  num: 2,
  addressee: '李小禾',
  phone: '13800000001',
  exchange_time: '2026-03-05 09:07:03',
  address: '杭州市文三路 90 号',
  card_num: `CARD-${id}`,
  ...extra,
})
const pageOf = (call: RecordedCall) => call.fields.find(([k]) => k === 'page')?.[1]
const pages = (screen: { service: { callsTo(p: string): RecordedCall[] } }, path: string) =>
  screen.service.callsTo(path).map(pageOf)

/**
 * Signed in unless signedIn is exactly false. By default record 1 is shipped and record 2 is not,
 * which the card number tests rely on: only record 1 has a view button.
 */
async function openTab(options: { prizes?: Answer[]; records?: Answer[]; signedIn?: boolean } = {}) {
  const screen = await openScreen(TAB, {
    signedIn: options.signedIn === false ? undefined : user,
    setup: (env) => {
      env.service.on(PRIZES, ...(options.prizes ?? [ok(prizes(1))]))
      env.service.on(
        RECORDS,
        ...(options.records ?? [ok([record(1, { state: 1 }), record(2, { state: 0 })])]),
      )
    },
  })
  await screen.nav.settled()
  return screen
}
type Screen = Awaited<ReturnType<typeof openTab>>
const tiles = (screen: Screen) => onTop(screen, '.goods-item')
const records = (screen: Screen) => onTop(screen, '.record')
const footer = (screen: Screen) => onTop(screen, '.load-more')[0].attributes('data-status')

describe('the exchange tab', () => {
  it('loads both lists at once: the prizes without a token, the records with it', async () => {
    const screen = await openTab()
    const [prizeCall] = screen.service.callsTo(PRIZES)
    const [recordCall] = screen.service.callsTo(RECORDS)
    expect(prizeCall.headers.Token).toBeUndefined()
    expect(recordCall.headers.Token).toBe('tok-1001')
    for (const call of [prizeCall, recordCall])
      expect(call.fields).toEqual([
        ['page', '1'],
        ['limit', '10'],
      ])
    expect(tiles(screen)).toHaveLength(10)
    expect(onTop(screen, '.sub-tab.current')[0].text()).toBe('兑换奖品')
  })

  // A guest's records request still goes out, and its refusal must not keep the prizes from
  // showing.
  it('asks for the records with no token when nobody is signed in, and shows the refusal', async () => {
    const screen = await openTab({ signedIn: false, records: [refuse('登录已失效，请重新登录')] })
    expect(screen.service.last(RECORDS)!.headers.Token).toBeUndefined()
    expect(screen.platform.messages).toEqual(['登录已失效，请重新登录'])
    expect(tiles(screen)).toHaveLength(10)
  })

  it('shows each tile with its picture under the service root and the labels with their spaces', async () => {
    const screen = await openTab({
      prizes: [
        ok([{ id: 7, title: '保温杯&杯套 容量=500ml', integral: 20, num: 3, pic: 'uploadImg/p.png' }]),
      ],
    })
    const tile = tiles(screen)[0]
    expect(tile.find('img').attributes('src')).toMatch(/^https?:\/\/[^/]+\/uploadImg\/p\.png$/)
    expect(tile.find('.title').text()).toBe('保温杯&杯套 容量=500ml')
    // textContent is compared instead of text(), which trims, so the space after the colon and any
    // stray space at the ends count.
    expect(tile.find('.price').element.textContent).toBe('消耗积分： 20')
    expect(tile.find('.left').element.textContent).toBe('剩余： 3')
  })

  it('opens the prize form with every query value encoded, so the title arrives whole', async () => {
    // The lone "%" at the end would make decoding fail if it were not encoded, and "&" would cut
    // the title short.
    const title = '保温杯&杯套 容量=500ml 100%'
    const screen = await openTab({ prizes: [ok([{ id: 7, title, integral: 20, num: 3, pic: 'p.png' }])] })
    await tap(screen, '.goods-item')
    expect(screen.top().route.path).toBe('/pages/exchange/addExchange')
    // Numbers arrive as text, since a query holds only strings.
    expect(screen.top().query).toEqual({ id: '7', title, integral: '20', num: '3' })
    expect(onTop(screen, '.prize-title')[0].text()).toBe(title)
  })

  // Only the number 1 counts as shipped. The text "1" does not, so a loose comparison would break
  // the last row.
  it.each([
    ['1', 1, '已发货', true],
    ['0', 0, '未发货', false],
    ['""', '', '未发货', false],
    ['absent', undefined, '未发货', false],
    ['the text "1"', '1', '未发货', false],
  ])('a record whose state is %s shows "%s"', async (_, state, text, viewable) => {
    // For the absent case the key is left out altogether, not set to undefined.
    const screen = await openTab({ records: [ok([record(1, state === undefined ? {} : { state })])] })
    await tap(screen, '.sub-tab', '兑换明细')
    const block = records(screen)[0]
    expect(block.find('.state').text()).toBe(text)
    expect(block.find('.view').exists()).toBe(viewable)
    expect(block.text()).toContain('奖励：有机大米 5kg')
    expect(block.text()).toContain('数量：2')
    expect(block.text()).toContain('收件人：李小禾')
    expect(block.text()).toContain('13800000001')
    expect(block.text()).toContain('兑换时间:2026-03-05 09:07:03')
    expect(block.text()).toContain('地址：杭州市文三路 90 号')
    expect(block.find('[aria-label="删除"]').exists()).toBe(true)
  })

  it('skips rows that are no records and shows fields of other kinds as nothing', async () => {
    // null and 3 are dropped as rows, while the object with a bad title stays as a tile with an
    // empty title. The records follow the same rule: "x" goes, the row with a list for a title
    // stays.
    const screen = await openTab({
      prizes: [ok([null, 3, { id: 1, title: { x: 1 }, integral: 5, num: 1, pic: 'p.png' }])],
      records: [ok(['x', record(1, { title: ['a'] })])],
    })
    expect(tiles(screen)).toHaveLength(1)
    expect(tiles(screen)[0].text()).not.toContain('[object Object]')
    await tap(screen, '.sub-tab', '兑换明细')
    expect(records(screen)).toHaveLength(1)
    expect(records(screen)[0].find('.reward').text()).toBe('奖励：')
  })

  it('switches sub-tabs without a request, keeping both lists and the prize footer', async () => {
    const screen = await openTab({
      prizes: [ok(prizes(1)), ok([])],
      records: [ok([record(1), record(2)]), ok([])],
    })
    // One scroll to the bottom asks both lists for page 2. Both come back empty, which is what
    // turns the footer to "nomore".
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(footer(screen)).toBe('nomore')
    const before = screen.service.calls.length
    await tap(screen, '.sub-tab', '兑换明细')
    // The prizes are hidden, not removed: the element must still exist for this check, and its
    // tiles are there again without a request.
    expect(onTop(screen, '.goods')[0].isVisible()).toBe(false)
    expect(records(screen)).toHaveLength(2)
    expect(footer(screen)).toBe('nomore')
    await tap(screen, '.sub-tab', '兑换奖品')
    expect(tiles(screen)).toHaveLength(10)
    expect(screen.service.calls.length).toBe(before)
  })

  // First scroll: both ask for page 2, and the records get an empty page and stop. Second scroll:
  // only the prizes ask, get an empty page 3 and stop. Third scroll: nobody asks. The records
  // sub-tab is shown throughout, so the hidden prizes page on as well.
  it('asks both lists for their next page at the bottom; a list with no more sends nothing', async () => {
    const screen = await openTab({
      prizes: [ok(prizes(1)), ok(prizes(2)), ok([])],
      records: [ok([record(1)]), ok([])],
    })
    await tap(screen, '.sub-tab', '兑换明细')
    for (let i = 0; i < 3; i++) {
      screen.nav.reachBottom(screen.top())
      await flush()
    }
    expect(pages(screen, PRIZES)).toEqual(['1', '2', '3'])
    expect(pages(screen, RECORDS)).toEqual(['1', '2'])
    await tap(screen, '.sub-tab', '兑换奖品')
    expect(tiles(screen)).toHaveLength(20)
    expect(footer(screen)).toBe('nomore')
  })

  it('refreshes both lists on pull-down and stops the indicator whatever the outcome', async () => {
    // The first answer of each list serves the opening, the next two the failing rounds, the last
    // the successful pull. Each round pairs a refusal of one list with a lost reply of the other,
    // then swaps them.
    const screen = await openTab({
      prizes: [ok(prizes(1)), refuse('服务繁忙'), offline(), ok(prizes(1, 3))],
      records: [ok([record(1)]), offline(), refuse('稍后再试'), ok([record(5), record(6)])],
    })
    for (const shown of [
      ['服务繁忙', '获取数据失败，请刷新！'],
      ['获取数据失败，请刷新！', '稍后再试'],
    ]) {
      screen.platform.messages.length = 0
      screen.nav.pullDownRefresh(screen.top())
      // The indicator is on right after the call, before any reply, so the later false shows that
      // it was really stopped.
      expect(screen.top().refreshing.value).toBe(true)
      await flush()
      expect(screen.top().refreshing.value).toBe(false)
      // Both sides are sorted, because either list may report first.
      expect([...screen.platform.messages].sort()).toEqual([...shown].sort())
      // A failed refresh keeps the old rows.
      expect(tiles(screen)).toHaveLength(10)
    }
    screen.nav.pullDownRefresh(screen.top())
    await flush()
    expect(screen.top().refreshing.value).toBe(false)
    // Three tiles, not thirteen: a successful refresh replaces the rows instead of adding to them.
    expect(tiles(screen)).toHaveLength(3)
    expect(records(screen)).toHaveLength(2)
  })

  it('reloads both lists from page 1 when shown again after a hide', async () => {
    const screen = await openTab()
    await screen.nav.switchTab('/pages/user/user')
    await screen.nav.switchTab(TAB)
    await flush()
    // One request from opening and one from the return; a second reload on showing would add
    // another "1".
    expect(pages(screen, PRIZES)).toEqual(['1', '1'])
    expect(pages(screen, RECORDS)).toEqual(['1', '1'])
  })
})

describe('the card number and the deletion', () => {
  // Answers for the confirmation are given in order; with none given the question counts as
  // confirmed, which the deletion tests rely on.
  async function onRecords(deletion: Answer[], modals: ModalAnswer[] = []) {
    const screen = await openTab()
    screen.service.on(DELETE, ...deletion)
    screen.platform.answerModals(...modals)
    await tap(screen, '.sub-tab', '兑换明细')
    return screen
  }

  it('shows a shipped record\'s card number in "详情", closed by "取消" or a back press', async () => {
    const screen = await onRecords([ok(null)])
    await tap(screen, '.record .view', '查看')
    const dialog = screen.wrapper.findComponent(DetailDialog)
    const popup = screen.wrapper.findComponent(Popup)
    expect(document.body.querySelector('.detail-dialog .heading')?.textContent).toBe('详情')
    expect(document.body.querySelector('.detail-dialog .content')?.textContent).toBe('CARD-1')
    expect(dialog.props('type')).toBe('success')
    ;(document.body.querySelector('.detail-dialog .cancel') as HTMLElement).click()
    await flush()
    expect(popup.props('show')).toBe(false)
    // Opened a second time so that the back press is tested apart from the cancel button.
    await tap(screen, '.record .view', '查看')
    expect(popup.props('show')).toBe(true)
    await screen.nav.backPress()
    await flush()
    expect(popup.props('show')).toBe(false)
    // The back press is used up by the popup; the tab itself stays.
    expect(screen.routes()).toEqual([TAB])
  })

  it('asks first; cancel sends nothing', async () => {
    const screen = await onRecords([ok(null)], ['cancel'])
    await tap(screen, '.record [aria-label="删除"]')
    expect(screen.platform.modals[0]).toMatchObject({ title: '删除', content: '确定删除数据吗？' })
    expect(screen.service.callsTo(DELETE)).toHaveLength(0)
  })

  it('deletes with the token and the id, then restarts the records at page 1', async () => {
    const screen = await onRecords([ok(null)])
    // Replaces the replies after opening: the next page brings one more row, and the reload after
    // the deletion brings none. Scrolling first moves the list to page 2, so the final "1" proves
    // that the page count was reset and not just carried on.
    screen.service.on(RECORDS, ok([record(1)]), ok([]))
    screen.nav.reachBottom(screen.top())
    await flush()
    await tap(screen, '.record:nth-child(2) [aria-label="删除"]')
    const call = screen.service.last(DELETE)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([['id', '2']])
    expect(screen.platform.messages).toEqual(['已删除数据'])
    expect(pages(screen, RECORDS)).toEqual(['1', '2', '1'])
    // The empty reply to the reload leaves nothing, so the three rows loaded earlier were all
    // replaced.
    expect(records(screen)).toHaveLength(0)
  })

  it.each<[string, Answer, string]>([
    ['a refusal', refuse('兑换记录不存在'), '兑换记录不存在'],
    ['no reply', offline(), '删除数据失败，请重试！'],
  ])('%s shows its text and keeps the records', async (_, answer, shown) => {
    const screen = await onRecords([answer])
    await tap(screen, '.record [aria-label="删除"]')
    expect(screen.platform.messages).toEqual([shown])
    // No second request: the records reload only after a deletion that succeeded.
    expect(pages(screen, RECORDS)).toEqual(['1'])
    expect(records(screen)).toHaveLength(2)
  })

  // The lock covers both the open question and the request. First the reply is held, then the
  // question itself; in either state a second tap adds no modal. Counts run on through the test,
  // so modals go 1, 2, 3 while requests go 1, 1, 2.
  it('runs one deletion at a time', async () => {
    const reply = held()
    const screen = await onRecords([reply.answer])
    await tap(screen, '.record [aria-label="删除"]')
    await tap(screen, '.record [aria-label="删除"]')
    expect(screen.platform.modals).toHaveLength(1)
    expect(screen.service.callsTo(DELETE)).toHaveLength(1)
    reply.release(ok(null))
    await flush()
    const answer = screen.platform.holdModal()
    await tap(screen, '.record [aria-label="删除"]')
    await tap(screen, '.record [aria-label="删除"]')
    expect(screen.platform.modals).toHaveLength(2)
    // Cancelling must free the lock too, or the next tap would open no question.
    answer('cancel')
    await flush()
    await tap(screen, '.record [aria-label="删除"]')
    expect(screen.platform.modals).toHaveLength(3)
    expect(screen.service.callsTo(DELETE)).toHaveLength(2)
  })
})
