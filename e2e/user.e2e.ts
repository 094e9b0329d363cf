/*
 * Follows a balance through the app: a viewing reward raises it, a VIP purchase lowers it by 500,
 * and the user tab and the points record must agree with both. The expected figures are derived
 * from the reward reply and the balance on screen, so the test does not depend on the starting
 * balance. A second test covers the same tab for a visitor without a session.
 */
import { expect, test, type Page } from '@playwright/test'
import { earnViewingReward, minus, signedIn } from './support'

const USER_TAB = '[data-route="/pages/user/user"]'
const MEMBER = '[data-route="/subPackages/user/member"]'
const RECORD = '[data-route="/subPackages/user/integralRecord"]'

/**
 * textContent reads once without retrying, so the caller first waits for the total to show the
 * expected value. Text that is not a plain number would give NaN.
 */
const total = async (page: Page) => Number(await page.locator(`${USER_TAB} .total`).textContent())

test('a signed-in user earns a viewing reward, buys VIP and reads both in the points record', async ({
  page,
}) => {
  await signedIn(page)
  // Has to run while the home feed is showing, which is where signedIn leaves the page, because it
  // looks for the advert row without navigating.
  const reward = await earnViewingReward(page)
  expect(reward.amount).toBeGreaterThan(0)
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = page.locator(USER_TAB)
  await expect(tab.locator('.total')).toHaveText(String(reward.integral))
  await expect(tab.locator('.nick-name')).toHaveText('小禾')
  await expect(tab.locator('.phone')).toHaveText('13800000001')
  // Red envelopes pay hundredths, so a balance may carry two places.
  await expect(tab.locator('.today')).toHaveText(/^\d+(\.\d{1,2})?$/)
  await expect(tab.locator('.total')).toHaveText(/^\d+(\.\d{1,2})?$/)
  await expect(tab.getByRole('button', { name: '退出登录' })).toBeVisible()
  // Taken after the reward and before the purchase, so it is the base for the later deduction:
  // 1234.56 would have to become 734.56.
  const before = await total(page)
  await page.screenshot({ path: 'test-results/artifacts/user-tab.png' })
  await tab.locator('.list-cell', { hasText: '注销账号' }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/artifacts/user-tab-list.png' })

  await tab.locator('.order-item', { hasText: '开通会员' }).click()
  const member = page.locator(MEMBER)
  await expect(member.locator('.verify-state')).toHaveText('已认证')
  await expect(member.locator('.plan').first()).toHaveText('500积分/1月(500.00积分/月)')
  await page.screenshot({ path: 'test-results/artifacts/user-member.png' })

  // The wait starts before the plan is chosen, although the request follows only once the dialog
  // is confirmed, so the reply cannot be missed.
  const bought = page.waitForResponse('**/api/buyVip.do')
  await member.locator('.plan').first().click()
  await expect(page.locator('.van-dialog')).toContainText('确定开通吗？')
  await page.screenshot({ path: 'test-results/artifacts/user-member-confirm.png' })
  await page.locator('.van-dialog__confirm').click()
  await bought
  await expect(page.locator('.van-toast')).toContainText('开通成功！')

  // Going back returns to the same user tab, which must show the badge, the expiry date and the
  // lower total without a reload.
  await page.locator(`${MEMBER} .title-bar .back`).click()
  await expect(tab.locator('.membership')).toHaveAttribute('src', '/static/vip.png')
  await expect(tab.locator('.badge')).toHaveAttribute('src', '/static/jiaobiao.png')
  await expect(tab.locator('.expiry')).toHaveText(/^VIP到期：\d{4}-\d{2}-\d{2}$/)
  await expect(tab.locator('.total')).toHaveText(String(minus(before, 500)))
  await page.screenshot({ path: 'test-results/artifacts/user-tab-vip.png' })

  await tab.locator('.list-cell', { hasText: '积分记录' }).click()
  const record = page.locator(RECORD)
  const latest = record.locator('.log').first()
  await expect(latest).toContainText('开通1个月会员')
  await expect(latest).toContainText('积分变化值：-500')
  await expect(latest).toContainText(`变更后的积分：${minus(before, 500)}`)
  await expect(latest).toContainText(/时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  // The record is newest first, so the viewing reward sits right below the purchase. This holds
  // because nothing else in the test changes the points between the two.
  const viewing = record.locator('.log').nth(1)
  await expect(viewing).toContainText('浏览广告')
  await expect(viewing).toContainText(`积分变化值：${reward.amount}`)
  await expect(viewing).toContainText(`变更后的积分：${reward.integral}`)
  await page.screenshot({ path: 'test-results/artifacts/user-integral-record.png' })
})

test('a signed-out visitor of the user tab lands on the login screen and sees the guest header', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('[data-route="/pages/public/login"]')).toBeVisible()
  // Closes the login screen and uncovers the user tab beneath it, which now shows the guest header
  // instead of sending the visitor to log in again.
  await page.goBack()
  const tab = page.locator(USER_TAB)
  await expect(tab).toBeVisible()
  await expect(tab.locator('.guest')).toHaveText('游客')
  await expect(tab.getByRole('button', { name: '登录/注册' })).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/user-tab-guest.png' })
  // The feature is open, so the gate's next test sends a visitor to the login screen.
  await tab.locator('.order-item', { hasText: '收益红包' }).click()
  await expect(page.locator('[data-route="/pages/public/login"]')).toBeVisible()
})
