/** One day of a streak: its day number, its reward and a caption under it. */
export interface DayStep {
  title: number | string
  integral: number | string
  desc: string
}

export interface StepColors {
  lineBefore: string
  circle: string
  digits: string
  lineAfter: string
  desc: string
}

/** The colours of the step at position `n` of `total` when the first `active` steps are lit. */
export function stepColors(
  n: number,
  total: number,
  active: number,
  activeColor: string,
  deactiveColor: string,
): StepColors {
  const lit = n < active
  const own = lit ? activeColor : deactiveColor
  const other = lit ? deactiveColor : activeColor
  return {
    lineBefore: n === 0 ? 'transparent' : own,
    circle: own,
    digits: other,
    lineAfter: n === total - 1 ? 'transparent' : own,
    desc: own,
  }
}
