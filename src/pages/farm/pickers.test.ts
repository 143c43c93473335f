// The three pickers as their openers see them: what the screen below gets through its
// updatePage, which global events go out, and what the pickers list on the way.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, type OpenedScreen as Opened } from '@/test/openScreen'
import FarmSelect from './select.vue'
import FarmMultiSelect from './multiSelect.vue'
import LandSelect from '../land/select.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const api = vi.hoisted(() => ({ getFarmList: vi.fn(), getLandList: vi.fn() }))
vi.mock('@/service/api/main', () => api)

const farm = (n: number, unchangeable = false) => ({ farmNumber: `F${n}`, farmName: `基地${n}`, imageUrl: '', landCount: 0, unchangeable })
/**
 * The third farm, F3, is the unchangeable one in any list of three or more; the cases below rely
 * on that.
 */
const farms = (count: number) => Array.from({ length: count }, (_, i) => farm(i + 1, i === 2))
const parcel = (number: string) => ({ landParcelNumber: number, landParcelName: `地块${number}`, landParcelsArea: { value: 2.5 }, crops: [] })

/**
 * Treats index as a row offset: with 25 farms, index 20 and size 20 give the last 5 rows, while
 * total stays 25.
 */
function serveFarms(all: ReturnType<typeof farm>[]): void {
  api.getFarmList.mockImplementation(async ({ index = 0, size = 20 }: { index?: number; size?: number }) => ({
    items: all.slice(index, index + size),
    pageInfo: { index, size, total: all.length },
  }))
}

const openPicker = (screen: Component, url: string, stored: Record<string, unknown> = {}): Promise<Opened> =>
  openScreen(screen, { url, below: ['pages/index/index'], stored })

/**
 * The runner at the end of the table calls serve, opens the screen, runs act, checks the results
 * and then calls after. act must finish with the tap that closes the picker, because the runner
 * expects one step back and a single remaining page.
 */
interface PickerCase {
  case: string
  screen: Component
  url: string
  stored: Record<string, unknown>
  serve: () => void
  act: (opened: Opened) => Promise<void>
  /** what the screen below's updatePage gets */
  handBack: [key: string, data: unknown]
  /** the global event, or null for none */
  event: [name: string, record: unknown] | null
  /**
   * Runs after the shared checks, so it may open another picker without disturbing their counts of
   * pages and calls.
   */
  after?: () => Promise<void> | void
}

const rowNames = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((r) => r.find('.picker__name').text())
/**
 * Matches by part of the text, so 基地2 would also fit 基地21. The first match wins, which is the
 * right row because the farms are listed in ascending order.
 */
const tapRow = (w: VueWrapper, test: string, name: string) => w.findAll(`[data-test="${test}"]`).find((r) => r.text().includes(name))!.trigger('click')
const saveButton = (w: VueWrapper) => w.find('[data-part="rightButton"]')
const emitted = () => kit.$emit.mock.calls

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  api.getFarmList.mockReset()
  api.getLandList.mockReset()
})

