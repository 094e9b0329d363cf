/*
 * Walks one message through its life in the browser: an existing answered one is read first, then
 * a new one is written, viewed and deleted. The test moves between a list screen and a form
 * screen, and returns from viewing with the browser's back. The text carries characters that have
 * a meaning in URLs and form bodies, so wrong encoding on the way would show as a changed value.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedIn } from './support'

const LIST = '[data-route="/subPackages/user/message"]'
const FORM = '[data-route="/subPackages/user/addMessage"]'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/artifacts/${name}.png` })

test('the demo user writes a message holding "&" and "%", views it whole and deletes it', async ({
  page,
}) => {
  await signedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-route="/pages/user/user"]').getByText('留言', { exact: true }).click()
  const list = page.locator(LIST)
  await expect(list.locator('.card').first()).toBeVisible()
  await shot(page, 'messages-list')

  // A seeded answered message holding "&", "=", "#" and "%" reaches the form whole, with its reply.
  const answered = list.locator('.card', { hasText: 'A&B=C #2' })
  // The card shows a label before the text, which the form's field does not have, so it is cut off
  // before comparing.
  const answeredText = (await answered.locator('.text').innerText()).replace(/^留言：/, '')
  await answered.getByRole('button', { name: '查看' }).click()
  const form = page.locator(FORM)
  await expect(form.locator('.text textarea')).toHaveValue(answeredText)
  await expect(form.locator('.reply textarea')).toHaveValue(/含 & 和 %/)
  await shot(page, 'messages-answered')
  await page.goBack()

  await list.getByRole('button', { name: '添加留言' }).click()
  // Submitting waits until the type field has been filled in.
  await expect(form.locator('.type input')).not.toHaveValue('')
  // The clock's last six digits tell this message's row from those of earlier runs.
  const text = `积分 100% 到账 & 谢谢 #${Date.now() % 1000000}`
  await form.locator('.text textarea').fill(text)
  await shot(page, 'messages-form')
  const saved = page.waitForResponse('**/api/saveOrUpdateMessage.do')
  await form.getByRole('button', { name: '提交' }).click()
  expect((await (await saved).json()).state).toBe(1)

  // Back on the list, which has reloaded with the new message on top, unanswered.
  const row = list.locator('.card', { hasText: text })
  await expect(row).toBeVisible({ timeout: 5000 })
  await expect(row.locator('.reply')).toHaveText('回复：')
  await row.getByRole('button', { name: '查看' }).click()
  await expect(form.locator('.text textarea')).toHaveValue(text)
  // An unanswered message opens read-only: neither a reply field nor a submit button.
  await expect(form.locator('.reply')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
  await shot(page, 'messages-view')
  await page.goBack()

  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除数据')).toBeVisible()
  await expect(row).toHaveCount(0, { timeout: 5000 })
  await shot(page, 'messages-deleted')
})
