// The scheme list and detail screens against a stand-in catalogue: the list's page sizes and
// offsets, its end, and its failures that stop it; the detail's card, plan and button, and
// the answers it shows as an empty scheme.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { fakeApi } from '@/composables/testApi'

// The screens' '@/kit' resolves to the same module this test imports as kit, so events fired
// through kit reach the screens and their navigateTo calls can be read back here.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * vi.mock is moved above the module's own constants, so a plain const would not exist yet when the
 * factory runs; vi.hoisted creates the record early enough. It starts empty and is filled by the
 * factory below.
 */
const apis = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof fakeApi<Record<string, any>>>>)
vi.mock('@/service/api/main', async () => {
  // Loaded inside the factory because the factory may run while the static imports are still being
  // resolved. The fakes go into apis by name, and the tests use them to read the requests and to
  // settle them.
  const { fakeApi: make } = await import('@/composables/testApi')
  for (const name of ['getPlantingSchemeList', 'getPlantingSchemeDetail']) apis[name] = make(`/${name}`)
  return Object.fromEntries(Object.entries(apis).map(([name, a]) => [name, a.api]))
})

const { default: ListScreen } = await import('./plantingScheme.vue')
const { default: DetailScreen } = await import('./plantingSchemeDetail.vue')

const STORED = { farmNumber: 'F1', orgId: 'ORG1' }
/**
 * Ids continue from the given start: rows(20, 5) gives S20 to S24, so consecutive pages never
 * repeat a row.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: `S${from + i}`, name: `方案${from + i}` }))
const calls = (name: string) => apis[name].calls
/**
 * Gives undefined when nothing was asked, so answering before the screen has sent its request
 * fails the test at once.
 */
const last = (name: string) => calls(name)[calls(name).length - 1]
const footer = (w: VueWrapper) => w.find('[data-test="footer"]').attributes('data-status')

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  setActivePinia(createPinia())
  // The fakes live as long as the module, so their recorded calls are emptied in place before each
  // test; otherwise the counts below would include earlier tests.
  for (const a of Object.values(apis)) a.calls.splice(0)
})

/**
 * Returns with the first request still pending. The stored farm and organization are the ones
 * expected in the request's parameters.
 */
async function openList() {
  const { w } = await openScreen(ListScreen, { url: 'pagesA/workTask/plantingScheme', below: ['pages/manufacture/index'], stored: STORED })
  return w
}

/**
 * Settles the latest request only, then waits for the screen to take the result in. The request
 * must already have been sent, so a scroll that loads a page comes before its answer.
 */
async function answer(name: string, value: unknown, how: 'resolve' | 'reject' = 'resolve') {
  last(name)[how](value)
  await settle()
}

