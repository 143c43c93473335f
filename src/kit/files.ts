// Downloads with progress, files the app keeps, documents it opens and packages it installs;
// loaded on first use (kit/onDemand.ts). A browser has neither a file system of the app's own
// nor an installer nor a document viewer: a saved file is kept for the run under a path of the
// kit's, a document opens in a new tab of the browser (or is offered as a download), and
// installing a package offers the file to the person as a download.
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

/** The last part of a path written with "/" or "\\"; "" for a name that is only a path or a dot name. */
export function baseName(name: string): string {
  const last = name.split(/[/\\]/).pop()?.trim() ?? ''
  return last === '.' || last === '..' ? '' : last
}

/** Registers a file made by the kit (a drawing's export) as a temporary file of this run; answers its path. */
export function keepTempFile(blob: Blob, name: string): string {
  const tempFilePath = URL.createObjectURL(blob)
  tempFiles.set(tempFilePath, { blob, name })
  return tempFilePath
}

/**
 * Keeps a downloaded temporary file under `fileName` (its base name only; without one, the
 * name in the download's address); answers its path.
 */
export async function saveFile(opts: { tempFilePath: string; fileName?: string }): Promise<{ savedFilePath: string }> {
  const file = tempFiles.get(opts.tempFilePath)
  if (!file) throw { errMsg: 'saveFile:fail no such file' }
  const name = baseName(opts.fileName ?? '') || file.name
  const savedFilePath = `kitfile://saved/${++count}/${name}`
  saved.set(savedFilePath, { blob: file.blob, name })
  return { savedFilePath }
}

/** What a document is opened from: a web address, a file the kit saved ("kitfile://saved/…"), or the file itself. */
export type DocumentSource = string | Blob

/**
 * Opens documents with the system's viewer. The browser's opener below is the default; a native
 * shell hands the kit its own through `setDocumentOpener`.
 */
export interface DocumentOpener {
  /** resolves once the document is handed over; rejects { errMsg } when there is nothing to open */
  open(source: DocumentSource, opts: { fileName?: string }): Promise<void>
}

// types a browser tab shows without running anything of the document in the app's origin
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|audio\/[\w.+-]+|video\/[\w.+-]+)(;|$)/i
const TYPE_OF_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', txt: 'text/plain',
}

const typeOf = (blob: Blob, name: string) => blob.type || TYPE_OF_EXTENSION[name.split('.').pop()?.toLowerCase() ?? ''] || ''

/** Offers a file to the person as a download under its name. */
function offerDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

/** A tab showing the file, when its type is one a tab shows safely and the browser lets the tab open; else a download. */
function showFile(blob: Blob, name: string): void {
  const type = typeOf(blob, name)
  if (!VIEWABLE.test(type)) return offerDownload(blob, name)
  const href = URL.createObjectURL(type === blob.type ? blob : new Blob([blob], { type }))
  const tab = window.open(href, '_blank')
  if (tab) tab.opener = null
  else offerDownload(blob, name)
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

const browserOpener: DocumentOpener = {
  async open(source, opts) {
    if (typeof source !== 'string') return showFile(source, baseName(opts.fileName ?? '') || (source as File).name || 'document')
    if (source.startsWith('kitfile://saved/')) {
      const file = saved.get(source)
      if (!file) throw { errMsg: 'openDocument:fail no such file' }
      return showFile(file.blob, baseName(opts.fileName ?? '') || file.name)
    }
    let address: URL
    try {
      address = new URL(source, location.href)
    } catch {
      throw { errMsg: 'openDocument:fail invalid address' }
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') throw { errMsg: 'openDocument:fail unsupported address' }
    window.open(address.href, '_blank', 'noopener,noreferrer')
  },
}

let documentOpener: DocumentOpener = browserOpener

/** Puts a native shell's document viewer in place of the browser's tabs; null goes back to the browser's. */
export function setDocumentOpener(opener: DocumentOpener | null): void {
  documentOpener = opener ?? browserOpener
}

/** Opens a document with the system's viewer: a web address, a saved file's path or a file. */
export function openDocument(source: DocumentSource, opts: { fileName?: string } = {}): Promise<void> {
  return documentOpener.open(source, opts)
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
  offerDownload(file.blob, file.name)
  return true
}
