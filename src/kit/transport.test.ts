/*
 * Checks the HTTP calls against a stubbed global `fetch`, looking both at what is passed to it and
 * at what the caller gets back. Answers of any status resolve, while transport failures and
 * time-outs reject with an `errMsg` that names the call. The time-out tests use a fetch that
 * settles on abort alone, mostly under fake timers to hit the exact millisecond. Configured
 * time-outs are module state, so the last group puts the defaults back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_TIMEOUT, request, setNetworkTimeouts, uploadFile } from './transport'
import { downloadFile } from './files'
import { installPageRegistry } from './pageStack'
import type { PageRegistry } from './pageTypes'

// A test that fails midway would otherwise leave its stubbed fetch or stopped clock to the next
// one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A fetch that answers only when aborted (the server never answers). */
const silentFetch = vi.fn(
  (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Rejects as a real fetch does on abort, so the "timeout" in the result must come from the
      // transport's own flag and not from this message.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
    }),
)

describe('request', () => {
  it('sends method, headers, text body and credentials, and answers status, text and headers', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}', { status: 200, headers: { 'X-Trace': 't1' } }))
    vi.stubGlobal('fetch', fetch)
    const res = await request({ url: '/app/x', method: 'post', header: { Authorization: 'Bearer a' }, data: '{"a":1}', withCredentials: true })
    // Header names come back in lower case, so "X-Trace" is found as "x-trace".
    expect(res).toEqual({ statusCode: 200, data: '{"code":0}', header: expect.objectContaining({ 'x-trace': 't1' }) })
    // The mock is declared without parameters, so its recorded arguments need the cast to be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/app/x')
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'include', headers: { Authorization: 'Bearer a' } })
  })

  it('sends no body with GET and keeps a non-2xx answer an answer', async () => {
    const fetch = vi.fn(async () => new Response('not json', { status: 502 }))
    vi.stubGlobal('fetch', fetch)
    await expect(request({ url: '/app/y?a=1', data: 'ignored' })).resolves.toMatchObject({ statusCode: 502, data: 'not json' })
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1]).toMatchObject({ method: 'GET', credentials: 'same-origin' })
    // The given data is dropped, since fetch refuses a GET request that has a body.
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body).toBeUndefined()
  })

  it('fails with errMsg when the transport fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: '/app/z' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('fails as a time-out after 60000 ms without an answer', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', silentFetch)
    const pending = request({ url: '/app/slow' })
    // The rejection is caught before the clock moves; otherwise it would happen with no handler
    // attached and be reported as unhandled.
    const outcome = pending.catch((e) => e)
    await vi.advanceTimersByTimeAsync(59999)
    // The mock is shared and keeps the calls of earlier tests, so the latest call is the one to
    // look at. At 59999 ms it must still be running, and one more millisecond reaches 60000.
    expect(silentFetch.mock.calls.at(-1)?.[1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('upload and download', () => {
  it('uploads one file as multipart with its form fields, leaving the content type to the browser', async () => {
    const fetch = vi.fn(async () => new Response('{"obj":"key1"}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const file = new File(['abc'], 'p.jpg', { type: 'image/jpeg' })
    const res = await uploadFile({ url: '/upload', file, name: 'file', formData: { topic: 'IMAGE_LARGE' }, header: { 'Content-Type': 'x', Authorization: 'Bearer a' } })
    expect(res).toEqual({ statusCode: 200, data: '{"obj":"key1"}' })
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1]
    const body = init.body as FormData
    expect(body.get('topic')).toBe('IMAGE_LARGE')
    // No `fileName` is given, so the name is taken from the `File` itself.
    expect((body.get('file') as File).name).toBe('p.jpg')
    // The caller's content type is dropped because it would lack the boundary the browser
    // generates for the multipart body.
    expect(init.headers).toEqual({ Authorization: 'Bearer a' })
  })

  it('fails as a time-out', async () => {
    vi.stubGlobal('fetch', silentFetch)
    // Runs on the real clock, hence the short time-out of 10 ms.
    await expect(uploadFile({ url: '/upload', file: new Blob(['x']), name: 'file', timeout: 10 })).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('time-outs from the app configuration', () => {
  // The time-outs outlive a test, so a 500 ms setting would carry over into the next case.
  afterEach(() => setNetworkTimeouts({ request: DEFAULT_TIMEOUT, uploadFile: DEFAULT_TIMEOUT, downloadFile: DEFAULT_TIMEOUT }))

  it.each([
    ['request', () => request({ url: '/app/slow' })],
    ['uploadFile', () => uploadFile({ url: '/upload', file: new Blob(['x']), name: 'file' })],
    ['downloadFile', () => downloadFile({ url: '/files/a' })],
  ] as const)('%s without its own time-out uses the one the installed page registry sets', async (api, call) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', silentFetch)
    // The other kinds stay at 60000, so a call that picked the wrong kind would not have timed out
    // at 500 ms.
    const others = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
    // Installing the registry is what passes the time-outs on to the transport; the cast allows a
    // registry with nothing else in it.
    installPageRegistry({ networkTimeout: { ...others, [api]: 500 } } as unknown as PageRegistry)
    const outcome = call().catch((e) => e)
    await vi.advanceTimersByTimeAsync(499)
    // Still open at 499 ms, aborted at 500: the configured value applies exactly.
    expect(silentFetch.mock.calls.at(-1)?.[1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: `${api}:fail timeout` })
  })
})
