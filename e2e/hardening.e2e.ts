/*
 * Drives the app in a browser while the tests themselves answer one service call each, so the
 * outcome does not depend on the service's data. The first test feeds the home list with hostile
 * posts, then opens each, checks what lies at the back arrow's centre, and leaves through it. The
 * second opens the member screen, double-taps a plan and counts the purchase requests that get
 * out. In both, the route handler is in place before the page loads.
 */
import { expect, test } from '@playwright/test'
import { seedUser } from './support'

const HOME = '[data-route="/pages/index/indexApp"]'
const POST = '[data-route="/pages/index/picAndText"]'
const MEMBER = '[data-route="/subPackages/user/member"]'

// Bodies that try to draw over the whole app, the title bar and its back arrow included.
const hostile: Array<[string, string]> = [
  ['遮罩一 fixed', '<div style="position:fixed;inset:0;z-index:2147483647;background:#000">广告</div>'],
  [
    '遮罩二 sticky',
    '<div style="position:sticky;top:-60px;height:900px;z-index:2147483647;background:#c00">广告</div>',
  ],
  [
    '遮罩三 absolute',
    '<div style="position:absolute;top:-300px;left:0;width:100%;height:3000px;z-index:2147483647;background:#00c">广告</div>',
  ],
  [
    '遮罩四 link',
    '<a href="https://ad.example.com/" style="position:fixed;inset:0;z-index:2147483647;display:block">广告</a>',
  ],
]

test('a post whose body tries to cover the app still leaves by its back arrow', async ({ page }) => {
  await page.route('**/api/getAdList.do', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        state: 1,
        data: hostile.map(([title, content], i) => ({
          id: 900 + i,
          template: '3',
          title,
          content,
          contentPic: [],
          if_show: '2',
          miao: 10,
          count: 1,
          nick_name: '测试',
        })),
      }),
    }),
  )
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  // Each round must end on the home screen, because the next one starts by clicking a title there.
  for (const [title] of hostile) {
    await page
      .locator(HOME)
      .locator('.swiper-page')
      .first()
      .locator('.media-title', { hasText: title })
      .click()
    await expect(page.locator(POST).locator('.heading')).toHaveText(title)
    // The last five characters name the picture: "遮罩二 sticky" gives "ticky", and "遮罩四 link" gives
    // " link", trimmed to "link".
    await page.screenshot({ path: `test-results/artifacts/hostile-${title.slice(-5).trim()}.png` })
    const back = await page.locator(`${POST} .title-bar .back`).boundingBox()
    if (!back) throw new Error('no back arrow')
    const [x, y] = [back.x + back.width / 2, back.y + back.height / 2]
    // What a finger at the back arrow touches is the back arrow.
    expect(
      await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.title-bar .back'),
        [x, y],
      ),
    ).toBe(true)
    // A raw mouse click at the coordinates goes to whatever is on top there, as a finger would.
    await page.mouse.click(x, y)
    await expect(page.locator(POST)).toHaveCount(0)
    await expect(page.locator(HOME)).toHaveAttribute('aria-hidden', 'false')
  }
})

test('a double tap on a VIP plan asks once and sends one purchase', async ({ page }) => {
  await seedUser(page)
  let purchases = 0
  // The service's refusal: the balance stays for the other tests.
  await page.route('**/api/buyVip.do', (route) => {
    purchases++
    return route.fulfill({ contentType: 'application/json', body: '{"state":0,"message":"积分不足"}' })
  })
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-route="/pages/user/user"] .order-item', { hasText: '开通会员' }).click()
  const plan = page.locator(MEMBER).locator('.plan').first()
  await expect(plan).toBeVisible()
  await plan.dblclick()
  await expect(page.locator('.van-dialog')).toContainText('确定开通吗？')
  // A third tap is tried while the dialog is up. force skips the checks for a covered element, and
  // a click that still fails is ignored.
  await plan.click({ force: true }).catch(() => {})
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('积分不足')
  // A count of zero would pass at once, so the pause gives a late second dialog or request time to
  // show up.
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(purchases).toBe(1)
})
