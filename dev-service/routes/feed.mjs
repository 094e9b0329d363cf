import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { same, text } from '../values.mjs'

const channels = (advert) =>
  text(advert.if_show)
    .split(',')
    .map((c) => c.trim())

/** On view in the feed: enabled and passed review (a row that says neither counts as both). */
export function isPublished(advert) {
  return Number(advert.state ?? 1) === 1 && Number(advert.verify ?? 1) === 1
}

/** The address a relative path of this service has for the caller. */
export function absolute(request, path) {
  if (!path || /^https?:/.test(path) || /^[a-z]+:/i.test(path)) return path
  return `${request.protocol}://${request.headers.host}/${path.replace(/^\//, '')}`
}

/** Home feed: categories and carousel, the advert lists, view counts and the user's city. */
export default function feed(api, state) {
  const index = fixture('feed-index.json')

  api.post('/api/index.do', () =>
    ok({ cateList: { data: index.categories }, carousel: { data: index.carousel } }),
  )

  // A feed row as the app reads it: the publisher's name and avatar, the advert's link made absolute.
  function row(advert, request) {
    const author = state.userById(advert.create_by)
    return {
      ...advert,
      nick_name: author?.nickName ?? '',
      imgurl: author?.imgurl ? absolute(request, author.imgurl) : '',
      title_url: absolute(request, advert.title_url),
    }
  }

  api.post('/api/getAdList.do', ({ fields, request }) => {
    const adverts = Array.isArray(state.adverts) ? state.adverts : []
    let rows = adverts.filter(isPublished)
    if (fields.ifShow) rows = rows.filter((a) => channels(a).includes(String(fields.ifShow)))
    if (fields.pid !== undefined && fields.pid !== '') {
      rows = rows.filter((a) => same(a.categoryId, fields.pid))
    }
    if (fields.userId !== undefined && fields.userId !== '') {
      rows = rows.filter((a) => same(a.create_by, fields.userId))
    }
    if (fields.key !== undefined) {
      const key = String(fields.key)
      rows = rows.filter((a) => String(a.title).includes(key) || String(a.content).includes(key))
    }
    const page = Math.max(1, Number.parseInt(fields.page, 10) || 1)
    const limit = Math.min(100, Math.max(1, Number.parseInt(fields.limit, 10) || 20))
    return ok(rows.slice((page - 1) * limit, page * limit).map((a) => row(a, request)))
  })

  api.post('/api/viewRecording.do', ({ fields }) => {
    const adverts = Array.isArray(state.adverts) ? state.adverts : []
    const advert = adverts.find((a) => same(a.id, fields.id))
    if (!advert) return fail('广告不存在')
    advert.count = (Number(advert.count) || 0) + 1
    return ok(null)
  })

  api.post('/api/updateCity.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const city = text(fields.city).trim()
    if (!city) return fail('城市不能为空')
    user.city = city
    return ok(null)
  })
}
