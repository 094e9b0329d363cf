import { buildQuery } from '@/platform/navigation'
import { pictureAddress } from '@/service'
import { textOf } from '@/common/values'

/** A feed row as "/api/getAdList.do" returns it; every field may be missing. */
export type FeedRow = Record<string, unknown>

export const TITLE_LIMIT = 42
export const SUBTITLE_ROW_SEPARATOR = '#*%$*'
export const SUBTITLE_FIELD_SEPARATOR = '!@#$*'

const text = textOf

/** The first `n` UTF-16 units of a text, one more when the cut would split an emoji's pair. */
function firstUnits(value: string, n: number): string {
  if (value.length <= n) return value
  const last = value.charCodeAt(n - 1)
  const next = value.charCodeAt(n)
  const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff
  return value.slice(0, splitsPair ? n + 1 : n)
}

/** Cuts a long title: wide characters and "^" weigh 2, others 1; at a weight of 42 it ends with "......". */
export function formatTitle(title: unknown): string {
  const value = text(title)
  let out = ''
  let weight = 0
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i)
    out += value[i]
    weight += code > 128 || code === 94 ? 2 : 1
    if (weight >= TITLE_LIMIT) return `${firstUnits(value, i + 1)}......`
  }
  return out
}

/** A piece of HTML without its tags; entities stay as written. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}

/** The three excerpt lines under the title, taken from the paragraphs of the content. */
export function excerptLines(content: unknown): [string, string, string] {
  const html = text(content)
  if (!html) return ['', '', '']
  let pieces = html.split('</p>')
  if (plainText(pieces[0]) === '') pieces = pieces.slice(1)
  if (pieces.length > 2) {
    const [p0, p1, p2] = pieces.map(plainText)
    if (p0.length > 50) return [firstUnits(p0, 50), '', '']
    if (p0.length > 30) return [p0, firstUnits(p1, 20), '']
    if (p1.length > 30) return [p0, firstUnits(p1, 30), '']
    return [p0, p1, firstUnits(p2, 20)]
  }
  return [firstUnits(plainText(html), 50), '', '']
}

/** The drawer's subtitle rows, each the list of its fields (title first); "无" when there are none. */
export function subtitleRows(subtitlelist: unknown): string[][] {
  const value = text(subtitlelist)
  const rows = value === '' ? [`无${SUBTITLE_FIELD_SEPARATOR}`] : value.split(SUBTITLE_ROW_SEPARATOR)
  return rows.map((row) => row.split(SUBTITLE_FIELD_SEPARATOR))
}

function contentPictures(row: FeedRow): unknown[] {
  return Array.isArray(row.contentPic) ? row.contentPic : []
}

/** The picture left of the text, or null. */
export function itemPicture(row: FeedRow): string | null {
  const template = Number(row.template)
  if (template === 1 || template === 2) {
    const pic = text(row.pic)
    return pic ? pictureAddress(pic) : null
  }
  if (template === 3 || template === 4) {
    const first = contentPictures(row)[0]
    const url = typeof first === 'object' && first !== null ? text((first as { url?: unknown }).url) : ''
    return url ? pictureAddress(url) : null
  }
  return null
}

/** Only rows shown on the app's channel ("2") react to a tap. */
export function showsInApp(row: FeedRow): boolean {
  return text(row.if_show)
    .split(',')
    .some((channel) => channel.trim() === '2')
}

/** What a post screen is given: the content's "%" is written "%25" since the post screens decode it twice. */
export interface PostQuery {
  content: unknown
  contentPic: unknown
  miao: unknown
  adId: unknown
  /** Left out of the query when absent. */
  title?: unknown
}

/** A post screen with every query value URI-encoded. */
export function postRoute(route: string, post: PostQuery): string {
  const pictures = Array.isArray(post.contentPic) ? post.contentPic : []
  return `${route}?${buildQuery({
    content: text(post.content).replace(/%/g, '%25'),
    contentPic: JSON.stringify(pictures),
    miao: text(post.miao),
    adId: text(post.adId),
    ...(post.title === undefined ? {} : { title: text(post.title) }),
  })}`
}

/** The advert web view with its link. */
export function webViewRoute(link: unknown, miao: unknown, adId: unknown): string {
  return `/pages/index/web-view/web-view?${buildQuery({ url: text(link), miao: text(miao), adId: text(adId) })}`
}

/** The screen a tap on the row opens, with every query value URI-encoded. */
export function itemRoute(row: FeedRow): string {
  const template = Number(row.template)
  if (template === 3 || template === 4) {
    const route = template === 3 ? '/pages/index/picAndText' : '/pages/index/picAndTextTwo'
    return postRoute(route, {
      content: row.content,
      contentPic: contentPictures(row),
      miao: row.miao,
      adId: row.id,
      title: row.title,
    })
  }
  return webViewRoute(row.title_url, row.miao, row.id)
}

/** The publisher's screen. */
export function authorRoute(row: FeedRow): string {
  return `/pages/index/personalAdvertes?${buildQuery({
    userId: text(row.create_by),
    nickName: text(row.nick_name),
    imgurl: text(row.imgurl),
  })}`
}
