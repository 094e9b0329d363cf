/* eslint-disable vue/one-component-per-file -- small list screens made per case */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestEnv, flush, held, offline, ok, refuse, type RecordedCall } from '@test/harness'
import { AppShell, createNavigator, installNavigator, type RouteDef } from '@/platform/navigation'
import {
  createPagedList,
  usePagedList,
  type LoadOutcome,
  type PagedListOptions,
  type ScreenListOptions,
} from '.'

const LIST = '/api/someList.do'
/**
 * Ids run on across pages: page 2 gives (2 - 1) * 10 + 1 = 11 up to 20. A page shown twice or rows
 * left over from an earlier load therefore show up in the ids. `count` changes only the length,
 * not the offset.
 */
const rowsOf = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }))
/** Answers each call with the page it asked for. */
const byPage = (pages: number) => (call: RecordedCall) => {
  // The recorded form holds name and text pairs, so the page is turned back into a number. Without
  // a page field it would be NaN, which fails `page <= pages` and answers an empty list.
  const page = Number(call.fields.find(([k]) => k === 'page')?.[1])
  return ok(page <= pages ? rowsOf(page) : [])
}
/**
 * The page numbers in the order the requests went out, including requests whose reply the list
 * later dropped.
 */
const pagesAsked = (env: ReturnType<typeof createTestEnv>) =>
  env.service.callsTo(LIST).map((call) => Number(call.fields.find(([k]) => k === 'page')?.[1]))

/**
 * Builds a bare list without a screen, so a case drives `loadData` itself. `options` is spread
 * last and can replace the endpoint or the other defaults.
 */
function setup(options: Partial<PagedListOptions<{ id: number }>> = {}) {
  const env = createTestEnv()
  env.session.userInfo = { id: 1001, token: 'tok-1' }
  let stops = 0
  const list = createPagedList<{ id: number }>({
    endpoint: LIST,
    token: true,
    stopPullDown: () => stops++,
    ...options,
  })
  // `stops` is handed out as a function because a plain number would be copied here and stay 0.
  return { env, list, stops: () => stops }
}

