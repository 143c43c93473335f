// The product screens as their users and their openers see them: what is requested, what the
// screen below gets back, and what a failure leaves behind.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, type OpenedScreen } from '@/test/openScreen'
import { buildCropCategoryTree } from '@/locale/dictionaries'
import Upload from '@/components/upload.vue'
import GoodsSelect from './select.vue'
import GoodsList from './list.vue'
import GoodsAdd from './add.vue'
import GoodsDetail from './detail.vue'
import GoodsEdit from './edit.vue'
import GoodsHarvest from './harvest.vue'
import GoodsCycle from './cycle.vue'

// Vitest lifts this call above the imports, so the screens get the same fake kit module that `kit`
// names here. That shared instance lets a test read `kit.pages` or the storage after a screen has
// written to them.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * `vi.hoisted` runs before the lifted mock factories and the imports. A plain `const` would not be
 * initialised yet when the factory below hands it out. The factory replaces the whole module, so a
 * screen that starts using another request needs that function added here.
 */
const api = vi.hoisted(() => ({
  getCropList: vi.fn(), getCropQueryNameList: vi.fn(), getCropDetail: vi.fn(), updateCrop: vi.fn(), deleteCrop: vi.fn(), addCrop: vi.fn(), getCropCate: vi.fn(),
}))
vi.mock('@/service/api/main', () => api)
/**
 * `showModal` answers yes in both ways a caller may wait for: it runs `confirmCallback` at once
 * and resolves to `confirm: true`. A test that opens a question therefore gets the confirmed
 * branch without a further click.
 */
const feedback = vi.hoisted(() => ({
  toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), toastError: vi.fn(), previewImage: vi.fn(),
  showModal: vi.fn((opts: { confirmCallback?: () => void }) => {
    opts.confirmCallback?.()
    return Promise.resolve({ confirm: true, cancel: false })
  }),
}))
// The order of the spreads matters: the real exports come first and the fakes replace those of the
// same name, so the other helpers of the module keep working.
vi.mock('@/utils/feedback', async (original) => ({ ...(await original<object>()), ...feedback }))

const REFUSED = { code: 3301, codeStr: 'DUPLICATE_CROP_NAME', msg: '产品名称重复' }

/**
 * The screen opens over one other, so the stack holds two pages at the start. `Upload` is stubbed
 * because the tests emit its "on-success" themselves instead of choosing a file.
 */
const open = (screen: Component, url: string, stored: Record<string, unknown> = {}): Promise<OpenedScreen> =>
  openScreen(screen, { url, below: ['pages/index/index'], stored, stubs: { Upload: true } })

const rightButton = (w: VueWrapper) => w.find('[data-part="rightButton"]')
/**
 * The category is given by numbers alone. Each step of the path adds four digits to the one
 * before, and the expected names (水果, 浆果类, 葡萄) have to come from that chain. `over` replaces
 * top-level fields whole, so a new `cropsCateInfo` keeps nothing of this one.
 */
