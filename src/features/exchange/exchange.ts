import { textOf } from '@/common/values'
import { buildQuery } from '@/platform/navigation'
import type { Fields } from '@/service'

/** A prize of the catalogue. */
export interface Prize {
  id?: unknown
  title?: unknown
  integral?: unknown
  num?: unknown
  pic?: unknown
}

/** One of the user's exchanges. */
export interface ExchangeRecord {
  id?: unknown
  title?: unknown
  num?: unknown
  addressee?: unknown
  phone?: unknown
  state?: unknown
  exchange_time?: unknown
  address?: unknown
  card_num?: unknown
}

/** Only the number 1 marks a record as shipped. */
export const shipped = (record: ExchangeRecord) => record.state === 1

// Every value is encoded, so a title holding "&", "=" or "%" reaches the form whole.
/** The exchange form's address for a prize of the catalogue. */
export function exchangeFormAddress(prize: Prize): string {
  return `/pages/exchange/addExchange?${buildQuery({
    id: textOf(prize.id),
    title: textOf(prize.title),
    integral: textOf(prize.integral),
    num: textOf(prize.num),
  })}`
}

/** What the exchange form holds: the prize it came with and what the user typed. */
export interface ExchangeForm {
  rewardId: string
  title: string
  integral: string
  leftNum: string
  num: string
  addressee: string
  phone: string
  address: string
  postalCode: string
}

/** The first thing the form still lacks, as it is told to the user; '' when nothing is missing. */
export function missingFromForm(form: ExchangeForm): string {
  if (form.addressee === '') return '请填写收货人姓名'
  if (form.phone === '') return '请输入手机号码'
  if (form.address === '') return '请输入收件地址'
  return ''
}

/** The exchange request's fields, in the order the service takes them. */
export function exchangeFields(form: ExchangeForm): Fields {
  return [
    ['num', form.num],
    ['addressee', form.addressee],
    ['phone', form.phone],
    ['address', form.address],
    ['postalCode', form.postalCode],
    ['rewardId', form.rewardId],
  ]
}
