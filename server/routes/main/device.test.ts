import { describe, expect, it } from 'vitest'
import { call, gatewayForFile } from '../../testing'

const suite = gatewayForFile('13800000001', '13800000013')
const owner = () => suite.tokens['13800000001']
const limited = () => suite.tokens['13800000013']

const get = (path: string, params: Record<string, unknown>, token = owner()) =>
  call(suite.g.app, 'GET', `/app${path}`, { token, params: { organizationId: 'ORG20260001', ...params } })

describe('device answers', () => {
  it('the type list names every code the app tests', async () => {
    const { body } = await get('/device/query/type/enum', {})
    const codes = body.obj.map((r: any) => r.code)
    for (const code of [0, 1, 4, 5, 11, 13, 18, 20, 22, 23, 24, 30, 31, 32, 100, 200, 201, 202, 207, 208]) expect(codes).toContain(code)
    expect(body.obj.every((r: any) => typeof r.typeName === 'string' && r.typeName)).toBe(true)
  })

  it('outside sources of a farm, with their play address; one stands on no parcel', async () => {
    const rows = (await get('/device/ext/query/list', { farmNumber: 'F20260001', deviceType: 100 })).body.obj
    expect(rows.map((r: any) => [r.deviceNoId, r.landParcelNumber])).toEqual([
      ['EXT100000000000001', 'L20260011'],
      ['EXT100000000000002', ''],
      ['EXT100000000000003', 'L20260003'],
    ])
    expect(rows[0].url).toBe('/live/ext/EXT100000000000001/index.m3u8')
  })

  it('bound devices come grouped by type in the order asked, cameras with a cover when asked', async () => {
    const groups = (await get('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: '31,18,4', returnCover: true })).body.obj
    expect(groups.map((gr: any) => [gr.deviceType, gr.devices.length])).toEqual([[31, 3], [18, 5], [4, 1]])
    const camera = groups[0].devices[0]
    expect(camera).toMatchObject({ deviceNoId: 'CAM31XYZ00001234ABCD', cameraCover: expect.stringMatching(/\.jpg$/) })
    expect(camera.landParcels.map((p: any) => p.landParcelNumber)).toEqual(['L20260001', 'L20260002'])
    expect(groups[1].devices.map((v: any) => v.relationDeviceId)).toEqual(['D020202600000001', 'D020202600000001', 'D020202600000001', 'D020202600000002', ''])
    const plain = (await get('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: 31 })).body.obj
    expect(plain[0].devices[0]).not.toHaveProperty('cameraCover')
    // a farm without cameras answers an empty list
    expect((await get('/device/query/list/binding', { farmNumber: 'F20260003', deviceTypes: 31 })).body.obj).toEqual([])
  })

  it('never answers the SN check code', async () => {
    const groups = (await get('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: '0,1,4,5,13,18,20,23,24,30,31,32,100,200,201,202,207,208' })).body
    expect(JSON.stringify(groups)).not.toMatch(/K7Q2MX|sn_check|snCheck|"sn"/)
  })

  it.each([
    ['a farm of another organisation', { farmNumber: 'F20260006' }, 8501],
    ['a bad type list', { farmNumber: 'F20260001', deviceTypes: "31) OR 1=1 --" }, 1002],
  ])('refuses %s', async (_name, params, code) => {
    expect((await get('/device/query/list/binding', { deviceTypes: 31, ...params })).body.code).toBe(code)
  })

  it('the limited member sees the farm\'s cameras and parcels, not its sensor data', async () => {
    expect((await get('/device/query/list/binding', { farmNumber: 'F20260001', deviceTypes: 31 }, limited())).body.code).toBe(0)
    expect((await get('/farm/query/land/crop/list', { farmNumber: 'F20260001' }, limited())).body.code).toBe(0)
  })
})

describe('land parcels', () => {
  it.each([
    ['F20260001', 7],
    ['F20260002', 4],
    ['F20260003', 1],
  ])('%s has %i parcels, with crops', async (farmNumber, n) => {
    const rows = (await get('/farm/query/land/crop/list', { farmNumber })).body.obj
    expect(rows).toHaveLength(n)
    expect(rows[0]).toMatchObject({ landParcelNumber: expect.any(String), landParcelName: expect.any(String), crops: expect.any(Array) })
  })

  it('a farm without parcels answers an empty list', async () => {
    const res = await call(suite.g.app, 'GET', '/app/farm/query/land/crop/list', { token: owner(), params: { organizationId: 'ORG20260002', farmNumber: 'F20260008' } })
    expect(res.body.obj).toEqual([])
  })

  it('parcels with their spots and devices: a parcel without spot, a spot without devices', async () => {
    const rows = (await get('/landParcel/query/device/list', { farmNumber: 'F20260001' })).body.obj
    const byNumber = Object.fromEntries(rows.map((r: any) => [r.landParcelNumber, r.monitorSpots]))
    expect(byNumber.L20260011).toEqual([])
    expect(byNumber.L20260014).toEqual([expect.objectContaining({ deviceList: [] })])
    const [weather, tank] = byNumber.L20260001
    expect(weather).toMatchObject({ deviceType: 0, deviceId: '10026001', containCamera: true })
    expect(weather.deviceList.map((d: any) => d.deviceType).sort()).toEqual([0, 31])
    expect(tank.deviceList).toEqual([{ deviceNoId: 'D024202600000001', deviceId: '24026001', deviceName: '蓄水池水温传感器', deviceType: 24, monitorSpotNumber: 'MS20260002' }])
  })
})
