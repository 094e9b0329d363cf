/*
 * Wires the browser's facilities into the platform layer, then opens the first screens from the
 * page's address. One page object serves both the leaving for Alipay and the launch. Where
 * `simulatedPayment` is undefined, the optional calls pass `simulate: undefined`, and a payment
 * with neither a bridge nor an Alipay address fails.
 */
import { installPlatform } from '@/platform'
import type { PaymentNotice } from '@/platform/payment-sheet'
import { simulatedPayment } from '@/platform/simulated'
import type { Navigator } from '@/platform/navigation'
import { webCheckout } from './checkout'
import { launchWeb } from './launch'
import { browserAlipayPage, browserWebPage, browserWechatBridge, webPayment } from './platform'

/** The development service's stand-in for WeChat's notice that an in-browser payment was made. */
async function wechatPublicNotice(orderNo: string): Promise<boolean> {
  const { post } = await import('@/service')
  return (await post('/dev/wechat/payNotify', { fields: { package: orderNo } })).kind === 'ok'
}

/** Installs the web build's facilities and opens its first screens. */
export async function startWeb(nav: Navigator, appPaymentNotice: PaymentNotice): Promise<void> {
  const page = browserWebPage()
  installPlatform({
    webPage: page,
    alipayPage: browserAlipayPage(),
    wechatBridge: browserWechatBridge({
      simulate: simulatedPayment?.(wechatPublicNotice),
    }),
    payment: webPayment((address) => page.leaveFor(address), {
      simulate: simulatedPayment?.(appPaymentNotice),
    }),
    checkout: webCheckout(),
  })
  // Comes after the install, because a screen opened here may use the facilities as soon as it
  // loads.
  await launchWeb(nav, page.address())
}
