// Where the article page's web view goes: right below the title bar (88 rpx under the status
// bar) down to the bottom of the window.
import type { WebViewStyle } from '@/kit'

export const TITLE_BAR_RPX = 88

export function belowTitleBar(info: { statusBarHeight: number; windowHeight: number }, rpxToPx: (rpx: number) => number): Required<WebViewStyle> {
  const top = rpxToPx(TITLE_BAR_RPX) + info.statusBarHeight
  return { top, height: info.windowHeight - top }
}
