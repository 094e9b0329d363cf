import { reactive } from 'vue'
import { onLoad } from '@/platform/navigation'

/** The query values a web page keeps from its address, as texts (empty when missing). */
export function useKeptQuery<K extends string>(keys: readonly K[]): Record<K, string> {
  const values = reactive(Object.fromEntries(keys.map((key) => [key, '']))) as Record<K, string>
  onLoad((query) => {
    for (const key of keys) values[key] = query[key] ?? ''
  })
  return values
}
