/** One option as a grid shows it: its name and two prices as texts, its id, and whether it is checked. */
export interface OptionTile {
  name: string
  price: string
  integral: string
  value: string | number
  checked?: boolean | number
}

/**
 * The tiles after a tap on the tile of `value`: that tile turns over, every other one is unchecked.
 * `chosen` is the value now checked, or null when the tapped tile was un-checked.
 */
export function chooseTile(
  items: readonly OptionTile[],
  value: OptionTile['value'],
): { items: OptionTile[]; chosen: OptionTile['value'] | null } {
  let chosen: OptionTile['value'] | null = null
  const next = items.map(({ name, value: own, price, integral, checked }) => {
    const tapped = own === value
    const nowChecked = tapped ? !checked : false
    if (tapped && nowChecked) chosen = own
    return { name, value: own, price, integral, checked: nowChecked }
  })
  return { items: next, chosen }
}

/** Names longer than this take a whole row. */
export const STANDARD_NAME_LENGTH = 5
