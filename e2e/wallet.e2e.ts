/*
 * Drives the points wallet in the browser: one test buys a package and then cancels a second
 * purchase, the other withdraws points. Both sign in and open the user tab first, note a starting
 * balance, work through the screens and compare the result with that start plus or minus the
 * amount, so neither depends on a fixed balance. Screens are found by their route attribute, which
 * keeps a locator inside one page while others stay in the document.
 */
import { expect, test, type Page } from '@playwright/test'
import { formatIntegral } from '../src/common/formatIntegral'
import { signedIn } from './support'

const USER_TAB = '[data-route="/pages/user/user"]'
const RECHARGE = '[data-route="/subPackages/user/recharge"]'
const ADD_RECHARGE = '[data-route="/subPackages/user/addRecharge"]'
const WITHDRAW = '[data-route="/subPackages/user/withdraw"]'
/**
 * Uses the same variable and fallback port as the Playwright configuration, so direct requests
 * reach the server that also serves the app.
 */
const SERVICE = `http://127.0.0.1:${process.env.E2E_PORT || '4391'}`
const TOKEN = 'dev-session-1001'

async function openUserTab(page: Page) {
  await signedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
}

/** The balance the app holds now. */
/** A sum of balances that may carry two places, without floating-point residue. */
const plus = (a: number, b: number) => Math.round((a + b) * 100) / 100

/**
 * Reads the app's own stored record instead of asking the service. With no record the result is
 * NaN, not 0.
 */
const balance = (page: Page) =>
  page.evaluate(() => Number(JSON.parse(localStorage.getItem('userInfo') ?? '{}').integral))

/**
 * The pattern is anchored, so a cell that merely contains the text does not match. The text goes
 * into it unescaped.
 */
const gridCell = (page: Page, text: string) =>
  page.locator(`${USER_TAB} .order-item`).filter({ hasText: new RegExp(`^${text}$`) })

/**
 * The expected amounts are fixed, so callers must have opened the 15000-point package first. The
 * choice also names the screenshot, so the paid and cancelled calls write separate files.
 */
