/*
 * Loads a list of help entries when its screen opens and opens the detail screen of a tapped one.
 * The help and agreements lists share this code and differ only in the `HelpListKind` they pass. A
 * successful reply that is not an array leaves the list empty without a toast.
 */
import { ref } from 'vue'
import { feedback } from '@/platform'
import { onLoad, useNavigation } from '@/platform/navigation'
import { post } from '@/service'
import { helpDetailUrl, helpEntriesOf, type HelpEntry } from './helpEntries'

/** What differs between the help list and the agreements list. */
export interface HelpListKind {
  heading: string
  path: string
  /**
   * Shown when the service answers with a refusal; `failedText` covers the other unsuccessful
   * results.
   */
  refusedText: string
  failedText: string
  detailRoute: string
}

export const HELP_LIST: HelpListKind = {
  heading: '热点问题',
  path: '/api/getHelpList.do',
  refusedText: '获取帮助列表失败，请刷新重试！',
  failedText: '获取帮助列表失败，请刷新重试！',
  detailRoute: '/subPackages/user/helpDetail',
}

export const PRIVACY_LIST: HelpListKind = {
  heading: '协议与条款',
  path: '/api/getPrivacyPolicyList.do',
  refusedText: '获取帮助协议与条款失败，请刷新重试！',
  failedText: '获取协议与条款列表失败，请刷新重试！',
  detailRoute: '/subPackages/user/privacyPolicyDetail',
}

/** A list screen's rows, loaded once when it opens, and the tap that opens one entry. */
export function useHelpList(kind: HelpListKind) {
  const nav = useNavigation()
  const helpList = ref<HelpEntry[]>([])

  onLoad(async () => {
    const result = await post(kind.path)
    if (result.kind === 'ok') helpList.value = helpEntriesOf(result.data)
    else feedback.toast({ title: result.kind === 'refused' ? kind.refusedText : kind.failedText })
  })

  function onClick(entry: HelpEntry) {
    // The entry's title and body travel in the address itself, so the address carries no id.
    void nav.open(helpDetailUrl(kind.detailRoute, entry))
  }

  return { helpList, onClick }
}
