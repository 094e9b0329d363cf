import { msg } from '@/platform'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { post } from '@/service'
import { servicePicture } from '@/service'
import type { LoadingOverlay } from '@/common/loadingOverlay'
import { textOf, toNumber } from '@/common/values'

/** One dating note as the service gives it (list rows carry a subset and `url`, `takeUserName`, `take_user_operate`). */
export interface TuodanNote {
  id?: string | number
  user_id?: string | number
  ctime?: string
  sex?: string | number
  name?: string
  birthday?: string
  height?: string | number
  blood?: string
  area?: string
  hometown?: string
  we_chat?: string
  qq?: string | number
  phone?: string | number
  code?: string
  introduction?: string
  ideal?: string
  istake?: string | number
  state?: string | number
  take_user?: string | number | null
  take_time?: string
  pic?: Array<{ url?: string }>
  url?: string
  takeUserName?: string
  take_user_operate?: string | number
}

export const SEX_COLOURS: Record<string, string> = { '1': '#87CEEB', '2': '#d4237a' }
const DEFAULT_PORTRAITS: Record<string, string> = {
  '1': 'uploadImg/nanxing.png',
  '2': 'uploadImg/nvxing.png',
}

/** The colour of a sex (1 male, 2 female); any other value has none. */
export function sexColour(sex: unknown): string | undefined {
  return SEX_COLOURS[textOf(sex)]
}

/** The default portrait of a sex, under the service root. */
export function defaultPortrait(sex: unknown): string {
  return servicePicture(DEFAULT_PORTRAITS[textOf(sex)] ?? DEFAULT_PORTRAITS['1'])
}

/** The note's portrait when it is a full web address, else its sex's default picture. */
export function portraitOf(note: TuodanNote): string {
  const url = textOf(note.url)
  return url.includes('http') ? url : defaultPortrait(note.sex)
}

/** Men's notes, then women's, each in list order; notes of any other sex are left out. */
export function menFirst<T extends { sex?: unknown }>(rows: readonly T[]): T[] {
  return [...rows.filter((row) => textOf(row.sex) === '1'), ...rows.filter((row) => textOf(row.sex) === '2')]
}

/** The first `count` characters of a field (whole characters, so an emoji is never split). */
export function cut(value: unknown, count: number): string {
  return Array.from(textOf(value)).slice(0, count).join('')
}

/** The birth year: the first four characters of the birthday. */
export const birthYear = (birthday: unknown) => cut(birthday, 4)

/** Whether a publisher's or taker's id is the signed-in user's own: a non-empty id, as number or text. */
export function isOwnId(id: unknown, ownId: unknown): boolean {
  const own = textOf(ownId)
  return own !== '' && textOf(id) === own
}

export const noteViewUrl = (id: unknown) => `/subPackages/user/tuodan/personData?id=${textOf(id)}`
export const myNotesUrl = '/subPackages/user/tuodan/myNote'

/** The note payment; values go as they stand, unencoded. */
export function notePayUrl(from: 1 | 2, id: unknown, cost: string, integral: string): string {
  return `/subPackages/user/tuodan/tuodanPay?from=${from}&id=${textOf(id)}&cost=${cost}&integral=${integral}`
}

/** A price reply: {money (yuan), integral (points)}. */
export interface NotePrice {
  cost: string
  integral: string
}

/**
 * Asks a price ("/api/getTuodanCostCheck.do" to view, "/api/getTuodanCost.do" to publish) behind the
 * screen's overlay.
 */
export async function loadNotePrice(
  operation: string,
  price: NotePrice,
  overlay: LoadingOverlay,
): Promise<void> {
  overlay.show({ title: '获取发布纸条的费用', mask: true })
  const result = await post<{ money?: unknown; integral?: unknown }>(operation)
  overlay.hide()
  if (result.kind === 'failed') return msg('获取发布纸条的费用失败，请重试！')
  if (result.kind === 'refused') return msg(result.message)
  const data = result.data && typeof result.data === 'object' ? result.data : {}
  price.cost = textOf(data.money)
  price.integral = textOf(data.integral)
}

export const JUDGE_FAILED = '查看用户是否需要支付费用失败，请重试！'

/**
 * Must this user pay to view another's note? 1: the note view opens; 0: the note payment for a view
 * opens with the screen's price as it stands; any other answer does nothing.
 */
export async function judgeUser(
  noteId: unknown,
  price: NotePrice,
  open: (url: string) => unknown,
  overlay: LoadingOverlay | null,
): Promise<void> {
  overlay?.show({ title: '查看用户是否需要支付费用', mask: true })
  const result = await post('/api/judgeUser.do', { token: true })
  overlay?.hide()
  if (result.kind === 'failed') return msg(JUDGE_FAILED)
  if (result.kind === 'refused') return msg(result.message)
  const answer = toNumber(result.data)
  if (answer === 1) void open(noteViewUrl(noteId))
  else if (answer === 0) void open(notePayUrl(2, noteId, price.cost, price.integral))
}

/** How long a save or a payment is shown as done before the next screen opens. */
export const NEXT_STEP_MS = 2000

/** Opens the next screen in place of `page`, or on top once `page` has closed. */
export function openNext(page: { alive: boolean }, url: string): void {
  if (page.alive) void redirectTo(url)
  else void navigateTo(url)
}

/**
 * The step 2000 ms after a save or a payment: it runs also after its screen closed, but then the next
 * screen opens on top instead of replacing the screen the user went to.
 */
export function afterDelay(page: { alive: boolean }, url: string): void {
  setTimeout(() => openNext(page, url), NEXT_STEP_MS)
}
