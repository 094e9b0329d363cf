/* eslint-disable vue/one-component-per-file -- small test screens made per case */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush } from '@test/harness'
import AppShell from './AppShell.vue'
import {
  installNavigator,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  useEvent,
  useNavigation,
} from './hooks'
import { installPlatform } from '../index'
import { createEventBus } from '../events'
import { createNavigator } from './navigator'
import { closeOnBackPress, holdBackPress } from './overlays'
import type { RouteDef } from './types'

/**
 * Shared by all test screens; setup() empties it, and tests empty it again to look at one step
 * alone.
 */
const log: string[] = []
/**
 * Read by each screen's back handler at the moment of the press, so a test can change it while
 * screens are open.
 */
let refuseBack = false

/** A screen that logs its hooks as "<name>.<hook>" and counts taps, to show it stays mounted. */
function screen(name: string) {
  return defineComponent({
    setup(_props, { expose }) {
      const taps = ref(0)
      const nav = useNavigation()
      // The query is added only when it has keys: '/b' logs "b.load", '/b?x=1' logs
      // 'b.load{"x":"1"}'.
      onLoad((query) => log.push(`${name}.load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pullDown`))
      onReachBottom(() => log.push(`${name}.bottom`))
      onBackPress(() => refuseBack)
      // Exposing nav lets a test act as this very screen, even once it is covered or closed.
      expose({ name, nav, greet: (who: string) => log.push(`${name} greeted by ${who}`) })
      return () =>
        h('button', { class: `screen-${name}`, onClick: () => taps.value++ }, `${name}:${taps.value}`)
    },
  })
}

/**
 * Two tabs and three plain screens. '/t1' and '/c' have pull-down refresh, and '/c' alone sets its
 * own bottom distance, so '/a' can stand for the defaults.
 */
const routes: RouteDef[] = [
  { path: '/t1', title: null, tab: true, pullDown: true },
  { path: '/t2', title: 'T2', tab: true },
  { path: '/a', title: 'A' },
  { path: '/b', title: 'B' },
  { path: '/c', title: 'C', pullDown: true, reachBottom: 100 },
]
/**
 * Looked up by path when a screen is resolved, so a test can swap in its own '/c'. The object is
 * shared by all tests, which is why such a test puts the logging screen back at its end.
 */
const components = Object.fromEntries(['t1', 't2', 'a', 'b', 'c'].map((n) => [`/${n}`, screen(n)]))

/**
 * Mounts a fresh shell and navigator with the given first screen. The log is emptied again after
 * the launch, so tests see only the hooks of their own steps.
 */
async function setup(first: string) {
  log.length = 0
  refuseBack = false
  const exit = vi.fn()
  const nav = createNavigator({ routes, resolve: async (path) => components[path], exit })
  // Has to come before the launch: the screens' hooks and navigation calls go through the
  // installed navigator, which throws when there is none.
  installNavigator(nav)
  const wrapper = mount(AppShell, {
    props: { config: { defaultTitle: '栖禾集', tabs: [] } },
    attachTo: document.body,
  })
  await nav.launch(first)
  await flush()
  log.length = 0
  // Waits for the navigator's pending work first, then for what that work still left to run.
  const settle = async () => {
    await nav.settled()
    await flush()
  }
  return { nav, wrapper, exit, settle, stack: () => nav.stack.map((p) => p.route.path) }
}

