import type { PaymentFacility, PaymentProvider, PaymentResult } from '@/platform'

/**
 * The platform payment call: every request in order, answered by the scripted results in order (then a
 * cancel). A result may be a promise, to hold the payment open; `available` false plays a host that
 * cannot pay.
 */
export function fakePayment() {
  const requests: Array<{ provider: PaymentProvider; orderInfo: unknown }> = []
  const results: Array<PaymentResult | Promise<PaymentResult>> = []
  const state = { available: true, requests, results }
  const facility: PaymentFacility = {
    get available() {
      return state.available
    },
    request(provider, orderInfo) {
      requests.push({ provider, orderInfo })
      return Promise.resolve(results.shift() ?? { ok: false, errMsg: 'requestPayment:fail cancel' })
    },
  }
  return { facility, state }
}
