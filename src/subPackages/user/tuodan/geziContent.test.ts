/*
 * Covers two screens: the list of one day's notes and the view of a single note. openDay scripts
 * the list replies, one for each page asked for, along with the price that the screen reads at
 * load. Tapping a card leads either straight to the note view or through a pay check, whose answer
 * picks the view, the payment or nothing. The view is then opened on its own with a full note and
 * with a refusal.
 */
import { describe, expect, it } from 'vitest'
import { flush, offline, ok, onTop, openScreen, refuse, type Scripted, type TestEnv } from '@test/harness'
import { settings } from '@/config/settings'
import type { UserInfo } from '@/store/userInfo'

const DAY = '/subPackages/user/tuodan/geziContent'
const VIEW = '/subPackages/user/tuodan/personData'
const PAY = '/subPackages/user/tuodan/tuodanPay'
const LIST = '/api/getNoteList.do'
const JUDGE = '/api/judgeUser.do'
const user: UserInfo = { id: 1001, token: 'tok-1001', sex: 1 }
/**
 * user_id is 2000 + id, so no note belongs to the session user 1001 unless extra overrides it.
 */
const note = (id: number, sex: number, extra: object = {}) => ({
  id,
  user_id: 2000 + id,
  sex,
  name: `名${id}`,
  birthday: '1996-03-15',
  height: 170,
  area: '杭州',
  ideal: '真诚',
  ...extra,
})

async function openDay(
  setup?: (env: TestEnv) => void,
  list: Scripted[] = [ok([note(1, 2), note(2, 2), note(3, 1)])],
) {
  const screen = await openScreen(`${DAY}?date=3.15`, {
    signedIn: { ...user },
    setup: (s) => {
      s.service.on(LIST, ...list).on('/api/getTuodanCostCheck.do', ok({ money: 1, integral: 100 }))
      s.service.on('/api/getTuodanNoteById.do', ok({}))
      setup?.(s)
    },
  })
  return screen
}
type Screen = Awaited<ReturnType<typeof openDay>>
const names = (screen: Screen) => onTop(screen, '.note-card .name').map((n) => n.text())
/**
 * index counts the cards as shown, with men first, and not as they stand in the reply. The wait
 * for navigation comes after the flush, since a pay check may have to be answered before a route
 * is opened.
 */
async function tapCard(screen: Screen, index: number) {
  await onTop(screen, '.note-card')[index].trigger('click')
  await flush()
  await screen.nav.settled()
}

