import type { DOMWrapper } from '@vue/test-utils'
import { flush, type OpenedScreen } from './index'

/** The elements matching `selector` on the screen on top of the stack. */
export function onTop(screen: OpenedScreen, selector: string): DOMWrapper<Element>[] {
  return screen.wrapper.findAll(
    `[data-route="${screen.top().route.path}"]:not([aria-hidden="true"]) ${selector}`,
  )
}

function one(screen: OpenedScreen, selector: string, label?: string): DOMWrapper<Element> {
  const found = onTop(screen, selector).filter((el) => label === undefined || el.text().trim() === label)
  if (found.length === 0) throw new Error(`nothing matches ${selector}${label ? ` "${label}"` : ''}`)
  return found[0]
}

/** Types a value into a field of the top screen. */
export async function fill(screen: OpenedScreen, selector: string, value: string): Promise<void> {
  await one(screen, selector).setValue(value)
}

/** Taps an element of the top screen (the one with the given text, when given), then lets it settle. */
export async function tap(screen: OpenedScreen, selector: string, label?: string): Promise<void> {
  await one(screen, selector, label).trigger('click')
  await flush()
  await screen.nav.settled()
  await flush()
}
