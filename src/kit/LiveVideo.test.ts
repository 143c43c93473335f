/*
 * Mounts the live video component against a fake hls.js and checks which of two paths plays the
 * stream: the video element itself or an hls.js player. The fake records each player it constructs
 * in a shared object, through which the tests read the source, media and config it was given and
 * call its error handler by hand. That object also decides whether hls.js claims to be supported,
 * so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LiveVideo from './LiveVideo.vue'

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted too.
 */
const hls = vi.hoisted(() => ({ instances: [] as any[], supported: true }))

vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    handlers: Record<string, (e: string, d: unknown) => void> = {}
    source = ''
    media: HTMLVideoElement | null = null
    destroyed = false
    constructor(public config: Record<string, unknown>) { hls.instances.push(this) }
    on(event: string, fn: (e: string, d: unknown) => void) { this.handlers[event] = fn }
    loadSource(url: string) { this.source = url }
    attachMedia(video: HTMLVideoElement) { this.media = video }
    destroy() { this.destroyed = true }
  }
  return { default: FakeHls }
})

/** Media Source Extensions present or not. */
function mediaSource(present: boolean) {
  // Stubbed as undefined, the global looks absent to a typeof check; unstubAllGlobals puts the
  // real value back after each test.
  vi.stubGlobal('MediaSource', present ? { isTypeSupported: () => true } : undefined)
}

beforeEach(() => {
  // Emptied in place, because the fake's constructor pushes to this same array.
  hls.instances.length = 0
  hls.supported = true
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Five timer turns give the mocked hls.js module and the promises waiting on it time to resolve;
 * nextTick then lets Vue flush its DOM updates.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

describe('live video', () => {
  it('without Media Source Extensions the element plays HLS itself, muted with its controls; it reports only until stopped', async () => {
    mediaSource(false)
    const w = mount(LiveVideo, { props: { src: '/live/a/index.m3u8' } })
    await settle()
    const video = w.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('/live/a/index.m3u8')
    expect(video.muted).toBe(true)
    expect(video.controls).toBe(true)
    expect(video.autoplay).toBe(true)
    expect(hls.instances).toHaveLength(0)
    await w.find('video').trigger('play')
    await w.find('video').trigger('pause')
    ;(w.vm as unknown as { stop(): void }).stop()
    expect(video.hasAttribute('src')).toBe(false)
    // Both events come after stop(), so the pause count stays at the 1 from before it and error is
    // never emitted.
    await w.find('video').trigger('pause')
    await w.find('video').trigger('error')
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.emitted('pause')).toHaveLength(1)
    expect(w.emitted('error')).toBeUndefined()
  })

  it('with them hls.js is loaded with its low-latency live settings; a fatal error is reported, others are not', async () => {
    mediaSource(true)
    const w = mount(LiveVideo, { props: { src: '/live/a/index.m3u8' } })
    await settle()
    const [player] = hls.instances
    expect(player.source).toBe('/live/a/index.m3u8')
    expect(player.media).toBe(w.find('video').element)
    expect(player.config).toMatchObject({ lowLatencyMode: true })
    // The fake raises nothing by itself; of these two direct calls only the fatal one may count.
    player.handlers.hlsError('hlsError', { fatal: false })
    player.handlers.hlsError('hlsError', { fatal: true })
    expect(w.emitted('error')).toHaveLength(1)
    // a new address replaces the playback; the old one is destroyed and silent
    await w.setProps({ src: '/live/b/index.m3u8' })
    await settle()
    expect(player.destroyed).toBe(true)
    // The destroyed player's handler is still reachable here, as a late callback would be; the
    // count must stay at 1.
    player.handlers.hlsError('hlsError', { fatal: true })
    expect(w.emitted('error')).toHaveLength(1)
    expect(hls.instances[1].source).toBe('/live/b/index.m3u8')
    w.unmount()
    expect(hls.instances[1].destroyed).toBe(true)
  })

  it('hls.js that cannot run here leaves the stream to the element', async () => {
    mediaSource(true)
    // Media Source Extensions are present here, so hls.js's own support check alone decides.
    hls.supported = false
    const w = mount(LiveVideo, { props: { src: '/live/a/index.m3u8' } })
    await settle()
    expect(hls.instances).toHaveLength(0)
    expect(w.find('video').attributes('src')).toBe('/live/a/index.m3u8')
  })

  it('removed before hls.js arrived: the late playback is dropped at once', async () => {
    mediaSource(true)
    const w = mount(LiveVideo, { props: { src: '/live/a/index.m3u8' } })
    // Unmounting before settle() leaves the load pending; a player is still constructed
    // afterwards, and must end up destroyed.
    w.unmount()
    await settle()
    expect(hls.instances).toHaveLength(1)
    expect(hls.instances[0].destroyed).toBe(true)
  })
})
