/*
 * Checks the top-up screen: which tabs and options it shows, which inputs it demands, and what it
 * sends for each way to pay. Loading goes in two steps, the list of tabs first and the two option
 * lists after it. A phone-credit order paid by WeChat passes a check of the number, then the order
 * request, then the platform's payment, and a failure ends the chain with a text in the popup.
 * `openTopUp` supplies working loading replies that a test can replace, and `orderCalls` leaves
 * those loading requests out of what is compared.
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
  text,
  type Answer,
  type OpenedScreen,
  type TestEnv,
} from '@test/harness'
import type { PaymentResult } from '@/platform'
import type { UserInfo } from '@/store/userInfo'

const ROUTE = '/subPackages/user/duihuan/duihuan'
const SHOW = '/api/getChongzhiShow.do'
const OPTIONS = '/api/getHuafeiOption.do'
const SLOW = '/api/getHuafeislowOption.do'
const CHECK = '/api/huafeiChongzhiCheckPhone.do'
const POINTS = '/api/appHuafeiJifenZhifu.do'
const WX = '/api/appHuafeiWxPay.do'
const ALI = '/api/appHuafeiAliPay.do'
/**
 * The names the service uses, in the order the tabs are shown. Positions in the tests refer to
 * this list: 3 is "文娱充值".
 */
const NAMES = ['话费充值', '流量充值', '加油卡充值', '文娱充值', '礼品卡充值', '话费慢充']
const user: UserInfo = { id: 1001, token: 'tok-1001', integral: 1280 }
const ORDER_INFO = { orderNo: 'QHCZ1', subject: '50元话费', amount: '49.9' }

/**
 * One mixed list, divided by `type`. Rows 206 and 901 have a subtype and a type that no grid
 * takes, so they must vanish. Phone credit comes as a bare number, which the tile turns into
 * "50元".
 */
const OPTION_ROWS = [
  { id: 104, type: 1, huafei: 50, money: 49.9, integral: 50 },
  { id: 201, type: 2, liuliang_type: 1, liuliang: '500M', money: 5, integral: 5 },
  { id: 202, type: 2, liuliang_type: 2, liuliang: '2G全国流量包', money: 15, integral: 15 },
  { id: 206, type: 2, liuliang_type: 4, liuliang: '1G', money: 9, integral: 9 },
  { id: 301, type: 3, jiayou_type: 1, jiayou: '100元', money: 99, integral: 100 },
  { id: 401, type: 4, wenyu: '视频月卡', money: 19.9, integral: 20 },
  { id: 501, type: 5, lipinka: '咖啡券', money: 28, integral: 30 },
  { id: 901, type: 9, huafei: 10, money: 10, integral: 10 },
]
const SLOW_ROWS = [
  { id: 601, title: '50元 慢充&快', integral2: 45, money: 46, deferred: 24, pic: 'uploadImg/p.png' },
]

function openTopUp(
  options: {
    url?: string
    show?: Answer
    options?: Answer
    slow?: Answer
    setup?: (env: TestEnv) => void
  } = {},
) {
  // A different `url` can open another screen with the same replies; the focus test uses this for
  // the slow-credit form.
  return openScreen(options.url ?? ROUTE, {
    signedIn: { ...user },
    setup(env) {
      env.service
        .on(SHOW, options.show ?? ok(NAMES.map((name) => ({ name, is_show: 1 }))))
        .on(OPTIONS, options.options ?? ok(OPTION_ROWS))
        .on(SLOW, options.slow ?? ok(SLOW_ROWS))
      // Runs after the defaults are registered, so a test can add the answers for its own checks
      // and orders.
      options.setup?.(env)
    },
  })
}
const strip = (screen: OpenedScreen) => onTop(screen, '.strip-item').map((b) => b.text())
/**
 * Gives -1 when no tab is pressed, which is also the result for an empty strip.
 */
const current = (screen: OpenedScreen) =>
  onTop(screen, '.strip-item').findIndex((b) => b.attributes('aria-pressed') === 'true')
