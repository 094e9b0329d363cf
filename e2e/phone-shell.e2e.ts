import { expect, test } from '@playwright/test'

// The phone app's own code path, run on the plugins' web implementations: the page is told it is inside
// the phone shell, so start-up loads the native facilities (the secure store's web stand-in keeps its
// entries under its own prefix, CapacitorHttp's uses fetch).
const SECURE_KEY = 'capacitor-storage_userInfo'

test('inside the phone shell the session comes from the secure store and is refreshed natively', async ({
  page,
}) => {
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))
  await page.addInitScript((key) => {
    ;(window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true }
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem(
        key,
        JSON.stringify({ id: 1001, token: 'dev-session-1001', name: 'demo2024', nickName: '旧名字' }),
      )
    }
  }, SECURE_KEY)
  const refreshed = page.waitForResponse('**/api/getUser.do')
  await page.goto('/')
  expect((await refreshed).request().headers()['token']).toBe('dev-session-1001')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })

  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('[data-route="/pages/user/user"] .nick-name')).toHaveText('小禾')
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SECURE_KEY)) ?? '{}'),
    )
    .toMatchObject({ id: 1001, nickName: '小禾' })
  // The record is never kept in the plain store.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  await page.screenshot({ path: 'test-results/artifacts/phone-shell-user-tab.png' })
  expect(failures).toEqual([])
})
