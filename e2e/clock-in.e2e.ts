/*
 * Plays a whole morning clock-in as the demo user: pay the fee, wait for the opening, clock in and
 * find the day in the results. The fee, the pool and the day count are read from the screen and
 * compared later, so no amounts are fixed here. The service must run with a shortened wait between
 * payment and opening, or the clock-in button will not appear in time.
 */
import { expect, test, type Page } from '@playwright/test'
import { earnViewingReward, minus, signedIn } from './support'

const USER_TAB = '[data-route="/pages/user/user"]'
const MORNING = '[data-route="/subPackages/user/signInMorning"]'
const RESULTS = '[data-route="/subPackages/user/clockResult"]'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/artifacts/${name}.png` })

/**
 * Switches to the user tab and waits for a number there before reading it. Up to two decimals are
 * accepted because balances may carry hundredths.
 */
async function userTotal(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  const total = page.locator(`${USER_TAB} .total`)
  await expect(total).toHaveText(/^\d+(\.\d{1,2})?$/)
  return Number(await total.textContent())
}

/**
 * Starts from the entry on the user tab, so that tab must be in front; calling `userTotal` first
 * sees to it.
 */
async function openMorning(page: Page) {
  await page.locator(`${USER_TAB} .list-cell`, { hasText: '早起打卡' }).click()
  const screen = page.locator(MORNING)
  await expect(screen.locator('.action-button')).toBeVisible()
  return screen
}

test('the demo user joins the morning clock-in, clocks in when it opens and finds the day in the results', async ({
  page,
}) => {
  // The service runs with a compressed day: the clock-in opens a few seconds after the payment.
  await signedIn(page)
  let before = await userTotal(page)
  let morning = await openMorning(page)
  const payText = await morning.locator('.action-text').textContent()
  // 支付100积分参与 gives 100. A label of another form gives NaN, which the next check rejects as it is
  // not greater than 0.
  const fee = Number(/^支付(\d+)积分参与$/.exec(payText ?? '')?.[1])
  expect(fee).toBeGreaterThan(0)
  await expect(morning.locator('.waiting')).toHaveText('每日9点公布当日战况 敬请期待')
  await shot(page, 'clock-in-pay')

  // Other tests spend the demo user's points: view adverts until the fee is there.
  if (before < fee) {
    await page.locator(`${MORNING} .title-bar .back`).click()
    await page.getByRole('tab', { name: '首页' }).click()
    // Each viewing returns the new balance, and the loop ends as soon as the fee is covered.
    while (before < fee) before = (await earnViewingReward(page)).integral
    // Read again for two reasons: the later comparison needs the balance right before the payment,
    // and `openMorning` needs the user tab.
    before = await userTotal(page)
    morning = await openMorning(page)
  }

  const pool = Number(await morning.locator('.today-pool').textContent())
  // Listening starts before the dialog is opened, so the answer to the payment cannot slip by.
  const paid = page.waitForResponse('**/api/payForSignInMorning.do')
  await morning.locator('.action-button').click()
  await expect(page.locator('.van-dialog')).toContainText('确定支付积分，参与明天的打卡吗？')
  await page.locator('.van-dialog__confirm').click()
  expect(((await (await paid).json()) as { state: number }).state).toBe(1)
  await expect(page.locator('.van-toast')).toContainText('支付成功 记得明早打卡哦！')
  await expect(morning.locator('[role="timer"]')).toHaveText(/\d+时\d+分\d+秒/)
  await expect(morning.locator('.today-pool')).toHaveText(String(pool + fee))
  await shot(page, 'clock-in-countdown')

  await page.locator(`${MORNING} .title-bar .back`).click()
  // `toBe` compares exactly, and plain subtraction of decimals can leave a remainder: 0.3 - 0.1
  // gives 0.19999999999999998.
  expect(await userTotal(page)).toBe(minus(before, fee))

  // Reopened, the screen asks again and knows the payment: no pay button any more.
  morning = await openMorning(page)
  await expect(morning.locator('.action-button')).not.toContainText('支付')
  const clockIn = morning.locator('.action-text', { hasText: '打卡' })
  // The 15 seconds have to cover what is left of the wait for the opening; a longer
  // `clock-open-after` needs a longer timeout here.
  await expect(clockIn).toBeVisible({ timeout: 15000 })
  await shot(page, 'clock-in-open')
  const signed = page.waitForResponse('**/api/signInMorning.do')
  // Clocking in makes the screen ask for its state again. Both waits are set up before the click,
  // and the label and badge are read after this second answer.
  const reloaded = page.waitForResponse('**/api/getPaySignInMorning.do')
  await clockIn.click()
  expect(((await (await signed).json()) as { state: number }).state).toBe(1)
  await expect(page.locator('.van-toast')).toContainText('打卡成功')
  await reloaded
  // With the day done, the button offers the payment for the next round at the same fee.
  await expect(morning.locator('.action-text')).toHaveText(`支付${fee}积分参与`)
  const days = Number(await morning.locator('.badge').textContent())

  await morning.locator('.record-box').click()
  const results = page.locator(RESULTS)
  const today = results.locator('.line').first()
  await expect(today.locator('.result')).toHaveText('打卡成功')
  await expect(today.locator('.result')).toHaveCSS('color', 'rgb(26, 173, 25)')
  await expect(today.locator('.integral')).toHaveText(/^\d+$/)
  // The results must show the same number of days as the badge read before leaving the clock-in
  // screen.
  await expect(results.locator('.sign-count')).toHaveText(String(days))
  await expect(results.locator('.sum-pay')).toHaveText(/^\d+$/)
  await expect(results.locator('.sum-receive')).toHaveText(/^\d+$/)
  await shot(page, 'clock-in-results')
})
