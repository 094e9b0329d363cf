import { defineAsyncComponent } from 'vue'

// The editor's library is large: it loads when an editor is first shown.
export const RichEditor = defineAsyncComponent(() => import('./RichEditor.vue'))
export type { RichEditorHandle } from './handle'
