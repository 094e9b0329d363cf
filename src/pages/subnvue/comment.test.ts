/*
 * Drives the comment and input windows that float over a host screen, using fake time for their
 * slides and delays. Opening the comment window lists a post's comments, tapping a card picks the
 * one to answer, and the bar opens the input window, whose text is posted with that target. The
 * tests reach both windows through one helper bound to a host route, so two hosts can be checked
 * side by side. A slide has to end before the mask can close the window, which is why many steps
 * advance the clock by 250 ms first.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  flush,
  held,
  json,
  offline,
  ok,
  openScreen,
  refuse,
  type Answer,
  type OpenedScreen,
} from '@test/harness'

// The comment and input windows of the search screen ("comment1" and "input-box1").
const SEARCH = '/pages/index/searchIndex?key=a'
const PLACEHOLDER = '评论，说点好听的~'
const user = { token: 'tok-1', nickName: '小禾', city: '杭州市' }
/**
 * Replies are keyed by post id. The second row answers the first through huifuid 1, the bare
 * string must be skipped, and post 7 has no comments at all.
 */
const comments: Record<string, unknown[]> = {
  '5': [
    {
      id: 1,
      nickName: '游山',
      imgurl: '',
      editortxt: '<img src=x onerror=alert(1)>包邮吗',
      huifuid: '',
      createTime: '2026-12-20 10:00:00',
    },
    {
      id: 2,
      nickName: '小禾',
      imgurl: 'http://pic.example/a.png',
      editortxt: '包邮',
      huifuid: 1,
      createTime: '2026-12-20 10:30:00',
    },
    'no record',
  ],
  '7': [],
}

/**
 * The answers for posting are handed out in order, one per comment sent. Time is faked before the
 * screen opens so that the slide timers belong to the fake clock too.
 */
async function openWindows(addHuifu: Answer[] = [ok(null)]) {
  vi.useFakeTimers()
  const screen = await openScreen(SEARCH, {
    signedIn: user,
    setup(env) {
      env.service.on('/api/getAdList.do', ok([]))
      // The first field of the request is the post id, which picks the rows; an id without an
      // entry gets an empty list.
      env.service.on('/api/huiFuListByTieZiId.do', (call) => json(comments[call.fields[0][1]] ?? []))
      env.service.on('/api/addHuifu.do', ...addHuifu)
    },
  })
  // The windows are drawn in the task after their screen.
  await vi.advanceTimersByTimeAsync(0)
  return windows(screen)
}

/**
 * Everything is looked up anew on each call, because windows and elements come and go while a test
 * runs. Elements are confined to the given route, but the recorded requests are those of the whole
 * service, so with two hosts they include both.
 */
function windows(screen: OpenedScreen, route = '/pages/index/searchIndex') {
  const host = () => screen.nav.stack.find((p) => p.route.path === route)!
  const root = () => screen.wrapper.find(`[data-route="${route}"]`)
  const comment = () => host().subWindows.find((w) => w.def.path === '/pages/subnvue/comment')!
  const input = () => host().subWindows.find((w) => w.def.path === '/pages/subnvue/input-box')!
  return {
    screen,
    comment,
    input,
    async open(id?: unknown) {
      ;(host().exposed as { openComment(id?: unknown): void }).openComment(id)
      await flush()
    },
    cards: () => root().findAll('.comment-card'),
    hint: () => root().find('.comment-hint'),
    bar: () => root().find('.comment-bar'),
    mask: () => root().find('.comment-mask'),
    panel: () => root().find('.comment-panel').element as HTMLElement,
    listed: () => screen.service.callsTo('/api/huiFuListByTieZiId.do').map((c) => c.fields),
    posts: () => screen.service.callsTo('/api/addHuifu.do'),
    async type(text: string) {
      await root().find('.input-window input').setValue(text)
    },
    async send() {
      await root().find('.input-send').trigger('click')
      await flush()
    },
  }
}

/**
 * Popups are searched for in the document body, outside the markup of any one screen.
 */
const popups = () => [...document.body.querySelectorAll('.showpopup-text')].map((el) => el.textContent)

