/*
 * Exercises the home feed with a fixed location: its header and categories, swiping and tapping
 * between them, scrolling, pulling to refresh, opening a post, recovering from a failed start and
 * entering the search. Most tests begin with `openHome`, which returns once the categories are
 * there; the failure test loads the page itself because it blocks their request first. Gestures
 * are built from single mouse or touch events, so their distances and pauses matter. The expected
 * titles and counts rely on the seeded adverts.
 */
import { expect, test, type Page } from '@playwright/test'

// People's Square, Shanghai, as a phone's GPS reports it.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const home = (page: Page) => page.locator('[data-route="/pages/index/indexApp"]')

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await expect(home(page).locator('.index-tab').first()).toBeVisible()
}

/** A horizontal swipe across the pager, from right to left (towards the next page). */
async function swipeLeft(page: Page) {
  const box = await home(page).locator('.index-pager').boundingBox()
  // `boundingBox` gives null for an element that is not visible; stopping here is clearer than a
  // swipe at wrong coordinates.
  if (!box) throw new Error('no pager')
  const y = box.y + 120
  await page.mouse.move(box.x + box.width - 30, y)
  await page.mouse.down()
  // Twelve steps of 22 pixels move the pointer 264 pixels to the left, starting 30 pixels inside
  // the right edge. Small steps let the pager follow a drag where one jump would give it a single
  // move.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 30 - i * 22, y)
  await page.mouse.up()
}

test('the home tab shows the city, the carousel, the strip and the first category', async ({ page }) => {
  await openHome(page)
  const screen = home(page)
  // The name has to match the coordinates set for these tests.
  await expect(screen.locator('.index-city-text')).toHaveText('上海市')
  await expect(screen.locator('.gradient-swiper-card img').first()).toBeVisible()
  // A list given to `toHaveText` checks the number of tabs and their order as well as the names.
  await expect(screen.locator('.index-tab')).toHaveText([
    '推荐',
    '本地生活',
    '美食',
    '出行',
    '数码',
    '家居',
    '教育',
    '招聘',
  ])
  await expect(screen.locator('.index-tab.active')).toHaveText('推荐')
  await expect(screen.locator('.media-title', { hasText: '春季特惠 50%&包邮' })).toBeVisible()
  await expect(screen.getByText('价格：29.90')).toBeVisible()
  // The indicator line sits under the selected tab.
  const tab = await screen.locator('.index-tab.active').boundingBox()
  const line = await screen.locator('.index-indicator').boundingBox()
  // Up to two pixels of difference are allowed, for rounding in the layout.
  expect(Math.abs((line?.x ?? 0) - (tab?.x ?? 0))).toBeLessThan(2)
  expect(Math.abs((line?.width ?? 0) - (tab?.width ?? 0))).toBeLessThan(2)
  await page.screenshot({ path: 'test-results/artifacts/feed-home.png' })

  // The first advert's subtitles, in the drawer.
  await screen.locator('.media-item').first().locator('.media-more').click()
  const drawer = page.locator('.media-drawer')
  await expect(drawer.locator('.drawer-entry-title')).toHaveText(['店铺地址', '联系客服'])
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/artifacts/feed-drawer.png' })
})

test('swiping the pager and tapping tabs change the category', async ({ page }) => {
  await openHome(page)
  const screen = home(page)
  await expect(screen.locator('.media-title', { hasText: '春季特惠 50%&包邮' })).toBeVisible()

  await swipeLeft(page)
  await expect(screen.locator('.index-tab.active')).toHaveText('本地生活')
  await expect(screen.locator('.media-title', { hasText: '城南菜市场营业时间调整' })).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/feed-swiped.png' })

  await screen.locator('.index-tab', { hasText: '招聘' }).click()
  await expect(screen.locator('.index-tab.active')).toHaveText('招聘')
  await expect(screen.locator('.media-title', { hasText: '招聘店员两名' })).toBeVisible()
  // After a tap the swipes move the indicator again.
  await screen.locator('.index-tab', { hasText: '教育' }).click()
  await expect(screen.locator('.index-tab.active')).toHaveText('教育')
  // Other pages of the pager may hold the same closing text, so the match is narrowed to visible
  // elements.
  await expect(screen.getByText('我是有底线的！').locator('visible=true')).toBeVisible()
  // Once the pager has come to rest there, a swipe moves on from it (a swipe that grabs the pager
  // still on its way takes over from the page nearest to where it was caught).
  const educationPage = screen.locator('.index-pager .swipe-pager-item').nth(6)
  // The page is at rest when its left edge is at 0. A missing box counts as -1 and keeps the poll
  // going.
  await expect.poll(async () => Math.round((await educationPage.boundingBox())?.x ?? -1)).toBe(0)
  await page.waitForTimeout(100)
  await swipeLeft(page)
  await expect(screen.locator('.index-tab.active')).toHaveText('招聘')
  await page.screenshot({ path: 'test-results/artifacts/feed-tapped.png' })
})

