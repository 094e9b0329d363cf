import { formatDay } from '@/common/formatDate'
import { textOf } from '@/common/values'

/** Display channels, in box order. */
export const CHANNELS = [
  { name: 'PC', value: '1' },
  { name: 'APP', value: '2' },
  { name: '小程序', value: '3' },
  { name: '公众号', value: '4' },
] as const

/** Templates, in picker order. */
export const TEMPLATES = [
  { name: '普通模板', value: '1' },
  { name: '商业模板', value: '2' },
  { name: '图文模板', value: '3' },
  { name: '图文模板2', value: '4' },
] as const

/** The picture-and-text templates: rich text and a picture grid, no title needed. */
export const isPictureText = (template: string) => template === '3' || template === '4'

/** The advert as the form holds it and sends it, in the order it is sent (after `contentPic`). */
export interface AdvertFields {
  id: string
  categoryId: string
  startTime: string
  endTime: string
  pic: string
  title: string
  titleUrl: string
  content: string
  template: string
  price: string
  salesVolume: string
  miao: string
  browseRewards: string
  totalReward: string
  createBy: string
  ifShow: string
}

export const ADVERT_FIELDS: ReadonlyArray<keyof AdvertFields> = [
  'id',
  'categoryId',
  'startTime',
  'endTime',
  'pic',
  'title',
  'titleUrl',
  'content',
  'template',
  'price',
  'salesVolume',
  'miao',
  'browseRewards',
  'totalReward',
  'createBy',
  'ifShow',
]

export function emptyAdvert(today: string): AdvertFields {
  return {
    id: '',
    categoryId: '',
    startTime: today,
    endTime: today,
    pic: '',
    title: '',
    titleUrl: '',
    content: '',
    template: '1',
    price: '',
    salesVolume: '',
    miao: '',
    browseRewards: '',
    totalReward: '',
    createBy: '',
    ifShow: '',
  }
}

/** A loaded value as the form's text: absent values are "". */
export function fieldText(value: unknown): string {
  return textOf(value)
}

/** `ifShow` of the ticked boxes, in box order whatever the order of ticking. */
export function channelsText(ticked: readonly string[]): string {
  return CHANNELS.filter((c) => ticked.includes(c.value))
    .map((c) => c.value)
    .join(',')
}

/** The boxes a loaded `ifShow` ticks. */
export function tickedChannels(ifShow: string): string[] {
  return CHANNELS.filter((c) => ifShow.includes(c.value)).map((c) => c.value)
}

/** The form's checks before a save, in order; the first that fails gives its text. */
export function checkAdvert(advert: AdvertFields, template: string): string | null {
  if (advert.ifShow === '') return '显示端至少选择一个'
  if ((template === '1' || template === '2') && advert.title === '') return '请填写标题'
  if (Number(advert.miao) > 120) return '停留的秒数超过了120'
  if (Number(advert.browseRewards) < 1) return '浏览奖励请大于1'
  if (Number(advert.totalReward) < 1000) return '总奖励请大于1000'
  return null
}

/** The date pickers' range: the same day 60 years back to the same day 2 years ahead. */
export function dateRange(now: Date): { min: Date; max: Date } {
  const shift = (years: number) => {
    const date = new Date(now.getFullYear() + years, now.getMonth(), 1)
    const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
    date.setDate(Math.min(now.getDate(), last))
    return date
  }
  return { min: shift(-60), max: shift(2) }
}

export const today = (now: Date) => formatDay(now)
