/*
 * Drives the rule group editor as a screen would, with a fake kit and fake endpoints in place of
 * the platform and the server. Each test opens the editor with a query and stored values, works
 * the popup through the editor's own methods, then reads its state, the toasts and the recorded
 * requests. Requests stay pending until a test resolves or rejects them, so what happens before
 * and after an answer can be checked apart. The fakes are shared by the tests and reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { startScreen } from '@/test/openScreen'
import { pageUrl } from '@/composables/navigation'

vi.mock('@/kit', () => import('@/test/fakeKit'))

type Fake = ReturnType<typeof import('@/composables/testApi').fakeApi>
/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not exist yet when the
 * factory runs. This object is hoisted with them and filled in by the factory, which lets the
 * tests reach the same fakes that the editor calls.
 */
const fakes = vi.hoisted(() => ({}) as Record<'detail' | 'add' | 'update', Fake>)
vi.mock('@/service/api/main', async () => {
  // The helper is imported inside the factory because the factory can run before the file's
  // ordinary imports are ready.
  const { fakeApi } = await import('@/composables/testApi')
  const apis = {
    detail: fakeApi('/cidata/alert/rule/query/group/detail'),
    add: fakeApi('/cidata/alert/rule/group'),
    update: fakeApi('/cidata/alert/rule/group/update'),
  }
  Object.assign(fakes, apis)
  return { getRuleGroupDetail: apis.detail.api, addRuleGroup: apis.add.api, updateRuleGroup: apis.update.api, getAlertRuleMetadata: vi.fn() }
})

import { useRuleEditor } from './useRuleEditor'

const METADATA = {
  farmNumber: 'F1',
  indicators: [
    { indicatorId: 'airTem', name: '空气温度', unit: { unitName: '℃', unitNumber: 'TEMP.0001' }, dataType: 'DOUBLE', validator: '[-40,80]', displayScale: 1 },
    { indicatorId: 'airHum', name: '空气湿度', unit: { unitName: '%', unitNumber: 'PCT.0001' }, dataType: 'INTEGER', validator: '[0,100]', displayScale: 0 },
  ],
  ruleTypes: [
    { ruleType: 'GT', name: '大于', params: [{ paramType: 'GT', name: '大于' }] },
    { ruleType: 'LT', name: '小于', params: [{ paramType: 'LT', name: '小于' }] },
    { ruleType: 'INTERVAL', name: '区间', params: [{ paramType: 'LT', name: '小于' }, { paramType: 'GT', name: '大于' }] },
  ],
}
/**
 * The indicator name is just the id and the unit is null, unlike a rule built from METADATA. A
 * loaded rule that was rebuilt on saving would therefore differ from the one given here.
 */
const gt = (indicatorId: string, value: string) => ({
  indicatorId, indicatorName: indicatorId, ruleType: 'GT', dataType: 'DOUBLE', params: [{ paramType: 'GT', paramName: '大于', value: { unitId: null, unitName: null, value } }],
})

async function opened(query: Record<string, string> = {}, metadata: unknown = METADATA) {
  // With null metadata the key is left out of storage altogether, rather than stored as null.
  const stored = { farmNumber: 'F1', ...(metadata ? { alertRuleMetadata: metadata } : {}) }
  const url = pageUrl('pagesA/warnInfo/rule/edit', query)
  return (await startScreen(useRuleEditor, { url, below: ['pagesA/warnInfo/index'], stored, settle: false })).screen
}

/** Adds a GT rule on the indicator at `at` with `value`. */
function addGt(editor: ReturnType<typeof useRuleEditor>, at: number, value: string) {
  // The indicator is read from the list by position, and the value is typed only after it is
  // chosen. The helper does not check the outcome, so a test can also use it for a value that is
  // refused.
  editor.addCondition()
  editor.chooseIndicator(editor.indicators.value[at])
  editor.values.GT = value
  editor.confirmCondition()
}

beforeEach(() => {
  kit.resetKit()
  for (const f of Object.values(fakes)) {
    // The recorded calls are removed from the existing array, so calls[0] is the first request of
    // the current test.
    f.calls.splice(0)
    f.fn.mockClear()
  }
})

