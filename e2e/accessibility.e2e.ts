/*
 * Walks one browser through the app's screens, runs axe on each and fails at the end with the
 * serious and critical findings together. The `SCREENS` table drives it and is first compared with
 * the app's own route table, so a screen added to one and not the other stops the test. `show`
 * brings a screen up through the app's navigator, the waiter from `quietNetwork` holds until its
 * requests have settled, and `findings` turns axe's result into lines of text. The plain build is
 * walked first, then the web build under `/h5/`, and last the `wechat` rows, by address in a
 * context of their own.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { routes } from '../src/app/routes'
import { signedIn, WECHAT_AGENT } from './support'

const USER_TAB = '/pages/user/user'
/**
 * Routes that `show` reaches by switching tabs; any route outside this set is opened on top of the
 * user tab instead.
 */
const TABS = new Set(['/pages/index/indexApp', '/pages/exchange/exchange', USER_TAB])

/**
 * Encoded here once, because the text itself holds a `%` and markup that would break a query
 * string; the rows below insert it as it is.
 */
const content = encodeURIComponent('<p>限时优惠：全场 50% 折扣</p>')
/**
 * A JSON list carried as one query value: it is turned into text first, then percent-encoded so
 * its quotes and brackets survive.
 */
const pictures = encodeURIComponent(JSON.stringify([{ url: 'uploadImg/ad-2.png' }]))
const post = `content=${content}&contentPic=${pictures}&miao=8&adId=1&title=${encodeURIComponent('春季特惠')}`
const link = `url=${encodeURIComponent('/index.html')}&miao=8&adId=2`

const order = 'itemId=2&money=10&integral=10000&userId=1001'
const noteOrder = 'noteId=101&type=2&money=1&userId=1001'

/**
 * Every screen of the app, with the query a user's way there hands it. `web`: a screen of the web build
 * only; `wechat`: one entered by its address in WeChat's browser, where it shows its own page.
 */
const SCREENS: { route: string; query?: string; web?: boolean; wechat?: boolean }[] = [
  { route: '/pages/index/indexApp' },
  { route: '/pages/exchange/exchange' },
  { route: '/pages/index/searchIndex', query: `key=${encodeURIComponent('春季')}` },
  {
    route: '/pages/exchange/addExchange',
    query: 'id=1&integral=20&num=50&title=%E4%BF%9D%E6%B8%A9%E6%9D%AF',
  },
  { route: '/pages/index/picAndText', query: post },
  { route: '/pages/set/set' },
  { route: '/pages/public/login' },
  { route: '/pages/public/loginByPhone' },
  { route: '/pages/public/addInformation', query: 'unionid=u1&openid=o1&accessToken=t1' },
  { route: '/pages/public/register' },
  { route: USER_TAB },
  { route: '/pages/index/web-view/web-view', query: link },
  { route: '/pages/index/web-view/web-view2', query: `url=${encodeURIComponent('/index.html')}` },
  { route: '/pages/public/mpweixinLogin/mpweixinLogin', web: true },
  { route: '/pages/index/personalAdvertes', query: 'userId=1001&nickName=%E5%B0%8F%E7%A6%BE&imgurl=' },
  { route: '/pages/index/picAndTextTwo', query: post },
  { route: '/pages/userinfo/userinfo' },
  { route: '/subPackages/user/addMessage' },
  { route: '/subPackages/user/information' },
  { route: '/subPackages/user/signIn' },
  { route: '/subPackages/user/myTerritory' },
  { route: '/subPackages/user/otherTerritory', query: 'province=%E6%B5%99%E6%B1%9F%E7%9C%81' },
  { route: '/subPackages/user/integralRecord' },
  { route: '/subPackages/user/recharge' },
  { route: '/subPackages/user/addRecharge', query: 'id=1&integral=9999&money=10' },
  { route: '/subPackages/user/withdraw' },
  { route: '/subPackages/user/member' },
  { route: '/subPackages/user/advertising' },
  { route: '/subPackages/user/inviteRecord' },
  { route: '/subPackages/user/signInMorning' },
  { route: '/subPackages/user/clockResult' },
  { route: '/subPackages/user/message' },
  { route: '/subPackages/user/changePassword' },
  { route: '/subPackages/user/addAdvertising' },
  { route: '/subPackages/user/subtitle', query: 'id=1' },
  { route: '/subPackages/user/addSubtitle', query: 'novelId=1' },
  { route: '/subPackages/user/about' },
  { route: '/subPackages/user/redEnvelopes' },
  { route: '/subPackages/user/invitationQRCode' },
  { route: '/subPackages/user/verified' },
  { route: '/subPackages/user/placard/placard' },
  {
    route: '/subPackages/user/modifyTerritory/modifyTerritory',
    query: 'region=%E6%B5%99%E6%B1%9F%E7%9C%81&value=1&buyPrice=10000',
  },
  { route: '/subPackages/user/duihuan/duihuan', query: 'type=1' },
  { route: '/subPackages/user/duihuan/huafei', query: 'phoneno=13800000001&cardnum=50' },
  { route: '/subPackages/user/duihuan/addHuafeislow', query: 'phone=13800000001' },
  { route: '/subPackages/user/duihuan/chongzhiRecord', query: 'type=1' },
  { route: '/subPackages/user/help' },
  { route: '/subPackages/user/helpDetail', query: `title=%E5%B8%AE%E5%8A%A9&content=${content}` },
  { route: '/subPackages/user/privacyPolicy' },
  { route: '/subPackages/user/privacyPolicyDetail', query: `title=%E6%94%BF%E7%AD%96&content=${content}` },
  { route: '/subPackages/user/jieshouHongbao', query: 'integral=50' },
  { route: '/subPackages/user/h5AlipayGoOutPager', query: order, wechat: true },
  { route: '/subPackages/user/h5AlipayOrder', query: order, web: true },
  { route: '/subPackages/user/customCamera', query: 'dotype=front' },
  { route: '/subPackages/user/tuodan/chooseSex' },
  { route: '/subPackages/user/tuodan/xingzuo' },
  { route: '/subPackages/user/tuodan/geziContent', query: 'date=03-15' },
  { route: '/subPackages/user/tuodan/tuodanh5AlipayGoOutPager', query: noteOrder, wechat: true },
  { route: '/subPackages/user/tuodan/tuodanh5AlipayOrder', query: noteOrder, web: true },
  { route: '/subPackages/user/tuodan/personData', query: 'id=117' },
  { route: '/subPackages/user/tuodan/tuodanPay', query: 'id=101&cost=5&integral=500&from=view' },
  { route: '/subPackages/user/tuodan/myNote' },
  { route: '/subPackages/user/tuodan/fabuNote' },
  { route: '/subPackages/user/redEnvelopesRecord' },
]

