export type Query = Record<string, string>

/** Percent-decodes once; a malformed escape is handed over as written rather than thrown. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Splits "key=value&..." itself: "+" stays a plus sign, each value is decoded exactly once,
 * and only the first "=" of a pair separates key from value.
 */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeOnce(key)] = decodeOnce(value)
  }
  return query
}

/** "/pages/a/b?x=1" (leading slash optional) → the route path with its slash, and the query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  return { path, query: mark < 0 ? {} : parseQuery(url.slice(mark + 1)) }
}

/** Writes a query with every value URI-component encoded. */
export function buildQuery(values: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(values)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&')
}
