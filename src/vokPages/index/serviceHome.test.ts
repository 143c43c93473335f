/*
 * Checks the rules of the service home by plain calls, with no screen mounted and nothing mocked.
 * Rows are turned into a tree, located names are cut to their last part, and customer answers
 * built by two small helpers are resolved against one shared list of three regions. Results are
 * positions in that list, so its order is part of what the cases expect. The last group feeds
 * answers for one region and reads the resulting status.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerContactStatus } from '@/types/customer'
import { defaultRegionIndex, regionNodesOf, shownName, statusOf } from './serviceHome'

const YUHANG = { code: '0001003300010010', name: '余杭区' }
const XIHU = { code: '0001003300010006', name: '西湖区' }
const DEQING = { code: '0001003300050021', name: '德清县' }
/**
 * The order fixes the expected positions: 余杭区 is 0, 西湖区 is 1 and 德清县 is 2.
 */
const LIST = [YUHANG, XIHU, DEQING]

/**
 * A null scope gives an empty `serviceScopes`, so the customer exists but has no first scope;
 * without `address` the customer has no address at all.
 */
const customer = (scope: string[] | null, address?: string) => ({
  id: 'VC1', name: '合作社',
  address: address ? { region: { code: address, name: '' } } : undefined,
  serviceScopes: scope ? [{ regions: scope.map((code) => ({ code })) }] : [],
})
const status = (customers: ReturnType<typeof customer>[]): CustomerContactStatus => ({ ok: true, belongCustomers: customers })

describe('the region tree', () => {
  it('turns sub-regions into children at every level and keeps an empty level as answered', () => {
    const rows = [{ code: '00010033', name: '浙江省', subRegions: [{ code: '000100330001', name: '杭州市', subRegions: [{ code: YUHANG.code, name: '余杭区' }] }] },
      { code: '00010071', name: '台湾省', subRegions: [] }]
    expect(regionNodesOf(rows)).toEqual([
      { code: '00010033', name: '浙江省', children: [{ code: '000100330001', name: '杭州市', children: [{ code: YUHANG.code, name: '余杭区' }] }] },
      { code: '00010071', name: '台湾省', children: [] },
    ])
  })

  // Without a comma `lastIndexOf` gives -1, and the +1 in `shownName` turns that into 0, so the
  // whole text is kept.
  it.each([
    ['浙江省,杭州市,余杭区', '余杭区'],
    ['余杭区', '余杭区'],
    ['', ''],
    [undefined, ''],
  ])('shows "%s" as "%s"', (name, shown) => expect(shownName(name)).toBe(shown))
})

describe('the default region', () => {
  // In the first row the address alone would give 0, so the expected 1 proves that the scope is
  // looked up first.
  it.each([
    ['the first scope\'s first region', status([customer([XIHU.code, YUHANG.code], YUHANG.code)]), 1],
    ['the address region when the scope\'s is not offered', status([customer(['0001003100010015'], DEQING.code)]), 2],
    ['position 0 when neither is offered', status([customer(['0001003100010015'], '0001003100010015')]), 0],
    ['the first customer only', status([customer([DEQING.code]), customer([XIHU.code])]), 2],
    ['nothing without a scope', status([customer(null, XIHU.code)]), null],
    ['nothing for a user who is no customer', { ok: false, errorStatus: 'SERVICE_NOT_OPEN', belongCustomers: [] }, null],
    ['nothing for a false answer', false, null],
  ] as const)('%s', (_, answer, index) => {
    expect(defaultRegionIndex(answer as CustomerContactStatus | false, LIST)).toBe(index)
  })

  // Position 0 would point at no row here, so the empty list must give null and not the usual
  // fallback.
  it('chooses nothing while the list is empty', () => {
    expect(defaultRegionIndex(status([customer([XIHU.code])]), [])).toBeNull()
  })
})

describe('the status of a region', () => {
  it.each([
    [{ ok: true }, YUHANG.code, 'normal'],
    [{ ok: false, errorStatus: 'SERVICE_NOT_OPEN' }, YUHANG.code, 'unauth'],
    // no service answered for a region the service itself lists: still bookable
    [{ ok: false, errorStatus: 'SERVICE_UNAVAILABLE' }, XIHU.code, 'normal'],
    [{ ok: false, errorStatus: 'SERVICE_UNAVAILABLE' }, '0001003300010002', 'unavailable'],
    [{ ok: false, errorStatus: 'SOMETHING_NEW' }, YUHANG.code, 'wait'],
    [{ ok: false }, YUHANG.code, 'wait'],
  ] as const)('%j in %s is %s', (answer, code, expected) => {
    // "wait" is passed in as the current status, so the two rows expecting "wait" show that an
    // unknown or absent `errorStatus` leaves it unchanged.
    expect(statusOf(answer as CustomerContactStatus, code, LIST, 'wait')).toBe(expected)
  })
})
