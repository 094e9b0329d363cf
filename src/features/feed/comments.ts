import { revealWindow, useHostChannel } from '@/platform/navigation'
import type { RawResult } from '@/service'
import { isRecord } from '@/values'

/** The screens of a host's comment window and input window. */
export const COMMENT_WINDOW = '/pages/subnvue/comment'
export const INPUT_WINDOW = '/pages/subnvue/input-box'

/** The events between a host and its two windows, carried on the host's own channel. */
export const SHOW_COMMENT = 'showComment'
export const SHOW_INPUT = 'showInput'
export const SEND_COMMENT = 'sendComment'

/** A comment of a post, as "/api/huiFuListByTieZiId.do" lists it. */
export type CommentRow = Record<string, unknown>

/**
 * A host's `openComment`: shows the host's comment window at once and, once it shows, hands it the
 * post's id. Widgets on a host screen (a category page) reach the windows of that screen.
 */
export function useCommentHost(): (postId: unknown) => void {
  const channel = useHostChannel()
  return (postId) => {
    const win = channel.window(COMMENT_WINDOW)
    if (win) revealWindow(win, 'none', () => channel.emit(SHOW_COMMENT, postId))
  }
}

/** The comments of a list reply, whose body is the array itself; null when the body is no array. */
export function commentRows(result: RawResult): CommentRow[] | null {
  if (result.kind !== 'reply') return null
  let body: unknown
  try {
    body = JSON.parse(result.body)
  } catch {
    return null
  }
  return Array.isArray(body) ? body.filter(isRecord) : null
}

/** A post id as "showComment" carries it: a number above 0, else none. */
export function postIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null
}
