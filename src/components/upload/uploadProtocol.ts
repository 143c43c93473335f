// The upload protocol: one multipart POST per chosen file to the file service, the
// outcome of each answer, sign-in prompts, and the summary of a batch with failures.
// The dependencies are passed in so that the same logic runs against the kit in the
// app and against fakes in tests.
import type { UploadOptions } from '@/kit'

export type UploadType = 'image' | 'video' | 'file'

export const UPLOAD_TOPICS: Record<UploadType, string> = {
  image: 'IMAGE_LARGE',
  video: 'VIDEO_LARGE',
  file: 'FILE_LARGE',
}

/** Answer codes of the file service that mean the sign-in is gone, with the prompt's title. */
export const SIGN_IN_PROMPT_TITLES: Record<number, string> = {
  1411: '没有登录，请先登录',
  1412: '登录超时,请重新登录',
  8505: '登录失效，请重新登录',
}
export const SIGN_IN_PROMPT_CONTENT = '是否进行登录？'
export const BATCH_SUMMARY_KEY = '上传完成,成功: _ 失败：_'

/** What the owning screen receives for every stored file. */
export interface UploadRecord {
  /** the key under which the service stored the file */
  url: string
  /** local address of the chosen file, for showing it at once */
  tempFilePath: string
}

export interface ChosenFile {
  file: File | Blob
  tempFilePath: string
  size?: number
  fileType?: 'image' | 'video'
}

export type FileOutcome =
  | { kind: 'stored'; fileKey: string }
  | { kind: 'signInGone'; code: number }
  | { kind: 'refused'; code: number }
  | { kind: 'failed' }

/** Reads one answer of the file service; `null` stands for a transfer that failed. */
export function readUploadAnswer(answer: { statusCode?: number; data?: unknown } | null | undefined): FileOutcome {
  if (!answer || typeof answer.data !== 'string') return { kind: 'failed' }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    return { kind: 'failed' }
  }
  if (!body || typeof body !== 'object') return { kind: 'failed' }
  const record = body as { code?: unknown; obj?: { fileKey?: unknown } | null }
  const code = Number(record.code)
  if (record.code === undefined || record.code === null || record.code === '' || !Number.isFinite(code)) return { kind: 'failed' }
  if (code === 0) {
    const fileKey = record.obj && typeof record.obj === 'object' ? record.obj.fileKey : undefined
    // a "stored" answer without a key gives the screen nothing to save
    if (typeof fileKey !== 'string' || fileKey === '') return { kind: 'refused', code }
    return { kind: 'stored', fileKey }
  }
  if (code in SIGN_IN_PROMPT_TITLES) return { kind: 'signInGone', code }
  return { kind: 'refused', code }
}

export interface UploadDeps {
  chooseMedia(opts: { count?: number; mediaType?: ('image' | 'video')[]; sourceType?: string[] }): Promise<{ tempFiles: ChosenFile[] }>
  uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }>
  /** the bearer token at this moment, or false */
  getToken(): string | false
  /** address of the upload endpoint */
  fileHost(): string
  timeout: number
  /** modal with a title and content; `onConfirm` runs when the user confirms */
  showModal(opts: { title: string; content: string; onConfirm: () => void }): void
  toLoginPage(): void
  toast(text: string): void
  t(key: string, list?: unknown[]): string
}

export interface UploadSettings {
  limit?: number
  images?: readonly unknown[] | null
  singleSelection?: boolean
  uploadType?: UploadType
}

export interface Uploader {
  /** false when busy or when the screen holds `limit` files already; otherwise opens the chooser */
  chooseImage(sources?: string[]): boolean
  chooseVideo(sources?: string[]): boolean
  isBusy(): boolean
  /** settles when every batch started so far has finished (for tests and callers that wait) */
  idle(): Promise<void>
}

interface Batch {
  total: number
  succeeded: number
  failed: number
}

