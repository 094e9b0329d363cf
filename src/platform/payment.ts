/** The payment providers of the platform's payment call. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** How one platform payment ended: paid, or not (failed or cancelled) with the platform's error text. */
export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

/** The phone's payment call: the order from the service goes to the provider's app unchanged. */
export interface PaymentFacility {
  /** False where nothing can pay (a browser): no order should be placed then. */
  readonly available: boolean
  request(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}

/** The error text of a host that cannot pay. */
export const PAYMENT_UNAVAILABLE = 'requestPayment:fail 当前环境不支持支付'

/** Plays a payment in a build with simulated devices, e.g. a sheet where the tester picks the outcome. */
export type SimulatedPayment = (provider: PaymentProvider, orderInfo: unknown) => Promise<PaymentResult>

/**
 * A browser has no payment app: the facility is unavailable and every request fails. With `simulate`
 * (builds with simulated devices only) the payment is played instead.
 */
export function browserPayment(options: { simulate?: SimulatedPayment } = {}): PaymentFacility {
  const { simulate } = options
  return {
    available: simulate !== undefined,
    async request(provider, orderInfo) {
      if (!simulate) return { ok: false, errMsg: PAYMENT_UNAVAILABLE }
      return simulate(provider, orderInfo).catch((error: unknown) => ({
        ok: false as const,
        errMsg: `requestPayment:fail ${String(error)}`,
      }))
    },
  }
}
