// The live connection of the push client: the gateway's event stream read through `fetch`
// (so the device's secret travels in headers, not in an address), reconnecting by itself.
import type { PushDevice } from './pushClient'

export interface PushStreamOptions {
  url: () => string
  device: () => Promise<PushDevice>
  /** the gateway does not know the device (401): forget it, so the next attempt registers anew */
  forgetDevice: () => void
  /** the last event id delivered; sent as Last-Event-ID, and nothing up to it is delivered again */
  lastEventId: () => number
  delivered: (id: number, data: string) => void
  /** silence after which the connection counts as dead (the gateway comments every 15 s) */
  deadAfterMs?: number
  firstDelayMs?: number
  maxDelayMs?: number
}

export interface PushStream {
  close(): void
}

interface SseEvent {
  id: string
  data: string
}

/** Splits event-stream text into events; keeps an incomplete tail for the next chunk. */
export function createSseParser(onEvent: (event: SseEvent) => void): (chunk: string) => void {
  let buffer = ''
  let id = ''
  let data: string[] = []
  return (chunk) => {
    buffer += chunk
    let end: number
    while ((end = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, end).replace(/\r$/, '')
      buffer = buffer.slice(end + 1)
      if (line === '') {
        if (data.length) onEvent({ id, data: data.join('\n') })
        data = []
        continue
      }
      if (line.startsWith(':')) continue
      const colon = line.indexOf(':')
      const field = colon < 0 ? line : line.slice(0, colon)
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '')
      if (field === 'id') id = value
      else if (field === 'data') data.push(value)
    }
  }
}

export function openPushStream(o: PushStreamOptions): PushStream {
  const deadAfter = o.deadAfterMs ?? 45_000
  const firstDelay = o.firstDelayMs ?? 1000
  const maxDelay = o.maxDelayMs ?? 30_000
  let failures = 0
  let closed = false
  let retry: ReturnType<typeof setTimeout> | undefined
  let current: AbortController | null = null
  let soon = false

  const deliver = (event: SseEvent) => {
    const id = Number(event.id)
    if (!Number.isSafeInteger(id) || id <= o.lastEventId()) return
    o.delivered(id, event.data)
  }

  async function read(body: ReadableStream<Uint8Array>, alive: () => void): Promise<void> {
    const reader = body.getReader()
    const decoder = new TextDecoder()
    const parse = createSseParser(deliver)
    for (;;) {
      const { value, done } = await reader.read()
      if (done) return
      alive()
      parse(decoder.decode(value, { stream: true }))
    }
  }

  async function connect(): Promise<void> {
    retry = undefined
    if (closed) return
    const controller = new AbortController()
    current = controller
    let watchdog: ReturnType<typeof setTimeout> | undefined
    const alive = () => {
      clearTimeout(watchdog)
      watchdog = setTimeout(() => controller.abort(), deadAfter)
    }
    try {
      const device = await o.device()
      alive()
      const res = await fetch(o.url(), {
        headers: { 'X-Push-Client-Id': device.clientId, 'X-Push-Secret': device.secret, 'Last-Event-ID': String(o.lastEventId()) },
        signal: controller.signal,
        cache: 'no-store',
      })
      if (res.status === 401) {
        o.forgetDevice()
        return
      }
      if (!res.ok || !res.body) return
      failures = 0
      await read(res.body, alive)
    } catch {
      // the gateway is away, the network dropped, or the connection went silent: try again
    } finally {
      clearTimeout(watchdog)
      if (current === controller) current = null
      schedule()
    }
  }

  function schedule(): void {
    if (closed || retry) return
    const delay = soon ? 0 : Math.min(maxDelay, firstDelay * 2 ** failures)
    if (!soon) failures++
    soon = false
    retry = setTimeout(() => void connect(), delay)
  }

  /** Connects at once: after a drop the browser came back online, or the page shows again. */
  function now(dropCurrent: boolean): void {
    if (closed) return
    if (current) {
      if (!dropCurrent) return
      soon = true
      current.abort()
      return
    }
    clearTimeout(retry)
    retry = undefined
    failures = 0
    void connect()
  }

  const online = () => now(true)
  const shown = () => {
    if (globalThis.document?.visibilityState !== 'hidden') now(false)
  }
  globalThis.addEventListener?.('online', online)
  globalThis.addEventListener?.('pageshow', shown)
  globalThis.document?.addEventListener('visibilitychange', shown)

  void connect()

  return {
    close() {
      closed = true
      clearTimeout(retry)
      current?.abort()
      globalThis.removeEventListener?.('online', online)
      globalThis.removeEventListener?.('pageshow', shown)
      globalThis.document?.removeEventListener('visibilitychange', shown)
    },
  }
}
