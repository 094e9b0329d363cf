/*
 * Follows one advert from a search to its comments and on to its publisher. The test answers an
 * existing comment as the demo user and checks that the answer is added at the end of the list,
 * then opens the publisher's adverts from the nickname.
 */
import { expect, test } from '@playwright/test'
import { seedUser } from './support'

test('search from the home tab, answer a comment of a result, then open its publisher', async ({ page }) => {
  await seedUser(page)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  const home = page.locator('[data-route="/pages/index/indexApp"]')
  await expect(home.locator('.index-tab').first()).toBeVisible()
  const field = home.locator('.index-search input')
  await field.fill('包邮')
  await field.press('Enter')

  const search = page.locator('[data-route="/pages/index/searchIndex"]')
  // The title contains a percent sign and an ampersand, so finding it also shows that both reach
  // the screen unchanged.
  const item = search.locator('.media-item').filter({ hasText: '春季特惠 50%&包邮' })
  await expect(item).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/comments-search.png' })

  // The comments of the result, in the search screen's own window.
  await item.getByRole('button', { name: '评论' }).click()
  const comments = search.locator('.comment-window')
  await expect(comments).toBeVisible()
  const cards = comments.locator('.comment-card')
  await expect(cards.first()).toContainText('请问包邮范围包括偏远地区吗？')
  await expect(cards.nth(1)).toContainText('回复 游山：除新疆、西藏外全国包邮。')
  // `count` does not wait, so it is read after the first two cards have been checked; the answer
  // must raise it by one.
  const before = await cards.count()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/artifacts/comments-list.png' })

  // Answer the first one as the demo user.
  await cards.first().click()
  await expect(comments.locator('.comment-hint')).toHaveText('回复 游山 :')
  await comments.getByRole('button', { name: '写评论' }).click()
  const input = search.locator('.input-window')
  await expect(input).toBeVisible()
  // The time makes the text unique, so an answer left by an earlier run cannot pass for this one.
  const answer = `偏远地区也想买 ${Date.now()}`
  await input.locator('input').fill(answer)
  await page.screenshot({ path: 'test-results/artifacts/comments-input.png' })
  await input.getByRole('button', { name: '发送' }).click()
  await expect(input).toBeHidden()
  await expect(cards).toHaveCount(before + 1)
  await expect(cards.last()).toContainText(`回复 游山：${answer}`)
  await expect(cards.last().locator('.comment-name')).toHaveText('小禾')
  // Sending also clears the chosen card: the hint is back to the one for a new comment.
  await expect(comments.locator('.comment-hint')).toHaveText('评论，说点好听的~')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/artifacts/comments-answered.png' })
  await comments.getByRole('button', { name: '关闭' }).click()
  await expect(comments).toBeHidden()

  // A publisher's nickname opens the publisher's adverts.
  await item.locator('.media-nick').click()
  const author = page.locator('[data-route="/pages/index/personalAdvertes"]')
  await expect(author.locator('.author-name')).toHaveText('小禾 发布的广告')
  await expect(author.locator('.media-item').first()).toBeVisible()
  // Adverts are listed here without their comment buttons, unlike in the search results.
  await expect(author.locator('.media-comment')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/artifacts/comments-author.png' })
})