const product = (n: number, over: Record<string, unknown> = {}) => ({
  cropNumber: `C${n}`, cropName: `产品${n}`, cropPicture: `/static/p${n}.jpg`,
  cropsCateInfo: { cropCateNumber: '000100030001', cropCatePathNumber: '0001,00010003,000100030001' }, ...over,
})

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // Clearing forgets the calls but keeps the implementations, which `showModal` needs in order to
  // go on confirming.
  for (const fn of [...Object.values(api), ...Object.values(feedback)]) fn.mockClear()
  // The requests are reset as well, so neither a standing answer nor a queued "once" answer
  // reaches the next test. Each test has to set the answers it relies on.
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the product picker', () => {
  const named = [product(1), product(2), product(3)]

  it.each([
    { what: 'for an alert rule: the farm\'s products, no "添加产品"', url: 'pages/goods/select?type=warnInfo&farmNumber=F1', asked: { farmNumber: 'F1', returnCropCate: true, returnCropPicture: true }, add: false },
    { what: 'for a farm form: every product, with "添加产品"', url: 'pages/goods/select', asked: { farmNumber: '', returnCropCate: true, returnCropPicture: true }, add: true },
  ])('$what', async ({ url, asked, add }) => {
    api.getCropQueryNameList.mockResolvedValue(named)
    const { w } = await open(GoodsSelect, url, { selectedProduct: ['C2'] })
    // The argument must match in full: without a farm in the address the request still carries
    // `farmNumber`, as an empty text.
    expect(api.getCropQueryNameList).toHaveBeenCalledWith(asked)
    expect(w.find('[data-test="picker-title"]').text()).toBe('选择农场种植的产品')
    expect(w.findAll('[aria-checked="true"]').map((r) => r.attributes('data-crop'))).toEqual(['C2'])
    // The picker writes the path without blanks, unlike the product list, which puts one on each
    // side of ">".
    expect(w.find('.goods-row__path').text()).toBe('水果>浆果类>葡萄')
    expect(w.find('[data-test="add-product"]').exists()).toBe(add)
  })

  it('for a task: the stored parcel crops, no request, no "添加产品"', async () => {
    // This crop brings its path as a text and has no path number. The picker has to take the
    // blanks out of "蔬菜 > 茄果类" to show it like the other rows.
    const { w } = await open(GoodsSelect, 'pages/goods/select?type=landCrop', { landCropList: [product(7, { cropsCateInfo: { cropCateNumber: '00020001', cropCatePathName: '蔬菜 > 茄果类' } })] })
    expect(api.getCropQueryNameList).not.toHaveBeenCalled()
    expect(w.find('[data-test="picker-title"]').text()).toBe('选择需要执行任务的产品')
    expect(w.find('.goods-row__path').text()).toBe('蔬菜>茄果类')
    expect(w.find('[data-test="add-product"]').exists()).toBe(false)
  })

  it('hands back the ticked rows in list order, then sends the event; a missing preselection is dropped', async () => {
    api.getCropQueryNameList.mockResolvedValue(named)
    // C3 is ticked from the start and C1 only by the click below, yet C1 must come first in the
    // result: the order is that of the list, not of the ticking. C9 has no row and so must not be
    // handed back.
    const { w, below } = await open(GoodsSelect, 'pages/goods/select', { selectedProduct: ['C3', 'C9'] })
    // The three fakes write into one log, because separate call checks could not show which came
    // first. The screen below has its data before the way back starts, and listeners of the event
    // hear of it last.
    const order: string[] = []
    below.updatePage.mockImplementation(() => order.push('updatePage'))
    kit.navigateBack.mockImplementationOnce(async () => { order.push('back') })
    kit.$emit.mockImplementationOnce(() => { order.push('event') })
    await w.findAll('[data-test="pick-row"]')[0].trigger('click')
    await rightButton(w).trigger('click')
    const rows = below.updatePage.mock.calls[0][1] as { cropNumber: string }[]
    expect([below.updatePage.mock.calls[0][0], rows.map((r) => r.cropNumber)]).toEqual(['cropNumbers', ['C1', 'C3']])
    expect(kit.$emit).toHaveBeenCalledWith('cropNumbers', { key: 'cropNumbers', data: rows })
    expect(order).toEqual(['updatePage', 'back', 'event'])
  })

  it('"保存" does nothing without a tick, also after the last tick is taken back', async () => {
    api.getCropQueryNameList.mockResolvedValue(named)
    const { w, below } = await open(GoodsSelect, 'pages/goods/select')
    expect(rightButton(w).attributes('aria-disabled')).toBe('true')
    // The second row is ticked and then unticked below, so the button has been active once before
    // "保存" is pressed with nothing chosen.
    await w.findAll('[data-test="pick-row"]')[1].trigger('click')
    expect(rightButton(w).attributes('aria-disabled')).toBe('false')
    await w.findAll('[data-test="pick-row"]')[1].trigger('click')
    await rightButton(w).trigger('click')
    expect(below.updatePage).not.toHaveBeenCalled()
  })

  it('a product made with "添加产品" comes back ticked after the rows are fetched again', async () => {
    // Two answers are queued: the opening gets three rows, the fetch after the return gets C4 too.
    // C4 can only show a tick if the rows are fetched again and the new number joins the earlier
    // choice.
    api.getCropQueryNameList.mockResolvedValueOnce(named).mockResolvedValueOnce([...named, product(4)])
    const { w } = await open(GoodsSelect, 'pages/goods/select', { selectedProduct: ['C1'] })
    await w.find('[data-test="add-product"]').trigger('click')
    expect(kit.pages.at(-1)!.route).toBe('pages/goods/add')
    expect(kit.pages.at(-1)!.query).toEqual({ status: 'partial' })
    // Plays the return from the form, which hands its opener the same pair of key and new number
    // when a save succeeds.
    await kit.fireScreen('updatePage', 'cropNumber', 'C4')
    await settle()
    expect(w.findAll('[aria-checked="true"]').map((r) => r.attributes('data-crop'))).toEqual(['C1', 'C4'])
  })

  it('shows the empty state for no rows, and nothing but the bar before they come', async () => {
    // The promise's `resolve` is kept in `answer`, so the test decides when the rows arrive and
    // can look at the screen while the request is still open.
    let answer: (rows: unknown[]) => void = () => undefined
    api.getCropQueryNameList.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const { w } = await open(GoodsSelect, 'pages/goods/select')
    expect([w.find('.data-status').exists(), rightButton(w).exists()]).toEqual([false, false])
    answer([])
    await settle()
    expect(w.find('.data-status').text()).toContain('当前企业暂无产品，请先添加产品')
    expect(rightButton(w).exists()).toBe(false)
  })
})

