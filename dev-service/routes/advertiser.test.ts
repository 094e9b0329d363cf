// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formCaller } from '../routeTest'
import { buildServer } from '../server.mjs'

/**
 * The session token of user 1001, the owner of the adverts changed below.
 */
const DEMO = 'dev-session-1001'
/**
 * The PNG signature and four more bytes: enough for `pictureType`, though not a complete image.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

/**
 * Called inside each test for a server of its own, because the tests change the store: one deletes
 * advert 45, which the subtitle test after it needs.
 */
async function service() {
  const server = await buildServer({ quiet: true })
  const call = formCaller(server)
  const upload = (bytes: Buffer, name: string, token = DEMO, field = 'myfile') => {
    const boundary = 'xBOUNDARYx'
    // Builds the multipart body by hand. The line break before the closing boundary belongs to the
    // boundary, not the picture, so the served bytes can equal the sent ones. The part claims to
    // be a PNG whatever `bytes` holds.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return server.inject({
      method: 'POST',
      url: '/api/appSaveFile.do',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}) },
      payload,
    })
  }
  return { server, call, upload }
}

/**
 * A form that passes the checks as it stands, with both rewards at their lowest accepted values.
 * The empty id makes it a new advert; a test overrides just the fields it is about.
 */
const form = (overrides: Record<string, string> = {}) => ({
  contentPic: '[]',
  id: '',
  categoryId: '2',
  startTime: '2026-12-28',
  endTime: '2027-01-28',
  pic: '',
  title: '新广告',
  titleUrl: 'https://example.com',
  content: '内容',
  template: '1',
  price: '',
  salesVolume: '',
  miao: '10',
  browseRewards: '1',
  totalReward: '1000',
  createBy: '',
  ifShow: '2',
  ...overrides,
})

