// The device editor against a stand-in catalogue: saving held back until the device has
// loaded, the two saves in order, what each failure leaves on the page, the pickers' hand-backs.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import type { Device } from '@/types/device'
import Edit from './edit.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * `vi.mock` factories are lifted above the rest of the module, so the mocks they return have to be
 * created in `vi.hoisted`; a plain const would not be initialised yet.
 */
const main = vi.hoisted(() => ({ getDeviceDetail: vi.fn(), updateDevice: vi.fn(), bindDeviceToFarm: vi.fn() }))
vi.mock('@/service/api/main', () => main)

/**
 * A device with farm, parcel and related valve all filled in. The F1, L3 and V4 expected in the
 * saves below come from here, and other cases spread it and override single fields.
 */
const PUMP: Device = {
  deviceNoId: 'D020', deviceId: '20026002', deviceName: 'B号水泵', deviceType: 20, isFacility: true, initStatus: 'INIT',
  farm: { farmNumber: 'F1', farmName: '东区' }, landParcels: [{ landParcelNumber: 'L3', landParcelName: '柑橘园' }],
  relationDevices: [{ deviceNoId: 'V4', deviceType: 18, deviceName: '4号电磁阀' }],
}

/**
 * The address names the same D020 as PUMP. `below` carries the `updatePage` spy through which the
 * tests see whether the editor handed anything back.
 */
async function open(): Promise<{ w: VueWrapper; below: { updatePage: ReturnType<typeof vi.fn> } }> {
  return openScreen(Edit, { url: 'devicePages/device/edit?deviceNoId=D020', below: ['devicePages/device/list', 'devicePages/device/detail'] })
}
const saveButton = (w: VueWrapper) => w.find('[data-test="save"]')
const nameField = (w: VueWrapper) => w.find('[data-test="name"] input').element as HTMLInputElement

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // `mockReset` drops the answers as well as the recorded calls, so the three successful defaults
  // have to be set again after it. A case that needs another answer replaces it before opening the
  // page.
  for (const fn of Object.values(main)) fn.mockReset()
  main.getDeviceDetail.mockResolvedValue(PUMP)
  main.updateDevice.mockResolvedValue(true)
  main.bindDeviceToFarm.mockResolvedValue(true)
})

describe('saving', () => {
  it('is held back until the device has loaded', async () => {
    let answer: (device: Device) => void = () => undefined
    // The promise's executor runs at once, so `answer` already holds `resolve` when the page
    // opens, and the load stays pending until the test calls it.
    main.getDeviceDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { w } = await open()
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await saveButton(w).trigger('click')
    expect(main.updateDevice).not.toHaveBeenCalled()
    answer(PUMP)
    await settle()
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
    expect(nameField(w).value).toBe('B号水泵')
  })

  it('sends the device\'s data, then its binding, and goes back with the key', async () => {
    const { w, below } = await open()
    await w.find('[data-test="name"] input').setValue('B 号 备用')
    await saveButton(w).trigger('click')
    await settle()
    // The typed 'B 号 备用' is sent as 'B号备用', with its inner spaces removed, and the related valves
    // are reduced to their key numbers.
    expect(main.updateDevice).toHaveBeenCalledWith({ deviceName: 'B号备用', relationDeviceIds: ['V4'], deviceNoId: 'D020' })
    expect(main.bindDeviceToFarm).toHaveBeenCalledWith({ farmNumber: 'F1', landParcelNumbers: ['L3'], deviceNoId: 'D020' })
    // The call order is one counter shared by all mocks, so a smaller number means the device's
    // data was sent before the binding.
    expect(main.updateDevice.mock.invocationCallOrder[0]).toBeLessThan(main.bindDeviceToFarm.mock.invocationCallOrder[0])
    expect(below.updatePage).toHaveBeenCalledWith('editDeviceInfo', JSON.stringify({ deviceNoId: 'D020' }))
  })

  it('without a farm only the device\'s data is sent', async () => {
    // `farm: null` is what rules out the binding. The empty relation list is still sent as [] and
    // not left out, and the page below is told of the edit although only one save ran.
    main.getDeviceDetail.mockResolvedValue({ ...PUMP, deviceType: 1, isFacility: false, farm: null, landParcels: [], relationDevices: [] })
    const { w, below } = await open()
    await saveButton(w).trigger('click')
    await settle()
    expect(main.updateDevice).toHaveBeenCalledWith({ deviceName: 'B号水泵', relationDeviceIds: [], deviceNoId: 'D020' })
    expect(main.bindDeviceToFarm).not.toHaveBeenCalled()
    expect(below.updatePage).toHaveBeenCalledWith('editDeviceInfo', expect.any(String))
  })

  // Each row holds a function that arms the failure, because `beforeEach` would wipe an answer set
  // while the table is built. A rejection shows its `msg`; an answer of false shows no toast, yet
  // it also keeps the page from handing back its result.
  it.each<[string, () => void, string[]]>([
    ['the first save refused', () => main.updateDevice.mockRejectedValue({ code: 1002, codeStr: 'BAD_PARAM_DEVICE_NAME', msg: '参数有误：deviceName' }), ['参数有误：deviceName']],
    ['the first save answering false', () => main.updateDevice.mockResolvedValue(false), []],
    ['the binding refused', () => main.bindDeviceToFarm.mockRejectedValue({ code: 5208, codeStr: 'DEVICE_FARM_BOUND', msg: '已绑定的基地不可修改' }), ['已绑定的基地不可修改']],
    ['the binding answering false (sign-in lost)', () => main.bindDeviceToFarm.mockResolvedValue(false), []],
    ['the network failing', () => main.bindDeviceToFarm.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }), ['网络错误']],
  ])('%s: the message, and the page stays with everything entered', async (_name, fail, shown) => {
    fail()
    const { w, below } = await open()
    await w.find('[data-test="name"] input').setValue('新名字')
    // Plays the parcel picker's hand-back, replacing the stored 柑橘园 with 番茄地, so the later check
    // covers a picked value as well as a typed one.
    await kit.fireScreen('updatePage', 'landParcelData', [{ landParcelNumber: 'L4', landParcelName: '番茄地' }])
    await saveButton(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(below.updatePage).not.toHaveBeenCalled()
    expect(nameField(w).value).toBe('新名字')
    expect(w.find('[data-test="land-row"]').text()).toContain('番茄地')
    // a second tap tries again
    await saveButton(w).trigger('click')
    await settle()
    // The count is two in every row, also where only the binding failed: a retry starts again from
    // the first save, so the device's data is sent a second time.
    expect(main.updateDevice).toHaveBeenCalledTimes(2)
  })
})

