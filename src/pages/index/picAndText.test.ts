// @vitest-environment jsdom
// (the sanitiser needs a browser-faithful parser: happy-dom's tree walking loses nodes under it)
import { describe, expect, it, vi } from 'vitest'
import { flush, ok, openScreen } from '@test/harness'
import { buildQuery } from '@/platform/navigation'
import { settings } from '@/config/settings'

const LINK_PAGE = '/pages/index/web-view/web-view2'

// The home tab only has to be there for the link page's "关闭" to land on.
vi.mock('@/pages/index/indexApp.vue', () => ({ default: { name: 'HomeTab', render: () => null } }))

/** The query as the feed item writes it: "%" of the content as "%25", then every value encoded. */
function postUrl(
  route: string,
  row: { content: string; contentPic: unknown[]; miao: string; adId: string; title?: string },
) {
  // Query values are strings, so the picture list travels as JSON. With the extra step "100%"
  // becomes "100%25" and, once the value is encoded, "100%2525"; reading the query takes off one
  // layer and the page's own decoding takes off the other.
  return `${route}?${buildQuery({
    content: row.content.replace(/%/g, '%25'),
    contentPic: JSON.stringify(row.contentPic),
    miao: row.miao,
    adId: row.adId,
    title: row.title,
  })}`
}

/**
 * Each value covers a branch: "%" needs the double encoding, "&amp;" has to become a plain "&" in
 * the link, and the pictures are one relative and one absolute address. The numbers are strings,
 * as they arrive from a query.
 */
const row = {
  content: '<p>满 100% 返</p><p>详情 http://shop.example.com/Item?a=1&amp;b=2 点击</p>',
  contentPic: [{ url: 'uploadImg/a.png' }, { url: 'https://cdn.example.com/b.png' }],
  miao: '5',
  adId: '42',
  title: '春季新品',
}

