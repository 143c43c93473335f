/*
 * Runs the debug page of one device against a faked kit and a faked device API, from opening it by
 * address to leaving it. The mocks are in place before the page is imported dynamically, so the
 * page binds to the fakes. Cases that load data first set the answers of `query` and `upload`,
 * then call `open`, which mounts the page and puts its wrapper into the shared `w` that the other
 * helpers read. `settle` lets answers arrive and render after a click, while the button locks run
 * down on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openScreen } from '@/test/openScreen'

// Vitest lifts `vi.mock` above the imports, so the factory has to load what it needs itself.
// `LiveVideo` becomes a bare video element, while the rest comes from the fake kit.
vi.mock('@/kit', async () => {
  const kit = await import('@/test/fakeKit')
  const { defineComponent, h } = await import('vue')
  return { ...kit, LiveVideo: defineComponent({ name: 'LiveVideo', setup: () => () => h('video') }) }
})
vi.mock('@/service/api/main', () => ({
  debugCiDataQuery: vi.fn(),
  debugCommonUploadCiData: vi.fn(),
  applyPushLive: vi.fn(async () => ({ success: true, pushStatus: 'PUSH_READY' })),
  updatePullHeartbeat: vi.fn(),
}))

const kit = await import('@/test/fakeKit')
const api = await import('@/service/api/main')
const query = vi.mocked(api.debugCiDataQuery)
const upload = vi.mocked(api.debugCommonUploadCiData)
const { default: DebugPage } = await import('./index.vue')

const CAMERA = { deviceNoId: 'CAM31XYZ00001234ABCD', deviceType: 31, deviceName: '东门球机', background: '/bg.png' }
const STATION = { deviceNoId: 'D000202600000001', deviceType: 0, deviceName: '1号气象站', background: '' }
const picture = (cameraNo: string) => ({ picture: `/files/${cameraNo}.jpg`, cameraNo, collectTime: '2026-05-20 08:00:00' })

let w: VueWrapper | undefined

/**
 * Ten microtask turns let a chain of already resolved promises run through, and `nextTick` then
 * waits for the rendering. Neither needs the faked clock to move, so a running lock keeps its
 * seconds.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Without a record nothing is stored, and the address carries the given id, or "X" when there is
 * none.
 */
async function open(record: object | null, deviceId = (record as { deviceNoId?: string } | null)?.deviceNoId ?? 'X') {
  // the screen below keeps the record as JSON text under the device's id
  const stored = record ? { [deviceId]: JSON.stringify(record) } : {}
  w = (await openScreen(DebugPage, { url: `devicePages/device/debug/index?deviceId=${deviceId}`, stored, settle })).w
  return w
}

const label = (test: string) => w!.find(`[data-test="${test}"]`)
const groupsShown = () => w!.findAll('[data-group]').map((g) => g.attributes('data-group'))

// The fake clock must be running before a page is mounted, or its count-downs would start on real
// timers. `mockReset` also drops queued one-time answers that a case left unused.
beforeEach(() => {
  vi.useFakeTimers()
  kit.resetKit()
  query.mockReset()
  upload.mockReset()
})
// Unmounting comes before the return to real timers, so the page cleans up on the same clock its
// count-downs were started on.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

