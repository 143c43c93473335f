// The farm list, the detail screen and the editing screen against a stand-in catalogue:
// what they ask for, what they keep in "farmDetail", and what a failed or false save leaves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen } from '@/test/openScreen'
import Upload from '@/components/upload.vue'
import FarmList from './list.vue'
import FarmDetail from './detail.vue'
import FarmEdit from './edit.vue'

// Vitest moves this call above the imports, so the screens get the same fake module that the test
// imports as kit, and their calls can be checked there.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * vi.hoisted creates the object before the moved-up mock factory needs it; a plain const would not
 * be initialised yet.
 */
const api = vi.hoisted(() => ({
  getFarmList: vi.fn(), getFarmDetail: vi.fn(), updateFarm: vi.fn(), getOrgList: vi.fn(), getUnit: vi.fn(), getRegionList: vi.fn(),
}))
vi.mock('@/service/api/main', () => api)

const OLD_COVER = '/files/image/2026/05/00112233445566778899aabbccddeeff.jpg'
const NEW_COVER = 'image/2026/05/ffeeddccbbaa99887766554433221100.jpg'
/**
 * Has no farmContractorInfo at all, which the detail screen treats differently from one whose
 * fields are empty.
 */
const record = {
  farmNumber: 'F20261001', farmName: '塘栖果蔬基地', imageUrl: OLD_COVER, area: { value: 120, unitId: 'AREA.0001', unitName: '亩' },
  landCount: 5, desc: '设施果蔬', gps: { lat: 30.4, lng: 119.98 }, region: { code: '0001003300010010', name: '浙江省杭州市余杭区' },
  address: '径山镇1号', crops: [{ cropNumber: 'C1', cropName: '番茄' }], isDefault: true, industryType: 'CROP_FARMING',
}
const row = (n: number) => ({ farmNumber: `F${n}`, farmName: `基地${n}`, imageUrl: '', area: { value: n, unitId: 'AREA.0001' }, landCount: n % 3 })
/**
 * total counts the whole result, not the rows of this page: 20 rows with a total of 25 leave a
 * second page to ask for.
 */
const paged = (rows: unknown[], total: number) => ({ items: rows, pageInfo: { index: 0, size: 20, total } })
async function open(screen: Component, url: string, locale: 'cn' | 'en' = 'cn'): Promise<VueWrapper> {
  return (await openScreen(screen, { url, below: ['pages/user/index'], locale, ready: true })).w
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // Resetting drops the prepared answers as well as the recorded calls, so a case has to set the
  // answers it relies on.
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the farm list', () => {
  it('pages with the text last applied by the icon; a return from above reloads the first page with the field\'s text', async () => {
    api.getFarmList.mockResolvedValue(paged(Array.from({ length: 20 }, (_, i) => row(i + 1)), 25))
    const w = await open(FarmList, 'pages/farm/list')
    // Typed but not applied yet: the next page requested below still carries the empty text of the
    // first load.
    await w.find('[data-test="farm-search"]').setValue(' 茶 ')
    await kit.fireScreen('reachBottom')
    await w.find('[data-test="search"]').trigger('click')
    await settle()
    // No tap on the icon follows. The reload through updatePage takes the field's current text, so
    // 稻 is searched without being applied.
    await w.find('[data-test="farm-search"]').setValue('稻')
    await kit.fireScreen('updatePage')
    await settle()
    // index is a row offset, not a page number, hence 20 for the second page. Both the tap and the
    // return start again at 0.
    expect(api.getFarmList.mock.calls.map(([p]) => p)).toEqual([
      { farmNameKeywords: '', index: 0, size: 20 },
      { farmNameKeywords: '', index: 20, size: 20 },
      // blanks are searched as typed
      { farmNameKeywords: ' 茶 ', index: 0, size: 20 },
      { farmNameKeywords: '稻', index: 0, size: 20 },
    ])
  })

  it('shows each row\'s lines and stores a tapped row for the detail screen', async () => {
    api.getFarmList.mockResolvedValue(paged([{ ...row(4), farmContractorInfo: { contractorName: '沈国华' } }, row(5)], 2))
    const w = await open(FarmList, 'pages/farm/list')
    const rows = w.findAll('[data-test="farm-row"]')
    expect(rows[0].text()).toContain('负责人：沈国华')
    expect(rows[1].text()).toContain('负责人：-')
    // row(5) has 5 % 3 = 2 parcels.
    expect(rows[1].text()).toContain('地块：2个')
    expect(w.find('[data-part="rightButton"]').text()).toBe('创建基地')
    await rows[1].trigger('click')
    // The row is stored exactly as listed; the detail screen later uses its farmNumber to load the
    // full record.
    expect(kit.getStorageSync('farmDetail')).toEqual(row(5))
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/farm/detail' })
  })

  it.each([
    ['no farms', '', '当前企业暂无基地，请先创建基地'],
    ['a search that matches nothing', '沙漠', '搜索不到该基地，请先创建基地'],
  ])('with %s shows its text in Chinese in English too, the button below it and none in the bar', async (_what, keyword, text) => {
    api.getFarmList.mockResolvedValue(paged([], 0))
    const w = await open(FarmList, 'pages/farm/list', 'en')
    // Without a keyword the first load already gives the empty state. With one, the tap sends a
    // second request, and the applied text selects the other message.
    if (keyword) {
      await w.find('[data-test="farm-search"]').setValue(keyword)
      await w.find('[data-test="search"]').trigger('click')
      await settle()
    }
    expect(w.find('.data-status').text()).toContain(text)
    expect(w.find('.data-status .action').text()).toBe('New property')
    expect(w.find('[data-part="rightButton"]').exists()).toBe(false)
  })
})

