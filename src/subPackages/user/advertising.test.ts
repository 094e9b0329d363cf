/*
 * Checks the list of the user's own adverts: what a card shows, searching, paging, and the actions
 * on a card. `openList` opens the screen with scripted replies, and by default `byPage` computes
 * the rows from the page and limit of the request itself, so paging can be judged by row numbers.
 * Leaving for another screen stores the scroll offset; coming back reloads the rows in a single
 * request and restores that offset after 100 ms. Tests that check this delay switch to fake timers
 * just before going back.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import {
  fill,
  flush,
  held,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type Answer,
  type OpenedScreen,
  type RecordedCall,
} from '@test/harness'

const LIST = '/subPackages/user/advertising'
const RECORD = '/api/adRecord.do'
const user = { id: 1001, token: 'tok-1001' }
/**
 * Gives undefined when the field was not sent, so a missing field fails a comparison with a text.
 */
const field = (call: RecordedCall, name: string) => call.fields.find(([k]) => k === name)?.[1]

/**
 * Values derive from the id, so a card can be traced to its row: advert 7 has 14 clicks. `extra`
 * is spread last and overrides the defaults, which describe an enabled, unexpired advert.
 */
const advert = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  startTime: '2026-12-01',
  endTime: '2099-01-01',
  template: '1',
  pic: `uploadImg/ad-${id}.png`,
  contentPic: [],
  title: `广告${id}`,
  content: `<p>内容${id}</p>`,
  clickCount: id * 2,
  cateName: '推荐',
  state: 1,
  verify: 1,
  ...extra,
})
/** Pages of 10 adverts, as many as asked for, up to `total`. */
const byPage =
  (total = 60) =>
  (call: RecordedCall) => {
    const page = Number(field(call, 'page'))
    const limit = Number(field(call, 'limit'))
    // Page 2 with limit 10 gives ids 11 to 20, and page 1 with limit 40 gives 1 to 40. Ids above
    // `total` are cut, so a page past the end comes back empty.
    const ids = Array.from({ length: limit }, (_, i) => (page - 1) * limit + i + 1).filter(
      (id) => id <= total,
    )
    return ok(ids.map((id) => advert(id)))
  }

async function openList(...answers: Answer[]) {
  const screen = await openScreen(LIST, {
    signedIn: user,
    // Without arguments the replies are computed by `byPage`; passed answers replace it entirely.
    setup: (env) => env.service.on(RECORD, ...(answers.length ? answers : [byPage()])),
  })
  await screen.nav.settled()
  return screen
}
const cards = (screen: OpenedScreen) => onTop(screen, '.card')
/**
 * Selected by route, not with `onTop`, because the offset is also read and changed while another
 * screen covers the list.
 */
const body = (screen: OpenedScreen) =>
  screen.wrapper.find(`[data-route="${LIST}"] .page-body`).element as HTMLElement
/** Scrolls the list (far from its bottom). */
function scrollTo(screen: OpenedScreen, offset: number) {
  // The test DOM does no layout, so the height is set by hand; a large one keeps the offset far
  // from the bottom and avoids loading a further page. `configurable` allows defining it again on
  // a second call.
  Object.defineProperty(body(screen), 'scrollHeight', { value: 100000, configurable: true })
  body(screen).scrollTop = offset
  // The event is sent explicitly so the screen learns of the new offset, which it stores when
  // another screen is opened.
  body(screen).dispatchEvent(new Event('scroll'))
}

