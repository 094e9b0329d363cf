/** One entry of the phone book. */
export interface Contact {
  name: string
  phone: string
}

/**
 * The phone book. `picker`: the host shows its own picker (the browser's Contact Picker);
 * `list`: the app lists the contacts itself; `none`: there is no phone book here, the number is typed.
 */
export interface ContactsFacility {
  readonly mode: 'picker' | 'list' | 'none'
  /** The host's picker: the chosen contacts, none when the user cancelled or nothing could be read. */
  pick(multiple: boolean): Promise<Contact[]>
  /** The whole phone book, for the app's own picker. */
  list(): Promise<Contact[]>
}

/** A number as the phone book writes it ("138 0000-0001") in digits, keeping a leading "+". */
export function phoneDigits(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '')
}

interface BrowserContacts {
  select(
    properties: string[],
    options: { multiple: boolean },
  ): Promise<Array<{ name?: string[]; tel?: string[] }>>
}

/**
 * The browser's Contact Picker where it has one; with simulated devices (development builds) a phone
 * book of made-up contacts; elsewhere none.
 */
export function browserContacts(options: { simulated?: () => Promise<Contact[]> } = {}): ContactsFacility {
  const host = (globalThis.navigator as { contacts?: BrowserContacts } | undefined)?.contacts
  const mode = host && typeof host.select === 'function' ? 'picker' : options.simulated ? 'list' : 'none'
  return {
    mode,
    async pick(multiple) {
      if (!host) return []
      try {
        const chosen = await host.select(['name', 'tel'], { multiple })
        return chosen
          .map((entry) => ({ name: entry.name?.[0] ?? '', phone: phoneDigits(entry.tel?.[0]) }))
          .filter((contact) => contact.phone !== '')
      } catch {
        return []
      }
    },
    async list() {
      return options.simulated ? options.simulated() : []
    },
  }
}
