/*
 * Mounts the address picker over a mocked region service and checks which requests, tabs, rows and
 * events come out of it. The table of nested codes answers each request, and mountPicker waits for
 * the opening requests before it returns. Taps that may load or repaint are followed by another
 * flush, since rows and tabs depend on answered promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OvaniAddress from './ovaniAddress.vue'
import { testI18n } from './testI18n'
import { getRegionList } from '@/service/api/main'

vi.mock('@/service/api/main', () => ({ getRegionList: vi.fn() }))

/**
 * Keyed by the parent code, each value lists that region's children. A child code is its parent's
 * code plus four digits, and the empty list ends the chain.
 */
const rows: Record<string, { code: string; name: string }[]> = {
  '00010033': [{ code: '000100330001', name: '杭州市' }],
  '000100330001': [{ code: '0001003300010010', name: '余杭区' }],
  '0001003300010010': [{ code: '00010033000100100005', name: '良渚街道' }],
  '00010033000100100005': [],
}

beforeEach(() => {
  // Resetting drops the recorded calls but also the implementation, so the answers have to be set
  // again after it.
  vi.mocked(getRegionList).mockReset()
  vi.mocked(getRegionList).mockImplementation(async (params) => rows[String(params?.regionCode)] ?? [])
})

async function mountPicker(props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') {
  const w = mount(OvaniAddress, { props, global: { plugins: [testI18n(locale)] } })
  await flushPromises()
  return w
}

describe('ovaniAddress', () => {
  it('asks one level at a time and keeps each level in device storage', async () => {
    const w = await mountPicker({ code: '0001003300010010', regionScope: '00010033', regionStartLevel: 2, minEndLevel: 3 })
    // The opening code is reached from the scope downwards, one request per level: 00010033, then
    // 000100330001, then 0001003300010010.
    expect(vi.mocked(getRegionList).mock.calls.map(([p]) => p)).toEqual([
      { regionCode: '00010033', depth: '1' },
      { regionCode: '000100330001', depth: '1' },
      { regionCode: '0001003300010010', depth: '1' },
    ])
    expect(JSON.parse(localStorage.getItem('region_000100330001')!)).toEqual(rows['000100330001'])
    expect(w.findAll('[data-part="tab"]').map((t) => t.text())).toEqual(['杭州市', '余杭区', '请选择'])
    expect(w.findAll('[data-part="row"]').map((r) => r.text())).toEqual(['良渚街道', '暂不选择'])
  })

  it('ignores taps on its mask; the close image closes without a choice', async () => {
    const w = await mountPicker({ code: '', regionScope: '00010033', regionStartLevel: 2 }, 'en')
    await w.find('.ovani-address__mask').trigger('click')
    expect(w.emitted()).not.toHaveProperty('closeAddress')
    await w.find('[data-part="close"]').trigger('click')
    // One emission without arguments, so the parent can tell it from a choice only by the absence
    // of changeAddress.
    expect(w.emitted('closeAddress')).toEqual([[]])
    expect(w.emitted('changeAddress')).toBeUndefined()
    expect(w.find('.ovani-address__title').text()).toBe('Select address')
  })

  it('marks the region of the current tab and hands out the path when it is complete', async () => {
    const w = await mountPicker({ code: '0001003300010010', regionScope: '00010033', regionStartLevel: 2, minEndLevel: 3 })
    await w.findAll('[data-part="tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.find('.ovani-address__row--chosen').text()).toBe('余杭区')
    await w.findAll('[data-part="tab"]')[2].trigger('click')
    await flushPromises()
    await w.findAll('[data-part="row"]')[0].trigger('click')
    await flushPromises()
    // The name joins all three levels without a separator, while the code is that of the last
    // level alone.
    expect(w.emitted('changeAddress')).toEqual([[{ code: '00010033000100100005', name: '杭州市余杭区良渚街道' }]])
    expect(w.emitted('closeAddress')).toEqual([[]])
  })
})
