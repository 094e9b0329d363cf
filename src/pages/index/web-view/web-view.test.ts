/*
 * Opens the advert page and the link page over another screen and checks their web view, floating
 * buttons, orientation lock and reward request. A table runs the shared behaviour against both
 * routes; the later groups hold the differences, chiefly that leaving the advert page can ask for
 * the reward while the link page never does. Tests act through a button or the back key, wait for
 * the navigation and a flush, then read what the fake platform and service recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, ok, openScreen } from '@test/harness'
import { buildQuery } from '@/platform/navigation'

const ADVERT = '/pages/index/web-view/web-view'
const LINK_PAGE = '/pages/index/web-view/web-view2'
const HOME = '/pages/index/indexApp'
const REWARD = '/api/EarnRewards.do'

// The home tab is a screen of its own; here it only has to be there for "关闭" to land on.
vi.mock('@/pages/index/indexApp.vue', () => ({ default: { name: 'HomeTab', render: () => null } }))

const BELOW = '/pages/userinfo/userinfo'

/**
 * miao is the required stay in seconds, written as a string because it travels in the query.
 */
const advertUrl = (url: string, miao = '3', adId = '8') => `${ADVERT}?${buildQuery({ url, miao, adId })}`
/**
 * With miao at 0 a reward would be due immediately, so the link page's silence can't be put down
 * to a stay that was too short.
 */
const linkUrl = (url: string) =>
  `${LINK_PAGE}?${buildQuery({ url, content: '<p>x</p>', contentPic: '[]', miao: '0', adId: '8', title: 't' })}`

/**
 * Puts BELOW on the stack first, so the opened page has a screen to go back to, and sets the
 * reward reply before that page can ask for it. Passing {} as signedIn gives a visitor without a
 * token.
 */
async function openOver(
  url: string,
  signedIn: Record<string, unknown> = { id: 1, token: 'tk', integral: 5 },
) {
  const screen = await openScreen(BELOW, { signedIn })
  screen.service.on(REWARD, ok({ integral: 20 }))
  await screen.nav.open(url)
  await flush()
  // The part before "?" is the route, which limits the search to the opened page while the screen
  // below may still be rendered. Searching at each call picks up elements that come and go.
  const buttons = () => screen.wrapper.findAll(`[data-route="${url.split('?')[0]}"] button.float`)
  const button = (label: string) => buttons().find((b) => b.text() === label)!
  const backButton = () => screen.wrapper.find(`[data-route="${url.split('?')[0]}"] .title-bar .back`)
  return { ...screen, buttons, button, backButton }
}

describe.each([
  [ADVERT, advertUrl('https://ad.example.com/Land?x=1&y=2'), 'rgba(0, 0, 0, 0.4)'],
  [LINK_PAGE, linkUrl('https://ad.example.com/Land?x=1&y=2'), 'rgba(0, 0, 0, 0.6)'],
])('%s', (route, url, buttonFill) => {
  it('loads the address whole in a web view with the green progress bar', async () => {
    const screen = await openOver(url)
    // The address has a "&" of its own; seeing y=2 here shows it was not cut there on its way
    // through the query.
    expect(screen.platform.web.views.map((v) => [v.url, v.progressColor])).toEqual([
      ['https://ad.example.com/Land?x=1&y=2', '#55aa00'],
    ])
    expect(screen.buttons().map((b) => b.text())).toEqual(['关闭', '旋转'])
    expect(screen.button('关闭').attributes('style')).toContain('left: calc(100% - 50px)')
    expect(screen.button('旋转').attributes('style')).toContain('left: calc(100% - 100px)')
    for (const label of ['关闭', '旋转'])
      expect(screen.button(label).attributes('style')).toContain(buttonFill)
  })

  it('runs the back-key script on every load and sets video and zoom 1000 ms in', async () => {
    vi.useFakeTimers()
    const screen = await openOver(url)
    const view = screen.platform.web.views[0]
    // Two loads give two runs of the script, yet zoom gets a single entry after the 1000 ms, so
    // that setting is not repeated per load.
    view.loaded()
    view.loaded()
    expect(view.scripts).toHaveLength(2)
    expect(view.scripts[0]).toContain('backbutton:false')
    expect([view.videoLandscape, view.zoom]).toEqual([0, []])
    await vi.advanceTimersByTimeAsync(1000)
    expect([view.videoLandscape, view.zoom]).toEqual([1, [true]])
  })

  it('"旋转" toggles the orientation lock; leaving restores portrait and closes the buttons', async () => {
    const screen = await openOver(url)
    await screen.button('旋转').trigger('click')
    await screen.button('旋转').trigger('click')
    // An odd number of presses ends in landscape, so leaving really has something to restore.
    await screen.button('旋转').trigger('click')
    expect(screen.platform.orientation.locks).toEqual([
      'landscape-primary',
      'portrait-primary',
      'landscape-primary',
    ])
    await screen.nav.backPress()
    await flush()
    // Read after the page is gone: the lock outlives the page unless leaving it sets portrait
    // again.
    expect(screen.platform.orientation.current()).toBe('portrait-primary')
    expect(screen.platform.web.views[0].closed).toBe(true)
    expect(screen.routes()).toEqual([BELOW])
  })

  it('"关闭" switches to the home tab, closing the screens above it', async () => {
    const screen = await openOver(url)
    await screen.button('关闭').trigger('click')
    await screen.nav.settled()
    await flush()
    expect(screen.routes()).toEqual([HOME])
  })

  // Script, data and file addresses as well as an empty one must open no web view at all. The page
  // shows a message instead and keeps both buttons, so it can still be closed.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>'], ['file:///etc/passwd'], ['']])(
    'never loads %j',
    async (address) => {
      const screen = await openOver(route === ADVERT ? advertUrl(address) : linkUrl(address))
      expect(screen.platform.web.views).toEqual([])
      expect(screen.text()).toContain('无法打开此链接')
      expect(screen.buttons()).toHaveLength(2)
    },
  )
})

