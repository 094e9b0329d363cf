/*
 * Serves the advertiser's side from memory, over the same `state.adverts` that the feed reads.
 * Registration first completes the seeded adverts and splits their subtitle texts into records, so
 * it must run before any handler is called. From then on `state.subtitles` is the source, and an
 * advert's `subtitlelist` is derived text that `rebuildSubtitles` writes again after a change.
 * Handlers that change an advert or its subtitles check the signed-in user's ownership first.
 * Uploads bypass the form handling: they go straight to the server, and their bytes stay in
 * `state.uploads` until they are served back by path.
 */
import { randomBytes } from 'node:crypto'
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf, serviceTime } from './user.mjs'
import { number, same, text } from '../values.mjs'

/** Subtitle rows and their fields are joined with these in an advert's `subtitlelist`. */
export const ROW_SEPARATOR = '#*%$*'
/**
 * Joined, `A!@#$*x#*%$*B!@#$*` reads as two rows: A with the content x, and B with empty content.
 */
export const FIELD_SEPARATOR = '!@#$*'

const UPLOAD_LIMIT = 5 * 1024 * 1024
/**
 * Serves both as the key in `state.uploads` and as the path told to the client, so it must agree
 * with the GET route below. It has no leading slash.
 */
const UPLOAD_PREFIX = 'uploadImg/uploads/'

/** A picture's type from its first bytes; null when it is no picture this service keeps. */
export function pictureType(bytes) {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return { type: 'image/png', extension: 'png' }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'image/jpeg', extension: 'jpg' }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return { type: 'image/gif', extension: 'gif' }
  // RIFF is a container that other formats share, so bytes 8 to 11 must say WEBP as well. Bytes 4
  // to 7 hold a size and are not compared.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { type: 'image/webp', extension: 'webp' }
  return null
}

/**
 * Checks the shape, not the calendar. The fixed width and year-first order are what let dates be
 * compared as plain text in `checkForm`.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The subtitles seeded in the adverts' `subtitlelist` texts, as records. */
function seedSubtitles(adverts) {
  const subtitles = []
  for (const advert of adverts) {
    if (!advert.subtitlelist) continue
    for (const row of String(advert.subtitlelist).split(ROW_SEPARATOR)) {
      // The defaults cover a row without a field separator, which becomes a title with empty
      // content.
      const [nTitle = '', nContent = ''] = row.split(FIELD_SEPARATOR)
      subtitles.push({
        id: subtitles.length + 1,
        nTitle,
        nContent,
        novelId: advert.id,
        createTime: advert.createTime ?? '2026-12-01 09:00:00',
      })
    }
  }
  return subtitles
}

/** The run's end and the total reward of a seeded advert that names none. */
const SEEDED_END = '2027-12-31'
/**
 * Equals the least total reward `checkForm` accepts, so a seeded advert given this value passes
 * that check when the form saves it.
 */
const SEEDED_TOTAL_REWARD = 1000

/**
 * The advertiser's side: picture upload, the form's lists, saving adverts, the own adverts list with
 * enable, disable and delete, and subtitles. Adverts live in the one store the feed reads.
 */