describe('loadData', () => {
  // With one filled page, page 1 brings 10 rows and page 2 comes back empty, which sets "nomore".
  it('pages through the list and stops asking after an empty page', async () => {
    const { env, list } = setup()
    env.service.on(LIST, byPage(1))
    await list.loadData('refresh')
    expect(list.rows.value).toHaveLength(10)
    expect(list.loadingType.value).toBe('more')
    expect(list.requestParams.page).toBe(2)

    await list.loadData()
    expect(list.loadingType.value).toBe('nomore')
    expect(list.rows.value).toHaveLength(10)
    // Both calls mean "add", which is the default mode. On "nomore" they return before posting, so
    // the pages asked stay [1, 2].
    await list.loadData('add')
    await list.loadData()
    expect(pagesAsked(env)).toEqual([1, 2])

    const call = env.service.last(LIST)!
    expect(call.headers.Token).toBe('tok-1')
    expect(call.fields).toEqual([
      ['page', '2'],
      ['limit', '10'],
    ])
  })

  // A refresh sets the page back to 1 when it is called but touches the rows only once its reply
  // is in. The held reply keeps the request out so that the state in between can be checked.
  it('a refresh after three pages asks for page 1 and replaces the rows when it comes', async () => {
    const { env, list, stops } = setup()
    env.service.on(LIST, byPage(5))
    await list.loadData('refresh')
    await list.loadData()
    await list.loadData()
    expect(list.rows.value).toHaveLength(30)

    const reply = held()
    env.service.on(LIST, reply.answer)
    const refreshing = list.loadData('refresh')
    await flush()
    // The old rows stay on view until the reply replaces them.
    expect(list.rows.value).toHaveLength(30)
    // `loadData` resets the page before its first await; the successful reply then raises it to 2.
    expect(list.requestParams.page).toBe(1)
    reply.release(ok(rowsOf(1)))
    await refreshing
    expect(pagesAsked(env)).toEqual([1, 2, 3, 1])
    expect(env.service.last(LIST)!.fields).toContainEqual(['limit', '10'])
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(1).map((r) => r.id))
    expect(list.requestParams.page).toBe(2)
    // One stop for each of the two refreshes; the two adds do not touch the indicator.
    expect(stops()).toBe(2)
  })

  // The filter is spread after the paging fields, so `key` is sent third. It has to be set before
  // `loadData`, which copies the form at the call. The empty first reply leaves "nomore", but that
  // holds back only an "add", so the second refresh still goes out.
  it('sends the filter field with the paging fields, and the endpoint read at each load', async () => {
    let endpoint = LIST
    const { env, list } = setup({ filter: { key: '' }, endpoint: () => endpoint })
    env.service.on(LIST, ok([])).on('/api/otherList.do', ok([]))
    list.requestParams.key = '春季'
    await list.loadData('refresh')
    endpoint = '/api/otherList.do'
    await list.loadData('refresh')
    expect(env.service.last(LIST)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['key', '春季'],
    ])
    expect(env.service.callsTo('/api/otherList.do')).toHaveLength(1)
  })

  // The first add raises `pending` before it waits for its reply, so the next two see it and
  // return at once. That is why they can be awaited while the reply is still held.
  it('holds back an "add" while a request of the same list is out', async () => {
    const { env, list } = setup()
    env.service.on(LIST, byPage(5))
    await list.loadData('refresh')
    const reply = held()
    env.service.on(LIST, reply.answer)
    const first = list.loadData()
    await list.loadData()
    await list.loadData()
    reply.release(ok(rowsOf(2)))
    await first
    expect(pagesAsked(env)).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
    // 20 distinct ids show that page 2 was joined once.
    expect(new Set(list.rows.value.map((r) => r.id)).size).toBe(20)
  })

  // The add remembers generation 1 and the second refresh raises it to 2. When the add's reply
  // arrives last, 1 no longer matches 2 and it is dropped before it can touch rows, page or
  // loading type.
  it('drops the reply of a load that a refresh superseded', async () => {
    const { env, list } = setup()
    env.service.on(LIST, byPage(5))
    await list.loadData('refresh')
    await list.loadData()
    const late = held()
    const fresh = held()
    // Answers are handed out in call order: the add takes `late` and the refresh takes `fresh`, so
    // the add must be started first.
    env.service.on(LIST, late.answer, fresh.answer)
    const add = list.loadData()
    const refresh = list.loadData('refresh')
    fresh.release(ok(rowsOf(1)))
    await refresh
    late.release(ok(rowsOf(3)))
    await add
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(1).map((r) => r.id))
    // Only the refresh counted, from 1 to 2; taking in the late reply as well would have given 3
    // and 20 rows.
    expect(list.requestParams.page).toBe(2)
    expect(list.loadingType.value).toBe('more')
  })

  // Each answer serves both an add and a refresh. The last row has the text "1" as its state and
  // shows its own message, so it ends as a refusal and not with the failure text.
  it.each([
    ['a refusal shows its message', refuse('列表暂不可用'), '列表暂不可用'],
    ['no reply shows the failure text', offline(), '获取数据失败，请刷新！'],
    ['a success without a list is a failure', ok({ rows: [] }), '获取数据失败，请刷新！'],
    ['a text "1" is no success', { state: '1', message: '坏', data: [] }, '坏'],
  ])('%s and changes nothing; the pull-down indicator stops', async (_name, answer, shown) => {
    const { env, list, stops } = setup()
    env.service.on(LIST, byPage(5))
    await list.loadData('refresh')
    await list.loadData()
    env.service.on(LIST, answer)

    await list.loadData()
    // A failed add returns before the loading type is set again. The refresh below puts it back to
    // "more" by itself, before its request goes out.
    expect(list.loadingType.value).toBe('loading')
    await list.loadData('refresh')
    expect(env.platform.messages).toEqual([shown, shown])
    expect(list.rows.value).toHaveLength(20)
    // The refresh set the page to 1 up front, and only a successful reply moves it on.
    expect(list.requestParams.page).toBe(1)
    expect(list.loadingType.value).toBe('more')
    // The indicator is stopped before the outcome is looked at, so the failed refresh counts as
    // well as the first one.
    expect(stops()).toBe(2)

    // A failed "add" leaves "loading": the next bottom asks for the same page again.
    env.service.on(LIST, byPage(5))
    await list.loadData()
    // The pages asked are 1, 2, 3, 1, 1: the last two are the failed refresh and this add, which
    // repeats page 1 because the counter did not move.
    expect(pagesAsked(env).slice(-2)).toEqual([1, 1])
  })

  it('reads rows from elsewhere, merges them its own way and shows an overlay', async () => {
    const { env, list } = setup({
      rows: (reply) => (reply.data as { list?: { id: number }[] })?.list ?? null,
      merge: (current, incoming) => [
        ...current,
        ...incoming.filter((r) => !current.some((c) => c.id === r.id)),
      ],
      overlay: { title: '加载中' },
    })
    // Id 2 comes in both replies, and the merge keeps the copy already on view, giving 1, 2, 3
    // instead of four rows.
    env.service.on(LIST, ok({ list: [{ id: 1 }, { id: 2 }] }), ok({ list: [{ id: 2 }, { id: 3 }] }))
    await list.loadData('refresh')
    await list.loadData()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(env.platform.loading.shown).toEqual([{ title: '加载中' }, { title: '加载中' }])
    expect(env.platform.loading.current).toBeNull()
  })

  it('with flag 1 a finished refresh hides the loading overlay instead of stopping the pull-down', async () => {
    const { env, list, stops } = setup()
    env.service.on(LIST, ok([]))
    await list.loadData('refresh', 1)
    // This list has no overlay of its own, so the single hide can only come from the finished
    // refresh.
    expect(env.platform.loading.hidden).toBe(1)
    expect(stops()).toBe(0)
  })
})

