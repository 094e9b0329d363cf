/*
 * Opens the sex choice and the birthday grid on a navigation stack with a signed-in record, and
 * checks what they ask of the service, what they show and which routes are left. Replies are
 * scripted in `setup`, so they are in place for the calls a screen makes while it opens. The two
 * screens meet in the first test, where a saved sex leads on to the grid, so that test has to
 * script the grid's replies as well. Taps and navigation run asynchronously, which is why a test
 * flushes and waits for the stack to settle before it reads the routes.
 */
import { describe, expect, it } from 'vitest'
import { flush, held, offline, ok, onTop, refuse, tap, type Scripted } from '@test/harness'
import { openStack } from '@test/harness/stack'
import type { UserInfo } from '@/store/userInfo'

const USER_TAB = '/pages/user/user'
const CHOOSE = '/subPackages/user/tuodan/chooseSex'
const GRID = '/subPackages/user/tuodan/xingzuo'
const COUNTS = '/api/getNumGroupByDate.do'
const NOTICE = '/api/getTuodanNotice.do'
const user: UserInfo = { id: 1003, token: 'tok-1003', sex: '', verifyStatus: 1 }

/**
 * Each entry of `counts` answers one load of the grid in turn, so a test of a reload passes two.
 */
function scriptGrid(screen: Awaited<ReturnType<typeof openStack>>, counts: Scripted[] = [ok([])]) {
  screen.service.on(COUNTS, ...counts).on(NOTICE, ok([{ content: '<p>真诚交友&amp;谨慎</p>' }]))
}
/**
 * Finds a cell by its label, whose month has no leading zero: the reply's '02.29' is read here as
 * '2.29'. A label that is not on the grid makes the lookup throw instead of returning an empty
 * count.
 */
const cellNum = (screen: Awaited<ReturnType<typeof openStack>>, date: string) =>
  onTop(screen, '.cell')
    .find((cell) => cell.find('.date').text() === date)!
    .find('.num')
    .text()

describe('the sex choice', () => {
  it('saves the sex once for two taps, keeps the returned record and gives way to the grid above the user tab', async () => {
    // Holding the reply keeps the first save unanswered while the second tap arrives.
    const reply = held()
    const screen = await openStack([USER_TAB, CHOOSE], {
      signedIn: { ...user },
      setup: (s) => {
        s.service.on('/api/saveSex.do', reply.answer)
        scriptGrid(s)
      },
    })
    await tap(screen, '.sex', '女生')
    await tap(screen, '.sex', '男生')
    reply.release(ok({ ...user, sex: 2 }))
    await flush()
    await screen.nav.settled()
    const save = screen.service.callsTo('/api/saveSex.do')
    // The single post carries '2', the choice of the first tap; the second tap, on the other sex,
    // neither sends nor replaces anything.
    expect(save.map((c) => [c.headers.Token, c.fields])).toEqual([['tok-1003', [['sex', '2']]]])
    expect(screen.platform.loading.shown[0]).toEqual({ title: '正在保存数据', mask: true })
    // The request sent the text '2' and the reply holds the number 2, so this tells the stored
    // reply from the tapped choice.
    expect(screen.session.userInfo.sex).toBe(2)
    // The grid takes the place of the choice, so going back from it leads to the user tab.
    expect(screen.routes()).toEqual([USER_TAB, GRID])
  })

  it.each([
    ['a refusal', refuse('性别已设置'), '性别已设置'],
    ['no reply', offline(), '保存性别失败，请重试！'],
    ['a reply without a record', ok(null), '保存性别失败，请重试！'],
  ])('%s leaves the record and the screen as they were', async (_n, answer, shown) => {
    const screen = await openStack([USER_TAB, CHOOSE], {
      signedIn: { ...user },
      setup: (s) => s.service.on('/api/saveSex.do', answer),
    })
    await tap(screen, '.sex', '男生')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.session.userInfo.sex).toBe('')
    expect(screen.routes()).toEqual([USER_TAB, CHOOSE])
  })
})

describe('the birthday grid', () => {
  it('shows the counts on their cells, the notice as text, and opens a day with its label', async () => {
    const screen = await openStack([USER_TAB, GRID], {
      signedIn: { ...user, sex: 1 },
      setup: (s) =>
        scriptGrid(s, [
          ok([
            { birthday: '02.29', num: 3 },
            { birthday: '12.05', num: 1 },
          ]),
        ]),
    })
    expect(screen.service.calls.map((c) => [c.path, c.headers.Token])).toEqual(
      expect.arrayContaining([
        [COUNTS, undefined],
        [NOTICE, undefined],
      ]),
    )
    // One cell for each day of a leap year, so that 2.29 has its place.
    expect(onTop(screen, '.cell')).toHaveLength(366)
    expect([cellNum(screen, '2.29'), cellNum(screen, '12.05'), cellNum(screen, '1.19')]).toEqual([
      '3',
      '1',
      '0',
    ])
    // The entity is still spelled out in the visible text; rendered as markup it would read as a
    // bare ampersand.
    expect(onTop(screen, '.notice')[0].text()).toContain('真诚交友&amp;谨慎')
    const cell = onTop(screen, '.cell').find((c) => c.find('.date').text() === '2.01')!
    expect(cell.attributes('style')).toContain('#faffff')
    await cell.trigger('click')
    await flush()
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe('/subPackages/user/tuodan/geziContent')
    expect(screen.top().query).toEqual({ date: '2.01' })
  })

  it('asks again when shown after a hide, keeping a count the reply no longer names', async () => {
    const screen = await openStack([USER_TAB, GRID], {
      signedIn: { ...user, sex: 1 },
      setup: (s) => {
        // The second reply leaves out 01.19, so its 2 has to survive from the first load while
        // 10.01 goes from 0 to 4. Clearing the counts before each load would break this.
        scriptGrid(s, [ok([{ birthday: '01.19', num: 2 }]), ok([{ birthday: '10.01', num: 4 }])])
        s.service.on('/api/getNoteListBelongUserPublish.do', ok([]))
      },
    })
    await tap(screen, '.footer')
    expect(screen.routes().at(-1)).toBe('/subPackages/user/tuodan/myNote')
    await screen.nav.back()
    await flush()
    expect(screen.service.callsTo(COUNTS)).toHaveLength(2)
    expect(screen.service.callsTo(NOTICE)).toHaveLength(2)
    expect([cellNum(screen, '1.19'), cellNum(screen, '10.01')]).toEqual(['2', '4'])
  })

  it.each([
    [COUNTS, refuse('维护中'), '维护中'],
    [COUNTS, offline(), '查询纸条数量失败，请重试！'],
    [NOTICE, offline(), '获取公告内容失败，请重试！'],
  ])('a failure of %s shows one message', async (path, answer, shown) => {
    const screen = await openStack([USER_TAB, GRID], {
      signedIn: { ...user, sex: 1 },
      setup: (s) => {
        scriptGrid(s)
        // Registered after `scriptGrid`, so this answer has to replace the good one for the same
        // path while the other call still succeeds.
        s.service.on(path, answer)
      },
    })
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.loading.current).toBeNull()
  })
})