export default function advertiser(api, state) {
  const { rewardOptions } = fixture('advertiser.json')
  const categories = fixture('feed-index.json').categories
  // Read again on each use because deleting an advert puts a new array in `state.adverts`; a
  // reference kept from start-up would go stale.
  const adverts = () => (Array.isArray(state.adverts) ? state.adverts : [])
  // A seeded feed advert names no run or budget: it gets one here, kept in the store, so that the list
  // and the form serve the same record and the form saves it unchanged.
  for (const advert of adverts()) {
    // `??=` fills in a missing value alone, so a run or reward that the seed does name is kept.
    advert.startTime ??= text(advert.createTime).slice(0, 10)
    advert.endTime ??= SEEDED_END
    advert.totalReward ??= SEEDED_TOTAL_REWARD
  }
  state.subtitles = seedSubtitles(adverts())
  /** Uploaded pictures, by the path they are served under. */
  state.uploads = new Map()

  // Ids arrive from forms as text while the store holds numbers, hence `same` rather than `===`:
  // "45" finds advert 45.
  const advertById = (id) => adverts().find((a) => same(a.id, id))
  // A missing advert counts as not owned, so callers can pass a failed lookup straight in.
  const owns = (user, advert) => Boolean(advert) && same(advert.create_by, user.id)

  /** An advert's `subtitlelist`, written again from its subtitles. */
  function rebuildSubtitles(advertId) {
    // Writes the whole text from the records in store order instead of patching it, so it must be
    // called after the records have changed. An advert that no longer exists is passed over.
    const advert = advertById(advertId)
    if (!advert) return
    advert.subtitlelist = state.subtitles
      .filter((s) => same(s.novelId, advertId))
      .map((s) => `${s.nTitle}${FIELD_SEPARATOR}${s.nContent}`)
      .join(ROW_SEPARATOR)
  }

  // The upload: multipart, the picture in "myfile", answered as a text holding the envelope.
  api.server.post('/api/appSaveFile.do', async (request, reply) => {
    const answer = (envelope) => reply.type('text/plain; charset=utf-8').send(JSON.stringify(envelope))
    // This route is registered on the server itself and gets no `user`, so it finds the user from
    // the token header here, before reading the body.
    if (!state.userByToken(request.headers.token || '')) return answer(NOT_SIGNED_IN)
    let part
    try {
      part = await request.file({ limits: { fileSize: UPLOAD_LIMIT, files: 1 } })
    } catch {
      return answer(fail('请选择图片'))
    }
    // A request without a file gives no part, and a file under another field name is refused in
    // the same way.
    if (!part || part.fieldname !== 'myfile') return answer(fail('请选择图片'))
    let bytes
    try {
      bytes = await part.toBuffer()
    } catch {
      return answer(fail('图片不能超过5MB'))
    }
    // A file over the limit can show itself in two ways: reading it throws, or it ends early with
    // this flag set. Both get the same answer, and a cut-off picture is not stored.
    if (part.file.truncated) return answer(fail('图片不能超过5MB'))
    const kind = pictureType(bytes)
    if (!kind) return answer(fail('只能上传图片'))
    // The name is 24 random hex digits, and the extension follows the type found in the bytes; the
    // client's file name is not used.
    const path = `${UPLOAD_PREFIX}${randomBytes(12).toString('hex')}.${kind.extension}`
    state.uploads.set(path, { type: kind.type, bytes })
    return answer(ok({ url: path }))
  })
  api.server.get('/uploadImg/uploads/:name', (request, reply) => {
    const upload = state.uploads.get(`${UPLOAD_PREFIX}${request.params.name}`)
    if (!upload) return reply.code(404).send('not found')
    // `nosniff` makes the browser keep to the stored type instead of guessing one from the bytes.
    return reply.type(upload.type).header('X-Content-Type-Options', 'nosniff').send(upload.bytes)
  })

  api.post('/api/getClassifyAndTemplate.do', () => ok({ cateList: { data: categories } }))
  api.post('/api/getAdRewardOption.do', () => ok(rewardOptions))

  // One advert as the form reads it.
  api.post('/api/getAdvertiseData.do', ({ fields }) => {
    const advert = advertById(fields.id)
    if (!advert) return fail('广告不存在')
    return ok({
      placeAd: {
        id: advert.id,
        categoryId: advert.categoryId,
        startTime: advert.startTime ?? '',
        endTime: advert.endTime ?? '',
        pic: advert.pic ?? '',
        title: advert.title ?? '',
        titleUrl: advert.title_url ?? '',
        content: advert.content ?? '',
        template: text(advert.template),
        price: advert.price ?? '',
        salesVolume: text(advert.sales_volume),
        miao: advert.miao ?? '',
        browseRewards: advert.browseRewards ?? '',
        totalReward: advert.totalReward ?? '',
        createBy: advert.create_by,
        ifShow: advert.if_show ?? '',
      },
      contentPic: Array.isArray(advert.contentPic) ? advert.contentPic : [],
    })
  })

  /** The form's checks; a text says what is wrong. */
  function checkForm(fields) {
    // Splitting an empty text gives one empty entry, so empties are dropped before counting: ""
    // gives no channel and is refused, "1,,2" gives 1 and 2.
    const channels = text(fields.ifShow)
      .split(',')
      .filter((c) => c !== '')
    if (channels.length === 0 || channels.some((c) => !['1', '2', '3', '4'].includes(c)))
      return '显示端至少选择一个'
    if (!['1', '2', '3', '4'].includes(text(fields.template))) return '请选择模板'
    if (!categories.some((c) => same(c.id, fields.categoryId))) return '请选择分类'
    // Templates 3 and 4 may go without a title.
    if (['1', '2'].includes(text(fields.template)) && text(fields.title).trim() === '') return '请填写标题'
    if (!DATE.test(text(fields.startTime)) || !DATE.test(text(fields.endTime))) return '请选择时间'
    // Compared as text, which sorts like time for this format: "2027-01-28" comes after
    // "2026-12-28". A run that starts and ends on the same day passes.
    if (text(fields.endTime) < text(fields.startTime)) return '结束时间不能早于开始时间'
    const miao = number(fields.miao)
    // `null` stands for a value that is no number. The bounds here and below are inclusive: 0 to
    // 120 seconds, a browse reward from 1, a total from 1000.
    if (miao === null || miao < 0) return '请选择停留的秒数'
    if (miao > 120) return '停留的秒数超过了120'
    const browse = number(fields.browseRewards)
    if (browse === null || browse < 1) return '浏览奖励请大于1'
    const total = number(fields.totalReward)
    if (total === null || total < 1000) return '总奖励请大于1000'
    return null
  }

  // Reads the JSON list of picture URLs. An empty field means no pictures; bad JSON, a non-list,
  // more than nine entries or an entry that is not text gives `null`, which the caller refuses.
  function pictureList(value) {
    try {
      const list = JSON.parse(text(value) || '[]')
      if (!Array.isArray(list) || list.length > 9 || list.some((u) => typeof u !== 'string')) return null
      return list
    } catch {
      return null
    }
  }

  // Saving: the author is the signed-in user; an edit is the owner's only and goes back to review.
  api.post('/api/saveOrUpdateAd.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const problem = checkForm(fields)
    if (problem) return fail(problem)
    const pictures = pictureList(fields.contentPic)
    if (!pictures) return fail('图片最多9张')
    // Maps the form's names to the store's, such as `titleUrl` to `title_url`. `createBy` is left
    // out on purpose of the merge: the posted author has no effect, and an edit keeps the advert's
    // id, owner, click count, subtitles, state and creation time.
    const values = {
      categoryId: Number(fields.categoryId),
      template: text(fields.template),
      title: text(fields.title),
      content: text(fields.content),
      pic: text(fields.pic),
      contentPic: pictures.map((url) => ({ url })),
      price: text(fields.price),
      sales_volume: text(fields.salesVolume),
      if_show: text(fields.ifShow),
      miao: number(fields.miao),
      title_url: text(fields.titleUrl),
      browseRewards: number(fields.browseRewards),
      totalReward: number(fields.totalReward),
      startTime: text(fields.startTime),
      endTime: text(fields.endTime),
      verify: 0,
    }
    if (text(fields.id) !== '') {
      const advert = advertById(fields.id)
      if (!advert) return fail('广告不存在')
      if (!owns(user, advert)) return fail('只能修改自己的广告')
      Object.assign(advert, values)
      return ok(null)
    }
    // One above the highest id: 45 gives 46. The 0 makes the first id 1 in an empty store.
    const id = Math.max(0, ...adverts().map((a) => Number(a.id) || 0)) + 1
    adverts().push({
      id,
      ...values,
      create_by: user.id,
      count: 0,
      subtitlelist: '',
      state: 1,
      createTime: serviceTime(new Date()),
    })
    return ok(null)
  })

  // The user's own adverts, newest first, searched by title or content; any page size.
  api.post('/api/adRecord.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const key = text(fields.key)
    // The filters return a new array, so sorting it leaves the store's order alone. Equal creation
    // times fall back to the higher id first.
    const rows = adverts()
      .filter((a) => owns(user, a))
      .filter((a) => key === '' || text(a.title).includes(key) || text(a.content).includes(key))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id))
    // The territory page asks for every advert at once (a limit of 1000000).
    return ok(
      pageOf(fields, rows, Infinity).map((a) => ({
        id: a.id,
        startTime: a.startTime ?? '',
        endTime: a.endTime ?? '',
        template: text(a.template),
        pic: a.pic ?? '',
        contentPic: Array.isArray(a.contentPic) ? a.contentPic : [],
        title: a.title ?? '',
        content: a.content ?? '',
        clickCount: Number(a.count) || 0,
        cateName: categories.find((c) => same(c.id, a.categoryId))?.cName ?? '',
        state: Number(a.state ?? 1),
        verify: Number(a.verify ?? 1),
      })),
    )
  })

  /** The advert named by `id` when the signed-in user owns it, or the refusal. */
  function ownAdvert(user, id) {
    // Returns either `refusal` or `advert`, so callers must test `refusal` before touching the
    // advert.
    if (!user) return { refusal: NOT_SIGNED_IN }
    const advert = advertById(id)
    if (!advert) return { refusal: fail('广告不存在') }
    if (!owns(user, advert)) return { refusal: fail('只能修改自己的广告') }
    return { advert }
  }

  api.post('/api/changeState.do', ({ fields, user }) => {
    const { advert, refusal } = ownAdvert(user, fields.id)
    if (refusal) return refusal
    if (!['0', '1'].includes(text(fields.state))) return fail('状态不正确')
    advert.state = Number(fields.state)
    return ok(null)
  })

  api.post('/api/deleteAd.do', ({ fields, user }) => {
    const { advert, refusal } = ownAdvert(user, fields.id)
    if (refusal) return refusal
    state.adverts = adverts().filter((a) => a !== advert)
    // The subtitles must go with the advert: if it had the highest id, the next new advert gets
    // that id again and would inherit them.
    state.subtitles = state.subtitles.filter((s) => !same(s.novelId, advert.id))
    return ok(null)
  })

  api.post('/api/getSubtitleList.do', ({ fields, user }) => {
    const { advert, refusal } = ownAdvert(user, fields.novelId)
    if (refusal) return refusal
    // Last added comes first. The reversal works on the filtered copy, because the store's order
    // decides the order in `subtitlelist`.
    const rows = state.subtitles.filter((s) => same(s.novelId, advert.id)).reverse()
    // A missing, unreadable or zero page or limit becomes 1 or 10, and a negative one becomes 1.
    // Page 2 with limit 10 gives rows 10 to 19, counted from 0.
    const page = Math.max(1, Number.parseInt(fields.page, 10) || 1)
    const limit = Math.max(1, Number.parseInt(fields.limit, 10) || 10)
    return ok(rows.slice((page - 1) * limit, page * limit))
  })

  api.post('/api/getSubtitle.do', ({ fields }) => {
    const subtitle = state.subtitles.find((s) => same(s.id, fields.id))
    if (!subtitle) return fail('副标题不存在')
    // Takes the creation time out of a copy; the stored record keeps it.
    const { createTime: _time, ...shown } = subtitle
    return ok(shown)
  })

  api.post('/api/saveOrUpdateSubtitle.do', ({ fields, user }) => {
    const { advert, refusal } = ownAdvert(user, fields.novelId)
    if (refusal) return refusal
    const nTitle = text(fields.nTitle).trim()
    if (nTitle === '') return fail('请填写标题')
    const nContent = text(fields.nContent).trim()
    if (text(fields.id) !== '') {
      const subtitle = state.subtitles.find((s) => same(s.id, fields.id))
      if (!subtitle) return fail('副标题不存在')
      // `ownAdvert` checked the advert named in the form; the subtitle may sit on a different one
      // now, which must be the user's too.
      if (!owns(user, advertById(subtitle.novelId))) return fail('只能修改自己的广告')
      // Read before the assignment overwrites it. When a subtitle moves, the text of the advert it
      // leaves has to be rebuilt as well as that of the one it joins.
      const before = subtitle.novelId
      Object.assign(subtitle, { nTitle, nContent, novelId: advert.id })
      rebuildSubtitles(before)
    } else {
      const id = Math.max(0, ...state.subtitles.map((s) => Number(s.id) || 0)) + 1
      state.subtitles.push({ id, nTitle, nContent, novelId: advert.id, createTime: serviceTime(new Date()) })
    }
    rebuildSubtitles(advert.id)
    return ok(null)
  })

  api.post('/api/deleteSubtitle.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const subtitle = state.subtitles.find((s) => same(s.id, fields.id))
    if (!subtitle) return fail('副标题不存在')
    if (!owns(user, advertById(subtitle.novelId))) return fail('只能修改自己的广告')
    state.subtitles = state.subtitles.filter((s) => s !== subtitle)
    // Must follow the removal, or the deleted row would be written back into the advert's text.
    rebuildSubtitles(subtitle.novelId)
    return ok(null)
  })
}
