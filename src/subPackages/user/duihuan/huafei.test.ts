/*
 * Exercises the phone top-up page from the outside: open it signed in, type a number, choose a
 * value, submit, then compare the recorded requests with the toasts, modals and messages shown. A
 * submit passes local validation first, then the number check, then the order for the selected
 * payment method, and finally the platform's payment. The tests stop this chain at different
 * points and assert that the later steps did not happen. Service answers are registered in the
 * setup callback, which openPage hands on to the harness.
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
  type TestEnv,
} from '@test/harness'
import type { PaymentResult } from '@/platform'
import type { UserInfo } from '@/store/userInfo'

const ROUTE = '/subPackages/user/duihuan/huafei'
const CHECK = '/api/huafeiChongzhiCheckPhone.do'
const WX = '/api/appHuafeiWxPay.do'
const ALI = '/api/appHuafeiAliPay.do'
const user: UserInfo = { id: 1001, token: 'tok-1001', integral: 1280 }

/**
 * Spreads the user so that a test changing its signed-in record cannot affect the next one.
 */
const openPage = (setup?: (env: TestEnv) => void) => openScreen(ROUTE, { signedIn: { ...user }, setup })
type Screen = Awaited<ReturnType<typeof openPage>>
const typePhone = (screen: Screen, phone: string) => onTop(screen, '.phone-input')[0].setValue(phone)
/**
 * Finds the tile by its exact label, then passes the tile's whole text to tap, because that text
 * also holds the price: '50元' leads to the tile reading 50元售50.00元. A label that is not on the
 * page makes the lookup undefined and the test throws here instead of tapping something else.
 */
const chooseValue = (screen: Screen, shown: string) =>
  tap(
    screen,
    '.value',
    onTop(screen, '.value')
      .find((v) => v.find('.value-yuan').text() === shown)!
      .text(),
  )
const submit = (screen: Screen) => tap(screen, '.submit')
const toasts = (screen: Screen) => screen.platform.toasts.map((t) => [t.title, t.icon, t.duration])
const modals = (screen: Screen) => screen.platform.modals.map((m) => [m.content, m.showCancel])

