/*
 * Follows the device editor's rules in the order an edit takes: which picker may open, the form
 * taken from the loaded device, the changes the pickers hand back and the two bodies a save sends.
 * Everything tested is a pure function of a device and a form, so the tables need no mocks or
 * set-up. The two builders supply neutral defaults, and each row names only the fields that matter
 * to it.
 */
import { describe, expect, it } from 'vitest'
import type { Device } from '@/types/device'
import { applyHandBack, bindBody, formOf, parentParcels, pickerRefusal, updateBody, type EditForm, type PickerRow } from './deviceEdit'

const EAST = { farmNumber: 'F1', farmName: '东区' }
const P1 = { landParcelNumber: 'L1', landParcelName: '1号棚' }
const P2 = { landParcelNumber: 'L2', landParcelName: '2号棚' }
/**
 * The default is initialised and has neither farm nor parent, so it is refused nothing by itself;
 * a row adds the one condition it is about.
 */
const device = (fields: Partial<Device> = {}): Device => ({ deviceNoId: 'D1', deviceId: '100', deviceType: 1, initStatus: 'INIT', ...fields })
/**
 * These empty values equal what `formOf` gives a device without name, farm or lists, which lets
 * the expected forms be written with the same builder.
 */
const form = (fields: Partial<EditForm> = {}): EditForm => ({ name: '', farm: { farmNumber: '', farmName: '' }, landParcels: [], relationDevices: [], ...fields })

describe('the checks before a picker opens, in order', () => {
  // The lamp also has a farm of its own, which would be refused for the farm row. Getting the init
  // message instead proves that this check runs first.
  const lamp = device({ deviceType: 4, initStatus: 'UN_INIT', farm: EAST })
  const boundParent = { deviceNoId: 'P', deviceType: 0, farm: EAST, landParcels: [P1] }
  // Where two checks would both refuse, the expected text fixes which one wins. With a farmless
  // parent and no farm chosen, the land row must name the parent, because choosing a farm is
  // itself blocked until the parent has one.
  it.each<[string, PickerRow, Device, Partial<EditForm>, string | null]>([
    ['a lamp not initialised, before anything else', 'farm', lamp, {}, '请在设备初始化之后绑定基地和地块'],
    ['… on the land row too', 'land', lamp, { farm: EAST }, '请在设备初始化之后绑定基地和地块'],
    ['… and on the valves', 'relation', device({ deviceType: 0, initStatus: 'INITIALIZING' }), {}, '请在设备初始化之后绑定基地和地块'],
    ['a soil sensor not initialised opens the farms', 'farm', device({ initStatus: 'UN_INIT' }), {}, null],
    ['a farm already bound', 'farm', device({ farm: EAST }), { farm: EAST }, '已绑定的基地不可修改'],
    ['a parent without farm, for the farms', 'farm', device({ parent: { deviceNoId: 'P', deviceType: 0, farm: null } }), {}, '请先绑定父设备的基地'],
    ['a parent with a farm lets the farm be chosen', 'farm', device({ parent: boundParent }), { farm: EAST }, null],
    ['a parent without farm comes before the missing farm', 'land', device({ parent: { deviceNoId: 'P', deviceType: 0 } }), {}, '请先绑定父设备的基地'],
    ['no farm chosen', 'land', device(), {}, '请先选择要绑定的基地'],
    ['a parent without parcels', 'land', device({ parent: { ...boundParent, landParcels: [] } }), { farm: EAST }, '请先绑定父设备的地块'],
    ['a farm chosen', 'land', device(), { farm: EAST }, null],
    ['a pump\'s valves need no farm', 'relation', device({ deviceType: 20 }), {}, null],
  ])('%s', (_name, row, loaded, fields, expected) => {
    expect(pickerRefusal(row, loaded, form(fields))).toBe(expected)
  })

  it('the land picker is given the parent\'s parcels only when the parent has some', () => {
    expect(parentParcels(device({ parent: boundParent }))).toEqual([P1])
    // An empty parcel list and a missing parent both give null, not an empty array, so a caller
    // can tell "no limit from the parent" by null alone.
    expect(parentParcels(device({ parent: { ...boundParent, landParcels: [] } }))).toBeNull()
    expect(parentParcels(device())).toBeNull()
  })
})