describe('the comment window', () => {
  it("lists the post's comments as text, skipping rows that are no record, and slides in before it can close", async () => {
    const w = await openWindows()
    await w.open(5)
    expect(w.comment().visible.value).toBe(true)
    expect(w.listed()).toEqual([[['tieziid', '5']]])
    expect(w.cards().map((c) => c.find('.comment-name').text())).toEqual(['游山', '小禾'])
    // The markup in a comment has to appear letter for letter, and the next check makes sure no
    // image element came of it.
    expect(w.cards()[0].find('.comment-text').text()).toBe('<img src=x onerror=alert(1)>包邮吗')
    expect(w.cards()[0].find('.comment-text img').exists()).toBe(false)
    // The name in the prefix is found by looking up huifuid 1 among the listed rows.
    expect(w.cards()[1].find('.comment-text').text()).toBe('回复 游山：包邮')
    expect(w.panel().style.transition).toBe('transform 200ms ease-in-out')
    expect(w.panel().style.transform).toBe('translateY(0)')

    // Mid-slide the mask does nothing.
    await vi.advanceTimersByTimeAsync(100)
    // Only 100 of the 200 ms have passed. The click must be dropped, not remembered, so the window
    // is still there a second later.
    await w.mask().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.comment().visible.value).toBe(true)
    // In place, it slides down and then hides itself.
    await w.mask().trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.comment().visible.value).toBe(true)
    // 100 and 150 ms together exceed the 200 ms slide, and only then does the window hide.
    await vi.advanceTimersByTimeAsync(150)
    expect(w.comment().visible.value).toBe(false)

    // The end of the transition counts at once; the close control hides too.
    await w.open(5)
    // No time has passed since opening, so the event alone has to unlock the close control.
    w.panel().dispatchEvent(new Event('transitionend'))
    await w.screen.wrapper.find('[aria-label="关闭"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(w.comment().visible.value).toBe(false)
  })

  // An id of 0 or none means the post shown before, so 5 is asked for again. The chosen reply
  // target survives for the same post but is dropped for another one, where it would point to a
  // comment of the wrong post.
  it.each([
    ['another post', 7, '7', PLACEHOLDER, 0],
    ['the same post', 5, '5', '回复 游山 :', 2],
    ['0', 0, '5', '回复 游山 :', 2],
    ['no id', undefined, '5', '回复 游山 :', 2],
  ])('"showComment" with %s', async (_name, id, asked, placeholder, cards) => {
    const w = await openWindows()
    await w.open(5)
    await w.cards()[0].trigger('click')
    expect(w.hint().text()).toBe('回复 游山 :')
    // The slide in has to be over, or the click on the mask would be ignored and the window would
    // never close.
    await vi.advanceTimersByTimeAsync(250)
    await w.mask().trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await w.open(id)
    expect(w.listed().at(-1)).toEqual([['tieziid', asked]])
    expect(w.hint().text()).toBe(placeholder)
    expect(w.cards()).toHaveLength(cards)
  })

  // The columns after the answer are the popup, the hint, the number of list requests and the next
  // huifuid. Success loads the list again, making two requests. Success and refusal both clear the
  // target; only a missing reply keeps it, so the user can try again.
  it.each([
    ['succeeds', ok(null), null, PLACEHOLDER, 2, ''],
    ['is refused', refuse('登录已失效，请重新登录'), '登录已失效，请重新登录', PLACEHOLDER, 1, ''],
    ['fails', offline(), '发布失败，请重试！', '回复 游山 :', 1, '1'],
  ])('a reply that %s', async (_name, answer, message, placeholder, lists, nextTarget) => {
    const w = await openWindows([answer])
    await w.open(5)
    await vi.advanceTimersByTimeAsync(250)
    await w.cards()[0].trigger('click')
    await w.hint().trigger('click')
    await flush()
    expect(w.input().visible.value).toBe(true)
    // The bar is disabled while the input window is open and has to recover once that closes.
    expect(w.bar().classes()).toContain('inactive')
    await w.type('好的')
    await w.send()
    // The text goes out twice, as editortxt and as editorhtml, and huifuid is the id of the tapped
    // card.
    expect(w.posts().map((c) => [c.fields, c.headers.Token])).toEqual([
      [
        [
          ['tieziid', '5'],
          ['huifuid', '1'],
          ['editortxt', '好的'],
          ['editorhtml', '好的'],
        ],
        'tok-1',
      ],
    ])
    // The input window has gone and the comment window's bar works again.
    expect(w.input().visible.value).toBe(false)
    expect(w.bar().classes()).not.toContain('inactive')
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    if (message) expect(popups()).toContain(message)
    expect(w.hint().text()).toBe(placeholder)
    expect(w.listed()).toHaveLength(lists)

    // The next comment answers the same one only after a failure.
    await w.hint().trigger('click')
    await flush()
    await w.type('再来')
    await w.send()
    // The second field is the target: empty for a plain comment, "1" when the failed reply is
    // being repeated.
    expect(w.posts()[1].fields[1]).toEqual(['huifuid', nextTarget])
  })

  it('one comment at a time: the bar opens no input window while a comment is out', async () => {
    // The held reply keeps the first comment under way for as long as the test needs.
    const reply = held()
    const w = await openWindows([reply.answer, ok(null)])
    await w.open(5)
    await w.hint().trigger('click')
    await flush()
    await w.type('好的')
    await w.send()
    await w.hint().trigger('click')
    await flush()
    // The tap is ignored, not queued: after the release a new tap is needed to open the window.
    expect(w.input().visible.value).toBe(false)
    reply.release(ok(null))
    await flush()
    await w.hint().trigger('click')
    await flush()
    expect(w.input().visible.value).toBe(true)
    expect(w.posts()).toHaveLength(1)
  })
})

