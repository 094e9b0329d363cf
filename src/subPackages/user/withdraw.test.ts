/*
 * Drives the withdrawal screen through the test harness, with scripted service replies, and checks
 * what it shows, what it sends and what it leaves unchanged. Tests start from openWithdraw, which
 * registers the option and record replies, signs the user in, opens the screen and waits for
 * navigation to settle. The small helpers then read or tap elements of the screen on top. Replies
 * for a submission must be registered through the setup callback, before the screen opens, and the
 * outcome is read from recorded calls, messages, modals and the session.
 */
import { describe, expect, it } from 'vitest'
import { flush, held, offline, ok, onTop, openScreen, refuse, tap, type TestEnv } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const WITHDRAW = '/subPackages/user/withdraw'
const OPTIONS = '/api/withdraw.do'
const RECORDS = '/api/withdrawRecord.do'
const ADD = '/api/addWithdraw.do'
const user: UserInfo = {
  id: 1001,
  token: 'tok-1001',
  name: 'demo',
  integral: 41280,
  verifyStatus: 1,
  realName: '李小禾',
  alipayAccount: 'demo@example.com',
  unionid: '',
  openid: '',
  wxName: '',
}
/**
 * The ids skip 2, so an id differs from its position in the list: the second tile must send
 * withdrawId 3.
 */
const options = [
  { id: 1, payMonth: 5000, payMoney: 0.5 },
  { id: 3, payMonth: 30000, payMoney: 3 },
]
const record = {
  nickName: '小禾',
  receipt_amount: 3,
  order_type: 1,
  buyer_logon_id: 'demo@example.com',
  total_amount: 30000,
  state: 1,
  create_time: '2026-12-28 10:00:00',
}

async function openWithdraw(more: Record<string, unknown> = {}, setup?: (env: TestEnv) => void) {
  const screen = await openScreen(WITHDRAW, {
    signedIn: { ...user, ...more } as UserInfo,
    setup: (env) => {
      env.service.on(OPTIONS, ok(options), ok([]))
      // The null row stands for a reply row that is no record; the records tab must leave it out
      // and still draw the valid one.
      env.service.on(RECORDS, ok([record, null]), ok([]))
      // Runs while the environment is being set up, so a test can add its own replies or platform
      // results on top of the defaults.
      setup?.(env)
    },
  })
  await screen.nav.settled()
  return screen
}
type Screen = Awaited<ReturnType<typeof openWithdraw>>
const text = (screen: Screen, selector: string) => onTop(screen, selector).map((el) => el.text())
const wechatWay = (screen: Screen) => onTop(screen, '.wechat .van-radio')[0].trigger('click')
const submit = (screen: Screen) => tap(screen, '.submit')

describe('the withdrawal screen', () => {
  it('shows the real-name row, the payee rows, the balance and the options', async () => {
    const screen = await openWithdraw()
    // Compares paths and tokens together and in order: the options are requested without a token,
    // the records with the user's.
    expect(screen.service.calls.map((c) => [c.path, c.headers.Token])).toEqual([
      [OPTIONS, undefined],
      [RECORDS, 'tok-1001'],
    ])
    expect(text(screen, '.verify-note')).toEqual(['为提升账号安全,提现请先完成实名认证'])
    expect(text(screen, '.verify-state')).toEqual(['已认证'])
    expect(onTop(screen, '.alipay .van-radio')[0].attributes('aria-checked')).toBe('true')
    // Two spaces stand between the payee name and the account.
    expect(onTop(screen, '.alipay-payee')[0].element.textContent).toBe('李小禾  demo@example.com')
    expect(text(screen, '.wechat .payee-line')).toEqual(['绑定微信', '未关注栖禾集公众号'])
    expect(text(screen, '.balance')).toEqual(['现有积分：41280'])
    // Points are shortened only at the larger amount here: 30000 becomes 3万 (30000 / 10000), while
    // 5000 stays in digits.
    expect(text(screen, '.tile')).toEqual(['0.5元/5000积分', '3元/3万积分'])
    await tap(screen, '.tile', '3元/3万积分')
    expect(text(screen, '.chosen')).toEqual(['选择提现：3万积分/3元'])
  })

  it('shows a bound WeChat account and its follow state, and a link for unset Alipay data', async () => {
    const screen = await openWithdraw({ alipayAccount: null, unionid: 'u-1', wxName: '禾苗', openid: 'o-1' })
    expect(text(screen, '.wechat .payee-line')).toEqual(['禾苗', '已经关注栖禾集公众号'])
    await tap(screen, '.alipay .link', '暂未设置，去设置')
    expect(screen.routes()).toEqual([WITHDRAW, '/subPackages/user/information'])
  })

  it('shows the records, skipping rows that are no record', async () => {
    const screen = await openWithdraw()
    await tap(screen, '.tab', '提现记录')
    expect(text(screen, '.record .line')).toEqual([
      '用户昵称：小禾',
      '提现金额：3',
      '提现账户：demo@example.com',
      '兑换的积分：30000',
      '充值状态：待支付',
      '创建时间：2026-12-28 10:00:00',
    ])
    // State 1 reads 待支付 and is marked red; a single match also shows that the null row drew
    // nothing.
    expect(onTop(screen, '.state.red')).toHaveLength(1)
  })
})

