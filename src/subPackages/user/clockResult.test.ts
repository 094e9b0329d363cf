/*
 * Tests the screen with a user's clock-in totals and daily results. `openResults` scripts one
 * reply for the results call, opens the screen and waits for navigation to settle; `totals` and
 * `lines` then reduce the page to comparable text. A complete reply fills both parts. A refused,
 * missing or incomplete one leaves zeros and an empty list and shows a single message.
 */
import { describe, expect, it } from 'vitest'
import { offline, ok, onTop, openScreen, refuse, type Answer } from '@test/harness'

const RESULTS = '/subPackages/user/clockResult'
const MY_RESULTS = '/api/myClockResult.do'
const user = { id: 1001, token: 'tok-1001', name: 'demo2024' }

/**
 * Leaving out the second argument signs the default user in, since defaults replace only
 * undefined. Passing null means signed out and becomes undefined for the harness.
 */
async function openResults(answer: Answer, signedIn: typeof user | null = user) {
  const screen = await openScreen(RESULTS, {
    signedIn: signedIn ?? undefined,
    setup: (env) => env.service.on(MY_RESULTS, answer),
  })
  await screen.nav.settled()
  return screen
}
type Screen = Awaited<ReturnType<typeof openResults>>
const totals = (screen: Screen) => onTop(screen, '.figure').map((figure) => figure.text())
/**
 * Gives the time, followed by the text and style of whichever parts were drawn, so a day without
 * them yields just its time.
 */
const lines = (screen: Screen) =>
  onTop(screen, '.line').map((line) => [
    line.find('.time').text(),
    ...line.findAll('.result, .integral').map((part) => `${part.text()} ${part.attributes('style')}`),
  ])

describe('the clock-in results', () => {
  it('asks with the token and shows the totals and each day in the colour of its result', async () => {
    const screen = await openResults(
      ok({
        myClockResultList: [
          { time: '2026-12-28', result: '待打卡', resultIntegral: 0 },
          { time: '2026-12-27', result: '打卡成功', resultIntegral: 31 },
          { time: '2026-12-26', result: '打卡失败', resultIntegral: -20 },
          { time: '2026-12-25', result: '已退款', resultIntegral: 20 },
        ],
        sumPayReceivemap: { sumPay: 80, sumReceive: 31, signCount: 1 },
      }),
    )
    const call = screen.service.last(MY_RESULTS)!
    expect([call.headers.Token, call.fields]).toEqual(['tok-1001', []])
    expect(screen.text()).toContain('我的战绩')
    expect(onTop(screen, '.share img')[0].attributes('src')).toBe(
      'http://localhost:8787/uploadImg/shaichengji.png',
    )
    expect(totals(screen)).toEqual(['80', '31', '1'])
    expect(onTop(screen, '.caption').map((c) => c.text())).toEqual([
      '累计投入(积分)',
      '累计赚取(积分)',
      '成功打卡(天)',
    ])
    // A negative amount keeps its sign. The refunded day has 20 points in the reply, but its
    // result has no colour, so neither result nor points are drawn.
    expect(lines(screen)).toEqual([
      ['2026-12-28', '待打卡 color: #4a482f;', '0 color: #4a482f;'],
      ['2026-12-27', '打卡成功 color: #1AAD19;', '31 color: #1AAD19;'],
      ['2026-12-26', '打卡失败 color: #eb9d00;', '-20 color: #eb9d00;'],
      ['2026-12-25'],
    ])
  })

  it('a user without clock-in days sees the totals and no lines', async () => {
    const screen = await openResults(
      ok({ myClockResultList: [], sumPayReceivemap: { sumPay: 0, sumReceive: 0, signCount: 0 } }),
    )
    expect(totals(screen)).toEqual(['0', '0', '0'])
    expect(lines(screen)).toEqual([])
    // Zero days is a valid reply: an empty list must not be treated like an absent one, which does
    // show a message.
    expect(screen.platform.messages).toEqual([])
  })

  // Half a reply is rejected as a whole: with the list missing, the delivered totals of 80, 31 and
  // 1 are not shown either.
  it.each<[string, Answer, string]>([
    ['a refusal', refuse('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['no reply', offline(), '获取成绩失败，请重试！'],
    [
      'no list',
      ok({ sumPayReceivemap: { sumPay: 80, sumReceive: 31, signCount: 1 } }),
      '获取成绩失败，请重试！',
    ],
    [
      'no totals',
      ok({ myClockResultList: [{ time: '2026-12-27', result: '打卡成功' }] }),
      '获取成绩失败，请重试！',
    ],
  ])('%s shows its text and keeps the zeros and the empty list', async (_, answer, shown) => {
    const screen = await openResults(answer)
    expect(screen.platform.messages).toEqual([shown])
    expect(totals(screen)).toEqual(['0', '0', '0'])
    expect(lines(screen)).toEqual([])
  })

  it('opens the login screen for a signed-out user and asks all the same, without a token', async () => {
    const screen = await openResults(refuse('登录已失效，请重新登录'), null)
    // The login screen opens above the results screen, which stays in the stack and still sends
    // its request.
    expect(screen.routes()).toEqual([RESULTS, '/pages/public/login'])
    expect(screen.service.last(MY_RESULTS)!.headers.Token).toBeUndefined()
    expect(screen.platform.messages).toEqual(['登录已失效，请重新登录'])
  })
})
