/*
 * Exercises the screen with the user's published and viewed notes: loading, opening a card,
 * finding out who took a note, and accepting or discarding a viewed one. openMine scripts both
 * lists, the price and the replies needed by the screens that a tap may open. The own and seen
 * fixtures hold one note for each state, so a card's position in its list decides which behaviour
 * a test meets. The taker lookup may be followed by a pay check, and its tests trace each
 * combination to a route, a message or nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  flush,
  held,
  offline,
  ok,
  onTop,
  openScreen,
  refuse,
  tap,
  type Scripted,
  type TestEnv,
} from '@test/harness'
import type { UserInfo } from '@/store/userInfo'

const MY = '/subPackages/user/tuodan/myNote'
const VIEW = '/subPackages/user/tuodan/personData'
const FORM = '/subPackages/user/tuodan/fabuNote'
const PAY = '/subPackages/user/tuodan/tuodanPay'
const PUBLISHED = '/api/getNoteListBelongUserPublish.do'
const SEEN = '/api/getNoteListBelongUserSee.do'
const TAKER = '/api/getTakeUser.do'
const JUDGE = '/api/judgeUser.do'
const NO_NOTE = 'Ta没有投放小纸条，请耐心等候Ta的联系吧！'
const user: UserInfo = { id: 1001, token: 'tok-1001', sex: 1 }
/**
 * An empty take_user means that the note is still free and can be edited; note 6 was taken by user
 * 2001. The taker's name has 12 characters and is cut to 10 on the card.
 */
const own = [
  { id: 5, sex: 1, name: '未拿走', take_user: '' },
  { id: 6, sex: 1, name: '被拿走', take_user: 2001, takeUserName: '一二三四五六七八九十十一' },
]
/**
 * A take_user_operate of 1 is still undecided and shows the two buttons; 2 is matched and shows
 * 牵手成功 instead.
 */
const seen = [
  { id: 7, sex: 2, name: '待定', take_user_operate: 1 },
  { id: 8, sex: 2, name: '已牵手', take_user_operate: 2 },
]

async function openMine(setup?: (env: TestEnv) => void, signedIn: UserInfo = user) {
  const screen = await openScreen(MY, {
    signedIn: { ...signedIn },
    setup: (s) => {
      s.service
        .on(PUBLISHED, ok(own))
        .on(SEEN, ok(seen))
        .on('/api/getTuodanCostCheck.do', ok({ money: 1, integral: 100 }))
      s.service.on('/api/getTuodanNoteById.do', ok({})).on('/api/getTuodanCost.do', ok({}))
      s.service.on('/api/getInvitaCode.do', ok({}))
      setup?.(s)
    },
  })
  return screen
}
type Screen = Awaited<ReturnType<typeof openMine>>
const cards = (screen: Screen, list: string) => onTop(screen, `.${list} .note-card`)
/**
 * The first flush lets the tap's requests finish and start a navigation, settled waits for that,
 * and the second flush lets the newly opened screen load.
 */
async function settle(screen: Screen) {
  await flush()
  await screen.nav.settled()
  await flush()
}