export function createUploader(deps: UploadDeps, settings: () => UploadSettings, onSuccess: (record: UploadRecord) => void): Uploader {
  let busy = false
  const inFlight = new Set<Promise<void>>()

  function topic(): string {
    return UPLOAD_TOPICS[settings().uploadType ?? 'image'] ?? UPLOAD_TOPICS.image
  }

  function promptSignIn(code: number): void {
    deps.showModal({
      title: deps.t(SIGN_IN_PROMPT_TITLES[code]),
      content: deps.t(SIGN_IN_PROMPT_CONTENT),
      onConfirm: () => deps.toLoginPage(),
    })
  }

  function fileNameOf(chosen: ChosenFile, index: number): string {
    const named = (chosen.file as File).name
    if (typeof named === 'string' && named !== '') return named
    const type = chosen.file.type || ''
    const ext = type.includes('/') ? type.split('/')[1] : 'bin'
    return `upload-${index}.${ext}`
  }

  async function sendOne(chosen: ChosenFile, index: number, batchTopic: string): Promise<FileOutcome> {
    const header: Record<string, string> = {}
    const token = deps.getToken()
    // without a token the request still goes; the service answers 1411 and the user gets the prompt
    if (token) header.Authorization = `Bearer ${token}`
    try {
      const answer = await deps.uploadFile({
        url: deps.fileHost(),
        file: chosen.file,
        name: 'file',
        fileName: fileNameOf(chosen, index),
        formData: { topic: batchTopic },
        header,
        timeout: deps.timeout,
      })
      return readUploadAnswer(answer)
    } catch {
      return { kind: 'failed' }
    }
  }

  function finish(batch: Batch, chosen: ChosenFile, outcome: FileOutcome): void {
    if (outcome.kind === 'stored') {
      batch.succeeded += 1
      onSuccess({ url: outcome.fileKey, tempFilePath: chosen.tempFilePath })
    } else {
      batch.failed += 1
      if (outcome.kind === 'signInGone') promptSignIn(outcome.code)
    }
    if (batch.succeeded + batch.failed === batch.total && batch.failed > 0) {
      deps.toast(deps.t(BATCH_SUMMARY_KEY, [batch.succeeded, batch.failed]))
    }
    busy = false
  }

  function startBatch(files: ChosenFile[]): void {
    if (files.length === 0) return
    busy = true
    // every batch keeps its own counters, so late files of an earlier batch never
    // count against a newer one
    const batch: Batch = { total: files.length, succeeded: 0, failed: 0 }
    const batchTopic = topic()
    files.forEach((chosen, index) => {
      const job = sendOne(chosen, index, batchTopic).then((outcome) => finish(batch, chosen, outcome))
      inFlight.add(job)
      void job.finally(() => inFlight.delete(job))
    })
  }

  function open(opts: { count?: number; mediaType: ('image' | 'video')[]; sourceType?: string[] }): void {
    let chooser: Promise<{ tempFiles: ChosenFile[] }>
    try {
      chooser = deps.chooseMedia(opts)
    } catch {
      return
    }
    // a chooser that fails or is left without a choice changes nothing
    const job = Promise.resolve(chooser)
      .then((result) => startBatch(Array.isArray(result?.tempFiles) ? result.tempFiles.filter((f) => f && f.file) : []))
      .catch(() => undefined)
    inFlight.add(job)
    void job.finally(() => inFlight.delete(job))
  }

  return {
    chooseImage(sources) {
      if (busy) return false
      const s = settings()
      const held = Array.isArray(s.images) ? s.images.length : 0
      const room = typeof s.limit === 'number' && Number.isFinite(s.limit) ? s.limit - held : undefined
      if (room !== undefined && room < 1) return false
      open({ count: s.singleSelection ? 1 : room, mediaType: ['image'], sourceType: sources })
      return true
    },
    chooseVideo(sources) {
      open({ count: 1, mediaType: ['video'], sourceType: sources })
      return true
    },
    isBusy: () => busy,
    async idle() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight])
    },
  }
}
