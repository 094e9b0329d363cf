import { expect, test } from '@playwright/test'

test('the first advert row is on screen well before the phone splash would close', async ({ page }) => {
  await page.goto('/')
  const firstRow = page.locator('[data-route="/pages/index/indexApp"] .media-item').first()
  await expect(firstRow).toBeInViewport({ timeout: 3000 })
  // Nothing covers it: the browser draws no splash of its own.
  const box = await firstRow.boundingBox()
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.media-item') !== null,
    { x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + 20 },
  )
  expect(onTop).toBe(true)
  const sinceNavigation = await page.evaluate(() => performance.now())
  expect(sinceNavigation).toBeLessThan(3000)
})

test('the app starts on the home tab and switches tabs', async ({ page }) => {
  await page.goto('/')
  // The tab bar's tabs, in its navigation region (the home tab's categories are tabs too).
  const tabs = page.getByRole('navigation').getByRole('tab')
  await expect(tabs).toHaveText(['首页', '兑换', '我的'])
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')

  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-route="/pages/exchange/exchange"]')).toBeVisible()
  await tabs.nth(0).click()
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-route="/pages/index/indexApp"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/startup-tabs.png' })

  // Signed out, the user tab opens the login screen over itself; the tab bar goes with the tabs.
  await tabs.nth(2).click()
  const login = page.locator('[data-route="/pages/public/login"]')
  await expect(login).toBeVisible()
  await expect(tabs).toHaveCount(0)
  // It slid up once; coming back to it later does not replay that.
  await expect(login).not.toHaveClass(/slides-up/)

  // The browser's back is the phone's back press: it closes the login screen and shows the tab again.
  await page.goBack()
  await expect(login).toHaveCount(0)
  await expect(page.locator('[data-route="/pages/user/user"]')).toBeVisible()
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
})

test('a stored user is restored at launch and refreshed from the service', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem(
        'userInfo',
        JSON.stringify({
          id: 1001,
          token: 'dev-session-1001',
          name: 'demo2024',
          nickName: '旧名字',
          city: '杭州市',
        }),
      )
    }
  })
  const refreshed = page.waitForResponse('**/api/getUser.do')
  await page.goto('/')
  expect((await refreshed).ok()).toBe(true)
  await expect
    .poll(
      async () => JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}').nickName,
    )
    .toBe('小禾')
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}')
  expect(stored).toMatchObject({ id: 1001, token: 'dev-session-1001', phone: '13800000001' })
  expect(stored).not.toHaveProperty('passwordHash')

  // Signed in, the user tab stays, with the refreshed record.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  const mine = page.getByRole('tab', { name: '我的' })
  await mine.click()
  await expect(mine).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-route="/pages/user/user"] .nick-name')).toHaveText('小禾')
  await expect(page.locator('[data-route="/pages/public/login"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/artifacts/startup-user-tab.png' })
})
