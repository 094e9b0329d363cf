// @vitest-environment jsdom
// (the agreement goes through the sanitiser, whose tree walking happy-dom breaks)
import { describe, expect, it } from 'vitest'
import {
  flush,
  held,
  json,
  offline,
  ok,
  openScreen,
  refuse,
  text,
  type Scripted,
  type TestEnv,
} from '@test/harness'
import { buildQuery, parseQuery } from '@/platform/navigation'
import type { UserInfo } from '@/store/userInfo'

/**
 * The routes and service paths the tests below compare against; OTHER is the page that carries the
 * card under test.
 */
const OTHER = '/subPackages/user/otherTerritory'
const QUERY = '/api/queryCurrentTerritory.do'
const AGREEMENT = '/api/queryTerritorialAgreement.do'
const BUY = '/api/buyingTerritory.do'
const MINE = '/subPackages/user/myTerritory'
const user: UserInfo = { id: 1001, token: 'tok-1001', integral: 1280 }
const here = { province: '浙江省', city: '杭州市', townName: '西湖区' }

/**
 * A count of 0 marks a region without a holder; the card then falls back to 管理员 and the default
 * picture.
 */
const nobody = json({ state: 1, count: 0, data: { initialPrice: 0.1, lowPrice: 0.1 } })
/**
 * The buying and asking prices differ on purpose, so 0.6 on the card can only be the asking price.
 * One content picture is relative and one is a full address, which shows that just the relative
 * one gets the service's address put before it.
 */
const lord = {
  id: 301,
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  user_id: 1002,
  nick_name: '游山',
  imgurl: 'uploadImg/avatar-2.png',
  buy_price: 0.5,
  sell_price: 0.6,
  if_sell: 2,
  adId: 9,
  title: '健身房月卡体验',
  adContent: '<p>首月 50% 优惠</p>',
  pic: '',
  contentPic: [{ url: 'uploadImg/ad-2.png' }, { url: 'https://cdn.example.com/ad-3.png' }],
  template: '3',
  title_url: '',
  miao: 10,
}
/**
 * Fields in extra replace those of lord. The count decides whose region it is: 1 for another user,
 * 2 for the signed-in user.
 */
const held1 = (extra: Record<string, unknown> = {}, count: unknown = 1) =>
  json({ state: 1, count, data: { lowPrice: 0.1, territoryList: [{ ...lord, ...extra }] } })

/**
 * Opens the page for the region in here, with the answers scripted for its region queries. Pass
 * null as the record for a visitor who isn't signed in; undefined would bring the default user
 * back.
 */
async function openOther(
  answers: Scripted[],
  setup?: (env: TestEnv) => void,
  record: UserInfo | null = user,
) {
  const screen = await openScreen(`${OTHER}?${buildQuery(here)}`, {
    signedIn: record ?? undefined,
    // The card sends its first query as the page opens, so replies have to be registered here and
    // not after openScreen has returned.
    setup: (env) => {
      env.service.on(QUERY, ...answers)
      setup?.(env)
    },
  })
  await screen.nav.settled()
  await flush()
  // The search is limited to this page's route, because other screens can be open at the same
  // time. It is a function so that every use finds the card as currently rendered.
  const card = () => screen.wrapper.find(`[data-route="${OTHER}"] .territory-card`)
  // A snapshot of what the user sees, which lets a test compare the card before and after a query.
  const state = () => ({
    lord: card().find('.lord-name').text(),
    price: card().find('.price').text(),
    avatar: card().find('.avatar').attributes('src'),
    pictures: card()
      .findAll('.notice img')
      .map((img) => img.attributes('src')),
    buttons: card()
      .findAll('.buttons button, .settings')
      .map((b) => b.text()),
  })
  /** The region picker closes with a confirmed region, or without one (a cancel). */
  const pick = async (province?: string, city = '', town = '') => {
    // The event is emitted on the picker directly, in the shape of RegionPickerResult, so the
    // tests need not work the picker's own controls. Without a province isChose is false, which
    // stands for a cancel.
    screen.wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('close', {
      visible: false,
      isChose: province !== undefined,
      province: province ?? '',
      city,
      town,
    })
    await flush()
  }
  return { ...screen, card, state, pick }
}

