/*
 * Mounts a category list against a scripted service and drives it through the events of its
 * NativeList, checking the page numbers requested and the rows, footer and header drawn. Fake
 * timers carry the cases that wait, since a load-more is delayed and rows are drawn in slices.
 * Answers are used up in request order, so a case lists them in the order its loads will run.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, flush, held, offline, ok, text, type TestEnv } from '@test/harness'
import { NativeList } from '@/platform/list'
import swiperPage from './swiperPage.vue'

const row = (id: number) => ({ id, template: '1', title: `广告${id}`, if_show: '2' })
/**
 * rows(21) holds ids 21 to 40 and rows(61, 3) ids 61 to 63, so the pages of a case don't overlap
 * and the number of titles tells how many arrived.
 */
const rows = (from: number, n = 20) => Array.from({ length: n }, (_, i) => row(from + i))

function mountPage(setup: (env: TestEnv) => void, shown = true) {
  const env = createTestEnv()
  // Answers must be registered before the mount, as the component sends its first request on
  // creation.
  setup(env)
  const wrapper = mount(swiperPage, { props: { pid: 5, parentId: 'page', shown }, attachTo: document.body })
  const list = () => wrapper.findComponent(NativeList)
  // One entry for each request sent, so comparing the whole array also proves that no extra
  // request left.
  const pages = () =>
    env.service.callsTo('/api/getAdList.do').map((call) => call.fields.find(([k]) => k === 'page')?.[1])
  const titles = () => wrapper.findAll('.media-title').map((t) => t.text())
  const footer = () => wrapper.find('.loading-more').text()
  const header = () => wrapper.find('.refresh-text').text()
  return { env, wrapper, list, pages, titles, footer, header }
}

