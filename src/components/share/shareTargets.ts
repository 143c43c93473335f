// The share panel's targets: the panel's entries in their order, and the call of the phone's
// share service each target makes.
import '@/locale/screens/share'
import type { ShareOptions } from '@/kit'

export type ShareType = 'WXSenceTimeline' | 'WXSceneSession' | 'qq' | 'qzone' | 'copyLink' | 'weibo'

export interface ShareContent {
  link?: string
  title?: string
  imageUrl?: string
  summary?: string
}

/** The panel's entries with the texts they show (translation keys; "QQ" stays as it is). */
export const PANEL_ENTRIES: { type: Exclude<ShareType, 'weibo'>; text: string; translated: boolean }[] = [
  { type: 'WXSenceTimeline', text: '朋友圈', translated: true },
  { type: 'WXSceneSession', text: '微信', translated: true },
  { type: 'qq', text: 'QQ', translated: false },
  { type: 'qzone', text: 'QQ空间', translated: true },
  { type: 'copyLink', text: '复制链接', translated: true },
]

export const isShareType = (value: unknown): value is ShareType =>
  value === 'weibo' || PANEL_ENTRIES.some((e) => e.type === value)

/** The entries of a panel; the copy entry only with a link. */
export function panelEntries(link: string | undefined): typeof PANEL_ENTRIES {
  return PANEL_ENTRIES.filter((e) => e.type !== 'copyLink' || !!link)
}

/** The content kind: a card (picture and summary), the picture alone, or text. */
export function contentKind(c: ShareContent): 0 | 1 | 2 {
  if (c.imageUrl && c.summary) return 0
  if (c.imageUrl) return 2
  return 1
}

const PROVIDERS: Record<Exclude<ShareType, 'copyLink'>, { provider: string; scene?: string }> = {
  WXSenceTimeline: { provider: 'weixin', scene: 'WXSenceTimeline' },
  WXSceneSession: { provider: 'weixin', scene: 'WXSceneSession' },
  qq: { provider: 'qq' },
  qzone: { provider: 'qq' },
  weibo: { provider: 'sinaweibo' },
}

/** The share service call of a target (every target but the copy). */
export function shareCall(type: Exclude<ShareType, 'copyLink'>, c: ShareContent): ShareOptions {
  return {
    ...PROVIDERS[type],
    type: contentKind(c),
    href: c.link ?? '',
    title: c.title ?? '',
    summary: c.summary ?? '',
    imageUrl: c.imageUrl ?? '',
  }
}
