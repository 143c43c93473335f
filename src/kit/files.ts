// Downloads with progress, files the app keeps, and packages it installs; loaded on first use
// (kit/onDemand.ts). A browser has neither a file system of the app's own nor an installer: a
// saved file is kept for the run under a path of the kit's, and installing a package offers the
// file to the person as a download.
import { timeoutOf, type TransportError } from './transport'

export interface DownloadResult {
  statusCode: number
  /** a temporary address of the file, valid for this run */
  tempFilePath: string
  blob: Blob
}

export interface DownloadProgress {
  /** percent, 0 to 100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

/** A running download: a promise of its result that also reports progress and can be aborted. */
export interface DownloadTask extends Promise<DownloadResult> {
  /** called on every part received while the answer's length is known */
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void
  /** ends the download; a running one then fails with "downloadFile:fail abort" */
  abort(): void
}

// the temporary files of this run, by address, for saveFile
const tempFiles = new Map<string, { blob: Blob; name: string }>()

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || 'download'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/**
 * Downloads `url` into a temporary file. The time-out counts from the request and again from
 * every part received, so a large file is not cut off while it is still arriving.
 */
export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
  const listeners: ((progress: DownloadProgress) => void)[] = []
  const ctrl = new AbortController()
  let reason = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (why: string) => {
    reason ||= why
    ctrl.abort()
  }
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => stop('timeout'), timeoutOf('downloadFile', opts.timeout))
  }

  const work = async (): Promise<DownloadResult> => {
    arm()
    try {
      const res = await fetch(opts.url, { headers: opts.header ?? {}, signal: ctrl.signal })
      const total = Number(res.headers.get('content-length')) || 0
      const parts: BlobPart[] = []
      let received = 0
      const reader = res.body?.getReader()
      while (reader) {
        arm()
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        received += value.byteLength
        if (total > 0) {
          const progress = { progress: Math.min(100, Math.floor((received / total) * 100)), totalBytesWritten: received, totalBytesExpectedToWrite: total }
          for (const listener of listeners) listener(progress)
        }
      }
      const blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' })
      return { statusCode: res.status, tempFilePath: keepTempFile(blob, fileNameOf(opts.url)), blob }
    } catch (e) {
      throw { errMsg: `downloadFile:fail ${reason || (e as Error)?.message || String(e)}` } satisfies TransportError
    } finally {
      clearTimeout(timer)
    }
  }

  return Object.assign(work(), {
    onProgressUpdate: (listener: (progress: DownloadProgress) => void) => void listeners.push(listener),
    abort: () => stop('abort'),
  })
}

const saved = new Map<string, { blob: Blob; name: string }>()
let count = 0

/** A file name without any folder, as a name to keep a file under. */
export function baseNameOf(name: string): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  return base === '.' || base === '..' ? '' : base
}

/** Registers a file made by the kit (a drawing's export) as a temporary file of this run; answers its path. */
export function keepTempFile(blob: Blob, name: string): string {
  const tempFilePath = URL.createObjectURL(blob)
  tempFiles.set(tempFilePath, { blob, name })
  return tempFilePath
}

/**
 * Keeps a downloaded temporary file, under `fileName` (its base name) when given, else under
 * the name its address ends with; answers its path.
 */
export async function saveFile(opts: { tempFilePath: string; fileName?: string }): Promise<{ savedFilePath: string }> {
  const file = tempFiles.get(opts.tempFilePath)
  if (!file) throw { errMsg: 'saveFile:fail no such file' }
  const name = (opts.fileName && baseNameOf(opts.fileName)) || file.name
  const savedFilePath = `kitfile://saved/${++count}/${encodeURIComponent(name)}`
  saved.set(savedFilePath, { blob: file.blob, name })
  return { savedFilePath }
}

/**
 * Opens a saved or temporary file with what the phone opens such files with; in the browser,
 * a new tab showing it. Rejects { errMsg } for a file the kit does not hold, or when no tab
 * could be opened.
 */
export async function openDocument(opts: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void> {
  const file = saved.get(opts.filePath) ?? tempFiles.get(opts.filePath)
  if (!file) throw { errMsg: 'openDocument:fail no such file' }
  const href = URL.createObjectURL(file.blob)
  const tab = window.open(href, '_blank')
  if (!tab) {
    URL.revokeObjectURL(href)
    throw { errMsg: 'openDocument:fail the tab was blocked' }
  }
  tab.opener = null
  // the tab has read the file long before
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

/**
 * Hands a saved package to the installer; `force` (install over the running build) has no
 * meaning here. Answers whether the file was there to hand over.
 */
export function installPackage(opts: { filePath: string; force?: boolean }): boolean {
  const file = saved.get(opts.filePath)
  if (!file) {
    console.warn('[installPackage] no saved file', opts.filePath)
    return false
  }
  const href = URL.createObjectURL(file.blob)
  const a = document.createElement('a')
  a.href = href
  a.download = file.name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the browser has taken the file once the click has been handled
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
  return true
}
