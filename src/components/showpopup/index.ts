import { nextTick, ref } from 'vue'
import { messageText } from '@/platform/feedback'

export { default as showpopup } from './showpopup.vue'

/**
 * A screen's message for its popup: the text is set first and the popup opened on the next tick, once
 * the new text is on screen. It shows what `msg` would.
 */
export function usePopupMessage() {
  const content = ref('')
  const popup = ref<{ open(): void } | null>(null)
  function show(text: unknown): void {
    const message = messageText(text)
    if (!message) return
    content.value = message
    void nextTick(() => popup.value?.open())
  }
  return { content, popup, show }
}
