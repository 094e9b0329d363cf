/*
 * Runs the page of owned territories and trades against scripted service replies. `openMine` takes
 * one series of replies for each list, opens the page and waits until the first loads are done.
 * The tests then switch tabs, reach the bottom, open a row or come back, and read the rows, the
 * requested page numbers and the messages. Both lists load, page and fail side by side, so most
 * checks look at the two services separately.
 */
import { describe, expect, it } from 'vitest'
import { flush, offline, ok, openScreen, refuse, type Scripted, type TestEnv } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const MINE = '/subPackages/user/myTerritory'
const OWNED = '/api/territoryList.do'
const TRADES = '/api/territoryTradeList.do'
const MODIFY = '/subPackages/user/modifyTerritory/modifyTerritory'
const user: UserInfo = { id: 1001, token: 'tok-1001' }

/**
 * The rows differ in the fields that may be lacking: `sellPrice` is empty, set and null, `county`
 * is set, absent and empty, and `ifSell` takes 1, 2 and the unlabelled 3.
 */
const owned = [
  {
    id: 7,
    province: '浙江省',
    city: '杭州市',
    county: '上城区',
    buyPrice: 0.1,
    sellPrice: '',
    ifSell: 1,
    adId: '',
  },
  { id: 8, province: '北京市', city: '北京市', buyPrice: 1, sellPrice: 1.2, ifSell: 2, adId: 5 },
  { id: 9, province: '广东省', city: '东莞市', county: '', buyPrice: 1, sellPrice: null, ifSell: 3 },
]
/**
 * Trade prices are in single points, while the owned rows above already hold units of ten
 * thousand: 1000 here shows as 0.1万积分, but a `sellPrice` of 1.2 shows as 1.2万积分.
 */
const trades = [
  {
    province: '浙江省',
    city: '杭州市',
    county: '上城区',
    buyNickName: '小禾',
    sellNickName: '管理员',
    price: 1000,
    buy_time: '2026-12-28 10:00:00',
  },
  {
    province: '上海市',
    city: '上海市',
    county: '黄浦区',
    buyNickName: '游山',
    sellNickName: '小禾',
    price: 100,
    buy_time: '2026-12-27 09:00:00',
  },
]
/**
 * An owned reply wraps its rows in an object because the price floor travels beside them; a trades
 * reply is the bare list.
 */
const ownedPage = (rows: unknown[], lowPrice: unknown = 0.1) => ok({ lowPrice, territoryList: rows })

/**
 * The replies of one list are given in call order, so a second entry answers the request for its
 * next page.
 */
async function openMine(ownedAnswers: Scripted[], tradeAnswers: Scripted[], setup?: (env: TestEnv) => void) {
  const screen = await openScreen(MINE, {
    signedIn: user,
    setup: (env) => {
      env.service.on(OWNED, ...ownedAnswers)
      env.service.on(TRADES, ...tradeAnswers)
      setup?.(env)
    },
  })
  await screen.nav.settled()
  await flush()
  // Pages lower in the stack stay in the document but are marked hidden, so the selector skips
  // them.
  const page = () => screen.wrapper.find(`[data-route="${MINE}"]:not([aria-hidden="true"])`)
  return { ...screen, page }
}
/**
 * Gives the `page` field of each call in the order sent, as text. ['1', '2'] means paging went on,
 * ['1', '1'] means the list started over.
 */
const pagesOf = (env: TestEnv, path: string) =>
  env.service.callsTo(path).map((c) => c.fields.find(([k]) => k === 'page')![1])

