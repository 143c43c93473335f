// Creation's first screen against a stand-in catalogue: the farm chosen by itself, the parcels,
// area and crops, what the pickers hand back, the storage keys it writes, and leaving.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { startScreen } from '@/test/openScreen'
import type { LandParcel } from '@/types/land'

// Vitest moves vi.mock calls above the imports, so the screen and the test share the same fake
// kit.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * The mock factory below refers to this object, and factories run before ordinary constants are
 * set; vi.hoisted creates it early enough.
 */
const api = vi.hoisted(() => ({ getFarmList: vi.fn(), getLandList: vi.fn() }))
vi.mock('@/service/api/main', () => api)

/**
 * Imported dynamically, after the mocks are in place, so that the screen picks up the fakes.
 */
const { useFirstStep } = await import('./useFirstStep')

const crop = (n: string) => ({ cropNumber: n, cropName: `作物${n}`, cropPicture: `/p/${n}.jpg` })
const parcel = (n: string, area: number, crops: string[]): LandParcel => ({ landParcelNumber: n, landParcelName: `${n}号地`, landParcelsArea: { value: area }, crops: crops.map(crop) })
const farm = (n: string) => ({ farmNumber: n, farmName: `基地${n}` })
/**
 * The total can be set apart from the rows, which lets a case report one farm while listing two.
 */
const farmPage = (rows: ReturnType<typeof farm>[], total = rows.length) => ({ items: rows, pageInfo: { index: 0, size: 20, total } })
/**
 * The shared crop C2 shows whether the union removes duplicates, and the areas show the rounding
 * of each addition: "3.00", not "3.01".
 */
const PARCELS = [parcel('L1', 1.005, ['C1', 'C2']), parcel('L2', 2.004, ['C2', 'C3'])]
const stored = (key: string) => kit.getStorageSync(key)
const opened = () => kit.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)
const AT = { url: 'pagesA/workTask/firstStepAdd', below: ['pages/manufacture/index'] }

/**
 * Sets both answers before the screen starts, because the farm list is requested on load and may
 * lead straight on to the parcels.
 */
async function open(farms = farmPage([farm('F1')]), parcels: LandParcel[] = PARCELS) {
  api.getFarmList.mockResolvedValue(farms)
  api.getLandList.mockResolvedValue(parcels)
  return (await startScreen(useFirstStep, AT)).screen
}

// Without the reset, calls and answers from one case would carry over and spoil the "not called"
// and call-count checks of the next.
beforeEach(() => {
  kit.resetKit()
  api.getFarmList.mockReset()
  api.getLandList.mockReset()
})

describe('opening the screen', () => {
  it('with one farm in the organisation fills farm, every parcel, their area and their crop union by itself', async () => {
    const form = await open()
    expect(api.getFarmList).toHaveBeenCalledWith({ index: 0, size: 20 })
    expect(api.getLandList).toHaveBeenCalledWith({ farmNumber: 'F1', returnCropCate: true, returnCropPicture: true })
    expect(form.farm.value?.farmNumber).toBe('F1')
    expect([form.chosenParcels.value, form.parcelNames.value, form.area.value]).toEqual([['L1', 'L2'], 'L1号地,L2号地', '3.00'])
    expect(form.crops.value.map((c) => c.cropNumber)).toEqual(['C1', 'C2', 'C3'])
    // The lists are written to storage as well as held in the form, under the keys 'landList' and
    // 'landCropList'.
    expect(stored('landList')).toEqual(PARCELS)
    expect((stored('landCropList') as { cropNumber: string }[]).map((c) => c.cropNumber)).toEqual(['C1', 'C2', 'C3'])
  })

  it('with two farms chooses nothing', async () => {
    const form = await open(farmPage([farm('F1'), farm('F2')]))
    expect(form.farm.value).toBeNull()
    expect(api.getLandList).not.toHaveBeenCalled()
    expect(form.canGoNext.value).toBe(false)
  })

  // The decision rests on the reported total, not on the number of rows received.
  it('with a total of one that lists more rows still takes only its first row', async () => {
    const form = await open(farmPage([farm('F7'), farm('F8')], 1))
    expect(form.farm.value?.farmNumber).toBe('F7')
  })

  it('a farm without parcels shows the card and keeps "下一步" off', async () => {
    const form = await open(farmPage([farm('F1')]), [])
    expect(form.noParcelDialog.value).toBe(true)
    // With a work type set, the missing crops are what still keeps "下一步" off, so the final false
    // does not merely reflect an unfilled work type.
    await kit.fireScreen('updatePage', 'workTypeData', { workTypeCode: 'W1', name: '打药' })
    expect([form.parcelNames.value, form.area.value, form.canGoNext.value]).toEqual(['', '', false])
  })

  it('a failed farm list shows the error and leaves the form empty', async () => {
    api.getFarmList.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    // Starts the screen directly, since the open helper would replace the rejection with a
    // successful farm list.
    const { screen: form } = await startScreen(useFirstStep, AT)
    expect(kit.toasts()).toContain('网络错误')
    expect(form.farm.value).toBeNull()
  })
})