describe('the territory card', () => {
  it('queries the region of its query with the token and shows a region nobody holds', async () => {
    const screen = await openOther([nobody])
    const call = screen.service.last(QUERY)!
    expect(call.headers.Token).toBe('tok-1001')
    // The query string calls the district townName, but the service receives it as county.
    expect(call.fields).toEqual([
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['county', '西湖区'],
    ])
    expect(screen.card().find('.region-line').text()).toBe('杭州市西湖区')
    expect(screen.state()).toEqual({
      lord: '管理员',
      price: '0.1万积分',
      avatar: '/static/missing-face.png',
      pictures: ['http://localhost:8787/uploadImg/weishezhigonggao.jpg'],
      buttons: ['其他领地', '我要成为领主'],
    })
    // Tapping the announcement of a region nobody holds must leave the route list unchanged.
    await screen.card().find('.notice').trigger('click')
    await screen.nav.settled()
    expect(screen.routes()).toEqual([OTHER])
    screen.unmount()
  })

  // The record is the same in the three cases and its user_id is never the signed-in user's, so
  // the buttons follow the count alone. A count of '2' as text must work like the number.
  it.each([
    ['another user', 1, ['其他领地', '我要成为领主']],
    ['the user', 2, ['设置', '其他领地', '我的领地']],
    ['the user, as a text', '2', ['设置', '其他领地', '我的领地']],
  ])('shows a region held by %s', async (_name, count, buttons) => {
    const screen = await openOther([held1({}, count)])
    expect(screen.state()).toEqual({
      lord: '游山',
      price: '0.6万积分',
      avatar: 'http://localhost:8787/uploadImg/avatar-2.png',
      pictures: ['http://localhost:8787/uploadImg/ad-2.png', 'https://cdn.example.com/ad-3.png'],
      buttons,
    })
    expect(screen.card().find('.grid').exists()).toBe(true)
    screen.unmount()
  })

  it('shows the main picture first, one picture at full width, and 暂未设置 without a price', async () => {
    // With contentPic empty the main picture is the only one left, which is what switches the card
    // to the full-width layout.
    const screen = await openOther([held1({ pic: 'uploadImg/ad-1.png', contentPic: [], sell_price: '' })])
    expect(screen.state().pictures).toEqual(['http://localhost:8787/uploadImg/ad-1.png'])
    expect(screen.card().find('.single-picture').exists()).toBe(true)
    expect(screen.state().price).toBe('暂未设置')
    screen.unmount()
  })

  // The first reply makes the user the lord; the second has no holder, so name, price, avatar,
  // pictures and buttons must all return to their defaults and nothing of 游山 may remain.
  it('a region chosen in the picker is queried in place, and what the reply does not give goes back to its start', async () => {
    const screen = await openOther([held1({}, 2), nobody])
    expect(screen.state().lord).toBe('游山')
    await screen.pick('浙江省', '杭州市', '上城区')
    expect(screen.service.last(QUERY)!.fields.map(([, v]) => v)).toEqual(['浙江省', '杭州市', '上城区'])
    expect(screen.state()).toEqual({
      lord: '管理员',
      price: '0.1万积分',
      avatar: '/static/missing-face.png',
      pictures: ['http://localhost:8787/uploadImg/weishezhigonggao.jpg'],
      buttons: ['其他领地', '我要成为领主'],
    })
    // A region whose county is the city's own name shows it once; a cancelled picker changes nothing.
    await screen.pick('广东省', '东莞市', '东莞市')
    expect(screen.card().find('.region-line').text()).toBe('东莞市')
    await screen.pick()
    // Three queries: one on opening and one for each of the two confirmed picks. The cancel adds
    // none.
    expect(screen.service.callsTo(QUERY)).toHaveLength(3)
    screen.unmount()
  })

  // Failures split in two: no network, or a held region whose list doesn't hold exactly one
  // record, shows the message, while a refusal or an unknown count stays silent. Either way the
  // card keeps the region it last showed.
  it.each([
    ['no network', offline(), ['获取领地失败，请重试！']],
    ['a refused query without count', json({ state: 0, message: '登录已失效，请重新登录' }), []],
    ['a count that is no holder', json({ state: 1, count: 3, data: {} }), []],
    ['a null count', json({ state: 1, count: null, data: { initialPrice: 1 } }), []],
    ['a body that is no envelope', text('<html>'), []],
    ['a held region without its record', json({ state: 1, count: 1, data: {} }), ['获取领地失败，请重试！']],
    [
      'a held region with two records',
      json({ state: 1, count: 2, data: { territoryList: [lord, lord] } }),
      ['获取领地失败，请重试！'],
    ],
  ])('%s keeps the card as it was', async (_name, second, messages) => {
    const screen = await openOther([held1(), second])
    // Taken after the first, good reply, so the comparison shows that the failed second query left
    // no partial change.
    const before = screen.state()
    await screen.pick('浙江省', '杭州市', '上城区')
    expect(screen.state()).toEqual(before)
    expect(screen.platform.messages).toEqual(messages)
    screen.unmount()
  })

  // The opening query is kept waiting while the picked region gets its answer. When the older
  // reply finally arrives it names 游山 as lord, and 管理员 staying on the card proves it was ignored.
  it('drops the reply of a query that a later one superseded', async () => {
    const first = held()
    const screen = await openOther([first.answer, nobody])
    await screen.pick('浙江省', '杭州市', '上城区')
    first.release(held1({}, 2))
    await flush()
    expect(screen.state().lord).toBe('管理员')
    screen.unmount()
  })

  // The login screen is put on top, yet the query still goes out, without a Token header. Its
  // refusal carries no count, so the card would keep its starting state.
  it('opens the login screen first when nobody is signed in, and queries all the same', async () => {
    const screen = await openOther([json({ state: 0, message: '登录已失效，请重新登录' })], undefined, null)
    expect(screen.routes()).toEqual([OTHER, '/pages/public/login'])
    expect(screen.service.callsTo(QUERY)).toHaveLength(1)
    expect(screen.service.last(QUERY)!.headers.Token).toBeUndefined()
    screen.unmount()
  })
})

