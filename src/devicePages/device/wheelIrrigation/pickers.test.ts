// The pump and valve pickers against a stand-in catalogue: one load from the current farm,
// what a refusal or a lost sign-in shows, the stored choice and what they hand back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'
import { settle } from '@/test/settle'
import SelectSolenoidValve from './selectSolenoidValve.vue'
import SelectWaterPump from './selectWaterPump.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Hoisted together with the mock below it, whose factory needs it before the imports have run.
 */
const main = vi.hoisted(() => ({ getFarmDeviceList: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const PUMPS = [{ deviceNoId: 'PA', deviceType: 20, deviceName: 'A号水泵' }, { deviceNoId: 'PB', deviceType: 20, deviceName: 'B号水泵' }]
/**
 * relationDeviceId ties a valve to its pump; without a parcel name the valve gets an empty
 * landParcels.
 */
const valve = (deviceNoId: string, deviceName: string, relationDeviceId: string, parcel?: string) =>
  ({ deviceNoId, deviceName, deviceType: 18, relationDeviceId, landParcels: parcel ? [{ landParcelNumber: 'L', landParcelName: parcel }] : [] })
/**
 * One valve for each pump and V5 bound to none, so every filter of the picker has something to
 * keep and something to leave out.
 */
const VALVES = [valve('V1', '1号电磁阀', 'PA', '1号棚'), valve('V4', '4号电磁阀', 'PB', '柑橘园'), valve('V5', '5号电磁阀', '')]

/**
 * The farm comes from storage and not from the url, and this is the F1 the requests below are
 * checked for.
 */
const stored = { farmNumber: 'F1' }
/**
 * Without a choice the storage key is left out altogether rather than stored empty.
 */
const openValves = async (url: string, choice?: unknown) =>
  openScreen(SelectSolenoidValve, { url, below: ['devicePages/device/edit'], stored: { ...stored, ...(choice ? { selectedSolenoidValve: choice } : {}) } })
const rows = (w: VueWrapper) => w.findAll('[data-test="valve-row"]')
const saveButton = (w: VueWrapper) => w.find('[data-test="save"]')

// The stored farm and choice, the calls and the answers start over, so that no test sees a choice
// left by another.
beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  main.getFarmDeviceList.mockReset()
})

describe('the pump picker', () => {
  it('lists the farm\'s pumps with the current one highlighted; a tap hands the pump back', async () => {
    main.getFarmDeviceList.mockResolvedValue([{ deviceType: 20, devices: PUMPS }])
    // The deviceNoId in the url marks the current pump, here the second of the list.
    const { w, below } = await openScreen(SelectWaterPump, { url: 'devicePages/device/wheelIrrigation/selectWaterPump?deviceNoId=PB', below: ['x'], stored })
    expect(main.getFarmDeviceList).toHaveBeenCalledWith({ farmNumber: 'F1', deviceTypes: '20' })
    const pumps = w.findAll('[data-test="pump-row"]')
    expect(pumps.map((r) => [r.text(), r.attributes('data-selected')])).toEqual([['A号水泵', 'false'], ['B号水泵', 'true']])
    await pumps[0].trigger('click')
    // The whole device is handed back, not just its key.
    expect(below.updatePage).toHaveBeenCalledWith('waterPump', PUMPS[0])
  })

  // The answers are functions because this table is built before beforeEach runs, whose reset
  // would wipe an answer set here. The lost sign-in answers false, which useFarmDevices turns into
  // an empty list, so it looks like a farm without pumps; a refusal leaves the list null, and
  // neither rows nor the empty state show.
  it.each<[string, () => void, boolean]>([
    ['no pumps: the empty state', () => main.getFarmDeviceList.mockResolvedValue([]), true],
    ['a lost sign-in: the empty state', () => main.getFarmDeviceList.mockResolvedValue(false), true],
    ['a refusal: nothing, and no toast', () => main.getFarmDeviceList.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }), false],
  ])('%s', async (_name, answer, empty) => {
    answer()
    const { w } = await openScreen(SelectWaterPump, { url: 'devicePages/device/wheelIrrigation/selectWaterPump?deviceNoId=', below: ['x'], stored })
    expect(w.text().includes('暂无水泵，请先绑定水泵之后再操作')).toBe(empty)
    expect(w.findAll('[data-test="pump-row"]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('the valve picker', () => {
  // Runs after the outer beforeEach, whose reset would otherwise remove this answer. Single tests
  // replace it with their own.
  beforeEach(() => {
    main.getFarmDeviceList.mockResolvedValue([{ deviceType: 18, devices: VALVES }])
  })

  it('for an irrigation step: the pump\'s valves under its name, with their parcels', async () => {
    // The pump's name travels in the url for the header, encoded because it is not plain ASCII.
    const { w } = await openValves(`devicePages/device/wheelIrrigation/selectSolenoidValve?type=wheelIrrigation&deviceNoId=PA&deviceName=${encodeURIComponent('A号水泵')}`)
    expect(main.getFarmDeviceList).toHaveBeenCalledWith({ farmNumber: 'F1', deviceTypes: '18' })
    expect(w.find('[data-part="title"]').text()).toBe('选择水阀')
    expect(w.find('[data-part="header"]').text()).toBe('从“A号水泵”关联电磁阀中选择')
    // V4 belongs to the other pump and V5 to none; an irrigation step is offered neither.
    expect(rows(w).map((r) => r.text())).toEqual(['1号电磁阀地块：1号棚'])
  })

  it('for the device editor: the free valves too; the stored choice ticked and left in storage; "保存" in list order', async () => {
    // V1 is stored as chosen but belongs to PA, so the list for PB has no row for it.
    const { w, below } = await openValves('devicePages/device/wheelIrrigation/selectSolenoidValve?type=deviceEdit&deviceNoId=PB', [{ deviceNoId: 'V4' }, { deviceNoId: 'V1' }])
    expect(w.find('[data-part="title"]').text()).toBe('选择电磁阀')
    expect(w.find('[data-part="header"]').exists()).toBe(false)
    expect(rows(w).map((r) => [r.attributes('data-device'), r.attributes('aria-checked')])).toEqual([['V4', 'true'], ['V5', 'false']])
    // A valve without a parcel keeps the label with nothing after it.
    expect(rows(w)[1].text()).toBe('5号电磁阀地块：')
    await rows(w)[1].trigger('click')
    await saveButton(w).trigger('click')
    // The tap adds V5 to the ticked V4, while V1 is dropped because it is not in the list. Each
    // valve handed back also carries the name of its parcel as landParcelName.
    expect(below.updatePage).toHaveBeenCalledWith('solenoidValves', [expect.objectContaining({ deviceNoId: 'V4', landParcelName: '柑橘园' }), expect.objectContaining({ deviceNoId: 'V5' })])
    // Neither opening nor saving rewrites the stored choice.
    expect(kit.getStorageSync('selectedSolenoidValve')).toEqual([{ deviceNoId: 'V4' }, { deviceNoId: 'V1' }])
  })

  it('taking every valve out disables "保存"; a stored valve the list lacks keeps it enabled and is dropped', async () => {
    // The only stored valve is V1, which has no row here, so the button is enabled although
    // nothing is ticked.
    const { w, below } = await openValves('devicePages/device/wheelIrrigation/selectSolenoidValve?type=deviceEdit&deviceNoId=PB', [{ deviceNoId: 'V1' }])
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
    await rows(w)[0].trigger('click')
    // The second tap takes V4 out again and leaves just the unseen V1, enough to keep the button
    // enabled; saving then hands back an empty list.
    await rows(w)[0].trigger('click')
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
    await saveButton(w).trigger('click')
    expect(below.updatePage).toHaveBeenCalledWith('solenoidValves', [])
    // Opening without a choice does not itself name the key, so it is removed by hand for the
    // second opening to start with nothing chosen.
    kit.removeStorageSync('selectedSolenoidValve')
    const fresh = await openValves('devicePages/device/wheelIrrigation/selectSolenoidValve?type=deviceEdit&deviceNoId=PB')
    expect(saveButton(fresh.w).attributes('disabled')).toBeDefined()
  })

  // Only the irrigation step offers a button to the pump's editor; the device editor shows its
  // text alone.
  it.each([
    ['an irrigation step', 'wheelIrrigation', '当前水泵尚未关联电磁阀，请先关联电磁阀', true],
    ['the device editor', 'deviceEdit', '当前基地暂无可用电磁阀', false],
  ])('no valve to offer for %s: its empty state', async (_name, type, text, offersEdit) => {
    // False is the answer of a lost sign-in, treated as no groups, so the empty state shows.
    main.getFarmDeviceList.mockResolvedValue(false)
    const { w } = await openValves(`devicePages/device/wheelIrrigation/selectSolenoidValve?type=${type}&deviceNoId=P9&deviceName=x`)
    expect(w.text()).toContain(text)
    expect(saveButton(w).exists()).toBe(false)
    const relate = w.find('.data-status button')
    expect(relate.exists()).toBe(offersEdit)
    if (offersEdit) {
      await relate.trigger('click')
      // This is the test helper, not the composable of the same name; the navigation is checked
      // only after it.
      await settle()
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/devicePages/device/edit?deviceNoId=P9' })
    }
  })

  it('a refusal shows nothing below the title bar, without a toast', async () => {
    main.getFarmDeviceList.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    const { w } = await openValves('devicePages/device/wheelIrrigation/selectSolenoidValve?type=deviceEdit&deviceNoId=PB')
    expect(rows(w)).toHaveLength(0)
    // After a refusal the groups stay null, which differs from an empty list: not even the empty
    // state appears.
    expect(w.find('.data-status').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})
