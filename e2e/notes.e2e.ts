import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { minus } from './support'

const GRID = '[data-route="/subPackages/user/tuodan/xingzuo"]'
const MY = '[data-route="/subPackages/user/tuodan/myNote"]'
const FORM = '[data-route="/subPackages/user/tuodan/fabuNote"]'
const PAY = '[data-route="/subPackages/user/tuodan/tuodanPay"]'
const DAY = '[data-route="/subPackages/user/tuodan/geziContent"]'
const VIEW = '[data-route="/subPackages/user/tuodan/personData"]'
const NOTE_USER = { id: 1003, token: 'dev-session-1003', name: 'note2024' }
const picture = fileURLToPath(new URL('../dev-service/uploadImg/ad-3.webp', import.meta.url))
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/artifacts/notes-${name}.png` })
const balance = (page: Page) =>
  page.evaluate(() => Number(JSON.parse(localStorage.getItem('userInfo') ?? '{}').integral))
const cellCount = (page: Page, day: string) =>
  page
    .locator(`${GRID} .cell`, { has: page.locator('.date', { hasText: new RegExp(`^${day}$`) }) })
    .locator('.num')

/** Pays the open note payment with points; returns the reply's record. */
async function payWithPoints(page: Page) {
  await page.locator(PAY).locator('.van-radio', { hasText: '积分' }).click()
  // The wait is set up before the click; a reply arriving before anyone listens would be missed.
  const paid = page.waitForResponse('**/api/appTuodanJifenZhifu.do')
  await page.locator(PAY).locator('.submit').click()
  const reply = (await (await paid).json()) as { state: number; data: { integral: number } }
  expect(reply.state).toBe(1)
  return reply.data
}

/** Signs the note user in and opens the birthday grid, choosing a sex first while the account has none. */
async function openGrid(page: Page) {
  await page.addInitScript((user) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('userInfo', JSON.stringify(user))
    }
  }, NOTE_USER)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  const switches = page.waitForResponse('**/api/getFunctionSwitch.do')
  await page.getByRole('tab', { name: '我的' }).click()
  await switches
  const counts = page.waitForResponse('**/api/getNumGroupByDate.do')
  await page.locator('[data-route="/pages/user/user"]').getByText('我要脱单').click()

  // The account starts without a sex (a later road finds it set and lands on the grid).
  const choose = page.locator('[data-route="/subPackages/user/tuodan/chooseSex"]')
  await expect(choose.or(page.locator(GRID))).toBeVisible()
  if (await choose.isVisible()) {
    await shot(page, 'choose-sex')
    await choose.getByText('女生').click()
  }
  await expect(page.locator(GRID)).toBeVisible()
  await counts
}

/** Opens the note payment for viewing a note of 3.15 that nobody has taken; returns its row. */
async function openViewPayment(page: Page) {
  const listed = page.waitForResponse('**/api/getNoteList.do')
  await cellCount(page, '3.15').click()
  const rows = ((await (await listed).json()) as { data: Array<{ name: string; take_user: unknown }> }).data
  const free = rows.find((row) => row.take_user === '' || row.take_user === null)!
  await page.locator(DAY).locator('.note-card', { hasText: free.name }).click()
  await expect(page.locator(PAY).locator('.pay-title')).toHaveText('支付1元查看TA的信息')
  return free
}

test('a new user picks a sex, publishes and pays a note, then pays to read another one', async ({ page }) => {
  await openGrid(page)
  await expect(page.locator(`${GRID} .notice`)).toContainText('脱单纸条')
  const before = Number(await cellCount(page, '1.01').textContent())
  await shot(page, 'grid')

  // Publish a note with a birthday and one picture, then pay its fee with points.
  await page.locator(`${GRID} .footer`).click()
  await page.locator(MY).locator('.publish').click()
  const form = page.locator(FORM)
  const name = `禾${Date.now() % 100000}`
  await form.locator('.name input').fill(name)
  await form.locator('.birthday').click()
  await page.locator('.van-popup--bottom:visible').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.birthday input')).toHaveValue('1995-01-01')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture-grid .add').click()
  await (await chooser).setFiles(picture)
  await expect(form.locator('.picture-grid .count')).toHaveText('1/9')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await form.locator('.agree').click()
  await expect(form.locator('.submit')).toHaveText('支付5元并投放')
  await shot(page, 'form')
  const points = await balance(page)
  await form.locator('.submit').click()
  await expect(page.locator(PAY).locator('.pay-title')).toHaveText('支付5元发布纸条', { timeout: 5000 })
  const afterPublish = await payWithPoints(page)
  expect(minus(points, afterPublish.integral)).toBe(500)
  await expect(page.locator(MY).locator('.note-card', { hasText: name })).toBeVisible({ timeout: 5000 })
  await shot(page, 'my-notes')

  // Back on the grid (under the my-notes screen the publish started from) its day counts one more.
  await page.goBack()
  await expect(page.locator(MY)).toBeVisible()
  await page.goBack()
  await expect(cellCount(page, '1.01')).toHaveText(String(before + 1))

  // Another publisher's note nobody has taken: pay to view it and read its contact rows.
  const free = await openViewPayment(page)
  const afterView = await payWithPoints(page)
  expect(minus(afterPublish.integral, afterView.integral)).toBe(100)
  const view = page.locator(VIEW)
  await expect(view.locator('.row', { hasText: '姓名' })).toContainText(free.name, { timeout: 5000 })
  await expect(view.locator('.row', { hasText: '微信号' })).toContainText(/wx_\d+/)
  await shot(page, 'note-view')
})

test('a refused points payment of a note keeps its message up after the overlay closed', async ({ page }) => {
  await openGrid(page)
  // The refusal comes late, as a busy service answers; nothing is spent, so the road can be run again.
  await page.route('**/api/appTuodanJifenZhifu.do', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.fulfill({ json: { state: 0, message: '积分不足，支付失败' } })
  })
  await openViewPayment(page)
  await page.locator(PAY).locator('.van-radio', { hasText: '积分' }).click()
  await page.locator(PAY).locator('.submit').click()
  const overlay = page.locator('.van-toast--loading', { hasText: '正在支付' })
  await expect(overlay).toBeVisible()
  await expect(overlay).toBeHidden({ timeout: 5000 })
  const refusal = page.locator('.van-toast', { hasText: '积分不足，支付失败' })
  await expect(refusal).toBeVisible()
  // The message has its own 1500 ms: most of them are still to come after the overlay went.
  await page.waitForTimeout(1200)
  await expect(refusal).toBeVisible()
  await shot(page, 'refused-payment')
  await page.unroute('**/api/appTuodanJifenZhifu.do')
})