describe('submitting a withdrawal', () => {
  // The last row fixes the order of the checks: with account, payee name and option all missing,
  // the message is about the account, so that check comes before the other two.
  it.each([
    ['an unverified user', { verifyStatus: 0 }, true, '请先完成实名认证'],
    ['no Alipay account, with an option chosen', { alipayAccount: '' }, true, '请填写收款账号'],
    ['an Alipay account without a payee name', { realName: null }, true, '请填写收款账号真实姓名'],
    ['no option chosen', {}, false, '请选择提现选项'],
    ['no option chosen and no Alipay data', { alipayAccount: '', realName: '' }, false, '请填写收款账号'],
  ])('%s is stopped with %j before anything shows or is sent', async (_n, more, chosen, shown) => {
    // The service would accept the withdrawal, so an empty call list can only mean that the screen
    // stopped it.
    const screen = await openWithdraw(more, (env) => env.service.on(ADD, ok(user)))
    if (chosen) await tap(screen, '.tile', '3元/3万积分')
    await submit(screen)
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.modals).toEqual([])
    expect(screen.service.callsTo(ADD)).toEqual([])
  })

  it('asks, sends the choice under a blocking overlay, says so, clears the choice and takes the record', async () => {
    // The reply is a whole user record with the cost taken off, 41280 − 30000 = 11280, and the
    // session must end up equal to it.
    const after = { ...user, integral: 11280 }
    const screen = await openWithdraw({}, (env) => env.service.on(ADD, ok(after)))
    await tap(screen, '.tile', '3元/3万积分')
    await submit(screen)
    expect(screen.platform.modals.map((m) => [m.title, m.content])).toEqual([[undefined, '确定提现吗？']])
    expect(screen.platform.loading.shown).toEqual([{ title: '正在提交提现申请', mask: true }])
    // The list above keeps what was shown, while this is what is still up: the overlay must be
    // closed once the reply is handled.
    expect(screen.platform.loading.current).toBeNull()
    const call = screen.service.last(ADD)!
    expect(call.headers.Token).toBe('tok-1001')
    // Values go out as text. The id is the option's own, not its points or position, and payType
    // is "1" for the Alipay way that is selected on opening.
    expect(call.fields).toEqual([
      ['name', '李小禾'],
      ['withdrawId', '3'],
      ['payType', '1'],
      ['payee', 'demo@example.com'],
    ])
    expect(screen.platform.messages).toEqual(['提交成功，等待审核！'])
    expect(screen.session.userInfo).toEqual(after)
    expect(text(screen, '.chosen')).toEqual(['选择提现：'])
    expect(text(screen, '.balance')).toEqual(['现有积分：11280'])
    // A second submit shows that the choice itself is gone and not just its text: it stops at the
    // option check.
    await submit(screen)
    expect(screen.platform.messages.at(-1)).toBe('请选择提现选项')
  })

  // The second row would be stopped on the Alipay way for its missing account. The WeChat way
  // skips that check and sends both fields empty, with the null name turned into empty text.
  it.each([
    ['with Alipay data set', {}, '李小禾', 'demo@example.com'],
    ['without Alipay data', { realName: null, alipayAccount: '' }, '', ''],
  ])(
    'the WeChat way, %s, sends the Alipay row as it stands with payType "2"',
    async (_n, more, name, payee) => {
      const screen = await openWithdraw(more, (env) => env.service.on(ADD, refuse('请先绑定微信')))
      await wechatWay(screen)
      await tap(screen, '.tile', '0.5元/5000积分')
      await submit(screen)
      expect(screen.service.last(ADD)!.fields).toEqual([
        ['name', name],
        ['withdrawId', '1'],
        ['payType', '2'],
        ['payee', payee],
      ])
      expect(screen.platform.messages).toEqual(['请先绑定微信'])
    },
  )

  // Each row gives the answer to the confirmation, the reply, the expected number of withdrawal
  // requests and the messages. Without a reply the request still counts as sent, so that row
  // expects 1.
  it.each([
    ['cancel sends nothing', 'cancel' as const, ok(user), 0, []],
    [
      'a refusal shows its message',
      'confirm' as const,
      refuse('积分不足，提现失败'),
      1,
      ['积分不足，提现失败'],
    ],
    ['no reply shows the failure text', 'confirm' as const, offline(), 1, ['提现申请提交失败，请重试！']],
  ])('%s and keeps the record and the choice', async (_n, answer, reply, sent, messages) => {
    const screen = await openWithdraw({}, (env) => env.service.on(ADD, reply))
    // Set before submitting, because the confirmation is answered during the submit.
    screen.platform.answerModals(answer)
    await tap(screen, '.tile', '3元/3万积分')
    await submit(screen)
    expect(screen.service.callsTo(ADD)).toHaveLength(sent)
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.session.userInfo).toEqual(user)
    expect(text(screen, '.chosen')).toEqual(['选择提现：3万积分/3元'])
  })

  it('a double tap gives one confirmation and one withdrawal', async () => {
    // Keeps the first withdrawal unanswered, so the second tap arrives while it is still running.
    const reply = held()
    const screen = await openWithdraw({}, (env) => env.service.on(ADD, reply.answer))
    await tap(screen, '.tile', '3元/3万积分')
    await submit(screen)
    await submit(screen)
    reply.release(ok({ ...user, integral: 11280 }))
    // Lets the work after the reply finish before counting, so a late second confirmation or
    // request would be noticed.
    await flush()
    expect(screen.platform.modals).toHaveLength(1)
    expect(screen.service.callsTo(ADD)).toHaveLength(1)
  })
})