describe('the announcement', () => {
  // Gives the card's record some changed fields, taps the announcement and reports the page that
  // ends up on top. The top route and its query are taken before the unmount.
  const open = async (extra: Record<string, unknown>) => {
    const screen = await openOther([held1(extra)])
    await screen.card().find('.notice').trigger('click')
    await screen.nav.settled()
    const top = screen.routes().at(-1)!
    const url = screen.nav.stack.at(-1)!
    screen.unmount()
    return { top, query: url.query, count: screen.routes().length }
  }

  it('template "3" opens the post with the content, pictures, dwell and advert, and no title', async () => {
    const { top, query } = await open({ template: 3, adContent: '<p>100% 新鲜</p>' })
    expect(top).toBe('/pages/index/picAndText')
    // The percent sign stays escaped as %25 after the query has been parsed, because the post page
    // decodes the content once more; sent bare, it would meet that second decoding as a broken
    // escape. The query has no title key.
    expect(query).toEqual({
      content: '<p>100%25 新鲜</p>',
      contentPic: JSON.stringify(lord.contentPic),
      miao: '10',
      adId: '9',
    })
  })

  // The link contains its own ? and &, so it must be encoded in the route; otherwise c=2 would
  // split off as a separate parameter.
  it.each([['4'], ['1'], [2]])('template %j opens the web view with the link', async (template) => {
    const { top, query } = await open({ template, title_url: 'https://example.com/a?b=1&c=2' })
    expect(top).toBe('/pages/index/web-view/web-view')
    expect(query).toEqual({ url: 'https://example.com/a?b=1&c=2', miao: '10', adId: '9' })
  })

  // An undefined template still overrides the '3' of lord, since the spread in held1 copies the
  // key with its undefined value.
  it.each([['0'], [0], [''], [undefined]])('template %j opens nothing', async (template) => {
    const { top } = await open({ template })
    expect(top).toBe(OTHER)
  })
})