describe("one day's notes", () => {
  it('asks for the day without a token, shows men first, the cuts and the default portrait', async () => {
    const screen = await openDay(undefined, [
      ok([
        note(1, 2, { name: '一二三四五六七八九十十一', url: 'uploads/x.png' }),
        note(2, 2),
        note(3, 1),
        note(4, 0),
      ]),
    ])
    expect(screen.service.callsTo(LIST).map((c) => [c.headers.Token, c.fields])).toEqual([
      [
        undefined,
        [
          ['page', '1'],
          ['limit', '10'],
          ['time', '3.15'],
        ],
      ],
    ])
    expect(onTop(screen, '.day')[0].text()).toBe('3.15')
    // Note 3 has sex 1 and moves to the front, the two of sex 2 keep their order, and note 4 with
    // sex 0 is left out. The long name has 12 characters and is cut to 10.
    expect(names(screen)).toEqual(['名3', '一二三四五六七八九十', '名2'])
    expect(onTop(screen, '.note-card .facts')[0].text()).toMatch(/^1996\s*170cm\s*杭州$/)
    // The second card is note 1. It carries a url of its own, yet the default portrait for sex 2
    // is expected.
    expect(onTop(screen, '.note-card .portrait')[1].attributes('src')).toBe(
      `${settings.serviceRoot}/uploadImg/nvxing.png`,
    )
  })

  // Page one brings 1 (woman) and 2 (man), page two 3 (man) and 4 (woman). The result is 2, 3, 1,
  // 4: the new man goes behind the man already shown and ahead of the women.
  it('puts a load-more’s men after the men shown, and sends nothing after the last page', async () => {
    const screen = await openDay(undefined, [
      ok([note(1, 2), note(2, 1)]),
      ok([note(3, 1), note(4, 2)]),
      ok([]),
    ])
    screen.top().hooks.reachBottom.forEach((fn) => fn())
    await flush()
    expect(names(screen)).toEqual(['名2', '名3', '名1', '名4'])
    // This request gets the empty page, which marks the end of the list.
    screen.top().hooks.reachBottom.forEach((fn) => fn())
    await flush()
    // Counted after the empty page, so that the next bottom can be shown to raise no loading
    // overlay as well as no request.
    const overlays = screen.platform.loading.shown.length
    screen.top().hooks.reachBottom.forEach((fn) => fn())
    await flush()
    expect(screen.service.callsTo(LIST)).toHaveLength(3)
    expect(screen.platform.loading.shown).toHaveLength(overlays)
  })

  // The columns are the pay check's answer, the route opened and its query. A null answer stands
  // for the user's own note, where the check must not be asked at all. Its user_id is the string
  // 1001 while the session id is a number, so ownership has to hold across both types.
  it.each<[string, Scripted | null, string | null, Record<string, string> | null]>([
    ['one’s own note opens without a pay check', null, VIEW, { id: '9' }],
    ['a free user opens the note', ok(1), VIEW, { id: '3' }],
    [
      'a paying user gets the payment with the price read at load',
      ok(0),
      PAY,
      { from: '2', id: '3', cost: '1', integral: '100' },
    ],
    ['any other answer does nothing', ok(5), null, null],
  ])('%s', async (_n, answer, route, query) => {
    const screen = await openDay(
      (s) => answer && s.service.on(JUDGE, answer),
      [ok([note(3, 1), note(9, 2, { user_id: '1001' })])],
    )
    // Note 3 is shown first and belongs to somebody else; note 9 is second and is the user's own.
    await tapCard(screen, answer ? 0 : 1)
    expect(screen.service.callsTo(JUDGE)).toHaveLength(answer ? 1 : 0)
    expect(screen.routes()).toEqual(route ? [DAY, route] : [DAY])
    if (query) expect(screen.top().query).toEqual(query)
  })

  // A refusal shows the text it came with, a lost connection the screen's own text. In both cases
  // the overlay has to go away and no route is opened.
  it.each([
    [refuse('登录已失效'), '登录已失效'],
    [offline(), '查看用户是否需要支付费用失败，请重试！'],
  ])('a failed pay check shows its text and stays', async (answer, shown) => {
    const screen = await openDay((s) => s.service.on(JUDGE, answer))
    await tapCard(screen, 0)
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual([DAY])
  })
})

describe('the note view', () => {
  it('shows the returned note, its year alone, and previews its pictures from the tapped one', async () => {
    const pics = [{ url: 'http://x/1.png' }, { url: 'http://x/2.png' }]
    const screen = await openScreen(`${VIEW}?id=12`, {
      signedIn: { ...user },
      setup: (s) =>
        s.service.on(
          '/api/getTuodanNoteById.do',
          ok({ ...note(12, 2), we_chat: 'wx12', phone: '139', code: '<b>暗号</b>', pic: pics }),
        ),
    })
    // Unlike the day's list, a single note is asked for with the token.
    expect(
      screen.service.callsTo('/api/getTuodanNoteById.do').map((c) => [c.headers.Token, c.fields]),
    ).toEqual([['tok-1001', [['id', '12']]]])
    const rows = onTop(screen, '.row').map((r) => r.text())
    // Other rows may be present. The birthday is reduced to its year, and markup in the code must
    // appear as plain characters instead of being rendered.
    expect(rows).toEqual(
      expect.arrayContaining(['生日1996', '微信号wx12', '手机号139', '验证暗号<b>暗号</b>']),
    )
    await onTop(screen, '.photo')[1].trigger('click')
    // current is the zero-based index of the tapped picture, so the second photo gives 1.
    expect(screen.platform.preview.opened).toEqual([
      { urls: ['http://x/1.png', 'http://x/2.png'], current: 1 },
    ])
  })

  it('a refusal shows its text and no contact rows; a note without pictures has no 照片', async () => {
    const screen = await openScreen(`${VIEW}?id=12`, {
      signedIn: { ...user },
      setup: (s) => s.service.on('/api/getTuodanNoteById.do', refuse('请先支付查看费用')),
    })
    expect(screen.platform.messages).toEqual(['请先支付查看费用'])
    // toContain on an array needs an equal element, so this expects the label alone, with no value
    // behind it.
    expect(onTop(screen, '.row').map((r) => r.text())).toContain('微信号')
    expect(onTop(screen, '.photo')).toHaveLength(0)
    expect(screen.text()).not.toContain('照片')
  })
})
