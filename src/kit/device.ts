// Device capabilities with their browser implementations; a native shell replaces these.

// ---- media choice ----

export interface ChosenMedia {
  file: File
  tempFilePath: string
  size: number
  fileType: 'image' | 'video'
}

export interface ChooseMediaOptions {
  count?: number
  mediaType?: ('image' | 'video')[]
  sourceType?: string[]
}

export function acceptOf(mediaType: ('image' | 'video')[] | undefined): string {
  const types = mediaType?.length ? mediaType : ['image', 'video']
  return types.map((t) => `${t}/*`).join(',')
}

/** Opens the browser's file chooser; rejects { errMsg } when the user cancels. */
export function chooseMedia(opts: ChooseMediaOptions = {}): Promise<{ tempFiles: ChosenMedia[] }> {
  // Zero, NaN and a missing count become 9; other values are rounded down and held to at least 1,
  // so 2.7 gives 2 and -3 gives 1.
  const count = Math.max(1, Math.floor(Number(opts.count) || 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(opts.mediaType)
    input.multiple = count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // The chooser only knows "one" or "several", so picks beyond `count` are cut here, keeping
      // the first ones.
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) {
        reject({ errMsg: 'chooseMedia:fail cancel' })
        return
      }
      resolve({
        tempFiles: files.map((file) => ({
          file,
          tempFilePath: URL.createObjectURL(file),
          size: file.size,
          fileType: file.type.startsWith('video/') ? 'video' : 'image',
        })),
      })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseMedia:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

// ---- clipboard, phone call, links ----

export async function setClipboardData(opts: { data: string }): Promise<void> {
  const text = String(opts?.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      // The await keeps a refused write inside this try; returning the bare promise would reject
      // to the caller and skip the textarea copy below.
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // permission refused or not a secure context: fall back below
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Transparent, not display:none, because text in an undisplayed field cannot be selected; the
  // fixed position keeps the selection from scrolling the page.
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    // A throw counts like a false answer, so the textarea is removed before the failure is
    // reported.
    ok = false
  }
  area.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

function followLink(href: string, target?: string) {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  // only what a dialled number can hold
  const number = String(opts?.phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  // "(010) 555-01" is dialled as "01055501"; a text with nothing diallable in it does nothing.
  if (number) followLink(`tel:${number}`)
}

const OPENABLE = /^(https?:|mailto:|tel:)/i

/** Opens an address outside the app; only web, mail and phone addresses. */
export function openUrl(url: string): void {
  const text = String(url ?? '').trim()
  if (!OPENABLE.test(text)) {
    console.warn('[openUrl] refused', text)
    return
  }
  followLink(text, '_blank')
}