describe('becoming the lord', () => {
  // The script element is there to be removed: the dialog must show the paragraph without it.
  const agreement = ok({ title: '领主协议', content: '<p>条款</p><script>alert(1)</script>' })
  // The record the service returns after the purchase. The price of 0.1万 is 1000 points, and 1280
  // − 1000 leaves 280.
  const bought = { ...user, integral: 280 }
  // The dialog is looked up in the document body and not through the screen's wrapper. Buttons are
  // matched by their exact text.
  const dialog = () => document.body.querySelector('.consent-dialog') as HTMLElement
  const button = (name: string) =>
    [...dialog().querySelectorAll('button')].find((b) => b.textContent === name) as HTMLElement

  // Brings a test to the point where the agreement dialog is open on a region nobody holds; buy is
  // the reply a later purchase will get.
  async function toDialog(buy: Scripted, agreementReply: Scripted = agreement) {
    const screen = await openOther([nobody], (env) => {
      env.service.on(AGREEMENT, agreementReply)
      env.service.on(BUY, buy)
    })
    await screen.card().find('.become').trigger('click')
    await flush()
    return screen
  }

  // Follows the whole purchase: agreement fetched without a token, 同意, the confirming modal, the
  // purchase sent with the token, and the returned record replacing the held one. No modal answer
  // is set here, so the test relies on the harness confirming by default.
  it('shows the sanitised agreement, buys the held region on 同意 and confirm, and opens 我的领地 700 ms later', async () => {
    const screen = await toDialog(ok(bought))
    expect(screen.service.last(AGREEMENT)!.headers.Token).toBeUndefined()
    expect(dialog().querySelector('.heading')!.textContent).toBe('领主协议')
    expect(dialog().querySelector('.body .rich-text p')!.textContent).toBe('条款')
    expect(dialog().querySelector('script')).toBeNull()
    button('同意').click()
    await flush()
    expect(screen.platform.modals).toMatchObject([{ content: '确定购买该领地吗？' }])
    const call = screen.service.last(BUY)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['county', '西湖区'],
    ])
    expect(screen.platform.messages).toEqual(['购买领地成功！'])
    expect(screen.session.userInfo).toEqual(bought)
    // The page hasn't changed yet at this point, because the move to the list waits on a timer.
    expect(screen.routes()).toEqual([OTHER])
    // The list opens even after the card's screen has closed.
    await screen.nav.back()
    // Real time is used here: 750 ms is just past the 700 ms delay. The card's page was left
    // before that, so the timer must not depend on the page still being open.
    await new Promise((r) => setTimeout(r, 750))
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe(MINE)
    screen.unmount()
  })

  // Columns are the button pressed, the answer to the modal, the purchase reply, the number of
  // purchases sent and the messages. The user's record has to stay as it was in all four cases.
  it.each([
    ['拒绝 closes the dialog and buys nothing', '拒绝', 'confirm' as const, ok(bought), 0, []],
    ['同意 then cancel sends nothing', '同意', 'cancel' as const, ok(bought), 0, []],
    [
      'a refusal shows its message',
      '同意',
      'confirm' as const,
      refuse('积分不足，购买失败'),
      1,
      ['积分不足，购买失败'],
    ],
    ['no network', '同意', 'confirm' as const, offline(), 1, ['购买领地失败，请重试！']],
  ])('%s', async (_name, choice, answer, reply, sent, messages) => {
    const screen = await toDialog(reply)
    // The answer has to be set before the click, since 同意 brings up the modal at once.
    screen.platform.answerModals(answer)
    button(choice).click()
    await flush()
    // The popup gets its display: none only once its closing transition is over, so the test waits
    // before checking the style.
    await new Promise((r) => setTimeout(r, 350))
    expect(screen.service.callsTo(BUY)).toHaveLength(sent)
    expect(screen.platform.messages).toEqual(messages)
    expect(screen.session.userInfo).toEqual(user)
    expect(dialog().closest('.van-popup')!.getAttribute('style')).toContain('display: none')
    screen.unmount()
  })

  it('two taps on 我要成为领主 fetch the agreement once', async () => {
    // The reply is held back so that the second tap falls while the first request is still out.
    const reply = held()
    const screen = await openOther([nobody], (env) => env.service.on(AGREEMENT, reply.answer))
    await screen.card().find('.become').trigger('click')
    await screen.card().find('.become').trigger('click')
    reply.release(agreement)
    await flush()
    expect(screen.service.callsTo(AGREEMENT)).toHaveLength(1)
    expect(dialog().querySelector('.heading')!.textContent).toBe('领主协议')
    screen.unmount()
  })

  // The purchase reply is held back while the user goes through the dialog again. The second 同意
  // must bring up neither another modal nor another request, so the block takes effect before the
  // confirmation and not just before sending.
  it('a second purchase while the first is out is ignored', async () => {
    const reply = held()
    const screen = await toDialog(reply.answer)
    button('同意').click()
    await flush()
    await screen.card().find('.become').trigger('click')
    await flush()
    button('同意').click()
    await flush()
    expect(screen.platform.modals).toHaveLength(1)
    expect(screen.service.callsTo(BUY)).toHaveLength(1)
    reply.release(ok(bought))
    await flush()
    expect(screen.platform.messages).toEqual(['购买领地成功！'])
    screen.unmount()
  })

  // A failed agreement still opens the dialog, with the default heading and the reason as its
  // body, and 同意 leads on to the purchase as usual.
  it.each([
    ['a refusal puts its message in the body', refuse('协议维护中'), '协议维护中'],
    ['no network', offline(), '获取领主协议失败'],
  ])('agreement: %s and the purchase can still be confirmed', async (_name, reply, body) => {
    const screen = await toDialog(ok(bought), reply)
    expect(dialog().querySelector('.heading')!.textContent).toBe('领主协议')
    expect(dialog().querySelector('.body')!.textContent).toBe(body)
    button('同意').click()
    await flush()
    expect(screen.service.callsTo(BUY)).toHaveLength(1)
    screen.unmount()
  })
})

