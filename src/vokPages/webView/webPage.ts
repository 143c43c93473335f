// The web page screen's address rules: what an opener puts into `url`, and the pages the
// screen agrees to show (web addresses only).
import { pageUrl } from '@/composables'

export const WEB_PAGE = '/vokPages/webView/index'

/** The web page screen for `address` with `title` in its title bar. */
export function webPageUrl(address: string, title: string): string {
  return pageUrl(WEB_PAGE, { url: encodeURIComponent(address), title })
}

/** The address the screen shows for its `url`: a decoded http or https address, else null. */
export function webPageAddress(url: string | undefined): string | null {
  if (!url) return null
  let address: string
  try {
    address = decodeURIComponent(url)
  } catch {
    return null
  }
  try {
    const parsed = new URL(address)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
  } catch {
    return null
  }
}
