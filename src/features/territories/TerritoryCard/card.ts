import { postRoute, webViewRoute } from '@/components/mediaItem/feedItem'
import { textOf } from '@/common/values'
import { isRecord } from '@/values'

/** What a tap on a territory's announcement opens. */
export interface Announcement {
  content: string
  miao: unknown
  adId: unknown
  /** Compared as text: "0" none, "3" a picture-and-text post, any other value a web page. */
  template: string
  link: string
  contentPic: unknown[]
}

export const NO_ANNOUNCEMENT: Announcement = {
  content: '',
  miao: 0,
  adId: 0,
  template: '0',
  link: '',
  contentPic: [],
}

/** The screen the announcement opens, or null for none. */
export function announcementRoute(a: Announcement): string | null {
  if (a.template === '0') return null
  if (a.template === '3')
    return postRoute('/pages/index/picAndText', {
      content: a.content,
      contentPic: a.contentPic,
      miao: a.miao,
      adId: a.adId,
    })
  return webViewRoute(a.link, a.miao, a.adId)
}

/** How the two card screens differ. */
export interface CardVariant {
  /** The lord's name before the first reply. */
  startLord: string
  /** Between the city and the county in the region line. */
  separator: string
  /** A region confirmed in the picker: opened on 其他领地, or queried in place. */
  onPicked: 'open' | 'query'
}

/** The card under the sign-in header, for the region where the phone stands. */
export const SIGN_IN_CARD: CardVariant = { startLord: '未知', separator: ' ', onPicked: 'open' }
/** The card of 其他领地, for a region chosen in the picker. */
export const OTHER_CARD: CardVariant = { startLord: '', separator: '', onPicked: 'query' }

/** What the card shows of one query's reply. */
export interface CardFill {
  lordFlag: 0 | 1
  lordName: string
  avatar: string
  price: string
  announcement: Announcement
  pictures: string[]
}

const pictureList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The card as a reply for a region held by nobody (0), another user (1) or the user (2) fills it. */
export function fillOf(
  holder: 0 | 1 | 2,
  data: unknown,
  territory: Record<string, unknown> | null,
  address: (path: string) => string,
): CardFill {
  if (holder === 0 || !territory) {
    const initial = typeof data === 'object' && data !== null ? (data as { initialPrice?: unknown }) : {}
    return {
      lordFlag: 0,
      lordName: '管理员',
      avatar: '',
      price: textOf(initial.initialPrice),
      announcement: NO_ANNOUNCEMENT,
      pictures: [],
    }
  }
  const t = territory
  const contentPic = pictureList(t.contentPic)
  const pic = textOf(t.pic)
  const urls = contentPic.map((entry) => (isRecord(entry) ? textOf(entry.url) : '')).filter(Boolean)
  return {
    lordFlag: holder === 2 ? 1 : 0,
    lordName: textOf(t.nick_name),
    avatar: textOf(t.imgurl),
    price: textOf(t.sell_price),
    announcement: {
      content: textOf(t.adContent),
      miao: t.miao ?? NO_ANNOUNCEMENT.miao,
      adId: t.adId ?? NO_ANNOUNCEMENT.adId,
      template: textOf(t.template) || NO_ANNOUNCEMENT.template,
      link: textOf(t.title_url),
      contentPic,
    },
    pictures: [...(pic ? [pic] : []), ...urls].map(address),
  }
}
