/**
 * The moment as the feed requests send it: "2026-03-07 9:5:3" — month and day with a leading zero,
 * hour, minute and second without.
 */
export function formatNow(moment: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`
  return `${date} ${moment.getHours()}:${moment.getMinutes()}:${moment.getSeconds()}`
}
