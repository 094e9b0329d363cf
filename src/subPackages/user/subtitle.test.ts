/*
 * Walks the subtitle list and its form on top of the adverts screen and checks the requests, the
 * messages and the route stack. The list and the form replace each other instead of piling up, so
 * going back from either one lands on the adverts. The advert id travels with them, as id in the
 * list's query and as novelId in the form's. A successful save leaves the form only after a delay,
 * which the tests step through with fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { fill, flush, held, offline, ok, onTop, refuse, tap, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'

const ADVERTS = '/subPackages/user/about'
const LIST = '/subPackages/user/subtitle'
const FORM = '/subPackages/user/addSubtitle'
const SAVE = '/api/saveOrUpdateSubtitle.do'
const user = { id: 1001, token: 'tok-1001' }
/**
 * The markup in the first title has to show up literally in the card, which proves that titles are
 * drawn as text. Two rows are fewer than the limit of 10, so no load-more appears.
 */
const rows = [
  {
    id: 9,
    nTitle: '<b>预约</b>',
    nContent: 'https://example.com/a?b=1',
    novelId: 45,
    createTime: '2026-12-03 08:05:09',
  },
  { id: 8, nTitle: '收费标准', nContent: '', novelId: 45, createTime: '2026-12-01 00:00:00' },
]

async function openList(setup?: (screen: OpenedScreen) => void) {
  const screen = await openStack([ADVERTS, `${LIST}?id=45`], {
    signedIn: user,
    setup: (s) => {
      s.service.on('/api/getSubtitleList.do', ok(rows))
      s.service.on('/api/getSubtitle.do', ok({ id: 9, nTitle: '预约', nContent: 'https://e/a', novelId: 45 }))
      s.service.on(SAVE, ok(null))
      // Runs after the defaults, so a test can script the same path again and have its own answer
      // used.
      setup?.(s)
    },
  })
  await screen.nav.settled()
  return screen
}

/** "提交" with a save that succeeds: 2000 ms later the list comes back in place of the form. */
async function submitSaved(screen: OpenedScreen) {
  // Switched on just before the tap, so the delay begins on the fake clock while the filling and
  // navigation before it ran on the real one.
  vi.useFakeTimers()
  await tap(screen, '.submit')
  expect(screen.platform.loading.current).toEqual({ title: '提交成功', mask: true })
  // One millisecond short of the delay the form must still be there; the next step completes 2000
  // ms and brings the list.
  await vi.advanceTimersByTimeAsync(1999)
  expect(screen.top().route.path).toBe(FORM)
  await vi.advanceTimersByTimeAsync(1)
  await screen.nav.settled()
  await flush()
  expect(screen.platform.loading.current).toBeNull()
}

