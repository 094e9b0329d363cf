import { feedback, msg, payment, type LoadingOptions, type PaymentProvider } from '@/platform'
import { messageText } from '@/platform/feedback'
import { PAYMENT_UNAVAILABLE } from '@/platform/payment'
import { post, type Fields } from '@/service'
import { unownedOverlay, type LoadingOverlay } from './loadingOverlay'
import { oneAtATime } from './oneAtATime'
import { pointsPurchase } from './pointsPurchase'

/**
 * Where a text of the flow shows: `msg`, a modal with one confirm button (not waited for), the plain
 * toast, or a place of the screen's own (its message popup).
 */
export type TextPlace = 'msg' | 'modal' | 'toast' | ((text: string) => void)

export interface FlowText {
  /**
   * The text; a function is given the detail of the outcome: the platform's `errMsg`, the reply's
   * `message` or the failure the HTTP client reports (undefined where there is none).
   */
  text: string | ((detail: string | undefined) => string | undefined)
  /** Default: the member's `place`. */
  place?: TextPlace
}

/** How a way pays: through the platform with a provider, or with points (no platform). */
export type PaymentChannel = PaymentProvider | 'points'

/** One radio choice of the member's screen. */
export interface PaymentWay {
  label: string
  /** The radio's value, the member's own ("2" WeChat, "1" Alipay on the points-package screen). */
  value: string
  channel: PaymentChannel
}

type StopText = string | null | undefined
/** Tested in order; a check that gives a text stops the flow with that text. */
export type PaymentCheck = () => StopText | Promise<StopText>

/** What one member of the app payment flow supplies: its table, nothing else. */
export interface AppPaymentMember {
  /** The radio choices, the first preselected. */
  ways: readonly PaymentWay[]
  /** Checks before anything is shown or sent. */
  checks?: PaymentCheck[]
  /** Shown after the checks while the order runs. */
  overlay?: LoadingOptions
  /** Who raises that overlay: the screen's own (`useLoadingOverlay`), so that it ends with the screen. */
  overlayOwner?: LoadingOverlay
  /** Checks that run under the overlay, before the order (a request of their own); a text stops the flow. */
  orderChecks?: PaymentCheck[]
  /** The order operation of each channel the member offers. */
  operations: Partial<Record<PaymentChannel, string>>
  /** The order request's fields; a function is read when the order is sent. */
  fields: Fields | (() => Fields)
  texts: {
    /** After a platform payment, or a points payment, that succeeded. */
    paid: FlowText
    /** After a failed or cancelled platform payment (detail: its `errMsg`), or where nothing can pay. */
    failure: FlowText
    /** After an order reply whose `state` is not 1 (detail: its `message`), or one without order info. */
    refusal: FlowText
    /** When the order request gets no reply (detail: the HTTP client's failure). */
    network: FlowText
  }
  /**
   * Ways that another step pays after the checks, in place of the order and the platform payment call:
   * the web build's checkout sets them (its Alipay hand-off page, its in-browser WeChat payment, which
   * first leaves for WeChat's authorization).
   */
  payInstead?: Partial<Record<PaymentChannel, () => void>>
  /** Runs after the paid text of a platform payment, e.g. fetching the user's record again. */
  afterPlatformPayment?: () => Promise<void> | void
  /** Where texts without a place of their own show (default `msg`); the points way shows all its texts here. */
  place?: TextPlace
}

export type PaymentOutcome =
  /** A run was already under way: the tap was ignored. */
  | 'busy'
  | 'stopped'
  | 'paid'
  /** The platform payment failed, was cancelled, or nothing can pay here. */
  | 'unpaid'
  | 'refused'
  | 'failed'
  /** The member's own step took the payment over (`payInstead`). */
  | 'elsewhere'

