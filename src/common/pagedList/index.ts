import { reactive, ref, type Ref } from 'vue'
import { feedback, msg, type LoadingOptions } from '@/platform'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/navigation'
import type { Query } from '@/platform/navigation'
import { post, type CallResult, type FieldValue, type ReplyEnvelope } from '@/service'
import { unownedOverlay, useLoadingOverlay, type LoadingOverlay } from '../loadingOverlay'

/** The paging form sent whole with every list request: the next page, its size and one optional filter. */
export interface PageRequest {
  page: number
  limit: number
  [filter: string]: FieldValue
}

/** "more": more pages may follow; "loading": a next page is asked for; "nomore": the last page was empty. */
export type LoadingType = 'more' | 'loading' | 'nomore'
export type LoadMode = 'refresh' | 'add'
/** How a request of the list ended: rows taken in, a refusal shown, or no usable reply. */
export type LoadOutcome = 'ok' | 'refused' | 'failed'

export const PAGE_SIZE = 10
export const LIST_FAILURE_TEXT = '获取数据失败，请刷新！'

export interface PagedListOptions<Row> {
  /** The list's operation; a function when it depends on the screen's state (read at each load). */
  endpoint: string | (() => string)
  /** Send the signed-in user's token. */
  token?: boolean
  /** The filter field and its first value, e.g. { key: '' }; the screen changes it in `requestParams`. */
  filter?: Record<string, FieldValue>
  /** Send the filter field before `page` and `limit` (the form is sent in the order of its fields). */
  filterFirst?: boolean
  limit?: number
  /** Where the rows are in a successful reply (default: `data`); null means the reply holds no list. */
  rows?: (reply: ReplyEnvelope) => Row[] | null
  /** How an "add" joins its rows to those on view (default: appended). */
  merge?: (current: Row[], incoming: Row[]) => Row[]
  /** The text shown when the request gets no reply (or a reply without a list). */
  failureText?: string
  /** A loading overlay shown while each request runs. */
  overlay?: LoadingOptions
  /** Who raises that overlay; `usePagedList` supplies the screen's, which ends with the screen. */
  overlayOwner?: LoadingOverlay
  /** Told of every successful reply, after the rows are in (for screens that read more of it). */
  onReply?: (reply: ReplyEnvelope, mode: LoadMode) => void
  /**
   * Told when each request has come back, whatever the outcome (after the rows are in), e.g. to mark
   * that a first answer arrived or to hide an overlay. A reply that a refresh superseded is not told.
   */
  onSettled?: (outcome: LoadOutcome, mode: LoadMode) => void
  /** Stops the screen's pull-down indicator; `usePagedList` supplies the screen's own. */
  stopPullDown?: () => void
}

export interface PagedList<Row> {
  requestParams: PageRequest
  rows: Ref<Row[]>
  loadingType: Ref<LoadingType>
  /** True while a request of this list is out. */
  busy: Ref<boolean>
  /**
   * "refresh" starts again from page 1 and replaces the rows when the reply comes; "add" (or nothing)
   * asks for the next page and appends it. `flag` 1: a finished refresh hides a loading overlay
   * instead of stopping the pull-down indicator. The form is taken from `requestParams` when the call
   * is made, so a screen may change `requestParams` right after calling without touching that request.
   */
  loadData(mode?: LoadMode, flag?: number): Promise<void>
}

function defaultRows<Row>(reply: ReplyEnvelope): Row[] | null {
  return Array.isArray(reply.data) ? (reply.data as Row[]) : null
}

/**
 * One paged server list. An "add" while a request of the same list is out is held back (it would ask
 * for the same page again and show its rows twice), and a refresh supersedes every request before it:
 * their replies are dropped when they come.
 */
