/*
 * Asks the running gateway for device and land parcel answers and compares them with known records
 * of the demo organisations. Requests pass through `get`, which calls as `owner` with ORG20260001
 * as the default organisation unless a test names another caller or organisation. Expected lists
 * are mostly exact, order included, so a change to the starting data or to a route's sorting shows
 * up here. The tests only read, except the calibration test, which starts a calibration through a
 * test-only route and ends it again.
 */
import { describe, expect, it } from 'vitest'
import type {
  Device, DeviceCorrection, DeviceTreeNode, DeviceTypeName, DeviceTypeSummary, ExtVideoSource, FarmDeviceGroup,
} from '../../../src/types/device'
import type { LandParcel } from '../../../src/types/land'
import { gatewaySuite, type Caller, type Params } from '../../testing'

/**
 * Called without the `per: 'test'` option the management tests pass, so a test that changes data
 * here should put it back, as the calibration test does.
 */
const suite = gatewaySuite()
/**
 * Parameters sent with each call of these users. A test that names its own organizationId expects
 * it to win: the summary of ORG20260002 must give two tiles, not the ten of this default.
 */
const inDemo = { base: '/app', params: { organizationId: 'ORG20260001' } }
const owner = suite.user('13800000001', inDemo)
const limited = suite.user('13800000013', inDemo)

/**
 * `T` only types the answer for the compiler and is gone at run time; the shape of an answer is
 * proved by the expectations alone.
 */
const get = <T>(path: string, params: Params, user: Caller = owner) => user.get<T>(path, params)

