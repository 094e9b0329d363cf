/*
 * Walks one long path through the region screens: daily sign-in, purchase of the located region, a
 * new price with an advert and a sale flag, then a visit to another district. The order matters,
 * since a region must be owned before its price can be adjusted, and each screen opens on top of
 * the last. The service may remember an earlier attempt, so the popup and the purchase are
 * conditional. Expected streak and points come from the sign-in reply, not from fixed numbers.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedIn } from './support'

const SIGN_IN = '[data-route="/subPackages/user/signIn"]'
const MINE = '[data-route="/subPackages/user/myTerritory"]'
const MODIFY = '[data-route="/subPackages/user/modifyTerritory/modifyTerritory"]'
const OTHER = '[data-route="/subPackages/user/otherTerritory"]'
const POST = '[data-route="/pages/index/picAndText"]'
const HERE = '浙江省杭州市上城区'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/artifacts/${name}.png` })

/** Picks an option of the open picker and confirms it. */
async function pick(page: Page, option: string) {
  // The :visible filter singles out the open picker, as closed popups can stay in the DOM.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Gives the column time to settle on the clicked option; confirming too early could submit the
  // previous one.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

// The demo user stands in Hangzhou, whose central district nobody holds when the service starts.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test('sign in, become the lord of the located region, put it up for sale, and visit the neighbour', async ({
  page,
}) => {
  await signedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  const signing = page.waitForResponse('**/api/userSignIn.do')
  await page.locator('.order-item', { hasText: '签到' }).first().click()
  const reply = (await (await signing).json()) as { count: number; num: number; flag: number }
  const screen = page.locator(SIGN_IN)
  await expect(screen.locator('.streak')).toHaveText(`第${reply.count}天签到成功`)
  await expect(screen.locator('.day-steps .step')).toHaveCount(5)
  await expect(screen.locator('.wallet')).toContainText(/零钱：\d+\.\d\d/)
  await expect(screen.locator('.region-line')).toHaveText('杭州市 上城区')
  // The popup is expected only when the reply carries flag 0. With another value the block is
  // skipped, so a repeated run on the same day does not wait for it.
  if (reply.flag === 0) {
    const popup = page.locator('.reward-popup')
    await expect(popup).toContainText(`获得 ${reply.num} 积分`)
    await expect(popup).toContainText(`已连续签到 ${reply.count} 天`)
    await shot(page, 'territory-sign-in-popup')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
  }
  await shot(page, 'territory-sign-in')

  // A retry finds the region already bought by the first attempt.
  const become = screen.getByRole('button', { name: '我要成为领主' })
  // isVisible answers at once without retrying, so it depends on the region line above having been
  // drawn already.
  if (await become.isVisible()) {
    await expect(screen.locator('.lord-name')).toHaveText('管理员')
    await expect(screen.locator('.price')).toHaveText('0.01万积分')
    await become.click()
    const dialog = page.getByRole('dialog', { name: '领主协议' })
    await expect(dialog).toContainText('成为领主后')
    await shot(page, 'territory-agreement')
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定购买该领地吗？')
    const bought = page.waitForResponse('**/api/buyingTerritory.do')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    expect(((await (await bought).json()) as { state: number }).state).toBe(1)
  } else {
    await screen.getByRole('button', { name: '我的领地' }).click()
  }

  const mine = page.locator(MINE)
  const row = mine.locator('.owned .row', { hasText: HERE })
  await expect(row).toBeVisible()
  await shot(page, 'territory-mine')

  await row.getByRole('button', { name: '调整价格' }).click()
  const modify = page.locator(MODIFY)
  await expect(modify).toContainText(`领地：${HERE}`)
  await modify.locator('.step-field').click()
  await pick(page, '上调20%')
  // The text is the same as before the rise because of rounding: 万 is 10,000, so a price of 100
  // points reads 0.01万, and 20% more is 120 points or 0.012万, which still reads 0.01万 at two
  // places.
  await expect(modify.locator('.asking')).toHaveText('出售价格：0.01万积分')
  await modify.locator('.ad-field').click()
  // Counting starts at 0, so this is the second item of the column. The field must then show an
  // advert number, which proves that a real advert was chosen.
  const firstAdvert = page.locator('.van-popup--bottom:visible .van-picker-column__item').nth(1)
  await firstAdvert.click()
  await page.waitForTimeout(400)
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await expect(modify.locator('.ad-field .value')).toHaveText(/^广告ID:\d+$/)
  await modify.locator('.sale-field').click()
  await pick(page, '是')
  await expect(modify.locator('.sale-field .value')).toHaveText('是')
  await shot(page, 'territory-modify')
  await modify.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')

  // A fresh list opens over the page, with the new price and for sale.
  await expect(page.locator(MINE)).toHaveCount(2)
  // The earlier list is still in the DOM underneath, so last() is needed to read the one that was
  // opened after submitting.
  const fresh = page.locator(MINE).last().locator('.owned .row', { hasText: HERE })
  await expect(fresh.locator('.asking')).toHaveText('0.01万积分')
  await expect(fresh.locator('.sale')).toHaveText('正在出售')
  await shot(page, 'territory-mine-after')

  // The stack is sign-in, list, price form, fresh list, so three steps back lead to the sign-in
  // screen.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(screen).toBeVisible()
  await screen.getByRole('button', { name: '其他领地' }).click()
  await pick(page, '西湖区')
  const other = page.locator(OTHER)
  await expect(other.locator('.region-line')).toHaveText('杭州市西湖区')
  await expect(other.locator('.lord-name')).toHaveText('游山')
  await expect(other.locator('.price')).toHaveText('0.6万积分')
  await shot(page, 'territory-other')
  await other.locator('.notice img').first().click()
  await expect(page.locator(POST)).toBeVisible()
  await shot(page, 'territory-announcement')
})