describe('what list screens build on', () => {
  // The form is sent in the order of its keys, so spreading the filter before the paging fields is
  // enough to put `novelId` first.
  it('can send the filter field first', async () => {
    const { env, list } = setup({ filter: { novelId: '7' }, filterFirst: true })
    env.service.on(LIST, ok([]))
    await list.loadData('refresh')
    expect(env.service.last(LIST)!.fields).toEqual([
      ['novelId', '7'],
      ['page', '1'],
      ['limit', '10'],
    ])
  })

  it('tells every outcome once the request is back, but not for a superseded reply', async () => {
    const outcomes: string[] = []
    const { env, list } = setup({
      onSettled: (outcome: LoadOutcome, mode) => outcomes.push(`${mode}:${outcome}`),
    })
    // One answer per call below. The last is a success whose data is no array, so it counts as
    // "failed". The refused add leaves "loading", which does not hold back the next one; only
    // "nomore" or a request still out does.
    env.service.on(LIST, ok(rowsOf(1)), refuse('忙'), offline(), ok({ none: true }))
    await list.loadData('refresh')
    await list.loadData()
    await list.loadData()
    await list.loadData('refresh')
    expect(outcomes).toEqual(['refresh:ok', 'add:refused', 'add:failed', 'refresh:failed'])

    const late = held()
    env.service.on(LIST, late.answer, ok(rowsOf(1)))
    const add = list.loadData()
    await list.loadData('refresh')
    late.release(ok(rowsOf(2)))
    await add
    // The first four outcomes are cut off; of the two later loads only the refresh is told, though
    // the add's reply came too.
    expect(outcomes.slice(4)).toEqual(['refresh:ok'])
  })

  it('takes the form when called, so a screen can ask once for more rows and page on after them', async () => {
    const { env, list } = setup()
    env.service.on(LIST, byPage(5))
    await list.loadData('refresh')
    await list.loadData()
    await list.loadData()
    // Ask again for everything shown in one request, then continue after it.
    env.service.on(LIST, ok(Array.from({ length: 40 }, (_, i) => ({ id: i + 1 }))))
    // After three pages the next page is 4, so the reload asks for page 1 with a limit of 10 * 4 =
    // 40.
    const next = list.requestParams.page
    list.requestParams.limit = 10 * next
    const reload = list.loadData('refresh')
    // These two lines must come after the call, which has already copied the form and set the page
    // to 1. The reply then raises 4 to 5, the page that follows 40 rows at 10 a page.
    list.requestParams.page = next
    list.requestParams.limit = 10
    await reload
    expect(env.service.last(LIST)!.fields).toEqual([
      ['page', '1'],
      ['limit', '40'],
    ])
    expect(list.rows.value).toHaveLength(40)
    expect(list.requestParams.page).toBe(5)
  })
})

describe('a list screen', () => {
  const routes: RouteDef[] = [
    { path: '/list', title: 'L', pullDown: true, reachBottom: 100 },
    { path: '/other', title: 'O' },
  ]

  let prepared: string | undefined

  // Runs the list inside a mounted shell with its own navigator, because `usePagedList` hangs its
  // loads on the screen's load, hide and show hooks. `screen` is filled when the component is set
  // up, so it can be read only after the launch.
  async function openList(options: Partial<ScreenListOptions<{ id: number }>> = {}) {
    const env = createTestEnv()
    env.service.on(LIST, ok(rowsOf(1)))
    let screen: ReturnType<typeof usePagedList<{ id: number }>> | undefined
    const List = defineComponent({
      setup() {
        screen = usePagedList<{ id: number }>({ endpoint: LIST, ...options })
        return () => h('div', `${screen!.rows.value.length}`)
      },
    })
    const Other = defineComponent({ setup: () => () => h('div', 'other') })
    const nav = createNavigator({
      routes,
      resolve: async (path) => (path === '/list' ? List : Other),
      exit: () => undefined,
    })
    installNavigator(nav)
    mount(AppShell, {
      props: { config: { defaultTitle: '', tabs: [] } },
      global: { plugins: [env.pinia] },
      attachTo: document.body,
    })
    await nav.launch('/list?k=春')
    await flush()
    // Opening the other screen hides the list and going back shows it again, which is what
    // triggers a reload.
    const away = async () => {
      await nav.open('/other')
      await nav.back()
      await flush()
    }
    return { env, nav, list: screen!, away }
  }

  it('sets its filter from the query before the first refresh; a screen may replace the reload on show', async () => {
    const shownAgain: number[] = []
    const { env, list, away } = await openList({
      filter: { key: '' },
      prepare: (query) => (prepared = query.k),
      onShowAgain: (own) => {
        shownAgain.push(own.requestParams.page)
        void own.loadData('refresh')
      },
    })
    expect(prepared).toBe('春')
    // The first show does not load a second time, because `ifOnShow` is still false until the
    // screen has been hidden once.
    expect(env.service.callsTo(LIST)).toHaveLength(1)
    await away()
    await away()
    // Each reload starts at page 1 and its reply moves the page to 2, so both returns find 2. With
    // the load on launch that makes three requests; the plain refresh does not run besides the
    // screen's own.
    expect(shownAgain).toEqual([2, 2])
    expect(env.service.callsTo(LIST)).toHaveLength(3)
    expect(list.rows.value).toHaveLength(10)
  })
})