const tiles = (screen: OpenedScreen, tab: string) =>
  onTop(screen, `[data-tab="${tab}"] .filter-radio-item .name`).map((t) => t.text())
/**
 * Searches the whole document, not the mounted screen, and skips popups that are present but
 * hidden. An empty list therefore means that no message is on view.
 */
const popupText = () =>
  [...document.body.querySelectorAll<HTMLElement>('.showpopup')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())
/**
 * What remains are the number checks and the orders, in the order they were sent.
 */
const orderCalls = (screen: OpenedScreen) =>
  screen.service.calls.filter((c) => ![SHOW, OPTIONS, SLOW].includes(c.path))
const field = (screen: OpenedScreen, tab: string, placeholder: string) =>
  `[data-tab="${tab}"] input[placeholder="${placeholder}"]`
const submit = (screen: OpenedScreen, tab: string) => tap(screen, `[data-tab="${tab}"] .submit`)
async function pick(screen: OpenedScreen, tab: string, name: string) {
  // Compares the full name, so "50元" cannot match a longer one. A missing tile makes the click
  // below throw instead of passing silently.
  const tile = onTop(screen, `[data-tab="${tab}"] .filter-radio-item`).find(
    (t) => t.find('.name').text() === name,
  )
  await tile!.trigger('click')
  await flush()
}
async function way(screen: OpenedScreen, label: string) {
  // Uses the radios of the first tab whatever tab the test is about, because the chosen way is
  // shared by the tabs.
  const radio = onTop(screen, '[data-tab="huafei"] .van-radio').find((r) => r.text() === label)
  await radio!.trigger('click')
  await flush()
}

