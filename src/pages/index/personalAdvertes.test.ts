/*
 * Runs the author's screen and the search screen through the same feed tests, then checks what is
 * particular to each. `open` mounts a screen by its address with scripted replies and returns
 * functions that read the screen when called, so one handle serves a whole test. The list's own
 * gestures are imitated by emitting its events, and the fake clock is then moved past the delay
 * each one has: 350 ms for the first page, 500 ms for load-more and 2000 ms for a refresh. Replies
 * are used in the order given, so the order of requests decides which rows appear.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, held, ok, openScreen, type OpenedScreen, type TestEnv } from '@test/harness'
import { NativeList } from '@/platform/list'

// The author's screen and the search screen: one feed list each, in pages of 20.
const AUTHOR = '/pages/index/personalAdvertes'
const SEARCH = '/pages/index/searchIndex'
/**
 * Each value is encoded by itself, because both contain `&`: left raw, it would end the nickname
 * early and cut the picture's address short.
 */
const authorUrl = `${AUTHOR}?userId=1001&nickName=${encodeURIComponent('小禾&朋友')}&imgurl=${encodeURIComponent('http://pic.example/a.png?x=1&y=2')}`
/**
 * The bare `%` at the end of the key makes a second decoding fail outright instead of passing
 * unnoticed.
 */
const searchUrl = `${SEARCH}?key=${encodeURIComponent('包邮&50%')}`

const row = (id: number) => ({ id, template: '1', title: `广告${id}`, if_show: '2' })
/**
 * A full page by default: `rows(1)` gives ids 1 to 20 and `rows(21)` the next twenty, so titles
 * tell which page they came from.
 */
const rows = (from: number, n = 20) => Array.from({ length: n }, (_, i) => row(from + i))

const screens = [
  // After a refresh whose first page is empty, the author's screen keeps its rows; the search empties them.
  { name: 'author', url: authorUrl, first: ['userId', '1001'], rowsAfterEmptyRefresh: 6 },
  { name: 'search', url: searchUrl, first: ['key', '包邮&50%'], rowsAfterEmptyRefresh: 0 },
] as const

async function open(url: string, setup: (env: TestEnv) => void) {
  const screen = await openScreen(url, { setup })
  // Looks only inside the element of the top screen's route, so the list of another screen that is
  // still mounted isn't picked up by mistake.
  const list = () =>
    screen.wrapper.find(`[data-route="${screen.top().route.path}"]`).findComponent(NativeList)
  // The page numbers asked for so far, as strings and in order of sending; repeated pages show up
  // twice.
  const pages = () =>
    screen.service.callsTo('/api/getAdList.do').map((call) => call.fields.find(([k]) => k === 'page')?.[1])
  const titles = () => screen.wrapper.findAll('.media-title').map((t) => t.text())
  const footer = () => screen.wrapper.find('.loading-more')
  return { screen, list, pages, titles, footer }
}

/**
 * Emits the event and waits out the delay. The last flush lets the reply reach the rows before the
 * caller looks.
 */
async function loadMore(list: () => { vm: { $emit(name: string): void } }) {
  list().vm.$emit('loadmore')
  await vi.advanceTimersByTimeAsync(500)
  await flush()
}

async function pullToRefresh(list: () => { vm: { $emit(name: string, event?: unknown): void } }) {
  // A pull of 80 against a view height of 50 is far enough to refresh; a later test pulls only 20
  // to see the other text.
  list().vm.$emit('pullingdown', { pullingDistance: 80, viewHeight: 50, dy: 160 })
  list().vm.$emit('refresh')
  await vi.advanceTimersByTimeAsync(2000)
  await flush()
}