describe('the pickers hand their choice to the screen below', () => {
  it.each<PickerCase>([
    {
      case: 'a tap in the single picker hands the farm back at once, and the current farm stays',
      screen: FarmSelect, url: 'pages/farm/select?farmNumber=F2&tips=x', stored: { farmNumber: 'F1' }, serve: () => serveFarms(farms(3)),
      // The selected row comes from the address (F2), not from the stored current farm (F1). Row 3
      // is unchangeable, yet the single picker accepts it, unlike the multiple one.
      act: async ({ w }: Opened) => {
        expect(w.find('[data-selected="true"]').text()).toBe('基地2')
        await tapRow(w, 'farm-row', '基地3')
      },
      handBack: ['farmData', farm(3, true)], event: ['farmData', { key: 'farmData', data: farm(3, true) }],
      // Choosing a farm here must not switch the current farm kept in storage.
      after: () => expect(kit.getStorageSync('farmNumber')).toBe('F1'),
    },
    {
      case: '"withoutCurrentFarm" with 25 farms and the current one on page one: 19 rows, the next page at 20, then 24 rows',
      screen: FarmMultiSelect, url: 'pages/farm/multiSelect?type=withoutCurrentFarm&tips=复制到', stored: { farmNumber: 'F5' }, serve: () => serveFarms(farms(25)),
      act: async ({ w }: Opened) => {
        expect(w.find('[data-test="tips"]').text()).toBe('复制到')
        // The first page brings F1 to F20, and the current farm F5 is hidden, leaving 19 rows.
        expect(rowNames(w, 'farm-row')).toHaveLength(19)
        await kit.fireScreen('reachBottom')
        await settle()
        // The next offset has to count the hidden farm too. Asking from 19, the number of visible
        // rows, would fetch F20 a second time.
        expect(api.getFarmList.mock.calls.map(([p]) => p.index)).toEqual([0, 20])
        const names = rowNames(w, 'farm-row')
        // 19 rows plus F21 to F25 make 24. The set has the same size only if no farm is listed
        // twice.
        expect([names.length, new Set(names).size, names.includes('基地5')]).toEqual([24, 24, false])
        // The end is reached with 24 visible rows against a total of 25, so the hidden farm counts
        // as loaded here as well.
        expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
        await tapRow(w, 'farm-row', '基地7')
        await tapRow(w, 'farm-row', '基地21')
        await saveButton(w).trigger('click')
      },
      handBack: ['selectedFarmNumber', [{ farmNumber: 'F7' }, { farmNumber: 'F21' }]], event: null,
    },
    {
      case: '"withoutCurrentFarm" with 5 farms and the current one last: 4 rows and nothing more to load',
      screen: FarmMultiSelect, url: 'pages/farm/multiSelect?type=withoutCurrentFarm', stored: { farmNumber: 'F5' }, serve: () => serveFarms(farms(5)),
      act: async ({ w }: Opened) => {
        expect(rowNames(w, 'farm-row')).toEqual(['基地1', '基地2', '基地3', '基地4'])
        await kit.fireScreen('reachBottom')
        // Four visible rows out of a total of 5 must not look like an unfinished list; otherwise
        // reaching the bottom would send a pointless second request.
        expect(api.getFarmList).toHaveBeenCalledTimes(1)
        expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
        await tapRow(w, 'farm-row', '基地4')
        await saveButton(w).trigger('click')
      },
      handBack: ['selectedFarmNumber', [{ farmNumber: 'F4' }]], event: null,
    },
    {
      case: 'an unchangeable farm cannot be chosen; toggling twice leaves a farm out',
      screen: FarmMultiSelect, url: 'pages/farm/multiSelect', stored: { farmNumber: 'F1' }, serve: () => serveFarms(farms(5)),
      act: async ({ w, below }: Opened) => {
        // Without the withoutCurrentFarm type the current farm F1 is listed like the others.
        expect(rowNames(w, 'farm-row')).toHaveLength(5)
        await tapRow(w, 'farm-row', '基地3')
        expect(saveButton(w).attributes('aria-disabled')).toBe('true')
        // F3 was not taken into the choice, so the button is disabled and tapping it must hand
        // nothing back.
        await saveButton(w).trigger('click')
        expect(below.updatePage).not.toHaveBeenCalled()
        // F2 is switched on, F1 on, then F2 off again, which leaves F1.
        await tapRow(w, 'farm-row', '基地2')
        await tapRow(w, 'farm-row', '基地1')
        await tapRow(w, 'farm-row', '基地2')
        await saveButton(w).trigger('click')
      },
      handBack: ['selectedFarmNumber', [{ farmNumber: 'F1' }]], event: null,
    },
    {
      case: 'a preselected parcel missing from the farm\'s list still enables "保存"; only listed parcels go back, in list order',
      screen: LandSelect, url: 'pages/land/select?farmNumber=F1', stored: { selectedLandParcel: ['L9', 'L2'] },
      serve: () => void api.getLandList.mockResolvedValue([parcel('L1'), parcel('L2'), parcel('L3')]),
      act: async ({ w }: Opened) => {
        expect(api.getLandList).toHaveBeenCalledWith({ farmNumber: 'F1' })
        expect(w.find('[data-test="tips"]').text()).toBe('选择设备监控的地块')
        // L2 is already chosen and is not tapped, since a tap would remove it. L3 is tapped before
        // L1, yet the result is L1, L2, L3: the order follows the list, not the taps. L9 has no
        // row and drops out.
        await tapRow(w, 'parcel-row', '地块L3')
        await tapRow(w, 'parcel-row', '地块L1')
        await saveButton(w).trigger('click')
      },
      handBack: ['landParcelData', [parcel('L1'), parcel('L2'), parcel('L3')]],
      event: ['landParcelData', { key: 'landParcelData', data: [parcel('L1'), parcel('L2'), parcel('L3')] }],
    },
    {
      case: 'only a preselection that is not listed: "保存" hands back an empty list',
      screen: LandSelect, url: 'pages/land/select?tips=选择设备要绑定的地块', stored: { landList: [parcel('L1')], selectedLandParcel: ['L9'] },
      // No request is prepared: the address has no farmNumber, and the parcels come from the
      // stored landList.
      serve: () => undefined,
      act: async ({ w }: Opened) => {
        expect(w.find('[data-test="tips"]').text()).toBe('选择设备要绑定的地块')
        // The button follows the chosen numbers, and L9 counts although no row shows it. The
        // hand-back is built from listed parcels, so it is empty.
        expect(saveButton(w).attributes('aria-disabled')).toBe('false')
        await saveButton(w).trigger('click')
      },
      handBack: ['landParcelData', []], event: ['landParcelData', { key: 'landParcelData', data: [] }],
    },
    {
      case: 'a parent device\'s parcels are offered alone, and only to the first picker opened after them',
      screen: LandSelect, url: 'pages/land/select?farmNumber=F1', stored: { parentLandParcel: [parcel('P1')], landList: [parcel('L1')] },
      // An answer is ready although it must stay unused: the parent's parcels take precedence over
      // both the request and the stored landList.
      serve: () => void api.getLandList.mockResolvedValue([parcel('L1'), parcel('L2')]),
      act: async ({ w }: Opened) => {
        expect(rowNames(w, 'parcel-row')).toEqual(['地块P1'])
        expect(api.getLandList).not.toHaveBeenCalled()
        // Opening the picker empties the key, which is what limits these parcels to one use.
        expect(kit.getStorageSync('parentLandParcel')).toBe('')
        await tapRow(w, 'parcel-row', '地块P1')
        await saveButton(w).trigger('click')
      },
      handBack: ['landParcelData', [parcel('P1')]], event: ['landParcelData', { key: 'landParcelData', data: [parcel('P1')] }],
      after: async () => {
        // Opened with no farmNumber and no new stored values, so L1 can come only from the
        // landList still in storage. The default hint also differs from the one shown when a
        // farmNumber is given.
        const next = await openPicker(LandSelect, 'pages/land/select')
        expect(rowNames(next.w, 'parcel-row')).toEqual(['地块L1'])
        expect(next.w.find('[data-test="tips"]').text()).toBe('选择需要执行任务的地块')
      },
    },
  ])('$case', async ({ screen, url, stored, serve, act, handBack, event, after }) => {
    // The answers must be in place first, because the picker loads while it opens.
    serve()
    const opened = await openPicker(screen, url, stored)
    await act(opened)
    await settle()
    // Compares the whole list of calls, so a second hand-back would fail the case as surely as a
    // wrong one.
    expect(opened.below.updatePage.mock.calls).toEqual([handBack])
    // A case with a null event requires that nothing at all was emitted.
    expect(emitted()).toEqual(event ? [event] : [])
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(kit.pages).toHaveLength(1)
    await after?.()
  })
})