function showAt(place: TextPlace, text: string | undefined): void {
  if (typeof place === 'function') {
    // The screen's own popup follows msg's rule: a refusal without a message is never silent.
    const shown = messageText(text)
    if (shown) place(shown)
  } else if (place === 'modal') {
    if (text) void feedback.modal({ content: text, showCancel: false })
  } else if (place === 'toast') {
    if (text) feedback.toast({ title: text })
  } else msg(text)
}

function say(member: AppPaymentMember, flowText: FlowText, detail?: string): void {
  const text = typeof flowText.text === 'function' ? flowText.text(detail) : flowText.text
  showAt(flowText.place ?? member.place ?? 'msg', text)
}

async function firstStop(checks: PaymentCheck[] = []): Promise<StopText> {
  for (const check of checks) {
    const stop = await check()
    if (stop) return stop
  }
  return null
}

/** An order reply holds order info when its `data` is something (the app never looks inside it). */
function hasOrderInfo(data: unknown): boolean {
  return data !== undefined && data !== null && data !== ''
}

/**
 * The app payment flow: the member's checks, then by the chosen way either a points payment (a
 * `pointsPurchase` without confirmation) or the way's order with the token, whose order info goes
 * unchanged to the platform payment call. One payment runs at a time: taps from a tap to its outcome
 * (the order, the platform payment, the step after it) are ignored, since a repeat would pay twice.
 */
export const appPayment: (member: AppPaymentMember, wayValue: string) => Promise<PaymentOutcome> =
  oneAtATime(runPayment)

async function runPayment(member: AppPaymentMember, wayValue: string): Promise<PaymentOutcome> {
  const way = member.ways.find((candidate) => candidate.value === wayValue)
  const operation = way && member.operations[way.channel]
  const place = member.place ?? 'msg'
  const stop = await firstStop(member.checks)
  if (stop) {
    showAt(place, stop)
    return 'stopped'
  }
  const instead = way && member.payInstead?.[way.channel]
  if (!way || !(operation || instead)) return 'stopped'
  if (way.channel !== 'points' && !instead && !payment.available) {
    say(member, member.texts.failure, PAYMENT_UNAVAILABLE)
    return 'unpaid'
  }
  const owner = member.overlayOwner ?? unownedOverlay
  if (member.overlay) owner.show(member.overlay)
  const hideOverlay = () => member.overlay && owner.hide()
  const orderStop = await firstStop(member.orderChecks)
  if (orderStop) {
    hideOverlay()
    showAt(place, orderStop)
    return 'stopped'
  }
  if (instead) {
    hideOverlay()
    instead()
    return 'elsewhere'
  }
  if (!operation) return 'stopped'
  const fields = typeof member.fields === 'function' ? member.fields() : member.fields

  if (way.channel === 'points') {
    // Its refusal shows the reply's message; every text but the paid one shows at the member's place.
    const { network } = member.texts
    const outcome = await pointsPurchase({
      operation,
      fields,
      networkText: (error) => (typeof network.text === 'function' ? network.text(error) : network.text) ?? '',
      show: (text) => showAt(place, text),
    })
    hideOverlay()
    if (outcome !== 'bought')
      return outcome === 'refused' || outcome === 'failed' || outcome === 'busy' ? outcome : 'stopped'
    say(member, member.texts.paid)
    return 'paid'
  }

  const order = await post(operation, { fields, token: true })
  hideOverlay()
  if (order.kind === 'failed') {
    say(member, member.texts.network, order.error)
    return 'failed'
  }
  // A success without order info would send the platform nothing to pay: it is a refusal.
  if (order.kind === 'refused' || !hasOrderInfo(order.data)) {
    say(member, member.texts.refusal, order.kind === 'refused' ? order.message : undefined)
    return 'refused'
  }
  const paidResult = await payment
    .request(way.channel, order.data)
    .catch((error: unknown) => ({ ok: false as const, errMsg: String(error) }))
  if (!paidResult.ok) {
    say(member, member.texts.failure, paidResult.errMsg)
    return 'unpaid'
  }
  say(member, member.texts.paid)
  await member.afterPlatformPayment?.()
  return 'paid'
}