describe('the top-up screen loads', () => {
  // A tab needs a row with its name and `is_show` 1. In the second case "流量充值" is off, "话费快充"
  // matches no tab and "文娱充值" has no row, so three of the six remain, sorted by the fixed order
  // and not by the reply.
  it.each([
    ['all six', NAMES.map((name) => ({ name, is_show: 1 })), NAMES],
    [
      'rows out of order, one off, one naming no tab, one missing',
      [
        { name: '话费慢充', is_show: 1 },
        { name: '话费快充', is_show: 1 },
        { name: '流量充值', is_show: 0 },
        { name: '话费充值', is_show: 1 },
        { name: '礼品卡充值', is_show: 1 },
      ],
      ['话费充值', '礼品卡充值', '话费慢充'],
    ],
  ])('shows the tabs of %s in the fixed order', async (_n, rows, shown) => {
    const screen = await openTopUp({ show: ok(rows) })
    expect(strip(screen)).toEqual(shown)
    expect(onTop(screen, '.swipe-pager-item')).toHaveLength(shown.length)
    expect(current(screen)).toBe(0)
  })

  it('puts each option in its list, names phone credit in yuan, drops unknown kinds, shows only filled grids', async () => {
    const screen = await openTopUp()
    expect(tiles(screen, 'huafei')).toEqual(['50元'])
    expect(tiles(screen, 'liuliang')).toEqual(['500M', '2G全国流量包'])
    // Data options are grouped by their subtype. Just two groups have rows, so two headings appear
    // before the one for paying.
    expect(onTop(screen, '[data-tab="liuliang"] .heading').map((h) => h.text())).toEqual([
      '中国联通全国流量套餐',
      '中国移动全国流量套餐',
      '结算方式',
    ])
    expect(onTop(screen, '[data-tab="liuliang"] .filter-radio-item.wide')).toHaveLength(1)
    expect(tiles(screen, 'youka')).toEqual(['100元'])
    expect(tiles(screen, 'wenyu')).toEqual(['视频月卡'])
    expect(tiles(screen, 'lipinka')).toEqual(['咖啡券'])
    expect(onTop(screen, '[data-tab="huafeislow"] .card').map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '50元慢充&快消耗积分：45售价：46元延时充值：24小时',
    ])
    expect(screen.platform.loading.shown.map((l) => l.title)).toEqual([
      '正在获取充值内容',
      '正在获取充值内容',
    ])
    expect(screen.platform.loading.current).toBeNull()
  })

  // The third column lists the requests made. A failed tab list ends loading there, so the options
  // are not requested; failed options still leave six tabs, only without content. No failure here
  // shows a message.
  it.each<[string, Partial<Record<'show' | 'options' | 'slow', Answer>>, string[], number]>([
    ['a refused show list', { show: refuse('维护中') }, [SHOW], 0],
    ['a show list without reply', { show: offline() }, [SHOW], 0],
    ['failed option lists', { options: refuse('x'), slow: offline() }, [SHOW, OPTIONS, SLOW], 6],
  ])('%s says nothing and leaves what it concerns empty', async (_n, answers, paths, tabs) => {
    const screen = await openTopUp(answers)
    expect(screen.service.calls.map((c) => c.path)).toEqual(paths)
    expect(strip(screen)).toHaveLength(tabs)
    expect(onTop(screen, '.filter-radio-item')).toHaveLength(0)
    expect(onTop(screen, '.card')).toHaveLength(0)
    expect(popupText()).toEqual([])
    expect(screen.platform.messages).toEqual([])
    expect(screen.platform.loading.current).toBeNull()
  })

  // Type 5 would point past the end of three tabs, so the last one, position 2, is taken. With no
  // tabs there is nothing to select and -1 remains.
  it.each([
    [
      'with tabs shown, the last one becomes current',
      ok(NAMES.slice(0, 3).map((name) => ({ name, is_show: 1 }))),
      2,
    ],
    ['with no tab shown, nothing changes', ok([]), -1],
  ])('query type 5: %s', async (_n, show, index) => {
    const screen = await openTopUp({ url: `${ROUTE}?type=5`, show })
    expect(current(screen)).toBe(index)
  })

  it('a slow card opens its form with its values encoded', async () => {
    const screen = await openTopUp()
    // Unencoded, the title would end at the "&" and "快" would become a separate parameter. The
    // points come from the row's `integral2`.
    await tap(screen, '[data-tab="huafeislow"] .card')
    expect(screen.nav.stack.at(-1)!.query).toMatchObject({
      id: '601',
      title: '50元 慢充&快',
      integral: '45',
      deferred: '24',
    })
  })

  it('the strip and the pager share one current tab; "充值记录" opens the records of its kind', async () => {
    const screen = await openTopUp()
    await tap(screen, '.strip-item', '文娱充值')
    expect(current(screen)).toBe(3)
    // The records are asked for by kind, which counts from 1, while the tab position counts from
    // 0: tab 3 opens type 4.
    await tap(screen, '[data-tab="wenyu"] .records')
    expect(screen.routes().at(-1)).toBe('/subPackages/user/duihuan/chongzhiRecord')
    expect(screen.nav.stack.at(-1)!.query).toEqual({ type: '4' })
  })
})