export function createPagedList<Row = Record<string, unknown>>(
  options: PagedListOptions<Row>,
): PagedList<Row> {
  const paging = { page: 1, limit: options.limit ?? PAGE_SIZE }
  const requestParams = reactive<PageRequest>(
    options.filterFirst ? { ...options.filter, ...paging } : { ...paging, ...options.filter },
  ) as PageRequest
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const loadingType = ref<LoadingType>('more')
  const busy = ref(false)
  const readRows = options.rows ?? defaultRows<Row>
  const merge = options.merge ?? ((current: Row[], incoming: Row[]) => [...current, ...incoming])
  const failureText = options.failureText ?? LIST_FAILURE_TEXT
  let generation = 0
  let pending = 0
  const overlayOwner = options.overlayOwner ?? unownedOverlay

  function finishRefresh(flag?: number) {
    if (flag === 1) feedback.hideLoading()
    else options.stopPullDown?.()
  }

  async function loadData(mode: LoadMode = 'add', flag?: number): Promise<void> {
    const refresh = mode === 'refresh'
    if (!refresh) {
      if (loadingType.value === 'nomore' || pending > 0) return
      loadingType.value = 'loading'
    } else {
      loadingType.value = 'more'
      requestParams.page = 1
      generation++
    }
    const mine = generation
    const endpoint = typeof options.endpoint === 'function' ? options.endpoint() : options.endpoint
    pending++
    busy.value = true
    if (options.overlay) overlayOwner.show(options.overlay)
    let result: CallResult
    try {
      result = await post(endpoint, { fields: { ...requestParams }, token: options.token })
    } finally {
      pending--
      busy.value = pending > 0
    }
    if (options.overlay) overlayOwner.hide()
    // A refresh that started after this request owns the list now.
    if (mine !== generation) return
    if (refresh) finishRefresh(flag)

    if (result.kind === 'refused') {
      msg(result.message)
      options.onSettled?.('refused', mode)
      return
    }
    const incoming = result.kind === 'ok' ? readRows(result.reply) : null
    if (!incoming) {
      msg(failureText)
      options.onSettled?.('failed', mode)
      return
    }
    requestParams.page++
    rows.value = refresh ? [...incoming] : merge(rows.value, incoming)
    loadingType.value = incoming.length === 0 ? 'nomore' : 'more'
    if (result.kind === 'ok') options.onReply?.(result.reply, mode)
    options.onSettled?.('ok', mode)
  }

  return { requestParams, rows, loadingType, busy, loadData }
}

export interface ScreenListOptions<Row> extends PagedListOptions<Row> {
  /** Runs on load before the first refresh, e.g. to set the filter field from the query. */
  prepare?: (query: Query) => void
  /** Ask for the next page when the screen reaches its bottom (default true). */
  reachBottom?: boolean
  /** Replaces the plain refresh on a show after a hide, for a screen that reloads its own way. */
  onShowAgain?: (list: PagedList<Row>) => void
}

/**
 * A paged list wired to its screen: refresh on load, on every show after the screen was first hidden,
 * and on pull-down (whose indicator it stops whatever the outcome); the next page at the bottom.
 * A screen with a second list calls this twice; each list follows the rule on its own.
 */
export function usePagedList<Row = Record<string, unknown>>(options: ScreenListOptions<Row>) {
  const page = usePage()
  const list = createPagedList<Row>({
    ...options,
    overlayOwner: options.overlay ? useLoadingOverlay() : undefined,
    stopPullDown: options.stopPullDown ?? (() => (page.refreshing.value = false)),
  })
  const ifOnShow = ref(false)
  onLoad((query) => {
    options.prepare?.(query)
    void list.loadData('refresh')
  })
  onHide(() => (ifOnShow.value = true))
  onShow(() => {
    if (!ifOnShow.value) return
    if (options.onShowAgain) options.onShowAgain(list)
    else void list.loadData('refresh')
  })
  onPullDownRefresh(() => void list.loadData('refresh'))
  if (options.reachBottom !== false) onReachBottom(() => void list.loadData())
  return { ...list, ifOnShow }
}

export { default as LoadMore } from './LoadMore.vue'
