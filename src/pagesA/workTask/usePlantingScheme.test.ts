// Applying a planting scheme against a stand-in catalogue and the pickers' global events: the
// farm's parcels, area and products, a farm chosen again before its parcels came, the
// pickers' addresses, the preview's years, the checks in order, and what each answer to
// "确认使用" leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { fakeApi } from '@/composables/testApi'
import YearSheet from './parts/yearSheet.vue'

// The component under test imports '@/kit' too, so both sides share one fake module: an event sent
// with kit.$emit here reaches the listeners the screen registered with $on.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports; an ordinary
 * const would not exist yet when the factory below fills it.
 */
const apis = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof fakeApi<Record<string, any>>>>)
// The factory imports the maker itself instead of relying on the file's own import, for the same
// hoisting reason. Each name gets one fake for the whole file; the screen receives its api half,
// while the tests read the recorded calls through apis.
vi.mock('@/service/api/main', async () => {
  const { fakeApi: make } = await import('@/composables/testApi')
  for (const name of ['getPlantingSchemeDetail', 'getLandList', 'applyPlantingScheme']) apis[name] = make(`/${name}`)
  return Object.fromEntries(Object.entries(apis).map(([name, a]) => [name, a.api]))
})

/**
 * Imported dynamically so that the mocks are in place and apis is filled before the screen's
 * modules load and before the first beforeEach loops over it.
 */
const { default: ApplyScreen } = await import('./usePlantingScheme.vue')

const calls = (name: string) => apis[name].calls
/**
 * Gives the newest call's handle, whose resolve or reject settles that one request. It is
 * undefined when nothing was called, so the action that sends the request has to come first.
 */
const last = (name: string) => calls(name)[calls(name).length - 1]
/**
 * The number doubles as name and picture path, so an image's src tells which product is shown:
 * 'grape' gives '/p/grape.jpg'. The category path is comma-separated here, as the service answers
 * it.
 */
const crop = (cropNumber: string) => ({ cropNumber, cropName: cropNumber, cropPicture: `/p/${cropNumber}.jpg`, cropsCateInfo: { cropCateNumber: '1', cropCatePathName: '水果,浆果类,葡萄' } })
const parcel = (landParcelNumber: string, landParcelName: string, value: number, crops: string[]) => ({ landParcelNumber, landParcelName, landParcelsArea: { value }, crops: crops.map(crop) })
const GRAPE_FARM = { farmNumber: 'F2', farmName: '崇贤葡萄基地' }
/**
 * The areas add up to 1.5 + 2.25 = 3.75, and 'grape' grows on both parcels so that merging
 * duplicate products can be seen.
 */
const GRAPE_PARCELS = [parcel('L1', '葡萄东棚', 1.5, ['grape']), parcel('L2', '葡萄西棚', 2.25, ['grape', 'berry'])]
/**
 * The first two digits of each date are a year index counted from 01, not a calendar year: with
 * 2027 as start year, 01-03-01 becomes 2027-03-01 and 02-02-20 becomes 2028-02-20.
 */
const SCHEME = {
  id: 'PS1', name: '夏黑葡萄设施栽培方案',
  workTasks: [
    { workTypeName: '整枝', instanceStartDate: '01-03-01', instanceEndDate: '01-03-10', desc: '抹芽定梢', resourceUses: [] },
    { workTypeName: '病害防治', instanceStartDate: '01-05-10', instanceEndDate: '01-05-12', desc: '', resourceUses: [{ farmMaterialType: 'PESTICIDE', name: '代森锰锌', quantity: { value: 100, unitName: '克' } }] },
    { workTypeName: '追肥', instanceStartDate: '02-02-20', instanceEndDate: '02-03-01', desc: '', resourceUses: [{ farmMaterialType: 'MANURE', name: '复合肥' }] },
  ],
}
const WORKERS = [{ userNumber: 'U20', username: '林晓东', avatar: '/a/20.png' }, { userNumber: 'U22', username: '顾晓峰' }]

