import { expect, type Page } from '@playwright/test'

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
