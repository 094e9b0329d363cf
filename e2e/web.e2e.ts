/*
 * Runs the web build under /h5/ with two user agents, WeChat's and a desktop browser's. In the
 * WeChat group, signing in and paying leave the app for the authorization page and return by a
 * fresh load, so the tests check that the chosen package, card or note survives the trip. Results
 * are read from the screen, from the bridge's list of payments and from the service itself. The
 * desktop group checks that the hand-off pages forward their values in a fixed order.
 */
import { expect, test, type Page } from '@playwright/test'
import { WECHAT_AGENT } from './support'

// The web build inside WeChat's browser: WeChat's user agent and a bridge that confirms the payment to
// the development service (as WeChat would notify the back-end) and answers ok.
const DESKTOP_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36'

async function fakeWechatBridge(page: Page) {
  // An init script runs on every load before the page's own scripts, so the bridge is there again
  // after the authorization. The list starts empty each time too, so wechatPayments must be read
  // before the next navigation.
  await page.addInitScript(() => {
    const payments: unknown[] = []
    Object.assign(window, {
      wechatPayments: payments,
      WeixinJSBridge: {
        invoke(name: string, args: Record<string, string>, callback: (result: { err_msg: string }) => void) {
          payments.push({ name, ...args })
          // The callback fires only after the service has answered the notification, so a balance
          // asked for after the success message already includes the payment. Encoding keeps signs
          // inside the value from splitting the form: a=b is sent as package=a%3Db.
          void fetch('/dev/wechat/payNotify', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: `package=${encodeURIComponent(args.package)}`,
          }).then(() => callback({ err_msg: 'get_brand_wcpay_request:ok' }))
        },
      },
    })
  })
}

const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>)

/** Chooses the bound simulated WeChat user on the stand-in of WeChat's authorization page. */
async function authorizeAsBoundUser(page: Page) {
  // This check retries until the redirect has happened; the next line reads the address just once
  // and relies on it.
  await expect(page).toHaveURL(/\/dev\/wechat\/authorize\?appid=dev-h5-appid&redirect_uri=/)
  // The state must be exactly 32 lower-case hexadecimal digits.
  expect(new URL(page.url()).searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
  await page.getByRole('button', { name: '以「微信网页用户」授权' }).click()
}

test.describe('web build in WeChat', () => {
  // Applies to every test in this group, and has to be set here because a user agent is fixed when
  // the browser context is created.
  test.use({ userAgent: WECHAT_AGENT })

  test('signs in by WeChat through the authorization and pays a points package in the browser', async ({
    page,
  }) => {
    await fakeWechatBridge(page)
    await page.goto('/h5/#/pages/public/login')
    const login = page.locator('[data-route="/pages/public/login"]')
    await login.getByRole('button', { name: '微信登录' }).click()
    await authorizeAsBoundUser(page)

    const userTab = page.locator('[data-route="/pages/user/user"]')
    await expect(userTab).toBeVisible({ timeout: 10000 })
    await expect(userTab).toContainText('网页禾友')
    expect(await storedUser(page)).toMatchObject({ name: 'wxweb2024' })
    // The code left the address once exchanged.
    expect(page.url()).not.toContain('code=')
    await page.screenshot({ path: test.info().outputPath('web-signed-in.png') })

    // Both are read before the payment: the balance as the base for the sum, the token because
    // direct requests to the service do not pass through the app and need the header set by hand.
    const before = Number((await storedUser(page)).integral)
    const token = String((await storedUser(page)).token)
    // Entered afresh by address (a change of the fragment alone loads nothing).
    await page.goto('about:blank')
    await page.goto('/h5/#/subPackages/user/addRecharge?id=2&money=10&integral=10000')
    const ways = page.locator('[data-route="/subPackages/user/addRecharge"]')
    await ways.getByRole('button', { name: '提交' }).click()
    await authorizeAsBoundUser(page)
    await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10000 })
    await page.screenshot({ path: test.info().outputPath('web-paid.png') })

    // The payment page was loaded anew after the authorization, so its list holds this payment
    // first.
    const paid = (
      await page.evaluate(() => (window as unknown as { wechatPayments: unknown[] }).wechatPayments)
    )[0]
    expect(paid).toMatchObject({ name: 'getBrandWCPayRequest', appId: 'dev-h5-appid', signType: 'MD5' })
    // Asks the service rather than the stored record, so the credit is shown to have been booked
    // there. A balance of 500 would have to become 10500, the integral in the address being 10000.
    const reply = await page.request.post('/api/getUser.do', { headers: { Token: token } })
    expect(((await reply.json()) as { data: { integral: number } }).data.integral).toBe(before + 10000)

    // A slow top-up comes back from the authorization with its card and number, and is paid here.
    await page.goto('about:blank')
    await page.goto(
      `/h5/#/subPackages/user/duihuan/addHuafeislow?id=603&title=${encodeURIComponent('30元话费慢充')}` +
        '&integral=27&money=28&deferred=1',
    )
    const slow = page.locator('[data-route="/subPackages/user/duihuan/addHuafeislow"]')
    await slow.locator('.phone input').fill('13800000009')
    await slow.getByRole('button', { name: '立即充值' }).click()
    await authorizeAsBoundUser(page)
    await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10000 })
    // The card's name and the typed number are checked after the trip, as the page that held them
    // was unloaded on the way.
    await expect(slow).toContainText('名称：30元话费慢充')
    await expect(slow.locator('.phone input')).toHaveValue('13800000009')
    await page.screenshot({ path: test.info().outputPath('web-slow-top-up-paid.png') })
    const slowRecords = await page.request.post('/api/getHuafeiSlowChongzhiList.do', {
      headers: { Token: token },
      form: { page: '1', limit: '10', huafeiLiuliangType: '6' },
    })
    // The newest record comes first. Its total_amount is 28, the money in the address, not the 27
    // given there as integral.
    expect(((await slowRecords.json()) as { data: unknown[] }).data[0]).toMatchObject({
      title: '30元话费慢充',
      phoneno: '13800000009',
      order_type: 2,
      total_amount: 28,
      state: 2,
    })

    // Alipay cannot pay in here: its hand-off page asks for an outside browser.
    await page.goto('about:blank')
    await page.goto('/h5/#/subPackages/user/h5AlipayGoOutPager?itemId=2&money=10&integral=10000&userId=9')
    await expect(page.getByText('请在菜单中选择在浏览器中打开')).toBeVisible({ timeout: 10000 })
    await page.screenshot({ path: test.info().outputPath('web-alipay-tip.png') })
  })

  test('pays a note view by WeChat through the authorization; the note takes the payment’s place', async ({
    page,
  }) => {
    await fakeWechatBridge(page)
    // Signs in by a direct request instead of the screen, so the record can be placed in storage
    // before the app first loads.
    const login = await page.request.post('/api/app_login.do', {
      form: { name: 'wxweb2024', pwd: 'wxweb1234' },
    })
    const record = ((await login.json()) as { data: Record<string, unknown> }).data
    // A note of another publisher that nobody has taken yet, found on the board.
    let free: { id: number; name: string } | undefined
    // Goes through the dates until one has a free note, looking at no more than the first ten rows
    // of each.
    for (const time of ['12.25', '10.05', '1.20', '2.29', '3.15']) {
      const reply = await page.request.post('/api/getNoteList.do', { form: { time, page: '1', limit: '10' } })
      const rows = ((await reply.json()) as { data: Array<{ id: number; name: string; take_user: unknown }> })
        .data
      // Free means an empty string or null; a row lacking the field altogether would not count.
      free = rows.find((row) => row.take_user === '' || row.take_user === null)
      if (free) break
    }
    // Stops here with a clear failure when every date is used up, before free!.id is read below.
    expect(free).toBeDefined()
    // The sessionStorage mark lasts as long as the tab, so a load after the authorization does not
    // write this earlier record over what the app has stored since.
    await page.addInitScript((user) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('userInfo', JSON.stringify(user))
      }
    }, record)

    await page.goto(`/h5/#/subPackages/user/tuodan/tuodanPay?from=2&id=${free!.id}&cost=1&integral=100`)
    const pay = page.locator('[data-route="/subPackages/user/tuodan/tuodanPay"]')
    await expect(pay.locator('.pay-title')).toHaveText('支付1元查看TA的信息', { timeout: 10000 })
    await pay.getByRole('button', { name: '提交' }).click()
    await authorizeAsBoundUser(page)
    await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10000 })
    await page.screenshot({ path: test.info().outputPath('web-note-paid.png') })

    const view = page.locator('[data-route="/subPackages/user/tuodan/personData"]')
    await expect(view.locator('.row', { hasText: '姓名' })).toContainText(free!.name, { timeout: 10000 })
    // The payment screen must be gone from the document, not just covered, so going back from the
    // note cannot reach it.
    await expect(pay).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('web-note-view.png') })
  })
})

