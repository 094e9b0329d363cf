/*
 * Covers the page where a territory's owner sets an asking price, picks an advert and decides on a
 * sale. Its starting values come from the address query, while the adverts come from a request
 * made on opening. Pickers change the values, and submitting sends them in one request. A success
 * leads to the territory list after 700 ms; a refusal or a lost connection shows a message and
 * leaves the page usable. The openModify helper opens the page with overridable query and answers,
 * and returns the harness screen extended with picker and submit actions.
 */
import { describe, expect, it } from 'vitest'
import { flush, held, offline, ok, openScreen, refuse, type Scripted } from '@test/harness'
import { buildQuery } from '@/platform/navigation'
import type { UserInfo } from '@/store/userInfo'

const MODIFY = '/subPackages/user/modifyTerritory/modifyTerritory'
const ADS = '/api/adRecord.do'
const SAVE = '/api/modifyTerritory.do'
const MINE = '/subPackages/user/myTerritory'
const user: UserInfo = { id: 1001, token: 'tok-1001' }
/**
 * Query values are texts, as in a real address. An empty sellPrice is shown as not set, and ifSell
 * "1" reads as no, "2" as yes.
 */
const base = {
  region: '浙江省杭州市上城区',
  buyPrice: '10',
  ifSell: '1',
  sellPrice: '',
  lowPrice: '9',
  territoryId: '7',
  adId: '5',
  type: 'Modify',
}
/**
 * The picker puts a prompt row before these, so index 1 is advert 3 and index 3 is advert 8, which
 * has no title.
 */
const adverts = [{ id: 3, title: 'a' }, { id: 5, title: 'b' }, { id: 8 }]

async function openModify(
  query: Record<string, string> = {},
  ads: Scripted = ok(adverts),
  save: Scripted = ok(null),
) {
  const screen = await openScreen(`${MODIFY}?${buildQuery({ ...base, ...query })}`, {
    signedIn: user,
    setup: (env) => {
      env.service.on(ADS, ads)
      env.service.on(SAVE, save)
    },
  })
  await screen.nav.settled()
  await flush()
  // A function rather than a stored wrapper, so each look-up sees the page as currently rendered.
  const page = () => screen.wrapper.find(`[data-route="${MODIFY}"]`)
  /** Opens a row's picker and confirms the option at `index`. */
  const choose = async (field: string, index: number) => {
    await page().find(field).trigger('click')
    await flush()
    // The picker is searched in the whole wrapper, not inside the page element, and its confirm
    // event is emitted directly with the index, without scrolling a wheel.
    screen.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index] })
    await flush()
  }
  const submit = async () => {
    await page().find('.submit').trigger('click')
    await flush()
  }
  return { ...screen, page, choose, submit }
}
const summary = (screen: Awaited<ReturnType<typeof openModify>>) =>
  screen
    .page()
    .find('.summary')
    .findAll('div')
    .map((d) => d.text())

