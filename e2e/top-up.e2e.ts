/*
 * Takes the demo user through three purchases in one session: phone credit by points, the same by
 * WeChat, and a slow card by Alipay. The steps build on one another, since the balance read at the
 * start is the base of the later figures and the records are checked by the order of purchase.
 * popupSays and payInSheet each wait for their overlay to go, so the next click is not blocked.
 * Only the points purchase lowers the balance, so the user tab must end at the starting figure
 * less 50.
 */
import { expect, test, type Page } from '@playwright/test'
import { formatIntegral } from '../src/common/formatIntegral'
import { minus, signedIn } from './support'

const USER_TAB = '[data-route="/pages/user/user"]'
const TOP_UP = '[data-route="/subPackages/user/duihuan/duihuan"]'
const RECORDS = '[data-route="/subPackages/user/duihuan/chongzhiRecord"]'
const SLOW_FORM = '[data-route="/subPackages/user/duihuan/addHuafeislow"]'
const PAID = '提交成功，部分充值到账可能有延迟'

/**
 * Number() also accepts a figure stored as text; with no figure stored the result is NaN, which
 * would make the later comparisons meaningless.
 */
const balance = (page: Page) =>
  page.evaluate(() => Number(JSON.parse(localStorage.getItem('userInfo') ?? '{}').integral))

/** Reads the popup's message and dismisses it. */
async function popupSays(page: Page, text: string, shot: string) {
  const popup = page.locator('.showpopup')
  await expect(popup).toHaveText(text)
  await page.screenshot({ path: `test-results/artifacts/top-up-${shot}.png` })
  await popup.click()
  await expect(popup).toBeHidden()
}

async function payInSheet(page: Page, choice: '已支付') {
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/top-up-sheet.png' })
  await sheet.getByRole('button', { name: choice }).click()
  await expect(sheet).toHaveCount(0)
}

test('the demo user tops up 50元 of phone credit by points and by WeChat Pay, and buys slow credit by Alipay', async ({
  page,
}) => {
  await signedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  // The seeded record has no integral, so this reading depends on the refresh that signedIn waits
  // for.
  const before = await balance(page)
  await page
    .locator(`${USER_TAB} .order-item`)
    .filter({ hasText: /^生活·缴费$/ })
    .click()

  const screen = page.locator(TOP_UP)
  await expect(screen.locator('.strip-item')).toHaveText([
    '话费充值',
    '流量充值',
    '加油卡充值',
    '文娱充值',
    '礼品卡充值',
    '话费慢充',
  ])
  const credit = screen.locator('[data-tab="huafei"]')
  await expect(credit.locator('.filter-radio-item').first()).toBeVisible()
  await expect(credit.locator('input')).toBeFocused()

  // A contact from the phone book, 50元 and points.
  await credit.locator('.van-field__right-icon').click()
  await page.locator('.contact-picker .contact', { hasText: '王小禾' }).click()
  await expect(credit.locator('input')).toHaveValue('13800000009 (王小禾)')
  // The anchor keeps out an amount that merely ends the same way, such as 150元.
  await credit.locator('.filter-radio-item', { hasText: /^50元/ }).click()
  await credit.locator('.van-radio', { hasText: '积分' }).click()
  await page.screenshot({ path: 'test-results/artifacts/top-up-form.png' })
  await credit.getByRole('button', { name: '提交充值' }).click()
  await popupSays(page, PAID, 'points')
  // Polls because the stored record is updated after the popup's step, not in the same instant.
  // minus clears floating-point residue: 100.1 less 50 gives 50.099999999999994, which it rounds
  // to 50.1.
  await expect.poll(() => balance(page)).toBe(minus(before, 50))

  // Again by WeChat Pay in the simulated sheet.
  await credit.locator('.van-radio', { hasText: '微信' }).click()
  await credit.getByRole('button', { name: '提交充值' }).click()
  await payInSheet(page, '已支付')
  await popupSays(page, PAID, 'wechat')

  await credit.getByRole('button', { name: '充值记录' }).click()
  const rows = page.locator(`${RECORDS} .row`)
  // Newest first: the WeChat payment just made is row 0 and the earlier points payment row 1.
  await expect(rows.nth(0)).toContainText('充值类型：微信')
  await expect(rows.nth(0)).toContainText('交易状态：已支付')
  await expect(rows.nth(0)).toContainText('手机号：13800000009')
  await expect(rows.nth(1)).toContainText('充值类型：积分')
  // A pattern is matched against the raw text, unlike a string, whose whitespace is normalised, so
  // \s* has to allow for a line break after the colon.
  await expect(rows.nth(1)).toContainText(/充值状态：\s*充值中/)
  await page.screenshot({ path: 'test-results/artifacts/top-up-records.png' })
  await page.locator(`${RECORDS} .title-bar .back`).click()
  // Shown again, the screen puts the focus back on the number.
  await expect(credit.locator('input')).toBeFocused()

  // A slow card by Alipay, counting down in its records.
  await screen.locator('.strip-item', { hasText: '话费慢充' }).click()
  const slow = screen.locator('[data-tab="huafeislow"]')
  await slow.locator('.card', { hasText: '30元话费慢充' }).click()
  const form = page.locator(SLOW_FORM)
  await expect(form).toContainText('名称：30元话费慢充')
  await expect(form.locator('input')).toBeFocused()
  await form.locator('input').fill('13800000009')
  await form.locator('.van-radio', { hasText: '支付宝' }).click()
  await page.screenshot({ path: 'test-results/artifacts/top-up-slow-form.png' })
  await form.getByRole('button', { name: '立即充值' }).click()
  await payInSheet(page, '已支付')
  // The form must close by itself after payment, since the records are opened from the slow-credit
  // tab beneath it.
  await expect(form).toHaveCount(0)
  await slow.getByRole('button', { name: '充值记录' }).click()
  const newest = page.locator(`${RECORDS} .row`).first()
  await expect(newest).toContainText('标题：30元话费慢充')
  await expect(newest).toContainText('充值类型：支付宝')
  const timer = newest.getByRole('timer')
  // Reads the timer once and then waits up to three seconds for any other text, so a countdown
  // that stands still fails whatever its format.
  const shown = await timer.textContent()
  await expect(timer).not.toHaveText(shown ?? '', { timeout: 3000 })
  await page.screenshot({ path: 'test-results/artifacts/top-up-slow-records.png' })

  // Both screens have a back button, so each click is scoped by route and the upper screen is
  // closed first.
  await page.locator(`${RECORDS} .title-bar .back`).click()
  await page.locator(`${TOP_UP} .title-bar .back`).click()
  await expect(page.locator(`${USER_TAB} .total`)).toHaveText(formatIntegral(minus(before, 50)))
})