test('a tap on the tab a swipe is leaving, while the pager settles, stays on that tab', async ({ page }) => {
  await openHome(page)
  const screen = home(page)
  const first = screen.locator('.media-title', { hasText: '春季特惠 50%&包邮' })
  // Being visible is not enough here, since a page beside the current one has a size too; the
  // title must lie inside the viewport.
  await expect(first).toBeInViewport()
  // Three rounds, because the tap has to land while the pager is still moving and the outcome may
  // depend on the moment.
  for (let round = 0; round < 3; round++) {
    await swipeLeft(page)
    // At once, while the pager is still on its way to the second page.
    await screen.locator('.index-tab', { hasText: '推荐' }).dispatchEvent('click')
    // Lets the pager finish, so that the checks see where it ended up and not a state it was
    // passing through.
    await page.waitForTimeout(700)
    await expect(screen.locator('.index-tab.active')).toHaveText('推荐')
    await expect(first).toBeInViewport()
  }
  // Swipes still move the indicator and change the category afterwards.
  await swipeLeft(page)
  // The taps must not leave the pager and the indicator out of step: the next swipe moves both to
  // the second tab.
  await expect(screen.locator('.index-tab.active')).toHaveText('本地生活')
  await page.waitForTimeout(400)
  const tab = await screen.locator('.index-tab.active').boundingBox()
  const line = await screen.locator('.index-indicator').boundingBox()
  expect(Math.abs((line?.x ?? 0) - (tab?.x ?? 0))).toBeLessThan(2)
})

test('scrolling a list first moves the header away, then the list, which loads its next page', async ({
  page,
}) => {
  await openHome(page)
  const screen = home(page)
  await expect(screen.locator('.media-title').first()).toBeVisible()
  const list = screen
    .locator('.swipe-pager-item')
    .filter({ has: page.locator('.media-title', { hasText: '春季特惠' }) })
  const box = await list.boundingBox()
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100)
  await page.mouse.wheel(0, 600)
  // The tab strip reaching the top edge shows that the header above it has been scrolled away.
  await expect.poll(async () => (await screen.locator('.index-strip').boundingBox())?.y).toBeLessThan(2)
  await expect(screen.locator('.index-tab').first()).toBeVisible()
  // Up to 18,000 pixels in twelve turns; the pauses give the next page time to load and lengthen
  // the list.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(150)
  }
  // The full number of adverts in this category. Together with the closing text it shows that no
  // further page follows.
  await expect(list.locator('.media-item')).toHaveCount(25)
  await expect(list.locator('.loading-more')).toHaveText('我是有底线的！')
  await page.screenshot({ path: 'test-results/artifacts/feed-scrolled.png' })
})

test("pulling a list down shows its own header and reloads the list's first page", async ({ page }) => {
  await openHome(page)
  const screen = home(page)
  const first = screen.locator('.media-title').first()
  await expect(first).toBeVisible()
  const box = await first.boundingBox()
  const x = (box?.x ?? 0) + 20
  const y = (box?.y ?? 0) + 10
  // Playwright's mouse sends no touch events, so the pull goes through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    // Ten steps of 16 pixels pull the list down by 160, far enough for the text to ask for a
    // release.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 16 }] })
  }
  await expect(screen.locator('.refresh-text').first()).toHaveText('释放立即刷新')
  await page.screenshot({ path: 'test-results/artifacts/feed-pulled.png' })
  // Set up before the finger is lifted, because the release triggers the request. The form body
  // must ask for page 1.
  const reload = page.waitForRequest(
    (request) => request.url().endsWith('/api/getAdList.do') && (request.postData() ?? '').includes('page=1'),
  )
  // A touch that ends has no points left, hence the empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(screen.locator('.refresh-text').first()).toHaveText('正在刷新...')
  await reload
  await expect(screen.locator('.refresh-text').first()).toHaveText('已刷新')
  // The screen's own pull-down did not run: it would have reloaded the categories.
  await expect(screen.locator('.media-title', { hasText: '春季特惠 50%&包邮' })).toBeVisible()
})

test('a picture-and-text advert opens its post with the content intact', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.media-title', { hasText: '春季特惠 50%&包邮' }).click()
  const post = page.locator('[data-route="/pages/index/picAndText"]')
  await expect(post).toBeVisible()
  await expect(post.getByText('春季特惠 50%&包邮')).toBeVisible()
  // The percent sign and ampersand in the content must come through as written.
  await expect(post.getByText('限时优惠：全场 50% 折扣 & 满100减20')).toBeVisible()
  await expect(post.getByText('进店即送小礼品，100%正品保障')).toBeVisible()
  await page.screenshot({ path: 'test-results/artifacts/feed-post.png' })
})

test('a failing service shows the message popup; the connection coming back reloads', async ({
  page,
  context,
}) => {
  // Counts the blocked requests, so that the retries can be checked further down.
  let attempts = 0
  await page.route('**/api/index.do', (route) => {
    attempts++
    return route.abort()
  })
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  // The message stays until the user taps it.
  await expect(page.locator('.showpopup-text')).toHaveText('获取数据失败，请刷新！')
  await expect(page.locator('.showpopup-text')).toBeVisible()
  // One request and three retries. The number is read once, which works because the message
  // appears after the last attempt.
  expect(attempts).toBe(4)
  await page.screenshot({ path: 'test-results/artifacts/feed-failed.png' })
  await page.locator('.showpopup-text').click()
  await expect(page.locator('.showpopup-text')).toBeHidden()
  // The categories come with the blocked request, so closing the message leaves the home tab
  // without them.
  await expect(home(page).locator('.index-tab')).toHaveCount(0)

  // The block is lifted before the connection returns; otherwise the reload would fail as well.
  await page.unroute('**/api/index.do')
  // Going offline and back makes the browser fire its `online` event, which is what starts the
  // reload.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(home(page).locator('.index-tab')).toHaveCount(8)
  await expect(home(page).locator('.media-title', { hasText: '春季特惠 50%&包邮' })).toBeVisible()
})

test('the search bar opens the search screen', async ({ page }) => {
  await openHome(page)
  const search = home(page).locator('.index-search input')
  // A bare percent sign is not a valid escape, and `decodeURIComponent` throws on such text, so
  // the query has to be encoded on its way to the search screen.
  await search.fill('50%&包邮')
  await search.press('Enter')
  await expect(page.locator('[data-route="/pages/index/searchIndex"]')).toBeVisible()
})
