/*
 * Tests the personal information page opened on top of the user tab, so that leaving it has
 * somewhere to go. The page starts from the signed-in record and asks for a fresh one; held
 * replies let a test look at the screen before and after that refresh. Form tests then edit
 * inputs, press save or the SMS button, and compare the posted fields and messages. A successful
 * save updates the session and returns to the user tab after a delay, which is checked with fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { fill, flush, held, offline, ok, onTop, refuse, tap, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'
import type { UserInfo } from '@/store/userInfo'

const INFO = '/subPackages/user/information'
const SAVE = '/api/updateUserInformation.do'
const GET_USER = '/api/getUser.do'

const record: UserInfo = {
  id: 1101,
  token: 'tok-1101',
  name: 'real2024',
  nickName: '小满',
  qq: '2468013579',
  phone: '13800000011',
  mail: 'xiaoman@example.com',
  alipayAccount: '13800000011',
  verifyStatus: '',
  reasonFailVerify: '',
}

/**
 * The refresh is refused by default, so the page keeps showing the record it was opened with. The
 * test's own setup runs afterwards, which lets it put another answer in place for the same path.
 */
const openInfo = (signedIn: UserInfo = record, setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/user/user', INFO], {
    signedIn,
    setup: (screen) => {
      screen.service.on(GET_USER, refuse('x'))
      setup?.(screen)
    },
  })

const value = (screen: OpenedScreen, selector: string) =>
  (onTop(screen, selector)[0].element as HTMLInputElement).value

describe('the real-name row', () => {
  // The status is the same before and after the refresh; only the arrival of the reply changes the
  // text and whether a tap opens the verification. State 4, for instance, is closed at first and
  // opens once the reply is in.
  it.each([
    [3, '去认证', '认证已失效请重新认证', true, true],
    [4, '重新认证', '去认证', false, true],
  ])(
    'state %i reads "%s" on load, "%s" after the refresh, opening the verification %s then %s',
    async (status, first, second, firstOpens, secondOpens) => {
      const user = { ...record, verifyStatus: status }
      const reply = held()
      const screen = await openInfo(user, (s) => s.service.on(GET_USER, reply.answer))
      expect(onTop(screen, '.verify-state')[0].text()).toBe(first)
      await tap(screen, '.verify')
      expect(screen.routes().includes('/subPackages/user/verified')).toBe(firstOpens)
      // Going back removes the verification page from the stack; otherwise the second route check
      // would succeed without the second tap.
      if (firstOpens) await screen.nav.back()
      reply.release(ok({ ...user, token: 'tok-1101' }))
      await flush()
      expect(onTop(screen, '.verify-state')[0].text()).toBe(second)
      await tap(screen, '.verify')
      expect(screen.routes().includes('/subPackages/user/verified')).toBe(secondOpens)
    },
  )

  it('shows the reason of a rejection only while the state is 2', async () => {
    const rejected = await openInfo({ ...record, verifyStatus: '2', reasonFailVerify: '照片不清晰' })
    expect(onTop(rejected, '.reason')[0].text()).toBe('认证失败原因：照片不清晰')
    rejected.unmount()
    // The record still carries a reason here, so the missing row depends on the state and not on
    // an empty text. The rejected case passes its state as the string '2', this one as a number.
    const waiting = await openInfo({ ...record, verifyStatus: 0, reasonFailVerify: '照片不清晰' })
    expect(onTop(waiting, '.reason')).toHaveLength(0)
  })
})

