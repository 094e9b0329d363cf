import type { Contact } from './contacts'
import type { SimulatedPayment } from './payment'
import type { PaymentNotice } from './payment-sheet'

/**
 * The build setting VITE_SIMULATED_DEVICES=1 (on in `npm start` and in the browser tests' build): device
 * facilities a browser lacks (payment, WeChat, contacts…) then offer the tester a simulated outcome
 * instead of failing. A production build leaves it off, so those facilities fail closed.
 */
export const SIMULATED_DEVICES: boolean = import.meta.env.VITE_SIMULATED_DEVICES === '1'

// The simulated devices' own code loads from here only, behind the setting in this module: a build
// without it (the phone app, a production web build) holds none of that code.

/** The simulated payment sheet, telling the development service through `notice`; none without the setting. */
export const simulatedPayment: ((notice: PaymentNotice) => SimulatedPayment) | undefined = SIMULATED_DEVICES
  ? (notice) => (provider, orderInfo) =>
      import('./payment-sheet').then(({ simulatedPaymentSheet }) =>
        simulatedPaymentSheet(notice)(provider, orderInfo),
      )
  : undefined

/** The made-up phone book; none without the setting. */
export const simulatedContacts: (() => Promise<Contact[]>) | undefined = SIMULATED_DEVICES
  ? () => import('./contacts-simulated').then((m) => m.SIMULATED_CONTACTS.map((contact) => ({ ...contact })))
  : undefined
