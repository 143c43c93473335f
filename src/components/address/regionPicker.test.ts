/*
 * Drives the region picker without a user interface: taps are replayed against a small in-memory
 * tree, and the resulting tabs, rows and emitted events are compared. The helper setUp builds a
 * picker whose source is a storage map backed by a fake request, and logs requests and events as
 * they happen. A table of cases covers opening, choosing, stopping and failing; the separate tests
 * cover what is cached, late answers and the reading of bounds. Every picker must be opened before
 * it is tapped, since opening fills the path and the first list.
 */
import { describe, expect, it } from 'vitest'
import { boundsOf, createRegionPicker, DEFAULT_BOUNDS, type PickerBounds, type RegionRow } from './regionPicker'

// A small tree: level 2 provinces under the root "0001", down to a village at level 6.
const TREE: Record<string, [code: string, name: string][]> = {
  '0001': [['00010033', '浙江省'], ['00010031', '上海市']],
  '00010033': [['000100330001', '杭州市'], ['000100330002', '宁波市']],
  '000100330001': [['0001003300010010', '余杭区'], ['0001003300010006', '西湖区']],
  '0001003300010010': [['00010033000100100005', '良渚街道'], ['00010033000100100006', '仁和街道']],
  '00010033000100100005': [['000100330001001000050001', '良渚村']],
  '000100330002': [['0001003300020003', '海曙区']],
  '00010031': [['000100310001', '上海市']],
  '000100310001': [['0001003100010015', '浦东新区']],
}

interface Fixture {
  /**
   * Merged over the defaults, so a case names just the bounds it changes.
   */
  bounds?: Partial<PickerBounds>
  code?: string
  /** parents whose request rejects, or answers false */
  failing?: string[]
  answeringFalse?: string[]
  /** storage written before the opening */
  stored?: Record<string, unknown>
}

/**
 * Builds a fresh picker with its own storage and logs, so nothing leaks between tests. The failing
 * and answeringFalse sets are returned live: changing one in mid-test alters how the next request
 * answers.
 */
function setUp(f: Fixture = {}) {
  const storage = new Map<string, unknown>(Object.entries(f.stored ?? {}))
  const requests: string[] = []
  const events: string[] = []
  const failing = new Set(f.failing)
  const answeringFalse = new Set(f.answeringFalse)
  const picker = createRegionPicker({
    bounds: { ...DEFAULT_BOUNDS, ...f.bounds },
    code: f.code ?? '',
    source: {
      // An absent entry reads as something that is not a list, which sends the picker on to
      // request. A stored empty list would instead count as loaded and mean "no children".
      read: (parent) => storage.get(`region_${parent}`) ?? '',
      // The JSON round trip stores a plain copy, as device storage would, so later changes to the
      // picker's own objects cannot reach it.
      write: (parent, rows) => storage.set(`region_${parent}`, JSON.parse(JSON.stringify(rows))),
      request: async (parent) => {
        requests.push(parent)
        // Inside an async function the throw becomes a rejected promise, which the picker catches;
        // the false below resolves normally and is turned down later as not being a list.
        if (failing.has(parent)) throw { code: 1911, codeStr: 'NETWORK_ERROR' }
        if (answeringFalse.has(parent)) return false
        // A parent absent from the tree answers an empty list, which the picker takes as "no
        // children". That is how 西湖区 ends a path.
        return (TREE[parent] ?? []).map(([code, name]): RegionRow => ({ code, name }))
      },
    },
    stopText: () => '暂不选择',
    onChange: (v) => events.push(`change ${v.code} ${v.name}`),
    onClose: () => events.push('close'),
  })
  const view = () => ({
    tabs: picker.state.path.map((e) => e.name || '请选择'),
    current: picker.state.current,
    rows: picker.state.rows.map((r) => r.name),
  })
  /** Taps the row of that name in the list shown, or a tab by its number. */
  async function act(step: string) {
    // A step reads "verb:argument". Tab numbers count from zero, so 'tab:1' taps the second tab;
    // any other verb is taken as a choice by row name.
    const [verb, arg] = step.split(':')
    if (verb === 'tab') return picker.tapTab(Number(arg))
    const row = picker.state.rows.find((r) => r.name === arg)
    // A row that is not on show fails here with the names that are, rather than later as a
    // puzzling mismatch.
    if (!row) throw new Error(`no row ${arg} in ${view().rows.join(',')}`)
    return picker.choose(row)
  }
  return { picker, storage, requests, events, view, act, failing, answeringFalse }
}

/**
 * Tabs, current and rows are compared when a case gives them; events are compared in every case,
 * so an unexpected change or close fails even a case about tabs.
 */
interface Case {
  name: string
  fixture?: Fixture
  steps: string[]
  tabs?: string[]
  current?: number
  rows?: string[]
  events: string[]
}