describe('the development service of the advertiser', () => {
  it('keeps an uploaded picture in memory and serves it; refuses what is no picture or no user', async () => {
    const { server, upload } = await service()
    const stored = await upload(PNG, 'a.png')
    // A prefix match, since the reply's type also carries a charset.
    expect(stored.headers['content-type']).toMatch(/^text\/plain/)
    const reply = JSON.parse(stored.body)
    expect(reply.state).toBe(1)
    expect(reply.data.url).toMatch(/^uploadImg\/uploads\/[0-9a-f]+\.png$/)
    // The stored path has no leading slash, so one is added for the request.
    const served = await server.inject({ method: 'GET', url: `/${reply.data.url}` })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // This part is declared as image/png, so the refusal comes from its bytes. The next two send a
    // good picture, first without a token and then under the wrong field name.
    expect(JSON.parse((await upload(Buffer.from('<svg onload=x>'), 'a.svg')).body).state).toBe(0)
    expect(JSON.parse((await upload(PNG, 'a.png', '')).body).state).toBe(0)
    expect(JSON.parse((await upload(PNG, 'a.png', DEMO, 'other')).body).state).toBe(0)
  })

  it('lists the own adverts newest first in every state, searched by key, with any limit', async () => {
    const { call } = await service()
    const all = (await call('/api/adRecord.do', { page: '1', limit: '1000000', key: '' }, DEMO)).data
    expect(all.length).toBeGreaterThan(20)
    expect(new Set(all.map((a: { verify: number }) => a.verify))).toEqual(new Set([0, 1, 2]))
    expect(all.some((a: { state: number }) => a.state === 0)).toBe(true)
    // A text comparison: an end date in 2025 or earlier sorts before "2026", so adverts whose run
    // is over must still be listed.
    expect(all.some((a: { endTime: string }) => a.endTime < '2026')).toBe(true)
    expect(all[0]).toMatchObject({ id: 41, cateName: '本地生活', clickCount: 0, verify: 0 })
    const second = (await call('/api/adRecord.do', { page: '2', limit: '10', key: '' }, DEMO)).data
    // Page 2 with a limit of 10 must equal positions 10 to 19 of the full list, which ties paging
    // to the same order.
    expect(second.map((a: { id: number }) => a.id)).toEqual(
      all.slice(10, 20).map((a: { id: number }) => a.id),
    )
    const found = (await call('/api/adRecord.do', { page: '1', limit: '10', key: '宠物' }, DEMO)).data
    expect(found.map((a: { id: number }) => a.id)).toEqual([45])
    // Without a token the call carries no user and is refused.
    expect((await call('/api/adRecord.do', { page: '1', limit: '10', key: '' })).state).toBe(0)
  })

  it('saves a new advert for review under the signed-in author, hidden from the feed until it passes', async () => {
    const { call } = await service()
    // The form names 1002 as its author; the advert read back below must belong to 1001, the
    // signed-in user.
    expect((await call('/api/saveOrUpdateAd.do', form({ createBy: '1002' }), DEMO)).state).toBe(1)
    const [newest] = (await call('/api/adRecord.do', { page: '1', limit: '1', key: '' }, DEMO)).data
    expect(newest).toMatchObject({ title: '新广告', verify: 0, state: 1 })
    const loaded = (await call('/api/getAdvertiseData.do', { id: String(newest.id) })).data
    expect(loaded.placeAd).toMatchObject({ createBy: 1001, categoryId: 2, ifShow: '2', miao: 10 })
    const feed = (await call('/api/getAdList.do', { pid: '2', page: '1', limit: '100' })).data
    // The new advert is in category 2 and still has `verify` 0, so its absence from that
    // category's feed shows that the feed waits for review.
    expect(feed.map((a: { id: number }) => a.id)).not.toContain(newest.id)
    expect(feed.map((a: { id: number }) => a.id)).not.toContain(42)
  })

  it('serves every own advert alike in the list and the form, which saves each one unchanged', async () => {
    const { call } = await service()
    const all = (await call('/api/adRecord.do', { page: '1', limit: '1000000', key: '' }, DEMO)).data
    expect(all.map((a: { title: string }) => a.title)).toContain('书法培训招生')
    for (const row of all) {
      const { placeAd, contentPic } = (await call('/api/getAdvertiseData.do', { id: String(row.id) })).data
      // The title is passed as the assertion's message, so a failure in this loop names the
      // advert.
      expect([placeAd.startTime, placeAd.endTime], placeAd.title).toEqual([row.startTime, row.endTime])
      // Form fields travel as text, so values are turned into strings, and `null` into an empty
      // one rather than the word "null".
      const unchanged = Object.fromEntries(
        Object.entries(placeAd).map(([key, value]) => [key, value === null ? '' : String(value)]),
      )
      // Loading gives pictures as objects with a `url`, while saving expects a JSON list of plain
      // URLs.
      const pictures = JSON.stringify(contentPic.map((p: { url: string }) => p.url))
      const saved = await call('/api/saveOrUpdateAd.do', { ...unchanged, contentPic: pictures }, DEMO)
      expect(saved, placeAd.title).toMatchObject({ state: 1 })
    }
  })

  // Each row spoils one field of the valid form, so the message can be traced to a single check.
  // The values sit just outside the limits where there is one: 121 against 120, 0 against 1, 999
  // against 1000.
  it.each([
    [{ ifShow: '' }, '显示端至少选择一个'],
    [{ title: '' }, '请填写标题'],
    [{ miao: '121' }, '停留的秒数超过了120'],
    [{ browseRewards: '0' }, '浏览奖励请大于1'],
    [{ totalReward: '999' }, '总奖励请大于1000'],
    [{ contentPic: 'not json' }, '图片最多9张'],
  ])('refuses a form with %j', async (change, message) => {
    const { call } = await service()
    expect(await call('/api/saveOrUpdateAd.do', form(change), DEMO)).toMatchObject({ state: 0, message })
  })

  it('lets only the owner edit, enable, disable or delete an advert; an edit goes back to review', async () => {
    const { call } = await service()
    const own = (id: number) =>
      call('/api/adRecord.do', { page: '1', limit: '1000', key: '' }, DEMO).then((r) =>
        r.data.find((a: { id: number }) => a.id === id),
      )
    // Advert 3 has another owner. The fields are otherwise valid, so that ownership is what
    // refuses the call and not an earlier check.
    for (const [path, fields] of [
      ['/api/saveOrUpdateAd.do', form({ id: '3' })],
      ['/api/changeState.do', { id: '3', state: '0' }],
      ['/api/deleteAd.do', { id: '3' }],
    ] as const)
      expect(await call(path, fields, DEMO)).toMatchObject({ state: 0, message: '只能修改自己的广告' })
    expect((await call('/api/saveOrUpdateAd.do', form({ id: '44' }), DEMO)).state).toBe(1)
    // Read back through the list to show that the edit was stored and that `verify` returned to 0.
    expect(await own(44)).toMatchObject({ verify: 0, title: '新广告' })
    expect((await call('/api/changeState.do', { id: '45', state: '0' }, DEMO)).state).toBe(1)
    expect(await own(45)).toMatchObject({ state: 0 })
    expect((await call('/api/deleteAd.do', { id: '45' }, DEMO)).state).toBe(1)
    expect(await own(45)).toBeUndefined()
  })

  it('keeps the subtitles of an advert and rebuilds its subtitle text for the feed', async () => {
    const { call } = await service()
    const feedRow = async () =>
      (await call('/api/getAdList.do', { pid: '2', page: '1', limit: '100' })).data.find(
        (a: { id: number }) => a.id === 45,
      )
    const list = (await call('/api/getSubtitleList.do', { novelId: '45', page: '1', limit: '10' }, DEMO)).data
    // Sorted before comparing, so this checks which subtitles exist and not their order.
    expect(list.map((s: { nTitle: string }) => s.nTitle).sort()).toEqual(['收费标准', '预约寄养'])
    const save = { id: '', nTitle: '营业时间', nContent: '', novelId: '45' }
    expect((await call('/api/saveOrUpdateSubtitle.do', save, DEMO)).state).toBe(1)
    // A new subtitle joins at the end. Rows with empty content keep their field separator, so the
    // second row ends in `!@#$*` directly before the row separator `#*%$*`.
    expect((await feedRow()).subtitlelist).toBe(
      '预约寄养!@#$*https://example.com/pets?from=app#*%$*收费标准!@#$*#*%$*营业时间!@#$*',
    )
    // The list runs from the last added, so its first row is the subtitle just saved.
    const [newest] = (await call('/api/getSubtitleList.do', { novelId: '45', page: '1', limit: '10' }, DEMO))
      .data
    // `toEqual` would fail on an extra `createTime`, so this also pins that it is left out, and
    // that `novelId` is stored as the number 45 although "45" was posted.
    expect((await call('/api/getSubtitle.do', { id: String(newest.id) })).data).toEqual({
      id: newest.id,
      nTitle: '营业时间',
      nContent: '',
      novelId: 45,
    })
    // Refused in turn for another owner's advert, a title that is blank once trimmed, and a token
    // without a session. The subtitle must survive the last refusal for the delete after it to
    // succeed.
    expect((await call('/api/saveOrUpdateSubtitle.do', { ...save, novelId: '3' }, DEMO)).state).toBe(0)
    expect((await call('/api/saveOrUpdateSubtitle.do', { ...save, nTitle: ' ' }, DEMO)).state).toBe(0)
    expect((await call('/api/deleteSubtitle.do', { id: String(newest.id) }, 'dev-none')).state).toBe(0)
    expect((await call('/api/deleteSubtitle.do', { id: String(newest.id) }, DEMO)).state).toBe(1)
    // Deleting brings the text back to the two seeded rows, with no separator left over at the
    // end.
    expect((await feedRow()).subtitlelist).toBe(
      '预约寄养!@#$*https://example.com/pets?from=app#*%$*收费标准!@#$*',
    )
  })
})
