/*
 * Drives the mounted live card from outside: button presses, player events and question events go
 * in, and the rendered status, texts and calls to the mocked functions are checked. The player,
 * the address check and the two service calls are fakes, so a test decides what they answer and
 * when. Time is a fake clock moved by advance, while settle lets resolved promises run without
 * moving it. The helper playing takes a card through a whole burst and clears the request count,
 * so tests built on it count from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { testI18n } from '@/components/testI18n'
import type { LiveDevice, LiveStreamState } from '@/types/video'
import OvaniLive from './ovaniLive.vue'
import { resizeCover } from './settings'

/**
 * vi.mock factories are moved above the imports, so the counter they write to must be created by
 * vi.hoisted to exist by then. It is an object because the factory and the tests have to share one
 * changing number.
 */
const fake = vi.hoisted(() => ({ stops: 0 }))

vi.mock('@/kit', async () => {
  const kit = await import('@/test/fakeKit')
  const { defineComponent, h } = await import('vue')
  const LiveVideo = defineComponent({
    name: 'LiveVideo',
    props: { src: { type: String, default: '' } },
    emits: ['play', 'pause', 'error'],
    setup(props, { expose }) {
      expose({ stop: () => { fake.stops++ } })
      return () => h('video', { class: 'fake-player', 'data-src': props.src })
    },
  })
  return { ...kit, request: vi.fn(), LiveVideo }
})
vi.mock('@/service/api/main', () => ({ applyPushLive: vi.fn(), updatePullHeartbeat: vi.fn() }))

const { request } = await import('@/kit')
const { applyPushLive, updatePullHeartbeat } = await import('@/service/api/main')
const applyMock = vi.mocked(applyPushLive)
const beatMock = vi.mocked(updatePullHeartbeat)
const checkMock = vi.mocked(request)

const STREAM = 'http://gw/live/abc/index.m3u8'
/**
 * The flv pull address stands before the m3u8 one, so picking by type alone would yield the wrong
 * entry. A field in extra replaces the whole default, urls included.
 */
const pushing = (extra: Partial<LiveStreamState> = {}): LiveStreamState => ({
  success: true,
  pushStatus: 'PUSHING',
  playerId: 'P1',
  urls: [
    { type: 'PUSH', protocolType: 'rtmp', url: 'rtmp://gw/live/abc' },
    { type: 'PULL', protocolType: 'flv', url: 'http://gw/live/abc.flv' },
    { type: 'PULL', protocolType: 'm3u8', url: STREAM },
  ],
  ...extra,
})
const waiting: LiveStreamState = { success: true, pushStatus: 'PUSH_READY' }

const camera: LiveDevice = { type: 'INNER', deviceNoId: 'CAM31XYZ00001234ABCD', deviceName: '东门球机', deviceType: 31, cover: 'https://oss.example/data-collection/a.jpg' }
const outside: LiveDevice = { type: 'EXT', deviceNoId: 'EXT001', deviceName: '园区大门', deviceType: 100, url: '/live/ext/EXT001/index.m3u8' }

let wrapper: VueWrapper | undefined

function mountLive(device: LiveDevice = camera, debug = false) {
  wrapper = mount(OvaniLive, { props: { device, debug }, global: { plugins: [testI18n('cn')] } })
  return wrapper
}

