import type { Contact } from '@/platform'

export interface ContactGroup {
  /** The group's heading: a capital letter, the first character of the name, or "#". */
  key: string
  contacts: Contact[]
}

const HASH = '#'
const isLatin = (key: string) => /^[A-Z]$/.test(key)

/** A name's group: its capital Latin initial, its first character, or "#" for a digit or a sign. */
function groupKey(name: string): string {
  const first = [...name.trim()][0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (first === '' || /^[\p{N}\p{P}\p{S}\s]$/u.test(first)) return HASH
  return first
}

/**
 * The contacts in groups by initial, each sorted by name: the Latin initials
 * first, then the other first characters. `hashFirst`: the group "#" (names that start
 * with a digit or a sign) comes first, else last.
 */
export function groupContacts(contacts: readonly Contact[], hashFirst: boolean): ContactGroup[] {
  const byKey = new Map<string, Contact[]>()
  for (const contact of contacts) {
    const key = groupKey(contact.name)
    byKey.set(key, [...(byKey.get(key) ?? []), contact])
  }
  const compare = (a: string, b: string) => a.localeCompare(b, 'zh-CN')
  const groups = [...byKey.entries()]
    .filter(([key]) => key !== HASH)
    // The Latin initials A to Z first, then the others in the Chinese collation.
    .sort(([a], [b]) => Number(!isLatin(a)) - Number(!isLatin(b)) || compare(a, b))
    .map(([key, list]) => ({ key, contacts: list.sort((a, b) => compare(a.name, b.name)) }))
  const hash = byKey.get(HASH)
  if (!hash) return groups
  const hashGroup = { key: HASH, contacts: hash.sort((a, b) => compare(a.name, b.name)) }
  return hashFirst ? [hashGroup, ...groups] : [...groups, hashGroup]
}
