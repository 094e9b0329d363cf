/*
 * Checks the top-up records page: which path and fields it asks for, and how the states, gaps and
 * remaining time of a row become text, pictures and a countdown. `openRecords` queues its answers
 * on the path that fits the type, and each load of the list takes the next one. The text helpers
 * strip all whitespace, so expectations do not depend on the layout. The countdown test runs on a
 * fake clock, because a row changes there by time alone, without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, held, offline, ok, onTop, openScreen, refuse, type Answer } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const ROUTE = '/subPackages/user/duihuan/chongzhiRecord'
const LIST = '/api/getChongzhiList.do'
const SLOW_LIST = '/api/getHuafeiSlowChongzhiList.do'
const user: UserInfo = { id: 1001, token: 'tok-1001' }

async function openRecords(type: number, ...answers: Answer[]) {
  return openScreen(`${ROUTE}?type=${type}`, {
    signedIn: { ...user },
    // Type 6 has a list path of its own; the other types share one. Several answers serve
    // successive loads, the first for opening and the second for a reload.
    setup: (env) => env.service.on(type === 6 ? SLOW_LIST : LIST, ...answers),
  })
}
type Screen = Awaited<ReturnType<typeof openRecords>>
const rowTexts = (screen: Screen) => onTop(screen, '.row').map((r) => r.text().replace(/\s+/g, ''))
const pictures = (screen: Screen) => onTop(screen, '.state-picture').map((p) => p.attributes('src'))
const delivery = (screen: Screen) => onTop(screen, '.delivery').map((d) => d.text().replace(/\s+/g, ''))
/**
 * 65 seconds in the service's four fields, of which `second` is the singular one.
 */
const TIME = { days: 0, hours: 0, minutes: 1, second: 5 }