describe('what the pickers hand back', () => {
  it('fewer parcels: their names and area, and the crop union again in place of a narrower product choice', async () => {
    const form = await open()
    // Narrows the products first, so that the later parcel choice has something to overwrite.
    await kit.fireScreen('updatePage', 'cropNumbers', [crop('C2')])
    expect(form.crops.value.map((c) => c.cropNumber)).toEqual(['C2'])
    await kit.fireScreen('updatePage', 'landParcelData', [PARCELS[1]])
    // Choosing L2 alone recomputes the area from nothing: 2.004 becomes "2.00".
    expect([form.chosenParcels.value, form.parcelNames.value, form.area.value]).toEqual([['L2'], 'L2号地', '2.00'])
    expect(form.crops.value.map((c) => c.cropNumber)).toEqual(['C2', 'C3'])
  })

  it('a farm, even the same one, chooses all of its parcels again', async () => {
    const form = await open()
    await kit.fireScreen('updatePage', 'landParcelData', [PARCELS[0]])
    await kit.fireScreen('updatePage', 'farmData', farm('F1'))
    // The handler starts the parcel request without waiting for it, so the event can finish before
    // the answer has been applied.
    await settle()
    expect(form.chosenParcels.value).toEqual(['L1', 'L2'])
  })

  it('a farm whose parcels fail to load leaves the form as it was', async () => {
    const form = await open()
    api.getLandList.mockRejectedValue({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' })
    await kit.fireScreen('updatePage', 'farmData', farm('F2'))
    await settle()
    expect(kit.toasts()).toContain('接口发生失败')
    // The farm is set only once its parcels have arrived. After a failure F1 therefore stays
    // together with its own parcels, never F2 with those of F1.
    expect([form.farm.value?.farmNumber, form.chosenParcels.value]).toEqual(['F1', ['L1', 'L2']])
  })

  it('a work type, the inputs with their summary; other keys and no key change nothing', async () => {
    const form = await open()
    await kit.fireScreen('updatePage', 'workTypeData', { workTypeCode: 'W1', name: '打药' })
    await kit.fireScreen('updatePage', 'inputsList', [{ name: 'A', materialType: 'PESTICIDE', quantity: '2.50', unit: { unitNumber: 'WT.0002', unitName: '千克' } }])
    // This data would pass for a work type; only its key differs, so W1 surviving shows that the
    // key decides.
    await kit.fireScreen('updatePage', 'somethingElse', { workTypeCode: 'X' })
    await kit.fireScreen('updatePage')
    expect([form.workType.workTypeCode, form.workType.name, form.summary.value]).toEqual(['W1', '打药', '农药: A2.50千克; '])
  })
})

describe('the rows open their pickers with what they need', () => {
  it('stores the choices before each picker and puts the query in the address', async () => {
    const form = await open()
    await form.open.farm()
    await form.open.parcels()
    await form.open.crops()
    await form.open.workType()
    // With no work type chosen the query still carries an empty workTypeCode. Parcels and crops
    // travel through storage instead of the address.
    expect(opened()).toEqual(['/pages/farm/select?farmNumber=F1', '/pages/land/select', '/pages/goods/select?type=landCrop', '/pagesA/workType/select?workTypeCode='])
    expect([stored('selectedLandParcel'), stored('selectedProduct')]).toEqual([['L1', 'L2'], ['C1', 'C2', 'C3']])
  })

  it('the inputs row wants a farm first; then it stores the inputs and opens the editor with the farm and area', async () => {
    // Two farms leave the form without a farm, which is the state the refusal needs.
    const empty = await open(farmPage([farm('F1'), farm('F2')]))
    await empty.open.inputs()
    expect(kit.toasts()).toEqual(['请先选择任务的基地'])
    expect(opened()).toEqual([])

    const form = await open()
    // A number stands in for an area typed by hand; the address must carry it in place of the
    // summed "3.00".
    form.area.value = 12.35
    await form.open.inputs()
    expect(opened()).toEqual(['/pagesA/inputs/edit?farmNumber=F1&farmWorkArea=12.35'])
    expect(stored('resourceUses')).toEqual([])
  })
})

describe('leaving the screen', () => {
  it('"下一步" stores the record and opens the second screen, only once a work type and crops are set', async () => {
    const form = await open()
    // Farm, parcels and crops are already filled in here, so the missing work type alone stops
    // this first call.
    form.next()
    expect(opened()).toEqual([])
    await kit.fireScreen('updatePage', 'workTypeData', { workTypeCode: 'W1', name: '打药' })
    form.desc.value = '除 草'
    form.next()
    expect(opened()).toEqual(['/pagesA/workTask/secondStepAdd'])
    expect(stored('workTaskParameter')).toMatchObject({ farmNumber: 'F1', desc: '除草', landParcelNumbers: ['L1', 'L2'], cropNumbers: ['C1', 'C2', 'C3'], farmWorkArea: { value: '3.00' } })
  })

  it('"返回" asks only once something was set, and stays when the user declines', async () => {
    const untouched = await open(farmPage([farm('F1'), farm('F2')]))
    await untouched.back()
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)

    // The only farm was filled in automatically, and its loaded parcels already count as something
    // to lose, although the user has entered nothing.
    const form = await open()
    // Only the next dialog is declined. The second back further down gets the fake's usual answer
    // and leaves.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await form.back()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '返回提示', content: '当前填写信息还未保存，退出页面后信息将会丢失', confirmText: '确认返回' }))
    // The one call is still the untouched screen's from above; declining added none.
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    await form.back()
    expect(kit.navigateBack).toHaveBeenCalledTimes(2)
  })
})