describe('the advert web view', () => {
  it('hides the back button while landscape', async () => {
    const screen = await openOver(advertUrl('https://ad.example.com/'))
    expect(screen.backButton().exists()).toBe(true)
    // The button is removed from the page in landscape, not just hidden by style, which is why its
    // existence is checked.
    await screen.button('旋转').trigger('click')
    expect(screen.backButton().exists()).toBe(false)
    await screen.button('旋转').trigger('click')
    expect(screen.backButton().exists()).toBe(true)
  })

  it('restores portrait and closes the buttons before the reward is asked for', async () => {
    vi.useFakeTimers()
    const screen = await openOver(advertUrl('https://ad.example.com/', '3', '8'))
    const seen: unknown[] = []
    // Takes the place of the reply set in openOver and notes the state at the moment the request
    // arrives. Checking orientation and view only at the end would pass in either order.
    screen.service.on(REWARD, () => {
      seen.push(screen.platform.orientation.current(), screen.platform.web.views[0].closed)
      return ok({ integral: 20 })
    })
    await screen.button('旋转').trigger('click')
    // Exactly the 3 seconds of miao; the limit itself already counts as long enough.
    await vi.advanceTimersByTimeAsync(3000)
    await screen.button('关闭').trigger('click')
    await screen.nav.settled()
    await flush()
    expect(seen).toEqual(['portrait-primary', true])
    expect(screen.service.last(REWARD)?.fields).toEqual([['id', '8']])
    expect(screen.platform.messages).toEqual(['获取奖励成功'])
    expect(screen.session.userInfo.integral).toBe(20)
  })

  it('counts the stay from the moment the page starts loading', async () => {
    vi.useFakeTimers()
    // Not opened through openOver, because the slow web view has to be in place before the advert
    // page is opened.
    const screen = await openScreen(BELOW, { signedIn: { id: 1, token: 'tk' } })
    screen.service.on(REWARD, ok({ integral: 20 }))
    // A web view that takes a second to come up.
    const open = screen.platform.web.facility.open
    screen.platform.web.facility.open = (host, options) => {
      vi.setSystemTime(Date.now() + 1000)
      return open(host, options)
    }
    await screen.nav.open(advertUrl('https://ad.example.com/', '3'))
    await flush()
    // One second of opening plus two of viewing make the required 3. Counted from when the view
    // was up, the stay would be 2 seconds and no request would leave.
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.backPress()
    await flush()
    expect(screen.service.callsTo(REWARD)).toHaveLength(1)
  })

  it('leaving too early asks nothing; without a token the prompt follows portrait', async () => {
    vi.useFakeTimers()
    const early = await openOver(advertUrl('https://ad.example.com/', '3'))
    // One millisecond short of the 3 seconds.
    await vi.advanceTimersByTimeAsync(2999)
    await early.nav.backPress()
    await flush()
    expect(early.service.callsTo(REWARD)).toHaveLength(0)
    // Removes the first screen before a second environment is opened in the same test.
    early.unmount()

    // With miao at 0 the stay is long enough, so the absent token is the only reason for getting
    // the prompt instead of a request.
    const guest = await openOver(advertUrl('https://ad.example.com/', '0'), {})
    await guest.button('旋转').trigger('click')
    await guest.nav.backPress()
    await flush()
    // Lets timers of up to 100 ms run before the messages are read.
    await vi.advanceTimersByTimeAsync(100)
    expect(guest.platform.orientation.locks).toEqual(['landscape-primary', 'portrait-primary'])
    expect(guest.platform.messages).toEqual(['未获取奖励，请先登录'])
    expect(guest.service.callsTo(REWARD)).toHaveLength(0)
  })
})

describe('the link page', () => {
  it('never asks for the reward, however long the stay', async () => {
    vi.useFakeTimers()
    const screen = await openOver(linkUrl('https://ad.example.com/'))
    // Ten minutes, far beyond the stay asked for. The empty message list also rules out the login
    // prompt.
    await vi.advanceTimersByTimeAsync(600_000)
    await screen.nav.backPress()
    await flush()
    expect(screen.service.callsTo(REWARD)).toHaveLength(0)
    expect(screen.platform.messages).toEqual([])
  })

  it('keeps its back button in landscape', async () => {
    const screen = await openOver(linkUrl('https://ad.example.com/'))
    // Unlike the advert page, which drops its back button in this orientation.
    await screen.button('旋转').trigger('click')
    expect(screen.backButton().exists()).toBe(true)
  })
})