describe('the farm detail screen', () => {
  async function openDetail(farm: Record<string, unknown> = record) {
    // Stores just the number and name, so whatever else the screen shows must come from the
    // getFarmDetail answer. Both are set before opening because the screen loads at once.
    kit.setStorageSync('farmDetail', { farmNumber: farm.farmNumber, farmName: farm.farmName })
    api.getFarmDetail.mockResolvedValue(farm)
    return open(FarmDetail, 'pages/farm/detail')
  }

  it('loads the farm of "farmDetail" and stores the whole record there', async () => {
    const w = await openDetail()
    expect(api.getFarmDetail).toHaveBeenCalledWith({ farmNumber: 'F20261001' })
    expect(kit.getStorageSync('farmDetail')).toEqual(record)
    expect(w.find('[data-test="farm-size"]').text()).toBe('120亩 | 5个地块')
    expect(w.find('[data-test="position"]').text()).toContain('30.400000N, 119.980000E')
    expect(w.find('[data-test="address"]').text()).toContain('浙江省杭州市余杭区 径山镇1号')
    // nobody in charge: the heading and its button only
    expect(w.find('[data-test="person-body"]').exists()).toBe(false)
  })

  it('shows "-", "0亩" and the missing-person texts for what the record lacks', async () => {
    const w = await openDetail({
      farmNumber: 'F2', farmName: '空基地', imageUrl: '', crops: [],
      farmContractorInfo: { contractorName: '', contractorPhone: '', contractorDes: '', contractorPicture: '' },
    })
    // An absent area value and parcel count are shown as 0, while other absent texts become "-".
    expect(w.find('[data-test="farm-size"]').text()).toBe('0亩 | 0个地块')
    for (const test of ['desc', 'position', 'products']) expect(w.find(`[data-test="${test}"]`).text()).toMatch(/-$/)
    // The person object exists here with empty strings, so the body is drawn with placeholder
    // texts; when the object is absent the body is left out.
    expect(w.find('[data-test="person-body"]').text()).toBe('未填写负责人姓名未填写负责人电话简介：未填写负责人简介')
  })

  // The answers are wrapped in functions because the table is built before beforeEach resets the
  // mocks; set directly, they would be wiped. A false answer shows no message, a rejection shows
  // its msg, and both must leave the old cover in place.
  it.each([
    ['saved', () => api.updateFarm.mockResolvedValue(true), NEW_COVER, ['上传成功']],
    ['answered false', () => api.updateFarm.mockResolvedValue(false), OLD_COVER, []],
    ['refused', () => api.updateFarm.mockRejectedValue({ code: 1002, codeStr: 'BAD_PARAM_IMAGE_URL', msg: '参数有误：imageUrl' }), OLD_COVER, ['参数有误：imageUrl']],
  ])('a new cover %s: the record and "farmDetail" hold the cover the gateway has', async (_what, answer, kept, shown) => {
    const w = await openDetail()
    answer()
    // Emitting the component's event replaces a real file upload. url is the address to save,
    // tempFilePath the local picture the screen can show right away.
    w.findComponent(Upload).vm.$emit('on-success', { url: NEW_COVER, tempFilePath: 'blob:new' })
    await settle()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中' }))
    // The full record is sent with the new cover whatever the answer turns out to be, so the cover
    // may be taken over only once the save has succeeded.
    expect(api.updateFarm).toHaveBeenCalledWith({ ...record, imageUrl: NEW_COVER })
    expect(kit.toasts()).toEqual(shown)
    expect((kit.getStorageSync('farmDetail') as { imageUrl: string }).imageUrl).toBe(kept)
    // After success the picture comes from the local path while storage holds the gateway address;
    // otherwise both still use the old cover.
    expect(w.find('[data-test="cover"]').attributes('src')).toBe(kept === NEW_COVER ? 'blob:new' : OLD_COVER)
    // a second save of the record (here another cover) starts from what the gateway has
    api.updateFarm.mockResolvedValue(true)
    w.findComponent(Upload).vm.$emit('on-success', { url: 'image/2026/05/0123456789abcdef0123456789abcdef.jpg', tempFilePath: 'blob:third' })
    await settle()
    // This upload replaces imageUrl again, so the comparison shows that the record's other fields
    // came through the first attempt unchanged, whether it succeeded or not.
    expect(api.updateFarm.mock.calls[1][0]).toEqual({ ...record, imageUrl: 'image/2026/05/0123456789abcdef0123456789abcdef.jpg' })
  })
})