async function payInSheet(page: Page, way: '微信' | '支付宝', choice: '已支付' | '取消支付') {
  const screen = page.locator(ADD_RECHARGE)
  await screen.locator('.van-radio', { hasText: way }).click()
  await screen.getByRole('button', { name: '提交' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('充值15000积分')
  await expect(sheet).toContainText('￥15')
  await page.screenshot({ path: `test-results/artifacts/wallet-sheet-${choice}.png` })
  await sheet.getByRole('button', { name: choice }).click()
  await expect(sheet).toHaveCount(0)
}

test('the demo user buys 15000 points by Alipay in the simulated sheet; a cancelled payment changes nothing', async ({
  page,
}) => {
  await openUserTab(page)
  const before = await balance(page)

  await gridCell(page, '充值').click()
  const recharge = page.locator(RECHARGE)
  await expect(recharge).toContainText('使用积分可以购买VIP，可以发布广告！')
  // An array makes this check the number and order of the tiles as well as their texts.
  await expect(recharge.locator('.tile')).toHaveText(['9999积分/9.99元', '1万积分/10元', '1.5万积分/15元'])
  await page.screenshot({ path: 'test-results/artifacts/wallet-packages.png' })
  await recharge.locator('.tile', { hasText: '1.5万积分/15元' }).click()
  await expect(page.locator(ADD_RECHARGE)).toContainText('选择支付类型')
  await page.screenshot({ path: 'test-results/artifacts/wallet-pay-way.png' })

  // Listening starts before the payment, because the response may arrive while the dialog is still
  // being checked.
  const refresh = page.waitForResponse('**/api/getUser.do')
  await payInSheet(page, '支付宝', '已支付')
  await expect(page.locator('.van-dialog')).toContainText('充值成功！')
  await refresh
  await page.screenshot({ path: 'test-results/artifacts/wallet-paid.png' })
  await page.locator('.van-dialog__confirm').click()
  // The response can arrive before the app has stored it, hence the polling. A start of 120.35
  // must become 15120.35.
  await expect.poll(() => balance(page)).toBe(plus(before, 15000))

  await page.locator(`${ADD_RECHARGE} .title-bar .back`).click()
  await recharge.getByRole('tab', { name: '充值记录' }).click()
  const newest = recharge.locator('.record').first()
  await expect(newest).toContainText('购买产品：15000积分')
  await expect(newest).toContainText('充值类型：支付宝')
  await expect(newest).toContainText('充值状态：已支付')
  await page.screenshot({ path: 'test-results/artifacts/wallet-records.png' })

  // Without the exact match this name would also fit the records tab, 充值记录, and the click would be
  // ambiguous.
  await recharge.getByRole('tab', { name: '充值', exact: true }).click()
  await recharge.locator('.tile', { hasText: '1.5万积分/15元' }).click()
  await payInSheet(page, '微信', '取消支付')
  await expect(page.locator('.van-dialog')).toContainText('支付失败')
  await page.locator('.van-dialog__confirm').click()
  // Still the total after the first purchase alone: a cancelled payment that added points would
  // give before + 30000.
  expect(await balance(page)).toBe(plus(before, 15000))

  await page.locator(`${ADD_RECHARGE} .title-bar .back`).click()
  await page.locator(`${RECHARGE} .title-bar .back`).click()
  await expect(page.locator(`${USER_TAB} .total`)).toHaveText(formatIntegral(plus(before, 15000)))
})

test('a withdrawal spends the points and shows as awaiting payment', async ({ page, request }) => {
  await openUserTab(page)
  // The road needs 10000 points: a paid package gives them when the balance is lower.
  if ((await balance(page)) < 10000) {
    // Orders and confirms the package by direct requests, without the payment screens. The order
    // number links the two calls.
    const order = await request.post(`${SERVICE}/api/appAliPay.do`, {
      headers: { Token: TOKEN },
      form: { itemId: '2' },
    })
    const { data } = (await order.json()) as { data: { orderNo: string } }
    await request.post(`${SERVICE}/dev/payNotify`, { form: { orderNo: data.orderNo } })
    // The points were added behind the page's back, so it is loaded again to fetch them, and the
    // tab must then be chosen anew.
    await page.reload()
    await page.getByRole('tab', { name: '我的' }).click()
  }
  await gridCell(page, '提现').click()
  const screen = page.locator(WITHDRAW)
  await expect(screen.locator('.verify-state')).toHaveText('已认证')
  await expect(screen.locator('.alipay-payee')).toHaveText('李小禾  demo@example.com')
  // Strips the label, so 现有积分：12000 gives 12000. Missing text gives NaN, which fails the next
  // check.
  const before = Number((await screen.locator('.balance').textContent())?.replace('现有积分：', ''))
  expect(before).toBeGreaterThanOrEqual(10000)

  await screen.locator('.tile', { hasText: '1元/1万积分' }).click()
  await expect(screen.locator('.chosen')).toHaveText('选择提现：1万积分/1元')
  await page.screenshot({ path: 'test-results/artifacts/wallet-withdraw.png' })
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定提现吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('提交成功，等待审核！')
  // This label shows the plain number, while the user tab below shows it through formatIntegral.
  await expect(screen.locator('.balance')).toHaveText(`现有积分：${plus(before, -10000)}`)
  await expect(screen.locator('.chosen')).toHaveText('选择提现：')

  await page.locator(`${WITHDRAW} .title-bar .back`).click()
  await expect(page.locator(`${USER_TAB} .total`)).toHaveText(formatIntegral(plus(before, -10000)))
  await gridCell(page, '提现').click()
  await screen.getByRole('tab', { name: '提现记录' }).click()
  const newest = screen.locator('.record').first()
  await expect(newest).toContainText('兑换的积分：10000')
  await expect(newest).toContainText('提现账户：demo@example.com')
  await expect(newest).toContainText('充值状态：待支付')
  await page.screenshot({ path: 'test-results/artifacts/wallet-withdraw-records.png' })
})