describe('the own adverts list', () => {
  it('asks with the token and shows each card as text', async () => {
    // The title is shown as literal text and cut at 16 characters: "<b>" takes three, leaving
    // thirteen of the numerals. The content, in contrast, loses its tags. Template "4" takes its
    // picture from `contentPic`, and just the first one.
    const screen = await openList(
      ok([
        advert(7, {
          template: '4',
          title: '<b>一二三四五六七八九十一二三四五六七八九十</b>',
          content: '<p>限时<img src=x onerror="steal()">优惠</p>',
          contentPic: [{ url: 'uploadImg/c1.png' }, { url: 'uploadImg/c2.png' }],
          state: 0,
          verify: 0,
          endTime: '2020-01-01',
        }),
      ]),
    )
    expect(screen.service.last(RECORD)!.headers.Token).toBe('tok-1001')
    expect(screen.service.last(RECORD)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['key', ''],
    ])
    const card = cards(screen)[0]
    expect(card.find('.period').text()).toBe('时效：2026-12-01—2020-01-01')
    expect(card.find('.title').text()).toBe('<b>一二三四五六七八九十一二三')
    expect(card.find('.content').text()).toBe('内容：限时优惠')
    expect(card.findAll('img').map((img) => img.attributes('src'))).toEqual([
      `${settings.serviceRoot}/uploadImg/c1.png`,
    ])
    const text = card.text()
    for (const part of ['浏览次数：14', '分类：推荐', '状态：禁用', '审核状态：待审核', '是否过期：已过期'])
      expect(text).toContain(part)
    expect(card.findAll('button').map((b) => b.text())).toEqual(['副标题管理', '编辑', '启用', '删除'])
  })

  it('searches by the typed text from page 1', async () => {
    const screen = await openList()
    // Loads page 2 first, so that the expected page 1 proves the search starts over instead of
    // carrying on.
    screen.nav.reachBottom(screen.top())
    await flush()
    await fill(screen, '.search input', '宠物')
    await onTop(screen, '.search input')[0].trigger('keypress', { keyCode: 13 })
    await flush()
    expect(screen.service.last(RECORD)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['key', '宠物'],
    ])
  })

  it('after three pages and an edit, reloads 40 rows in one request, goes on at page 5 and jumps back at 100 ms', async () => {
    const screen = await openList()
    // Two more pages make 30 rows, and the next page to ask for is 4. The reload therefore asks
    // for 4 × 10 = 40 rows as page 1, and paging continues with page 5.
    for (let i = 0; i < 2; i++) {
      screen.nav.reachBottom(screen.top())
      await flush()
    }
    expect(cards(screen)).toHaveLength(30)
    scrollTo(screen, 1500)
    await tap(screen, '.card[data-id="23"] .edit')
    expect(screen.routes()).toEqual([LIST, '/subPackages/user/addAdvertising'])
    expect(screen.top().query).toEqual({ id: '23' })
    expect(screen.platform.storage.get('advertisingPosition')).toBe(1500)

    // Moves the covered list to the top, so a later 1500 can come only from the jump and not from
    // an offset left in place.
    body(screen).scrollTop = 0
    const reply = held()
    // The first answer is held for the reload, the second serves the page after it.
    screen.service.on(RECORD, reply.answer, byPage())
    vi.useFakeTimers()
    await screen.nav.back()
    await flush()
    const reload = screen.service.last(RECORD)!
    expect([field(reload, 'page'), field(reload, 'limit')]).toEqual(['1', '40'])
    // The reload is still unanswered here, so the jump depends on the 100 ms alone and not on the
    // rows having arrived.
    await vi.advanceTimersByTimeAsync(99)
    expect(body(screen).scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(body(screen).scrollTop).toBe(1500)
    // The held reply is built from the recorded reload itself, so it contains exactly the 40 rows
    // asked for.
    reply.release(byPage()(reload))
    await flush()
    expect(cards(screen)).toHaveLength(40)
    screen.nav.reachBottom(screen.top())
    await flush()
    const next = screen.service.last(RECORD)!
    expect([field(next, 'page'), field(next, 'limit')]).toEqual(['5', '10'])
  })

  it('coming back from "发布广告" also reloads and jumps to the offset stored last', async () => {
    const screen = await openList()
    // Written by hand because adding an advert must use whatever offset is stored, without saving
    // the current one. After a single page the reload asks for 2 × 10 = 20 rows.
    screen.platform.storage.set('advertisingPosition', 320)
    await tap(screen, '.add')
    expect(screen.routes()).toEqual([LIST, '/subPackages/user/addAdvertising'])
    expect(screen.top().query).toEqual({})
    vi.useFakeTimers()
    await screen.nav.back()
    await vi.advanceTimersByTimeAsync(100)
    expect(body(screen).scrollTop).toBe(320)
    const reload = screen.service.last(RECORD)!
    expect([field(reload, 'page'), field(reload, 'limit')]).toEqual(['1', '20'])
  })

  // The adverts from `byPage` are enabled, so the toggle sends state 0. The held reply leaves the
  // first request pending during the second tap, which must send nothing.
  it.each([
    [
      '.toggle',
      '/api/changeState.do',
      [
        ['id', '3'],
        ['state', '0'],
      ],
      '操作成功',
    ],
    ['.delete', '/api/deleteAd.do', [['id', '3']], '已删除数据'],
  ])('%s asks nothing, sends once per tap and reloads', async (button, path, fields, shown) => {
    const screen = await openList()
    const reply = held()
    screen.service.on(path, reply.answer)
    await tap(screen, `.card[data-id="3"] ${button}`)
    await tap(screen, `.card[data-id="3"] ${button}`)
    expect(screen.service.callsTo(path)).toHaveLength(1)
    expect(screen.service.last(path)!.fields).toEqual(fields)
    expect(screen.service.last(path)!.headers.Token).toBe('tok-1001')
    expect(screen.platform.modals).toHaveLength(0)
    // Counted just before the release, so the one extra call is the reload caused by the success.
    const before = screen.service.callsTo(RECORD).length
    reply.release(ok(null))
    await flush()
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo(RECORD)).toHaveLength(before + 1)
    expect(field(screen.service.last(RECORD)!, 'page')).toBe('1')
  })

  // Without a connection both actions show the same fixed text, while a refusal shows the
  // service's own words. Neither reloads the list.
  it.each([
    ['.toggle', '/api/changeState.do', offline(), '删除数据失败，请重试！'],
    ['.delete', '/api/deleteAd.do', offline(), '删除数据失败，请重试！'],
    ['.toggle', '/api/changeState.do', refuse('只能修改自己的广告'), '只能修改自己的广告'],
  ])('%s failing shows its text and keeps the list', async (button, path, answer, shown) => {
    const screen = await openList()
    screen.service.on(path, answer)
    const before = screen.service.callsTo(RECORD).length
    await tap(screen, `.card[data-id="2"] ${button}`)
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.service.callsTo(RECORD)).toHaveLength(before)
  })

  // The opposite direction: an advert with state 0 offers "启用" and sends 1.
  it('enables a disabled advert', async () => {
    const screen = await openList(ok([advert(5, { state: 0 })]))
    screen.service.on('/api/changeState.do', ok(null))
    await tap(screen, '.toggle', '启用')
    expect(screen.service.last('/api/changeState.do')!.fields).toEqual([
      ['id', '5'],
      ['state', '1'],
    ])
  })

  it('opens the subtitles of an advert, keeping the place', async () => {
    const screen = await openList()
    scrollTo(screen, 200)
    await tap(screen, '.card[data-id="4"] .subtitles')
    expect(screen.routes()).toEqual([LIST, '/subPackages/user/subtitle'])
    expect(screen.top().query).toEqual({ id: '4' })
    expect(screen.platform.storage.get('advertisingPosition')).toBe(200)
  })
})
