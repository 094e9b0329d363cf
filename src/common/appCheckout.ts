import type { CheckoutFacility } from '@/platform/checkout'
import { useSession } from '@/store/session'
import { appPayment, type AppPaymentMember } from './appPayment'
import { bindWithWechatApp } from './bindWX'

/**
 * The app's checkout: every way through the app payment flow (the platform payment call), the sign-in
 * and the binding through WeChat's app; nothing comes back to a screen with a code.
 */
export function appCheckout(): CheckoutFacility {
  return {
    pay: (member, way) => appPayment(member as AppPaymentMember, way),
    resume: () => Promise.resolve(),
    signInWithWechat: () => Promise.resolve(false),
    bindWechat: async () => {
      await bindWithWechatApp(useSession())
    },
  }
}
