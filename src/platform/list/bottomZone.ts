/**
 * Watches a scrolling element for arrivals near its end: each arrival is told once, and again once
 * the content grew or shrank, so one long scroll over rows added since the last arrival (or a finger
 * resting in the zone while rows came in) counts as a new arrival.
 */
export function bottomZone(): (el: HTMLElement, distance: number) => boolean {
  let toldAtHeight = -1
  return (el, distance) => {
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (!near) {
      toldAtHeight = -1
      return false
    }
    if (el.scrollHeight === toldAtHeight) return false
    toldAtHeight = el.scrollHeight
    return true
  }
}