describe('the input window', () => {
  // Each row gives an action and whether the window stays open afterwards.
  it.each([
    [
      'an empty submit sends nothing and stays',
      async (w: Awaited<ReturnType<typeof openWindows>>) => {
        await w.send()
      },
      true,
    ],
    [
      'the keyboard closing (height 0) quits',
      async (w: Awaited<ReturnType<typeof openWindows>>) => {
        // The keyboard is reported open first, so the following 0 is a real closing.
        w.screen.platform.keyboard.report(280)
        await flush()
        w.screen.platform.keyboard.report(0)
        await flush()
      },
      false,
    ],
    [
      'a tap on its mask closes the keyboard and quits 200 ms later',
      async (w: Awaited<ReturnType<typeof openWindows>>) => {
        await w.screen.wrapper.find('.input-mask').trigger('click')
        // One millisecond before the 200 ms are up the window must still be there; the next step
        // completes them.
        await vi.advanceTimersByTimeAsync(199)
        expect(w.input().visible.value).toBe(true)
        await vi.advanceTimersByTimeAsync(1)
        await flush()
      },
      false,
    ],
  ])('%s', async (_name, act, stays) => {
    const w = await openWindows()
    await w.open(5)
    await w.hint().trigger('click')
    await flush()
    // Text is typed only where the window quits. The empty submit needs an empty field, and the
    // others need leftovers to prove that reopening clears them.
    if (!stays) await w.type('半截话')
    // The count is taken before the action, so hides from earlier steps do not satisfy the later
    // comparison.
    const hides = w.screen.platform.keyboard.hides
    await act(w)
    expect(w.input().visible.value).toBe(stays)
    expect(w.posts()).toEqual([])
    if (stays) return
    expect(w.screen.platform.keyboard.hides).toBeGreaterThan(hides)
    expect(w.bar().classes()).not.toContain('inactive')
    // Opened again, the field is empty.
    await w.hint().trigger('click')
    await flush()
    expect((w.screen.wrapper.find('.input-window input').element as HTMLInputElement).value).toBe('')
  })
})

describe('the windows of two hosts', () => {
  it("a comment sent from the search screen posts once, for its post; the home tab's window keeps its own", async () => {
    vi.useFakeTimers()
    const screen = await openScreen('/pages/index/indexApp', {
      signedIn: user,
      setup(env) {
        env.service.on(
          '/api/index.do',
          ok({ cateList: { data: [{ id: 11, cName: '推荐' }] }, carousel: { data: [] } }),
        )
        env.service.on('/api/getAdList.do', ok([{ id: 1, template: '1', title: '第一条', if_show: '2' }]))
        env.service.on('/api/huiFuListByTieZiId.do', (call) => json(comments[call.fields[0][1]] ?? []))
        env.service.on('/api/addHuifu.do', ok(null))
      },
    })
    // The home tab makes its category page a few tasks after the categories reply, once the carousel
    // shows its pictures.
    await vi.advanceTimersByTimeAsync(10)
    await flush(10)
    const home = windows(screen, '/pages/index/indexApp')
    // The comment control of a home row opens the home tab's window for that row.
    await screen.wrapper.find('[data-route="/pages/index/indexApp"] .media-comment').trigger('click')
    await flush()
    expect(home.comment().visible.value).toBe(true)
    // Row 1 has no entry among the sample comments, so the home window is open but empty, which
    // the last check relies on.
    expect(home.listed()).toEqual([[['tieziid', '1']]])

    await screen.nav.open(SEARCH)
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    const search = windows(screen)
    await search.open(5)
    await search.hint().trigger('click')
    await flush()
    // Both hosts have an input window with the same path, and the tap on the search screen must
    // open only its own.
    expect(home.input().visible.value).toBe(false)
    await search.type('好的')
    await search.send()
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(search.posts().map((c) => c.fields[0])).toEqual([['tieziid', '5']])
    // The three requests are the home window's opening, the search window's opening and the reload
    // after posting. A fourth would mean that the home window reacted to the comment as well.
    expect(search.listed().map((f) => f[0][1])).toEqual(['1', '5', '5'])
    expect(home.comment().visible.value).toBe(true)
    // Had the reload for post 5 reached the home window, two cards would be here.
    expect(home.cards()).toHaveLength(0)
  })
})
