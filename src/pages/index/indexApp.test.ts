/*
 * Opens the home tab through the test harness with scripted service replies, a set location answer
 * and fixed element rectangles, then checks requests, drawn text and the indicator's inline style.
 * The index reply supplies the category ids; each id comes back as the `pid` of an advert request
 * and as the `tabNN` name of a measured rectangle, so the constants at the top have to agree with
 * each other. `openHome` installs the default script, lets the caller override parts of it, and
 * waits until the category pages exist. From there a test drives the screen by clicks, network
 * reports, pull-downs, or events emitted on the pager as if a finger had moved it.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createTestEnv,
  flush,
  held,
  offline,
  ok,
  openScreen,
  rect,
  refuse,
  type OpenedScreen,
  type TestEnv,
} from '@test/harness'
import { parseUrl } from '@/platform/navigation'
import { SwipePager } from '@/platform/swiper'
import { USER_INFO_KEY } from '@/store/session'
import type { UserInfo } from '@/store/userInfo'
import { CAROUSEL_PALETTE } from '@/features/feed/indexStrip'

const HOME = '/pages/index/indexApp'
/**
 * The ids are repeated in `scriptFeed`, in the advert replies by `pid` and in the measured names
 * `tab11` to `tab13`; changing one here means changing it there too.
 */
const categories = [
  { id: 11, cName: '推荐' },
  { id: 12, cName: '美食' },
  { id: 13, cName: '出行' },
]
const indexReply = ok({
  cateList: { data: categories },
  carousel: { data: [{ pic: 'uploadImg/b1.png' }, { pic: 'uploadImg/b2.png' }] },
})
const advert = (id: number, title: string) => ({ id, template: '1', title, if_show: '2', count: 1 })

/**
 * Sets the answers that a normal opening needs. The third category gets an empty list, so text
 * found on the screen can be traced to one of the first two.
 */
function scriptFeed(env: TestEnv) {
  env.service.on('/api/index.do', indexReply)
  env.service.on('/api/getAdList.do', (call) => {
    const pid = call.fields.find(([key]) => key === 'pid')?.[1]
    return ok(pid === '11' ? [advert(1, '第一条广告')] : pid === '12' ? [advert(2, '美食广告')] : [])
  })
  const { measure } = env.platform
  // These rectangles are the numbers behind the indicator and scroll expectations below: the pager
  // is 375 wide, and the tabs have left and width 0/60, 60/80 and 300/70. The gap between the
  // second and third tab makes a wrong interpolation easy to tell from a right one.
  measure.set('index-header', rect(0, 375, 0, 250))
  measure.set('index-strip', rect(0, 375))
  measure.set('index-pager', rect(0, 375))
  measure.set('tab11', rect(0, 60))
  measure.set('tab12', rect(60, 80))
  measure.set('tab13', rect(300, 70))
}

/**
 * Opens the home tab and returns once its first loads have been answered and its category pages
 * made, so that a test can start from a settled screen.
 */
async function openHome(
  options: { env?: TestEnv; signedIn?: UserInfo; setup?: (env: TestEnv) => void } = {},
): Promise<OpenedScreen> {
  // The spread comes first so that the `setup` below replaces the caller's; the caller's own is
  // then called from inside it.
  const screen = await openScreen(HOME, {
    ...options,
    setup(env) {
      scriptFeed(env)
      // Runs after `scriptFeed`, so an answer given here for the same path takes the place of the
      // default one, while the rectangles stay.
      options.setup?.(env)
    },
  })
  await flush(10)
  await pagesMade()
  return screen
}

/** The category pages are made one per task, once the carousel shows its pictures. */
async function pagesMade() {
  // Eight rounds of a millisecond each leave room for the three or four pages these tests make,
  // one per task.
  for (let i = 0; i < 8; i++) {
    // With fake timers on, a promise waiting on `setTimeout` would never resolve by itself, so the
    // clock is moved by hand instead.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
    else await new Promise((resolve) => setTimeout(resolve, 1))
    await flush()
  }
}

/**
 * Searches the whole document body, not the screen's wrapper, and returns the texts of the popups
 * present, in document order.
 */
const popupText = () => [...document.body.querySelectorAll('.showpopup-text')].map((el) => el.textContent)
/**
 * Reads the inline style, so the results are strings with their unit, such as `60px`, exactly as
 * the screen wrote them.
 */