describe('subtitles', () => {
  it('lists the subtitles of one advert as text', async () => {
    const screen = await openList()
    const call = screen.service.last('/api/getSubtitleList.do')!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['novelId', '45'],
      ['page', '1'],
      ['limit', '10'],
    ])
    const card = onTop(screen, '.card')[0]
    expect(card.text()).toContain('副标题：<b>预约</b>')
    expect(card.find('.link').text()).toBe('https://example.com/a?b=1')
    expect(card.text()).toContain('建立时间：2026-12-03 08:05:09')
    expect(onTop(screen, '.load-more')).toHaveLength(0)
  })

  it('a new subtitle: list → form → the same list, and back returns to the adverts', async () => {
    const screen = await openList()
    await tap(screen, '.add-button')
    // The list is gone from the stack: the form took its place rather than opening above it.
    expect(screen.routes()).toEqual([ADVERTS, FORM])
    expect(screen.top().query).toEqual({ novelId: '45' })
    await fill(screen, '.title input', '营业时间')
    await submitSaved(screen)
    // A new subtitle is saved with an empty id; the edit test below sends 9 in the same field.
    expect(screen.service.last(SAVE)!.fields).toEqual([
      ['id', ''],
      ['nTitle', '营业时间'],
      ['nContent', ''],
      ['novelId', '45'],
    ])
    expect(screen.service.last(SAVE)!.headers.Token).toBe('tok-1001')
    expect(screen.routes()).toEqual([ADVERTS, LIST])
    // The list gets its own query name back, so the reopened list asks for the same advert.
    expect(screen.top().query).toEqual({ id: '45' })
    await screen.nav.back()
    expect(screen.routes()).toEqual([ADVERTS])
  })

  it('an edit takes its advert from the loaded subtitle', async () => {
    const screen = await openList()
    await tap(screen, '.card[data-id="9"] .edit')
    expect(screen.routes()).toEqual([ADVERTS, FORM])
    const load = screen.service.last('/api/getSubtitle.do')!
    expect(load.fields).toEqual([['id', '9']])
    // Unlike the list and save calls, loading one subtitle carries no token.
    expect(load.headers).not.toHaveProperty('Token')
    expect((onTop(screen, '.title input')[0].element as HTMLInputElement).value).toBe('预约')
    await submitSaved(screen)
    expect(screen.service.last(SAVE)!.fields).toEqual([
      ['id', '9'],
      ['nTitle', '预约'],
      ['nContent', 'https://e/a'],
      ['novelId', '45'],
    ])
    expect(screen.routes()).toEqual([ADVERTS, LIST])
    expect(screen.top().query).toEqual({ id: '45' })
  })

  it('refuses "提交" while the edited subtitle has not arrived, or with no advert', async () => {
    const reply = held()
    // The held reply leaves the form open without its subtitle, and with it without the advert id
    // the save needs.
    const screen = await openList((s) => s.service.on('/api/getSubtitle.do', reply.answer))
    await tap(screen, '.card[data-id="9"] .edit')
    await fill(screen, '.title input', '新标题')
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual(['获取数据失败，请刷新！'])
    // Opened without a query the form has neither a subtitle to load nor an advert, and it refuses
    // with the same text.
    await screen.nav.redirect(FORM)
    await flush()
    await fill(screen, '.title input', '新标题')
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual(['获取数据失败，请刷新！', '获取数据失败，请刷新！'])
    expect(screen.service.callsTo(SAVE)).toHaveLength(0)
  })

  // The last column counts the saves sent. An empty title is stopped before the request, so its
  // scripted answer is never used and the count is 0; the failures that come from the service
  // count 1.
  it.each([
    ['an empty title', '', ok(null), '请填写标题', 0],
    ['a refusal', '标题', refuse('只能修改自己的广告'), '只能修改自己的广告', 1],
    ['no network', '标题', offline(), '登录失败，请重新登录！', 1],
  ])('%s keeps the form', async (_name, title, answer, shown, saves) => {
    const screen = await openList((s) => s.service.on(SAVE, answer))
    await tap(screen, '.add-button')
    await fill(screen, '.title input', title)
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo(SAVE)).toHaveLength(saves)
    expect(screen.routes()).toEqual([ADVERTS, FORM])
  })

  it('saves once for a double tap, and a redirect after the user left replaces nothing', async () => {
    const reply = held()
    const screen = await openList((s) => s.service.on(SAVE, reply.answer))
    await tap(screen, '.add-button')
    await fill(screen, '.title input', '标题')
    // Fake timers must be on before the reply is released, because its arrival starts the 2000 ms
    // wait.
    vi.useFakeTimers()
    await tap(screen, '.submit')
    await tap(screen, '.submit')
    reply.release(ok(null))
    await flush()
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    // Leaving the form and opening another screen puts something else on top when the delay runs
    // out. A redirect that did not check this would replace the help screen with the list.
    await screen.nav.back()
    await screen.nav.open('/subPackages/user/help')
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([ADVERTS, '/subPackages/user/help'])
  })

  it.each([
    [ok(null), '已删除数据', 1],
    [refuse('副标题不存在'), '副标题不存在', 0],
    [offline(), '删除数据失败，请重试！', 0],
  ])('"删除" asks nothing and shows what came back', async (answer, shown, reloads) => {
    const screen = await openList((s) => s.service.on('/api/deleteSubtitle.do', answer))
    // The list has already loaded once, so reloads are counted from here: a successful delete adds
    // one, a failed one adds none.
    const before = screen.service.callsTo('/api/getSubtitleList.do').length
    await tap(screen, '.card[data-id="8"] .delete')
    expect(screen.platform.modals).toHaveLength(0)
    expect(screen.service.last('/api/deleteSubtitle.do')!.fields).toEqual([['id', '8']])
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo('/api/getSubtitleList.do')).toHaveLength(before + reloads)
  })
})