describe('the scheme list', () => {
  it('asks 20 at first, then the last answer\'s page size from the rows shown, until the total', async () => {
    const w = await openList()
    expect(last('getPlantingSchemeList').params).toEqual({ farmNumber: 'F1', organizationId: 'ORG1', index: 0, size: 20 })
    expect(footer(w)).toBe('loading')
    // The answer holds 20 rows but reports a size of 5. The next request therefore starts at 20,
    // the rows shown, and asks for 5.
    await answer('getPlantingSchemeList', { items: rows(0, 20), pageInfo: { index: 0, size: 5, total: 27 } })
    expect([w.findAll('[data-test="scheme-row"]').length, footer(w)]).toEqual([20, 'more'])

    await kit.fireScreen('reachBottom')
    // The second scroll arrives while the page is still pending and must not send a duplicate:
    // only the offsets 0 and 20 are on record.
    await kit.fireScreen('reachBottom')
    expect(calls('getPlantingSchemeList').map((c) => [c.params.index, c.params.size])).toEqual([[0, 20], [20, 5]])
    expect(footer(w)).toBe('loading')
    await answer('getPlantingSchemeList', { items: rows(20, 5), pageInfo: { index: 20, size: 5, total: 27 } })
    await kit.fireScreen('reachBottom')
    // After 25 of 27 rows one more page is due; its 2 rows reach the total, and the footer turns
    // to "noMore".
    await answer('getPlantingSchemeList', { items: rows(25, 2), pageInfo: { index: 25, size: 5, total: 27 } })
    expect([w.findAll('[data-test="scheme-row"]').length, footer(w)]).toEqual([27, 'noMore'])
    expect(w.findAll('[data-test="plan-name"]').at(26)!.text()).toBe('方案26')

    // at the end, and when the screen shows again, nothing is asked
    await kit.fireScreen('reachBottom')
    await kit.fireScreen('show')
    expect(calls('getPlantingSchemeList')).toHaveLength(3)
  })

  it('lists everything with one page when the total fits', async () => {
    const w = await openList()
    await answer('getPlantingSchemeList', { items: rows(0, 7), pageInfo: { index: 0, size: 20, total: 7 } })
    expect(footer(w)).toBe('noMore')
    await kit.fireScreen('reachBottom')
    expect(calls('getPlantingSchemeList')).toHaveLength(1)
    // every description on the list stays folded; each row offers "查看详情"
    expect(w.findAll('[data-test="plan-desc"]').every((d) => d.attributes('data-folded') === 'true')).toBe(true)
    expect(w.findAll('[data-test="plan-toggle"]')).toHaveLength(0)
    // Index 2 is the third row, whose id is S2 because rows counts from 0.
    await w.findAll('[data-test="plan-detail"]').at(2)!.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/workTask/plantingSchemeDetail?id=S2' })
  })

  // Two of these answers resolve rather than reject, so the screen has to look at the shape of a
  // result and not only catch errors. After any of the three, a scroll sends no second request.
  it.each<[string, unknown, 'resolve' | 'reject']>([
    ['a failed first page', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, 'reject'],
    ['a lost sign-in', false, 'resolve'],
    ['an answer that is no page', { items: 'x' }, 'resolve'],
  ])('%s leaves the footer at "loading", quietly, and asks nothing more', async (_case, value, how) => {
    const w = await openList()
    await answer('getPlantingSchemeList', value, how)
    expect([w.findAll('[data-test="scheme-row"]').length, footer(w)]).toEqual([0, 'loading'])
    await kit.fireScreen('reachBottom')
    expect(calls('getPlantingSchemeList')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  // 20 of 25 rows are shown when the second page fails. The rows stay, and although the total is
  // not reached the next scroll leaves the count at 2 requests.
  it('keeps its rows when a later page fails, and asks nothing more', async () => {
    const w = await openList()
    await answer('getPlantingSchemeList', { items: rows(0, 20), pageInfo: { index: 0, size: 20, total: 25 } })
    await kit.fireScreen('reachBottom')
    await answer('getPlantingSchemeList', { code: 500, codeStr: 'SYSTEM_ERROR', msg: '系统错误' }, 'reject')
    await kit.fireScreen('reachBottom')
    expect([w.findAll('[data-test="scheme-row"]').length, footer(w), calls('getPlantingSchemeList').length]).toEqual([20, 'loading', 2])
    expect(toasts()).toEqual([])
  })
})

/**
 * Dates are relative year, month and day. The tasks cover an input with a dose, one without, an
 * input that is neither medicine nor fertiliser, and a task with no resourceUses at all; the last
 * one runs from year 02 into year 03.
 */
const CITRUS = {
  id: 'PS1', name: '红美人柑橘周年管理方案', cropsCate: { cropCatePathName: '水果 > 柑橘类 > 橘子' }, cropVariety: { cropVarietyName: '红美人' }, desc: '周年管理。'.repeat(20),
  workTasks: [
    { workTypeName: '施肥', instanceStartDate: '01-02-20', instanceEndDate: '01-03-05', desc: '萌芽前施春肥', resourceUses: [{ farmMaterialType: 'MANURE', name: '复合肥', quantity: { value: 40, unitName: '千克' } }] },
    { workTypeName: '打药', instanceStartDate: '01-04-10', instanceEndDate: '01-04-15', desc: '', resourceUses: [{ farmMaterialType: 'PESTICIDE', name: '阿维菌素' }, { farmMaterialType: 'OTHERS', name: '果袋', quantity: { value: 9, unitName: '个' } }] },
    { workTypeName: '采收', instanceStartDate: '02-12-01', instanceEndDate: '03-01-20', desc: '' },
  ],
}

async function openDetail(query = 'id=PS1') {
  const { w } = await openScreen(DetailScreen, { url: `pagesA/workTask/plantingSchemeDetail?${query}`, below: ['pages/manufacture/index', 'pagesA/workTask/plantingScheme'], stored: STORED })
  return w
}

/**
 * Runs of white space become one blank, so line breaks in the markup do not affect the comparison.
 */
const texts = (w: VueWrapper, name: string) => w.findAll(`[data-test="${name}"]`).map((e) => e.text().replace(/\s+/g, ' '))

describe('the scheme detail', () => {
  it('shows the card with its toggle, the span, the tasks by their relative dates, and opens the apply screen', async () => {
    const w = await openDetail()
    expect(last('getPlantingSchemeDetail').params).toEqual({ farmNumber: 'F1', organizationId: 'ORG1', plantSchemeId: 'PS1' })
    await answer('getPlantingSchemeDetail', CITRUS)
    expect(texts(w, 'plan-variety')).toEqual(['品种：红美人'])
    // The wrapper is kept across the click, so the second reading shows the same element changing
    // its folded state.
    const desc = w.find('[data-test="plan-desc"]')
    expect([desc.attributes('data-folded'), w.find('[data-test="plan-toggle"]').text()]).toEqual(['true', '展开详情'])
    await w.find('[data-test="plan-toggle"]').trigger('click')
    expect([desc.attributes('data-folded'), w.find('[data-test="plan-toggle"]').text()]).toEqual(['false', '收起详情'])
    expect(w.find('[data-test="plan-detail"]').exists()).toBe(false)

    // The span takes 01-02-20 from the first task and 03-01-20 from the last; year 01 gets no
    // prefix, year 03 becomes "第三年".
    expect(texts(w, 'summary-card')).toEqual(['从02月20日至第三年01月20日，共 3 个任务'])
    expect(texts(w, 'summary-line')).toEqual(['从02月20日至第三年01月20日，共 3 个任务'])
    expect(texts(w, 'task-title')).toEqual(['任务1：施肥', '任务2：打药', '任务3：采收'])
    expect(texts(w, 'task-span')).toEqual(['02月20日~03月05日', '04月10日~04月15日', '第二年12月01日~第三年01月20日'])
    expect(texts(w, 'task-fertiliser')).toEqual(['用肥：· 复合肥 每亩40千克'])
    // The fruit bags of type OTHERS are left out even though they have a quantity, and the
    // pesticide without one shows no dose.
    expect(texts(w, 'task-medicine')).toEqual(['用药：· 阿维菌素'])
    // One remark for three tasks: an empty desc draws no line.
    expect(texts(w, 'task-remark')).toEqual(['备注：萌芽前施春肥'])

    await w.find('[data-test="use-scheme"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/workTask/usePlantingScheme?plantSchemeId=PS1' })
  })

  // A rejected load, a string in place of a record, a missing list and an empty list all end in
  // the same state. The button goes too, so an empty scheme cannot be applied from here.
  it.each<[string, unknown, 'resolve' | 'reject']>([
    ['a scheme without templates', { ...CITRUS, workTasks: [] }, 'resolve'],
    ['an answer without workTasks', { id: 'PS1', name: '方案' }, 'resolve'],
    ['a failed load', { code: 1404, codeStr: 'DATA_NOT_FOUND', msg: '数据不存在' }, 'reject'],
    ['an answer that is no record', 'oops', 'resolve'],
  ])('%s shows "暂无数据~" without a summary or button, quietly', async (_case, value, how) => {
    const w = await openDetail()
    await answer('getPlantingSchemeDetail', value, how)
    expect(w.find('[data-test="no-tasks"]').text()).toBe('暂无数据~')
    expect(['summary-card', 'summary-line', 'scheme-task', 'use-scheme'].map((n) => w.find(`[data-test="${n}"]`).exists())).toEqual([false, false, false, false])
    expect(toasts()).toEqual([])
  })

  it('a failed load shows "--" for what the card lacks', async () => {
    const w = await openDetail()
    await answer('getPlantingSchemeDetail', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, 'reject')
    // The card is still drawn after the failure, with its labels in place and "--" for each value.
    expect([...texts(w, 'plan-category'), ...texts(w, 'plan-variety'), ...texts(w, 'plan-desc')]).toEqual(['品类：--', '品种：--', '简介：--'])
  })
})
