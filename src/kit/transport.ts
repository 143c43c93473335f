// HTTP transport over fetch: text in, text out, with a time-out per call.

export const DEFAULT_TIMEOUT = 60000

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: string
  timeout?: number
  withCredentials?: boolean
}

export interface RequestResult {
  statusCode: number
  data: string
  header: Record<string, string>
}

export interface TransportError {
  errMsg: string
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

/** The app's time-outs per kind of call, from its configuration (`installPageRegistry`). */
const timeouts: NetworkTimeouts = { request: DEFAULT_TIMEOUT, connectSocket: DEFAULT_TIMEOUT, uploadFile: DEFAULT_TIMEOUT, downloadFile: DEFAULT_TIMEOUT }

export function setNetworkTimeouts(next: Partial<NetworkTimeouts>): void {
  for (const key of Object.keys(timeouts) as (keyof NetworkTimeouts)[]) {
    const ms = next[key]
    if (typeof ms === 'number' && ms > 0) timeouts[key] = ms
  }
}

/** The time-out of a call: its own, else the app's for that kind of call. */
export function timeoutOf(api: 'request' | 'uploadFile' | 'downloadFile', t: number | undefined): number {
  return typeof t === 'number' && t > 0 ? t : timeouts[api]
}

/** Runs `work` with an abort signal that fires after `timeout` ms; maps failures to { errMsg }. */
async function withTimeout<T>(api: 'request' | 'uploadFile' | 'downloadFile', timeout: number | undefined, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeoutOf(api, timeout))
  try {
    return await work(ctrl.signal)
  } catch (e) {
    const reason = timedOut ? 'timeout' : ((e as Error)?.message || String(e))
    throw { errMsg: `${api}:fail ${reason}` } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

/** Answer headers by lower-case name. */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

export function request(opts: RequestOptions): Promise<RequestResult> {
  const method = (opts.method || 'GET').toUpperCase()
  const init: RequestInit = {
    method,
    headers: { ...(opts.header ?? {}) },
    credentials: opts.withCredentials ? 'include' : 'same-origin',
  }
  if (opts.data != null && method !== 'GET' && method !== 'HEAD') {
    init.body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  return withTimeout('request', opts.timeout, async (signal) => {
    const res = await fetch(opts.url, { ...init, signal })
    // the time-out covers the body as well
    const data = await res.text()
    return { statusCode: res.status, data, header: headersOf(res) }
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  /** Form field that carries the file. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  const fileName = opts.fileName ?? ((opts.file as File).name || 'file')
  form.append(opts.name || 'file', opts.file, fileName)
  // the browser writes the multipart content type with its boundary
  const headers = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  return withTimeout('uploadFile', opts.timeout, async (signal) => {
    const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}
