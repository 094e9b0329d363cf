/** One day of the birthday grid: its label ("1.20", "12.31") and how many notes carry it. */
export interface DayCell {
  date: string
  num: number
}

/** One sign's row of the grid. */
export interface SignRow {
  xingzuo: string
  pic: string
  range: string
  content: DayCell[]
}

const SIGNS: ReadonlyArray<readonly [string, string, string]> = [
  ['水瓶座', '1.20-2.18', 'shuiping'],
  ['双鱼座', '2.19-3.20', 'shuangyu'],
  ['白羊座', '3.21-4.19', 'baiyang'],
  ['金牛座', '4.20-5.20', 'jinniu'],
  ['双子座', '5.21-6.21', 'shuangzi'],
  ['巨蟹座', '6.22-7.22', 'juxie'],
  ['狮子座', '7.23-8.22', 'shizi'],
  ['处女座', '8.23-9.22', 'chunv'],
  ['天秤座', '9.23-10.23', 'tiancheng'],
  ['天蝎座', '10.24-11.22', 'tianxie'],
  ['射手座', '11.23-12.21', 'sheshou'],
  ['摩羯座', '12.22-1.19', 'mojie'],
]

/** Days of each month in a leap year, so 29 February has its cell. */
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

const label = (month: number, day: number) => `${month}.${String(day).padStart(2, '0')}`

/** The days from one "M.D" to another in calendar order, running on past 31 December into January. */
function daysBetween(range: string): DayCell[] {
  const [from, to] = range.split('-').map((end) => end.split('.').map(Number))
  const cells: DayCell[] = []
  let [month, day] = from
  for (;;) {
    cells.push({ date: label(month, day), num: 0 })
    if (month === to[0] && day === to[1]) return cells
    day += 1
    if (day > MONTH_DAYS[month - 1]) {
      day = 1
      month = month === 12 ? 1 : month + 1
    }
  }
}

/** The twelve rows, every count 0; icons are picture paths under the service root. */
export function signRows(): SignRow[] {
  return SIGNS.map(([xingzuo, range, icon]) => ({
    xingzuo,
    range,
    pic: `uploadImg/${icon}.png`,
    content: daysBetween(range),
  }))
}

/** A count: a whole number of 0 or more, or a text holding one; anything else is null. */
function wholeCount(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(number) && number >= 0 ? number : null
}

/**
 * Puts the reply's counts on their cells, in reply order: "01.05" names the cell "1.05" (only a first "0"
 * goes). A count that names no cell, or is no whole number of 0 or more, changes nothing.
 */
export function applyCounts(rows: SignRow[], counts: unknown): void {
  if (!Array.isArray(counts)) return
  for (const row of counts) {
    if (!row || typeof row !== 'object') continue
    const { birthday, num } = row as { birthday?: unknown; num?: unknown }
    if (typeof birthday !== 'string') continue
    const count = wholeCount(num)
    if (count === null) continue
    const wanted = birthday.startsWith('0') ? birthday.slice(1) : birthday
    const cell = rows.flatMap((sign) => sign.content).find((day) => day.date === wanted)
    if (cell) cell.num = count
  }
}

/** The cell's colour: the more notes, the deeper the cyan; from 250 on the low eight bits decide. */
export function hexToRgb(count: number): string {
  const red = count < 250 ? 250 - count : count % 256
  return `#${red.toString(16).padStart(2, '0')}ffff`
}

/** The notice as text: every run from "<" to the next ">" goes; entities and line breaks stay. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}
