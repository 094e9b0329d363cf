/*
 * Runs the help list and the privacy list through one shared suite, then checks the static about
 * page. `lists` holds what differs between the two screens, and `openList` registers the answer
 * under the list's endpoint through `setup` while opening the route. The tests then read the
 * rendered rows, the recorded service calls and the toasts of that opened screen.
 */
import { describe, expect, it } from 'vitest'
import { RichText } from '@/components/RichText'
import { offline, ok, onTop, openScreen, refuse, tap, type Answer, type OpenedScreen } from '@test/harness'

/**
 * Chosen to expose any decoding between list and detail: `decodeURIComponent` would turn `%41`
 * into "A" and throw on "5%，". The upper-case `IMG` makes the picture handling prove itself on a
 * tag not written in lower case.
 */
const entries = [
  { id: 1, title: '积分 & 提现 = 100%', content: '<p>手续费 5%，VIP 100% 加成，%41 不是 A &amp; 更多</p>' },
  { id: 2, title: '图片', content: '<p><IMG src="https://cdn.example.com/wide.png"></p>' },
]

/**
 * `refused` and `failed` are separate because the privacy list words a refusal and a missing reply
 * differently; for help the two texts are equal.
 */
const lists = [
  {
    route: '/subPackages/user/help',
    path: '/api/getHelpList.do',
    heading: '热点问题',
    detail: '/subPackages/user/helpDetail',
    refused: '获取帮助列表失败，请刷新重试！',
    failed: '获取帮助列表失败，请刷新重试！',
  },
  {
    route: '/subPackages/user/privacyPolicy',
    path: '/api/getPrivacyPolicyList.do',
    heading: '协议与条款',
    detail: '/subPackages/user/privacyPolicyDetail',
    refused: '获取帮助协议与条款失败，请刷新重试！',
    failed: '获取协议与条款列表失败，请刷新重试！',
  },
]

async function openList(list: (typeof lists)[number], answer: Answer): Promise<OpenedScreen> {
  return openScreen(list.route, { setup: (env) => env.service.on(list.path, answer) })
}

describe.each(lists)('$heading list', (list) => {
  it('loads once without token or fields and shows the heading and one row per entry', async () => {
    const screen = await openList(list, ok(entries))
    const call = screen.service.last(list.path)!
    expect([call.fields, call.headers.Token]).toEqual([[], undefined])
    expect(onTop(screen, '.section-heading')[0].text()).toBe(list.heading)
    expect(onTop(screen, '.row-title').map((r) => r.text())).toEqual([entries[0].title, entries[1].title])
  })

  // The second round would catch an entry altered by its first opening, such as text escaped or
  // decoded twice.
  it('shows an entry exactly as sent, also when opened a second time', async () => {
    const screen = await openList(list, ok(entries))
    for (let round = 0; round < 2; round++) {
      await tap(screen, '.row', entries[0].title)
      expect(screen.top().route.path).toBe(list.detail)
      expect(onTop(screen, '.entry-title')[0].text()).toBe('积分 & 提现 = 100%')
      // The search covers the whole wrapper, so visibility is what picks the view on show.
      const body = screen.wrapper.findAllComponents(RichText).find((view) => view.isVisible())!
      expect(body.props('html')).toBe(entries[0].content)
      // The prop still holds `&amp;` as sent; the rendered text has it resolved once to `&`, with
      // `%41` untouched.
      expect(body.text()).toBe('手续费 5%，VIP 100% 加成，%41 不是 A & 更多')
      await screen.nav.back()
    }
    // Two openings and two returns leave the count at one, so coming back to the list must not
    // load it again.
    expect(screen.service.callsTo(list.path)).toHaveLength(1)
  })

  it('fits a picture of the body to the screen width', async () => {
    const screen = await openList(list, ok(entries))
    await tap(screen, '.row', '图片')
    const img = onTop(screen, '.rich-text img')[0]
    expect(img.attributes('style')).toBe('max-width:100%;height:auto')
    expect(img.attributes('src')).toBe('https://cdn.example.com/wide.png')
  })

  // The third value names the expected toast text in `lists`; null demands no toast. A successful
  // reply of the wrong shape counts as an empty list, not as a failure.
  it.each<[string, Answer, 'refused' | 'failed' | null]>([
    ['an empty list', ok([]), null],
    ['a refusal', refuse('出错了'), 'refused'],
    ['a reply that is not a list', ok({ rows: entries }), null],
    ['no reply', offline(), 'failed'],
  ])('%s shows the heading and no rows', async (_name, answer, toast) => {
    const screen = await openList(list, answer)
    expect(onTop(screen, '.section-heading')).toHaveLength(1)
    expect(onTop(screen, '.row')).toHaveLength(0)
    expect(screen.platform.toasts.map((t) => [t.title, t.icon])).toEqual(
      toast ? [[list[toast], undefined]] : [],
    )
  })
})

describe('about page', () => {
  it('shows the download code and loads nothing', async () => {
    const screen = await openScreen('/subPackages/user/about')
    expect(screen.text()).toContain('扫描二维码，您的朋友也可以下载栖禾集APP')
    expect(onTop(screen, 'img.qr')[0].attributes('src')).toBe('/static/qiheji.png')
    expect(screen.service.calls).toHaveLength(0)
  })
})