/** Waits until no request of the app has been on its way for a moment. */
function quietNetwork(page: Page) {
  // Counting starts when `quietNetwork` is called, so it has to be called before the page loads
  // anything. A request already under way would be seen only as it ends and take the count below
  // zero, which the `<= 0` test below tolerates.
  let pending = 0
  let since = Date.now()
  page.on('request', () => void pending++)
  // The end of a request restarts the quiet period; the start of one needs no timestamp, since a
  // count above zero already blocks the wait.
  const done = () => {
    pending--
    since = Date.now()
  }
  page.on('requestfinished', done)
  // Failed requests count as ended too; otherwise a single failure would leave `pending` above
  // zero and each later wait would time out.
  page.on('requestfailed', done)
  // The returned function can be called again for every screen, as the counters live on between
  // calls. It looks every 100 ms: with the last request ended at 1000 ms, a look at 1300 still
  // fails (300 is not over 300) and one at 1400 passes.
  return () => expect.poll(() => pending <= 0 && Date.now() - since > 300, { intervals: [100] }).toBe(true)
}

/** Shows a screen through the app's navigation: a tab by switching to it, any other over the user tab. */
async function show(page: Page, route: string, query?: string) {
  const url = query ? `${route}?${query}` : route
  // The callback runs inside the page, where this module's constants do not exist, so the address
  // and the tab decision are handed over as an argument.
  await page.evaluate(
    async ({ url, tab }) => {
      const nav = (window as unknown as { appNavigator: Record<string, (url: string) => Promise<unknown>> })
        .appNavigator
      // Going to the user tab first gives each non-tab screen the same starting point, whatever
      // screen was checked before it.
      await nav.switchTab(tab ? url : '/pages/user/user')
      if (!tab) await nav.open(url)
    },
    { url, tab: TABS.has(route) },
  )
  // `data-route` is matched against the bare route, without the query.
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
}

/** The serious and critical findings on the screen shown, one line each: rule, screen and element. */
async function findings(page: Page, route: string): Promise<string[]> {
  // The colours are the ones the screens are drawn in; everything else a reader needs is checked.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  // One line per element, not per rule: a rule broken by two buttons gives two lines. The
  // element's HTML is cut at 160 characters to keep a line readable.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}) on ${route}: ${node.html.slice(0, 160)}`))
}

test('every screen names its controls and regions for a screen reader', async ({ page, browser }) => {
  // Four minutes, because all screens of both builds are walked within this single test.
  test.setTimeout(240000)
  // The table holds every screen of the route table, once.
  expect(SCREENS.map((s) => s.route).sort()).toEqual(routes.map((r) => r.path).sort())
  // Attached before `signedIn`, so the requests of the first page load are counted from their
  // start.
  const quiet = quietNetwork(page)
  const found: string[] = []
  await signedIn(page)
  // The app build goes first on the page `signedIn` left open; the second pass loads the web build
  // once and then stays in it.
  for (const web of [false, true]) {
    if (web) {
      await page.goto('/h5/')
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
    }
    // `web` is missing from most rows, and `Boolean` turns that into false; a bare comparison of
    // undefined with false would drop those screens from both passes. The `wechat` rows have no
    // `web`, so they are checked here as well as in WeChat's browser below.
    for (const screen of SCREENS.filter((s) => Boolean(s.web) === web)) {
      await show(page, screen.route, screen.query)
      await quiet()
      // Collected rather than asserted here, so one faulty screen does not hide the findings of
      // those after it.
      found.push(...(await findings(page, screen.route)))
    }
  }
  // The user agent belongs to a context, so WeChat's browser needs one of its own. `baseURL` is
  // passed along for the relative address used below.
  const inWechat = await browser.newContext({
    userAgent: WECHAT_AGENT,
    viewport: { width: 375, height: 667 },
    baseURL: test.info().project.use.baseURL,
  })
  const wechat = await inWechat.newPage()
  for (const screen of SCREENS.filter((s) => s.wechat)) {
    // A fresh page each: a new fragment alone would not load the web build again.
    await wechat.goto('about:blank')
    // Route and query both stand behind the `#`, so the server is asked for `/h5/` alone and the
    // app reads the rest. The query is inserted without a fallback: a row marked `wechat` must
    // have one.
    await wechat.goto(`/h5/#${screen.route}?${screen.query}`)
    // `quiet` watches the other page, so here the visible tip is the sign that the screen is ready
    // to be checked.
    await expect(wechat.locator(`[data-route="${screen.route}"] .tip`)).toBeVisible({ timeout: 10000 })
    found.push(...(await findings(wechat, screen.route)))
  }
  await inWechat.close()
  // The joined findings serve as the failure message, which puts each on its own line in the
  // report.
  expect(found, found.join('\n')).toEqual([])
})