/** Lets answers and checks that are already settled run, without moving the clock. */
async function settle() {
  // An answer passes through several chained promises before the status changes: the request, its
  // session check, the address check and that one's session check. A single turn would stop
  // midway; the nextTick after the loop lets Vue render the result.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, so a tick's request can be
  // answered before the next tick falls due.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const statusOf = (w: VueWrapper) => w.find('.ovani-live').attributes('data-status')
const buttonOf = (w: VueWrapper) => w.find('.live-button')
const lineOf = (w: VueWrapper) => (w.find('.status-line').exists() ? w.find('.status-line').text() : '')
const player = (w: VueWrapper) => w.findComponent({ name: 'LiveVideo' })

async function press(w: VueWrapper) {
  await buttonOf(w).trigger('click')
  await settle()
}

/** Answers every check of the stream address with `code`. */
function addressAnswers(code: number) {
  checkMock.mockResolvedValue({ statusCode: code, data: '', header: {} })
}

async function playing(device = camera, debug = false) {
  // Both answers are set before the press because the first tick sends its request at once. The
  // card reaches playing without the clock moving, which puts its first heartbeat exactly 30,000
  // ms ahead.
  applyMock.mockResolvedValue(pushing())
  addressAnswers(200)
  const w = mountLive(device, debug)
  await press(w)
  expect(statusOf(w)).toBe('playing')
  // mockClear forgets the calls but keeps the answer, so a later request can still get a PUSHING
  // answer.
  applyMock.mockClear()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.stops = 0
  applyMock.mockReset()
  beatMock.mockReset()
  checkMock.mockReset()
  localStorage.setItem('farmNumber', JSON.stringify('F001'))
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the card clears its fake timers with the
  // matching fake functions.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('cover', () => {
  // Only the first data-collection gets the origin folder, and an address starting with // is
  // returned before any rewriting, without the resize query. The https row therefore loses its
  // scheme, gains one origin and ends with the 640 px query.
  it.each([
    ['', ''],
    [undefined, ''],
    ['//cdn.example/data-collection/a.jpg', '//cdn.example/data-collection/a.jpg'],
    ['https://oss.example/data-collection/x/data-collection/a.jpg', '//oss.example/data-collection/origin/x/data-collection/a.jpg?x-oss-process=image/resize,w_640,m_lfit'],
    ['http://oss.example/a.jpg', '//oss.example/a.jpg?x-oss-process=image/resize,w_640,m_lfit'],
    ['/files/cover.jpg', '/files/cover.jpg?x-oss-process=image/resize,w_640,m_lfit'],
  ])('%s becomes %s', (cover, shown) => {
    expect(resizeCover(cover)).toBe(shown)
  })
})