const text = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).text().replace(/\s+/g, ' ').trim()
const has = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).exists()
/**
 * Plays the part of a picker handing back its result. The listeners read only the data field of
 * the event, and settling lets the requests and rendering it sets off run before the test goes on.
 */
const emit = async (name: string, data: unknown) => {
  kit.$emit(name, { key: name, data })
  await settle()
}
/**
 * An absent key falls back to the text 'null', which parses to null, so a missing entry fails an
 * expectation instead of throwing in JSON.parse.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  setActivePinia(createPinia())
  // The fakes live as long as the file, so their call lists are emptied in place; otherwise last
  // and the call counts would see requests of earlier tests.
  for (const a of Object.values(apis)) a.calls.splice(0)
})
// Runs even when a test fails halfway, so frozen timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The stored F1 and ORG1 are what the screen reads on load for its scheme request. That request is
 * answered here, so callers start with the three tasks loaded and no farm on the form.
 */
async function openApply(): Promise<VueWrapper> {
  const { w } = await openScreen(ApplyScreen, {
    url: 'pagesA/workTask/usePlantingScheme?plantSchemeId=PS1',
    below: ['pages/manufacture/index', 'pagesA/workTask/plantingScheme', 'pagesA/workTask/plantingSchemeDetail?id=PS1'],
    stored: { farmNumber: 'F1', orgId: 'ORG1' },
  })
  last('getPlantingSchemeDetail').resolve(SCHEME)
  await settle()
  return w
}

/**
 * The farm event has to go first, since it is what sends the getLandList request answered next.
 * The answer selects both parcels and derives area and products from them.
 */
async function chooseGrapeFarm(w: VueWrapper) {
  await emit('farmData', GRAPE_FARM)
  last('getLandList').resolve(GRAPE_PARCELS)
  await settle()
  return w
}

/**
 * Confirm is emitted on the sheet component itself, so these tests cover what the form does with a
 * year, not how the sheet lets one be picked.
 */
async function chooseYear(w: VueWrapper, year: string) {
  await w.find('[data-test="year"]').trigger('click')
  w.findComponent(YearSheet).vm.$emit('confirm', year)
  await settle()
}

/** Everything "确认使用" checks, filled in. */
async function filledForm(): Promise<VueWrapper> {
  // The farm comes before the area because fill-area copies the area calculated from the parcels.
  // No product event is needed: choosing the parcels already set grape and berry.
  const w = await chooseGrapeFarm(await openApply())
  await emit('workers', WORKERS)
  await chooseYear(w, '2027')
  await w.find('[data-test="fill-area"]').trigger('click')
  return w
}

