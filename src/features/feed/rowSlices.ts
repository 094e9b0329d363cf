import { ref, watch, type Ref } from 'vue'

// About as many rows as fill the screen under the home tab's header.
export const ROW_SLICE = 3

/**
 * How many of a list's rows are drawn. New rows are drawn a slice at a time, one task per slice, so that
 * a page of rows arriving never holds the app up for long; the first slice is drawn at once. Nothing is
 * drawn while `enabled` is false. A list that got shorter (a refresh) is drawn to its new length.
 */
export function useRowSlices(
  total: () => number,
  enabled: () => boolean,
  after: (ms: number, fn: () => void) => unknown,
  slice = ROW_SLICE,
): Ref<number> {
  const drawn = ref(0)
  let pending = false

  function grow() {
    pending = false
    if (!enabled()) return
    const rows = total()
    if (drawn.value >= rows) {
      drawn.value = rows
      return
    }
    drawn.value = Math.min(rows, drawn.value + slice)
    if (drawn.value < rows) {
      pending = true
      after(0, grow)
    }
  }

  watch([total, enabled], () => pending || grow(), { immediate: true })
  return drawn
}