describe('我的领地', () => {
  it('loads both lists with their forms and shows the owned rows', async () => {
    const screen = await openMine([ownedPage(owned), ownedPage([])], [ok(trades), ok([])])
    // The two forms differ only in `sellOrNot`: 1 asks for the owned rows, 2 for the trades.
    expect(screen.service.last(OWNED)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['sellOrNot', '1'],
    ])
    expect(screen.service.last(TRADES)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['sellOrNot', '2'],
    ])
    expect(screen.service.last(OWNED)!.headers.Token).toBe('tok-1001')
    expect(screen.service.last(TRADES)!.headers.Token).toBe('tok-1001')
    const rows = screen.page().findAll('.owned .row')
    // Absent and empty counties add nothing to the region, an empty or null price reads "暂未定价",
    // and the sale value 3 has no label and leaves its cell blank.
    expect(
      rows.map((r) => [r.find('.region').text(), r.find('.asking').text(), r.find('.sale').text()]),
    ).toEqual([
      ['浙江省杭州市上城区', '暂未定价', '暂不出售'],
      ['北京市北京市', '1.2万积分', '正在出售'],
      ['广东省东莞市', '暂未定价', ''],
    ])
    expect(rows[0].find('.list-cell').text()).toBe('调整价格')
    // Both lists are in the document at the same time; the tab merely hides one by style. Rows
    // must therefore be searched under `.owned` or `.trades`.
    expect(screen.page().find('.trades').attributes('style')).toContain('display: none')
    screen.unmount()
  })

  it('shows the trades on their tab, the price in 万积分 without trailing zeros', async () => {
    const screen = await openMine([ownedPage(owned)], [ok(trades)])
    const tabs = screen.page().findAll('.tab')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-pressed')])).toEqual([
      ['拥有的领地', 'true'],
      ['交易记录', 'false'],
    ])
    await tabs[1].trigger('click')
    expect(screen.page().find('.owned').attributes('style')).toContain('display: none')
    const rows = screen.page().findAll('.trades .row')
    // The texts of a row run together without separators. 1000 / 10000 gives 0.1 and 100 / 10000
    // gives 0.01, with no padding to a fixed number of decimals.
    expect(rows.map((r) => r.text())).toEqual([
      '领地：浙江省杭州市上城区买方：小禾卖方：管理员价格：0.1万积分时间：2026-12-28 10:00:00',
      '领地：上海市上海市黄浦区买方：游山卖方：小禾价格：0.01万积分时间：2026-12-27 09:00:00',
    ])
    screen.unmount()
  })

  it('asks for the next page of both lists at the bottom, whichever tab is shown, and stops after an empty page', async () => {
    const screen = await openMine([ownedPage(owned), ownedPage([])], [ok(trades), ok([])])
    // The trades tab is opened first, so the owned list's second page is requested while that list
    // is hidden.
    await screen.page().findAll('.tab')[1].trigger('click')
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(pagesOf(screen, OWNED)).toEqual(['1', '2'])
    expect(pagesOf(screen, TRADES)).toEqual(['1', '2'])
    expect(screen.page().find('.load-more').text()).toBe('没有更多数据了')
    // The empty second page has marked the end, so reaching the bottom once more must not ask for
    // page 3.
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(pagesOf(screen, OWNED)).toEqual(['1', '2'])
    screen.unmount()
  })

  it('an empty first owned page shows the no-more footer and asks for no further owned page', async () => {
    const screen = await openMine([ownedPage([])], [ok(trades), ok([])])
    expect(screen.page().find('.load-more').text()).toBe('没有更多数据了')
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(pagesOf(screen, OWNED)).toEqual(['1'])
    // The end of one list does not stop the other: the trades had rows on page 1 and so go on to
    // page 2.
    expect(pagesOf(screen, TRADES)).toEqual(['1', '2'])
    screen.unmount()
  })

  it('调整价格 opens the asking-price page with the row and the latest floor', async () => {
    // The floor changes from 0.1 to '0.3' between the pages. The row opened below came with the
    // first page, so finding 0.3 in its query shows that the latest floor is used, not the one the
    // row arrived with.
    const screen = await openMine([ownedPage(owned, 0.1), ownedPage([], '0.3')], [ok([])])
    screen.nav.reachBottom(screen.top())
    await flush()
    await screen.page().findAll('.owned .list-cell')[1].trigger('click')
    await screen.nav.settled()
    expect(screen.routes()).toEqual([MINE, MODIFY])
    // The query carries texts only, so the numbers of the row arrive as '1', '2' and '1.2'.
    expect(screen.top().query).toEqual({
      region: '北京市北京市',
      buyPrice: '1',
      ifSell: '2',
      sellPrice: '1.2',
      lowPrice: '0.3',
      territoryId: '8',
      adId: '5',
      type: 'Modify',
    })
    screen.unmount()
  })

  it('refreshes both lists when shown again', async () => {
    const screen = await openMine([ownedPage(owned)], [ok(trades)])
    await screen.page().findAll('.owned .list-cell')[0].trigger('click')
    await screen.nav.settled()
    await screen.nav.back()
    await flush()
    // Coming back reloads from page 1 instead of going on to page 2, so a price changed on the
    // page above can show up in the rows.
    expect(pagesOf(screen, OWNED)).toEqual(['1', '1'])
    expect(pagesOf(screen, TRADES)).toEqual(['1', '1'])
    screen.unmount()
  })

  // Each message is expected twice because each list reports its own failure.
  it.each([
    [
      'a refusal shows its message',
      refuse('登录已失效，请重新登录'),
      ['登录已失效，请重新登录', '登录已失效，请重新登录'],
    ],
    ['no network', offline(), ['获取数据失败，请刷新！', '获取数据失败，请刷新！']],
  ])('%s, for both lists', async (_name, reply, messages) => {
    const screen = await openMine([reply], [reply])
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.page().findAll('.row')).toHaveLength(0)
    screen.unmount()
  })

  it('an owned reply without its list is a failure', async () => {
    // The reply succeeds but has no `territoryList`, so it is reported like a failed load. The
    // trades reply is good, which leaves exactly one message.
    const screen = await openMine([ok({ lowPrice: 0.1 })], [ok([])])
    expect(screen.platform.messages).toEqual(['获取数据失败，请刷新！'])
    screen.unmount()
  })
})
