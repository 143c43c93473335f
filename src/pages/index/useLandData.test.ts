/*
 * Drives useLandData through fakes of the four service calls, whose answers the tests settle by
 * hand. A test starts a query, settles its entry in the fake's call list by index, and flushes,
 * which lets the parcel watcher run and send the next query. Because the moment of an answer is
 * chosen here, late answers and answers in reverse order can be played out. The fakes are shared
 * by the whole module, so their recorded calls are emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { settle } from '@/test/settle'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toastError: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Fake = ReturnType<typeof import('@/composables/testApi').fakeApi>
/**
 * vi.mock factories are lifted above the imports, so an ordinary constant would not exist yet when
 * one runs. This object is hoisted with them and starts empty; the factory below fills it when
 * useLandData is first imported, which is before the destructuring further down reads it.
 */
const fakes = vi.hoisted(() => ({}) as Record<'lands' | 'shadow' | 'outside' | 'cameras', Fake>)
vi.mock('@/service/api/main', async () => {
  const { fakeApi } = await import('@/composables/testApi')
  const apis = { lands: fakeApi('/farm/query/land/crop/list'), shadow: fakeApi('/cidata/shadow/byLandParcel'), outside: fakeApi('/device/ext/query/list'), cameras: fakeApi('/device/query/list/binding') }
  Object.assign(fakes, apis)
  // The keys must match the names useLandData imports from this module.
  return { getLandList: apis.lands.api, getCidataByLandParcel: apis.shadow.api, getExtQueryDeviceList: apis.outside.api, getFarmDeviceList: apis.cameras.api }
})

import { toastError } from '@/utils/feedback'
import { useLandData } from './useLandData'

const { lands, shadow, outside, cameras } = fakes

const A = { landParcelNumber: 'L1', landParcelName: '一号棚', crops: [] }
const B = { landParcelNumber: 'L2', landParcelName: '二号棚', crops: [] }
/**
 * The nextTick lets Vue run its queued watchers: the one on the current parcel number sends the
 * latest-values query, so without it that call would not be recorded yet.
 */
const flush = async () => {
  await settle()
  await nextTick()
}

/**
 * The farm is set before any query, because loaders remember it at the start and drop answers once
 * it differs. The identity translate leaves the card names as their keys.
 */
function block(farm = 'F1') {
  const land = useLandData((k) => k)
  land.farmNumber = farm
  return land
}

// the block loads its cards and camera rules on first use; loaded once here, later loads are quick
beforeAll(async () => {
  await Promise.all([import('./cardGroups'), import('./liveMap')])
})

beforeEach(() => {
  for (const f of [lands, shadow, outside, cameras]) {
    // Emptied in place, so that index 0 is the first call of the running test.
    f.calls.splice(0)
    f.fn.mockClear()
  }
  vi.mocked(toastError).mockClear()
})

