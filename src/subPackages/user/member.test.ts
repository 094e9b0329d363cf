/*
 * Checks the membership screen in two halves: how it lists plans and the verification state, and
 * how a tap on a plan becomes a purchase. The tests share openMember, which scripts the plan pages
 * and signs in a copy of the record. Verification gates the purchase: with verifyStatus 1 a tap
 * leads to a dialog and then one request, otherwise to a message alone. A successful reply is a
 * whole user record that replaces the one in the session and in storage.
 */
import { describe, expect, it } from 'vitest'
import { flush, offline, ok, openScreen, refuse, type TestEnv } from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const MEMBER = '/subPackages/user/member'
const PLANS = '/api/member.do'
const BUY = '/api/buyVip.do'
/**
 * The tile texts follow from these numbers: 10000 / 1 gives 10000.00 points a month, and 3000 / 12
 * gives 250.00.
 */
const plans = [
  { id: 1, payMoney: 10000, payMonth: 1 },
  { id: 2, payMoney: 3000, payMonth: 12 },
]
const user: UserInfo = {
  id: 1001,
  token: 'tok-1001',
  name: 'demo',
  integral: 20000,
  isVip: 0,
  verifyStatus: 1,
}

/**
 * The empty second answer ends the paging. The caller's setup runs last, so its answers for the
 * plans path take the place of these, and the record is spread so tests do not change the shared
 * one.
 */
async function openMember(record: UserInfo = user, setup?: (env: TestEnv) => void) {
  const screen = await openScreen(MEMBER, {
    signedIn: { ...record },
    setup: (env) => {
      env.service.on(PLANS, ok(plans), ok([]))
      setup?.(env)
    },
  })
  await screen.nav.settled()
  return screen
}
const tiles = (screen: Awaited<ReturnType<typeof openMember>>) =>
  screen.wrapper.findAll(`[data-route="${MEMBER}"] .plan`)

