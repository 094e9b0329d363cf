import { ActionSheet, ImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { holdBackPress } from './navigation/overlays'

/** A long-press menu over the previewed picture. */
export interface PreviewMenu {
  items: string[]
  /** The chosen item, with the address of the picture that was long-pressed. */
  onSelect(index: number, url: string): void
  /** The menu could not be opened. */
  onFail?(error: string): void
}

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first. */
  current: number
  menu?: PreviewMenu
}

export interface ImagePreviewFacility {
  /** The full-screen preview, swiping through `urls`; it closes itself on a tap. */
  preview(options: PreviewOptions): void
}

/** Vant's preview with an action sheet as the long-press menu, mounted over the app. */
export function browserImagePreview(): ImagePreviewFacility {
  return {
    preview({ urls, current, menu }) {
      if (urls.length === 0) return
      const host = document.createElement('div')
      host.className = 'image-preview-host'
      document.body.appendChild(host)
      const View = defineComponent({
        setup() {
          // Opened once mounted: the preview takes its first picture and counter when it is opened.
          const shown = ref(false)
          onMounted(() => (shown.value = true))
          const sheet = ref(false)
          let pressed = Math.min(Math.max(0, current), urls.length - 1)
          const actions = (menu?.items ?? []).map((name) => ({ name }))
          // A back press closes the menu first, then the preview, and never the screen beneath.
          const releasePreview = holdBackPress(() => (shown.value = false))
          let releaseSheet = () => {}
          const showSheet = (value: boolean) => {
            sheet.value = value
            releaseSheet()
            if (value) releaseSheet = holdBackPress(() => showSheet(false))
          }
          return () => [
            h(ImagePreview, {
              show: shown.value,
              images: urls,
              startPosition: pressed,
              closeOnPopstate: false,
              'onUpdate:show': (value: boolean) => (shown.value = value),
              onClosed: () => {
                releasePreview()
                releaseSheet()
                app.unmount()
                host.remove()
              },
              onLongPress: ({ index }: { index: number }) => {
                if (!menu) return
                pressed = index
                showSheet(true)
              },
            }),
            menu
              ? h(ActionSheet, {
                  show: sheet.value,
                  actions,
                  cancelText: '取消',
                  closeOnClickAction: true,
                  zIndex: 3000,
                  closeOnPopstate: false,
                  'onUpdate:show': (value: boolean) => showSheet(value),
                  onSelect: (_action: unknown, index: number) => menu.onSelect(index, urls[pressed]),
                })
              : null,
          ]
        },
      })
      const app = createApp(View)
      app.mount(host)
    },
  }
}
