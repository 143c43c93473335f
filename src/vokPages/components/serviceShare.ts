// What the service screens share: the share card of the stored service configuration.
import type { ShareContent } from '@/kit'
import { isRecord } from '@/service/guards'
import { storageUtils } from '@/service/storage'
import type { ServiceGlobalConfig } from '@/types/config'

const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined)

/** The stored configuration's `shareConfig` as share content; empty without one. */
export function serviceShareContent(): ShareContent {
  const config = storageUtils.get<ServiceGlobalConfig>('vokGlobalConfig')
  const card = config && isRecord(config.shareConfig) ? config.shareConfig : {}
  const content: ShareContent = {}
  for (const key of ['title', 'path', 'imageUrl'] as const) {
    const value = textOf(card[key])
    if (value) content[key] = value
  }
  return content
}