describe('submitting a top-up', () => {
  // The columns are the kind, its tab, the inputs by placeholder, the tiles to pick and the
  // expected text. The cases give away the order of the checks: for a fuel card the holder, the
  // phone, the card number and then the option, so each row fills in one more value than the last.
  it.each<[string, string, Record<string, string>, string[], string]>([
    ['huafei', 'huafei', {}, [], '手机号不能为空'],
    ['huafei', 'huafei', { 请输入手机号: '13800000009' }, [], '请选择充值项'],
    ['liuliang', 'liuliang', {}, [], '手机号不能为空'],
    ['liuliang', 'liuliang', { 请输入手机号: '13800000009' }, [], '请选择充值项'],
    ['jiayou', 'youka', {}, [], '持卡人姓名不能为空'],
    ['jiayou', 'youka', { 请输入持卡人姓名: '王' }, [], '加油卡绑定的手机号不能为空'],
    ['jiayou', 'youka', { 请输入持卡人姓名: '王', 请输入加油卡绑定的手机号: '1' }, [], '加油卡 卡号不能为空'],
    [
      'jiayou',
      'youka',
      { 请输入持卡人姓名: '王', 请输入加油卡绑定的手机号: '1', 请输入卡号: '9' },
      [],
      '请选择充值项',
    ],
    ['wenyu', 'wenyu', {}, ['视频月卡'], '需要充值的账号不能为空'],
    ['wenyu', 'wenyu', { '需要充值的账号，比如QQ号、手机号码、对应平台的账号': 'qq' }, [], '请选择充值项'],
    ['lipinka', 'lipinka', {}, [], '请选择充值项'],
  ])(
    '%s on its tab with %o and tiles %o stops at "%s", sending nothing',
    async (_k, tab, inputs, picks, text) => {
      const screen = await openTopUp()
      for (const [placeholder, value] of Object.entries(inputs)) {
        await onTop(screen, field(screen, tab, placeholder))[0].setValue(value)
      }
      for (const name of picks) await pick(screen, tab, name)
      await submit(screen, tab)
      expect(popupText()).toEqual([text])
      // Not even the number check may go out, since a missing input is noticed on the screen.
      expect(orderCalls(screen)).toEqual([])
      expect(screen.platform.loading.current).toBeNull()
    },
  )

  // The check carries the way to pay, here the preselected "微信". Its refusal must end the submit
  // before an order exists.
  it('a refused phone check shows its message and sends no order', async () => {
    const screen = await openTopUp({ setup: (env) => env.service.on(CHECK, refuse('手机号码格式不正确')) })
    await onTop(screen, field(screen, 'huafei', '请输入手机号'))[0].setValue('1380000')
    await pick(screen, 'huafei', '50元')
    await submit(screen, 'huafei')
    expect(orderCalls(screen).map((c) => [c.path, c.fields])).toEqual([
      [
        CHECK,
        [
          ['chongzhiPriceId', '104'],
          ['phoneno', '1380000'],
          ['type', '微信'],
        ],
      ],
    ])
    expect(popupText()).toEqual(['手机号码格式不正确'])
    expect(screen.platform.loading.current).toBeNull()
  })

  // The last column tells whether the reply replaces the session's record, which happens just for
  // points: 1280 becomes 1230. A refusal without a text and a non-JSON reply both show the general
  // service message, while a lost connection shows the network one.
  it.each<[string, string, Answer, PaymentResult | null, string, boolean]>([
    ['积分', POINTS, ok({ ...user, integral: 1230 }), null, '提交成功，部分充值到账可能有延迟', true],
    ['积分', POINTS, refuse('积分不足'), null, '积分不足', false],
    ['积分', POINTS, offline('request:fail timeout'), null, '网络异常，请检查网络后重试', false],
    ['积分', POINTS, refuse(), null, '服务异常，请稍后再试', false],
    ['积分', POINTS, text('<html>500</html>', 500), null, '服务异常，请稍后再试', false],
    ['微信', WX, ok(ORDER_INFO), { ok: true }, '提交成功，部分充值到账可能有延迟', false],
    [
      '微信',
      WX,
      ok(ORDER_INFO),
      { ok: false, errMsg: 'requestPayment:fail cancel' },
      '支付失败,原因为: requestPayment:fail cancel',
      false,
    ],
    ['支付宝', ALI, refuse('订单关闭'), null, '支付失败,原因为: 订单关闭', false],
    ['支付宝', ALI, offline('request:fail net'), null, '网络异常，请检查网络后重试', false],
  ])(
    'by %s, %s answering %j and the platform %j shows "%s"',
    async (label, path, answer, paid, text, login) => {
      const screen = await openTopUp({
        setup(env) {
          env.service.on(CHECK, ok(null)).on(path, answer)
          // A result is queued just for the cases that reach the payment, and the number of
          // payment requests is compared with the same condition.
          if (paid) env.platform.payment.results.push(paid)
        },
      })
      await onTop(screen, field(screen, 'huafei', '请输入手机号'))[0].setValue('13800000009')
      await pick(screen, 'huafei', '50元')
      await way(screen, label)
      await submit(screen, 'huafei')
      const order = orderCalls(screen).find((c) => c.path === path)!
      expect(order.headers.Token).toBe('tok-1001')
      // The full field list goes out even though the fuel, data and game values are empty. The
      // number appears twice, as the number itself and as the text shown in the input.
      expect(order.fields).toEqual([
        ['phone', '13800000009'],
        ['phoneName', '13800000009'],
        ['phoneLiuliang', ''],
        ['phoneNameLiuliang', ''],
        ['chongzhiPriceId', '104'],
        ['gasCardName', ''],
        ['gasCardTel', ''],
        ['gasCardNumber', ''],
        ['gameUserid', ''],
        ['openid', ''],
        ['type', '1'],
        ['code', ''],
      ])
      expect(popupText()).toEqual([text])
      expect(screen.session.userInfo.integral).toBe(login ? 1230 : 1280)
      expect(screen.platform.payment.requests).toHaveLength(paid ? 1 : 0)
      expect(screen.platform.loading.current).toBeNull()
      // A successful order leaves this screen open, unlike the slow-credit form, which closes.
      expect(screen.routes()).toEqual([ROUTE])
    },
  )

  // Both cases leave a remembered number behind, from the contact or from the first submit. A
  // later edit has to replace it, or the order would go to the old number.
  it.each([
    ['after a contact was picked', true],
    ['after an earlier submit', false],
  ])('an edit %s charges the typed number', async (_n, picked) => {
    const screen = await openTopUp({
      setup(env) {
        env.service.on(CHECK, ok(null)).on(WX, ok(ORDER_INFO))
        env.platform.contacts.book = [{ name: '李青', phone: '13900000012' }]
      },
    })
    const input = () => onTop(screen, field(screen, 'huafei', '请输入手机号'))[0]
    await pick(screen, 'huafei', '50元')
    if (picked) {
      await tap(screen, '[data-tab="huafei"] .van-field__right-icon')
      // The picker is looked up in the document, as it may be placed outside the mounted screen.
      document.body.querySelector<HTMLElement>('.contact-picker .contact')!.click()
      await flush()
      // The input shows the number with the name, but the check must receive the bare number.
      expect((input().element as HTMLInputElement).value).toBe('13900000012 (李青)')
    } else {
      await input().setValue('13900000012')
    }
    await submit(screen, 'huafei')
    await input().setValue('13700000023')
    await submit(screen, 'huafei')
    // Collects the numbers in the order they were checked, so the first has to be the contact's or
    // the first typed one, and the second the edited one.
    const phones = screen.service.callsTo(CHECK).map((c) => c.fields.find(([k]) => k === 'phoneno')![1])
    expect(phones).toEqual(['13900000012', '13700000023'])
  })

  it('a double tap sends one check and one order', async () => {
    // The check is the first request of the chain; holding it puts the second tap at the earliest
    // moment where a repeat could slip in.
    const check = held()
    const screen = await openTopUp({
      setup: (env) => env.service.on(CHECK, check.answer).on(WX, ok(ORDER_INFO)),
    })
    await onTop(screen, field(screen, 'huafei', '请输入手机号'))[0].setValue('13800000009')
    await pick(screen, 'huafei', '50元')
    await submit(screen, 'huafei')
    await submit(screen, 'huafei')
    check.release(ok(null))
    await flush()
    expect(screen.service.callsTo(CHECK)).toHaveLength(1)
    expect(screen.service.callsTo(WX)).toHaveLength(1)
  })

  // The tabs keep their inputs side by side. The data order therefore also carries the number
  // typed on the credit tab, in a field of its own, while `type` and the option id say what is
  // bought.
  it('a gift card goes with type 5 at once; a data order after it carries the credit tab too', async () => {
    const screen = await openTopUp({
      setup(env) {
        env.service.on(POINTS, ok({ ...user }))
      },
    })
    await way(screen, '积分')
    await pick(screen, 'lipinka', '咖啡券')
    await submit(screen, 'lipinka')
    await onTop(screen, field(screen, 'huafei', '请输入手机号'))[0].setValue('13800000009')
    await onTop(screen, field(screen, 'liuliang', '请输入手机号'))[0].setValue('13900000012')
    await pick(screen, 'liuliang', '500M')
    await submit(screen, 'liuliang')
    const sent = screen.service.callsTo(POINTS).map((c) => Object.fromEntries(c.fields))
    expect(sent[0]).toMatchObject({ type: '5', chongzhiPriceId: '501' })
    expect(sent[1]).toMatchObject({
      type: '2',
      chongzhiPriceId: '201',
      phoneName: '13800000009',
      phoneLiuliang: '13900000012',
    })
    // In this test neither order, both paid with points, goes through the phone-credit check.
    expect(screen.service.callsTo(CHECK)).toEqual([])
  })

  it('switching the way on one tab shows it on every tab', async () => {
    const screen = await openTopUp()
    await way(screen, '积分')
    const checked = onTop(screen, '.van-radio[aria-checked="true"]').map((r) => r.text())
    // One checked radio on each of the five tabs with a form; the slow-credit tab lists cards and
    // has no choice of its own.
    expect(checked).toEqual(['积分', '积分', '积分', '积分', '积分'])
  })
})

