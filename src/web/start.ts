/*
 * Wires the browser facilities into the platform, then launches the web screens from the page's
 * current address. The WeChat bridge and the platform payment call each get a simulated sheet only
 * where devices are simulated, and each sheet carries its own notice.
 */
import { installPlatform } from '@/platform'
import type { PaymentNotice } from '@/platform/payment-sheet'
import type { SimulatedPayment } from '@/platform/payment'
import { SIMULATED_DEVICES } from '@/platform/simulated'
import type { Navigator } from '@/platform/navigation'
import { launchWeb } from './launch'
import { browserAlipayPage, browserWebPage, browserWechatBridge, webPayment } from './platform'

/** The development service's stand-in for WeChat's notice that an in-browser payment was made. */
async function wechatPublicNotice(orderNo: string): Promise<boolean> {
  const { post } = await import('@/service')
  return (await post('/dev/wechat/payNotify', { fields: { package: orderNo } })).kind === 'ok'
}

/**
 * The sheet's module is imported when a payment is made, not at start; the notice is bound first,
 * then the provider and order are handed on.
 */
function simulatedSheet(notice: PaymentNotice): SimulatedPayment {
  return (provider, orderInfo) =>
    import('@/platform/payment-sheet').then(({ simulatedPaymentSheet }) =>
      simulatedPaymentSheet(notice)(provider, orderInfo),
    )
}

/** Installs the web build's facilities and opens its first screens. */
export async function startWeb(nav: Navigator, appPaymentNotice: PaymentNotice): Promise<void> {
  const page = browserWebPage()
  installPlatform({
    webPage: page,
    alipayPage: browserAlipayPage(),
    wechatBridge: browserWechatBridge({
      simulate: SIMULATED_DEVICES ? simulatedSheet(wechatPublicNotice) : undefined,
    }),
    payment: webPayment((address) => page.leaveFor(address), {
      simulate: SIMULATED_DEVICES ? simulatedSheet(appPaymentNotice) : undefined,
    }),
  })
  // Comes after installPlatform, so the launch finds the facilities in place.
  await launchWeb(nav, page.address())
}
