// The land parcel screen against a stand-in catalogue: placing a new parcel on the map, what a
// save's answer leads to in each way of opening, refusing to edit a surveyed parcel, deleting.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Detail from './detail.vue'

// The factory loads the same module that is imported above as `kit`, so the screen calls the very
// spies the tests set up and read.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` creates these functions early
 * enough for the factory to use them.
 */
const vok = vi.hoisted(() => ({ getConfig: vi.fn(), getAddress: vi.fn(), getArea: vi.fn(), getPurpose: vi.fn(), getUserStatus: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)
const main = vi.hoisted(() => ({ landAdd: vi.fn(), landUpdate: vi.fn(), landDelete: vi.fn(), landQueryDetail: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const COUNTY = { code: '0001003300010010', name: '浙江省,杭州市,余杭区' }
const TOWN = { code: '00010033000100100003', name: '良渚街道' }
/**
 * Not surveyed, so editing is allowed, and placed by a 16-character county code. Cases that need
 * another parcel spread this one and leave the shared object as it is.
 */
const PARCEL = {
  id: 'L1', customerId: 'VC1', name: '东坡地', area: { value: 12, unitId: 'AREA.0001', unitName: '亩' }, status: 'OK', surveyed: false,
  address: { region: COUNTY, address: '良渚' }, location: { lat: 30.4, lng: 119.9 }, plantCrops: [],
}
/**
 * The payloads sent under one event name, in the order of the calls; other events are filtered
 * out.
 */
const emitted = (name: string) => kit.$emit.mock.calls.filter(([n]) => n === name).map(([, data]) => data as Record<string, any>)

/**
 * Two screens lie below the detail, the list directly under it and the reservation under that.
 * Going back by 1 therefore reaches the list and by 2 the reservation.
 */
const open = async (query: Record<string, string>): Promise<VueWrapper> =>
  (await openScreen(Detail, { url: 'vokPages/land/detail', below: ['vokPages/reserve/index', 'vokPages/land/index'], query })).w

/**
 * Both answers are set before the tap, because the tap starts the whole chain: the chosen place
 * gives a position, and the position is then looked up as a region. `settle` lets that chain
 * finish before the caller goes on.
 */
async function placeOnMap(w: VueWrapper) {
  kit.chooseLocation.mockResolvedValue({ name: '良渚文化村', address: '杭州市余杭区良渚街道', latitude: 30.38, longitude: 120.03 })
  vok.getAddress.mockResolvedValue({ region: COUNTY })
  await w.find('[data-test="choose-place"]').trigger('click')
  await settle()
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // `mockReset` drops the answers as well as the recorded calls, so the default answers below must
  // be set after this loop.
  for (const fn of [...Object.values(vok), ...Object.values(main)]) fn.mockReset()
  vok.getConfig.mockResolvedValue({ key: 'c.vok.global', detail: { supportedCropCates: [{ code: 'K1', name: '水稻' }, { code: 'K2', name: '柑橘' }] } })
  vok.getArea.mockResolvedValue([TOWN])
  main.landQueryDetail.mockResolvedValue(PARCEL)
})

describe('a new parcel', () => {
  it('starts named for the day on 100 mu with the first crop, and takes its place, region and towns from the map', async () => {
    const w = await open({ customerId: 'VC1', isSelect: '1' })
    // Eight digits for the day, then one or two for the random number from 0 to 99, which is not
    // padded.
    expect((w.find('[data-test="land-name"]').element as HTMLInputElement).value).toMatch(/^我的农场\d{8}\d{1,2}$/)
    expect((w.find('[data-test="land-area"]').element as HTMLInputElement).value).toBe('100')
    // The configuration offers two crops; exactly one row, with the first of them, is expected.
    expect(w.findAll('[data-test="crop-row"]').map((r) => r.text())).toEqual([expect.stringContaining('水稻')])
    expect(w.find('[data-test="land-map"]').exists()).toBe(false)

    await placeOnMap(w)
    // The chooser reports `latitude` and `longitude`, while the address lookup is asked with `lat`
    // and `lng`.
    expect(vok.getAddress).toHaveBeenCalledWith({ lng: 120.03, lat: 30.38 })
    // The field takes the name of the chosen place, not its longer address text.
    expect((w.find('[data-test="land-address"]').element as HTMLInputElement).value).toBe('良渚文化村')
    expect(vok.getArea).toHaveBeenCalledWith({ regionCode: COUNTY.code })
    expect(w.find('[data-test="town-select"]').exists()).toBe(true)
    // The marker is read back as JSON from an attribute; `toMatchObject` allows it further fields
    // besides the position and size.
    const marker = JSON.parse(w.find('[data-part="marker"]').attributes('data-marker')!)
    expect(marker).toMatchObject({ latitude: 30.38, longitude: 120.03, width: 38, height: 38 })
  })

  it('keeps everything when the place cannot be turned into an address', async () => {
    const w = await open({ customerId: 'VC1' })
    kit.chooseLocation.mockResolvedValue({ name: '某处', address: '', latitude: 1, longitude: 2 })
    // The chooser itself succeeds here and only the lookup fails, so the checks below show that a
    // place without a region is not taken over even in part.
    vok.getAddress.mockRejectedValue({ code: 500 })
    await w.find('[data-test="choose-place"]').trigger('click')
    await settle()
    expect((w.find('[data-test="land-address"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test="land-map"]').exists()).toBe(false)
  })

  it('an area typed below zero or not a number becomes 0 on leaving the field, and is then refused', async () => {
    const w = await open({ customerId: 'VC1' })
    // The place comes first because `saveCheck` reports a missing address before a missing area;
    // without it the message expected below would be a different one.
    await placeOnMap(w)
    const area = w.find('[data-test="land-area"]')
    await area.setValue('-5')
    // The correction happens on blur, not while typing: `areaFromInput('-5')` gives 0, and a save
    // needs more than 0.
    await area.trigger('blur')
    expect((area.element as HTMLInputElement).value).toBe('0')
    await w.find('[data-test="save-land"]').trigger('click')
    expect(toasts()).toEqual(['请输入地块面积'])
    expect(main.landAdd).not.toHaveBeenCalled()
  })

  it('saved in select mode, tells both screens and goes back past the list', async () => {
    main.landAdd.mockResolvedValue({ id: 'L9' })
    const w = await open({ customerId: 'VC1', isSelect: '1' })
    await placeOnMap(w)
    await w.find('[data-test="save-land"]').trigger('click')
    await settle()
    expect(main.landAdd).toHaveBeenCalledWith(expect.objectContaining({ customerId: 'VC1', address: { region: COUNTY, address: '良渚文化村' } }))
    expect(toasts()).toEqual(['保存成功'])
    // The new id exists only in the answer of `landAdd`, so finding L9 in the event shows that the
    // answer was joined to the edited parcel.
    expect(emitted('landOpte')).toEqual([{ type: 'add', data: expect.objectContaining({ id: 'L9' }) }])
    expect(emitted('landSelected')).toEqual([expect.objectContaining({ id: 'L9', location: { lat: 30.38, lng: 120.03 } })])
    // Back by 2 skips the list and lands on the reservation, which is where the selected parcel is
    // wanted.
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  // Both answers resolve and do not reject, so the screen has to look into the answer before it
  // reports success.
  it.each([
    ['a lost sign-in', false],
    ['an answer without an id', {}],
  ])('after %s nothing counts as saved', async (_case, answer) => {
    main.landAdd.mockResolvedValue(answer)
    const w = await open({ customerId: 'VC1', isSelect: '1' })
    await placeOnMap(w)
    await w.find('[data-test="save-land"]').trigger('click')
    await settle()
    // Only the success message is ruled out; whether some other message appears is left open.
    expect(toasts()).not.toContain('保存成功')
    expect(kit.$emit).not.toHaveBeenCalled()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(w.find('[data-test="save-land"]').exists()).toBe(true)
  })
})

describe('a parcel of the customer', () => {
  it('edited and saved, returns to viewing it; with callback, goes back one screen', async () => {
    main.landUpdate.mockResolvedValue(true)
    // Without `callback` in the query a saved edit stays on this screen and shows the new name as
    // text.
    const w = await open({ id: 'L1', customerId: 'VC1' })
    expect(w.find('[data-test="land-name-text"]').text()).toBe('东坡地')
    await w.find('[data-test="edit-land"]').trigger('click')
    // editing a parcel placed in a county offers its towns
    expect(w.find('[data-test="town-select"]').exists()).toBe(true)
    await w.find('[data-test="land-name"]').setValue('东坡新地')
    await w.find('[data-test="save-land"]').trigger('click')
    await settle()
    expect(main.landUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: 'L1', name: '东坡新地' }))
    expect(emitted('landOpte')).toEqual([{ type: 'update', data: expect.objectContaining({ name: '东坡新地' }) }])
    expect(w.find('[data-test="land-name-text"]').text()).toBe('东坡新地')
    expect(kit.navigateBack).not.toHaveBeenCalled()

    w.unmount()
    // The first opening has already emitted an event. Its calls must be cleared, or the check
    // below that nothing was emitted would fail.
    kit.resetKit()
    main.landUpdate.mockResolvedValue(false)
    const lost = await open({ id: 'L1', customerId: 'VC1', callback: '1' })
    await lost.find('[data-test="edit-land"]').trigger('click')
    await lost.find('[data-test="save-land"]').trigger('click')
    await settle()
    expect(kit.$emit).not.toHaveBeenCalled()
    // After a false answer the form is still open, so the same button can be tapped again once
    // `landUpdate` answers true.
    expect(lost.find('[data-test="save-land"]').exists()).toBe(true)
    main.landUpdate.mockResolvedValue(true)
    await lost.find('[data-test="save-land"]').trigger('click')
    await settle()
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a surveyed parcel is not opened for editing', async () => {
    main.landQueryDetail.mockResolvedValue({ ...PARCEL, surveyed: true })
    const w = await open({ id: 'L1', customerId: 'VC1' })
    await w.find('[data-test="edit-land"]').trigger('click')
    expect(toasts()).toEqual(['已测绘地块暂不支持修改'])
    expect(w.find('[data-test="save-land"]').exists()).toBe(false)
  })

  it('is deleted only once confirmed', async () => {
    main.landDelete.mockResolvedValue(true)
    // Only the first dialog is declined. The second tap gets the fake kit's default answer, which
    // has to be a confirmation for the checks at the end to hold.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open({ id: 'L1', customerId: 'VC1' })
    await w.find('[data-test="delete-land"]').trigger('click')
    await settle()
    expect(main.landDelete).not.toHaveBeenCalled()
    await w.find('[data-test="delete-land"]').trigger('click')
    await settle()
    expect(main.landDelete).toHaveBeenCalledWith({ id: 'L1', customerId: 'VC1' })
    expect(toasts()).toEqual(['删除成功'])
    // A deletion carries just the id, which is enough because `landChangeOf` passes on only the
    // type for it.
    expect(emitted('landOpte')).toEqual([{ type: 'del', data: { id: 'L1' } }])
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
