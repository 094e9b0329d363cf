import { nextTick, watch } from 'vue'
import { onShow, usePage } from '@/platform/navigation'

export interface Focusable {
  focus(): void
}

/**
 * The field takes the focus each time its screen is shown, and when it first appears on the shown
 * screen (after the screen's data came). `field` gives the field, or nothing while there is none;
 * `when` can hold the focus back (the field is on a page of the screen that is not the one shown).
 */
export function useFocusOnShow(field: () => Focusable | null | undefined, when = () => true): void {
  const page = usePage()
  const focus = (target: Focusable | null | undefined) => {
    if (target && when()) target.focus()
  }
  onShow(() => void nextTick(() => focus(field())))
  watch(field, (target) => page.visible && focus(target), { flush: 'post' })
}