describe('the membership screen', () => {
  it('lists the plans without a token, page by page', async () => {
    const screen = await openMember()
    const first = screen.service.last(PLANS)!
    // The user is signed in and has a token, yet the plan list must be requested without it.
    expect(first.headers.Token).toBeUndefined()
    expect(first.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(tiles(screen).map((t) => t.text())).toEqual([
      '1万积分/1月(10000.00积分/月)',
      '3000积分/12月(250.00积分/月)',
    ])
    expect(screen.text()).toContain('开通会员，可以发布广告！')
    expect(screen.text()).toContain('上拉显示更多')

    // Reaching the bottom requests page 2, whose scripted answer is empty; that is what switches
    // the footer to its end text.
    screen.nav.reachBottom(screen.top())
    await flush()
    expect(screen.service.last(PLANS)!.fields).toContainEqual(['page', '2'])
    expect(screen.text()).toContain('没有更多数据了')
  })

  it('shows the usable plans of a reply that also holds rows that are no plan', async () => {
    // null, a string and a number stand among the rows; they must be dropped without losing the
    // one real plan between them.
    const screen = await openMember(user, (env) =>
      env.service.on(PLANS, ok([null, 'x', { id: 3, payMoney: 3000, payMonth: 12 }, 5]), ok([])),
    )
    expect(tiles(screen).map((t) => t.text())).toEqual(['3000积分/12月(250.00积分/月)'])
  })

  // The row leads to the verification screen in each state here except 1, also while a review is
  // pending (0).
  it.each([
    [3, '去认证', ['/subPackages/user/verified']],
    ['', '去认证', ['/subPackages/user/verified']],
    [0, '等待审核', ['/subPackages/user/verified']],
    [1, '已认证', []],
  ])('verifyStatus %j shows %j; the row opens %j', async (verifyStatus, text, opened) => {
    const screen = await openMember({ ...user, verifyStatus })
    const row = screen.wrapper.find('.verify-row')
    expect(row.find('.verify-state').text()).toBe(text)
    expect(row.text()).toContain('为提升账号安全,开通会员请先完成实名认证')
    await row.trigger('click')
    await screen.nav.settled()
    expect(screen.routes()).toEqual([MEMBER, ...opened])
  })

  it('on return from the verification screen shows the new state and reloads the plans', async () => {
    const screen = await openMember({ ...user, verifyStatus: '' })
    await screen.wrapper.find('.verify-row').trigger('click')
    await screen.nav.settled()
    // Changing the session record directly plays the part of the verification screen; the row must
    // follow the live record, not a copy taken on opening.
    screen.session.userInfo.verifyStatus = 0
    await screen.nav.back()
    await flush()
    expect(screen.wrapper.find('.verify-state').text()).toBe('等待审核')
    // Both requests ask for page 1, so a return restarts the paging instead of continuing it.
    expect(screen.service.callsTo(PLANS).map((c) => c.fields[0])).toEqual([
      ['page', '1'],
      ['page', '1'],
    ])
  })
})

describe('buying VIP', () => {
  const bought = { ...user, integral: 10000, isVip: 1, vipDue: '2027-01-28 10:00:00' }

  it('asks, spends the points with one request and takes the refreshed record', async () => {
    const screen = await openMember(user, (env) => env.service.on(BUY, ok(bought)))
    // No dialog answer is set here, yet the purchase goes through: the harness confirms dialogs
    // unless told otherwise.
    await tiles(screen)[0].trigger('click')
    await flush()
    expect(screen.platform.modals).toMatchObject([{ content: '确定开通吗？' }])
    expect(screen.platform.modals[0].title).toBeUndefined()
    expect(screen.service.callsTo(BUY)).toHaveLength(1)
    const call = screen.service.last(BUY)!
    expect(call.fields).toEqual([['vipId', '1']])
    expect(call.headers.Token).toBe('tok-1001')
    expect(screen.platform.messages).toEqual(['开通成功！'])
    // The reply is taken over whole, so points, VIP flag and due date change together, and storage
    // must match the session.
    expect(screen.session.userInfo).toEqual(bought)
    expect(screen.platform.storage.get('userInfo')).toEqual(bought)
    expect(screen.routes()).toEqual([MEMBER])
  })

  it.each([
    ['pending review', { verifyStatus: 0 }],
    ['never verified', { verifyStatus: '' }],
    ['expired', { verifyStatus: 3 }],
  ])('a user %s is told to verify first, with no dialog and nothing sent', async (_name, more) => {
    // The purchase is scripted to succeed, so a request that slipped past the check would show up
    // in the calls and messages below.
    const screen = await openMember({ ...user, ...more }, (env) => env.service.on(BUY, ok(bought)))
    await tiles(screen)[1].trigger('click')
    await flush()
    expect(screen.platform.messages).toEqual(['请先完成实名认证'])
    expect(screen.platform.modals).toEqual([])
    expect(screen.service.callsTo(BUY)).toEqual([])
  })

  it.each([
    ['cancel sends nothing', 'cancel' as const, ok(bought), [], 0],
    [
      'a refusal shows its message',
      'confirm' as const,
      refuse('积分不足，开通失败'),
      ['积分不足，开通失败'],
      1,
    ],
    ['no reply shows the failure text', 'confirm' as const, offline(), ['开通会员失败，请重试！'], 1],
  ])('%s and keeps the record', async (_name, answer, reply, messages, sent) => {
    const screen = await openMember(user, (env) => env.service.on(BUY, reply))
    // Set before the tap, because the dialog is answered as soon as it opens.
    screen.platform.answerModals(answer)
    await tiles(screen)[1].trigger('click')
    await flush()
    expect(screen.service.callsTo(BUY)).toHaveLength(sent)
    expect(screen.platform.messages).toEqual(messages)
    // Neither a cancel nor a failed purchase may touch the points or the VIP flag.
    expect(screen.session.userInfo).toEqual(user)
  })
})
