/**
 * Lengthens the first category's feed to `rows` adverts, copies of its own seeded ones under new ids,
 * so that the feed can be scrolled through many pages (the benchmark asks for this).
 */
export function lengthenFeed(adverts, rows) {
  if (!Array.isArray(adverts) || adverts.length === 0) return adverts
  const category = adverts[0].categoryId
  const seeds = adverts.filter((a) => a.categoryId === category)
  let nextId = Math.max(...adverts.map((a) => Number(a.id) || 0)) + 1
  const copies = []
  for (let i = seeds.length; i < rows; i++) {
    const seed = seeds[i % seeds.length]
    copies.push({ ...seed, id: nextId++, title: `${seed.title} · ${i + 1}` })
  }
  return [...adverts, ...copies]
}
