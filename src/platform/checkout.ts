/** Values in the order an address carries them. */
export type CheckoutValues = ReadonlyArray<readonly [string, string]>

type FieldValue = string | number | boolean | null | undefined
/** An order's fields in the order they are sent (the service's own field shape). */
export type CheckoutFields = Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]>

/** A screen's address with the values its load reads back. */
export interface CheckoutRoute {
  route: string
  values: CheckoutValues
}

/**
 * Where a screen's payment may continue outside the app payment flow: read only by a host that pays
 * in the browser, when the chosen way is paid.
 */
export interface CheckoutPlaces {
  /** The screen WeChat's authorization comes back to before an in-browser payment. */
  returnTo: () => CheckoutRoute
  /** The page the Alipay way hands off to, where Alipay cannot pay in the page itself. */
  handOff?: () => CheckoutRoute
}

/** What a screen finishes when it is opened again by WeChat's authorization with a code. */
export type CheckoutReturn =
  /** The sign-in with the code; `busy` is held while it runs and dropped when the screen stays usable. */
  | { kind: 'signIn'; busy: { value: boolean } }
  /** The binding of the signed-in account; `after` runs once it is done (or there was nothing to do). */
  | { kind: 'bind'; after?: () => void }
  /** A payment in the browser: the order with the code, then WeChat's in-browser payment. */
  | {
      kind: 'pay'
      operation: string
      fields: (code: string) => CheckoutFields
      /** Whether "返回结果" shows first when the order's reply arrives. */
      announceReply: boolean
      /** After "支付成功". */
      afterPaid?: () => void
      /** Puts the values the return address carries back on the screen, before the order is read. */
      restore?: () => void
    }

/** The screens that bind WeChat, by name. */
export type BindingScreen = 'user' | 'withdraw'

/**
 * Paying and WeChat's account steps as the host does them: inside the app through the app payment
 * flow and WeChat's app; in the web build through WeChat's authorization round trip, its in-browser
 * payment and the Alipay hand-off page.
 */
export interface CheckoutFacility {
  /**
   * Pays by the chosen way (a value of the member's ways). `member` is the app payment flow's
   * description of the order, handed on unread; the outcome is the flow's.
   */
  pay(member: object, way: string, places: CheckoutPlaces): Promise<string>
  /** Finishes what the screen started before WeChat's authorization, when its address holds the code. */
  resume(query: Record<string, string | undefined>, step: CheckoutReturn): Promise<void>
  /** True when the sign-in with WeChat goes through the authorization (the screen does nothing more). */
  signInWithWechat(): Promise<boolean>
  /** Binds the signed-in account to the user's WeChat. */
  bindWechat(from: BindingScreen): Promise<void>
}