/**
 * The stop row appears in list k when k > minEndLevel - regionStartLevel. With the default bounds
 * that is k > 3 - 1, so the fourth list (k = 3) is the first to offer it; with start level 2 and
 * end level 3 it is k > 1, the third list. An opening code of 16 digits is level 4, which under
 * the defaults gives 4 - 1 = 3 named tabs, plus one to choose if the region has children.
 */
const cases: Case[] = [
  {
    name: 'a new farm opens on one tab with the provinces',
    steps: [],
    tabs: ['请选择'],
    rows: ['浙江省', '上海市'],
    events: [],
  },
  {
    name: 'three choices down to level 4 give a fourth list that can stop',
    steps: ['choose:浙江省', 'choose:杭州市', 'choose:余杭区'],
    tabs: ['浙江省', '杭州市', '余杭区', '请选择'],
    current: 3,
    rows: ['良渚街道', '仁和街道', '暂不选择'],
    events: [],
  },
  {
    name: 'a region without children closes with the names of every level',
    steps: ['choose:浙江省', 'choose:杭州市', 'choose:西湖区'],
    tabs: ['浙江省', '杭州市', '西湖区'],
    current: 2,
    events: ['change 0001003300010006 浙江省杭州市西湖区', 'close'],
  },
  {
    name: 'a level-4 code with children opens on three named tabs and a fourth to choose',
    fixture: { code: '0001003300010010' },
    steps: [],
    tabs: ['浙江省', '杭州市', '余杭区', '请选择'],
    current: 3,
    rows: ['良渚街道', '仁和街道', '暂不选择'],
    events: [],
  },
  {
    name: 'a code without children hands itself out at once, without closing',
    fixture: { code: '0001003300010006' },
    steps: [],
    tabs: ['浙江省', '杭州市', '西湖区'],
    current: 2,
    rows: ['余杭区', '西湖区'],
    events: ['change 0001003300010006 浙江省杭州市西湖区'],
  },
  {
    name: 'an earlier tab and its region again close with the whole path',
    fixture: { code: '0001003300010010' },
    steps: ['tab:1', 'choose:杭州市'],
    tabs: ['浙江省', '杭州市', '余杭区', '请选择'],
    events: ['change 0001003300010010 浙江省杭州市余杭区', 'close'],
  },
  {
    name: 'another region on an earlier tab drops the deeper tabs',
    fixture: { code: '0001003300010010' },
    steps: ['tab:1', 'choose:宁波市'],
    tabs: ['浙江省', '宁波市', '请选择'],
    current: 2,
    rows: ['海曙区'],
    events: [],
  },
  {
    name: 'stopping on an earlier tab of a deep path ends just above it',
    fixture: { code: '000100330001001000050001' },
    steps: ['tab:3', 'choose:暂不选择'],
    tabs: ['浙江省', '杭州市', '余杭区'],
    // the village has no children, so the opening hands it out first
    events: ['change 000100330001001000050001 浙江省杭州市余杭区良渚街道良渚村', 'change 0001003300010010 浙江省杭州市余杭区', 'close'],
  },
  {
    name: 'a scope of one province starts at its cities and may stop one level earlier',
    fixture: { bounds: { regionScope: '00010033', regionStartLevel: 2, minEndLevel: 3 } },
    steps: ['choose:杭州市', 'choose:余杭区'],
    tabs: ['杭州市', '余杭区', '请选择'],
    rows: ['良渚街道', '仁和街道', '暂不选择'],
    events: [],
  },
  {
    name: 'names within a bounded scope start below the scope',
    fixture: { bounds: { regionScope: '00010033', regionStartLevel: 2, minEndLevel: 3 } },
    steps: ['choose:杭州市', 'choose:西湖区'],
    events: ['change 0001003300010006 杭州市西湖区', 'close'],
  },
  {
    name: 'a code outside the scope opens the scope afresh',
    fixture: { bounds: { regionScope: '00010033', regionStartLevel: 2, minEndLevel: 3 }, code: '0001003100010015' },
    steps: [],
    tabs: ['请选择'],
    rows: ['杭州市', '宁波市'],
    events: [],
  },
  {
    name: 'a failed level keeps the list above and the choice can be tried again',
    fixture: { failing: ['000100330001'] },
    steps: ['choose:浙江省', 'choose:杭州市'],
    tabs: ['浙江省', '杭州市'],
    current: 1,
    rows: ['杭州市', '宁波市'],
    events: [],
  },
]

