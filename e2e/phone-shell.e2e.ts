import { expect, test, type Locator } from '@playwright/test'
import { signedIn } from './support'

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

// The phone's status bar and home indicator lie over the screens: Chromium is told the insets a phone
// reports (as env(safe-area-inset-*)), and in a plain browser they are 0, where nothing moves.
for (const [name, insets] of [
  ['a phone with a 59 px status bar and a home indicator', { top: 59, bottom: 34 }],
  ['a browser', { top: 0, bottom: 0 }],
] as const) {
  test(`on ${name} the title bars, the home tab's header, the tab bar and a screen's footer lie clear of the phone's bars`, async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } })
    await signedIn(page)
    const height = page.viewportSize()!.height
    const box = async (locator: Locator) => (await locator.boundingBox())!

    const home = page.locator('[data-route="/pages/index/indexApp"]')
    const search = await box(home.locator('.index-search input'))
    expect(search.y).toBeGreaterThanOrEqual(insets.top)
    expect(search.y).toBeLessThan(insets.top + 30)
    for (const tab of await page.getByRole('tab').all()) {
      const { y, height: tall } = await box(tab)
      expect(y + tall).toBeLessThanOrEqual(height - insets.bottom + 0.5)
    }
    await page.screenshot({ path: `test-results/artifacts/phone-shell-insets-${insets.top}-home.png` })
    // Scrolled as far as it goes, the header is gone and the category strip rests below the status bar.
    await home.locator('.page-body').evaluate((body) => (body.scrollTop = body.scrollHeight))
    await expect.poll(async () => (await box(home.locator('.index-strip'))).y).toBe(insets.top)

    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('[data-route="/pages/user/user"]').getByRole('button', { name: '退出登录' }).click()
    const settings = page.locator('[data-route="/pages/set/set"]')
    const back = await box(settings.getByRole('button', { name: '返回' }))
    // The title bar starts at the top, its white running under the status bar; the arrow starts below it.
    expect(back.y).toBe(insets.top)
    expect((await box(settings.locator('.title-bar'))).y).toBe(0)
    await page.screenshot({ path: `test-results/artifacts/phone-shell-insets-${insets.top}-settings.png` })

    // A footer stuck to a screen's bottom (the birthday grid's) lies above the home indicator.
    await page.goBack()
    await page.locator('[data-route="/pages/user/user"]').getByText('我要脱单').click()
    const footer = page.locator('[data-route="/subPackages/user/tuodan/xingzuo"] .footer')
    await expect(footer).toBeVisible()
    const { y, height: tall } = await box(footer)
    expect(y + tall).toBeCloseTo(height - insets.bottom, 0)
  })
}