describe('the form of a loaded device', () => {
  // The last row spreads undefined and a text over the defaults, standing for an answer with
  // missing or malformed fields.
  it.each<[string, Partial<Device>, Partial<EditForm>]>([
    ['its own farm and parcels', { deviceName: '1号', farm: EAST, landParcels: [P1] }, { name: '1号', farm: EAST, landParcels: [P1] }],
    ['the parent\'s farm when it has none', { parent: { deviceNoId: 'P', deviceType: 0, farm: EAST } }, { farm: EAST }],
    ['a name stored as "null" shows empty', { deviceName: 'null' }, { name: '' }],
    ['a detail without farm or lists', { deviceName: null, farm: undefined, landParcels: undefined, relationDevices: 'none' as never }, {}],
  ])('%s', (_name, fields, expected) => {
    // The expected fields go through `form` too, so whatever a row does not mention must come out
    // empty.
    expect(formOf(device(fields))).toEqual(form(expected))
  })
})

describe('what a save sends', () => {
  const valves = [device({ deviceNoId: 'V1', deviceType: 18 }), device({ deviceNoId: 'V2', deviceType: 18 })]
  // The last two columns are the bodies of the first and the second save; null in the last one
  // means that the second call is not made.
  it.each<[string, Device, Partial<EditForm>, unknown, unknown]>([
    ['an emptied name is null; no farm: no binding', device(), {}, { deviceName: null, relationDeviceIds: [], deviceNoId: 'D1' }, null],
    [
      'a pump\'s name, valves, farm and parcels',
      device({ deviceType: 20 }),
      { name: 'A号', relationDevices: valves, farm: EAST, landParcels: [P1, P2] },
      { deviceName: 'A号', relationDeviceIds: ['V1', 'V2'], deviceNoId: 'D1' },
      { farmNumber: 'F1', landParcelNumbers: ['L1', 'L2'], deviceNoId: 'D1' },
    ],
    [
      'a valve keeps its pump as loaded',
      device({ deviceType: 18, relationDevices: [device({ deviceNoId: 'PUMP', deviceType: 20 })] }),
      { relationDevices: [device({ deviceNoId: 'PUMP', deviceType: 20 })], farm: EAST },
      { deviceName: null, relationDeviceIds: ['PUMP'], deviceNoId: 'D1' },
      { farmNumber: 'F1', landParcelNumbers: [], deviceNoId: 'D1' },
    ],
  ])('%s', (_name, loaded, fields, update, bind) => {
    expect(updateBody(loaded, form(fields))).toEqual(update)
    // The farm alone decides whether there is a binding: the valve with a farm but no parcels
    // still gets a body, with an empty `landParcelNumbers`.
    expect(bindBody(loaded, form(fields))).toEqual(bind)
  })
})

describe('what the pickers hand back', () => {
  // The form starts with a farm and a parcel, so both clearing and keeping them can be seen.
  const start = form({ farm: EAST, landParcels: [P1] })
  // Parcels belong to a farm, so a new farm number has to empty them, while choosing F1 again
  // keeps L1. Odd input is cut down on the way: the `cover` of a farm is not taken over, and the
  // text 'odd' is left out of the parcels.
  it.each<[string, string | undefined, unknown, Partial<EditForm>]>([
    ['another farm empties the parcels', 'farmData', { farmNumber: 'F2', farmName: '西区', cover: '' }, { farm: { farmNumber: 'F2', farmName: '西区' }, landParcels: [] }],
    ['the same farm keeps them', 'farmData', { farmNumber: 'F1', farmName: '东区' }, { farm: EAST, landParcels: [P1] }],
    ['parcels replace the parcels', 'landParcelData', [P2, 'odd'], { farm: EAST, landParcels: [P2] }],
    ['valves replace the related devices', 'solenoidValves', [{ deviceNoId: 'V1', deviceType: 18 }], { farm: EAST, landParcels: [P1], relationDevices: [{ deviceNoId: 'V1', deviceType: 18 }] }],
    ['a farm without number changes nothing', 'farmData', { farmName: '?' }, { farm: EAST, landParcels: [P1] }],
    ['another key changes nothing', 'deviceData', { farmNumber: 'F2' }, { farm: EAST, landParcels: [P1] }],
    ['no key changes nothing', undefined, undefined, { farm: EAST, landParcels: [P1] }],
  ])('%s', (_name, key, data, expected) => {
    // All rows share `start`. That works because `applyHandBack` returns a new form or the same
    // one untouched, and must not write into its argument.
    expect(applyHandBack(start, key, data)).toEqual(form(expected))
  })
})
