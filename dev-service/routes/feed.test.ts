// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import feed from './feed.mjs'

/**
 * No default token is set, so calls are anonymous unless they pass one.
 */
const service = () => routes([feed])

describe('the development service of the home feed', () => {
  it('pages a category for the app channel and names each publisher', () => {
    const { call } = service()
    // `ifShow` picks the channel; the route does not read `time`.
    const first = call('/api/getAdList.do', {
      pid: '1',
      page: '1',
      limit: '20',
      time: '2026-12-28 9:5:3',
      ifShow: '2',
    })
    const second = call('/api/getAdList.do', { pid: '1', page: '2', limit: '20', ifShow: '2' })
    expect(first.data).toHaveLength(20)
    expect(second.data.length).toBeGreaterThan(0)
    const all = [...first.data, ...second.data]
    // `if_show` is a comma-separated list, so it is split and compared by item: '12' must not pass
    // for '2'.
    expect(all.every((row: { if_show: string }) => row.if_show.split(',').includes('2'))).toBe(true)
    // As many distinct ids as rows means that no advert appears on both pages.
    expect(new Set(all.map((row: { id: number }) => row.id)).size).toBe(all.length)
    // Needs a row with a link, since an empty `title_url` is passed on as it is.
    const link = all.find(
      (row: { template: string; title_url: string }) => row.template === '1' && row.title_url,
    )
    expect(link.title_url).toMatch(/^http:\/\/127\.0\.0\.1:4401\/uploadImg\/landing\.html\?/)
    expect(all.find((row: { create_by: number }) => row.create_by === 1001)).toMatchObject({
      nick_name: '小禾',
    })
    expect(call('/api/getAdList.do', { pid: '7', page: '1', limit: '20', ifShow: '2' }).data).toEqual([])
  })

  it('gives every goods advert a link page of the service itself', () => {
    const { call } = service()
    // 100 is the largest page the route gives; with no category or channel named, it covers all
    // published adverts.
    const goods = call('/api/getAdList.do', { page: '1', limit: '100' }).data.filter(
      (row: { template: string }) => row.template === '2',
    )
    expect(goods.length).toBeGreaterThan(0)
    for (const row of goods) {
      expect(row.title_url).toMatch(/^http:\/\/127\.0\.0\.1:4401\/uploadImg\/goods\.html\?ad=\d+$/)
    }
    // Each page exists among the pictures the service serves.
    const pages = new Set(goods.map((row: { title_url: string }) => new URL(row.title_url).pathname))
    // The pathname drops the `?ad=` query, so the links of all goods adverts fall together into
    // one page.
    expect([...pages]).toEqual(['/uploadImg/goods.html'])
    expect(existsSync(new URL('../uploadImg/goods.html', import.meta.url))).toBe(true)
  })

  it('searches by key and by author, and counts views', () => {
    const { call, state } = service()
    // The key is matched literally in the title or content, so % and & are ordinary characters
    // here.
    expect(
      call('/api/getAdList.do', { key: '50%&', page: '1', limit: '20' }).data.map(
        (r: { id: number }) => r.id,
      ),
    ).toEqual([1])
    const own = call('/api/getAdList.do', { userId: '1001', page: '1', limit: '100' }).data
    expect(own.length).toBeGreaterThan(3)
    expect(own.every((row: { create_by: number }) => row.create_by === 1001)).toBe(true)
    // Reads the number before the call, because the route raises `count` on this same advert
    // object.
    const before = state.adverts.find((a: { id: number }) => a.id === 1).count
    expect(call('/api/viewRecording.do', { id: '1' }).state).toBe(1)
    expect(state.adverts.find((a: { id: number }) => a.id === 1).count).toBe(before + 1)
  })

  it('stores the city of the signed-in user only', () => {
    const { call, state } = service()
    // Without a token the call is refused; the same call with a session then succeeds.
    expect(call('/api/updateCity.do', { city: '上海市' }).state).not.toBe(1)
    expect(call('/api/updateCity.do', { city: '上海市' }, 'dev-session-1001').state).toBe(1)
    expect(state.userById(1001).city).toBe('上海市')
  })
})
