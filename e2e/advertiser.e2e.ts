/*
 * Follows one advert through its whole life in a single test: the demo user fills in the form,
 * finds the new card in the list, gives it a subtitle, disables it and deletes it. The steps build
 * on each other and cannot be reordered, since the card made by the first is what the later ones
 * act on. A title made from the clock ties them together, and the final deletion takes the advert
 * out of the list again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { seedUser } from './support'

const LIST = '[data-route="/subPackages/user/advertising"]'
const FORM = '[data-route="/subPackages/user/addAdvertising"]'
const SUBTITLES = '[data-route="/subPackages/user/subtitle"]'
const SUBTITLE_FORM = '[data-route="/subPackages/user/addSubtitle"]'
/**
 * Resolved from this module's own address, so the path holds whatever directory the tests are
 * started from.
 */
const picture = (name: string) => fileURLToPath(new URL(`../dev-service/uploadImg/${name}`, import.meta.url))
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/artifacts/${name}.png` })

/** Opens a picker by its cell, picks the option with that text and confirms. */
async function pick(page: Page, cell: Locator, option: string) {
  await cell.click()
  const popup = page.locator('.van-popup--bottom:visible')
  // Anchored at both ends because plain text would match parts: "1" would also find "10", and "10"
  // would find "1000". The option goes into the pattern unescaped, so it must not contain
  // characters special to a regular expression.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  // Gives the column time to move to the clicked option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  // An overlay still fading out would catch the next click meant for the form.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

test('the demo user publishes a picture-and-text advert, adds a subtitle, disables and deletes it', async ({
  page,
}) => {
  await seedUser(page)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-route="/pages/user/user"]').getByText('发布广告').click()
  const list = page.locator(LIST)
  await expect(list.locator('.card').first()).toBeVisible()
  await list.getByRole('button', { name: '发布广告' }).click()

  const form = page.locator(FORM)
  // The last six digits of the clock in milliseconds, so 1700000123456 gives 市集123456. The number
  // repeats only after 1000 seconds, which keeps cards of runs close together apart.
  const title = `市集${Date.now() % 1000000}`
  await expect(form.locator('.category')).toBeVisible()
  await form.locator('.van-checkbox', { hasText: 'APP' }).click()
  await pick(page, form.locator('.template'), '图文模板')
  await form.locator('.title input').fill(title)
  // The editor is 360rpx high: 180 px of the 375 px column.
  expect((await form.locator('.rich-editor .content').boundingBox())?.height).toBeCloseTo(180, 0)
  await form.locator('.ProseMirror').click()
  await page.keyboard.type('周末市集，欢迎光临')
  for (const name of ['ad-1.webp', 'ad-2.webp']) {
    // The wait is set up before the click and awaited after it: awaited first it would never end,
    // and set up later it could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-grid .add').click()
    await (await chooser).setFiles(picture(name))
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  }
  await expect(form.locator('.picture-grid .count')).toHaveText('2/9')
  await pick(page, form.locator('.miao'), '10')
  await pick(page, form.locator('.browse'), '1')
  await pick(page, form.locator('.total'), '1000')
  await shot(page, 'advertiser-form')
  const saved = page.waitForResponse('**/api/saveOrUpdateAd.do')
  await form.locator('.submit').click()
  expect((await (await saved).json()).state).toBe(1)
  await expect(page.getByText('提交成功')).toBeVisible()

  // Back on the list, which reloads: the new advert waits for review, with its first picture.
  await expect(list).toBeVisible({ timeout: 5000 })
  // A locator is looked up anew on each use, so `card` keeps finding the advert after the list is
  // drawn again.
  const card = list.locator('.card', { hasText: title })
  await expect(card).toContainText('审核状态：待审核')
  await expect(card).toContainText('内容：周末市集，欢迎光临')
  // The pattern asks for a hexadecimal name under `uploads`, so the picture shown is the uploaded
  // copy and not the seed file `ad-1.webp`.
  await expect(card.locator('.frame img')).toHaveAttribute('src', /\/uploadImg\/uploads\/[0-9a-f]+\.webp$/)
  await expect(card.locator('.frame img')).toHaveJSProperty('complete', true)
  await shot(page, 'advertiser-list')

  // A subtitle: list → form → the same list, then back to the adverts.
  await card.getByRole('button', { name: '副标题管理' }).click()
  await page.locator(SUBTITLES).getByRole('button', { name: '增加副标题' }).click()
  const subtitleForm = page.locator(SUBTITLE_FORM)
  await subtitleForm.locator('.title input').fill('营业时间')
  await subtitleForm.locator('.link input').fill('https://example.com/hours')
  await subtitleForm.locator('.submit').click()
  const subtitles = page.locator(SUBTITLES)
  // Exactly one, since the advert was created moments ago and has no other subtitles.
  await expect(subtitles.locator('.card')).toHaveCount(1, { timeout: 5000 })
  await expect(subtitles.locator('.card')).toContainText('副标题：营业时间')
  await shot(page, 'advertiser-subtitles')
  // A single step back reaches the adverts, so the saved subtitle form must no longer stand in the
  // history between the two lists.
  await page.goBack()
  await expect(list).toBeVisible()

  await card.getByRole('button', { name: '禁用' }).click()
  await expect(card).toContainText('状态：禁用')
  // The button offers the opposite of the current state, so its new label confirms the switch a
  // second way.
  await expect(card.getByRole('button', { name: '启用' })).toBeVisible()
  await card.getByRole('button', { name: '删除' }).click()
  await expect(list.locator('.card', { hasText: title })).toHaveCount(0)
})