describe('the face-value page', () => {
  it('offers the eleven values with their prices, and only WeChat Pay and Alipay', async () => {
    const screen = await openPage()
    // Whitespace is stripped so that the layout of the template does not matter; the value 50 must
    // read 50元售50.00元.
    expect(onTop(screen, '.value').map((v) => v.text().replace(/\s+/g, ''))).toEqual(
      ['1', '2', '5', '10', '20', '30', '50', '100', '200', '300', '500'].map((v) => `${v}元售${v}.00元`),
    )
    expect(onTop(screen, '.van-radio').map((r) => r.text())).toEqual(['微信', '支付宝'])
    // Choosing a second value must release the first, so only 100元 may remain pressed.
    await chooseValue(screen, '50元')
    await chooseValue(screen, '100元')
    expect(onTop(screen, '.value[aria-pressed="true"]').map((v) => v.find('.value-yuan').text())).toEqual([
      '100元',
    ])
  })

  // The first case lacks both number and value yet expects a single toast, which fixes the order
  // of validation: number before value.
  it.each([
    ['no number', '', null, ['手机号不能为空']],
    ['no value', '13800000009', null, ['请选择充值金额']],
  ])('%s: a toast without icon for 4000 ms, nothing sent', async (_n, phone, value, texts) => {
    const screen = await openPage()
    if (phone) await typePhone(screen, phone)
    if (value) await chooseValue(screen, value)
    await submit(screen)
    expect(toasts(screen)).toEqual(texts.map((t) => [t, 'none', 4000]))
    expect(screen.service.calls).toEqual([])
  })

  // A refusal shows the service's own text, while a missing reply shows a fixed network text and
  // not the raw 'request:fail timeout'.
  it.each([
    ['a refused check', refuse('手机号码格式不正确'), '手机号码格式不正确'],
    ['a check without reply', offline('request:fail timeout'), '网络异常，请检查网络后重试'],
  ])('%s shows its toast and orders nothing', async (_n, answer, text) => {
    const screen = await openPage((env) => env.service.on(CHECK, answer))
    await typePhone(screen, '13800000009')
    await chooseValue(screen, '50元')
    await submit(screen)
    expect(toasts(screen)).toEqual([[text, 'none', 4000]])
    // Comparing the complete call list also proves that no order followed the failed check. No
    // radio was tapped, so the type 微信 shows the preselected method.
    expect(screen.service.calls.map((c) => [c.path, c.fields])).toEqual([
      [
        CHECK,
        [
          ['cardnum', '50'],
          ['phoneno', '13800000009'],
          ['type', '微信'],
        ],
      ],
    ])
  })

  // Columns: radio label, order path, order answer, payment result, expected modals, expected
  // messages. A null payment result marks cases where the order itself fails, so the platform has
  // nothing to answer. A refused order ends in a modal with the reason, but an order without reply
  // ends in a message and no modal.
  it.each<[string, string, Answer, PaymentResult | null, unknown[], string[]]>([
    ['微信', WX, ok({ orderNo: 'Q1' }), { ok: true }, [['充值成功！', false]], []],
    [
      '支付宝',
      ALI,
      ok({ orderNo: 'Q1' }),
      { ok: false, errMsg: 'requestPayment:fail cancel' },
      [['支付失败,原因为: requestPayment:fail cancel', false]],
      [],
    ],
    ['支付宝', ALI, refuse('金额不存在'), null, [['支付失败,原因为: 金额不存在', false]], []],
    ['微信', WX, offline(), null, [], ['登录失败，请重新登录！']],
  ])(
    'by %s, %s answering %j and the platform %j',
    async (label, path, answer, paid, modalTexts, messages) => {
      const screen = await openPage((env) => {
        env.service.on(CHECK, ok(null)).on(path, answer)
        if (paid) env.platform.payment.results.push(paid)
      })
      await typePhone(screen, '13800000009')
      await chooseValue(screen, '20元')
      await tap(screen, '.van-radio', label)
      await submit(screen)
      // The order carries no type field, unlike the check; the method is expressed by the path
      // alone.
      expect(screen.service.last(path)!.fields).toEqual([
        ['cardnum', '20'],
        ['phoneno', '13800000009'],
      ])
      expect(screen.service.last(path)!.headers.Token).toBe('tok-1001')
      expect(modals(screen)).toEqual(modalTexts)
      expect(screen.platform.messages).toEqual(messages)
      expect(screen.platform.loading.shown).toEqual([])
      // Holds for the successful payment as well: the page does not fetch the user again after
      // paying.
      expect(screen.service.callsTo('/api/getUser.do')).toEqual([])
    },
  )

  it('a picked contact shows as number and name; an edit after it charges the typed number', async () => {
    const screen = await openPage((env) => {
      // The refusal ends each submit at the check, so the page is free for the second submit and
      // no order needs an answer.
      env.service.on(CHECK, refuse('x'))
      env.platform.contacts.book = [{ name: '李青', phone: '13900000012' }]
    })
    await tap(screen, '.contacts')
    // The picker is looked up in the document body, not in the page. A native click returns no
    // promise, hence the flush before reading the input.
    document.body.querySelector<HTMLElement>('.contact-picker .contact')!.click()
    await flush()
    expect((onTop(screen, '.phone-input')[0].element as HTMLInputElement).value).toBe('13900000012 (李青)')
    await chooseValue(screen, '10元')
    await submit(screen)
    await typePhone(screen, '13700000023')
    await submit(screen)
    // Index 1 of the check's fields is phoneno. The first submit must send the bare number
    // although the input shows '13900000012 (李青)'.
    expect(screen.service.callsTo(CHECK).map((c) => c.fields[1][1])).toEqual(['13900000012', '13700000023'])
  })

  it('hides "通讯录" without a phone book; a double tap sends one check', async () => {
    const check = held()
    const screen = await openPage((env) => {
      env.platform.contacts.mode = 'none'
      env.service.on(CHECK, check.answer)
    })
    expect(onTop(screen, '.contacts')).toHaveLength(0)
    await typePhone(screen, '13800000009')
    await chooseValue(screen, '10元')
    // Both taps fall while the check is still held, so the second one meets a submit in progress.
    // The reply is released only afterwards.
    await submit(screen)
    await submit(screen)
    check.release(refuse('x'))
    await flush()
    expect(screen.service.callsTo(CHECK)).toHaveLength(1)
  })
})