describe('the numbers of the query and of the data tab', () => {
  // The query may carry both the number and the text for the input. When they differ the text
  // wins, because the user must be charged for the number on view: 13900000012, not 13800000001.
  it.each([
    ['shown by its input', 'phone=13800000001&phoneName=13800000001', '13800000001'],
    ['not shown by its input', 'phone=13800000001&phoneName=13900000012', '13900000012'],
  ])('a preset number %s: the check gets the number on view', async (_n, query, phone) => {
    const screen = await openTopUp({
      url: `${ROUTE}?${query}`,
      setup: (env) => env.service.on(CHECK, refuse('x')),
    })
    await pick(screen, 'huafei', '50元')
    await submit(screen, 'huafei')
    // Position 1 of the check's fields is the number. The refused check ends the submit there, so
    // no order answer is needed.
    expect(screen.service.last(CHECK)!.fields[1]).toEqual(['phoneno', phone])
  })

  // Choosing a contact is enough to send the check here, without a submit. The service gets the
  // plain number, while the input adds the name in brackets.
  it('a contact picked on the data tab is checked with the service and shown', async () => {
    const screen = await openTopUp({
      setup(env) {
        env.service.on('/api/liuliangChongzhiCheckPhone.do', ok({ liuliang: ['1G'] }))
        env.platform.contacts.book = [{ name: 'Amy', phone: '13700000023' }]
      },
    })
    await tap(screen, '[data-tab="liuliang"] .van-field__right-icon')
    document.body.querySelector<HTMLElement>('.contact-picker .contact')!.click()
    await flush()
    expect(screen.service.last('/api/liuliangChongzhiCheckPhone.do')!.fields).toEqual([
      ['phoneno', '13700000023'],
    ])
    expect(
      (onTop(screen, field(screen, 'liuliang', '请输入手机号'))[0].element as HTMLInputElement).value,
    ).toBe('13700000023 (Amy)')
  })

  it('without a phone book the contacts icons are hidden', async () => {
    // Set during `setup`, so the screen finds no phone book from its first rendering on.
    const screen = await openTopUp({ setup: (env) => (env.platform.contacts.mode = 'none') })
    expect(onTop(screen, '.van-field__right-icon')).toHaveLength(0)
  })
})

describe('the number inputs take the focus', () => {
  it.each([
    ['生活缴费', ROUTE, '[data-tab="huafei"] input[placeholder="请输入手机号"]'],
    [
      'the slow-credit form',
      '/subPackages/user/duihuan/addHuafeislow?id=601',
      'input[placeholder="请输入手机号码"]',
    ],
  ])('%s: when it opens and each time it is shown again', async (_name, url, input) => {
    const screen = await openTopUp({ url })
    await flush()
    // Looks the input up again at each call and compares it with the element that really holds the
    // focus.
    const focused = () => document.activeElement === onTop(screen, input)[0].element
    expect(focused()).toBe(true)
    ;(document.activeElement as HTMLElement).blur()
    expect(focused()).toBe(false)
    // The focus was taken away first, so it can return only through the screen being shown again,
    // not because it was left over from opening.
    await screen.nav.open('/subPackages/user/about')
    await screen.nav.settled()
    await screen.nav.back()
    await flush()
    expect(focused()).toBe(true)
  })
})