describe('the farm and its parcels', () => {
  it('starts without a farm, then takes every parcel of the chosen one with its area and products', async () => {
    const w = await openApply()
    // F1 here is the app's current farm and serves only the scheme request; the form's own farm is
    // still empty, as the next lines check.
    expect(last('getPlantingSchemeDetail').params).toEqual({ farmNumber: 'F1', organizationId: 'ORG1', plantSchemeId: 'PS1' })
    expect(text(w, 'farm')).toContain('选择使用该方案的基地')
    expect([has(w, 'parcels'), has(w, 'products'), has(w, 'area-hint'), has(w, 'preview')]).toEqual([false, false, false, false])

    await chooseGrapeFarm(w)
    expect(last('getLandList').params).toEqual({ farmNumber: 'F2', returnCropCate: true, returnCropPicture: true })
    expect(text(w, 'parcels')).toContain('葡萄东棚,葡萄西棚')
    expect(text(w, 'area-hint')).toBe('根据选择的地块计算面积为：3.75亩填入')
    // a crop of both parcels is one product
    expect(w.find('[data-test="products"]').findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual(['/p/grape.jpg', '/p/berry.jpg'])
    expect(stored('landList')).toEqual(GRAPE_PARCELS)
    // The stored products are the merged list, two entries rather than three, with the commas of
    // the category path already turned into ' > '.
    expect(stored('landCropList').map((c: any) => c.cropsCateInfo.cropCatePathName)).toEqual(['水果 > 浆果类 > 葡萄', '水果 > 浆果类 > 葡萄'])

    await w.find('[data-test="fill-area"]').trigger('click')
    expect((w.find('[data-test="area"] input').element as HTMLInputElement).value).toBe('3.75')
  })

  it('fills the form from the farm chosen last when an earlier choice answers after it', async () => {
    const w = await openApply()
    await emit('farmData', { farmNumber: 'F3', farmName: '塘栖果蔬基地' })
    // The handle is kept now because last would return the newer request once the second farm is
    // chosen. Answering it afterwards produces the out-of-order arrival.
    const first = last('getLandList')
    await chooseGrapeFarm(w)
    first.resolve([parcel('L9', '1号大棚', 8.5, ['tomato'])])
    await settle()
    expect(text(w, 'farm')).toContain('崇贤葡萄基地')
    expect(text(w, 'parcels')).toContain('葡萄东棚,葡萄西棚')
    expect(text(w, 'area-hint')).toContain('3.75')
    expect(stored('landList').map((p: any) => p.landParcelNumber)).toEqual(['L1', 'L2'])
  })

  it('opens the no-parcel box for a farm without parcels, and "确认使用" stops at the parcels', async () => {
    const w = await openApply()
    await emit('farmData', GRAPE_FARM)
    // An empty list is a valid answer, not a failure: it opens the box and still replaces the
    // parcel choice with nothing. The farm itself is set, so the later confirm passes the farm
    // check and stops at the next one.
    last('getLandList').resolve([])
    await settle()
    expect(text(w, 'no-parcels')).toContain('您还没有地块，无法使用该种植方案')
    expect(text(w, 'parcels')).toContain('选择使用该方案的地块')
    await w.find('[data-test="no-parcels"] .close').trigger('click')
    expect(has(w, 'no-parcels')).toBe(false)
    await w.find('[data-test="confirm"]').trigger('click')
    expect(toasts()).toEqual(['请选择地块'])
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'none' }))
  })

  it('keeps the farm shown and the earlier parcels when the new farm\'s parcels fail', async () => {
    const w = await chooseGrapeFarm(await openApply())
    await emit('farmData', { farmNumber: 'F3', farmName: '塘栖果蔬基地' })
    last('getLandList').reject({ code: 500, codeStr: 'SYSTEM_ERROR', msg: '系统错误' })
    await settle()
    expect(text(w, 'farm')).toContain('塘栖果蔬基地')
    expect(text(w, 'parcels')).toContain('葡萄东棚,葡萄西棚')
    expect(toasts()).toEqual(['系统错误'])
  })
})

