import { ENTRY_ROUTE, TAB_ROUTES } from '@/config/constants'

const TABS: ReadonlySet<string> = new Set(Object.values(TAB_ROUTES))

/**
 * The screens to open first, by the address's fragment ("#/route?query"): a tab as that tab, another
 * screen of `entryRoutes` over the entry tab, any other address the entry tab alone.
 */
export function launchPlan(address: string, entryRoutes: ReadonlySet<string>): string[] {
  const hashAt = address.indexOf('#')
  const fragment = hashAt < 0 ? '' : address.slice(hashAt + 1)
  const url = fragment.startsWith('/') ? fragment : `/${fragment}`
  const path = url.split('?')[0]
  if (!entryRoutes.has(path)) return [ENTRY_ROUTE]
  if (TABS.has(path)) return [url]
  return [ENTRY_ROUTE, url]
}

/** Opens the first screens that the address names, as `launchPlan` plans them. */
export async function launchByAddress(
  nav: { launch(url: string): Promise<unknown>; open(url: string): Promise<unknown> },
  address: string,
  entryRoutes: ReadonlySet<string>,
): Promise<void> {
  const [first, over] = launchPlan(address, entryRoutes)
  await nav.launch(first)
  if (over) await nav.open(over)
}
