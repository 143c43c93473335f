// Sharing to other apps and saving pictures to the phone's album. A phone hands these to its
// share service and its photo album; in the browser the Web Share API stands in for the share
// service (without it the share fails, as it does on a phone without the other app) and a
// saved picture is offered as a download.

/** A call of the phone's share service. */
export interface ShareOptions {
  /** "weixin", "qq" or "sinaweibo" */
  provider: string
  /** a chat ("WXSceneSession") or Moments ("WXSenceTimeline") of the messaging platform */
  scene?: string
  /** 0 a web-page card, 1 text, 2 a picture */
  type: 0 | 1 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareFailure { errMsg: string }

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

/** A picture as a file to hand over, or null when it cannot be fetched or handed over. */
async function pictureFile(address: string, nav: WebShareNavigator): Promise<File | null> {
  try {
    const res = await fetch(address)
    if (!res.ok) return null
    const blob = await res.blob()
    const name = address.split(/[?#]/)[0].split('/').pop() || 'picture.jpg'
    const file = new File([blob], name, { type: blob.type || 'image/jpeg' })
    return nav.canShare?.({ files: [file] }) ? file : null
  } catch {
    return null
  }
}

/** Shares through the phone's share service; rejects { errMsg } when the share does not happen. */
export async function share(opts: ShareOptions): Promise<void> {
  const nav = navigator as Navigator & WebShareNavigator
  if (typeof nav.share !== 'function') throw { errMsg: `share:fail no app for ${opts.provider}` } satisfies ShareFailure
  const data: { title?: string; text?: string; url?: string; files?: File[] } = { title: opts.title || undefined }
  if (opts.type === 2 && opts.imageUrl) {
    const file = await pictureFile(opts.imageUrl, nav)
    if (file) data.files = [file]
    else data.url = opts.imageUrl
  } else {
    data.text = opts.summary || undefined
    data.url = opts.href || undefined
  }
  try {
    await nav.share(data)
  } catch (e) {
    throw { errMsg: `share:fail ${(e as Error)?.message || String(e)}` } satisfies ShareFailure
  }
}

/**
 * Saves a downloaded picture (the `tempFilePath` of `downloadFile`) to the phone's album; in the
 * browser it is offered as a download. Rejects { errMsg } when it cannot be saved.
 */
export async function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  const path = String(opts?.filePath ?? '')
  if (!/^(blob:|data:image\/)/.test(path)) throw { errMsg: 'saveImageToPhotosAlbum:fail not a local file' } satisfies ShareFailure
  try {
    const a = document.createElement('a')
    a.href = path
    a.download = opts.fileName || `ovani-${Date.now()}.jpg`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } catch (e) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${(e as Error)?.message || String(e)}` } satisfies ShareFailure
  }
}
