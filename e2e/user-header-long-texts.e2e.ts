/*
 * Serves one record with extreme values both as the stored user and as the getUser reply, then
 * measures the header's boxes on the user tab. Routes and init script come before goto; otherwise
 * the refresh at start-up could bring back an ordinary record.
 */
import { expect, test } from '@playwright/test'

// A very long nickname or phone must not spread over the title and the VIP line of the header, nor a
// huge figure over the other total.
test('the user tab header keeps a long nickname and phone on one line each, and huge totals apart', async ({
  page,
}) => {
  // The nickname comes to 120 visible characters and the phone to 80 digits. From 1e21 on,
  // JavaScript writes a number with an exponent by default.
  const record = {
    id: 1001,
    token: 'dev-session-1001',
    name: 'demo2024',
    nickName: '很长的昵称😀'.repeat(20),
    phone: '1'.repeat(80),
    isVip: 1,
    vipDue: '2027-01-01',
    integral: 1e21,
  }
  await page.route('**/api/getUser.do', (route) =>
    route.fulfill({ status: 200, body: JSON.stringify({ state: 1, data: record }) }),
  )
  await page.route('**/api/getTodayEarningsByUserid.do', (route) =>
    route.fulfill({ status: 200, body: JSON.stringify({ state: 1, data: { todayEarningsByUserid: 1e21 } }) }),
  )
  await page.addInitScript((user) => localStorage.setItem('userInfo', JSON.stringify(user)), record)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = page.locator('section[data-route="/pages/user/user"]')
  await expect(tab.locator('.expiry')).toHaveText('VIP到期：2027-01-01')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/artifacts/user-header-long-texts.png' })
  for (const line of ['.nick-name', '.phone']) {
    const box = await tab.locator(line).boundingBox()
    // The text is far too long for the width, so if it wrapped, the box would grow well past 40
    // pixels.
    expect(box!.height).toBeLessThan(40)
  }
  const section = (await tab.locator('.tj-sction').boundingBox())!
  const [today, total] = await Promise.all(
    ['.num.today', '.num.total'].map((n) => tab.locator(n).boundingBox()),
  )
  // Today's right edge may touch the total's left edge but not pass it; the next two checks keep
  // both inside the section.
  expect(today!.x + today!.width).toBeLessThanOrEqual(total!.x)
  expect(today!.x).toBeGreaterThanOrEqual(section.x)
  expect(total!.x + total!.width).toBeLessThanOrEqual(section.x + section.width)
  // A trial click runs the checks for a real one, including that nothing covers the button,
  // without signing the user out.
  await tab.getByRole('button', { name: '退出登录' }).click({ trial: true, timeout: 2000 })
})
