/*
 * Drives the home feed, the post screens and the web view, and checks what leaving an advert does
 * to the user's balance. feedRow loads the app for every test here, so whatever must be in place
 * at start-up, such as seedUser's stored record or a page.route replacement, is registered before
 * it; the guest test leaves seedUser out. A reply, download or new page is awaited through a
 * promise created before the click that causes it, so a quick event is not missed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { seedUser } from './support'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/artifacts/${name}.png` })

/**
 * Reads the copy in localStorage, not the record the running app holds; the first test depends on
 * the two differing after a reward. With no stored user the '{}' fallback gives undefined instead
 * of an error.
 */
const storedIntegral = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').integral as unknown)

/** The home feed's row with this title, once the feed has loaded. */
async function feedRow(page: Page, title: string) {
  await page.goto('/')
  // A count of 0 needs the splash removed from the document, not merely hidden, so it can no
  // longer take the clicks that follow.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  // hasText matches a part of the row's text, so several rows may fit; first() keeps the locator
  // to one element, as the visibility check and the click both require.
  const row = page.locator('.media-item', { hasText: title }).first()
  await expect(row).toBeVisible({ timeout: 10000 })
  return row
}

/** Holds a finger near the element's top (clear of a toast in the middle) long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so callers wait for the target to
  // show before calling this.
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + 30 }
  // Playwright's own tap cannot hold, so the touch goes through the DevTools protocol, which ties
  // this helper to Chromium. The point is in viewport pixels, the same units boundingBox reports.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(800)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Returns a locator rather than a number, so the caller's toHaveText keeps retrying while the tab
 * updates its figure.
 */
async function balanceOnUserTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  return page.locator('[data-route="/pages/user/user"] .num.total')
}

test('a post from the feed earns its reward when left after its dwell time', async ({ page }) => {
  await seedUser(page)
  const row = await feedRow(page, '春季特惠')
  await shot(page, 'reward-feed')
  await row.locator('.media-body').click()

  const post = page.locator('[data-route="/pages/index/picAndText"]')
  await expect(post.locator('.heading')).toHaveText('春季特惠 50%&包邮')
  await expect(post.locator('.rich-text')).toContainText('限时优惠：全场 50% 折扣 & 满100减20')
  await expect(post.locator('img.single')).toBeVisible()
  await shot(page, 'reward-post')

  await post.locator('img.single').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'reward-preview')
  // tap() needs a browser context with touch enabled. The preview must be gone before the back
  // button is clicked, because a click waits until nothing covers its target.
  await page.locator('.van-image-preview__image').first().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Taken before the reward so that the last line can show the stored figure did not move.
  const stored = await storedIntegral(page)
  await page.waitForTimeout(8200)
  // Left without await on purpose of order: the response comes only after the click below, so
  // awaiting it here would hang until the timeout.
  const reward = page.waitForResponse('**/api/EarnRewards.do')
  await post.getByRole('button', { name: '返回' }).click()
  const reply = await (await reward).json()
  // toMatchObject ignores further fields, and any number passes as the balance; the figure itself
  // is then compared with the one on the user tab.
  expect(reply).toMatchObject({ state: 1, data: { integral: expect.any(Number) } })
  await expect(page.getByText('获取奖励成功')).toBeVisible()
  await shot(page, 'reward-earned')

  // The held record has the new balance; the stored one is rewritten only by the next sign-in or refresh.
  await expect(await balanceOnUserTab(page)).toHaveText(String(reply.data.integral))
  expect(await storedIntegral(page)).toBe(stored)
})

test('a link advert from the feed opens in the web view and earns its reward on "关闭"', async ({ page }) => {
  await seedUser(page)
  const row = await feedRow(page, '新人指南')
  await row.locator('.media-body').click()

  const view = page.locator('[data-route="/pages/index/web-view/web-view"]')
  const frame = view.locator('iframe')
  // The pattern is open at the front, leaving host and port free, and closed by $ at the end, so
  // anything appended after ad=2 fails.
  await expect(frame).toHaveAttribute('src', /\/uploadImg\/landing\.html\?from=feed&ad=2$/)
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // Looks inside the frame: the src attribute alone would not show that the page rendered under
  // its sandbox.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '栖禾集新人指南' })).toBeVisible()
  await expect(view.getByRole('button', { name: '关闭' })).toBeVisible()
  await shot(page, 'reward-web-view')

  // The first press turns the view and takes the back button away; the second brings it back. Both
  // states are awaited, so the second press cannot overtake the first.
  await view.getByRole('button', { name: '旋转' }).click()
  await expect(view.getByRole('button', { name: '返回' })).toHaveCount(0)
  await shot(page, 'reward-web-view-landscape')
  await view.getByRole('button', { name: '旋转' }).click()
  await expect(view.getByRole('button', { name: '返回' })).toBeVisible()

  await page.waitForTimeout(6200)
  const reward = page.waitForResponse('**/api/EarnRewards.do')
  await view.getByRole('button', { name: '关闭' }).click()
  const reply = await (await reward).json()
  expect(reply).toMatchObject({ state: 1, data: { integral: expect.any(Number) } })
  await expect(page.getByText('获取奖励成功')).toBeVisible()
  // Closing must land on the feed again before the tab bar is used for the balance.
  await expect(page.locator('[data-route="/pages/index/indexApp"]')).toBeVisible()
  await expect(await balanceOnUserTab(page)).toHaveText(String(reply.data.integral))
})