describe('the rule group editor', () => {
  it('without metadata in storage offers no indicator, so no rule can be added', async () => {
    const editor = await opened({}, null)
    editor.addCondition()
    // The popup still opens at its first step, only with nothing to choose from.
    expect([editor.rulesPopup.show, editor.rulesPopup.step, editor.indicators.value]).toEqual([true, 1, []])
    expect(editor.rules.value).toEqual([])
    expect(editor.canSave.value).toBe(false)
  })

  it('an edited group: an unknown interval shows 30 minutes, used indicators are greyed, a rule on an indicator the metadata lacks is shown only', async () => {
    const editor = await opened({ id: '7' })
    expect(fakes.detail.calls[0].params).toEqual({ farmNumber: 'F1', id: '7' })
    // 45 minutes is not an interval the editor knows, and 'noise' is missing from METADATA. Both
    // are expected to load without an error.
    fakes.detail.calls[0].resolve({
      id: 7, name: '大风预警', muteInterval: 45, targets: [{ targetType: 'CROP', targetId: 'C1', targetName: '葡萄' }],
      rules: [gt('airTem', '30'), gt('noise', '80')],
    })
    await settle()
    expect([editor.muteIntervalData.value.muteInterval, editor.cropName.value, editor.name.value]).toEqual([30, '葡萄', '大风预警'])
    // The counts follow METADATA's order: airTem is used by one rule and airHum by none. The noise
    // rule has no entry to count on.
    expect(editor.indicators.value.map((i) => i.count)).toEqual([1, 0])
    // Index 1 is the noise rule, which has no indicator to edit it with, so a toast appears and
    // the popup stays closed.
    editor.editCondition(1)
    expect(editor.rulesPopup.show).toBe(false)
    expect(kit.toasts()).toContain('此指标不在可选指标中，无法编辑')
    editor.addCondition()
    editor.chooseIndicator(editor.indicators.value[0])
    // Choosing a used indicator leaves the popup at step 1 instead of moving on to the value.
    expect([editor.rulesPopup.step, kit.toasts().at(-1)]).toEqual([1, '同一指标最多设置一个阈值'])
    // saved with the loaded rules as they came and the default interval
    editor.submit()
    // The noise rule is sent back although it cannot be edited, so saving does not drop it. The
    // interval sent is the 30 shown, not the 45 loaded.
    expect(fakes.update.calls[0].params).toMatchObject({ id: 7, muteInterval: 30, rules: [gt('airTem', '30'), gt('noise', '80')] })
  })

  it('refuses a value without a digit with its toast, the popup staying open; a deleted rule frees its indicator', async () => {
    const editor = await opened()
    addGt(editor, 0, '-')
    expect([editor.rulesPopup.show, kit.toasts().at(-1), editor.rules.value.length]).toEqual([true, '请输入阈值', 0])
    // The popup is still open on the same indicator, so correcting the text and confirming again
    // is enough.
    editor.values.GT = '35'
    editor.confirmCondition()
    expect([editor.rulesPopup.show, editor.rules.value.length, editor.indicators.value[0].count]).toEqual([false, 1, 1])
    await editor.deleteCondition(0)
    expect([editor.rules.value.length, editor.indicators.value[0].count]).toEqual([0, 0])
  })

  it('the eleventh condition is refused', async () => {
    // Eleven different indicators are needed because each may carry one condition only. With
    // fewer, the refusal could come from a used indicator instead of the limit of ten.
    const metadata = { ...METADATA, indicators: Array.from({ length: 11 }, (_, i) => ({ ...METADATA.indicators[0], indicatorId: `i${i}` })) }
    const editor = await opened({}, metadata)
    // The values 0 to 9 lie within the copied validator [-40,80], so all ten conditions are
    // accepted.
    for (let i = 0; i < 10; i++) addGt(editor, i, String(i))
    expect(editor.rules.value).toHaveLength(10)
    editor.addCondition()
    expect([editor.rulesPopup.show, kit.toasts().at(-1)]).toEqual([false, '数据指标最多添加10个'])
  })

  it('a failed save closes the mask and keeps everything; a taken name says so', async () => {
    const editor = await opened()
    editor.typeName('棚 内 高温')
    // The chosen crops arrive through a screen event, as an array, and become one CROP target each
    // in the saved group.
    await kit.fireScreen('updatePage', 'cropNumbers', [{ cropNumber: 'C1', cropName: '葡萄' }, { cropNumber: 'C2', cropName: '柑橘' }])
    addGt(editor, 0, '35')
    expect(editor.canSave.value).toBe(true)
    editor.submit()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '添加中' }))
    // The spaces typed into the name are gone from what is sent, and 30 minutes goes out without
    // having been chosen.
    expect(fakes.add.calls[0].params).toMatchObject({
      farmNumber: 'F1', name: '棚内高温', muteInterval: 30,
      targets: [{ targetType: 'CROP', targetId: 'C1' }, { targetType: 'CROP', targetId: 'C2' }],
    })
    fakes.add.calls[0].reject({ code: 1109, codeStr: 'DUPLICATE_NAME', msg: '名称与已有记录重复' })
    await settle()
    expect(kit.hideLoading).toHaveBeenCalled()
    // The toast is the editor's own wording for a taken name, not the msg of the rejection.
    expect(kit.toasts().at(-1)).toBe('此阈值名称已存在，请修改后再保存')
    expect([editor.name.value, editor.cropName.value, editor.rules.value.length]).toEqual(['棚内高温', '葡萄,柑橘', 1])
    expect(kit.navigateBack).not.toHaveBeenCalled()

    // Nothing is entered again before this second save, which shows that a failure leaves the
    // editor ready to send. Its request is calls[1], and only this success leads back to the
    // previous page.
    editor.submit()
    fakes.add.calls[1].resolve(true)
    await settle()
    expect(kit.toasts().at(-1)).toBe('添加阈值成功')
    expect(kit.navigateBack).toHaveBeenCalled()
  })
})
