/*
 * Opens the recharge screen against a scripted service and checks its two paged lists, packages
 * and payment records, through loading, scrolling, reloading and failing. openRecharge scripts a
 * first page and an empty second page for both paths, and a test can put its own answers in place
 * before the screen loads. Taps, scrolls and navigation then go in, and the assertions read back
 * rendered text, routes and the calls the service recorded. An event that starts a request is
 * followed by a flush, so that the reply is rendered before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { flush, offline, ok, onTop, openScreen, refuse, tap, type TestEnv } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const RECHARGE = '/subPackages/user/recharge'
const PACKAGES = '/api/recharge.do'
const RECORDS = '/api/rechargeRecord.do'
const user: UserInfo = { id: 1001, token: 'tok-1001', name: 'demo', integral: 1280, verifyStatus: 1 }
/**
 * Three rows give two tiles, so the null row has to be dropped rather than break the list. The &
 * in the second id would cut a query string in two if it were not encoded, and 9999 and 15000 lie
 * on either side of the switch to the 万 label.
 */
const packages = [
  { id: 1, payMonth: 9999, payMoney: 9.99 },
  { id: 'p&2', payMonth: 15000, payMoney: 15 },
  null,
]
const order = (nickName: string, more: Record<string, unknown> = {}) => ({
  nickName,
  payMonth: 15000,
  order_type: 1,
  total_amount: 15,
  state: 2,
  create_time: '2026-12-10 09:00:27',
  ...more,
})

async function openRecharge(setup?: (env: TestEnv) => void) {
  const screen = await openScreen(RECHARGE, {
    signedIn: { ...user },
    setup: (env) => {
      env.service.on(PACKAGES, ok(packages), ok([]))
      env.service.on(RECORDS, ok([{ time: '2026-12-20', list: [order('a')] }]), ok([]))
      // Runs after the defaults, so that the answers a test gives for a path replace the ones
      // above.
      setup?.(env)
    },
  })
  await screen.nav.settled()
  return screen
}
type Screen = Awaited<ReturnType<typeof openRecharge>>
const texts = (screen: Screen, selector: string) => onTop(screen, selector).map((el) => el.text())

describe('the package screen', () => {
  it('loads both lists on load, the packages without a token and the records with it', async () => {
    const screen = await openRecharge()
    // The whole call list is compared in order, which also fixes that the packages are asked for
    // before the records.
    expect(screen.service.calls.map((c) => [c.path, c.headers.Token, c.fields])).toEqual([
      [
        PACKAGES,
        undefined,
        [
          ['page', '1'],
          ['limit', '10'],
        ],
      ],
      [
        RECORDS,
        'tok-1001',
        [
          ['page', '1'],
          ['limit', '10'],
        ],
      ],
    ])
    expect(screen.text()).toContain('使用积分可以购买VIP，可以发布广告！')
    expect(texts(screen, '.tile')).toEqual(['9999积分/9.99元', '1.5万积分/15元'])
  })

  it('opens the payment-way screen with the package, its query values encoded', async () => {
    const screen = await openRecharge()
    await tap(screen, '.tile', '1.5万积分/15元')
    expect(screen.routes()).toEqual([RECHARGE, '/subPackages/user/addRecharge'])
    expect(screen.top().query).toEqual({ id: 'p&2', money: '15', integral: '15000' })
  })

  it('shows the records tab, keeping the other tab rows', async () => {
    const screen = await openRecharge()
    await tap(screen, '.tab', '充值记录')
    expect(texts(screen, '.day-time')).toEqual(['2026-12-20'])
    // The raw codes become words here: order_type 1 reads 支付宝 and state 2 reads 已支付, the latter in
    // green.
    expect(texts(screen, '.record .line')).toEqual([
      '用户昵称：a',
      '购买产品：15000积分',
      '充值类型：支付宝',
      '充值金额：15',
      '充值状态：已支付',
      '创建时间：2026-12-10 09:00:27',
    ])
    expect(onTop(screen, '.state.green')).toHaveLength(1)
    await tap(screen, '.tab', '充值')
    expect(texts(screen, '.tile')).toHaveLength(2)
  })

  it('continues the last shown day over a page break, and ends only on a page without days', async () => {
    // The day 2026-12-10 is spread over three pages: b and c end the first, d is all of the
    // second, and e opens the third. They must merge under one heading. The second page holds a
    // single day, far below the limit of 10, and still must not end the list.
    const screen = await openRecharge((env) =>
      env.service.on(
        RECORDS,
        ok([
          { time: '2026-12-20', list: [order('a')] },
          { time: '2026-12-10', list: [order('b'), order('c')] },
        ]),
        ok([{ time: '2026-12-10', list: [order('d')] }]),
        ok([
          { time: '2026-12-10', list: [order('e')] },
          { time: '2026-12-01', list: [order('f')] },
        ]),
        ok([]),
      ),
    )
    await tap(screen, '.tab', '充值记录')
    const bottom = async () => {
      screen.nav.reachBottom(screen.top())
      await flush()
    }
    await bottom()
    expect(screen.service.last(RECORDS)!.fields).toEqual([
      ['page', '2'],
      ['limit', '10'],
    ])
    await bottom()
    expect(texts(screen, '.day-time')).toEqual(['2026-12-20', '2026-12-10', '2026-12-01'])
    // The label 用户昵称： is five characters long with its full-width colon, so slice(5) leaves just
    // the name.
    const names = onTop(screen, '.day').map((d) =>
      d
        .findAll('.line')
        .filter((l) => l.text().startsWith('用户昵称'))
        .map((l) => l.text().slice(5)),
    )
    expect(names).toEqual([['a'], ['b', 'c', 'd', 'e'], ['f']])
    // The first of these two scrolls fetches the empty fourth page; the second must send nothing,
    // which keeps the count at four.
    await bottom()
    await bottom()
    // The package list ended at its second page; the records at their fourth.
    expect(screen.service.callsTo(RECORDS)).toHaveLength(4)
    // The records tab is open during the scrolls, so a second package call shows that scrolling
    // pages the hidden list too.
    expect(screen.service.callsTo(PACKAGES)).toHaveLength(2)
    expect(screen.text()).toContain('没有更多数据了')
  })

  it('reloads both lists on a show after a hide and on pull-down, not on the first show', async () => {
    const screen = await openRecharge()
    expect(screen.service.calls).toHaveLength(2)
    await tap(screen, '.tile', '9999积分/9.99元')
    await screen.nav.back()
    await flush()
    expect(screen.service.calls).toHaveLength(4)
    screen.nav.pullDownRefresh(screen.top())
    await flush()
    // Two calls came from opening and two from returning, so slice(4) leaves those of the
    // pull-down. Both ask for page 1 again, which means a reload restarts the paging.
    expect(screen.service.calls.slice(4).map((c) => [c.path, c.fields[0]])).toEqual([
      [PACKAGES, ['page', '1']],
      [RECORDS, ['page', '1']],
    ])
  })

  it.each([
    ['a refusal shows its message', refuse('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['no reply shows the list failure text', offline(), '获取数据失败，请刷新！'],
  ])('records: %s', async (_name, answer, shown) => {
    // The packages still answer, so a failed records request must leave both tiles standing.
    const screen = await openRecharge((env) => env.service.on(RECORDS, answer))
    expect(screen.platform.messages).toEqual([shown])
    expect(texts(screen, '.tile')).toHaveLength(2)
  })
})