describe('the narrower choices', () => {
  it('replaces a product choice with the chosen parcels\' products, and counts five products and four workers', async () => {
    const w = await chooseGrapeFarm(await openApply())
    await w.find('[data-test="products"]').trigger('click')
    expect([stored('selectedProduct'), kit.navigateTo.mock.lastCall![0].url]).toEqual([['grape', 'berry'], '/pages/goods/select?type=landCrop'])
    // A product event replaces only the products; the parcels stay as they were, which is why both
    // are still preselected below.
    await emit('cropNumbers', [crop('berry')])
    expect(w.find('[data-test="products"]').findAll('[data-test="picture"]')).toHaveLength(1)

    await w.find('[data-test="parcels"]').trigger('click')
    expect(stored('selectedLandParcel')).toEqual(['L1', 'L2'])
    // Products are derived afresh from the chosen parcels, so the berry choice is dropped and L1
    // alone gives grape. The area is shown with two decimals, 1.5 as 1.50.
    await emit('landParcelData', [GRAPE_PARCELS[0]])
    expect(text(w, 'area-hint')).toContain('1.50')
    expect(w.find('[data-test="products"]').findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual(['/p/grape.jpg'])

    // The pictures are capped at four products and three workers while the text gives the full
    // number, so five products show 4 pictures with 共5种.
    await emit('cropNumbers', ['a', 'b', 'c', 'd', 'e'].map(crop))
    expect([w.find('[data-test="products"]').findAll('[data-test="picture"]').length, text(w, 'products')]).toEqual([4, expect.stringContaining('共5种')])
    await emit('workers', [...WORKERS, { userNumber: 'U23', username: '沈丽娟' }, { userNumber: 'U24', username: '何佳' }])
    expect([w.find('[data-test="workers"]').findAll('[data-test="picture"]').length, text(w, 'workers')]).toEqual([3, expect.stringContaining('共4人')])
  })

  it('an empty parcel choice hides the products and the area hint', async () => {
    const w = await chooseGrapeFarm(await openApply())
    await emit('landParcelData', [])
    expect([has(w, 'products'), has(w, 'area-hint')]).toEqual([false, false])
  })

  it('offers the workers of the farm chosen on the form, and of the current farm only before', async () => {
    const w = await openApply()
    await w.find('[data-test="workers"]').trigger('click')
    // %5B%5D is the encoded empty list. F1 stands in until the form has a farm; after that F2
    // takes over, and the workers already chosen travel as userNumber only.
    expect(kit.navigateTo.mock.lastCall![0].url).toBe('/pages/member/select?workers=%5B%5D&farmNumber=F1')
    await chooseGrapeFarm(w)
    await emit('workers', WORKERS)
    await w.find('[data-test="workers"]').trigger('click')
    expect(kit.navigateTo.mock.lastCall![0].url).toBe(`/pages/member/select?workers=${encodeURIComponent('[{"userNumber":"U20"},{"userNumber":"U22"}]')}&farmNumber=F2`)
  })

  it('keeps a typed area as its absolute value with two decimals', async () => {
    const w = await openApply()
    const input = w.find('[data-test="area"] input')
    // The typed text is normalised on blur, not while typing: -3.456 loses its sign and rounds to
    // 3.46.
    await input.setValue('-3.456')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('3.46')
  })

  it('hears the pickers only while it is open', async () => {
    await openApply()
    // Unloading has to take the listeners off the global event bus; one left behind would answer
    // this farm choice with a getLandList request.
    await kit.fireScreen('unload')
    await emit('farmData', GRAPE_FARM)
    expect(calls('getLandList')).toHaveLength(0)
  })
})

describe('the preview', () => {
  it('dates each task in the year its index falls in, and sums the span by the years after the first', async () => {
    const w = await openApply()
    await chooseYear(w, '2027')
    expect(text(w, 'year')).toContain('2027')
    // The last task ends at 02-03-01, and index 02 minus the first year gives 第1年. The preview
    // needs the year alone, with no farm chosen.
    expect(text(w, 'summary-line')).toBe('2027年03月01日至第1年03月01日，共 3 个任务')
    expect(w.findAll('[data-test="task-span"]').map((s) => s.text())).toEqual(['2027年03月01日~2027年03月10日', '2027年05月10日~2027年05月12日', '2028年02月20日~2028年03月01日'])
    // Only the pesticide use yields a medicine line; the manure of the third task does not.
    expect(w.findAll('[data-test="task-medicine"]').map((s) => s.text())).toEqual(['用药：· 代森锰锌 每亩100克'])
  })
})

describe('"确认使用"', () => {
  it('checks in order: farm, parcels, products, workers, year, area', async () => {
    const w = await openApply()
    const confirm = () => w.find('[data-test="confirm"]').trigger('click')
    await confirm()
    await chooseGrapeFarm(w)
    // Choosing the farm fills parcels and products together, so the products are emptied by hand
    // to reach their check. The parcel check is passed silently here.
    await emit('cropNumbers', [])
    await confirm()
    await emit('cropNumbers', [crop('grape')])
    await confirm()
    await emit('workers', WORKERS)
    await confirm()
    await chooseYear(w, '2027')
    await confirm()
    const input = w.find('[data-test="area"] input')
    // A zero area counts as not filled in, hence the same message twice at the end of the expected
    // toasts.
    await input.setValue('0')
    await input.trigger('blur')
    await confirm()
    expect(toasts()).toEqual(['请选择基地', '请选择产品', '请选择执行人', '请选择开始年份', '请填写作业面积', '请填写作业面积'])
    expect(calls('applyPlantingScheme')).toHaveLength(0)
  })

  it('sends the form, then 200 ms later drops the mask for "应用成功" and 200 ms after that shows the Production tab', async () => {
    const w = await filledForm()
    // Switched only after the form is filled, so that from here on the two waits move solely by
    // the advances below.
    vi.useFakeTimers()
    await w.find('[data-test="confirm"]').trigger('click')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '应用中...', mask: true })
    expect(last('applyPlantingScheme').params).toEqual({
      cropNumbers: ['grape', 'berry'], farmNumber: 'F2', landParcelNumbers: ['L1', 'L2'], organizationId: 'ORG1', plantSchemeId: 'PS1',
      workers: ['U20', 'U22'], yearIndex: '2027', farmWorkArea: { value: '3.75', unitId: 'AREA.0001', unitName: '亩' },
    })
    last('applyPlantingScheme').resolve(['T1', 'T2', 'T3'])
    // One millisecond short of the first wait the mask must still be up. The second wait starts
    // when the first ends, so the tab opens 400 ms after the answer.
    await vi.advanceTimersByTimeAsync(199)
    expect([kit.hideLoading.mock.calls.length, toasts()]).toEqual([0, []])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '应用成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(199)
    expect(kit.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/manufacture/index' })
  })

  it('shows a refusal\'s message in place of the mask and keeps the form for another try', async () => {
    const w = await filledForm()
    await w.find('[data-test="confirm"]').trigger('click')
    last('applyPlantingScheme').reject({ code: 1002, codeStr: 'BAD_PARAM_WORKERS', msg: '参数有误：workers' })
    await settle()
    // Exactly once: the error handler hides the mask and marks the outcome as failed, so submit
    // does not hide it again after the run.
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '参数有误：workers', icon: 'none' }))
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(text(w, 'parcels')).toContain('葡萄东棚,葡萄西棚')
    // The second request shows that a failure releases the busy state, which otherwise makes
    // submit return at once.
    await w.find('[data-test="confirm"]').trigger('click')
    expect(calls('applyPlantingScheme')).toHaveLength(2)
  })

  it('treats a lost sign-in as no success: the mask goes and the screen stays', async () => {
    const w = await filledForm()
    await w.find('[data-test="confirm"]').trigger('click')
    // An answer of false stands for the lost sign-in. Neither the success nor the error handler
    // runs, so the outcome stays 'sent' and submit itself removes the mask.
    last('applyPlantingScheme').resolve(false)
    await settle()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).not.toContain('应用成功')
    expect(kit.switchTab).not.toHaveBeenCalled()
  })
})

describe('a scheme that does not load', () => {
  it('previews no tasks, quietly', async () => {
    // Opened directly because openApply would answer the scheme request with success.
    const { w } = await openScreen(ApplyScreen, { url: 'pagesA/workTask/usePlantingScheme?plantSchemeId=PS1', below: ['pages/manufacture/index'], stored: { farmNumber: 'F1', orgId: 'ORG1' } })
    last('getPlantingSchemeDetail').reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await settle()
    await chooseYear(w, '2027')
    // With the empty scheme still in place there are no dates to show, so only the chosen year and
    // a count of 0 remain.
    expect(text(w, 'summary-line')).toBe('2027年至，共 0 个任务')
    expect(has(w, 'scheme-task')).toBe(false)
    expect(toasts()).toEqual([])
  })
})
