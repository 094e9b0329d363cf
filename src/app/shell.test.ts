/*
 * Checks the route table as plain data, then the shell as it is drawn, by opening real routes
 * through the test harness. A shell test opens a screen, drives it through DOM events or the
 * navigator, waits for the navigation to settle, and then reads the stack or the markup. Elements
 * are looked up inside the page's own data-route node, because a screen lower in the stack can
 * still be in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@test/harness'
import { routes } from './routes'

describe('route table', () => {
  it('holds the 64 screens once each, three of them tabs', () => {
    expect(routes).toHaveLength(64)
    // A path listed twice would leave the length at 64 but make the set smaller, so both checks
    // are needed.
    expect(new Set(routes.map((r) => r.path)).size).toBe(64)
    // Compares order as well: the tabs must stand in the table as home, exchange, user.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      '/pages/index/indexApp',
      '/pages/exchange/exchange',
      '/pages/user/user',
    ])
  })
})

describe('app shell', () => {
  it.each([
    ['a tab with a title', '/pages/exchange/exchange', '兑换', true],
    ['a screen with the default title', '/pages/public/mpweixinLogin/mpweixinLogin', '栖禾集', false],
    ['a screen with an empty title', '/subPackages/user/help', '', false],
  ])('%s shows its title bar, and the tab bar only on tabs', async (_name, route, title, tabBar) => {
    const screen = await openScreen(route)
    const page = screen.wrapper.find(`[data-route="${route}"]`)
    expect(page.find('.title-bar').text()).toBe(title)
    // An empty title draws no heading for a screen reader to announce.
    expect(page.find('.title-bar h1').exists()).toBe(title !== '')
    expect(screen.wrapper.find('.tab-bar').exists()).toBe(tabBar)
  })

  it('the transparent title bar of the user tab takes its background as the screen scrolls', async () => {
    const screen = await openScreen('/pages/user/user', { signedIn: { id: 1, token: 't' } })
    const page = screen.wrapper.find('[data-route="/pages/user/user"]')
    // Whitespace is stripped because the DOM may write the colour back with spaces after the
    // commas.
    const bar = () =>
      (page.find('.title-bar').element as HTMLElement).style.backgroundColor.replace(/\s/g, '')
    expect(bar()).toBe('rgba(255,255,255,0)')
    const body = page.find('.page-body')
    // The opacity follows the scroll offset up to a ceiling: 50 gives 0.5, while 400 gives 1 and
    // not 4. The return to 0 checks that the bar becomes transparent again.
    for (const [top, shade] of [
      [50, '0.5'],
      [400, '1'],
      [0, '0'],
    ] as const) {
      ;(body.element as HTMLElement).scrollTop = top
      // The event is sent by hand after scrollTop is set, so the handler reads the new offset.
      await body.trigger('scroll')
      expect(bar()).toBe(`rgba(255,255,255,${shade})`)
    }
  })

  it('draws no title bar on screens with their own header', async () => {
    const screen = await openScreen('/pages/public/login')
    expect(screen.wrapper.find('[data-route="/pages/public/login"] .title-bar').exists()).toBe(false)
  })

  it('a screen that slides up does so when it opens, not again when the user comes back to it', async () => {
    const screen = await openScreen('/pages/set/set')
    await screen.nav.open('/pages/public/login')
    await screen.nav.settled()
    const login = () => screen.wrapper.find('[data-route="/pages/public/login"]')
    expect(login().classes()).toContain('slides-up')
    // Ends the slide by hand rather than waiting for a CSS animation to run. The class has to go
    // at this point, or showing the page again would replay the slide.
    await login().trigger('animationend')
    await screen.nav.open('/pages/public/loginByPhone')
    await screen.nav.back()
    await screen.nav.settled()
    // Makes sure the login screen is the visible one again, so that the missing class below says
    // something about coming back.
    expect(login().classes()).not.toContain('hidden')
    expect(login().classes()).not.toContain('slides-up')
  })

  it('switches tabs from the tab bar and goes back with the title bar arrow', async () => {
    const screen = await openScreen('/pages/exchange/exchange')
    // The tabs stand in a navigation region.
    const tabs = screen.wrapper.findAll('nav.tab-bar [role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '兑换', '我的'])
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    await tabs[0].trigger('click')
    await screen.nav.settled()
    // The stack holds just the chosen tab: switching replaces the exchange tab and does not pile
    // the home tab on it.
    expect(screen.routes()).toEqual(['/pages/index/indexApp'])
    await screen.wrapper.findAll('.tab-bar [role="tab"]')[1].trigger('click')
    await screen.nav.settled()
    expect(screen.routes()).toEqual(['/pages/exchange/exchange'])

    await screen.nav.open('/pages/userinfo/userinfo')
    await screen.nav.settled()
    expect(screen.wrapper.find('.tab-bar').exists()).toBe(false)
    await screen.wrapper.find('[data-route="/pages/userinfo/userinfo"] .title-bar .back').trigger('click')
    await screen.nav.settled()
    // The arrow pops one screen and uncovers the tab that was beneath it.
    expect(screen.routes()).toEqual(['/pages/exchange/exchange'])
  })
})
