import { createApp, h, reactive } from 'vue'
import { holdBackPress } from '../navigation/overlays'
import type { PaymentProvider, PaymentResult, SimulatedPayment } from '../payment'
import PaymentSheet from './PaymentSheet.vue'

/** Tells the development service that an order was paid, as the provider would; true when it took it. */
export type PaymentNotice = (orderNo: string, provider: PaymentProvider) => Promise<boolean>

export const SIMULATED_CANCEL = 'requestPayment:fail cancel'
export const SIMULATED_FAILURE = 'requestPayment:fail 模拟支付失败'
export const NOTICE_FAILURE = 'requestPayment:fail 支付结果通知失败'

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The fields the development service puts in its order info; anything else shows blank. */
function readOrder(orderInfo: unknown) {
  const order =
    typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as Record<string, unknown>) : {}
  return { orderNo: shown(order.orderNo), subject: shown(order.subject), amount: shown(order.amount) }
}

/**
 * The simulated payment of the development build: a sheet showing the order's subject and amount with
 * "已支付", "取消支付" and "支付失败". "已支付" first sends the provider's notice, so the service marks the
 * order paid; a back press is a cancel (ignored while the notice is out).
 */
export function simulatedPaymentSheet(notice: PaymentNotice): SimulatedPayment {
  return (provider, orderInfo) =>
    new Promise<PaymentResult>((resolve) => {
      const order = readOrder(orderInfo)
      const state = reactive({ busy: false })
      const host = document.createElement('div')
      document.body.appendChild(host)
      let releaseBack = () => {}

      function finish(result: PaymentResult) {
        releaseBack()
        app.unmount()
        host.remove()
        resolve(result)
      }

      async function choose(choice: 'paid' | 'cancel' | 'fail') {
        if (state.busy) return
        if (choice === 'cancel') return finish({ ok: false, errMsg: SIMULATED_CANCEL })
        if (choice === 'fail') return finish({ ok: false, errMsg: SIMULATED_FAILURE })
        state.busy = true
        const taken = await notice(order.orderNo, provider).catch(() => false)
        finish(taken ? { ok: true } : { ok: false, errMsg: NOTICE_FAILURE })
      }

      function holdBack() {
        releaseBack = holdBackPress(() =>
          state.busy ? holdBack() : finish({ ok: false, errMsg: SIMULATED_CANCEL }),
        )
      }

      const app = createApp({
        render: () =>
          h(PaymentSheet, {
            provider,
            subject: order.subject,
            amount: order.amount,
            busy: state.busy,
            onChoose: choose,
          }),
      })
      holdBack()
      app.mount(host)
    })
}