describe('the rows', () => {
  it('a detail without farm or lists shows the placeholders and an empty name', async () => {
    // The name here is the text 'null', not a null value, and it must show as an empty field.
    // Farm, parcels and relations are absent altogether, which brings up the placeholders.
    main.getDeviceDetail.mockResolvedValue({ deviceNoId: 'D020', deviceType: 1, deviceName: 'null', deviceId: '1', initStatus: 'INIT' })
    const { w } = await open()
    expect(nameField(w).value).toBe('')
    expect(w.find('[data-test="farm-row"]').text()).toContain('请选择设备监控基地')
    expect(w.find('[data-part="farm-arrow"]').exists()).toBe(true)
    expect(w.find('[data-test="land-row"]').text()).toContain('请选择设备监控地块')
    expect(w.find('[data-test="relation-row"]').exists()).toBe(false)
    expect(w.find('[data-part="id"]').text()).toBe('1')
  })

  it('a refused load shows the error and leaves the form empty', async () => {
    main.getDeviceDetail.mockRejectedValue({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' })
    const { w } = await open()
    expect(toasts()).toEqual(['接口发生失败'])
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    // With no device loaded there is no farm to judge by, so the tap must not open a picker.
    await w.find('[data-test="farm-row"]').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('a pump\'s valves: the stored choice and the picker\'s address; what it hands back shows', async () => {
    const { w } = await open()
    // The arrow is missing because PUMP already has a farm; the case without a farm above shows
    // it.
    expect(w.find('[data-part="farm-arrow"]').exists()).toBe(false)
    await w.find('[data-test="relation-row"]').trigger('click')
    // The chosen valves travel to the picker through storage as whole records, while the address
    // carries only the purpose and the device.
    expect(kit.getStorageSync('selectedSolenoidValve')).toEqual(PUMP.relationDevices)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/devicePages/device/wheelIrrigation/selectSolenoidValve?type=deviceEdit&deviceNoId=D020' })
    await kit.fireScreen('updatePage', 'solenoidValves', [{ deviceNoId: 'V4', deviceType: 18, deviceName: '4号电磁阀' }, { deviceNoId: 'V5', deviceType: 18, deviceName: '5号电磁阀' }])
    expect(w.find('[data-test="relation-row"]').text()).toContain('4号电磁阀,5号电磁阀')
  })

  it('a bound farm refuses its picker; the parcels open with the chosen ones stored', async () => {
    const { w } = await open()
    await w.find('[data-test="farm-row"]').trigger('click')
    expect(toasts()).toEqual(['已绑定的基地不可修改'])
    await w.find('[data-test="land-row"]').trigger('click')
    // Unlike the valves, the parcels are stored as bare numbers, ['L3'], and the picker's address
    // is limited to farm F1.
    expect(kit.getStorageSync('selectedLandParcel')).toEqual(['L3'])
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: `/pages/land/select?farmNumber=F1&tips=${encodeURIComponent('选择设备要绑定的地块')}` })
  })
})