describe('region picker', () => {
  it.each(cases)('$name', async (c) => {
    const s = setUp(c.fixture)
    await s.picker.open()
    // Steps are awaited one by one because each looks its row up in the list the previous step
    // left on show.
    for (const step of c.steps) await s.act(step)
    const v = s.view()
    if (c.tabs) expect(v.tabs).toEqual(c.tabs)
    if (c.current !== undefined) expect(v.current).toBe(c.current)
    if (c.rows) expect(v.rows).toEqual(c.rows)
    expect(s.events).toEqual(c.events)
  })

  it('caches nothing for a failed or false level, and loads it on the next try', async () => {
    const s = setUp({ failing: ['000100330001'], answeringFalse: ['00010031'] })
    await s.picker.open()
    // The answer false leaves the province list in place, so another province can be chosen
    // straight away.
    await s.act('choose:上海市')
    expect(s.storage.has('region_00010031')).toBe(false)
    expect(s.view().rows).toEqual(['浙江省', '上海市'])

    await s.act('choose:浙江省')
    await s.act('choose:杭州市')
    expect(s.storage.has('region_000100330001')).toBe(false)

    s.failing.clear()
    // Choosing the same region again would normally finish and close. The picker remembers that
    // this entry's children failed to load, so it requests them once more.
    await s.act('choose:杭州市')
    expect(s.view()).toMatchObject({ tabs: ['浙江省', '杭州市', '请选择'], rows: ['余杭区', '西湖区'] })
    expect(s.storage.get('region_000100330001')).toEqual([
      { code: '0001003300010010', name: '余杭区' },
      { code: '0001003300010006', name: '西湖区' },
    ])
  })

  it('serves a second opening of the same levels from storage, without a request', async () => {
    const first = setUp({ code: '0001003300010010' })
    await first.picker.open()
    // A 16-digit code loads three lists for its named tabs and a fourth for the children of the
    // last one, hence four requests.
    expect(first.requests).toEqual(['0001', '00010033', '000100330001', '0001003300010010'])

    // The keys copied from the first storage already carry the "region_" prefix, and setUp takes
    // them as they are.
    const again = setUp({ code: '0001003300010010', stored: Object.fromEntries(first.storage) })
    await again.picker.open()
    await again.act('tab:0')
    expect(again.requests).toEqual([])
    expect(again.view().tabs).toEqual(['浙江省', '杭州市', '余杭区', '请选择'])
  })

  it('drops the answer of a level the user has tapped away from', async () => {
    // Receives the resolve function of the pending request, so the test decides when the slow
    // answer arrives.
    let release: (rows: RegionRow[]) => void = () => undefined
    const s = setUp({ code: '0001003300010010' })
    await s.picker.open()
    const slow = createRegionPicker({
      bounds: DEFAULT_BOUNDS,
      code: '0001003300010010',
      source: {
        // One level is withheld from storage, so the opening shows the first two lists at once and
        // then hangs on the third.
        read: (parent) => (parent === '000100330001' ? '' : s.storage.get(`region_${parent}`) ?? ''),
        write: () => undefined,
        request: () => new Promise((resolve) => (release = resolve)),
      },
      stopText: () => '暂不选择',
      onChange: () => undefined,
      onClose: () => undefined,
    })
    // Not awaited here: the opening cannot settle until release is called below.
    const opening = slow.open()
    // A zero timer lets the pending promise steps run first, so the slow request is under way
    // before the tab is tapped. Tapping sooner would not test a late answer.
    await new Promise((r) => setTimeout(r, 0))
    await slow.tapTab(0)
    // The tap has started a newer load, so this answer belongs to an outdated one and the opening
    // ends without showing it.
    release([{ code: '0001003300010010', name: '余杭区' }])
    await opening
    expect(slow.state.current).toBe(0)
    expect(slow.state.rows.map((r) => r.name)).toEqual(['浙江省', '上海市'])
  })

  // Numeric strings such as '2' are converted. The scope '33' is not made of four-digit groups,
  // 'x' is no number and -1 is not positive, so each of them falls back.
  it.each([
    [{}, DEFAULT_BOUNDS],
    [{ regionScope: '', regionStartLevel: '', minEndLevel: '' }, DEFAULT_BOUNDS],
    [{ regionScope: '00010033', regionStartLevel: 2, minEndLevel: 4 }, { regionScope: '00010033', regionStartLevel: 2, minEndLevel: 4 }],
    [{ regionScope: '00010033', regionStartLevel: '2', minEndLevel: '3' }, { regionScope: '00010033', regionStartLevel: 2, minEndLevel: 3 }],
    // a start level that contradicts the scope follows the scope
    [{ regionScope: '0001', regionStartLevel: 2, minEndLevel: 3 }, DEFAULT_BOUNDS],
    [{ regionScope: '33', regionStartLevel: 'x', minEndLevel: -1 }, DEFAULT_BOUNDS],
  ])('bounds %j work as %j', (input, expected) => {
    expect(boundsOf(input as Parameters<typeof boundsOf>[0])).toEqual(expected)
  })
})