describe('land list and latest values', () => {
  it('a new list makes its first parcel current and loads its values once; the same list keeps the choice', async () => {
    const land = block()
    const loading = land.loadLandList()
    lands.calls[0].resolve([A, B])
    await loading
    await flush()
    expect(land.currentLandParcelNumber).toBe('L1')
    expect(shadow.calls.map((c) => c.params)).toEqual([{ farmNumber: 'F1', landParcelNumber: 'L1' }])

    // The second tap returns early, since L2 is already current: one call for L1 and one for L2
    // make two.
    land.selectLand(B)
    land.selectLand(B)
    await flush()
    expect(shadow.calls).toHaveLength(2)

    // The same JSON text keeps L2, and an unchanged number does not wake the watcher, so the count
    // stays at two.
    const again = land.loadLandList()
    lands.calls[1].resolve([A, B])
    await again
    await flush()
    expect(land.currentLandParcelNumber).toBe('L2')
    expect(shadow.calls).toHaveLength(2)

    // A crop added to the second parcel is enough to change the JSON text, which moves the choice
    // back to L1 and sends a third query.
    const changed = land.loadLandList()
    lands.calls[2].resolve([A, { ...B, crops: [{ cropNumber: 'C1', cropName: '番茄' }] }])
    await changed
    await flush()
    expect(land.currentLandParcelNumber).toBe('L1')
    expect(shadow.calls).toHaveLength(3)
  })

  it('drops a latest-values answer for a parcel no longer current, and applies the current one', async () => {
    const land = block()
    const loading = land.loadLandList()
    lands.calls[0].resolve([A, B])
    await loading
    await flush()
    land.selectLand(B)
    await flush()
    // Call 1 belongs to L2 and is answered first; the L1 answer then comes late. Had it been
    // applied, the time would read 09:00.
    shadow.calls[1].resolve({ hasMonitorSpot: true, collectTime: '2026-05-01 10:00:00', soil: { soilTem: 9 } })
    shadow.calls[0].resolve({ hasMonitorSpot: true, collectTime: '2026-05-01 09:00:00', airTem: 30 })
    await flush()
    expect(land.collectTime).toBe('2026-05-01 10:00:00')
    expect(land.groups.filter((g) => g.show).map((g) => g.key)).toEqual(['land'])
  })

  it('drops a land-list answer for a farm no longer current', async () => {
    const land = block('F1')
    const loading = land.loadLandList()
    // The farm changes while the query is pending, so the answer is dropped before applyLandList
    // sees it.
    land.farmNumber = 'F2'
    lands.calls[0].resolve([A])
    await loading
    expect(land.lands).toEqual([])
    expect(land.currentLandParcelNumber).toBe('')
  })

  it('a false or malformed land list changes nothing; an empty one keeps the current number', async () => {
    const land = block()
    const first = land.loadLandList()
    lands.calls[0].resolve([A])
    await first
    // None of the three is an array, so the held list is never assigned.
    for (const answer of [false, { items: [] }, 'x']) {
      const next = land.loadLandList()
      lands.calls.at(-1)!.resolve(answer)
      await next
      expect(land.lands).toEqual([A])
    }
    // With no first parcel to take, applyLandList replaces the list but leaves L1 as the number.
    const empty = land.loadLandList()
    lands.calls.at(-1)!.resolve([])
    await empty
    expect([land.lands, land.currentLandParcelNumber]).toEqual([[], 'L1'])
  })

  it('a refusal shows the no-permission state without a toast until a later answer clears it', async () => {
    const land = block()
    const loading = land.loadLandList()
    lands.calls[0].resolve([A, B])
    await loading
    await flush()
    // A refusal sets the deny state instead of going through report, hence no toast.
    shadow.calls[0].reject({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' })
    await flush()
    expect(land.areaState).toBe('deny')
    expect(toastError).not.toHaveBeenCalled()
    // Selecting another parcel does not lift the deny state by itself; the value answer for it
    // does.
    land.selectLand(B)
    await flush()
    shadow.calls[1].resolve({ hasMonitorSpot: false })
    await flush()
    expect(land.areaState).toBe('noDevice')
  })

  // The live map stays empty in these cases, so the state depends on the answer alone. A reading
  // of 0 still counts as a value, and one picture is enough without any reading.
  it.each([
    ['no spot', { hasMonitorSpot: false }, 'noDevice'],
    ['only a collect time', { hasMonitorSpot: true, collectTime: '2026-05-01 10:00:00' }, 'uploading'],
    ['values', { hasMonitorSpot: true, collectTime: '2026-05-01 10:00:00', airTem: 0 }, 'data'],
    ['a picture only', { hasMonitorSpot: true, collectTime: '2026-05-01 10:00:00', pictures: [{ picture: '/p.jpg', collectTime: '' }] }, 'data'],
  ])('%s gives the %s state', async (_name, answer, state) => {
    const land = block()
    const loading = land.loadLandList()
    lands.calls[0].resolve([A])
    await loading
    await flush()
    shadow.calls[0].resolve(answer)
    await flush()
    expect(land.areaState).toBe(state)
  })

  it('a failed or odd latest-values answer leaves the cards cleared and the rest as it was', async () => {
    const land = block()
    const loading = land.loadLandList()
    lands.calls[0].resolve([A, B])
    await loading
    await flush()
    shadow.calls[0].resolve({ hasMonitorSpot: true, collectTime: '2026-05-01 10:00:00', airTem: 3, pictures: [{ picture: '/p.jpg', collectTime: '' }] })
    await flush()
    land.selectLand(B)
    await flush()
    // True fails the isRecord guard. Cards and pictures were cleared when the query started, while
    // the time and the spot flag are written from a valid answer only and so still hold those of
    // L1.
    shadow.calls[1].resolve(true)
    await flush()
    expect(land.groups.some((g) => g.show)).toBe(false)
    expect(land.pictures).toEqual([])
    expect([land.collectTime, land.hasMonitorSpot]).toEqual(['2026-05-01 10:00:00', true])
    expect(toastError).toHaveBeenCalledTimes(1)
  })
})

describe('live map', () => {
  it('outside sources first; a camera under each of its parcels; an empty camera answer keeps the map', async () => {
    const land = block()
    let building = land.initLiveDevice()
    outside.calls[0].resolve([{ deviceNoId: 'E1', deviceName: '外接', url: '/e1.m3u8', deviceType: 100, landParcelNumber: 'L1' }])
    // The camera query is sent after the outside sources have answered, so cameras.calls[0] does
    // not exist before this flush.
    await flush()
    cameras.calls[0].resolve([{ deviceType: 31, devices: [{ deviceNoId: 'CAM31XYZ00001234ABCD', deviceName: '摄像头', deviceType: 31, landParcels: [{ landParcelNumber: 'L1' }, { landParcelNumber: 'L2' }] }] }])
    await building
    expect(land.landLiveMap.L1.map((e) => e.type)).toEqual(['EXT', 'INNER'])
    expect(land.landLiveMap.L2[0].deviceId).toBe('1234')

    building = land.initLiveDevice()
    // The failure is reported with the single toast and the camera query still follows. Its empty
    // list makes addFarmCameras return false, so the new map is discarded and the old one stays.
    outside.calls[1].reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await flush()
    cameras.calls[1].resolve([])
    await building
    expect(Object.keys(land.landLiveMap)).toEqual(['L1', 'L2'])
    expect(toastError).toHaveBeenCalledTimes(1)
  })
})
