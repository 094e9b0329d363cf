import { feedback, msg, type LoadingOptions } from '@/platform'
import { post, type Fields } from '@/service'
import { useSession } from '@/store/session'
import { isRecord } from '@/values'
import { unownedOverlay, type LoadingOverlay } from './loadingOverlay'
import { oneAtATime } from './oneAtATime'

/** What one purchase paid with points supplies to the shared flow. */
export interface PointsPurchase {
  /** Tested in order; a check that returns a text stops the flow with that message. */
  checks?: Array<() => string | null | undefined>
  /** The text of a confirmation without title; cancel ends the flow. None: no confirmation. */
  confirmation?: string
  /** A loading overlay shown while the request runs. */
  overlay?: LoadingOptions
  /** Who raises that overlay: the screen's own (`useLoadingOverlay`), so that it ends with the screen. */
  overlayOwner?: LoadingOverlay
  operation: string
  fields: Fields
  /** Where the reply holds the refreshed user record (default: `data`). */
  record?: (data: unknown) => unknown
  /** Shown on success before the record goes to the session. */
  successText?: string
  /** Runs after the record went to the session. */
  onSuccess?: (data: unknown) => void
  /** Shown when the request gets no reply; a function is given the failure the HTTP client reports. */
  networkText: string | ((error: string) => string)
  /** Where the flow's messages go (default: `msg`), e.g. a screen's own message popup. */
  show?: (text: string | undefined) => void
}

/** `busy`: another purchase was under way, from its tap to its outcome, and this one was ignored. */
export type PurchaseOutcome = 'stopped' | 'cancelled' | 'bought' | 'refused' | 'failed' | 'busy'

/**
 * Spends points on one item: the checks, the confirmation, one request with the token, and on success
 * the refreshed record handed to `login`, so every screen shows the new balance. One purchase runs at a
 * time in the whole app: a tap while one is under way (its question up or its request out) does nothing.
 */
export const pointsPurchase: (purchase: PointsPurchase) => Promise<PurchaseOutcome> = oneAtATime(purchaseOnce)

async function purchaseOnce(purchase: PointsPurchase): Promise<PurchaseOutcome> {
  const show = purchase.show ?? msg
  for (const check of purchase.checks ?? []) {
    const stop = check()
    if (stop) {
      show(stop)
      return 'stopped'
    }
  }
  if (purchase.confirmation !== undefined) {
    const answer = await feedback.modal({ content: purchase.confirmation })
    if (answer !== 'confirm') return 'cancelled'
  }
  const owner = purchase.overlayOwner ?? unownedOverlay
  if (purchase.overlay) owner.show(purchase.overlay)
  const result = await post(purchase.operation, { fields: purchase.fields, token: true })
  if (purchase.overlay) owner.hide()
  if (result.kind === 'failed') {
    const { networkText } = purchase
    show(typeof networkText === 'function' ? networkText(result.error) : networkText)
    return 'failed'
  }
  if (result.kind === 'refused') {
    show(result.message)
    return 'refused'
  }
  const record = (purchase.record ?? ((data: unknown) => data))(result.data)
  if (purchase.successText) show(purchase.successText)
  // The service said the points were spent; a reply without a record keeps the held one.
  if (isRecord(record)) useSession().login(record)
  purchase.onSuccess?.(result.data)
  return 'bought'
}