describe('personal information', () => {
  it('fills the form masked and passes the refreshed record to login', async () => {
    // The changed qq tells the two sources apart: the inputs keep the value from opening the page,
    // while the verification row follows the refreshed record.
    const fresh = { ...record, verifyStatus: 1, qq: '1' }
    const screen = await openInfo(record, (s) => s.service.on(GET_USER, ok(fresh)))
    expect(screen.service.last(GET_USER)!.headers.Token).toBe('tok-1101')
    expect(screen.session.userInfo).toEqual(fresh)
    // Masks keep a different number of characters per field: qq 3 and 2, phone and Alipay account
    // 3 and 4, mail 2 and 6. So 2468013579 becomes 246****79. Name and nickname stay readable.
    expect(
      ['.name', '.nickname', '.qq', '.phone', '.mail', '.alipay'].map((field) =>
        value(screen, `input${field}`),
      ),
    ).toEqual(['real2024', '小满', '246****79', '138****0011', 'xi****le.com', '138****0011'])
    expect(onTop(screen, '.verify-state')[0].text()).toBe('已认证')
  })

  it('sends the masks as shown when nothing is retyped, and a retyped phone as typed', async () => {
    // An undefined qq must be posted as an empty string, not dropped or sent as the word
    // 'undefined'.
    const screen = await openInfo({ ...record, qq: undefined }, (s) => s.service.on(SAVE, refuse('不对')))
    await tap(screen, 'button.submit', '保存')
    expect(screen.service.last(SAVE)!.fields).toEqual([
      ['name', 'real2024'],
      ['nickName', '小满'],
      ['qq', ''],
      ['phone', '138****0011'],
      ['mail', 'xi****le.com'],
      ['id', '1101'],
      ['alipayAccount', '138****0011'],
      ['smsCode', ''],
    ])
    expect(screen.service.last(SAVE)!.headers.Token).toBe('tok-1101')
    expect(screen.platform.messages).toEqual(['不对'])

    await fill(screen, 'input.phone', '13900000000')
    await fill(screen, 'input.sms-code', '123456')
    await tap(screen, 'button.submit', '保存')
    // A map lets these two fields be read by name, independent of their position in the form.
    const fields = new Map(screen.service.last(SAVE)!.fields)
    expect([fields.get('phone'), fields.get('smsCode')]).toEqual(['13900000000', '123456'])
  })

  it('the SMS button sends what the phone input holds, masked or retyped', async () => {
    const screen = await openInfo(record, (s) => s.service.on('/web/user/updatePhoneSsmsCode.do', refuse()))
    await tap(screen, '.sms-btn')
    await fill(screen, 'input.phone', '13900000000')
    await tap(screen, '.sms-btn')
    await fill(screen, 'input.phone', '')
    await tap(screen, '.sms-btn')
    const sent = screen.service.callsTo('/web/user/updatePhoneSsmsCode.do')
    // Three taps give two posts: the emptied input is stopped on the page with a message.
    expect(sent.map((call) => call.fields)).toEqual([[['phone', '138****0011']], [['phone', '13900000000']]])
    expect(sent[0].headers.Token).toBeUndefined()
    // Also shows that a refusal without text adds no message of its own, since two of them came
    // before.
    expect(screen.platform.messages).toEqual(['请输入手机号'])
  })

  it('an empty nickname stops the save', async () => {
    const screen = await openInfo()
    await fill(screen, 'input.nickname', '')
    await tap(screen, 'button.submit', '保存')
    expect(screen.platform.messages).toEqual(['请填写昵称'])
    expect(screen.service.callsTo(SAVE)).toHaveLength(0)
  })

  it('a network failure shows its text and lets the user try again', async () => {
    // The answers are used in turn, one per save. The second message can only appear if the failed
    // first save released the button.
    const screen = await openInfo(record, (s) => s.service.on(SAVE, offline(), refuse('再试')))
    await tap(screen, 'button.submit', '保存')
    await tap(screen, 'button.submit', '保存')
    expect(screen.platform.messages).toEqual(['登录失败，请重新登录！', '再试'])
  })

  it('one post on a double tap; saved, it switches to the user tab after 2000 ms, also after leaving', async () => {
    // Must come before the page opens, so that the 2000 ms timer started by the save is under the
    // test's control.
    vi.useFakeTimers()
    const saved = { ...record, nickName: '新名字', token: 'tok-1101' }
    const reply = held()
    const screen = await openInfo(record, (s) => s.service.on(SAVE, reply.answer))
    await screen.nav.open('/subPackages/user/about')
    await screen.nav.back()
    await tap(screen, 'button.submit', '保存')
    await tap(screen, 'button.submit', '保存')
    reply.release(ok(saved))
    await flush()
    // This tap comes after the success, during the wait for the switch, and must not post either:
    // three taps, one call.
    await tap(screen, 'button.submit', '保存')
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    expect(screen.session.userInfo).toEqual(saved)
    expect(screen.platform.loading.current).toEqual({ title: '提交成功', mask: false })
    await screen.nav.open('/subPackages/user/about')
    // At 1999 ms the page opened meanwhile is still on top; one more millisecond triggers the
    // switch, which clears the notice and leaves only the user tab in the stack.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.top().route.path).toBe('/subPackages/user/about')
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })
})
