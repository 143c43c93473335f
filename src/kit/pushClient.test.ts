/*
 * Runs the push client against a stubbed `fetch`, then checks how taps on banners and system
 * notifications reach click listeners. The client keeps its listeners and pending registration at
 * module level, and `onClick` has no way to unsubscribe, so listeners added by one test still run
 * in later ones. Each test therefore collects into its own array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePushAlias, pushAlias } from './push'
import { createLocalNotification, deliverClick, onClick, pushDevice, wrapForSystem } from './pushClient'
import { banners, openBanner } from './pushBanners'
import { clearStorageSync } from './storage'

// the push client loads once the first view has shown; here at once
vi.mock('./appLifecycle', () => ({ afterFirstView: (task: () => unknown) => void task() }))

const settle = () => new Promise((r) => setTimeout(r, 0))

/** A gateway for the device and alias calls: answers each path from the table, records the calls. */
function stubGateway(answers: Record<string, (n: number) => { status: number; body: unknown }>) {
  // Filled in call order and returned live, so a test can keep reading it while requests are still
  // going out.
  const calls: { url: string; init: RequestInit }[] = []
  const count: Record<string, number> = {}
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    const path = url.replace(/^https?:\/\/[^/]+/, '')
    // Counted per path from 1, which lets an answer depend on how often that path was called.
    count[path] = (count[path] ?? 0) + 1
    const { status, body } = answers[path]?.(count[path]) ?? { status: 404, body: {} }
    return { status, ok: status < 300, json: async () => body }
  }))
  return calls
}

/**
 * The client accepts a registration only with code 0 and two string fields. The number shows which
 * registration produced the device.
 */
const registered = (n: number) => ({ status: 200, body: { code: 0, obj: { clientId: `PD${n}`, secret: `secret-${n}` } } })

describe('the push client', () => {
  beforeEach(() => configurePushAlias({ baseUrl: '', headers: () => ({}) }))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['android', '{"type":"T"}'],
    ['ios', '{"content":"{\\"type\\":\\"T\\"}"}'],
    ['devtools', '{"content":"{\\"type\\":\\"T\\"}"}'],
  ])('hands a message over as %s does', (platform, content) => {
    // Any platform but `android` gets the text wrapped once more, so `devtools` matches `ios`.
    expect(wrapForSystem('{"type":"T"}', platform)).toEqual({ content })
  })

  it('registers the device once and keeps it when the app clears its storage', async () => {
    const calls = stubGateway({ '/push/device': registered })
    // Both calls start before the first answer arrives and must share one pending registration, or
    // the second would come back as PD2.
    const [a, b] = await Promise.all([pushDevice(), pushDevice()])
    expect(a).toEqual({ clientId: 'PD1', secret: 'secret-1' })
    expect(b).toEqual(a)
    clearStorageSync()
    expect(await pushDevice()).toEqual(a)
    expect(calls).toHaveLength(1)
  })

  it('binds with the token read at the call and the device proved by its secret, registering again when forgotten', async () => {
    let token = 'tok-1'
    configurePushAlias({ headers: () => ({ Authorization: `Bearer ${token}` }) })
    const calls = stubGateway({
      '/push/device': registered,
      // the gateway has lost the first device
      '/push/alias': (n) => (n === 1 ? { status: 401, body: { code: 1411 } } : { status: 200, body: { code: 0 } }),
    })
    // Nothing awaits the unbind, so the headers must be read before it returns. Read later, they
    // would carry the emptied token.
    pushAlias.unbind('U1')
    token = '' // the sign-out clears the storage right after the unbind
    // The first alias call gets 401, the client forgets PD1 and registers PD2, and the second call
    // gets 200.
    await vi.waitFor(() => expect(calls.filter((c) => c.url === '/push/alias')).toHaveLength(2))
    const last = calls[calls.length - 1]
    expect(last.init.method).toBe('DELETE')
    expect(last.init.body).toBe('{"alias":"U1"}')
    expect(last.init.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'X-Push-Client-Id': 'PD2', 'X-Push-Secret': 'secret-2' })
  })

  it('shows a banner without the user\'s permission; a tap delivers the payload text', async () => {
    const taps: unknown[] = []
    onClick((e) => taps.push(e))
    createLocalNotification({ title: '温度过高', content: '东区 38℃', payload: '{"type":"CI_DATA_ALERT"}' })
    expect(banners.map((b) => [b.title, b.content])).toEqual([['温度过高', '东区 38℃']])
    // Opening the banner takes it off the list and runs the callback that delivers the click.
    openBanner(banners[0])
    expect(banners).toHaveLength(0)
    expect(taps).toEqual([{ payload: '{"type":"CI_DATA_ALERT"}' }])
  })

  it('uses the system\'s notifications once granted; their tap delivers the payload', () => {
    const shown: { title: string; body: string; onclick?: () => void; close: () => void }[] = []
    class SystemNotification {
      static permission = 'granted'
      onclick?: () => void
      close = vi.fn()
      constructor(public title: string, opts: { body: string }) {
        // `Object.assign` returns the instance itself, so the `onclick` the client sets afterwards
        // is visible through `shown`.
        shown.push(Object.assign(this, { body: opts.body }))
      }
    }
    vi.stubGlobal('Notification', SystemNotification)
    const taps: unknown[] = []
    onClick((e) => taps.push(e))
    createLocalNotification({ title: 'T', content: 'C', payload: 'P' })
    expect(banners).toHaveLength(0)
    expect(shown.map((n) => [n.title, n.body])).toEqual([['T', 'C']])
    shown[0].onclick?.()
    expect(taps).toContainEqual({ payload: 'P' })
  })

  it('keeps a failing listener from stopping the others', async () => {
    const seen: string[] = []
    // Added before the recording listener. Listeners run in insertion order, so an uncaught throw
    // here would keep the next one from running.
    onClick(() => {
      throw new Error('boom')
    })
    onClick((e) => seen.push(e.payload))
    // The client reports the failed listener through `console.error`; the mock keeps that out of
    // the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    deliverClick('x')
    await settle()
    expect(seen).toContain('x')
    error.mockRestore()
  })
})
