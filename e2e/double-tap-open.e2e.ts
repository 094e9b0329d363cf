/*
 * Double-clicks two entries of the user tab, the help row and the header button, and checks that
 * each adds a single screen to the stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedUser } from './support'

/**
 * Returns the routes of the open screens in document order, covered ones included, so a duplicate
 * would show up as an extra entry.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')),
  )

// A double tap lands its second tap while the screen it opens is still loading: one screen opens.
test('a double tap on an entry opens its screen once', async ({ page }) => {
  await seedUser(page)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = page.locator('section[data-route="/pages/user/user"]')
  await tab.locator('.list-cell', { hasText: '帮助' }).dblclick()
  await expect(page.locator('section[data-route="/subPackages/user/help"] .row').first()).toBeVisible()
  // Leaves time for a second screen to arrive; comparing at once could miss it.
  await page.waitForTimeout(400)
  expect(await stack(page)).toEqual(['/pages/index/indexApp', '/pages/user/user', '/subPackages/user/help'])
  await page.goBack()
  await expect(tab).toHaveAttribute('aria-hidden', 'false')

  await tab.getByRole('button', { name: '退出登录' }).dblclick()
  await expect(page.locator('section[data-route="/pages/set/set"]').getByText('退出登录')).toBeVisible()
  await page.waitForTimeout(400)
  expect(await stack(page)).toEqual(['/pages/index/indexApp', '/pages/user/user', '/pages/set/set'])
})