describe.each(screens)('the $name screen', ({ url, first, rowsAfterEmptyRefresh }) => {
  it('asks for page 1 350 ms after loading and each next page 500 ms after load-more, with the moment each leaves', async () => {
    vi.useFakeTimers()
    // The request leaves 350 ms later, at 9:05:03.150, so its time must read second 3, not 2.
    // Months count from 0, so 2 is March. The date is padded with zeros, the time of day is not.
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 2, 800))
    const s = await open(url, (env) => env.service.on('/api/getAdList.do', ok(rows(1)), ok(rows(21))))
    await vi.advanceTimersByTimeAsync(300)
    // Still nothing after 300 ms; the next 50 bring the request.
    expect(s.pages()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    await flush()
    const [firstCall] = s.screen.service.callsTo('/api/getAdList.do')
    expect(firstCall.fields).toEqual([first, ['page', '1'], ['limit', '20'], ['time', '2026-03-07 9:5:3']])
    expect(firstCall.headers.Token).toBeUndefined()
    expect(s.titles()).toHaveLength(20)

    // 59.7 seconds plus the 500 ms delay crosses the minute, so a time taken at the gesture would
    // read 10:0:59 instead of 10:1:0.
    vi.setSystemTime(new Date(2026, 2, 7, 10, 0, 59, 700))
    await loadMore(s.list)
    expect(s.screen.service.last('/api/getAdList.do')!.fields).toEqual([
      first,
      ['page', '2'],
      ['limit', '20'],
      ['time', '2026-03-07 10:1:0'],
    ])
    expect(s.titles()).toHaveLength(40)
  })

  it('a load-more in the first 350 ms breaks nothing: page 1 comes once, the next load-more asks for page 2', async () => {
    vi.useFakeTimers()
    const s = await open(url, (env) => env.service.on('/api/getAdList.do', ok(rows(1)), ok(rows(21))))
    // Comes before page 1 was even requested. If it counted, page 2 would be asked for or page 1
    // asked for twice, and the second scripted reply would be used up too early.
    s.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(s.pages()).toEqual(['1'])
    expect(s.titles()).toHaveLength(20)
    await loadMore(s.list)
    expect(s.pages()).toEqual(['1', '2'])
    expect(s.titles()).toHaveLength(40)
  })

  it('an empty page reads "没有可加载数据" and keeps the page; a refresh with an empty first page keeps or empties the rows', async () => {
    vi.useFakeTimers()
    const s = await open(url, (env) =>
      env.service.on('/api/getAdList.do', ok(rows(1, 6)), ok([]), ok([]), ok([])),
    )
    await vi.advanceTimersByTimeAsync(350)
    await flush()
    await loadMore(s.list)
    expect(s.footer().text()).toBe('没有可加载数据')
    expect(s.titles()).toHaveLength(6)
    await loadMore(s.list)
    // An empty page doesn't move the counter on, so the next load-more asks for page 2 again
    // rather than 3.
    expect(s.pages()).toEqual(['1', '2', '2'])
    await pullToRefresh(s.list)
    expect(s.pages()).toEqual(['1', '2', '2', '1'])
    expect(s.titles()).toHaveLength(rowsAfterEmptyRefresh)
    expect(s.footer().text()).toBe('没有可加载数据')
    await vi.advanceTimersByTimeAsync(500)
    s.list().vm.$emit('pullingdown', { pullingDistance: 20, viewHeight: 50, dy: 40 })
    await flush()
    expect(s.screen.wrapper.find('.refresh-text').text()).toBe('下拉可以刷新')
  })
  it('closed within 350 ms, or with a load-more waiting, it sends nothing more', async () => {
    vi.useFakeTimers()
    const s = await open(url, (env) => env.service.on('/api/getAdList.do', ok(rows(1))))
    // Closes the screen while the first page's delay is still running; the second half does the
    // same with a load-more's 500 ms.
    await s.screen.nav.redirect('/pages/set/set')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.pages()).toEqual([])

    const t = await open(url, (env) => env.service.on('/api/getAdList.do', ok(rows(1))))
    await vi.advanceTimersByTimeAsync(350)
    await flush()
    t.list().vm.$emit('loadmore')
    await t.screen.nav.redirect('/pages/set/set')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.pages()).toEqual(['1'])
  })
})