describe('the asking-price page', () => {
  it('asks once for every advert and shows the query and the chosen rows', async () => {
    const screen = await openModify()
    const call = screen.service.last(ADS)!
    expect(screen.service.callsTo(ADS)).toHaveLength(1)
    expect(call.headers.Token).toBe('tok-1001')
    // The huge limit makes page 1 hold all adverts, so the picker needs no paging.
    expect(call.fields).toEqual([
      ['page', '1'],
      ['limit', '1000000'],
    ])
    expect(summary(screen)).toEqual(['领地：浙江省杭州市上城区', '购入价格：10万积分', '出售价格：未设置'])
    expect(screen.page().find('.step-field .value').text()).toBe('未设置')
    expect(screen.page().find('.ad-field .value').text()).toBe('广告ID:5')
    expect(screen.page().find('.sale-field .value').text()).toBe('否')
    screen.unmount()
  })

  it('follows each price step at once and sends the asking price, the advert and the sale', async () => {
    const screen = await openModify()
    // Index 2 turns the purchase price of 10 into 12.
    await screen.choose('.step-field', 2)
    expect(summary(screen)[2]).toBe('出售价格：12万积分')
    // The step reads as a 30% cut, and 10 less 30% is 7. That lies below the lowPrice of 9, so 9
    // is shown and later sent.
    await screen.choose('.step-field', 6)
    expect(summary(screen)[2]).toBe('出售价格：9万积分')
    expect(screen.page().find('.step-field .value').text()).toBe('下调30%')
    await screen.choose('.ad-field', 3)
    await screen.choose('.sale-field', 1)
    expect(screen.page().find('.sale-field .value').text()).toBe('是')
    await screen.submit()
    const call = screen.service.last(SAVE)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['adId', '8'],
      ['territoryId', '7'],
      ['sellPrice', '9'],
      ['ifSell', '2'],
    ])
    expect(screen.platform.messages).toEqual(['提交成功'])
    screen.unmount()
  })

  it('with no step chosen sends the current asking price unchanged', async () => {
    // The price that came in the query must survive as it is: 11.5 is neither rounded nor
    // recomputed from buyPrice.
    const screen = await openModify({ sellPrice: '11.5', ifSell: '2' })
    expect(summary(screen)[2]).toBe('出售价格：11.5万积分')
    await screen.submit()
    expect(screen.service.last(SAVE)!.fields).toEqual([
      ['adId', '5'],
      ['territoryId', '7'],
      ['sellPrice', '11.5'],
      ['ifSell', '2'],
    ])
    screen.unmount()
  })

  it('a purchase price that is no number offers no step result', async () => {
    // No percentage can be taken of "abc", so choosing a step must leave the asking price of 3 on
    // show instead of a NaN.
    const screen = await openModify({ buyPrice: 'abc', sellPrice: '3' })
    await screen.choose('.step-field', 1)
    expect(summary(screen)[2]).toBe('出售价格：3万积分')
    screen.unmount()
  })

  // The last column is the advert row to pick; null leaves the picker untouched.
  it.each([
    ['the prompt row chosen', {}, ok(adverts), 0],
    ['no advert in the query', { adId: '' }, ok(adverts), null],
    ['no advert in the query and no list', { adId: '' }, offline(), null],
  ])('%s: 提交 asks for an advert and sends nothing', async (_name, query, ads, prompt) => {
    const screen = await openModify(query, ads)
    if (prompt !== null) await screen.choose('.ad-field', prompt)
    await screen.submit()
    expect(screen.service.callsTo(SAVE)).toEqual([])
    // Only the last message is compared, because the offline case has already reported the failed
    // advert list.
    expect(screen.platform.messages.at(-1)).toBe('请选择一条广告作为公告')
    screen.unmount()
  })

  it('opens a fresh 我的领地 700 ms after a success, also when the page has closed, and ignores 提交 until then', async () => {
    const screen = await openModify()
    await screen.submit()
    // This second tap comes after the success reply but inside the 700 ms wait, so it must not
    // send again.
    await screen.submit()
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    // Leaving the page must not cancel the pending move to the territory list; 750 ms of real time
    // then carries the test past the 700 ms delay.
    await screen.nav.back()
    await new Promise((r) => setTimeout(r, 750))
    await screen.nav.settled()
    expect(screen.routes().at(-1)).toBe(MINE)
    screen.unmount()
  })

  it('ignores 提交 while the request is out', async () => {
    const reply = held()
    const screen = await openModify({}, ok(adverts), reply.answer)
    await screen.submit()
    await screen.submit()
    reply.release(refuse('出售价格不能低于0.1万积分'))
    await flush()
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    expect(screen.platform.messages).toEqual(['出售价格不能低于0.1万积分'])
    // The lock lasts only as long as the request: after a refusal the user can correct the values
    // and submit again, which makes two calls.
    await screen.submit()
    expect(screen.service.callsTo(SAVE)).toHaveLength(2)
    screen.unmount()
  })

  it.each([
    ['a refusal shows its message', refuse('您不是该领地的领主'), '您不是该领地的领主'],
    ['no network', offline(), '提交失败，请重试！'],
  ])('submit: %s and opens nothing', async (_name, save, message) => {
    const screen = await openModify({}, ok(adverts), save)
    await screen.submit()
    // Waiting beyond the 700 ms delay is what proves that no navigation was scheduled after a
    // failure.
    await new Promise((r) => setTimeout(r, 750))
    expect(screen.platform.messages).toEqual([message])
    expect(screen.routes()).toEqual([MODIFY])
    screen.unmount()
  })

  it.each([
    ['a refusal', refuse('登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['no network', offline(), '获取广告数据失败，请刷新！'],
  ])('advert list: %s shows its text and leaves the picker empty', async (_name, ads, message) => {
    const screen = await openModify({}, ads)
    expect(screen.platform.messages).toEqual([message])
    expect(screen.page().find('.ad-field .value').text()).toBe('')
    // Without a list the advert cannot be shown, but adId 5 from the query still counts as chosen,
    // so submitting goes ahead.
    await screen.submit()
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    screen.unmount()
  })

  it('with another type shows the lines and the advert row only', async () => {
    const screen = await openModify({ type: 'View', ifSell: '5' })
    expect(screen.page().find('.ad-field').exists()).toBe(true)
    expect(screen.page().findAll('.step-field, .sale-field, .submit')).toHaveLength(0)
    screen.unmount()
  })

  // An unknown value is preserved instead of being replaced by one of the two options, so saving
  // does not silently change it.
  it('a for-sale value other than 1 or 2 shows no option and is sent as it came', async () => {
    const screen = await openModify({ ifSell: '5' })
    expect(screen.page().find('.sale-field .value').text()).toBe('')
    await screen.submit()
    expect(screen.service.last(SAVE)!.fields).toContainEqual(['ifSell', '5'])
    screen.unmount()
  })
})