describe('the farm editing screen', () => {
  async function openEdit() {
    // The cover differs from the one in record, so finding NEW_COVER in the sent data proves that
    // the form started from "farmDetail". No getFarmDetail answer is prepared for this screen.
    kit.setStorageSync('farmDetail', { ...record, imageUrl: NEW_COVER })
    kit.setStorageSync('areaUnits', [
      { unitNumber: 'AREA.0001', cnName: '亩', enName: 'mu' },
      { unitNumber: 'AREA.0002', cnName: '公顷', enName: 'gq' },
    ])
    return open(FarmEdit, 'pages/farm/edit')
  }

  it('saves the whole record with the new cover and the product numbers, refreshes the organisation, then goes back', async () => {
    const w = await openEdit()
    // The blank inside the typed name is dropped: 塘栖 基地 is sent as 塘栖基地.
    await w.find('[data-test="farm-name"] input').setValue('塘栖 基地')
    api.updateFarm.mockResolvedValue(true)
    api.getOrgList.mockResolvedValue([{ organizationId: 'ORG20260006', name: '禾映连锁种植集团', farms: [] }])
    await w.find('[data-part="rightButton"]').trigger('click')
    await settle()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑中' }))
    const sent = api.updateFarm.mock.calls[0][0]
    // A partial match, since the sent area also has fields not named here. The area given last
    // replaces the one from record, so this checks that 120 went out as the text '120' and says
    // nothing about the unit.
    expect(sent).toMatchObject({ ...record, farmName: '塘栖基地', imageUrl: NEW_COVER, cropNumbers: ['C1'], area: { value: '120' } })
    expect(kit.toasts()).toEqual(['编辑基地成功'])
    // Storage takes the object that was sent, including cropNumbers and the area as text, so the
    // screen below sees the saved state.
    expect(kit.getStorageSync('farmDetail')).toEqual(sent)
    expect(api.getOrgList).toHaveBeenCalled()
    // The editing screen has closed and the one beneath it is left.
    expect(kit.pages.map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('a save the gateway cannot take shows its error and keeps the form open', async () => {
    const w = await openEdit()
    api.updateFarm.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await w.find('[data-part="rightButton"]').trigger('click')
    await settle()
    expect(kit.toasts()).toEqual(['网络错误'])
    // The organisation refresh belongs to a successful save; a rejected one must stop before it
    // and before going back.
    expect(api.getOrgList).not.toHaveBeenCalled()
    // Both the screen below and the editing screen are still open.
    expect(kit.pages).toHaveLength(2)
    expect((w.find('[data-test="farm-name"] input').element as HTMLInputElement).value).toBe('塘栖果蔬基地')
  })
})
