/*
 * Follows the red envelope screens through a claim, a code redemption, the auto-receive switch and
 * the record list. Expected values are taken from the service's replies and from what was on
 * screen before, not from fixed numbers, so the test still holds after earlier runs have used up
 * envelopes or the code. replyOf ties each action to the reply it causes. Totals are compared in
 * whole hundredths.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedUser } from './support'

const SCREEN = '[data-route="/subPackages/user/redEnvelopes"]'
const RECEIVE = '[data-route="/subPackages/user/jieshouHongbao"]'
const RECORD = '[data-route="/subPackages/user/redEnvelopesRecord"]'
/** The unused code the README names. */
const README_CODE = 'QHHB8888'

type Reply<T> = { state: number; message?: string; data: T }
/**
 * Starts listening before it runs act, so even an immediate reply is caught. T only types the data
 * for the caller; nothing is checked at run time.
 */
const replyOf = async <T>(page: Page, path: string, act: () => Promise<unknown>) => {
  const response = page.waitForResponse(`**${path}`)
  await act()
  return (await (await response).json()) as Reply<T>
}
/** Hundredths of a total as shown ("12.88" or 12.88). */
const cents = (text: string | null) => Math.round(Number(text) * 100)

test('the demo user claims a red envelope, redeems a code, tries auto-receive and reads the records', async ({
  page,
}) => {
  await seedUser(page)
  // The start-up's own user reply is kept, because the VIP branch near the end depends on it.
  const user = await replyOf<{ isVip: unknown }>(page, '/api/getUser.do', () => page.goto('/'))
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await replyOf(page, '/api/getFunctionSwitch.do', () => page.getByRole('tab', { name: '我的' }).click())

  const list = await replyOf<Array<{ id: number; integral: number }>>(
    page,
    '/api/getUnReceiveRedEnvelope.do',
    () => page.locator('.order-item', { hasText: '收益红包' }).click(),
  )
  const screen = page.locator(SCREEN)
  const waiting = list.data.length
  expect(waiting).toBeGreaterThan(0)
  // At most six packets are drawn: nine waiting show six, four waiting show four.
  await expect(screen.locator('.packet')).toHaveCount(Math.min(6, waiting))
  await expect(screen.locator('.tries')).toHaveText(/^今日输错次数还有\d次，请注意核对兑换码$/)
  // Both totals must be read before the claim, as they are the base for the sums checked after it.
  const before = [
    await screen.locator('.today-release').textContent(),
    await screen.locator('.total-release').textContent(),
  ]
  await page.screenshot({ path: 'test-results/artifacts/red-envelopes.png' })

  // Claim the first packet: its popup, then the receive screen with its value before the reply.
  const value = list.data[0].integral
  // The event is sent straight to the element. An ordinary click would first wait for it to stand
  // still and be uncovered.
  await screen.locator('.packet').first().dispatchEvent('click')
  await expect(screen.locator('.click-red')).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/red-envelopes-packet.png' })
  const claim = await replyOf<unknown>(page, '/api/clickUnReceiveRedEnvelope.do', () =>
    screen.locator('.click-red').click(),
  )
  expect(claim.state).toBe(1)
  const receive = page.locator(RECEIVE)
  await expect(receive.locator('.amount')).toHaveText(`${value}积分`)
  await expect(receive.locator('.countdown-timer')).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/red-envelopes-receive.png' })
  await receive.locator('.title-bar .back').click()
  // Both ways out, the back arrow and the browser's back, are tried while the countdown runs, and
  // the screen must survive them. Once the countdown has gone, the same arrow leaves.
  await page.goBack()
  await page.waitForTimeout(300)
  await expect(receive).toBeVisible()
  await expect(receive.locator('.countdown-timer')).toHaveCount(0, { timeout: 8000 })
  await receive.locator('.title-bar .back').click()
  await expect(screen).toHaveAttribute('aria-hidden', 'false')

  // Back with the rain rebuilt and both totals in two decimals.
  await expect(screen.locator('.packet')).toHaveCount(Math.min(6, waiting - 1))
  for (const [index, selector] of ['.today-release', '.total-release'].entries()) {
    const shown = screen.locator(selector)
    await expect(shown).toHaveText(/^\d+\.\d{2}$/)
    // Whole hundredths avoid floating-point sums: "12.88" plus a packet of 1.5 is 1288 + 150 =
    // 1438, so "14.38" must be shown.
    expect(cents(await shown.textContent())).toBe(cents(before[index]) + Math.round(value * 100))
  }

  // The README's code: released the first time, refused as used after that.
  const triesBefore = Number((await screen.locator('.tries').textContent())!.match(/\d+/)![0])
  await screen.locator('.code-input').fill(README_CODE)
  const exchanged = await replyOf<unknown>(page, '/api/exchangeRedEnvelopes.do', () =>
    screen.getByRole('button', { name: '兑换', exact: true }).click(),
  )
  // Both outcomes are valid, depending on whether the code was used before. With 5 tries left,
  // success leaves 5 and a refusal shows 4.
  if (exchanged.state === 1) {
    await expect(page.locator('.van-toast')).toContainText('恭喜兑换成功！')
    await expect(screen.locator('.tries')).toContainText(`还有${triesBefore}次`)
  } else {
    await expect(page.locator('.van-toast')).toContainText(exchanged.message!)
    await expect(screen.locator('.tries')).toContainText(`还有${triesBefore - 1}次`)
  }

  // Auto-receive needs VIP: compare with what the service said of this user.
  const isVip = String(user.data.isVip) === '1'
  if (!isVip) {
    await screen.locator('.auto-switch').click()
    await expect(page.locator('.showpopup')).toContainText('自动领取需要开通VIP')
    await expect(screen.locator('.auto-label')).toHaveText('自动领取红包(未开通)')
    await page.screenshot({ path: 'test-results/artifacts/red-envelopes-vip.png' })
    await page.locator('.showpopup').click()
  } else {
    // Two switches, each awaited: the first turns auto-receive on and the rain disappears, the
    // second turns it off again, leaving the account as it was found.
    await replyOf(page, '/api/updateUserAutoReceive.do', () => screen.locator('.auto-switch').click())
    await expect(screen.locator('.redpacketrain')).toHaveCount(0)
    await replyOf(page, '/api/updateUserAutoReceive.do', () => screen.locator('.auto-switch').click())
    await expect(screen.locator('.auto-label')).toHaveText('自动领取红包(未开通)')
  }

  await screen.getByRole('button', { name: '兑换记录' }).click()
  const record = page.locator(RECORD)
  await expect(record.locator('.code').first()).toBeVisible()
  // Given a list, the check wants these texts in this order but lets other codes stand between
  // them.
  await expect(record.locator('.code')).toContainText(['兑换码：QH2026SPRING', '兑换码：QH2026SUMMER'])
  // The code is looked for only if this run redeemed it.
  if (exchanged.state === 1) await expect(record.locator('.code')).toContainText([`兑换码：${README_CODE}`])
  await expect(record.locator('.row').first()).toContainText(/未领取：[\d.]+\s*累计收益：[\d.]+/)
  await page.screenshot({ path: 'test-results/artifacts/red-envelopes-record.png' })
})