describe('the product list', () => {
  const all = Array.from({ length: 25 }, (_, i) => product(i + 1))
  function serve(rows: ReturnType<typeof product>[]) {
    // `index` is the offset of the first row, not a page number. `total` is read from `rows` at
    // each call, so a deletion in between lowers it.
    api.getCropList.mockImplementation(async ({ index, size }: { index: number; size: number }) => ({ items: rows.slice(index, index + size), pageInfo: { index, size, total: rows.length } }))
  }

  it('removes a deleted row without a reload; the next page starts at the rows still held', async () => {
    // A copy, because the delete fake below splices the array and `all` is shared with the other
    // tests of this group.
    const rows = [...all]
    serve(rows)
    const { w } = await open(GoodsList, 'pages/goods/list')
    expect(w.findAll('[data-test="crop-row"]')).toHaveLength(20)
    expect(w.find('[data-test="crop-path"]').text()).toBe('水果 > 浆果类 > 葡萄')
    // The fake takes the row out of the served data as well, so the offsets of later requests
    // shift as they would on a server.
    api.deleteCrop.mockImplementation(async ({ cropNumber }: { cropNumber: string }) => {
      rows.splice(rows.findIndex((r) => r.cropNumber === cropNumber), 1)
      return true
    })
    await w.findAll('[data-test="crop-menu"]')[1].trigger('click')
    // Still the list and the page below it: a click on the menu must not also open the product of
    // that row.
    expect(kit.pages).toHaveLength(2)
    await w.findAll('.select-mask .row').find((r) => r.text() === '删除')!.trigger('click')
    await settle()
    expect(api.deleteCrop).toHaveBeenCalledWith({ cropNumber: 'C2' })
    expect(feedback.toast).toHaveBeenCalledWith('删除成功')
    // Checked before the bottom is reached, so the single call is the opening one and the row went
    // away without a reload.
    expect(api.getCropList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="crop-row"]')).toHaveLength(19)
    await kit.fireScreen('reachBottom')
    await settle()
    // After C2 is gone the screen holds 19 rows and the data 24, so the next request starts at 19
    // and brings C21 to C25, which makes 24 rows. An offset of 20 would skip C21.
    expect(api.getCropList.mock.calls.map(([p]) => p.index)).toEqual([0, 19])
    expect(w.findAll('[data-test="crop-row"]').map((r) => r.find('.goods-row__name').text())).toHaveLength(24)
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('a failed next page goes back to "more": the next arrival at the bottom asks again', async () => {
    serve(all)
    const { w } = await open(GoodsList, 'pages/goods/list')
    const page = api.getCropList.getMockImplementation()!
    // Only the next call fails. The opening request has already been answered, so this hits the
    // second page.
    api.getCropList.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR' })
    await kit.fireScreen('reachBottom')
    await settle()
    expect(feedback.toastError).toHaveBeenCalled()
    expect(w.find('.load-more').attributes('data-status')).toBe('more')
    api.getCropList.mockImplementation(page)
    await kit.fireScreen('reachBottom')
    await settle()
    // The failed request must not move the offset: 20 is asked for twice, and the second time
    // brings the last 5 of the 25 rows.
    expect(api.getCropList.mock.calls.map(([p]) => p.index)).toEqual([0, 20, 20])
    expect(w.findAll('[data-test="crop-row"]')).toHaveLength(25)
  })

  it('a false delete answer changes nothing; a return reloads from the first page', async () => {
    serve(all.slice(0, 3))
    const { w } = await open(GoodsList, 'pages/goods/list')
    // The request succeeds but answers false. That must not count as a deletion, so the three rows
    // stay and no success text appears.
    api.deleteCrop.mockResolvedValue(false)
    await w.findAll('[data-test="crop-menu"]')[0].trigger('click')
    await w.findAll('.select-mask .row').find((r) => r.text() === '删除')!.trigger('click')
    await settle()
    expect(w.findAll('[data-test="crop-row"]')).toHaveLength(3)
    expect(feedback.toast).not.toHaveBeenCalled()
    // Called without a key, as the editors do after a save. The second request starts at 0 again,
    // not at the 3 rows already held.
    await kit.fireScreen('updatePage')
    await settle()
    expect(api.getCropList.mock.calls.map(([p]) => p.index)).toEqual([0, 0])
  })

  it('the empty organisation: the empty state and no bar button; exactly 20 rows ask for no second page', async () => {
    serve([])
    const empty = await open(GoodsList, 'pages/goods/list')
    expect(empty.w.find('.data-status').text()).toContain('当前企业暂无产品，请先添加产品')
    expect(rightButton(empty.w).exists()).toBe(false)
    empty.w.unmount()
    kit.resetKit()
    serve(all.slice(0, 20))
    const full = await open(GoodsList, 'pages/goods/list')
    expect(rightButton(full.w).text()).toBe('添加产品')
    await kit.fireScreen('reachBottom')
    await settle()
    expect(api.getCropList).toHaveBeenCalledTimes(1)
  })
})

describe('the product form', () => {
  const tree = buildCropCategoryTree()

  // Opens the popup and plays one wheel change per entry of `turns`, each a position in the three
  // columns: [0, 2, 0] is 水果, 浆果类, 葡萄. The pause after each change lets the screen take it in
  // before the next. The popup stays open, and the caller confirms or cancels.
  async function pickCategory(w: VueWrapper, ...turns: number[][]) {
    await w.find('[data-test="category"]').trigger('click')
    for (const positions of turns) {
      w.findComponent({ name: 'pickerView' }).vm.$emit('change', positions)
      await settle(2)
    }
  }

  // Sets the picture and a confirmed category but leaves the name alone, so that the form has to
  // fill it from the chosen leaf.
  async function fillPartial(w: VueWrapper) {
    w.findComponent(Upload).vm.$emit('on-success', { url: 'image/2026/05/a.jpg', tempFilePath: 'blob:a' })
    await pickCategory(w, [0, 2, 0])
    await w.find('.ovani-popup .side.right').trigger('click')
    await settle(2)
  }

  it('fills an empty name from the leaf; a rejected save keeps everything and a second "保存" sends the same body', async () => {
    const { w, below } = await open(GoodsAdd, 'pages/goods/add?status=partial', { cropCate: tree })
    // The tree lies in the storage under "cropCate", so the form has no reason to request it.
    expect(api.getCropCate).not.toHaveBeenCalled()
    await fillPartial(w)
    expect(w.find('[data-test="category"]').text()).toContain('水果 > 浆果类 > 葡萄')
    expect((w.find('[data-test="crop-name"] input').element as HTMLInputElement).value).toBe('葡萄')
    api.addCrop.mockRejectedValueOnce(REFUSED).mockResolvedValueOnce('C77')
    await rightButton(w).trigger('click')
    await settle()
    expect(feedback.toastError).toHaveBeenCalledWith(REFUSED)
    expect(feedback.hideLoading).toHaveBeenCalled()
    await rightButton(w).trigger('click')
    await settle()
    const [first, second] = api.addCrop.mock.calls.map(([body]) => body)
    // Both bodies being equal shows that the refusal neither emptied nor changed a field.
    expect(second).toEqual(first)
    expect(first).toMatchObject({ cropPicture: 'image/2026/05/a.jpg', cropName: '葡萄', summary: '', estimateHarvestInfo: '', growthCycleInfos: [] })
    // The address names no farm, so the key itself has to be absent; an undefined value under it
    // would fail here too.
    expect(first).not.toHaveProperty('farmNumber')
    expect(below.updatePage).toHaveBeenCalledWith('cropNumber', 'C77')
    expect(feedback.toast).toHaveBeenCalledWith('添加产品成功')
  })

  it('keeps a typed name and the wheel positions through a cancel', async () => {
    const { w } = await open(GoodsAdd, 'pages/goods/add?status=complete&farmNumber=F1', { cropCate: tree })
    await w.find('[data-test="crop-name"] input').setValue('我的 草莓')
    // The wheel goes to 葡萄 and then to 草莓, and the popup is cancelled below. When it opens again
    // it is confirmed without a turn, so 草莓 can only come from the positions that were kept.
    await pickCategory(w, [0, 2, 0], [0, 2, 1])
    await w.find('.ovani-popup .side.left').trigger('click')
    await settle(2)
    expect(w.find('.ovani-popup').exists()).toBe(false)
    await w.find('[data-test="category"]').trigger('click')
    await w.find('.ovani-popup .side.right').trigger('click')
    await settle(2)
    expect(w.find('[data-test="category"]').text()).toContain('水果 > 浆果类 > 草莓')
    // The blank in the typed name is removed, but the confirmed leaf 草莓 does not replace it: only
    // an empty name is filled.
    expect((w.find('[data-test="crop-name"] input').element as HTMLInputElement).value).toBe('我的草莓')
  })

  it('a failed category load leaves the popup empty and "确认" without effect; the tree is fetched and kept', async () => {
    api.getCropCate.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR' })
    const { w } = await open(GoodsAdd, 'pages/goods/add?status=complete')
    expect(feedback.toastError).toHaveBeenCalled()
    await w.find('[data-test="category"]').trigger('click')
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    await w.find('.ovani-popup .side.right').trigger('click')
    await settle(2)
    // With no tree there is nothing to choose, so "确认" must neither close the popup nor set a
    // category.
    expect(w.find('.ovani-popup').exists()).toBe(true)
    expect(w.find('[data-test="category"]').text()).toContain('请选择产品分类')

    // The second half opens the form afresh with a working request and checks that the tree lands
    // under the key from which the other tests let the form read it.
    w.unmount()
    kit.resetKit()
    api.getCropCate.mockResolvedValueOnce(tree)
    await open(GoodsAdd, 'pages/goods/add?status=complete')
    expect(kit.getStorageSync('cropCate')).toEqual(tree)
  })

  it('hands the cycles to their list as JSON and the estimate through "cropDetail", and takes both back', async () => {
    const { w } = await open(GoodsAdd, 'pages/goods/add?status=complete', { cropCate: tree })
    await w.find('[data-test="edit-cycles"]').trigger('click')
    // The list of cycles travels in the address as JSON text, so an empty list arrives as "[]" and
    // not as a missing value.
    expect(kit.pages.at(-1)!.query).toEqual({ status: 'add', data: '[]' })
    const cycles = [{ cycleName: '萌芽', cycleDays: '3', sort: 0 }]
    await kit.fireScreen('updatePage', 'growthCycleInfos', cycles)
    await w.find('[data-test="edit-harvest"]').trigger('click')
    expect(kit.getStorageSync('cropDetail')).toEqual({ estimateHarvestInfo: '' })
    // Month 12 to month 5 is valid because `t1` is 1, which puts the end in the next year. The
    // card shows that as 当年十二月 to 第二年五月, with the label 第一轮 directly before it.
    await kit.fireScreen('updatePage', 'estimateHarvestInfo', { harvestType: 1, startMonth1: 12, endMonth1: 5, t1: 1 })
    await settle(2)
    expect(w.find('[data-test="harvest-window"]').text()).toBe('第一轮当年十二月 - 第二年五月')
    expect(w.find('[data-test="cycle"]').text()).toContain('萌芽')
    await w.find('[data-test="edit-cycles"]').trigger('click')
    expect(JSON.parse(kit.pages.at(-1)!.query.data)).toEqual(cycles)
  })
})

describe('the product details and the editors that save its record', () => {
  // Type 2 with a second window that has a start but no end. The details leave such a window out,
  // so only the first one is expected as a line.
  const record = product(5, { summary: '', estimateHarvestInfo: { harvestType: 2, startMonth1: 3, endMonth1: 1, t1: 1, startMonth2: 6, endMonth2: null, t2: null }, growthCycleInfos: [] })

  // The answers are functions, so the rejected promise is created only when the screen makes its
  // request. One created in the table would be reported as unhandled before any test could catch
  // it.
  it.each([
    ['rejected', () => Promise.reject(REFUSED)],
    ['answered false', () => Promise.resolve(false)],
  ])('a picture change that is %s shows the former picture again', async (_what, answer) => {
    api.getCropDetail.mockResolvedValue(record)
    api.updateCrop.mockImplementation(answer)
    const { w } = await open(GoodsDetail, 'pages/goods/detail?cropNumber=C5')
    w.findComponent(Upload).vm.$emit('on-success', { url: 'image/2026/05/b.jpg', tempFilePath: 'blob:b' })
    await settle()
    expect(api.updateCrop).toHaveBeenCalledWith(expect.objectContaining({ cropNumber: 'C5', cropPicture: 'image/2026/05/b.jpg' }))
    expect(w.find('[data-test="crop-picture"]').attributes('src')).toBe('/static/p5.jpg')
    // The stored record has to go back as well, since the editor opened next reads its picture
    // from there.
    expect((kit.getStorageSync('cropDetail') as { cropPicture: string }).cropPicture).toBe('/static/p5.jpg')
  })

  it('after a picture change the editor saves the new picture with the edited texts', async () => {
    api.getCropDetail.mockResolvedValue(record)
    api.updateCrop.mockResolvedValue(true)
    const { w } = await open(GoodsDetail, 'pages/goods/detail?cropNumber=C5')
    expect(w.find('[data-test="summary"]').text()).toContain('-')
    expect(w.findAll('[data-test="harvest-window"]').map((l) => l.text())).toEqual(['第一轮当年三月 - 第二年一月'])
    expect(w.find('[data-test="edit-cycles"]').text()).toBe('添加周期')
    // The upload gives two addresses: `url` is the one that is saved, `tempFilePath` the local one
    // that the screen shows straight away.
    w.findComponent(Upload).vm.$emit('on-success', { url: 'image/2026/05/b.jpg', tempFilePath: 'blob:b' })
    await settle()
    expect(feedback.showLoading).toHaveBeenCalledWith('上传中')
    expect(w.find('[data-test="crop-picture"]').attributes('src')).toBe('blob:b')
    w.unmount()

    // The editor is given no record here. It works on the "cropDetail" that the details screen
    // left in the storage, so the kit must not be reset between the two.
    const editor = await open(GoodsEdit, 'pages/goods/edit')
    expect(editor.w.find('[data-test="category"]').text()).toContain('水果 > 浆果类 > 葡萄')
    // Blanks and line breaks are both taken out of the text before it is saved.
    await editor.w.find('[data-test="slogan"] textarea').setValue('又 甜\n又脆')
    await rightButton(editor.w).trigger('click')
    await settle()
    // The last call, because the picture change above has already called `updateCrop` once.
    const saved = api.updateCrop.mock.calls.at(-1)![0]
    expect(saved).toMatchObject({ cropNumber: 'C5', cropPicture: 'image/2026/05/b.jpg', slogan: '又甜又脆', cropName: '产品5' })
    expect(saved.estimateHarvestInfo).toMatchObject({ harvestType: 2, startMonth1: 3 })
    expect(feedback.showLoading).toHaveBeenLastCalledWith('修改中')
    // No arguments: the opener is told that something changed and gets no value to merge, unlike
    // the "add" editors, which pass a key and their result.
    expect(editor.below.updatePage).toHaveBeenCalledWith()
  })

  it('a first load that fails leaves the empty record: "-" texts and "添加周期"', async () => {
    api.getCropDetail.mockRejectedValue(REFUSED)
    const { w } = await open(GoodsDetail, 'pages/goods/detail?cropNumber=C5')
    expect(w.find('[data-test="crop-name"]').text()).toBe('')
    expect(w.find('[data-test="slogan"]').text()).toContain('-')
    expect(w.find('[data-test="harvest-type"]').exists()).toBe(false)
    expect(w.find('[data-test="edit-cycles"]').text()).toBe('添加周期')
  })

  it('the harvest and cycle editors in "add" hand their result back at once and send nothing', async () => {
    // Type 0 has no windows, so the editor can submit without a month being chosen.
    const harvest = await open(GoodsHarvest, 'pages/goods/harvest?status=add', { cropDetail: { estimateHarvestInfo: { harvestType: 0 } } })
    await rightButton(harvest.w).trigger('click')
    expect(harvest.below.updatePage).toHaveBeenCalledWith('estimateHarvestInfo', expect.objectContaining({ harvestType: 0 }))
    harvest.w.unmount()
    // The JSON is encoded because its quotes, brackets and commas have to survive as one value of
    // the query.
    const cycles = await open(GoodsCycle, `pages/goods/cycle?status=add&data=${encodeURIComponent(JSON.stringify([{ cycleName: '萌芽', cycleDays: '3', sort: 0 }]))}`)
    await rightButton(cycles.w).trigger('click')
    expect(cycles.below.updatePage).toHaveBeenCalledWith('growthCycleInfos', [{ cycleName: '萌芽', cycleDays: '3', sort: 0 }])
    expect(api.updateCrop).not.toHaveBeenCalled()
  })

  it('the cycle list in "edit" saves the whole record, then goes back 500 ms after "编辑成功"', async () => {
    // The clock is replaced before the screen opens, so that a timer started by the screen is
    // under the test's control. For the same reason the opening does not settle by itself;
    // promises are flushed further down by advancing 0 ms.
    vi.useFakeTimers()
    try {
      api.updateCrop.mockResolvedValue(true)
      const stored = { ...record, growthCycleInfos: [{ cycleName: 'a', cycleDays: '1', sort: 0 }, { cycleName: 'b', cycleDays: '2', sort: 1 }] }
      const { w, below } = await openScreen(GoodsCycle, { url: 'pages/goods/cycle?status=edit', below: ['pages/goods/detail'], stored: { cropDetail: stored }, settle: false })
      await w.findAll('[data-test="delete-cycle"]')[0].trigger('click')
      expect(feedback.toast).toHaveBeenCalledWith('删除成功')
      await rightButton(w).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      // The rest of the record goes along unchanged, and the remaining cycle is renumbered: "b"
      // had `sort` 1 and moves to 0 once "a" is deleted.
      expect(api.updateCrop).toHaveBeenCalledWith({ ...stored, growthCycleInfos: [{ cycleName: 'b', cycleDays: '2', sort: 0 }] })
      expect(feedback.toast).toHaveBeenLastCalledWith('编辑成功')
      // One millisecond short of the delay, then the last one: the pair fixes the wait at exactly
      // 500 ms, from both sides.
      await vi.advanceTimersByTimeAsync(499)
      expect(below.updatePage).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(below.updatePage).toHaveBeenCalledWith()
      expect((kit.getStorageSync('cropDetail') as { growthCycleInfos: unknown[] }).growthCycleInfos).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit a clock that
      // nobody advances.
      vi.useRealTimers()
    }
  })
})
