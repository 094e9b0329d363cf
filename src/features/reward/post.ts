import { ref } from 'vue'
import { buildQuery, navigateTo, onLoad, onUnload, type Query } from '@/platform/navigation'
import { cleanContent, pictureList, type LinkForm } from './content'
import { dwellReward, type Visit } from './dwellReward'
import { previewImage } from './preview'

export const LINK_PAGE = '/pages/index/web-view/web-view2'

/**
 * Starts the viewing reward as the screen loads and runs it as the screen unloads. `before` runs first
 * on unload (the web view restores portrait before the reward).
 */
export function useDwellReward(options: { before?: () => void } = {}) {
  const visit: Visit = { time1: 0, miao: undefined, adId: undefined }
  onLoad((query) => {
    visit.time1 = Date.now()
    visit.miao = query.miao
    visit.adId = query.adId
  })
  onUnload(() => {
    options.before?.()
    void dwellReward(visit)
  })
  return visit
}

/** What a post page shows and keeps, read from its query as it loads; the reward runs as it closes. */
export function usePostPage(form: LinkForm) {
  const title = ref('')
  const content = ref('')
  const showContent = ref(false)
  const imageList = ref<string[]>([])
  let received: Query = {}
  // Registered first: the stay is counted from the moment the page starts loading.
  useDwellReward()

  onLoad((query) => {
    received = query
    title.value = query.title ?? ''
    content.value = cleanContent(query.content, form)
    showContent.value = true
    imageList.value = pictureList(query.contentPic)
  })

  /** A link in the content opens the link page over the post, which stays open beneath it. */
  function linkTap(href: string) {
    void navigateTo(
      `${LINK_PAGE}?${buildQuery({
        url: href,
        content: received.content,
        contentPic: received.contentPic,
        miao: received.miao,
        adId: received.adId,
        title: received.title,
      })}`,
    )
  }

  function preview(index: number) {
    previewImage(imageList.value, index)
  }

  return { title, content, showContent, imageList, linkTap, preview }
}