describe('a category list', () => {
  it('not shown yet, it loads and holds its rows without drawing them; shown, it draws and keeps them', async () => {
    vi.useFakeTimers()
    const page = mountPage((env) => env.service.on('/api/getAdList.do', ok(rows(1))), false)
    await flush()
    expect(page.pages()).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(20)
    expect(page.titles()).toEqual([])
    expect(page.wrapper.find('.loading-more').exists()).toBe(false)

    await page.wrapper.setProps({ shown: true })
    await vi.advanceTimersByTimeAsync(20)
    expect(page.titles()).toEqual(rows(1).map((r) => r.title))
    expect(page.footer()).toBe('加载更多...')
    // Showing the page draws rows it already holds; a second '1' here would mean it loaded them
    // again.
    expect(page.pages()).toEqual(['1'])
    await page.wrapper.setProps({ shown: false })
    expect(page.titles()).toHaveLength(20)
  })

  it('loads its first page on creation, and each load-more 500 ms after the event with its moment', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 3))
    const page = mountPage((env) => env.service.on('/api/getAdList.do', ok(rows(1)), ok(rows(21))))
    await flush()
    const first = page.env.service.last('/api/getAdList.do')!
    expect(first.fields).toEqual([
      ['pid', '5'],
      ['page', '1'],
      ['limit', '20'],
      ['time', '2026-03-07 9:5:3'],
      ['ifShow', '2'],
    ])
    expect(first.headers.Token).toBeUndefined()
    // The first rows are drawn at once, the rest of the page in slices right after.
    expect(page.titles()).toEqual(['广告1', '广告2', '广告3'])
    // Three of the 20 rows are drawn; the other 17 take six more slices, each in its own
    // zero-delay task.
    await vi.advanceTimersByTimeAsync(20)
    expect(page.titles()).toHaveLength(20)

    vi.setSystemTime(new Date(2026, 2, 7, 10, 0, 0))
    page.list().vm.$emit('loadmore')
    // One ms short of the wait nothing may have left; the next ms sends the request. The clock is
    // then half a second past 10:0:0, which still prints as 10:0:0.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.pages()).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    const more = page.env.service.last('/api/getAdList.do')!
    expect(more.fields).toContainEqual(['page', '2'])
    expect(more.fields).toContainEqual(['time', '2026-03-07 10:0:0'])
    await vi.advanceTimersByTimeAsync(20)
    expect(page.titles()).toHaveLength(40)
  })

  it('load-mores ask for the following pages; after an empty page the next asks for the same page again', async () => {
    vi.useFakeTimers()
    const page = mountPage((env) =>
      env.service.on('/api/getAdList.do', ok(rows(1)), ok(rows(21)), ok(rows(41)), ok(rows(61, 3)), ok([])),
    )
    await flush()
    // Rounds one to three bring pages 2, 3 and 4, the last with three rows, which does not end the
    // list. Round four gets the empty page 5, and since that does not advance the page, round five
    // asks for 5 again: 20 × 3 + 3 = 63 rows.
    for (let i = 0; i < 5; i++) {
      page.list().vm.$emit('loadmore')
      await vi.advanceTimersByTimeAsync(500)
      await flush()
    }
    expect(page.pages()).toEqual(['1', '2', '3', '4', '5', '5'])
    expect(page.footer()).toBe('我是有底线的！')
    expect(page.titles()).toHaveLength(63)
  })

  it('a load-more while a load is under way is held back', async () => {
    vi.useFakeTimers()
    const reply = held()
    const page = mountPage((env) =>
      env.service.on('/api/getAdList.do', ok(rows(1)), reply.answer, ok(rows(41))),
    )
    await flush()
    page.list().vm.$emit('loadmore')
    // The second event falls within the first one's 500 ms wait, and the third below comes while
    // the request is unanswered; neither may send or queue another.
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(500)
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.pages()).toEqual(['1', '2'])
    reply.release(ok(rows(21)))
    await flush()
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(page.pages()).toEqual(['1', '2', '3'])
    await vi.advanceTimersByTimeAsync(20)
    expect(page.titles()).toHaveLength(60)
  })

  it('a refresh starts again at page 1, drops the load it superseded, and an empty first page empties the list', async () => {
    vi.useFakeTimers()
    const late = held()
    const page = mountPage((env) =>
      env.service.on('/api/getAdList.do', ok(rows(1)), ok([]), late.answer, ok([])),
    )
    await flush()
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(page.footer()).toBe('我是有底线的！')
    // The empty page left the number at 2, so this load asks for 2 again; its reply stays held
    // until after the refresh.
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.pages()).toEqual(['1', '2', '2'])

    page.list().vm.$emit('pullingdown', { pullingDistance: 80, viewHeight: 50, dy: 160 })
    await flush()
    expect(page.header()).toBe('释放立即刷新')
    page.list().vm.$emit('refresh')
    await flush()
    expect(page.header()).toBe('正在刷新...')
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(page.header()).toBe('已刷新')
    expect(page.pages()).toEqual(['1', '2', '2', '1'])
    expect(page.titles()).toEqual([])
    expect(page.footer()).toBe('我是有底线的！')
    // Rows 100 to 119 answer a request older than the refresh; taking them in would refill a list
    // that was just emptied.
    late.release(ok(rows(100)))
    await flush()
    expect(page.titles()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    // The header takes pulls again.
    page.list().vm.$emit('pullingdown', { pullingDistance: 20, viewHeight: 50, dy: 40 })
    await flush()
    expect(page.header()).toBe('下拉刷新')
  })

  it('a pull not deeper than the header reads "下拉刷新" and its release does nothing', async () => {
    vi.useFakeTimers()
    const page = mountPage((env) => env.service.on('/api/getAdList.do', ok(rows(1))))
    await flush()
    // A pull equal to the header's height is not deeper, so 50 against 50 does not arm a refresh;
    // the 3000 ms then outlast the 2000 ms the refresh case waits.
    page.list().vm.$emit('pullingdown', { pullingDistance: 50, viewHeight: 50, dy: 100 })
    page.list().vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(page.header()).toBe('下拉刷新')
    expect(page.pages()).toEqual(['1'])
  })

  it.each([
    ['no network: the failure report in the popup', offline('request:fail net::ERR_INTERNET_DISCONNECTED')],
    ['a reply that is not JSON', text('<html>502</html>')],
    ['a reply without a list', ok({ rows: [] })],
  ])('%s leaves rows and page as they were', async (name, answer) => {
    vi.useFakeTimers()
    const page = mountPage((env) => env.service.on('/api/getAdList.do', ok(rows(1)), answer, ok(rows(21))))
    await flush()
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(page.titles()).toHaveLength(20)
    expect(page.footer()).toBe('加载更多...')
    if (name.startsWith('no network')) {
      // On the list's own page of the pager, not over the whole app.
      expect(page.wrapper.find('.showpopup-text').text()).toBe('网络异常，请检查网络后重试')
    }
    page.list().vm.$emit('loadmore')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // A failed load does not count as page 2; had it advanced the page, this would read '3'.
    expect(page.pages().at(-1)).toBe('2')
  })

  it('shows titles and excerpts as text, never as HTML', async () => {
    const page = mountPage((env) =>
      env.service.on(
        '/api/getAdList.do',
        ok([{ ...row(1), title: '<img src=x onerror=alert(1)>标题', content: '<p>&lt;b&gt;粗</p>' }]),
      ),
    )
    await flush()
    // The title keeps its markup as literal characters, while the excerpt loses its tags but keeps
    // its entities undecoded, so neither can produce an element.
    expect(page.wrapper.find('.media-title').text()).toBe('<img src=x onerror=alert(1)>标题')
    expect(page.wrapper.find('.media-item img[src="x"]').exists()).toBe(false)
    expect(page.wrapper.find('.media-line').text()).toBe('&lt;b&gt;粗')
  })
})
