import { expect, type Page } from '@playwright/test'

/** The user agent of WeChat's browser on a phone. */
export const WECHAT_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2f) NetType/WIFI Language/zh_CN'

/** The demo user's record as the app keeps it after a sign-in. */
const DEMO_USER = {
  id: 1001,
  token: 'dev-session-1001',
  name: 'demo2024',
  nickName: '小禾',
  city: '杭州市',
}

/** Signs the demo user in through the stored record, once per tab (a reload keeps the session). */
export async function seedUser(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('userInfo', JSON.stringify(user))
    }
  }, DEMO_USER)
}

/** Opens the app with the demo user signed in, once start-up has refreshed the record. */
export async function signedIn(page: Page): Promise<void> {
  await seedUser(page)
  const refreshed = page.waitForResponse('**/api/getUser.do')
  await page.goto('/')
  await refreshed
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
}

/** A difference of balances that may carry two places, without floating-point residue. */
export const minus = (a: number, b: number) => Math.round((a - b) * 100) / 100

/** Views the link advert of the feed long enough for its reward; returns the new balance and the amount. */
export async function earnViewingReward(page: Page) {
  const row = page.locator('.media-item', { hasText: '新人指南' }).first()
  await expect(row).toBeVisible({ timeout: 10000 })
  await row.locator('.media-body').click()
  const view = page.locator('[data-route="/pages/index/web-view/web-view"]')
  await expect(view.getByRole('button', { name: '关闭' })).toBeVisible()
  const before = Number(
    await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').integral as unknown),
  )
  await page.waitForTimeout(6200)
  const reward = page.waitForResponse('**/api/EarnRewards.do')
  await view.getByRole('button', { name: '关闭' }).click()
  const reply = (await (await reward).json()) as { state: number; data: { integral: number } }
  expect(reply.state).toBe(1)
  await expect(page.locator('[data-route="/pages/index/indexApp"]')).toBeVisible()
  return { integral: reply.data.integral, amount: minus(reply.data.integral, before) }
}
