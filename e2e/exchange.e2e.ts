/*
 * Exchanges points for a prize as the demo user, then checks the record, reads the card number of
 * a shipped one and deletes the new record. The balance is read at the start and again after a
 * reload at the end, and the two must differ by the prize's price.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedIn } from './support'

const TAB = '[data-route="/pages/exchange/exchange"]'
const FORM = '[data-route="/pages/exchange/addExchange"]'
const USER_TAB = '[data-route="/pages/user/user"]'
/**
 * The spaces, `&` and `=` would break an address that carried them unencoded. The form and the
 * record must both show the name unchanged.
 */
const PRIZE = '保温杯&杯套 容量=500ml'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/artifacts/${name}.png` })

const userTotal = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click()
  const total = page.locator(`${USER_TAB} .total`)
  // Waits for a whole number, so an empty or half-loaded total is not read as the balance.
  await expect(total).toHaveText(/^\d+$/)
  return Number(await total.textContent())
}

test('the demo user exchanges a prize, finds the record, reads a card number and deletes the record', async ({
  page,
}) => {
  await signedIn(page)
  const before = await userTotal(page)

  await page.getByRole('tab', { name: '兑换', exact: true }).click()
  const tab = page.locator(TAB)
  const tile = tab.locator('.goods-item', { hasText: PRIZE })
  await expect(tile).toBeVisible()
  await expect(tab.locator('.goods-item')).toHaveCount(10)
  await shot(page, 'exchange-prizes')

  await tile.click()
  const form = page.locator(FORM)
  await expect(form.locator('.prize-title')).toHaveText(PRIZE)
  // The price of one piece; the final balance check subtracts the same 20.
  await expect(form.locator('.integral')).toHaveText('20')
  await form.locator('input.num').fill('1')
  await form.locator('input.addressee').fill('李小禾')
  await form.locator('input.phone').fill('13800000001')
  await form.locator('input.address').fill('浙江省杭州市文三路 90 号')
  await shot(page, 'exchange-form')
  const added = page.waitForResponse('**/api/addExchangeLog.do')
  await form.getByRole('button', { name: '提交' }).click()
  expect(((await (await added).json()) as { state: number }).state).toBe(1)
  await expect(page.locator('.van-toast')).toContainText('成功兑换')
  await shot(page, 'exchange-success')

  // The tab comes back by itself after the overlay, with the new record first and not shipped.
  await expect(tab).toBeVisible({ timeout: 5000 })
  // The form must be closed, not just covered by the tab.
  await expect(form).toHaveCount(0)
  await tab.getByRole('button', { name: '兑换明细' }).click()
  // Looked up afresh at each use: it is the new record until the deletion, and the one after it
  // from then on.
  const newest = tab.locator('.record').first()
  await expect(newest).toContainText(`奖励：${PRIZE}`)
  await expect(newest.locator('.state')).toHaveText('未发货')
  // A record that has not been shipped offers no button for viewing details.
  await expect(newest.locator('.view')).toHaveCount(0)
  await shot(page, 'exchange-records')

  const shipped = tab.locator('.record', { hasText: '已发货' }).first()
  await shipped.getByRole('button', { name: '查看' }).click()
  const dialog = page.locator('.detail-dialog')
  await expect(dialog.locator('.heading')).toHaveText('详情')
  // The number is fixed, so the first shipped record in the list has to be the one that carries
  // it.
  await expect(dialog.locator('.content')).toHaveText('VC-2026-8841-5530-1297')
  await page.waitForTimeout(400) // the popup's fade-in
  await shot(page, 'exchange-detail')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  // Read just before the deletion, as the number of records depends on what was there already.
  const count = await tab.locator('.record').count()
  await newest.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除数据吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('已删除数据')
  await expect(tab.locator('.record')).toHaveCount(count - 1)

  // The exchange returns no record: a fresh start reads the balance from the service.
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  // Deleting the record gives no points back: the balance stays 20 below the start.
  expect(await userTotal(page)).toBe(before - 20)
})
