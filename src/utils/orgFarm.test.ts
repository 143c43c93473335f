/*
 * Exercises the choice of the current organisation and farm, the reload of the organisation list,
 * and the way back to the screen below. The kit is replaced by a fake whose storage, events and
 * open screens the tests prepare first and inspect afterwards. The choice is checked in storage
 * and in the store, which have to agree. Failing loaders, throwing callbacks and malformed lists
 * are fed in as well, to show that the state and the navigation survive them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { useStore } from '@/store'
import { appDomain } from '@/utils/settings'
import { navigateBack, setFarmData, setOrgData, updateOrgList } from './orgFarm'

// Vitest hoists this call above the imports, so the code under test gets the same fake module that
// the tests reach as `kit`; what they store or open there is what that code sees.
vi.mock('@/kit', () => import('@/test/fakeKit'))

const farm = (farmNumber: string, isDefault = false) => ({ farmNumber, farmName: `farm ${farmNumber}`, isDefault })
/**
 * `extra` is spread last, so a case can override the defaults, even with `farms: undefined` for an
 * organisation that has no farm list at all.
 */
const org = (organizationId: string, extra: Record<string, unknown> = {}) => ({
  organizationId,
  name: `org ${organizationId}`,
  isGranted: true,
  farms: [] as ReturnType<typeof farm>[],
  ...extra,
})

// Storage and store are shared by the tests in this file; without the reset, a choice recorded by
// one test would count as the stored one in the next.
beforeEach(() => {
  kit.resetKit()
  useStore().$reset()
})

describe('setOrgData and setFarmData', () => {
  // The cases pin the order of choice: the stored id if the list still has it, then the
  // `isDefault` record, then the first. In the first case B and B2 win although A and B1 are the
  // defaults. In the fourth, farm B1 is in the list but belongs to B, so organisation A falls back
  // to its default A2.
  it.each([
    {
      title: 'stored org and farm still in the list stay current',
      stored: { orgId: 'B', farmNumber: 'B2' },
      list: [org('A', { isDefault: true, farms: [farm('A1')] }), org('B', { farms: [farm('B1', true), farm('B2')] })],
      org: 'B',
      farm: 'B2',
    },
    {
      title: 'stored org missing from the list: the isDefault one',
      stored: { orgId: 'GONE', farmNumber: 'X' },
      list: [org('A', { farms: [farm('A1')] }), org('B', { isDefault: true, farms: [farm('B1'), farm('B2', true)] })],
      org: 'B',
      farm: 'B2',
    },
    {
      title: 'no stored org and no default: the first org and its first farm',
      stored: {},
      list: [org('A', { farms: [farm('A1'), farm('A2')] }), org('B')],
      org: 'A',
      farm: 'A1',
    },
    {
      title: 'stored farm of another org: the new org default farm',
      stored: { orgId: 'A', farmNumber: 'B1' },
      list: [org('A', { farms: [farm('A1'), farm('A2', true)] }), org('B', { farms: [farm('B1')] })],
      org: 'A',
      farm: 'A2',
    },
    {
      title: 'org without farms: no current farm',
      stored: { orgId: 'A', farmNumber: 'A1' },
      list: [org('A', { farms: undefined })],
      org: 'A',
      farm: '',
    },
  ])('$title', ({ stored, list, org: orgId, farm: farmNumber }) => {
    // The earlier choice has to be in storage before `setOrgData` runs, as it decides the outcome;
    // an empty `stored` writes nothing.
    for (const [k, v] of Object.entries(stored)) kit.setStorageSync(k, v)
    setOrgData(list)

    const store = useStore()
    expect(kit.getStorageSync('orgList')).toEqual(list)
    expect(kit.getStorageSync('orgId')).toBe(orgId)
    expect((kit.getStorageSync('orgData') as { organizationId: string }).organizationId).toBe(orgId)
    expect(store.orgId).toBe(orgId)
    expect(kit.getStorageSync('farmNumber')).toBe(farmNumber)
    expect(store.farmNumber).toBe(farmNumber)
    // Without a current farm the stored record may be empty, so it is compared as '', the same
    // value `farmNumber` has then.
    const farmData = kit.getStorageSync('farmData') as { farmNumber?: string } | ''
    expect(farmData ? farmData.farmNumber : '').toBe(farmNumber)
  })

  it('an empty list empties "orgList" and keeps the current organisation and farm', () => {
    // A first valid list sets A and A1, so that the test can tell a kept choice from one that was
    // never made.
    setOrgData([org('A', { farms: [farm('A1')] })])
    setOrgData([])
    expect(kit.getStorageSync('orgList')).toEqual([])
    expect(kit.getStorageSync('orgId')).toBe('A')
    expect(kit.getStorageSync('farmNumber')).toBe('A1')
  })

  it('a malformed list changes nothing', () => {
    setOrgData([org('A', { farms: [farm('A1')] })])
    // The cast only gets a non-array past the type checker. Unlike an empty list, which empties
    // "orgList", this value has to leave the recorded list as it was.
    setOrgData({ not: 'a list' } as never)
    expect(kit.getStorageSync('orgList')).toEqual([org('A', { farms: [farm('A1')] })])
    expect(kit.getStorageSync('orgId')).toBe('A')
  })

  it('setFarmData with nothing stored gives no farm', () => {
    setFarmData()
    expect(kit.getStorageSync('farmNumber')).toBe('')
    expect(kit.getStorageSync('farmData')).toBeFalsy()
  })
})

