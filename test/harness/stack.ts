import type { UserInfo } from '@/store/userInfo'
import { flush, openScreen, type OpenedScreen } from './index'

/**
 * Launches the app on the first route, lets `setup` script the fakes, then opens the other routes over it
 * one after the other, as the app's own links and guards do.
 */
export async function openStack(
  [first, ...above]: [string, ...string[]],
  options: { signedIn?: UserInfo; setup?: (screen: OpenedScreen) => void } = {},
): Promise<OpenedScreen> {
  const screen = await openScreen(first, { signedIn: options.signedIn })
  options.setup?.(screen)
  for (const route of above) await screen.nav.open(route)
  await flush()
  return screen
}