describe('the pickers when loading goes wrong', () => {
  it('a failed next page shows the error, keeps the rows and is asked for again at the next arrival at the bottom', async () => {
    serveFarms(farms(25))
    const { w } = await openPicker(FarmSelect, 'pages/farm/select')
    // Set after opening so that the first page loads normally. The rejection applies to one call;
    // the request after it is served by serveFarms again.
    api.getFarmList.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await kit.fireScreen('reachBottom')
    await settle()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络错误' }))
    expect(rowNames(w, 'farm-row')).toHaveLength(20)
    // The status has to return to "more" after the failure; a list left in a loading or finished
    // state would not ask again at the bottom.
    expect(w.find('.load-more').attributes('data-status')).toBe('more')
    await kit.fireScreen('reachBottom')
    await settle()
    // The retry adds the 5 rows from offset 20, so the failed attempt did not move the offset on.
    expect(rowNames(w, 'farm-row')).toHaveLength(25)
  })

  // The last column is the number of messages expected: a rejection shows one, while a false
  // answer stays silent. Both end in the same empty state.
  it.each([
    ['fails', () => api.getLandList.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }), 1],
    ['answers false (sign-in lapsed)', () => api.getLandList.mockResolvedValue(false), 0],
  ])('a land list that %s leaves the empty state', async (_what, answer, toasts) => {
    answer()
    const { w } = await openPicker(LandSelect, 'pages/land/select?farmNumber=F1')
    expect(w.text()).toContain('当前基地还没有地块哦~')
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
  })
})