const indicator = (screen: OpenedScreen) => {
  const style = (screen.wrapper.find('.index-indicator').element as HTMLElement).style
  return { left: style.left, width: style.width }
}
// The category pager, not the carousel's.
const pager = (screen: OpenedScreen) =>
  screen.wrapper.findAllComponents(SwipePager).find((c) => c.element.closest('.index-pager'))!
/**
 * Gives the field pairs of each call to a path in the order sent; a pair is `[key, value]`, so
 * `f[0][1]` is the first field's value.
 */
const fields = (screen: OpenedScreen, path: string) => screen.service.callsTo(path).map((call) => call.fields)

describe('home tab: loading', () => {
  it('loads categories and carousel, locates, then each category loads its first page', async () => {
    const screen = await openHome()
    const [index] = screen.service.callsTo('/api/index.do')
    expect(index.fields).toEqual([['ifShow', '2']])
    expect(index.headers.Token).toBeUndefined()
    expect(screen.platform.location.requests).toEqual([{ type: 'gcj02', geocode: true }])
    expect(screen.wrapper.findAll('.index-tab').map((tab) => tab.text())).toEqual(['推荐', '美食', '出行'])
    const lists = fields(screen, '/api/getAdList.do')
    // Compares the keys as an ordered list: a request with the same fields in another order would
    // fail here.
    expect(lists.map((f) => f.map(([key]) => key))).toEqual(
      Array(3).fill(['pid', 'page', 'limit', 'time', 'ifShow']),
    )
    // Index 3 is left out because it holds the time of sending, which differs from run to run.
    expect(lists.map((f) => [f[0][1], f[1][1], f[2][1], f[4][1]])).toEqual([
      ['11', '1', '20', '2'],
      ['12', '1', '20', '2'],
      ['13', '1', '20', '2'],
    ])
    expect(screen.text()).toContain('第一条广告')
    // The indicator starts under the first tab; the city stays "定位中" when the location fails.
    expect(indicator(screen)).toEqual({ left: '0px', width: '60px' })
    expect(screen.wrapper.find('.index-city-text').text()).toBe('定位中')
    expect(screen.top().subWindows.every((win) => !win.visible.value)).toBe(true)
  })

  it('gives every carousel row a palette colour and hands the rows to the carousel', async () => {
    // One draw per row, in row order: 0.1 has to lead to palette entry 0 and 0.7 to entry 3. After
    // these two values the spy passes calls on to the real function, so the draws must be the
    // first ones made once the screen opens.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.7)
    const screen = await openHome()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flush()
    const carousel = screen.wrapper.findComponent({ name: 'GradientSwiper' }).vm as unknown as {
      list: Array<{ pic: string; backgroundColor: string }>
    }
    expect(carousel.list).toEqual([
      { pic: 'uploadImg/b1.png', backgroundColor: CAROUSEL_PALETTE[0] },
      { pic: 'uploadImg/b2.png', backgroundColor: CAROUSEL_PALETTE[3] },
    ])
  })

  it('hands the carousel its rows, so that its pictures are asked for before any category page asks for adverts', async () => {
    // What the carousel shows at the moment each category page's first request leaves.
    const shownAtRequest: string[][] = []
    await openHome({
      // Replaces the default advert answer with a function that looks at the page when the request
      // arrives, which catches an order that the finished screen no longer shows.
      setup: (env) =>
        env.service.on('/api/getAdList.do', () => {
          const pictures = [...document.querySelectorAll('.gradient-swiper img')]
          // Cuts the address down to what follows its last slash, so the check doesn't depend on
          // the host or folder put before the picture's name.
          shownAtRequest.push(pictures.map((img) => (img.getAttribute('src') ?? '').replace(/^.*\//, '')))
          return ok([])
        }),
    })
    // Three entries, one per category, and each must already list both pictures; a request that
    // left too early would record an empty list.
    expect(shownAtRequest).toEqual(Array(3).fill(['b1.png', 'b2.png']))
  })

  it('with no categories shows no strip and no pages, but the carousel still loads', async () => {
    const screen = await openHome({
      // Both lists are empty here, yet the carousel component must still be made: only the strip
      // and the pages depend on there being categories.
      setup: (env) => env.service.on('/api/index.do', ok({ cateList: { data: [] }, carousel: { data: [] } })),
    })
    expect(screen.wrapper.find('.index-strip').exists()).toBe(false)
    expect(screen.service.callsTo('/api/getAdList.do')).toHaveLength(0)
    expect(screen.wrapper.findComponent({ name: 'GradientSwiper' }).exists()).toBe(true)
  })

  it('tries four times in a row at most; any reply resets the count', async () => {
    const screen = await openHome({
      // The last answer goes on being given once the list is used up, so `offline()` at the end
      // stands for every later attempt.
      setup: (env) => env.service.on('/api/index.do', offline(), offline(), refuse('系统维护中'), offline()),
    })
    // Two failed attempts are followed by a refusal. A refusal is still a reply: its message is
    // shown, the count returns to zero and nothing is retried, which makes three calls.
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(3)
    expect(popupText()).toContain('系统维护中')
    screen.platform.network.report({ isConnected: true, networkType: 'wifi' })
    await flush(10)
    // The reconnection starts a new chain from zero, and its four attempts all fail: 3 + 4 = 7.
    // Had the two earlier failures still counted, the chain would have stopped sooner.
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(7)
    expect(popupText()).toContain('获取数据失败，请刷新！')
    // The strip stays as it was: nothing was loaded.
    expect(screen.wrapper.find('.index-strip').exists()).toBe(false)
  })

  it('offline at start only shows the message, then loads once per reconnection', async () => {
    // The type is set before the screen opens, because the screen looks at the network when it
    // starts.
    const screen = await openHome({ setup: (env) => (env.platform.network.type = 'none') })
    expect(popupText()).toEqual(['无网络，请检查您的网络状况'])
    // Nothing is sent and nothing located: no category, no carousel, no picture.
    expect(screen.service.calls).toEqual([])
    expect(screen.platform.location.requests).toEqual([])
    expect(screen.wrapper.find('.gradient-swiper img').exists()).toBe(false)
    // Shown again and again: still one listener.
    await screen.nav.switchTab('/pages/user/user')
    // Going to another tab and back shows the same screen a second time; adding a listener on each
    // showing would make one reconnection load several times.
    await screen.nav.switchTab(HOME)
    await flush()
    expect(screen.platform.network.listeners).toHaveLength(1)
    // The first report says there is still no connection and must not load; the one after it must
    // load exactly once.
    screen.platform.network.report({ isConnected: false, networkType: 'none' })
    screen.platform.network.report({ isConnected: true, networkType: 'wifi' })
    await flush(10)
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(1)
    expect(screen.wrapper.findAll('.index-tab')).toHaveLength(3)
  })

  it('once closed it stops retrying and listening to the network', async () => {
    // On the fake clock, the search screen this test leaves open never sends into the next test.
    vi.useFakeTimers()
    // The held reply keeps the first request unanswered while the screen is closed, so the failure
    // arrives when nobody is left to retry for.
    const reply = held()
    const screen = await openHome({
      setup: (env) => env.service.on('/api/index.do', reply.answer, offline()),
    })
    expect(screen.platform.network.listeners).toHaveLength(1)
    await screen.nav.redirect('/pages/index/searchIndex')
    await screen.nav.settled()
    // On an open screen this failure would lead to a second attempt, for which the `offline()`
    // after the held answer is ready. The call count of one shows that the retry was dropped.
    reply.release(offline())
    await flush(10)
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(1)
    expect(popupText()).not.toContain('获取数据失败，请刷新！')
    expect(screen.platform.network.listeners).toHaveLength(0)
  })

  it.each([
    ['refused', refuse('系统维护中')],
    ['unreachable', offline()],
  ])('a pull-down whose reload is %s keeps the strip and the rows shown', async (_name, failure) => {
    const screen = await openHome()
    // Set only after the first load succeeded, so the failure meets a screen that already has a
    // strip and rows to lose.
    screen.service.on('/api/index.do', failure)
    screen.nav.pullDownRefresh(screen.top())
    await flush(20)
    expect(screen.wrapper.findAll('.index-tab').map((tab) => tab.text())).toEqual(['推荐', '美食', '出行'])
    expect(screen.wrapper.text()).toContain('第一条广告')
  })

  // Loading and drawing are separate steps: the second category's reply is in hand before its tab
  // is opened, and showing the page draws those rows without a new request.
  it('every page loads at once, but only the shown page draws its rows; another draws them when shown', async () => {
    const screen = await openHome()
    expect(fields(screen, '/api/getAdList.do').map((f) => f[0])).toEqual([
      ['pid', '11'],
      ['pid', '12'],
      ['pid', '13'],
    ])
    expect(screen.text()).toContain('第一条广告')
    expect(screen.text()).not.toContain('美食广告')
    await screen.wrapper.findAll('.index-tab')[1].trigger('click')
    await flush()
    expect(screen.text()).toContain('美食广告')
    // Back on the first page, the second keeps its rows drawn, and nothing was asked for again.
    await screen.wrapper.findAll('.index-tab')[0].trigger('click')
    await flush()
    expect(screen.text()).toContain('美食广告')
    expect(screen.service.callsTo('/api/getAdList.do')).toHaveLength(3)
  })

  it('a reload that brings a new category makes its page, which loads its first page', async () => {
    const screen = await openHome()
    screen.service.on(
      '/api/index.do',
      ok({ cateList: { data: [...categories, { id: 14, cName: '数码' }] }, carousel: { data: [] } }),
    )
    // A report of being connected is enough to reload, even though no loss of connection was
    // reported before it.
    screen.platform.network.report({ isConnected: true, networkType: 'wifi' })
    await flush(10)
    await pagesMade()
    expect(screen.wrapper.findAll('.index-tab').map((tab) => tab.text())).toContain('数码')
    // Only 14 is added: the pages of 11, 12 and 13 survive this kind of reload and don't ask
    // again, unlike after a pull-down.
    expect(fields(screen, '/api/getAdList.do').map((f) => f[0][1])).toEqual(['11', '12', '13', '14'])
  })

  it('a pull-down that reloads rebuilds the pages, each loading its first page again', async () => {
    const screen = await openHome()
    expect(screen.service.callsTo('/api/getAdList.do')).toHaveLength(3)
    screen.nav.pullDownRefresh(screen.top())
    await flush(20)
    await pagesMade()
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(2)
    // Three requests from the opening and three from the rebuilt pages. The rebuild happens
    // although the categories are the same as before.
    expect(screen.service.callsTo('/api/getAdList.do')).toHaveLength(6)
    expect(screen.wrapper.text()).toContain('第一条广告')
  })

  it('a pull-down reloads and stops its indicator 2000 ms later, loaded or not', async () => {
    vi.useFakeTimers()
    const screen = await openHome({ setup: (env) => env.service.on('/api/index.do', offline()) })
    // Opening used up the four attempts without a reply, so the shared count is still at its limit
    // when the pull-down begins.
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(4)
    screen.nav.pullDownRefresh(screen.top())
    await flush(40)
    // The chains share the count, which only a reply resets: one more attempt.
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(5)
    expect(screen.top().refreshing.value).toBe(true)
    // 1999 ms and then one more pin the delay from both sides: the indicator must still show just
    // before 2000 ms and be gone at it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.top().refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.top().refreshing.value).toBe(false)
  })
})

describe('home tab: the city', () => {
  const located = {
    kind: 'ok',
    latitude: 31.23,
    longitude: 121.47,
    address: { city: '上海市', full: '上海市' },
  } as const

  // Columns: the case's name, the signed-in user or none, the city text expected, and whether the
  // new city is sent to the service.
  it.each([
    ['a guest', undefined, '上海市', false],
    ['a user already in that city', { id: 1001, token: 't-1', city: '上海市' }, '上海市', false],
    ['a user whose city changed', { id: 1001, token: 't-1', city: '杭州市' }, '上海市', true],
  ])('%s: shows the located city, reports it only when new', async (_name, user, shown, reported) => {
    // The environment is made first so that the location's answer and the signed-in user are in
    // place before the screen asks for them.
    const env = createTestEnv()
    env.platform.location.answer(located)
    // Signs in with a fresh object, so that a later change of the session's city can't write into
    // the table row.
    if (user) env.session.login({ ...user })
    const screen = await openHome({ env })
    expect(screen.wrapper.find('.index-city-text').text()).toBe(shown)
    const calls = screen.service.callsTo('/api/updateCity.do')
    if (!reported) {
      expect(calls).toHaveLength(0)
      return
    }
    expect(calls).toHaveLength(1)
    expect(calls[0].fields).toEqual([['city', '上海市']])
    expect(calls[0].headers.Token).toBe('t-1')
    // A reported city must end up in the session and in storage as well; otherwise the next start
    // would compare the located city with the old one.
    expect(screen.session.userInfo.city).toBe('上海市')
    expect(screen.platform.storage.get(USER_INFO_KEY)).toMatchObject({ id: 1001, city: '上海市' })
  })

  // Two ways to end up without a city name: no position at all, or a position without an address.
  // In both, the stored city stays on show and is not sent.
  it.each([
    ['the location fails', { kind: 'failed', error: 'getLocation:fail' } as const],
    ['there is no address', { kind: 'ok', latitude: 1, longitude: 2 } as const],
  ])('keeps the stored city when %s', async (_name, answer) => {
    const env = createTestEnv()
    env.platform.location.answer(answer)
    env.session.login({ id: 1001, token: 't-1', city: '杭州市' })
    const screen = await openHome({ env })
    expect(screen.wrapper.find('.index-city-text').text()).toBe('杭州市')
    expect(screen.service.callsTo('/api/updateCity.do')).toHaveLength(0)
  })
})

describe('home tab: strip and pager', () => {
  it('a tap moves the indicator at once and ignores the move until the pager settles there', async () => {
    const screen = await openHome()
    await screen.wrapper.findAll('.index-tab')[2].trigger('click')
    // Checked straight after the tap, with no finishing event from the pager yet: the indicator
    // doesn't wait for the page to arrive.
    expect(indicator(screen)).toEqual({ left: '300px', width: '70px' })
    expect(pager(screen).props('current')).toBe(2)
    // Centres the tab in the strip: half the strip's width less half the tab's, 187.5 - 35 =
    // 152.5.
    expect(screen.platform.measure.scrolls.at(-1)).toEqual({
      strip: 'index-strip',
      target: 'tab13',
      offset: 375 / 2 - 35,
    })
    pager(screen).vm.$emit('transition', { dx: 200, dy: 0 })
    expect(indicator(screen)).toEqual({ left: '300px', width: '70px' })
    // The empty source marks a move made by the program, here the tap; a swipe that settles
    // reports `touch`.
    pager(screen).vm.$emit('animationfinish', { current: 2, source: '' })
    // Settled: a swipe back moves the indicator half way.
    pager(screen).vm.$emit('transition', { dx: -187.5, dy: 0 })
    await flush()
    // 187.5 of 375 is half a page, and a negative `dx` goes towards the previous tab. From 300/70
    // to 60/80, half way is left 300 - 120 = 180 and width 70 + 5 = 75.
    expect(indicator(screen)).toEqual({ left: '180px', width: '75px' })
  })

  // Neither act takes the pager to another page, so no finishing event can be counted on. If
  // either left the screen ignoring moves until the pager settles, later swipes would no longer
  // move the indicator.
  it.each([
    [
      'a tap on the tab it rests on',
      (s: OpenedScreen) => s.wrapper.findAll('.index-tab')[0].trigger('click'),
    ],
    [
      'a pull-down while on the first tab',
      async (s: OpenedScreen) => {
        s.nav.pullDownRefresh(s.top())
        await flush(10)
        await pagesMade()
      },
    ],
  ])('%s leaves swipes working', async (_name, act) => {
    const screen = await openHome()
    await act(screen)
    await flush()
    expect(indicator(screen)).toEqual({ left: '0px', width: '60px' })
    pager(screen).vm.$emit('transition', { dx: 93.75, dy: 0 })
    await flush()
    // 93.75 of 375 is a quarter of a page: left 0 + 60/4 = 15, width 60 + 20/4 = 65.
    expect(indicator(screen)).toEqual({ left: '15px', width: '65px' })
  })

  it('a swipe that settles selects the category and scrolls the strip; rows stay', async () => {
    const screen = await openHome()
    pager(screen).vm.$emit('transition', { dx: 1, dy: 0 })
    await flush()
    // One pixel of 375 works out at left 0.16 and width 60.05, yet the style must still read 0 and
    // 60.
    expect(indicator(screen)).toEqual({ left: '0px', width: '60px' })
    pager(screen).vm.$emit('animationfinish', { current: 1, source: 'touch' })
    await flush()
    expect(screen.wrapper.find('.index-tab.active').text()).toBe('美食')
    expect(indicator(screen)).toEqual({ left: '60px', width: '80px' })
    // Centring this tab would need an offset of 187.5 - 40 = 147.5, but it lies only 60 from the
    // strip's start, so its own left is used.
    expect(screen.platform.measure.scrolls.at(-1)).toEqual({
      strip: 'index-strip',
      target: 'tab12',
      offset: 60,
    })
    pager(screen).vm.$emit('animationfinish', { current: 0, source: 'touch' })
    await flush()
    // For the first tab there is no target: the strip simply goes back to its beginning.
    expect(screen.platform.measure.scrolls.at(-1)).toEqual({ strip: 'index-strip', target: null, offset: 0 })
    expect(screen.service.callsTo('/api/getAdList.do')).toHaveLength(3)
    expect(screen.text()).toContain('美食广告')
  })

  it('a tap on the tab a swipe is leaving brings the pager back to it', async () => {
    vi.useFakeTimers()
    // An own property on `HTMLElement.prototype` hides the getter inherited from `Element`, giving
    // the pager a page width of 375 for real pointer gestures. It must be configurable, or the
    // `delete` in `finally` would throw.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 })
    try {
      const screen = await openHome()
      const root = screen.wrapper.find('.index-pager .swipe-pager')
      const pointer = (type: string, x: number) =>
        root.trigger(type, { clientX: x, clientY: 100, pointerId: 1, button: 0 })
      // A drag of 250 to the left, two thirds of the page width, made of a short first move and a
      // long one.
      await pointer('pointerdown', 350)
      await pointer('pointermove', 340)
      await pointer('pointermove', 100)
      await pointer('pointerup', 100)
      // Still settling on the second page when the first tab is tapped.
      expect(pager(screen).emitted('animationfinish')).toBeUndefined()
      // No finish has been emitted, so the first tab still counts as selected; the tap must turn
      // the pager round all the same.
      await screen.wrapper.findAll('.index-tab')[0].trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      await flush()
      // The source is empty although a finger began the movement, because the tap decided where it
      // ended.
      expect(pager(screen).emitted('animationfinish')?.at(-1)).toEqual([{ current: 0, source: '' }])
      expect(screen.wrapper.find('.index-tab.active').text()).toBe('推荐')
      expect(indicator(screen)).toEqual({ left: '0px', width: '60px' })
      // Swipes move the indicator again.
      pager(screen).vm.$emit('transition', { dx: 93.75, dy: 0 })
      await flush()
      expect(indicator(screen)).toEqual({ left: '15px', width: '65px' })
    } finally {
      // Uncovers the inherited getter again, even after a failed expectation, so the width doesn't
      // leak into other tests.
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
    }
  })

  it('a swipe that takes over a tapped move ends the tap', async () => {
    vi.useFakeTimers()
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 })
    try {
      const screen = await openHome()
      const root = screen.wrapper.find('.index-pager .swipe-pager')
      const pointer = (type: string, x: number) =>
        root.trigger(type, { clientX: x, clientY: 100, pointerId: 1, button: 0 })
      await screen.wrapper.findAll('.index-tab')[2].trigger('click')
      // Long enough for the move to the third page to begin, too short for it to end.
      await vi.advanceTimersByTimeAsync(20)
      // Grabbed on its way to the third page and swiped back to the first.
      await pointer('pointerdown', 100)
      await pointer('pointermove', 110)
      await pointer('pointermove', 360)
      await pointer('pointerup', 360)
      await vi.advanceTimersByTimeAsync(1000)
      await flush()
      // The page the tap asked for is never reached. Ignoring moves until that page settles would
      // therefore last for good, so a finish elsewhere, caused by touch, has to end it too.
      expect(pager(screen).emitted('animationfinish')?.at(-1)).toEqual([{ current: 0, source: 'touch' }])
      expect(screen.wrapper.find('.index-tab.active').text()).toBe('推荐')
      pager(screen).vm.$emit('transition', { dx: 93.75, dy: 0 })
      await flush()
      expect(indicator(screen)).toEqual({ left: '15px', width: '65px' })
    } finally {
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
    }
  })

  it('the search text reaches the search screen whole', async () => {
    const screen = await openHome()
    // Each special character would do its own harm if unescaped: `&` and `=` split the query, `#`
    // cuts it off, and `%25` would turn into `%` if decoded twice.
    const text = 'a&b=c %25 #d'
    await screen.wrapper.find('.index-search input').setValue(text)
    await screen.wrapper.find('.index-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe('/pages/index/searchIndex')
    expect(screen.top().query).toEqual({ key: text })
    expect(parseUrl(`/x?key=${encodeURIComponent(text)}`).query.key).toBe(text)
  })
})
