import { usePopupMessage } from '@/components/showpopup'
import { useTimers } from '@/platform/navigation'
import { postRaw, type Fields } from '@/service'
import { useFeedList, type FeedListOptions } from '@/features/feed/feedList'

/** The wait between a feed screen's load and its first request. */
export const FIRST_LOAD_DELAY_MS = 350

/**
 * The feed list of the author's and search screens: "/api/getAdList.do" with the screen's own first
 * field (`userId` or `key`), each request sent with the moment it leaves. The list exists at once; its
 * first page is asked for 350 ms after `start()`. Timers end with the screen. A refresh whose first page
 * is empty empties the rows, unless `emptyRefreshKeepsRows` (the author's screen keeps them).
 */
export function useFeedScreen(
  firstField: () => readonly [string, string],
  options: Pick<FeedListOptions, 'emptyRefreshKeepsRows'> = {},
) {
  const timers = useTimers()
  const { content, popup, show } = usePopupMessage()
  const feed = useFeedList({
    request: (page, limit, time) =>
      postRaw('/api/getAdList.do', {
        fields: [firstField(), ['page', page], ['limit', limit], ['time', time]] as Fields,
      }),
    endText: '没有可加载数据',
    pullingText: '下拉可以刷新',
    onFailure: show,
    after: timers.after,
    timeAtSending: true,
    ...options,
  })
  function start(): void {
    timers.after(FIRST_LOAD_DELAY_MS, () => void feed.refresh())
  }
  return { feed, content, popup, show, start }
}