describe('the lord', () => {
  it('设置 opens the asking-price page with the held territory and the floor', async () => {
    const screen = await openOther([held1({ sell_price: '' }, 2)])
    await screen.card().find('.settings').trigger('click')
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe('/subPackages/user/modifyTerritory/modifyTerritory')
    // The region is the three names joined without a separator, and numbers arrive as text because
    // they travel in a query. An asking price that isn't set is still passed, as an empty text,
    // and lowPrice comes from the reply's data, not from the territory record.
    expect(screen.nav.stack.at(-1)!.query).toEqual({
      region: '浙江省杭州市西湖区',
      buyPrice: '0.5',
      ifSell: '2',
      sellPrice: '',
      lowPrice: '0.1',
      territoryId: '301',
      adId: '9',
      type: 'Modify',
    })
    screen.unmount()
  })

  it('我的领地 opens the list', async () => {
    const screen = await openOther([held1({}, 2)])
    await screen.card().find('.mine').trigger('click')
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe(MINE)
    screen.unmount()
  })
})

// The query of the picker's 其他领地 from the sign-in card is written URI-encoded.
describe('the sign-in card', () => {
  it('opens 其他领地 with the chosen names', async () => {
    const screen = await openScreen('/subPackages/user/signIn', {
      signedIn: user,
      // The sign-in request is refused because its result plays no part here; the picker has to
      // work without it.
      setup: (env) => env.service.on('/api/userSignIn.do', refuse()),
    })
    await flush()
    screen.wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('close', {
      visible: false,
      isChose: true,
      province: '广西壮族自治区',
      city: '南宁市',
      town: '青秀区',
    })
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe(OTHER)
    // The expected query goes through the same build and parse as the real one, so the Chinese
    // names are compared after decoding. The picker's town must arrive under the name townName,
    // which is what the other page reads.
    expect(screen.nav.stack.at(-1)!.query).toEqual(
      parseQuery(buildQuery({ province: '广西壮族自治区', city: '南宁市', townName: '青秀区' })),
    )
    screen.unmount()
  })
})