describe('the author screen', () => {
  it('shows the avatar and the nickname whole, "&" included, and its footer only above four rows', async () => {
    vi.useFakeTimers()
    const s = await open(authorUrl, (env) =>
      env.service.on('/api/getAdList.do', ok(rows(1, 4)), ok(rows(5, 1))),
    )
    await vi.advanceTimersByTimeAsync(350)
    await flush()
    expect(s.screen.wrapper.find('.author-name').text()).toBe('小禾&朋友 发布的广告')
    expect(s.screen.wrapper.find('.author-avatar').attributes('src')).toBe('http://pic.example/a.png?x=1&y=2')
    expect(s.titles()).toHaveLength(4)
    expect(s.footer().exists()).toBe(false)
    // No comment windows here, so no comment control.
    expect(s.screen.wrapper.find('.media-comment').exists()).toBe(false)
    await loadMore(s.list)
    expect(s.footer().text()).toBe('加载更多...')
  })

  it('a publisher without adverts: an empty list and no footer', async () => {
    vi.useFakeTimers()
    const s = await open(authorUrl, (env) => env.service.on('/api/getAdList.do', ok([])))
    await vi.advanceTimersByTimeAsync(350)
    await flush()
    expect(s.titles()).toEqual([])
    expect(s.footer().exists()).toBe(false)
  })
})

describe('the search screen', () => {
  // Calls the method the top screen exposes, which starts a search without going through the input
  // field.
  const confirm = (s: { screen: OpenedScreen }, value: string) =>
    (s.screen.top().exposed as { confirm(v: string): void }).confirm(value)

  it('a new search after three pages asks for page 1, then 2, and reads "加载更多..." again', async () => {
    vi.useFakeTimers()
    const s = await open(searchUrl, (env) =>
      env.service.on(
        '/api/getAdList.do',
        ok(rows(1)),
        ok(rows(21)),
        ok(rows(41)),
        ok([]),
        ok(rows(100)),
        ok(rows(120)),
      ),
    )
    await vi.advanceTimersByTimeAsync(350)
    await flush()
    // Brings pages 2 and 3 and then the empty fourth, so the new search starts from a list that
    // has reached its end.
    for (let i = 0; i < 3; i++) await loadMore(s.list)
    expect(s.footer().text()).toBe('没有可加载数据')
    confirm(s, '红糖')
    await flush()
    await loadMore(s.list)
    // Skips the four requests of the old search, pages 1 to 4.
    const calls = s.screen.service.callsTo('/api/getAdList.do').slice(4)
    expect(calls.map((c) => c.fields.slice(0, 2))).toEqual([
      [
        ['key', '红糖'],
        ['page', '1'],
      ],
      [
        ['key', '红糖'],
        ['page', '2'],
      ],
    ])
    // 20 + 20 rows of the new search only; the 60 old ones must be gone, as the first title
    // confirms.
    expect(s.titles()).toHaveLength(40)
    expect(s.titles()[0]).toBe('广告100')
    expect(s.footer().text()).toBe('加载更多...')
  })

  it('drops the late reply of a superseded search', async () => {
    vi.useFakeTimers()
    const late = held()
    const s = await open(searchUrl, (env) =>
      env.service.on('/api/getAdList.do', ok(rows(1)), late.answer, ok(rows(200, 3))),
    )
    await vi.advanceTimersByTimeAsync(350)
    await flush()
    await loadMore(s.list)
    // Starts the new search while page 2 of the old one is still unanswered.
    confirm(s, '红糖')
    await flush()
    late.release(ok(rows(21)))
    await flush()
    expect(s.titles()).toEqual(['广告200', '广告201', '广告202'])
    await loadMore(s.list)
    // The last request is for page 2, so the dropped reply neither added rows nor moved the new
    // search's page counter.
    expect(s.pages()).toEqual(['1', '2', '1', '2'])
  })

  // The second case has a token but no city and reads the same as a guest: the text depends on the
  // city, not on being signed in.
  it.each([
    ['a guest', undefined, '未登录'],
    ['a user without a city', { token: 't', nickName: 'x' }, '未登录'],
    ['a user with a city', { token: 't', city: '杭州市' }, '杭州市'],
  ])('%s sees the city text', async (_name, user, city) => {
    const screen = await openScreen(searchUrl, {
      signedIn: user,
      setup: (env) => env.service.on('/api/getAdList.do', ok([])),
    })
    expect(screen.wrapper.find('.search-city-text').text()).toBe(city)
    expect(screen.top().subWindows.map((w) => [w.def.id, w.visible.value])).toEqual([
      ['comment1', false],
      ['input-box1', false],
    ])
  })
})