test.describe('web build in an outside browser', () => {
  test.use({ userAgent: DESKTOP_AGENT })

  test('the Alipay hand-off page forwards to the order page with its values in order', async ({ page }) => {
    await page.goto('/h5/#/subPackages/user/h5AlipayGoOutPager?userId=9&integral=10000&money=10&itemId=2')
    const order = page.locator('[data-route="/subPackages/user/h5AlipayOrder"]')
    await expect(order).toBeVisible({ timeout: 10000 })
    // The values go in as userId, integral, money, itemId and must come out as itemId, money,
    // integral, userId. Comparing the text rather than parsed parameters is what makes the order
    // count.
    expect(page.url()).toContain(
      '/h5/#/subPackages/user/h5AlipayOrder?itemId=2&money=10&integral=10000&userId=9',
    )
    await expect(order).toContainText('栖禾集订单信息')
    // The first field shows the integral and the second the money, so swapped values would fail
    // here.
    await expect(order.locator('input').nth(0)).toHaveValue('10000')
    await expect(order.locator('input').nth(1)).toHaveValue('10')
    await page.screenshot({ path: test.info().outputPath('web-alipay-order.png') })

    await page.goto('about:blank')
    await page.goto('/h5/#/subPackages/user/tuodan/tuodanh5AlipayGoOutPager?userId=9&money=1&type=2&noteId=8')
    const noteOrder = page.locator('[data-route="/subPackages/user/tuodan/tuodanh5AlipayOrder"]')
    await expect(noteOrder).toBeVisible({ timeout: 10000 })
    // The same reordering for a note: noteId and type lead, money and userId follow. The address
    // is read once, so the order page is awaited first.
    expect(page.url()).toContain(
      '/h5/#/subPackages/user/tuodan/tuodanh5AlipayOrder?noteId=8&type=2&money=1&userId=9',
    )
    await expect(noteOrder).toContainText('栖禾集脱单订单信息')
    await page.screenshot({ path: test.info().outputPath('web-note-alipay-order.png') })
  })
})