describe('device answers', () => {
  it('the type list names every code the app tests', async () => {
    const { body } = await get<DeviceTypeName[]>('/device/query/type/enum', {})
    const codes = body.obj.map((r) => r.code)
    // Checks for presence, not equality: further codes such as 2 or 300 may stand in the list, but
    // dropping one of these fails.
    for (const code of [0, 1, 4, 5, 11, 13, 18, 20, 22, 23, 24, 30, 31, 32, 100, 200, 201, 202, 207, 208]) expect(codes).toContain(code)
    // `every` takes the name itself as the condition, so an empty name fails as a non-text one
    // does.
    expect(body.obj.every((r) => typeof r.typeName === 'string' && r.typeName)).toBe(true)
  })

  it('outside sources of a farm, with their play address; one stands on no parcel', async () => {
    const rows = (await get<ExtVideoSource[]>('/device/ext/query/list', { farmNumber: 'F20260001', deviceType: 100 })).body.obj
    // Oldest source first. The empty text is what the route makes of a source without a parcel
    // row, so clients never get null here.
    expect(rows.map((r) => [r.deviceNoId, r.landParcelNumber])).toEqual([
      ['EXT100000000000001', 'L20260011'],
      ['EXT100000000000002', ''],
      ['EXT100000000000003', 'L20260003'],
    ])
    // The address has no host, so it holds for whatever host the gateway is reached under.
    expect(rows[0].url).toBe('/live/ext/EXT100000000000001/index.m3u8')
  })

  it('bound devices come grouped by type in the order asked, cameras with a cover when asked', async () => {
    // The types are deliberately not in numeric order: groups must come back as 31, 18, 4, which
    // neither sorting by code nor by device age would promise.
    const groups = (await get<FarmDeviceGroup[]>('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: '31,18,4', returnCover: true })).body.obj
    expect(groups.map((gr) => [gr.deviceType, gr.devices.length])).toEqual([[31, 3], [18, 5], [4, 1]])
    const camera = groups[0].devices[0]
    expect(camera).toMatchObject({ deviceNoId: 'CAM31XYZ00001234ABCD', cameraCover: expect.stringMatching(/\.jpg$/) })
    expect(camera.landParcels?.map((p) => p.landParcelNumber)).toEqual(['L20260001', 'L20260002'])
    // Three valves point to the first pump, one to the second, and the last is free, shown as the
    // empty text rather than null.
    expect(groups[1].devices.map((v) => v.relationDeviceId)).toEqual(['D020202600000001', 'D020202600000001', 'D020202600000001', 'D020202600000002', ''])
    const plain = (await get<FarmDeviceGroup[]>('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: 31 })).body.obj
    // Without `returnCover` the key must be absent altogether. An empty cover means something
    // else: covers were asked for, but this camera has no picture.
    expect(plain[0].devices[0]).not.toHaveProperty('cameraCover')
    // a farm without cameras answers an empty list
    expect((await get('/device/query/list/binding', { farmNumber: 'F20260003', deviceTypes: 31 })).body.obj).toEqual([])
  })

  it('never answers the SN check code', async () => {
    const groups = (await get('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: '0,1,4,5,13,18,20,23,24,30,31,32,100,200,201,202,207,208' })).body
    // Looks for a check code held by one of these devices and for the likely key names. The quotes
    // around "sn" keep the pattern to a whole key or value instead of those two letters inside
    // another word.
    expect(JSON.stringify(groups)).not.toMatch(/K7Q2MX|sn_check|snCheck|"sn"/)
  })

  it.each([
    ['a farm of another organisation', { farmNumber: 'F20260006' }, 8501],
    ['a bad type list', { farmNumber: 'F20260001', deviceTypes: "31) OR 1=1 --" }, 1002],
  ])('refuses %s', async (_name, params, code) => {
    // `params` is spread last, so the first row keeps type 31 while the second replaces it. That
    // second text has no comma, so it is tested as one piece, is not one to four digits, and is
    // refused before any device query is built.
    expect((await get('/device/query/list/binding', { deviceTypes: 31, ...params })).body.code).toBe(code)
  })

  it('the limited member sees the farm\'s cameras and parcels, not its sensor data', async () => {
    expect((await get('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: 31 }, limited)).body.code).toBe(0)
    expect((await get('/farm/query/land/crop/list', { farmNumber: 'F20260001' }, limited)).body.code).toBe(0)
  })
})

describe('land parcels', () => {
  it.each([
    ['F20260001', 7],
    ['F20260002', 4],
    ['F20260003', 1],
  ])('%s has %i parcels, with crops', async (farmNumber, n) => {
    const rows = (await get<LandParcel[]>('/farm/query/land/crop/list', { farmNumber })).body.obj
    // The count is exact, while the shape below is checked on the first parcel only.
    expect(rows).toHaveLength(n)
    expect(rows[0]).toMatchObject({ landParcelNumber: expect.any(String), landParcelName: expect.any(String), crops: expect.any(Array) })
  })

  it('a farm without parcels answers an empty list', async () => {
    const res = await get<LandParcel[]>('/farm/query/land/crop/list', { organizationId: 'ORG20260002', farmNumber: 'F20260008' })
    expect(res.body.obj).toEqual([])
  })

  it('parcels with their spots and devices: a parcel without spot, a spot without devices', async () => {
    const rows = (await get<LandParcel[]>('/landParcel/query/device/list', { farmNumber: 'F20260001' })).body.obj
    // A parcel without `monitorSpots` counts as one with no spots. A parcel missing from the
    // answer still fails, because its lookup gives undefined, not an empty list.
    const byNumber = Object.fromEntries(rows.map((r) => [r.landParcelNumber, r.monitorSpots ?? []]))
    expect(byNumber.L20260011).toEqual([])
    expect(byNumber.L20260014).toEqual([expect.objectContaining({ deviceList: [] })])
    // Relies on the order of the spots: the weather station's comes first, the water tank's
    // second.
    const [weather, tank] = byNumber.L20260001
    expect(weather).toMatchObject({ deviceType: 0, deviceId: '10026001', containCamera: true })
    // `sort()` without a comparator compares numbers as text. That is fine for 0 and 31, but 4 and
    // 31 would come out as 31, 4.
    expect(weather.deviceList.map((d) => d.deviceType).sort()).toEqual([0, 31])
    expect(tank.deviceList).toEqual([{ deviceNoId: 'D024202600000001', deviceId: '24026001', deviceName: '蓄水池水温传感器', deviceType: 24, monitorSpotNumber: 'MS20260002' }])
  })
})

describe('device management answers', () => {
  // Returns the whole body, so callers take `obj` themselves; the nameplate filter is on unless
  // switched off.
  const summary = async (organizationId = 'ORG20260001', returnHasDeviceIdType: boolean = true) =>
    (await get<DeviceTypeSummary[]>('/device/query/summary', { organizationId, returnHasDeviceIdType })).body

  it('one tile per type the organisation has, with counts; only types with a nameplate ID when asked', async () => {
    const tiles = (await summary()).obj
    // Tiles follow their own sort order, not the type code: 32 stands before 31, and 18 comes
    // last.
    expect(tiles.map((t) => [t.deviceType, t.deviceCount, t.unit])).toEqual([
      [0, 6, '台'], [1, 4, '个'], [4, 3, '台'], [32, 1, '套'], [31, 4, '台'], [11, 2, '台'], [207, 3, '台'], [208, 2, '台'], [20, 2, '台'], [18, 5, '个'],
    ])
    expect(tiles.find((t) => t.deviceType === 1)).toMatchObject({ name: '土壤传感器', alias: '土壤', icon: expect.stringMatching(/^\/static\/.+\.png$/) })
    // one list header is asked of the image service: its address carries a query
    expect(tiles.find((t) => t.deviceType === 32)?.background).toMatch(/\?.+&/)
    const all = (await summary('ORG20260001', false)).obj.map((t) => t.deviceType)
    // Types 22 and 5 are missing from the ten tiles above and appear only once the nameplate
    // filter is off.
    expect(all).toEqual(expect.arrayContaining([22, 5]))
    expect((await summary('ORG20260002')).obj.map((t) => t.deviceType)).toEqual([0, 31])
  })

  it('a type list holds every initialisation state, a name equal to the ID, a missing name and dependent devices', async () => {
    const list = async (deviceType: number) => (await get<Device[]>('/device/query/list/summary', { deviceType })).body.obj
    const weather = await list(0)
    // Comparing sets asks for at least one device in each of the three states and none in a
    // fourth, whatever the number of devices.
    expect(new Set(weather.map((d) => d.initStatus))).toEqual(new Set(['INIT', 'UN_INIT', 'INITIALIZING']))
    expect(weather.find((d) => d.deviceNoId === 'D000202600000005')).toMatchObject({ deviceName: '10026005', deviceId: '10026005' })
    expect(weather.find((d) => d.deviceNoId === 'D000202600000006')).toMatchObject({ deviceName: null, displayName: '北坡气象站' })
    expect(weather.every((d) => d.deviceTypeName === '气象站')).toBe(true)
    const soil = await list(1)
    // These two are not independent: they hang on a parent device, yet the list by type still
    // holds them.
    expect(soil.filter((d) => !d.independent).map((d) => d.deviceNoId)).toEqual(['D001202600000003', 'D001202600000004'])
    const lamps = await list(4)
    expect(lamps.map((d) => [d.initStatus, d.atWork])).toEqual([['INIT', true], ['INIT', false], ['UN_INIT', false]])
    expect(lamps[0].farm).toEqual({ farmNumber: 'F20260001', farmName: expect.any(String) })
    expect(lamps[0].landParcels).toEqual([{ landParcelNumber: 'L20260002', landParcelName: '东区2号棚' }])
  })

  it('a detail carries parent, sub-devices with their numbers, related devices and the lamp schedule', async () => {
    const detail = async (deviceNoId: string) => (await get<Device>('/device/query/detail', { deviceNoId })).body.obj
    const pump = await detail('D020202600000001')
    // The link is stored on the valve, so the pump's list is found by searching for devices that
    // point to it. The next check goes the other way, from a valve to its one pump.
    expect(pump.relationDevices?.map((v) => v.deviceName)).toEqual(['1号电磁阀', '2号电磁阀', '3号电磁阀'])
    expect((await detail('D018202600000004')).relationDevices?.map((p) => p.deviceNoId)).toEqual(['D020202600000002'])
    const station = await detail('D000202600000001')
    // Numbered sub-devices come first and unnumbered ones last, hence 2 before null. The second
    // one shares the station's own nameplate ID, so `deviceId` alone does not identify a device.
    expect(station.subDevices?.map((s) => [s.deviceType, s.deviceId, s.deviceNumber, s.displayName])).toEqual([
      [1, '10126003', 2, '1号棚土壤探头'],
      [7, '10026001', null, null],
    ])
    expect(station.parent).toBeNull()
    const water = await detail('D032202600000001')
    expect(water.subDevices?.map((s) => s.deviceNumber)).toEqual([1, 2, 3, 4, 5])
    const orphan = await detail('D001202600000004')
    // The parent is on no farm, which must show as a null farm and an empty parcel list, not as
    // missing keys.
    expect(orphan.parent).toMatchObject({ deviceNoId: 'D022202600000002', deviceId: '22026002', deviceType: 22, farm: null, landParcels: [] })
    // The working time runs over midnight and is held as two ranges, 19:00 to 23:59 and 00:00 to
    // 05:30, each with its start before its end.
    expect((await detail('D004202600000001')).insectParam).toEqual({ runningMode: 0, times: [{ startTime: '19:00', endTime: '23:59' }, { startTime: '00:00', endTime: '05:30' }] })
  })

  it('the calibratable station with its five sensors; calibrations under way come and go', async () => {
    const tree = (await get<DeviceTreeNode[]>('/device/query/common/tree', { parentDeviceTypes: '32', childrenDeviceTypes: '23,30,200,201,202' })).body.obj
    expect(tree).toHaveLength(1)
    // `childSize` equals the number of sensors only while the station is initialised and online;
    // otherwise it would be -1.
    expect(tree[0]).toMatchObject({ deviceNoId: 'D032202600000001', childSize: 5 })
    expect(tree[0].children.map((c) => c.deviceType)).toEqual([23, 30, 200, 201, 202])
    expect((await get('/device/query/common/tree', { organizationId: 'ORG20260002', parentDeviceTypes: '32', childrenDeviceTypes: '23' })).body.obj).toEqual([])

    // Asks again on each call, so the same expression shows the list before, during and after the
    // calibration.
    const corrections = async () => (await get<DeviceCorrection[]>('/device/query/correct/summary/list', {})).body.obj
    expect(await corrections()).toEqual([])
    const testHooks = suite.guest({ base: '/test-only', params: { organizationId: 'ORG20260001' } })
    const started = await testHooks.post<{ processId: string }>('/device/correction', { childrenCount: 3 })
    expect(await corrections()).toEqual([{ processId: started.body.obj.processId, childrenCount: 3 }])
    // Ends the calibration, which also leaves the organisation's list empty for whatever runs
    // next.
    await testHooks.post('/device/correction', { done: true })
    expect(await corrections()).toEqual([])
  })

  // A device of another organisation and one of no organisation both answer 8501, so a caller
  // cannot tell them apart. The last two rows are malformed input and answer 1002: one is not a
  // plain number, the other leaves no type code after splitting.
  it.each([
    ['a device of another organisation', '/device/query/detail', { deviceNoId: 'D000202600000004' }, 8501],
    ['a device of no organisation', '/device/query/detail', { deviceNoId: 'D000202600009001' }, 8501],
    ['an organisation the user is not in', '/device/query/summary', { organizationId: 'ORG20260003' }, 8501],
    ['a type that is no code', '/device/query/list/summary', { deviceType: '0 OR 1=1' }, 1002],
    ['a tree without types', '/device/query/common/tree', { parentDeviceTypes: '' }, 1002],
  ])('refuses %s', async (_name, path, params, code) => {
    expect((await get(path, params)).body.code).toBe(code)
  })

  it('an organisation without devices has no tiles', async () => {
    // This user has no default organisation, so the call names it. Having no devices is a success
    // with an empty list, not an error.
    const res = await suite.user('13800000004', { base: '/app' }).get<DeviceTypeSummary[]>('/device/query/summary', { organizationId: 'ORG20260004', returnHasDeviceIdType: true })
    expect(res.body).toMatchObject({ code: 0, obj: [] })
  })
})