describe('the top-up records', () => {
  it.each([
    [1, LIST],
    [5, LIST],
    [6, SLOW_LIST],
  ])('type %i asks %s with the token, page, limit and type', async (type, path) => {
    const screen = await openRecords(type, ok([]))
    expect(screen.service.calls.map((c) => [c.path, c.headers.Token, c.fields])).toEqual([
      [
        path,
        'tok-1001',
        [
          ['page', '1'],
          ['limit', '10'],
          ['huafeiLiuliangType', String(type)],
        ],
      ],
    ])
    // An empty list is a valid reply and shows the no-data picture.
    expect(onTop(screen, '.wushuju')).toHaveLength(1)
  })

  // Absent, empty and 0 are three cases: the empty string takes the picture of 0 but the text of
  // an absent state. All three count down on the slow list. From 1 on, both lists agree; 9 reads
  // like 2, while 5 has a picture but no text.
  it.each<[string, unknown, string, string, string]>([
    ['absent', undefined, '/static/select.png', 'countdown', '等待充值'],
    ['empty', '', '/static/selected.png', 'countdown', '等待充值'],
    ['0', 0, '/static/selected.png', 'countdown', '充值中'],
    ['1', 1, '/static/selected2.png', '充值成功', '充值成功'],
    ['2', 2, '/static/select.png', '已撤销', '已撤销'],
    ['9', 9, '/static/select.png', '已撤销', '已撤销'],
    ['5', 5, '/static/select.png', '', ''],
  ])(
    'game_state %s: its picture, and its delivery on the slow and other lists',
    async (_n, state, picture, slow, other) => {
      // The key is left out for the absent case instead of being set to undefined, so the row
      // really lacks it.
      const row = { cardname: 'x', ...TIME, ...(state === undefined ? {} : { game_state: state }) }
      const slowScreen = await openRecords(6, ok([row]))
      expect(pictures(slowScreen)).toEqual([picture])
      expect(onTop(slowScreen, '[role="timer"]')).toHaveLength(slow === 'countdown' ? 1 : 0)
      // A running countdown changes its text with time, so for those rows the presence of the
      // timer is checked and not the words.
      if (slow !== 'countdown') expect(delivery(slowScreen)).toEqual([`充值状态：${slow}`])
      // The slow screen goes first, so that its countdown does not run on beside the second
      // screen.
      slowScreen.unmount()
      const otherScreen = await openRecords(1, ok([row]))
      expect(delivery(otherScreen)).toEqual([`充值状态：${other}`])
      expect(onTop(otherScreen, '[role="timer"]')).toHaveLength(0)
    },
  )

  // The two rows fill different fields. `cardnum` is labelled 购买产品 and `cardname` 产品; an amount of
  // 0 reads 无 while 99 is shown as it is. The empty `game_userid` drops its line, but the creation
  // time keeps its label without a value. Stripped whitespace also joins the date to the hour.
  it('shows each line only when it holds something, the ways and states, and "无" for no amount', async () => {
    const screen = await openRecords(
      5,
      ok([
        {
          cardnum: '50元',
          phoneno: '13800000001',
          card_no: 'QH1',
          card_pws: '8830-1172',
          expire_date: '2027-06-30',
          order_type: 3,
          total_amount: 0,
          state: 2,
          game_state: 1,
          create_time: '2026-03-05 09:07:03',
        },
        {
          cardname: '加油卡100元',
          gas_card_number: '9001',
          order_type: 1,
          total_amount: 99,
          state: 3,
          game_userid: '',
        },
      ]),
    )
    expect(rowTexts(screen)).toEqual([
      '购买产品：50元手机号：13800000001礼品卡号：QH1礼品卡密码：8830-1172礼品卡有效期：2027-06-30充值类型：积分充值金额：无交易状态：已支付充值状态：充值成功创建时间：2026-03-0509:07:03',
      '产品：加油卡100元加油卡卡号：9001充值类型：支付宝充值金额：99交易状态：已退款充值状态：等待充值创建时间：',
    ])
  })

  it('a slow order shows its title beside its product', async () => {
    const screen = await openRecords(6, ok([{ title: '50元话费慢充', cardname: '50元', game_state: 1 }]))
    // Either line may follow the product: the row has no phone number, and the test leaves open
    // whether an empty phone line is drawn.
    expect(rowTexts(screen)[0]).toMatch(
      /^标题：50元话费慢充产品：50元手机号|^标题：50元话费慢充产品：50元充值类型/,
    )
  })

  // Missing time fields count as zero. With nothing left to wait for, the row goes straight to its
  // final text and no timer is drawn.
  it.each([
    ['all four at zero', { days: 0, hours: 0, minutes: 0, second: 0 }],
    ['no time fields', {}],
  ])('a pending slow order with %s shows "充值中" at once', async (_n, time) => {
    const screen = await openRecords(6, ok([{ title: 't', ...time }]))
    expect(delivery(screen)).toEqual(['充值状态：充值中'])
    expect(onTop(screen, '[role="timer"]')).toHaveLength(0)
  })

  it('a countdown at zero turns its own row without a request; a refresh mid-count marks no new row', async () => {
    vi.useFakeTimers()
    const screen = await openRecords(
      6,
      ok([
        { title: 'a', ...TIME, second: 2, minutes: 0 },
        { title: 'b', ...TIME },
      ]),
      ok([
        { title: 'c', ...TIME },
        { title: 'd', ...TIME },
      ]),
    )
    // Row a had 2 seconds and is done; row b had 65 and still counts. The single call shows that
    // the turn happens on the page itself.
    await vi.advanceTimersByTimeAsync(2000)
    expect(delivery(screen).map((d) => d.includes('充值中'))).toEqual([true, false])
    expect(screen.service.calls).toHaveLength(1)
    // Away and back: the list reloads and its countdowns start again from the service's figures.
    await screen.nav.open('/subPackages/user/about')
    // Coming back loads the second answer while row b's old countdown is unfinished.
    await screen.nav.back()
    await flush()
    expect(screen.service.calls).toHaveLength(2)
    // Rows c and d now have 62 of their 65 seconds left. Neither may inherit the finished mark of
    // row a, which stood in the first place.
    await vi.advanceTimersByTimeAsync(3000)
    expect(delivery(screen).map((d) => d.includes('充值中'))).toEqual([false, false])
    // The remaining 62 seconds bring both new countdowns to exactly zero.
    await vi.advanceTimersByTimeAsync(62_000)
    expect(delivery(screen).map((d) => d.includes('充值中'))).toEqual([true, true])
  })

  // Until a reply arrives the page cannot tell an empty list from an unloaded one, so the no-data
  // picture has to wait.
  it('shows nothing before the first reply', async () => {
    const reply = held()
    const screen = await openRecords(1, reply.answer)
    expect(onTop(screen, '.row')).toHaveLength(0)
    expect(onTop(screen, '.wushuju')).toHaveLength(0)
    reply.release(ok([]))
    await flush()
    expect(onTop(screen, '.wushuju')).toHaveLength(1)
  })

  // A refusal brings the service's own text, a missing reply a fixed one. Either way the list then
  // counts as loaded and empty.
  it.each([
    ['a refusal', refuse('登录已失效'), '登录已失效'],
    ['no reply', offline(), '获取数据失败，请刷新！'],
  ])('%s shows its text and then the no-data picture', async (_n, answer, text) => {
    const screen = await openRecords(2, answer)
    expect(screen.platform.messages).toEqual([text])
    expect(onTop(screen, '.wushuju')).toHaveLength(1)
  })
})