describe('updateOrgList', () => {
  it('loads with the app domain, chooses again and calls back with the list', async () => {
    const list = [org('A', { farms: [farm('A1')] })]
    const loader = vi.fn(async () => list)
    const callback = vi.fn()
    await updateOrgList(loader, callback)
    expect(loader).toHaveBeenCalledWith({ origin: appDomain })
    expect(kit.getStorageSync('farmNumber')).toBe('A1')
    expect(callback).toHaveBeenCalledWith(list)
  })

  it('survives a callback that throws, with the list recorded', async () => {
    const list = [org('A', { farms: [farm('A1')] })]
    // The promise has to resolve although the callback throws, so a caller awaiting the reload
    // never sees the callback's error.
    await expect(updateOrgList(async () => list, () => { throw new TypeError('faulty callback') })).resolves.toBeUndefined()
    expect(kit.getStorageSync('orgList')).toEqual(list)
  })

  // A loader can fail by its result or by rejecting; both have to end in a resolved promise.
  // "orgList" reading '' afterwards shows that the key was not written, not even with an empty
  // list.
  it.each([
    ['false', async () => false],
    ['a record', async () => ({ items: [] })],
    ['a rejection', async () => Promise.reject({ code: 1911 })],
  ])('%s changes nothing and skips the callback', async (_title, loader) => {
    kit.setStorageSync('orgId', 'KEEP')
    const callback = vi.fn()
    await expect(updateOrgList(loader, callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(kit.getStorageSync('orgId')).toBe('KEEP')
    expect(kit.getStorageSync('orgList')).toBe('')
  })
})

describe('navigateBack', () => {
  it('hands the record to the screen below, then goes back one screen', async () => {
    const updatePage = vi.fn()
    // Screens are listed from the bottom up, so the select screen is the current one and the add
    // screen below it receives the record.
    kit.openScreens(kit.entry('pages/farm/add', { updatePage }), 'pages/goods/select')
    await navigateBack({ key: 'cropNumbers', data: [{ cropNumber: 'C1' }] })
    expect(updatePage).toHaveBeenCalledWith('cropNumbers', [{ cropNumber: 'C1' }])
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(kit.pages.map((p) => p.route)).toEqual(['pages/farm/add'])
    expect(kit.$emit).not.toHaveBeenCalled()
  })

  it('without a record calls updatePage with no arguments', async () => {
    const updatePage = vi.fn()
    kit.openScreens(kit.entry('pages/index/index', { updatePage }), 'pages/farm/list')
    await navigateBack()
    // This matches an empty argument list only; passing an explicit undefined key and data would
    // fail.
    expect(updatePage).toHaveBeenCalledWith()
  })

  it('to a screen without updatePage just goes back', async () => {
    kit.openScreens('pages/index/index', 'pages/farm/select')
    await navigateBack({ key: 'farmData', data: farm('A1') })
    expect(kit.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('broadcasts the record as a global event named after its key when asked', async () => {
    const heard = vi.fn()
    kit.$on('farmData', heard)
    kit.openScreens('pagesA/workTask/usePlantingScheme', 'pages/farm/select')
    await navigateBack({ key: 'farmData', data: farm('A1') }, { broadcast: true })
    // A listener gets the whole record as one argument, whereas `updatePage` gets key and data as
    // two.
    expect(heard).toHaveBeenCalledWith({ key: 'farmData', data: farm('A1') })
  })

  it('a throwing updatePage still lets the user go back', async () => {
    // The error must not stop the navigation: of the two open screens one has to remain.
    const updatePage = vi.fn(() => {
      throw new Error('broken screen')
    })
    kit.openScreens(kit.entry('pages/index/index', { updatePage }), 'pages/farm/list')
    await navigateBack()
    expect(kit.pages).toHaveLength(1)
  })

  it('from the only open screen relaunches at Home and hands nothing back', async () => {
    const updatePage = vi.fn()
    // `updatePage` sits on the only open screen itself, so a call would mean that the record went
    // to the screen being left.
    kit.openScreens(kit.entry('pages/goods/select', { updatePage }))
    await navigateBack({ key: 'cropNumbers', data: [] })
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(updatePage).not.toHaveBeenCalled()
  })
})