describe('my notes', () => {
  it('loads both lists with the token and the price at once; a taken card shows its taker', async () => {
    const screen = await openMine()
    // The requests go out together, so their order is left open. The price is the one asked for
    // without a token.
    expect(screen.service.calls.map((c) => [c.path, c.headers.Token])).toEqual(
      expect.arrayContaining([
        [PUBLISHED, 'tok-1001'],
        [SEEN, 'tok-1001'],
        ['/api/getTuodanCostCheck.do', undefined],
      ]),
    )
    expect(onTop(screen, '.publish')[0].attributes('style')).toContain('#87CEEB')
    expect(onTop(screen, '.taker').map((t) => t.text())).toEqual(['一二三四五六七八九十拿走了纸条'])
    expect(onTop(screen, '.matched').map((t) => t.text())).toEqual(['牵手成功'])
    expect(onTop(screen, '.decide')).toHaveLength(1)
  })

  it('a user of no known sex sees no "发布"', async () => {
    const screen = await openMine(undefined, { ...user, sex: '' })
    expect(onTop(screen, '.publish')).toHaveLength(0)
  })

  // In the published list index 0 is the free note 5 and index 1 the taken note 6; in the viewed
  // list index 0 is note 7. Just the free one may reach the form.
  it.each([
    ['an untaken note opens the form to edit it', 'published', 0, FORM, { id: '5' }],
    ['a taken note opens read-only', 'published', 1, VIEW, { id: '6' }],
    ['a viewed note opens read-only', 'viewed', 0, VIEW, { id: '7' }],
  ])('%s', async (_n, list, index, route, query) => {
    const screen = await openMine()
    await cards(screen, list)[index].trigger('click')
    await settle(screen)
    expect(screen.routes()).toEqual([MY, route])
    expect(screen.top().query).toEqual(query)
  })

  // The columns are the lookup's reply, the pay check's reply (null when none may be sent), the
  // route and the messages. istake 0 opens the note without a check if the user took it, and
  // otherwise shows the no-note text. istake 1 asks the check, and any other value does nothing.
  // The own-take row sends count, istake and take_user as strings, the rows around it as numbers,
  // so both forms must work.
  it.each<[string, Scripted, Scripted | null, string | null, string[]]>([
    ['a count of 0', ok([], { count: 0 }), null, null, [NO_NOTE]],
    ['a count without a row', ok([], { count: 2 }), null, null, [NO_NOTE]],
    [
      'an own take without a pay check',
      ok([{ id: 40, istake: '0', take_user: '1001' }], { count: '1' }),
      null,
      VIEW,
      [],
    ],
    [
      'a take of someone else',
      ok([{ id: 40, istake: 0, take_user: 9 }], { count: 1 }),
      null,
      null,
      [NO_NOTE],
    ],
    ['istake 1 and a free user', ok([{ id: 40, istake: 1 }], { count: 1 }), ok(1), VIEW, []],
    ['istake 1 and a paying user', ok([{ id: 40, istake: 1 }], { count: 1 }), ok(0), PAY, []],
    [
      'istake 1 and a refused check',
      ok([{ id: 40, istake: 1 }], { count: 1 }),
      refuse('登录已失效'),
      null,
      ['登录已失效'],
    ],
    ['another istake', ok([{ id: 40, istake: 3 }], { count: 1 }), null, null, []],
    ['a refused lookup', refuse('用户不存在'), null, null, ['用户不存在']],
    ['no reply', offline(), null, null, ['获取用户信息失败，请重试！']],
  ])('the taker lookup: %s', async (_n, lookup, judge, route, messages) => {
    const screen = await openMine((s) => {
      s.service.on(TAKER, lookup)
      // Scripted just for the rows that expect a check; the count of JUDGE calls below confirms
      // that the others send none.
      if (judge) s.service.on(JUDGE, judge)
    })
    await tap(screen, '.taker')
    await settle(screen)
    // The id comes from take_user of the card, 2001, and not from the note.
    expect(screen.service.callsTo(TAKER).map((c) => c.fields)).toEqual([[['userId', '2001']]])
    expect(screen.service.callsTo(JUDGE)).toHaveLength(judge ? 1 : 0)
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual(route ? [MY, route] : [MY])
    // 40 is the note that the lookup found, not the tapped note 6, and the price is the one read
    // at load.
    if (route === PAY) expect(screen.top().query).toEqual({ from: '2', id: '40', cost: '1', integral: '100' })
    if (route === VIEW) expect(screen.top().query).toEqual({ id: '40' })
  })

  it('"牵手成功" saves the match once for repeated taps, without opening the card, and reloads the viewed list', async () => {
    const reply = held()
    const screen = await openMine((s) => {
      // The first reply serves the load and the second the reload after the match, where note 7
      // has turned from 1 to 2.
      s.service.on(SEEN, ok(seen), ok([{ ...seen[0], take_user_operate: 2 }, seen[1]]))
      s.service.on('/api/qianshou.do', reply.answer)
    })
    await tap(screen, '.tab', '我查看的纸条')
    expect(onTop(screen, '.tab.active')[0].attributes('aria-pressed')).toBe('true')
    await tap(screen, '.qianshou')
    await tap(screen, '.qianshou')
    // Discarding while the match is still being saved must be ignored too: the two buttons share
    // one guard, or a note could end up both matched and discarded.
    await tap(screen, '.diuqi')
    reply.release(ok(null))
    await settle(screen)
    expect(screen.service.callsTo('/api/diuqiNote.do')).toHaveLength(0)
    expect(screen.service.callsTo(SEEN)).toHaveLength(2)
    expect(screen.service.callsTo('/api/qianshou.do').map((c) => [c.headers.Token, c.fields])).toEqual([
      ['tok-1001', [['id', '7']]],
    ])
    // The buttons sit inside a card that opens on a click, so their taps must not reach the card.
    expect(screen.routes()).toEqual([MY])
    // The reload starts again at page 1, so the changed card replaces the old one instead of being
    // added behind it.
    expect(screen.service.callsTo(SEEN).at(-1)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(onTop(screen, '.matched')).toHaveLength(2)
    expect(onTop(screen, '.decide')).toHaveLength(0)
  })

  // The columns are the button, its endpoint, the reply and the text shown. After a failure the
  // list is not loaded again, so the card stays undecided and can be tapped once more.
  it.each([
    ['.diuqi', '/api/diuqiNote.do', offline(), '丢弃纸条失败，请重试！'],
    ['.qianshou', '/api/qianshou.do', offline(), '保存牵手数据失败，请重试！'],
    ['.diuqi', '/api/diuqiNote.do', refuse('纸条不存在'), '纸条不存在'],
  ])('a failed %s keeps the card with its buttons', async (button, path, answer, shown) => {
    const screen = await openMine((s) => s.service.on(path, answer))
    await tap(screen, '.tab', '我查看的纸条')
    await tap(screen, button)
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.service.callsTo(SEEN)).toHaveLength(1)
    expect(onTop(screen, '.decide')).toHaveLength(1)
  })

  it('the bottom on the viewed tab asks both lists for their next page', async () => {
    const screen = await openMine()
    await tap(screen, '.tab', '我查看的纸条')
    screen.top().hooks.reachBottom.forEach((fn) => fn())
    await flush()
    // Each list has had its first page from the load and now gets a second request, including the
    // published one whose tab is not the active one.
    expect([screen.service.callsTo(PUBLISHED).length, screen.service.callsTo(SEEN).length]).toEqual([2, 2])
    expect(screen.service.callsTo(PUBLISHED).at(-1)!.fields[0]).toEqual(['page', '2'])
  })
})