describe('the payee rows', () => {
  it('change only on a show after a hide: a binding made here shows on return', async () => {
    const bound = { ...user, unionid: 'dev-wx-unionid-0001', openid: 'o-1', wxName: '微信用户' }
    const screen = await openWithdraw({}, (env) => {
      env.platform.wechat.results.push({
        ok: true,
        unionid: 'dev-wx-unionid-0001',
        openid: 'o-1',
        access_token: 'a',
      })
      env.service.on('/api/app_bindWX.do', ok(bound))
    })
    await tap(screen, '.wechat .link', '绑定微信')
    expect(screen.platform.messages).toEqual(['绑定成功，可以通过微信登录了！'])
    expect(screen.session.userInfo.unionid).toBe('dev-wx-unionid-0001')
    // The session already holds the new unionid, yet the row keeps its old texts: it shows values
    // taken when the screen was last shown, not the live session.
    expect(text(screen, '.wechat .payee-line')).toEqual(['绑定微信', '未关注栖禾集公众号'])

    // For a verified user this row leads nowhere, so the route list is unchanged and the screen is
    // not hidden. The next lines therefore open another screen and come back.
    await tap(screen, '.verify-row')
    expect(screen.routes()).toEqual([WITHDRAW])
    await screen.nav.open('/subPackages/user/information')
    await screen.nav.back()
    await flush()
    expect(text(screen, '.wechat .payee-line')).toEqual(['微信用户', '已经关注栖禾集公众号'])
    // One request comes from opening the screen and one from returning to it.
    expect(screen.service.callsTo(OPTIONS)).toHaveLength(2)
  })
})
