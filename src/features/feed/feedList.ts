import { reactive, ref } from 'vue'
import { readEnvelope, type RawResult } from '@/service'
import { formatNow } from './formatNow'

export const MORE_TEXT = '加载更多...'
export const LOAD_MORE_DELAY_MS = 500
export const REFRESH_STEP_MS = 2000
export const REFRESHED_MS = 500

export type FeedRow = Record<string, unknown>
export type LoadMode = 'refresh' | 'add'

export interface FeedListOptions {
  /** One page of the list; the reply is read without testing `state`. */
  request(page: number, limit: number, time: string): Promise<RawResult>
  /** The footer text once a page came back empty. */
  endText: string
  /** The pull-to-refresh header's text while pulled less than its height. */
  pullingText: string
  /** Shows the failure report of a request that got no reply. */
  onFailure(report: string): void
  after(ms: number, fn: () => void): unknown
  limit?: number
  /** A load-more sends the moment it leaves, 500 ms after the event, instead of the event's moment. */
  timeAtSending?: boolean
  /** A refresh whose first page comes back empty leaves the rows on view (else it empties them). */
  emptyRefreshKeepsRows?: boolean
}

/**
 * A feed list paged by "/api/getAdList.do", with its pull-to-refresh header. A refresh starts again at
 * page 1 and drops the reply of any load it superseded; a load-more while a load is under way is held back.
 */
export function useFeedList(options: FeedListOptions) {
  const newsList = reactive({
    data: [] as FeedRow[],
    page: 1,
    limit: options.limit ?? 20,
    loadingText: MORE_TEXT,
    refreshText: '',
    refreshing: false,
    refreshFlag: false,
  })
  const pulling = ref(false)
  let generation = 0
  let busy = false

  async function getList(page: number, limit: number, mode: LoadMode, time: string): Promise<void> {
    const ticket = generation
    busy = true
    const result = await options.request(page, limit, time)
    if (ticket !== generation) return
    busy = false
    if (result.kind === 'failed') {
      options.onFailure(result.error)
      return
    }
    const envelope = readEnvelope(result.body)
    const rows = envelope && Array.isArray(envelope.data) ? (envelope.data as unknown[]) : null
    if (!rows) return
    if (rows.length === 0) {
      if (mode === 'refresh' && !options.emptyRefreshKeepsRows) newsList.data = []
      newsList.loadingText = options.endText
      return
    }
    newsList.page += 1
    const incoming = rows.filter((row): row is FeedRow => typeof row === 'object' && row !== null)
    newsList.data = mode === 'refresh' ? incoming : [...newsList.data, ...incoming]
  }

  /** Page 1 again, replacing the rows when the reply comes. */
  function refresh(time = formatNow()): Promise<void> {
    generation++
    newsList.page = 1
    newsList.loadingText = MORE_TEXT
    return getList(1, newsList.limit, 'refresh', time)
  }

  /** The next page, asked for 500 ms after the event (with the event's moment, unless `timeAtSending`). */
  function loadMore(): void {
    if (busy) return
    const noted = options.timeAtSending ? null : formatNow()
    const ticket = generation
    busy = true
    options.after(LOAD_MORE_DELAY_MS, () => {
      if (ticket !== generation) return
      void getList(newsList.page, newsList.limit, 'add', noted ?? formatNow())
    })
  }

  function onpullingdown(event: { pullingDistance: number; viewHeight: number }): void {
    if (newsList.refreshing || pulling.value) return
    if (Math.abs(event.pullingDistance) > event.viewHeight) {
      newsList.refreshFlag = true
      newsList.refreshText = '释放立即刷新'
    } else {
      newsList.refreshFlag = false
      newsList.refreshText = options.pullingText
    }
  }

  function onrefresh(): void {
    if (!newsList.refreshFlag) return
    newsList.refreshing = true
    newsList.refreshText = '正在刷新...'
    options.after(REFRESH_STEP_MS, () => {
      void refresh()
      pulling.value = true
      newsList.refreshing = false
      newsList.refreshFlag = false
      newsList.refreshText = '已刷新'
      options.after(REFRESHED_MS, () => {
        pulling.value = false
      })
    })
  }

  return { newsList, pulling, getList, refresh, loadMore, onpullingdown, onrefresh }
}