describe('a farm camera', () => {
  it('rests with its cover, the status line, the field-camera label and "开启直播"', () => {
    const w = mountLive()
    expect(statusOf(w)).toBe('unInit')
    expect(lineOf(w)).toBe('视频直播未开启')
    expect(w.find('.cover').attributes('src')).toBe(resizeCover(camera.cover))
    expect(w.find('.label').exists()).toBe(true)
    expect(w.find('.name').text()).toBe('东门球机')
    expect(buttonOf(w).text()).toBe('开启直播')
    expect(player(w).exists()).toBe(false)
    expect(applyMock).not.toHaveBeenCalled()
  })

  it('plays the m3u8 pull address once it is pushing and the address answers 200', async () => {
    // The request at 0 ms gets PUSH_READY and the one at 2,000 ms gets PUSHING, so the card needs
    // exactly two requests to play.
    applyMock.mockResolvedValueOnce(waiting).mockResolvedValue(pushing())
    addressAnswers(200)
    const w = mountLive()
    await press(w)
    expect(statusOf(w)).toBe('loading')
    expect(buttonOf(w).text()).toBe('开启直播')
    expect(w.find('.busy-mark').exists()).toBe(true)
    expect(applyMock).toHaveBeenCalledWith({ deviceId: camera.deviceNoId, debug: false, farmNumber: 'F001' })
    await advance(2000)
    expect(statusOf(w)).toBe('playing')
    expect(checkMock).toHaveBeenCalledWith({ url: STREAM, method: 'GET' })
    expect(player(w).props('src')).toBe(STREAM)
    expect(buttonOf(w).text()).toBe('关闭直播')
    // the ticker stopped with the 200
    await advance(10_000)
    expect(applyMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an offline camera', { success: false, errorMsg: 'DEVICE_OFFLINE' }, 'offline', '当前设备未响应，请稍后重试'],
    ['a busy stream service', { success: false, errorMsg: 'LIVE_DOMAIN_BUSY_NOW' }, 'offline', '当前设备未响应，请稍后重试'],
    ['another refusal', { success: false, errorMsg: 'SOMETHING_ELSE' }, 'loading', ''],
    ['a refusal without a reason', { success: false }, 'loading', ''],
    ['a false answer (sign-in needed)', false, 'loading', ''],
  ])('%s stops the burst in %s', async (_n, answer, status, line) => {
    // An answer whose success is not true stops the ticker, but only the two reasons in
    // OFFLINE_ERRORS move the status to offline. The other rows leave it loading, the status set
    // when the request went out.
    applyMock.mockResolvedValue(answer as LiveStreamState)
    const w = mountLive()
    await press(w)
    await advance(10_000)
    expect(applyMock).toHaveBeenCalledTimes(1)
    expect(statusOf(w)).toBe(status)
    expect(lineOf(w)).toBe(line)
    expect(buttonOf(w).text()).toBe('开启直播')
  })

  it('a burst that never finds a stream sends ten requests and rests again at the eleventh tick, 20 s in', async () => {
    // Three ways to fail without ending the burst: not pushing yet, a rejected request, and a
    // pushing answer whose address gives 404. None of them stops the ticker, so requests go on
    // every 2 s from 0 to 18 s.
    applyMock.mockResolvedValueOnce(waiting).mockRejectedValueOnce({ code: 1911 }).mockResolvedValueOnce(pushing()).mockResolvedValue(waiting)
    addressAnswers(404)
    const w = mountLive()
    await press(w)
    await advance(18_000)
    expect(applyMock).toHaveBeenCalledTimes(10)
    // Stops at 19,999 ms, one short of the eleventh tick. That tick finds the count used up, sends
    // nothing and sets the resting status.
    await advance(1999)
    expect(statusOf(w)).toBe('loading')
    await advance(1)
    expect(statusOf(w)).toBe('unInit')
    expect(lineOf(w)).toBe('视频直播未开启')
    await advance(10_000)
    expect(applyMock).toHaveBeenCalledTimes(10)
  })

  it('a pushing answer without an m3u8 address counts as not pushing yet', async () => {
    // Each entry meets just one of the two conditions: the first is a PULL but flv, the second is
    // m3u8 but a PUSH.
    applyMock.mockResolvedValue(pushing({ urls: [{ type: 'PULL', protocolType: 'flv', url: 'x.flv' }, { type: 'PUSH', protocolType: 'm3u8', url: 'y.m3u8' }] }))
    const w = mountLive()
    await press(w)
    await advance(4000)
    expect(checkMock).not.toHaveBeenCalled()
    expect(statusOf(w)).toBe('loading')
    expect(applyMock).toHaveBeenCalledTimes(3)
  })

  it('does not wait for answers: a later answer can still start it', async () => {
    let first!: (v: LiveStreamState) => void
    // The first request stays open while the ticks at 2 and 4 s send two more. All three belong to
    // one session, so the oldest answer still counts when it arrives.
    applyMock.mockReturnValueOnce(new Promise((r) => { first = r })).mockResolvedValue(waiting)
    addressAnswers(200)
    const w = mountLive()
    await press(w)
    await advance(4000)
    expect(applyMock).toHaveBeenCalledTimes(3)
    first(pushing())
    await settle()
    expect(statusOf(w)).toBe('playing')
  })

  it('the button closes while loading or playing; answers to requests sent before are dropped', async () => {
    let late!: (v: LiveStreamState) => void
    applyMock.mockReturnValueOnce(new Promise((r) => { late = r }))
    addressAnswers(200)
    const w = mountLive()
    await press(w)
    // The second press finds the card loading and closes it, which raises the session number. The
    // answer released below belongs to the old session and does not even lead to an address check.
    await press(w)
    expect(statusOf(w)).toBe('unInit')
    late(pushing())
    await advance(30_000)
    expect(statusOf(w)).toBe('unInit')
    expect(checkMock).not.toHaveBeenCalled()

    const p = await playing()
    await press(p)
    expect(statusOf(p)).toBe('unInit')
    expect(fake.stops).toBe(1)
    await advance(60_000)
    expect(beatMock).not.toHaveBeenCalled()
  })
})

describe('heartbeats', () => {
  it('one 30 s after playing and 30 s after each answer, with the viewer of the answer', async () => {
    // The second answer is true, not a record, so it counts as 0 seconds and a new heartbeat is
    // armed. The other values stay below 600, so the keep-watching question does not come up.
    beatMock.mockResolvedValueOnce({ playerTotalSeconds: 30 }).mockResolvedValueOnce(true as never).mockResolvedValue({ playerTotalSeconds: 90 })
    const w = await playing()
    checkMock.mockClear()
    await advance(29_999)
    expect(beatMock).not.toHaveBeenCalled()
    await advance(1)
    expect(checkMock).toHaveBeenCalledWith({ url: STREAM, method: 'GET' })
    expect(beatMock).toHaveBeenCalledWith({ deviceId: camera.deviceNoId, playerId: 'P1', debug: false })
    await advance(30_000)
    // an answer without a record keeps them going
    await advance(30_000)
    expect(beatMock).toHaveBeenCalledTimes(3)
    expect(statusOf(w)).toBe('playing')
  })

  it('a play event re-arms the one pending heartbeat instead of adding one', async () => {
    beatMock.mockResolvedValue({ playerTotalSeconds: 40 })
    const w = await playing()
    await advance(20_000)
    // The play event at 20 s moves the heartbeat due at 30 s to 50 s. One call in total by then
    // shows that the old timer was replaced.
    player(w).vm.$emit('play')
    await advance(10_000)
    expect(beatMock).not.toHaveBeenCalled()
    await advance(20_000)
    expect(beatMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a false answer', () => beatMock.mockResolvedValue(false)],
    ['a rejected heartbeat', () => beatMock.mockRejectedValue({ code: 1000 })],
    ['an address answering 500', () => addressAnswers(500)],
    ['a failed check', () => checkMock.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('%s ends the heartbeats and leaves it playing', async (_n, arrange) => {
    beatMock.mockResolvedValue({ playerTotalSeconds: 1 })
    const w = await playing()
    // Changed only after the card plays, because the burst needs an address answering 200 and
    // would not get there under the last two rows.
    arrange()
    await advance(30_000)
    beatMock.mockClear()
    await advance(120_000)
    expect(beatMock).not.toHaveBeenCalled()
    expect(statusOf(w)).toBe('playing')
  })

  it('an address answering 404 ends the live: player stopped, "直播已关闭"', async () => {
    const w = await playing()
    addressAnswers(404)
    await advance(30_000)
    expect(beatMock).not.toHaveBeenCalled()
    expect(statusOf(w)).toBe('ended')
    expect(fake.stops).toBe(1)
    expect(lineOf(w)).toBe('直播已关闭')
    expect(buttonOf(w).text()).toBe('开启直播')
  })

  it('asks once per card whether to keep watching after 10 minutes', async () => {
    // 600 seconds is exactly the limit of 600,000 ms / 1000, and the comparison includes it.
    beatMock.mockResolvedValue({ playerTotalSeconds: 600 })
    const w = await playing()
    await advance(30_000)
    expect(statusOf(w)).toBe('paused')
    // Here the player disappears, unlike after a pause event, where the same status keeps it on
    // the page.
    expect(player(w).exists()).toBe(false)
    const box = w.findComponent({ name: 'confirm' })
    expect(box.props()).toMatchObject({ icon: 'prompt', firstText: '关闭直播', secondText: '继续观看' })
    expect(box.text()).toContain('您已观看直播10分钟，是否继续观看？')
    beatMock.mockClear()
    await advance(60_000)
    expect(beatMock).not.toHaveBeenCalled()

    applyMock.mockResolvedValue(pushing())
    box.vm.$emit('secondButton')
    await settle()
    expect(applyMock).toHaveBeenCalledTimes(1)
    expect(statusOf(w)).toBe('playing')
    // 1200 is past the limit too, but the question has been answered once and is not raised again
    // for this card. Three heartbeats in 90 s show that the chain goes on.
    beatMock.mockResolvedValue({ playerTotalSeconds: 1200 })
    await advance(90_000)
    expect(beatMock).toHaveBeenCalledTimes(3)
    expect(w.findComponent({ name: 'confirm' }).exists()).toBe(false)
  })

  it.each([
    ['"关闭直播" closes', 'firstButton', 'unInit', 0],
    ['the close icon keeps watching', 'cancel', 'playing', 1],
  ])('%s', async (_n, event, status, requests) => {
    beatMock.mockResolvedValue({ playerTotalSeconds: 615 })
    const w = await playing()
    await advance(30_000)
    applyMock.mockResolvedValue(pushing())
    w.findComponent({ name: 'confirm' }).vm.$emit(event)
    await settle()
    expect(statusOf(w)).toBe(status)
    expect(applyMock).toHaveBeenCalledTimes(requests)
    expect(w.findComponent({ name: 'confirm' }).exists()).toBe(false)
  })
})

describe('player events', () => {
  it('pause stops the heartbeat; play in PAUSED sends exactly one request and may stay loading', async () => {
    beatMock.mockResolvedValue({ playerTotalSeconds: 1 })
    const w = await playing()
    player(w).vm.$emit('pause')
    await settle()
    expect(statusOf(w)).toBe('paused')
    expect(player(w).exists()).toBe(true)
    expect(buttonOf(w).text()).toBe('开启直播')
    await advance(60_000)
    expect(beatMock).not.toHaveBeenCalled()

    applyMock.mockResolvedValue(waiting)
    // Play in the paused status sends one request with no ticker behind it. The answer is not
    // pushing, so nothing follows in the 30 s, in which a burst would have sent ten.
    player(w).vm.$emit('play')
    await advance(30_000)
    expect(applyMock).toHaveBeenCalledTimes(1)
    expect(statusOf(w)).toBe('loading')
    // close, then a new burst
    await press(w)
    expect(statusOf(w)).toBe('unInit')
    applyMock.mockResolvedValue(pushing())
    await press(w)
    expect(statusOf(w)).toBe('playing')
  })

  it.each([
    [200, 'playing'],
    [404, 'ended'],
    [503, 'ended'],
  ])('an error whose check answers %s leaves it %s', async (code, status) => {
    const w = await playing()
    // An error asks the address once and ends the card on any code but 200. This is stricter than
    // the heartbeat, which leaves the card playing after a 500.
    addressAnswers(code)
    player(w).vm.$emit('error')
    await settle()
    expect(statusOf(w)).toBe(status)
  })
})

describe('an outside source', () => {
  it('is ready with its player and no button, plays, pauses, ends on an error, and is ready again with a new record', async () => {
    const w = mountLive(outside)
    await settle()
    expect(statusOf(w)).toBe('ready')
    expect(player(w).props('src')).toBe(outside.url)
    expect(w.find('.live-button').exists()).toBe(false)
    expect(w.find('.label').exists()).toBe(false)
    player(w).vm.$emit('play')
    await settle()
    expect(statusOf(w)).toBe('playing')
    player(w).vm.$emit('pause')
    await settle()
    expect(statusOf(w)).toBe('paused')
    // For a farm camera, play after a pause would send a request; an EXT device goes straight back
    // to playing.
    player(w).vm.$emit('play')
    await settle()
    expect(statusOf(w)).toBe('playing')
    addressAnswers(404)
    player(w).vm.$emit('error')
    await settle()
    expect(statusOf(w)).toBe('ended')
    expect(lineOf(w)).toBe('直播已关闭')
    expect(w.find('.live-button').exists()).toBe(false)
    // The spread makes a new object, and that is what the watcher reacts to; it replaces the
    // address and leaves ended for ready.
    await w.setProps({ device: { ...outside, url: '/live/ext/EXT002/index.m3u8' } })
    expect(statusOf(w)).toBe('ready')
    expect(player(w).props('src')).toBe('/live/ext/EXT002/index.m3u8')
    await advance(120_000)
    expect(applyMock).not.toHaveBeenCalled()
    expect(beatMock).not.toHaveBeenCalled()
  })
})

describe('debug time', () => {
  it.each([
    [0, null],
    [undefined, null],
    [1770, '调试模式最多累计查看直播30分钟，当前剩余1分钟'],
    [1771, '调试模式最多累计查看直播30分钟，当前剩余0分钟'],
    [1800, '调试模式最多累计查看直播30分钟，当前剩余0分钟'],
    [60, '调试模式最多累计查看直播30分钟，当前剩余29分钟'],
  ])('%s seconds used: %s', async (totalSeconds, tips) => {
    // 0 and undefined are falsy and skip the limit test. With 1770 used, 30 s are left: 30 / 60 +
    // 0.5 = 1, so one minute; with 1771, 29 s give 0.98, which is cut to 0. At 1800 the limit is
    // reached but not exceeded, so the question still appears.
    applyMock.mockResolvedValue(pushing({ totalSeconds }))
    addressAnswers(200)
    const w = mountLive(camera, true)
    await press(w)
    expect(applyMock).toHaveBeenCalledWith(expect.objectContaining({ debug: true }))
    if (tips === null) {
      expect(statusOf(w)).toBe('playing')
      return
    }
    expect(statusOf(w)).toBe('loading')
    const box = w.findComponent({ name: 'confirm' })
    expect(box.props()).toMatchObject({ icon: 'prompt', firstText: '知道了', secondText: '' })
    expect(box.find('.confirm-tips').text()).toBe(tips)
    // the ticker stopped with the question
    await advance(10_000)
    expect(applyMock).toHaveBeenCalledTimes(1)
    box.vm.$emit('firstButton')
    await settle()
    expect(applyMock).toHaveBeenCalledTimes(2)
    expect(statusOf(w)).toBe('playing')
  })

  it('past 1800 seconds: no time left, no button, for good', async () => {
    applyMock.mockResolvedValue(pushing({ totalSeconds: 1801 }))
    addressAnswers(200)
    const w = mountLive(camera, true)
    await press(w)
    expect(statusOf(w)).toBe('noLeftDuration')
    expect(lineOf(w)).toBe('调试模式已累计开启30分钟，如有需要请联系售后工程师')
    expect(w.find('.live-button').exists()).toBe(false)
    await advance(30_000)
    expect(applyMock).toHaveBeenCalledTimes(1)
  })

  it('is tested once per card: after "知道了" later answers skip it, even past the limit', async () => {
    applyMock.mockResolvedValue(pushing({ totalSeconds: 1200 }))
    addressAnswers(200)
    const w = mountLive(camera, true)
    await press(w)
    w.findComponent({ name: 'confirm' }).vm.$emit('cancel')
    await settle()
    expect(statusOf(w)).toBe('playing')
    // Closes the playing card. The next press starts a new burst on the same card, which keeps its
    // mark, so the 1900 seconds are not tested.
    await press(w)
    applyMock.mockResolvedValue(pushing({ totalSeconds: 1900 }))
    await press(w)
    expect(statusOf(w)).toBe('playing')
    expect(w.findComponent({ name: 'confirm' }).exists()).toBe(false)
  })

  it('outside debug mode the seconds are ignored', async () => {
    applyMock.mockResolvedValue(pushing({ totalSeconds: 1900 }))
    addressAnswers(200)
    const w = mountLive(camera, false)
    await press(w)
    expect(statusOf(w)).toBe('playing')
  })
})

describe('removal', () => {
  it('cancels both timers; answers and checks on their way change nothing', async () => {
    let answer!: (v: LiveStreamState) => void
    applyMock.mockReturnValueOnce(new Promise((r) => { answer = r }))
    addressAnswers(200)
    const w = mountLive()
    await press(w)
    w.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
    answer(pushing())
    await advance(60_000)
    expect(checkMock).not.toHaveBeenCalled()
    expect(applyMock).toHaveBeenCalledTimes(1)
  })

  it('a playing card removed sends nothing and no heartbeat follows, even with a check on its way', async () => {
    const w = await playing()
    let check!: (v: { statusCode: number; data: string; header: Record<string, string> }) => void
    // Holds open the check that the heartbeat makes at 30 s, so the card can be removed between
    // that check and the heartbeat request.
    checkMock.mockReturnValueOnce(new Promise((r) => { check = r }))
    await advance(30_000)
    w.unmount()
    wrapper = undefined
    check({ statusCode: 200, data: '', header: {} })
    await advance(120_000)
    expect(beatMock).not.toHaveBeenCalled()
    expect(applyMock).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