describe('page stack', () => {
  // Each row gives the first screen, one operation, the hooks expected in order and the stack left
  // behind. A covered screen and a left tab get hide, while a redirected one gets unload.
  it.each([
    [
      'open B over A',
      '/a',
      (nav: ReturnType<typeof createNavigator>) => nav.open('/b?x=1'),
      ['a.hide', 'b.load{"x":"1"}', 'b.show', 'b.ready'],
      ['/a', '/b'],
    ],
    [
      'redirect A to B',
      '/a',
      (nav: ReturnType<typeof createNavigator>) => nav.redirect('/b'),
      ['a.unload', 'b.load', 'b.show', 'b.ready'],
      ['/b'],
    ],
    [
      'switch from a tab to a new tab',
      '/t1',
      (nav: ReturnType<typeof createNavigator>) => nav.switchTab('/t2'),
      ['t1.hide', 't2.load', 't2.show', 't2.ready'],
      ['/t2'],
    ],
  ])('%s runs the hooks in order', async (_name, first, operation, expected, stack) => {
    const s = await setup(first)
    await operation(s.nav)
    await s.settle()
    expect(log).toEqual(expected)
    expect(s.stack()).toEqual(stack)
  })

  it('going back unloads the top screen and shows the one below', async () => {
    const s = await setup('/a')
    await s.nav.open('/b')
    await s.settle()
    // Drops the hooks logged by opening '/b', so only those of going back remain.
    log.length = 0
    await s.nav.back()
    await s.settle()
    expect(log).toEqual(['b.unload', 'a.show'])
    expect(s.stack()).toEqual(['/a'])
  })

  it('switching to a tab closes every screen above the tabs, top first, and keeps tabs alive', async () => {
    const s = await setup('/t1')
    await s.nav.switchTab('/t2')
    await s.nav.open('/a')
    await s.nav.open('/b')
    await s.settle()
    log.length = 0
    await s.nav.switchTab('/t1')
    await s.settle()
    // '/t2' logs nothing here, as it was already hidden when '/a' opened over it.
    expect(log).toEqual(['b.unload', 'a.unload', 't1.show'])
    expect(s.stack()).toEqual(['/t1'])
    // '/t2' has left the stack but is still held among the tabs.
    expect([...s.nav.tabs.keys()]).toEqual(['/t1', '/t2'])
  })

  it('a second open of the same address while the first is on its way (a double tap) opens one screen', async () => {
    // None of the three opens is awaited before the next starts, so the second meets the first
    // still on its way.
    const s = await setup('/a')
    const first = s.nav.open('/b?x=1')
    const again = s.nav.open('/b?x=1')
    // A different query makes a different address, so this one is not taken for a repeat.
    const other = s.nav.open('/b?x=2')
    await Promise.all([first, again, other])
    await s.settle()
    expect(s.stack()).toEqual(['/a', '/b', '/b'])
    expect(s.nav.stack.map((p) => p.query.x)).toEqual([undefined, '1', '2'])
    // Once it has opened, the same address opens again.
    await s.nav.open('/b?x=2')
    await s.settle()
    expect(s.stack()).toEqual(['/a', '/b', '/b', '/b'])
  })

  it('a hidden screen stays mounted with its state', async () => {
    const s = await setup('/a')
    await s.wrapper.find('.screen-a').trigger('click')
    await s.nav.open('/b')
    await s.nav.back()
    await s.settle()
    // The count of 1 is kept in the component's own state; a screen mounted anew would show 'a:0'.
    expect(s.wrapper.find('.screen-a').text()).toBe('a:1')
  })

  it('a back press goes back, can be refused, and leaves the app on the last screen', async () => {
    const s = await setup('/t1')
    await s.nav.open('/a')
    await s.settle()
    refuseBack = true
    // With refuseBack true the handler of '/a' refuses the press, so the stack stays as it was.
    await s.nav.backPress()
    expect(s.stack()).toEqual(['/t1', '/a'])
    refuseBack = false
    await s.nav.backPress()
    expect(s.stack()).toEqual(['/t1'])
    expect(s.exit).not.toHaveBeenCalled()
    // '/t1' is now the only screen, so there is nothing to go back to and the press calls exit.
    await s.nav.backPress()
    expect(s.exit).toHaveBeenCalledTimes(1)
  })

  it('a back press closes the topmost open overlay before it reaches the screen', async () => {
    const s = await setup('/a')
    await s.nav.open('/b')
    await s.settle()
    const closed: string[] = []
    holdBackPress(() => closed.push('dialog'))
    const releaseSheet = holdBackPress(() => closed.push('sheet'))
    // Releases an overlay before the next one opens, so 'sheet' must never be called. The next two
    // presses close 'preview' and then 'dialog', newest first, and the third finally reaches '/b'.
    releaseSheet()
    holdBackPress(() => closed.push('preview'))
    await s.nav.backPress()
    await s.nav.backPress()
    expect(closed).toEqual(['preview', 'dialog'])
    expect(s.stack()).toEqual(['/a', '/b'])
    await s.nav.backPress()
    expect(s.stack()).toEqual(['/a'])
  })

  it('a go-back asked for by a screen that was already closed does nothing', async () => {
    const s = await setup('/a')
    await s.nav.open('/b')
    await s.settle()
    // Taken while '/b' is still on top, because afterwards top() returns another screen.
    const closedB = s.nav.top()!.exposed as unknown as { nav: ReturnType<typeof useNavigation> }
    await s.nav.back()
    await s.nav.open('/c')
    await s.settle()
    // The page behind this nav is no longer alive, so the call resolves without reaching the
    // navigator. Otherwise it would close '/c', which the user opened since.
    await closedB.nav.back()
    await s.settle()
    expect(s.stack()).toEqual(['/a', '/c'])
  })

  it('a screen reaches what the screen below it exposes', async () => {
    const s = await setup('/a')
    await s.nav.open('/b')
    await s.settle()
    const b = s.nav.top()!.exposed as unknown as { nav: ReturnType<typeof useNavigation> }
    // '/a' is covered but still mounted, so its exposed greet can be called and writes to the
    // shared log.
    const below = b.nav.screenBelow() as { greet(who: string): void }
    below.greet('b')
    expect(log).toContain('a greeted by b')
  })

  it('pull-down refresh reaches only screens that have it', async () => {
    const s = await setup('/a')
    // '/a' declares no pullDown, so this must not log anything; only the later call on '/c' may.
    s.nav.pullDownRefresh(s.nav.top()!)
    await s.nav.open('/c')
    await s.settle()
    s.nav.pullDownRefresh(s.nav.top()!)
    expect(log.filter((entry) => entry.endsWith('pullDown'))).toEqual(['c.pullDown'])
    // The indicator stays on until someone stops it; running the hook does not end it.
    expect(s.nav.top()!.refreshing.value).toBe(true)
    s.nav.stopPullDownRefresh()
    expect(s.nav.top()!.refreshing.value).toBe(false)
  })

  it("a screen's own stop ends its pull-down indicator after another screen was opened over it", async () => {
    const s = await setup('/a')
    await s.nav.open('/c')
    await s.settle()
    // Kept in a variable, since top() will be '/b' by the time the refresh is stopped.
    const c = s.nav.top()!
    s.nav.pullDownRefresh(c)
    await s.nav.open('/b')
    await s.settle()
    // The reply of the refresh arrives while /b is on top.
    ;(c.exposed as unknown as { nav: ReturnType<typeof useNavigation> }).nav.stopPullDownRefresh()
    expect(c.refreshing.value).toBe(false)
  })

  it('a screen may open another from its load hook; both end on the stack in order', async () => {
    const s = await setup('/a')
    const opener = defineComponent({
      setup() {
        // The load hook runs while '/c' is itself still being opened, so this starts a second open
        // inside the first. It is not awaited there; settle() below waits for both.
        onLoad(() => void s.nav.open('/b'))
        return () => h('div', 'opener')
      },
    })
    components['/c'] = opener
    await s.nav.open('/c')
    await s.settle()
    expect(s.stack()).toEqual(['/a', '/c', '/b'])
    components['/c'] = screen('c')
  })

  // Each step is a scroll offset and whether the hook must run. With a height of 1000 and a view
  // of 600, offset 300 leaves 100 px, the distance of '/c', and 299 leaves 101, which is too far.
  // 390 is still within reach and tells nothing new; 100 leaves the zone, so 320 counts as a new
  // arrival. By default 350 is the first to tell, with 50 px left.
  it.each([
    [
      'its own distance',
      '/c',
      'c',
      [
        [299, false],
        [300, true],
        [390, false],
        [100, false],
        [320, true],
      ],
    ],
    [
      'the default distance',
      '/a',
      'a',
      [
        [340, false],
        [350, true],
        [360, false],
      ],
    ],
  ] as const)(
    'tells a screen it reached the bottom once per arrival, at %s',
    async (_name, route, name, steps) => {
      // '/a' is launched directly, while '/c' is opened over a tab.
      const s = await setup(route === '/a' ? '/a' : '/t1')
      if (route !== '/a') {
        await s.nav.open(route)
        await s.settle()
      }
      const body = s.wrapper.find(`[data-route="${route}"] .page-body`).element as HTMLElement
      // Fixed sizes make the remaining distance depend on scrollTop alone.
      Object.defineProperty(body, 'scrollHeight', { value: 1000 })
      Object.defineProperty(body, 'clientHeight', { value: 600 })
      for (const [top, told] of steps) {
        // Emptied at each step, so a hook that runs twice or too late shows up at the offset where
        // it happened.
        log.length = 0
        body.scrollTop = top
        body.dispatchEvent(new Event('scroll'))
        expect(log, `at ${top}`).toEqual(told ? [`${name}.bottom`] : [])
      }
    },
  )

  it('an event subscription ends with the screen that made it', async () => {
    const bus = createEventBus()
    // Installed before the screen is set up, because useEvent subscribes to the platform's bus at
    // that moment.
    installPlatform({ events: bus })
    const s = await setup('/a')
    const heard: unknown[] = []
    components['/c'] = defineComponent({
      setup() {
        useEvent('showComment', (id) => heard.push(id))
        return () => h('div', 'listener')
      },
    })
    await s.nav.open('/c')
    await s.settle()
    bus.emit('showComment', 7)
    await s.nav.back()
    await s.settle()
    // Sent after the screen has closed; a subscription left behind would add 8 to the list.
    bus.emit('showComment', 8)
    expect(heard).toEqual([7])
    components['/c'] = screen('c')
  })

  it('a popup a screen shows is closed by a back press while shown, and the screen stays', async () => {
    const s = await setup('/a')
    // Created outside the component, so the test can open the popup and still read its state after
    // the screen is gone.
    const drawer = ref(false)
    components['/c'] = defineComponent({
      setup() {
        closeOnBackPress(drawer)
        return () => h('div', drawer.value ? 'open' : 'closed')
      },
    })
    await s.nav.open('/c')
    await s.settle()
    drawer.value = true
    // Lets the change of the ref take effect before the press arrives.
    await flush()
    await s.nav.backPress()
    expect(drawer.value).toBe(false)
    expect(s.stack()).toEqual(['/a', '/c'])
    // The popup is closed now, so the same press goes to the screen and closes it.
    await s.nav.backPress()
    expect(s.stack()).toEqual(['/a'])
    components['/c'] = screen('c')
  })

  it("a hidden screen's popup does not take the back press of the screen above it", async () => {
    const s = await setup('/a')
    const drawer = ref(false)
    components['/c'] = defineComponent({
      setup() {
        closeOnBackPress(drawer)
        return () => h('div')
      },
    })
    await s.nav.open('/c')
    await s.settle()
    drawer.value = true
    await flush()
    await s.nav.open('/b')
    await s.settle()
    // The drawer of '/c' is still open underneath, yet this press closes '/b' and leaves the
    // drawer alone. Only the next one, with '/c' back on top, closes it.
    await s.nav.backPress()
    expect(s.stack()).toEqual(['/a', '/c'])
    expect(drawer.value).toBe(true)
    await s.nav.backPress()
    expect(drawer.value).toBe(false)
    components['/c'] = screen('c')
  })

  it('a screen whose load hook throws is still shown, with its other hooks run', async () => {
    const s = await setup('/a')
    // Keeps the expected error out of the test output and lets the test check that it was reported
    // rather than swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    components['/c'] = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('bad reply')
        })
        onShow(() => log.push('c.show'))
        return () => h('div', 'c')
      },
    })
    await s.nav.open('/c')
    await s.settle()
    expect(s.nav.top()!.visible).toBe(true)
    // The show hook of '/c' ran although its load hook threw, and '/a' was hidden as in a normal
    // open.
    expect(log).toEqual(['a.hide', 'c.show'])
    expect(error).toHaveBeenCalled()
    await s.nav.back()
    // Going back still works, so the failed hook has not left the navigator stuck.
    expect(s.stack()).toEqual(['/a'])
    components['/c'] = screen('c')
  })
})
