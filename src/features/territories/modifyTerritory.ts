import { textOf } from '@/common/values'

/** The price steps, each a number of tenths of the purchase price. */
export const PRICE_STEPS = [
  { text: '未设置', value: 0 },
  { text: '上调10%', value: 1 },
  { text: '上调20%', value: 2 },
  { text: '上调30%', value: 3 },
  { text: '下调10%', value: -1 },
  { text: '下调20%', value: -2 },
  { text: '下调30%', value: -3 },
] as const

export const SALE_OPTIONS = [
  { text: '否', value: 1 },
  { text: '是', value: 2 },
] as const

/** A row of the advert picker; the first one is the prompt and stands for no advert. */
export interface AdRow {
  id: unknown
  title?: unknown
  caption: string
}

export const PROMPT_ROW = { title: '请选择需要展示的广告ID', id: '请输入需要展示的广告ID' }

/** The picker's rows for the user's adverts, and the position of the one that is the announcement. */
export function adRowsOf(
  adverts: Array<Record<string, unknown>>,
  chosen: string,
): { rows: AdRow[]; selected: number } {
  const rows: AdRow[] = [PROMPT_ROW, ...adverts].map((row) => ({
    id: row.id,
    title: row.title,
    caption: `广告ID:${textOf(row.id)}`,
  }))
  const found = rows.findIndex((row, index) => index > 0 && chosen !== '' && textOf(row.id) === chosen)
  return { rows, selected: found < 0 ? 0 : found }
}