// Both routes show the same link text but differ in the href: picAndText keeps the " 点击" that
// follows the address, while picAndTextTwo ends the address at the space.
describe.each([
  ['/pages/index/picAndText', 'http://shop.example.com/Item?a=1&b=2 点击'],
  ['/pages/index/picAndTextTwo', 'http://shop.example.com/Item?a=1&b=2'],
])('%s', (route, target) => {
  it('shows the heading, the cleaned content and the pictures', async () => {
    const screen = await openScreen(postUrl(route, row))
    expect(screen.wrapper.find(`[data-route="${route}"] .heading`).text()).toBe('春季新品')
    expect(screen.text()).toContain('满 100% 返')
    const link = screen.wrapper.find(`[data-route="${route}"] .rich-text a`)
    expect(link.text()).toBe('http://shop.example.com/Item?a=1&b=2 点击')
    expect(link.attributes('href')).toBe(target)
    // Two selectors are joined because several pictures sit inside a div, while a single one is a
    // direct child of the post.
    const pictures = screen.wrapper.findAll(
      `[data-route="${route}"] .post > div img, [data-route="${route}"] .post > img`,
    )
    // A relative address gets the service root in front, an absolute one passes through unchanged,
    // and the order of the list is kept.
    expect(pictures.map((img) => img.attributes('src'))).toEqual([
      `${settings.serviceRoot}/uploadImg/a.png`,
      'https://cdn.example.com/b.png',
    ])
  })

  it('opens the link page over the post with the values it received', async () => {
    const screen = await openScreen(postUrl(route, row))
    // The query is copied before the click, because afterwards the top of the stack is the link
    // page. Content and pictures must reach that page exactly as the post received them, neither
    // cleaned nor decoded further.
    const received = { ...screen.top().query }
    await screen.wrapper.find(`[data-route="${route}"] .rich-text a`).trigger('click')
    await screen.nav.settled()
    await flush()
    expect(screen.routes()).toEqual([route, LINK_PAGE])
    expect(screen.top().query).toEqual({
      url: target,
      content: received.content,
      contentPic: received.contentPic,
      miao: '5',
      adId: '42',
      title: '春季新品',
    })
  })

  it('earns the reward on leaving after miao seconds, time in the link page included', async () => {
    // The clock is faked before any page opens, so the stay consists only of the advances made
    // below.
    vi.useFakeTimers()
    // The post is opened over another page so that there is something to go back to.
    const screen = await openScreen('/pages/userinfo/userinfo', {
      signedIn: { id: 1, token: 'tk', integral: 10 },
    })
    screen.service.on('/api/EarnRewards.do', ok({ integral: 15 }))
    await screen.nav.open(postUrl(route, row))
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    await screen.wrapper.find(`[data-route="${route}"] .rich-text a`).trigger('click')
    await screen.nav.settled()
    // The stay is split over two pages: 3000 ms on the post and 2000 ms on the link page add up to
    // the 5 seconds of miao. Counting the post alone would fall short.
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.back()
    // The first step back only uncovers the post, which is not yet left, so nothing may be sent.
    // The second one leaves it and triggers the request.
    expect(screen.service.callsTo('/api/EarnRewards.do')).toHaveLength(0)
    await screen.nav.back()
    await flush()
    expect(screen.service.callsTo('/api/EarnRewards.do').map((c) => c.fields)).toEqual([[['id', '42']]])
    expect(screen.platform.messages).toEqual(['获取奖励成功'])
    // The session takes over the total from the reply, 15, in place of the 10 it started with.
    expect(screen.session.userInfo.integral).toBe(15)
  })

  it('counts the stay from the moment the page starts loading, before the content is cleaned', async () => {
    vi.useFakeTimers()
    const screen = await openScreen('/pages/userinfo/userinfo', { signedIn: { id: 1, token: 'tk' } })
    screen.service.on('/api/EarnRewards.do', ok({ integral: 15 }))
    // A long content takes its time to clean: two seconds go by while it is first parsed.
    const parse = DOMParser.prototype.parseFromString
    // Only the first parse is slowed. The original method was fetched beforehand, so the
    // replacement can still do the real work with the parser as its "this".
    const slow = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementationOnce(function (
      this: DOMParser,
      ...args: Parameters<DOMParser['parseFromString']>
    ) {
      // This moves the date without running timers, as blocking work would. The 2000 ms here and
      // the 3000 ms later make exactly the 5 seconds required; a stay counted from the end of the
      // parse would reach only 3 and earn nothing.
      vi.setSystemTime(Date.now() + 2000)
      return parse.apply(this, args)
    })
    await screen.nav.open(postUrl(route, row))
    slow.mockRestore()
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    await screen.nav.back()
    await flush()
    expect(screen.service.callsTo('/api/EarnRewards.do')).toHaveLength(1)
  })

  it('"关闭" on the link page closes the post too, which then asks for its reward', async () => {
    const screen = await openScreen('/pages/userinfo/userinfo', { signedIn: { id: 1, token: 'tk' } })
    screen.service.on('/api/EarnRewards.do', ok({ integral: 15 }))
    // A miao of 0 makes the reward due at once, so this test needs no fake clock.
    await screen.nav.open(postUrl(route, { ...row, miao: '0' }))
    await flush()
    await screen.wrapper.find(`[data-route="${route}"] .rich-text a`).trigger('click')
    await screen.nav.settled()
    await flush()
    const close = screen.wrapper
      .findAll(`[data-route="${LINK_PAGE}"] button.float`)
      .find((b) => b.text() === '关闭')!
    await close.trigger('click')
    await screen.nav.settled()
    await flush()
    // Closing empties the whole stack down to the home tab, and the post underneath must still
    // send its request while it is removed.
    expect(screen.routes()).toEqual(['/pages/index/indexApp'])
    expect(screen.service.callsTo('/api/EarnRewards.do').map((c) => c.fields)).toEqual([[['id', '42']]])
  })

  it('opens the preview on the tapped picture', async () => {
    const screen = await openScreen(postUrl(route, row))
    const pictures = screen.wrapper.findAll(`[data-route="${route}"] .post > div img`)
    // The second picture is tapped because index 1 cannot be mistaken for a default of 0. The
    // preview still gets both addresses.
    await pictures[1].trigger('click')
    expect(screen.platform.preview.opened[0]).toMatchObject({ current: 1 })
    expect(screen.platform.preview.opened[0].urls).toHaveLength(2)
  })

  it.each([
    ['a picture list that is not JSON', 'not json'],
    ['a content that fails its decoding', undefined],
  ])('stays usable with %s and still rewards on leaving', async (_name, contentPic) => {
    // The query is built by hand to leave out the extra "%25" step. Reading it yields
    // "<p>100%</p>", whose lone "%" makes a second decoding throw, so the page has to show the
    // text as received.
    const query = `content=${encodeURIComponent('<p>100%</p>')}&contentPic=${encodeURIComponent(contentPic ?? '[]')}&miao=0&adId=9`
    const screen = await openScreen(`${route}?${query}`, { signedIn: { id: 1, token: 'tk' } })
    screen.service.on('/api/EarnRewards.do', ok({ integral: 1 }))
    expect(screen.text()).toContain('100%')
    expect(screen.wrapper.findAll(`[data-route="${route}"] .post img`)).toHaveLength(0)
    // Leaving by a redirect replaces the page instead of going back, and has to count as leaving
    // too.
    await screen.nav.redirect('/pages/userinfo/userinfo')
    await flush()
    expect(screen.service.callsTo('/api/EarnRewards.do')).toHaveLength(1)
  })
})

describe('picture layouts', () => {
  // The two routes differ only with several pictures, a grid against a column; one picture gives
  // the same single layout in both.
  it.each([
    ['/pages/index/picAndText', 3, '.grid .tile'],
    ['/pages/index/picAndTextTwo', 3, '.column .picture'],
    ['/pages/index/picAndText', 1, '.single'],
    ['/pages/index/picAndTextTwo', 1, '.single'],
  ])('%s with %i pictures', async (route, count, selector) => {
    const contentPic = Array.from({ length: count }, (_, i) => ({ url: `p${i}.png` }))
    const screen = await openScreen(postUrl(route, { ...row, contentPic }))
    expect(screen.wrapper.findAll(`[data-route="${route}"] ${selector}`)).toHaveLength(count)
  })

  it('shows an empty heading when opened without a title', async () => {
    const screen = await openScreen(postUrl('/pages/index/picAndText', { ...row, title: undefined }))
    expect(screen.wrapper.find('[data-route="/pages/index/picAndText"] .heading').text()).toBe('')
  })
})
