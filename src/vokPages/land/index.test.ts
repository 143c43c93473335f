// The land list against a stand-in catalogue: 12 parcels a page until a short page, the
// customer switch, the detail's changes, and the pick in select mode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import LandList from './index.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const main = vi.hoisted(() => ({ getCustomerContactStatus: vi.fn(), landQueryList: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const CUSTOMERS = [{ id: 'VC1', name: '周丽家庭农场' }, { id: 'VC2', name: '双浦合作社' }]
/**
 * The number `n` goes into the id, name and area alike, so a row's text tells its place in the
 * customer's full set.
 */
const parcel = (customerId: string, n: number) => ({ id: `${customerId}-L${n}`, customerId, name: `地块${n}`, area: { value: n, unitId: 'AREA.0001', unitName: '亩' }, address: { region: { code: '', name: '' }, address: '' }, status: 'OK', plantCrops: [] })
/** The parcels of a customer: `count` in all, served by offset. */
const served = (counts: Record<string, number>) => async ({ customerId, index, size }: { customerId: string; index: number; size: number }) => {
  // A customer not listed has 0 parcels, and an offset past the end is held at 0 rows. With 13
  // parcels, index 12 and size 12, min(12, 1) leaves one row, numbered 13.
  const count = counts[customerId] ?? 0
  return { items: Array.from({ length: Math.max(0, Math.min(size, count - index)) }, (_, i) => parcel(customerId, index + i + 1)), pageInfo: { index, size, total: count } }
}
const names = (w: VueWrapper) => w.findAll('[data-test="land-name"]').map((n) => n.text())
/**
 * Kept outside the tests so that `afterEach` can unmount the screen even when a test fails
 * halfway.
 */
let mounted: VueWrapper | null = null

async function open(query: Record<string, string> = {}) {
  mounted = (await openScreen(LandList, { url: 'vokPages/land/index', below: ['vokPages/reserve/index'], query })).w
  return mounted
}

beforeEach(() => {
  kit.resetKit()
  for (const fn of Object.values(main)) fn.mockReset()
  main.getCustomerContactStatus.mockResolvedValue({ ok: true, belongCustomers: CUSTOMERS })
  // 13 is one full page of 12 and a short page of 1; 2 fits in a single short page.
  main.landQueryList.mockImplementation(served({ VC1: 13, VC2: 2 }))
})
afterEach(() => mounted?.unmount())

describe('the land list', () => {
  it('shows 12 parcels of the first customer under the loading mask, the rest at the bottom, then asks no more', async () => {
    const w = await open()
    expect(main.landQueryList).toHaveBeenCalledWith({ customerId: 'VC1', index: 0, size: 12 })
    expect(names(w)).toHaveLength(12)
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    expect(kit.hideLoading).toHaveBeenCalled()
    await kit.fireScreen('reachBottom')
    await settle()
    expect(main.landQueryList).toHaveBeenLastCalledWith({ customerId: 'VC1', index: 12, size: 12 })
    expect(names(w)).toHaveLength(13)
    await kit.fireScreen('reachBottom')
    // The second page brought 1 row instead of 12, which marks the end, so this scroll must not
    // cause a third call.
    expect(main.landQueryList).toHaveBeenCalledTimes(2)
  })

  it('another customer replaces the rows; without parcels the list says so', async () => {
    main.landQueryList.mockImplementation(served({ VC1: 3, VC2: 0 }))
    const w = await open()
    expect(w.find('[data-test="customer-bar"]').text()).toContain('周丽家庭农场')
    await w.find('[data-test="customer-bar"]').trigger('click')
    // The sheet's event is emitted directly, without turning the wheel; 1 is the position of VC2
    // in `CUSTOMERS`.
    w.findComponent({ name: 'wheelSheet' }).vm.$emit('confirm', 1)
    await settle()
    expect(main.landQueryList).toHaveBeenLastCalledWith({ customerId: 'VC2', index: 0, size: 12 })
    // Compared as a pair, so a failure shows both the rows left over and whether the empty text
    // appeared.
    expect([names(w), w.find('[data-test="land-empty"]').exists()]).toEqual([[], true])
  })

  it('takes the detail\'s changes: a saved parcel in its place, an added or deleted one by loading again', async () => {
    const w = await open()
    // The row is matched by its id, VC1-L2, and must change where it stands, between its
    // neighbours.
    kit.$emit('landOpte', { type: 'update', data: { ...parcel('VC1', 2), name: '东坡新地' } })
    await settle()
    expect(names(w).slice(0, 3)).toEqual(['地块1', '东坡新地', '地块3'])
    kit.$emit('landOpte', { type: 'del', data: { id: 'VC1-L2' } })
    await settle()
    // One call from opening and one from the deletion; the update in between therefore loaded
    // nothing.
    expect(main.landQueryList).toHaveBeenCalledTimes(2)
    // The served parcels never change, so loading again brings back the old name. That shows the
    // rows came from the answer and were not merely cut locally.
    expect(names(w)[1]).toBe('地块2')
  })

  it('in select mode a tapped parcel is handed back; a failed page shows its error and the list stays', async () => {
    const w = await open({ isSelect: '1' })
    await w.findAll('[data-test="land-row"]')[1].trigger('click')
    expect(kit.$emit).toHaveBeenCalledWith('landSelected', expect.objectContaining({ id: 'VC1-L2' }))
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })

    // Only the next call fails. The 12 rows of the first page must survive it, and the error's
    // `msg` is what the user sees.
    main.landQueryList.mockRejectedValueOnce({ code: 1911, msg: '网络错误' })
    await kit.fireScreen('reachBottom')
    await settle()
    expect([toasts(), names(w).length]).toEqual([['网络错误'], 12])
  })
})
