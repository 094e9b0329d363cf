import { fieldText } from './advertForm'

/** A row of the own adverts list, as far as the list reads it. */
export interface OwnAdvert {
  id?: unknown
  startTime?: unknown
  endTime?: unknown
  template?: unknown
  pic?: unknown
  contentPic?: unknown
  title?: unknown
  content?: unknown
  clickCount?: unknown
  cateName?: unknown
  state?: unknown
  verify?: unknown
}

/** The first `count` characters of a text (an emoji is one character, never cut in half). */
const firstChars = (text: string, count: number) => Array.from(text).slice(0, count).join('')

/** The picture of a card: the main picture of templates 1 and 2, the first content picture of 3 and 4. */
export function cardPicture(row: OwnAdvert): string {
  const template = fieldText(row.template)
  if (template === '1' || template === '2') return fieldText(row.pic)
  if (template === '3' || template === '4') {
    const first: unknown = Array.isArray(row.contentPic) ? row.contentPic[0] : undefined
    return first && typeof first === 'object' ? fieldText((first as { url?: unknown }).url) : ''
  }
  return ''
}

/** The texts of one card, with the expiry against the moment the list was loaded. */
export function cardTexts(row: OwnAdvert, loadMoment: string) {
  const title = fieldText(row.title)
  const endTime = fieldText(row.endTime)
  const verify = Number(fieldText(row.verify) || NaN)
  return {
    period: `${fieldText(row.startTime)}—${endTime}`,
    title: title === '' ? '' : firstChars(title, 16),
    content: firstChars(fieldText(row.content).replace(/<[^>]*>/g, ''), 50),
    clicks: fieldText(row.clickCount),
    category: fieldText(row.cateName),
    enabled: Number(fieldText(row.state)) === 1,
    verify: verify === 1 ? '通过' : verify === 2 ? '未通过' : '待审核',
    expiry: endTime > loadMoment ? '未过期' : '已过期',
  }
}