describe('debug page', () => {
  it('opened by its address alone shows the empty page and sends nothing', async () => {
    await open(null, 'NOT_STORED')
    expect(query).not.toHaveBeenCalled()
    expect(w!.find('.device-name').exists()).toBe(false)
    expect(w!.find('footer').exists()).toBe(false)
  })

  it('maps the readings onto the groups that got a value, locks "刷新" for 9 seconds', async () => {
    // A zero is a reading: `soilHum: 0` is expected in its card below, while the wind has a
    // direction but no speed.
    query.mockResolvedValue({ collectTime: '2026-05-20 08:00:00', airTem: 21.5, wind: { windDirectionDesc: '东北' }, soil: { soilHum: 0, ph: null } })
    await open(STATION)
    expect(query).toHaveBeenCalledWith({ deviceId: STATION.deviceNoId, debug: true })
    expect(w!.find('.device-name').text()).toBe('1号气象站')
    expect(groupsShown()).toEqual(['weather', 'soil'])
    // a wind without its speed stays empty
    expect(w!.find('[data-item="wind"]').exists()).toBe(false)
    expect(w!.find('[data-item="airTem"]').text()).toContain('21.5')
    expect(w!.find('[data-item="airTem"]').text()).toContain('空气温度(℃)')
    expect(w!.find('[data-item="soilHum"]').text()).toContain('0')
    expect(label('refresh').text()).toBe('刷新(09S)')
    expect(label('refresh').attributes('disabled')).toBeDefined()
    // Nine seconds less eight leaves "01S"; one more second frees the button.
    await vi.advanceTimersByTimeAsync(8000)
    expect(label('refresh').text()).toBe('刷新(01S)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label('refresh').text()).toBe('刷新')
    expect(label('refresh').attributes('disabled')).toBeUndefined()
    // a reload clears the cards first
    query.mockResolvedValue({ soil: { soilTem: 12 } })
    // The click has to wait for the end of the lock, since `trigger` does nothing on a disabled
    // element.
    await label('refresh').trigger('click')
    await settle()
    expect(groupsShown()).toEqual(['soil'])
  })

  it.each([
    ['a refusal for missing rights', { code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }, 0],
    ['another failure', { code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }, 1],
  ])('%s leaves the cards empty and "刷新" free', async (_n, error, toasts) => {
    query.mockRejectedValue(error)
    await open(STATION)
    expect(groupsShown()).toEqual([])
    expect(label('refresh').text()).toBe('刷新')
    // The refusal for missing rights must stay silent, the other failure must give exactly one
    // toast.
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
  })

  // The lock hangs on the call resolving, not on a truthy answer; only a rejection leaves the
  // button free.
  it('a false answer still locks "刷新"', async () => {
    query.mockResolvedValue(false)
    await open(STATION)
    expect(label('refresh').text()).toBe('刷新(09S)')
  })

  it('"采集数据": the toast and 29 locked seconds on a truthy answer, nothing otherwise', async () => {
    query.mockResolvedValue({})
    await open(STATION)
    // The answers are used up in order: false for the first click, a rejection for the second,
    // true from the third on. The first two must leave the button unlocked, otherwise the third
    // click would not get through.
    upload.mockResolvedValueOnce(false).mockRejectedValueOnce({ code: 1000 }).mockResolvedValue(true)
    await label('collect').trigger('click')
    await settle()
    await label('collect').trigger('click')
    await settle()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(label('collect').text()).toBe('采集数据')
    await label('collect').trigger('click')
    await settle()
    expect(upload).toHaveBeenLastCalledWith({ deviceId: STATION.deviceNoId })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '指令已下发给设备' }))
    expect(label('collect').text()).toBe('采集数据(29S)')
    await vi.advanceTimersByTimeAsync(29_000)
    expect(label('collect').text()).toBe('采集数据')
  })

  it('a camera: picture cards by view, and the debug live card from the first load with a picture on, for good', async () => {
    // Three loads in turn: no pictures, two pictures, and none again from then on.
    query.mockResolvedValueOnce({}).mockResolvedValueOnce({ pictures: [picture('01'), picture('02')] }).mockResolvedValue({})
    await open(CAMERA)
    expect(w!.findComponent({ name: 'ovaniLive' }).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(9000)
    await label('refresh').trigger('click')
    await settle()
    expect(w!.findAll('.picture-card .card-title').map((t) => t.text())).toEqual(['视角一', '视角二'])
    const live = w!.findComponent({ name: 'ovaniLive' })
    // The cover is the first picture of the load, "01", and the stored record is passed on with
    // its own fields.
    expect(live.props()).toMatchObject({ debug: true, device: { ...CAMERA, type: 'INNER', cover: '/files/01.jpg' } })
    await vi.advanceTimersByTimeAsync(9000)
    await label('refresh').trigger('click')
    await settle()
    expect(w!.findAll('.picture-card')).toHaveLength(0)
    // The picture cards went with the empty load, but the live card has to outlast it.
    expect(w!.findComponent({ name: 'ovaniLive' }).exists()).toBe(true)
  })

  it('leaving stops both count-downs', async () => {
    query.mockResolvedValue({})
    upload.mockResolvedValue(true)
    await open(STATION)
    await label('collect').trigger('click')
    await settle()
    w!.unmount()
    w = undefined
    // Both locks were running at this point, so a count of zero pending fake timers shows that
    // each was cleared. `w` is emptied above to keep `afterEach` from unmounting twice.
    expect(vi.getTimerCount()).toBe(0)
  })
})