test('a guest is told to sign in the first time only', async ({ page }) => {
  const row = await feedRow(page, '春季特惠')
  await row.locator('.media-body').click()
  const post = page.locator('[data-route="/pages/index/picAndText"]')
  await expect(post.locator('.heading')).toHaveText('春季特惠 50%&包邮')
  // The listener is attached before the post is left, the moment at which a signed-in user's
  // request would go out.
  const requests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/EarnRewards.do')) requests.push(request.url())
  })
  await post.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('未获取奖励，请先登录')).toBeVisible()
  // A plain array is compared once, without retries, so the toast is awaited first to give the
  // leaving step time to run.
  expect(requests).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('noRewardPrompt'))).toBe('true')
})

test('the picture menu saves a picture and opens the address of its QR code outside', async ({
  page,
  baseURL,
}) => {
  // The post's picture is served as a QR code of an address with a case-sensitive path.
  const address = `${baseURL}/uploadImg/landing.html?Ref=AbC`
  const code = await QRCode.toBuffer(address.replace('http://127.0.0.1', 'HTTP://127.0.0.1'), { width: 360 })
  await page.route('**/uploadImg/ad-2.webp', (route) =>
    route.fulfill({ body: code, contentType: 'image/png' }),
  )

  const row = await feedRow(page, '春季特惠')
  await row.locator('.media-body').click()
  const post = page.locator('[data-route="/pages/index/picAndText"]')
  await post.locator('img.single').click()
  const picture = page.locator('.van-image-preview__image img').first()
  await expect(picture).toBeVisible()

  await longPress(page, picture)
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('保存图片')).toBeVisible()
  await expect(sheet.getByText('识别二维码')).toBeVisible()
  await shot(page, 'reward-preview-menu')
  const download = page.waitForEvent('download')
  await sheet.getByText('保存图片').click()
  // The name comes from the picture's address, although the routed body is a PNG.
  expect((await download).suggestedFilename()).toBe('ad-2.webp')
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  // The sheet was awaited hidden above, so this press reaches the picture and the next click acts
  // on a newly opened sheet.
  await longPress(page, picture)
  const opened = page.context().waitForEvent('page')
  await sheet.getByText('识别二维码').click()
  expect((await opened).url()).toBe(address)
})

test.describe('a post with links and several pictures', () => {
  // The doubled backslash is one backslash in the string, and the test expects it to be dropped
  // from the shown text. ORIGIN is filled in later because baseURL is known only inside a test.
  // The address stands as bare text, so the link has to be made by the screen.
  const content =
    '<p>欢迎光临\\本店</p><p>官网 ORIGIN/uploadImg/landing.html?from=post 了解更多</p><p><img src="uploadImg/ad-3.webp">图文结束</p>'
  const pictures = ['ad-2', 'ad-3', 'ad-4', 'ad-5'].map((name) => ({ url: `uploadImg/${name}.png` }))

  for (const [template, route] of [
    ['3', '/pages/index/picAndText'],
    ['4', '/pages/index/picAndTextTwo'],
  ] as const) {
    test(`template ${template} shows its links and pictures, and a link opens the link page`, async ({
      page,
      baseURL,
    }) => {
      // The handler's argument is the route: it fetches the real reply and changes only the first
      // advert, keeping its title. feedRow still searches by title, so the test needs that advert
      // to be first in the service's list. A reply without rows passes through unchanged.
      await page.route('**/api/getAdList.do', async (request) => {
        const reply = await (await request.fetch()).json()
        if (Array.isArray(reply.data) && reply.data[0]) {
          Object.assign(reply.data[0], {
            template,
            content: content.replace('ORIGIN', baseURL ?? ''),
            contentPic: pictures,
          })
        }
        await request.fulfill({ json: reply })
      })
      const row = await feedRow(page, '春季特惠')
      await row.locator('.media-body').click()
      const post = page.locator(`[data-route="${route}"]`)
      await expect(post.locator('.rich-text')).toContainText('欢迎光临本店')
      const link = post.locator('.rich-text a')
      // The link's text runs on past the address to the words after it, while the address it opens
      // is checked on the link page below.
      await expect(link).toHaveText(/landing\.html\?from=post 了解更多$/)
      // Template 3 styles its links without the underline; template 4 keeps a link's usual look.
      expect(await link.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
        template === '3' ? 'none' : 'underline',
      )
      expect(await link.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 255)')
      await expect(post.locator('.rich-text img')).toBeHidden()
      // Four is the length of the contentPic list; the picture inside the content is not among
      // them, being hidden by the check above.
      await expect(post.locator('.grid img, .column img')).toHaveCount(4)
      await shot(page, `reward-post-template-${template}`)

      await link.click()
      const linkPage = page.locator('[data-route="/pages/index/web-view/web-view2"]')
      await expect(linkPage.locator('iframe')).toHaveAttribute('src', /landing\.html\?from=post/)
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '栖禾集新人指南' })).toBeVisible()
      await shot(page, `reward-link-page-${template}`)
    })
  }
})
