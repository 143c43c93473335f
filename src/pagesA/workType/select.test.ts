// The work type picker against a stand-in catalogue: one page of types, the marked row, the
// hand-back of a tap, and adding a type by name.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, type BelowScreen } from '@/test/openScreen'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Created in the hoisted block so that the lifted mock factory can use it.
 */
const api = vi.hoisted(() => ({ getWorkTypeList: vi.fn(), addWorkType: vi.fn() }))
vi.mock('@/service/api/main', () => api)

const { default: WorkTypeSelect } = await import('./select.vue')

const TYPES = [{ code: 'W1', name: '施肥' }, { code: 'W2', name: '打药' }]
/**
 * Looked up anew at each call, because the button comes and goes with the typed name.
 */
const saveButton = (w: VueWrapper) => w.find('[data-part="rightButton"]')
/**
 * Set by open(), so a test has to open the screen before it reads this.
 */
let below: BelowScreen

/**
 * Without an argument the query still has the key, with an empty code.
 */
async function open(code = ''): Promise<VueWrapper> {
  const opened = await openScreen(WorkTypeSelect, { url: `pagesA/workType/select?workTypeCode=${code}`, below: ['pagesA/workTask/firstStepAdd'] })
  below = opened.below
  return opened.w
}

beforeEach(() => {
  kit.resetKit()
  api.getWorkTypeList.mockReset().mockResolvedValue(TYPES)
  // No default answer here: each test that saves sets its own.
  api.addWorkType.mockReset()
})

describe('the work type picker', () => {
  it('asks one page of 20, marks the type of the query, and a tap hands it back at once', async () => {
    const w = await open('W2')
    // The nested list checks two things: one call was made, and this was its only argument.
    expect(api.getWorkTypeList.mock.calls).toEqual([[{ index: 0, size: 20 }]])
    expect(w.find('[data-selected="true"]').text()).toBe('打药')
    // Taps W1 while W2 is marked, so the value handed back can only come from the tap.
    await w.findAll('[data-test="type-row"]')[0].trigger('click')
    expect(below.updatePage).toHaveBeenCalledWith('workTypeData', { workTypeCode: 'W1', name: '施肥' })
    // The choice goes straight to the screen below, not out as a global event.
    expect(kit.$emit).not.toHaveBeenCalled()
  })

  it('marks no row without a code', async () => {
    const w = await open()
    expect(w.find('[data-selected="true"]').exists()).toBe(false)
  })

  it('shows "保存" only for a name that is not blank, and sends it without its blanks', async () => {
    const w = await open()
    const input = w.find('[data-test="new-name"] input')
    await input.setValue('   ')
    expect(saveButton(w).exists()).toBe(false)
    // Blanks around and inside the name are both removed: " 嫁 接 " is sent as "嫁接".
    await input.setValue(' 嫁 接 ')
    expect(saveButton(w).text()).toBe('保存')
    // The server answers with the new type's code, which is handed back together with the cleaned
    // name.
    api.addWorkType.mockResolvedValue('W9')
    await saveButton(w).trigger('click')
    await settle()
    expect(api.addWorkType).toHaveBeenCalledWith({ name: '嫁接' })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '保存中' }))
    expect(kit.toasts()).toEqual(['劳作方式已保存提交'])
    expect(below.updatePage).toHaveBeenCalledWith('workTypeData', { workTypeCode: 'W9', name: '嫁接' })
    // The one call is that of the opening; adding a type does not fetch the list again.
    expect(api.getWorkTypeList).toHaveBeenCalledTimes(1)
  })

  it('a refused name shows the server\'s text and stays typed', async () => {
    const w = await open()
    await w.find('[data-test="new-name"] input').setValue('施肥')
    api.addWorkType.mockRejectedValue({ code: 1409, codeStr: 'DUPLICATE_NAME', msg: '名称与已有记录重复' })
    await saveButton(w).trigger('click')
    await settle()
    expect(kit.toasts()).toEqual(['名称与已有记录重复'])
    // The text remains in the field to be corrected, and the picker hands nothing back.
    expect((w.find('[data-test="new-name"] input').element as HTMLInputElement).value).toBe('施肥')
    expect(below.updatePage).not.toHaveBeenCalled()
  })

  it('a failed list shows the error; a type can still be added', async () => {
    api.getWorkTypeList.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    const w = await open()
    expect(kit.toasts()).toEqual(['网络错误'])
    expect(w.findAll('[data-test="type-row"]')).toHaveLength(0)
    // The input does not depend on the list, so it is there with no rows at all.
    expect(w.find('[data-test="new-name"] input').exists()).toBe(true)
  })
})
