/*
 * Checks how the device list turns loaded devices into rows and how a search cuts and filters
 * them. `prepareRows` comes first and settles the names; `applyKeyword` then splits name and ID
 * into pieces around the keyword, and `rowShows` decides which rows stay. The remaining cases
 * cover what a row offers besides: the init footer, the lamp badge and the address of its detail.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Device } from '@/types/device'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const { applyKeyword, initFooter, lampBadge, prepareRows, rowPageUrl, rowShows, splitByKeyword } = await import('./deviceList')

/**
 * The default ID matters to the naming case, where a device whose name equals '10026001' counts as
 * unnamed.
 */
const device = (fields: Partial<Device>): Device => ({ deviceNoId: 'D1', deviceId: '10026001', deviceType: 0, ...fields })

describe('the search split', () => {
  // Pieces alternate between plain text and keyword, starting with plain text, so n hits give 2n +
  // 1 pieces. "aa" in "aaaa" is found twice and gives five, three of them empty. Joined again, the
  // pieces must give back the whole value.
  it.each([
    ['no keyword: the whole value', '东区1号棚气象站', '', ['东区1号棚气象站']],
    ['no occurrence', '东区1号棚气象站', '西区', ['东区1号棚气象站']],
    ['one occurrence inside', '东区1号棚气象站', '1号棚', ['东区', '1号棚', '气象站']],
    ['two occurrences, both pieces of their own', '1号棚东侧1号棚', '1号棚', ['', '1号棚', '东侧', '1号棚', '']],
    ['adjacent occurrences keep an empty piece between', 'aaaa', 'aa', ['', 'aa', '', 'aa', '']],
    ['left to right without overlap', 'aaa', 'aa', ['', 'aa', 'a']],
    ['"." is a full stop, not any character', 'v1.2', '.', ['v1', '.', '2']],
    ['"." finds nothing in a name without one', '12', '.', ['12']],
    ['"(" is an ordinary character', '泵(A)', '(', ['泵', '(', 'A)']],
    ['case counts', 'WS-A', 'ws', ['WS-A']],
  ])('%s', (_name, value, keyword, pieces) => {
    expect(splitByKeyword(value, keyword)).toEqual(pieces)
  })
})

describe('list rows', () => {
  it('names rows as the list does: own name, display name of a device named by its ID, else its ID', () => {
    // The last entry has no `deviceNoId` and must not become a row.
    const rows = prepareRows([
      device({ deviceNoId: 'A', deviceName: '东区1号棚气象站', displayName: '气象站' }),
      device({ deviceNoId: 'B', deviceName: '10026001', displayName: '5号棚气象站' }),
      device({ deviceNoId: 'C', deviceName: null, displayName: '北坡气象站' }),
      device({ deviceNoId: 'D', deviceName: '', displayName: null }),
      { deviceName: 'no key' },
    ], '0', [])
    // `showsId` is true only for A, which has a name of its own. For D the name already is the ID.
    expect(rows.map((r) => [r.device.deviceNoId, r.name, r.showsId])).toEqual([
      ['A', '东区1号棚气象站', true],
      ['B', '5号棚气象站', false],
      ['C', '北坡气象站', false],
      ['D', '10026001', false],
    ])
  })

  it('joins land names; the valve page takes type names from the cache, keeping its own without a match', () => {
    const valves = [device({ deviceType: 18, deviceTypeName: '阀', landParcels: [{ landParcelNumber: 'L1', landParcelName: '东区1号棚' }, { landParcelNumber: 'L2', landParcelName: '东区2号棚' }] })]
    // The cache may hold the code as text: '18' still matches the numeric type 18.
    expect(prepareRows(valves, '18', [{ code: '18', typeName: '电磁阀' }])[0]).toMatchObject({ typeName: '电磁阀', landNames: '东区1号棚、东区2号棚' })
    expect(prepareRows(valves, '18', [])[0].typeName).toBe('阀')
    // The cache does name type 18 here, but on the page of type '20' the device keeps the name it
    // came with.
    expect(prepareRows(valves, '20', [{ code: 18, typeName: '电磁阀' }])[0].typeName).toBe('阀')
    expect(prepareRows('not a list', '0', [])).toEqual([])
  })

  it('a row shows when its name or its ID holds the keyword; a new keyword cuts again', () => {
    const rows = prepareRows([
      device({ deviceNoId: 'A', deviceName: '东区1号棚气象站', deviceId: '10026001' }),
      device({ deviceNoId: 'B', deviceName: '西区气象站', deviceId: '10026002' }),
    ], '0', [])
    // `applyKeyword` keeps every row and only cuts the texts; leaving rows out is up to
    // `rowShows`. B is therefore still there for the next keyword.
    const byName = applyKeyword(rows, '东区')
    expect(byName.filter((r) => rowShows(r, '东区')).map((r) => r.device.deviceNoId)).toEqual(['A'])
    expect(byName[0].nameParts).toEqual(['', '东区', '1号棚气象站'])
    const byId = applyKeyword(byName, '6002')
    expect(byId.filter((r) => rowShows(r, '6002')).map((r) => r.device.deviceNoId)).toEqual(['B'])
    // '10026002' falls into '1002' and '6002', and the hit at the end leaves an empty last piece.
    // The rows were already cut for '东区', so this also shows that a new keyword starts from the
    // full text.
    expect(byId[1].idParts).toEqual(['1002', '6002', ''])
    expect(applyKeyword(byId, '').every((r) => r.nameParts.length === 1 && rowShows(r, ''))).toBe(true)
    expect(applyKeyword(rows, '无此设备').filter((r) => rowShows(r, '无此设备'))).toEqual([])
  })

  // Only the state 'UN_INIT' offers the button. Without a state the text is the same, but there is
  // nothing to press.
  it.each([
    ['an independent device not initialised', { independent: true, initStatus: 'UN_INIT' }, { text: '设备还未初始化', button: true }],
    ['one being initialised', { independent: true, initStatus: 'INITIALIZING' }, { text: '设备初始化中，请等待', button: false }],
    ['one without a known state', { independent: true }, { text: '设备还未初始化', button: false }],
    ['an initialised one', { independent: true, initStatus: 'INIT' }, null],
    ['a dependent one, whatever its state', { independent: false, initStatus: 'UN_INIT' }, null],
  ] as const)('the init footer of %s', (_name, fields, footer) => {
    expect(initFooter(device(fields as Partial<Device>))).toEqual(footer)
  })

  it('badges only initialised lamps on the lamps\' page', () => {
    expect(lampBadge(device({ initStatus: 'INIT', atWork: true }), '4')).toBe('working')
    expect(lampBadge(device({ initStatus: 'INIT', atWork: false }), '4')).toBe('standby')
    expect(lampBadge(device({ initStatus: 'UN_INIT', atWork: true }), '4')).toBeNull()
    // The device has type 0 in all four checks, so the badge follows the page's type in the second
    // argument and not the device's own.
    expect(lampBadge(device({ initStatus: 'INIT', atWork: true }), '0')).toBeNull()
  })

  it('opens the detail with the row\'s type name, else the page\'s, every value encoded', () => {
    const [row] = prepareRows([device({ deviceNoId: 'D&1', deviceType: 4 })], '4', [])
    // The '&' in the device number would end the value early if it were not encoded as %26. With
    // an empty cache and no type name on the device, the row falls back to the page's name.
    expect(rowPageUrl('detail', row, '虫情测报灯')).toBe(`/devicePages/device/detail?deviceNoId=D%261&deviceType=4&deviceTypeName=${encodeURIComponent('虫情测报灯')}`)
  })
})
