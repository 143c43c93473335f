/*
 * Checks the event-stream parser on its own, then the reconnecting connection against a fake
 * gateway under fake timers. A test queues statuses, opens the stream, and moves the clock to
 * trigger retries and the silence timeout. The shared `last` plays the stored event id: the stream
 * reads it for its header and for dropping old events, and each delivery updates it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSseParser, openPushStream, type PushStream } from './pushStream'

describe('event-stream parsing', () => {
  it.each([
    ['one event', ['id: 1\ndata: {"a":1}\n\n'], [{ id: '1', data: '{"a":1}' }]],
    ['an event cut across chunks', ['id: 4\nda', 'ta: x\n', '\n'], [{ id: '4', data: 'x' }]],
    ['CRLF line ends', ['id: 2\r\ndata: y\r\n\r\n'], [{ id: '2', data: 'y' }]],
    ['comments between events', [': connected\n\n: keep-alive\n\nid: 3\ndata: z\n\n'], [{ id: '3', data: 'z' }]],
    ['data over two lines', ['id: 5\ndata: a\ndata: b\n\n'], [{ id: '5', data: 'a\nb' }]],
    ['an unfinished event', ['id: 6\ndata: w\n'], []],
  ])('%s', (_name, chunks, events) => {
    const seen: unknown[] = []
    // One parser takes all chunks of a row, because the unfinished tail lives in its closure: `da`
    // waits there until `ta: x` completes the line.
    const parse = createSseParser((e) => seen.push(e))
    chunks.forEach(parse)
    expect(seen).toEqual(events)
  })
})

/** A fetch whose answers the test writes: each call gets the next status and a stream to feed. */
function fakeGateway() {
  // Holds only the attempts that got an answer. Attempts that failed on the network show up in the
  // count of `fetch` itself.
  const calls: { headers: Record<string, string>; signal: AbortSignal; feed: (text: string) => void; end: () => void }[] = []
  const statuses: number[] = []
  const fetch = vi.fn(async (_url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
    // An empty queue means 200, so a test lists only the answers before the first success.
    const status = statuses.shift() ?? 200
    // Status 0 stands for a network failure: `fetch` rejects and no call is recorded.
    if (status === 0) throw new TypeError('Failed to fetch')
    let controller!: ReadableStreamDefaultController<Uint8Array>
    // `start` runs inside the constructor, so `controller` is set before anything below uses it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => { controller = c } })
    const encoder = new TextEncoder()
    // Makes a pending read reject on abort, as a real body does. Without it the stream would hang
    // in `read` and never schedule a retry.
    init.signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
    calls.push({
      headers: init.headers,
      signal: init.signal,
      feed: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    })
    return { status, ok: status >= 200 && status < 300, body }
  })
  return { fetch, calls, statuses }
}

describe('the push connection', () => {
  let gw: ReturnType<typeof fakeGateway>
  let stream: PushStream | undefined
  let last = 0
  const delivered: [number, string][] = []
  const forgetDevice = vi.fn()

  const open = (o: { deadAfterMs?: number } = {}) => {
    stream = openPushStream({
      url: () => '/push/stream',
      device: async () => ({ clientId: 'PD1', secret: 's3cret' }),
      forgetDevice,
      lastEventId: () => last,
      delivered: (id, data) => {
        delivered.push([id, data])
        last = id
      },
      ...o,
    })
  }

  beforeEach(() => {
    // Must come before the stream opens, so that its timers and `Date.now()` follow the fake
    // clock.
    vi.useFakeTimers()
    gw = fakeGateway()
    vi.stubGlobal('fetch', gw.fetch)
    last = 0
    delivered.length = 0
    forgetDevice.mockClear()
  })
  afterEach(() => {
    // Also removes the window listeners; a stream left open would answer the `online` events of a
    // later test.
    stream?.close()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('sends the device in headers with the last delivered id, and delivers each new event once', async () => {
    last = 7
    open()
    await vi.advanceTimersByTimeAsync(0)
    expect(gw.calls[0].headers).toEqual({ 'X-Push-Client-Id': 'PD1', 'X-Push-Secret': 's3cret', 'Last-Event-ID': '7' })
    // With 7 already delivered, event 7 is dropped, 8 and 9 pass, and the repeated 9 is dropped
    // because `last` is 9 by then.
    gw.calls[0].feed(': connected\n\nid: 7\ndata: old\n\nid: 8\ndata: A\n\nid: 9\ndata: B\n\nid: 9\ndata: B\n\n')
    await vi.advanceTimersByTimeAsync(0)
    expect(delivered).toEqual([[8, 'A'], [9, 'B']])
  })

  it('reconnects with growing delays up to 30 s, and from 1 s again after a connection', async () => {
    gw.statuses.push(0, 0, 0, 0, 0, 0, 0)
    const at: number[] = []
    // The current implementation is fetched as an argument before the replacement is installed, so
    // `orig` is the gateway's own function and not this wrapper.
    gw.fetch.mockImplementation(((orig) => async (...args: Parameters<typeof orig>) => {
      at.push(Date.now())
      return orig(...args)
    })(gw.fetch.getMockImplementation()!))
    open()
    // These 61 s cover the first attempt and six retries, which use up all seven queued failures.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000 + 30000)
    // the failures wait 1, 2, 4, 8, 16 s, then 30 s at most
    expect(at.slice(1).map((t, i) => t - at[i])).toEqual([1000, 2000, 4000, 8000, 16000, 30000])
    // The eighth attempt gets a 200, which resets the failure count; the next drop therefore waits
    // 1 s again.
    await vi.advanceTimersByTimeAsync(30000)
    gw.calls[gw.calls.length - 1].end()
    const before = gw.fetch.mock.calls.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(gw.fetch.mock.calls.length).toBe(before + 1)
  })

  it('treats 45 s of silence as a dead connection; comments keep it alive', async () => {
    open()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(30_000)
    gw.calls[0].feed(': keep-alive\n\n')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(gw.calls[0].signal.aborted).toBe(false)
    // The comment at 30 s restarted the 45 s timer, so it runs out at 75 s, exactly here.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(gw.calls[0].signal.aborted).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(gw.calls).toHaveLength(2)
  })

  it('forgets a device the gateway does not know, so it registers again', async () => {
    // A 401 still goes through the normal retry, so the second attempt follows after the first
    // delay of 1 s.
    gw.statuses.push(401)
    open()
    await vi.advanceTimersByTimeAsync(0)
    expect(forgetDevice).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(gw.calls).toHaveLength(2)
  })

  it('connects at once when the browser comes online, whatever the delay reached', async () => {
    gw.statuses.push(0, 0, 0, 0)
    open()
    // Attempts fall at 0, 1, 3 and 7 s. The next would wait 8 s, which the `online` event cuts
    // short.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000)
    expect(gw.fetch).toHaveBeenCalledTimes(4)
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(0)
    expect(gw.fetch).toHaveBeenCalledTimes(5)
    // online again while connected drops the connection, which may be dead, and connects anew
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(0)
    // The four failures left no entry, so the first recorded call is the fifth attempt.
    expect(gw.calls[0].signal.aborted).toBe(true)
    expect(gw.fetch).toHaveBeenCalledTimes(6)
  })
})
