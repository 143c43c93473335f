// The rule group editor's state: the group's name, products, quiet interval and conditions,
// the condition popup in its two steps (indicator, then kind and values), the interval wheel,
// loading an existing group and saving. The indicators come from the metadata cache only.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onUpdatePage } from '@/kit'
import { openPage, pageUrl, useAction, useDetail } from '@/composables'
import { readAlertRuleMetadata } from '@/service/alertMetadataCache'
import { addRuleGroup, getRuleGroupDetail, updateRuleGroup } from '@/service/api/main'
import { isAlertRuleGroup } from '@/service/guards/alert'
import { isRecord } from '@/service/guards'
import { t } from '@/locale'
import type { AlertIndicator, AlertParamType, AlertRule, AlertRuleGroup, AlertRuleKind, AlertRuleType } from '@/types/alert'
import { MAX_RULES, filterThresholdText, shortestThresholdText } from '@/utils/alertRules'
import { MUTE_INTERVALS } from '@/utils/alertText'
import { showModal, toast } from '@/utils/feedback'
import { navigateBack } from '@/utils/orgFarm'
import { readStored, writeStored } from '@/utils/storageKeys'
import { buildRule, draftComplete, draftProblem, fieldsClearedBy, valuesOfRule, type DraftValues } from './ruleDraft'
import '@/locale/screens/alert'

export interface ChosenProduct {
  cropNumber: string
  cropName: string
}

type PopupType = 'add' | 'edit'

const isIndicator = (value: unknown): value is AlertIndicator => isRecord(value) && typeof value.indicatorId === 'string'
const isRuleType = (value: unknown): value is AlertRuleType =>
  isRecord(value) && typeof value.ruleType === 'string' && Array.isArray(value.params)

/** The cached indicators and kinds, each indicator with a fresh use count; empty lists without a cache. */
function cachedMetadata(): { indicators: AlertIndicator[]; ruleTypes: AlertRuleType[] } {
  const stored = readAlertRuleMetadata()
  // Entries that fail the guard are dropped one by one, so a single malformed indicator does not
  // cost the rest. A stored value that is no array counts as empty.
  const indicators = Array.isArray(stored?.indicators) ? stored.indicators.filter(isIndicator) : []
  const ruleTypes = Array.isArray(stored?.ruleTypes) ? stored.ruleTypes.filter(isRuleType) : []
  // Each indicator is copied before it gets its count, so counting uses in this editor does not
  // write to the objects read from the cache. The 0 also overrides a count the stored entry may
  // carry.
  return { indicators: indicators.map((i) => ({ ...i, count: 0 })), ruleTypes }
}

/**
 * Hand-back data arrives as unknown, so it is narrowed here: anything but an array gives no
 * products, a row without a non-empty string cropNumber is dropped, and a missing name becomes ''.
 * For example, [{ cropNumber: 'C1' }, { cropName: 'x' }] leaves one product, C1 with an empty
 * name.
 */
function productsOf(rows: unknown): ChosenProduct[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r) => isRecord(r) && typeof r.cropNumber === 'string' && r.cropNumber !== '')
    .map((r) => ({ cropNumber: String(r.cropNumber), cropName: String(r.cropName ?? '') }))
}

export function useRuleEditor() {
  const id = ref('')
  const farmNumber = ref('')
  const indicators = ref<AlertIndicator[]>([])
  const ruleTypes = shallowRef<AlertRuleType[]>([])
  const name = ref('')
  /** the name field's `setValue`, once the field is there */
  const nameField = ref<{ setValue: (text: string) => void } | null>(null)
  const cropNumbers = ref<ChosenProduct[]>([])
  const cropName = computed(() => cropNumbers.value.map((c) => c.cropName).join(','))
  const muteIntervalIndex = ref(0)
  // An index outside the list makes this undefined. canSave tests for that, because the save body
  // reads muteInterval from it without a check.
  const muteIntervalData = computed(() => MUTE_INTERVALS[muteIntervalIndex.value])
  const intervalPopup = reactive({ show: false, index: 0 })
  const rules = ref<AlertRule[]>([])

  // ruleIndex is the position in `rules` being edited. It is -1 while adding, when
  // confirmCondition appends and does not read it.
  const rulesPopup = reactive({ show: false, step: 1 as 1 | 2, type: 'add' as PopupType, ruleIndex: -1 })
  const currentIndicator = ref<AlertIndicator | null>(null)
  const currentRule = shallowRef<AlertRuleType | null>(null)
  const values = reactive<DraftValues>({ GT: '', LT: '' })

  const canSave = computed(() => name.value !== '' && cropName.value !== '' && !!muteIntervalData.value && rules.value.length > 0)
  const draftReady = computed(() => draftComplete(currentRule.value?.ruleType, values))

  const indicatorOf = (indicatorId: string) => indicators.value.find((i) => i.indicatorId === indicatorId)
  // Keeps the count that chooseIndicator tests in step with `rules`. It never drops below 0, and
  // an id the cached metadata lacks is ignored, so a loaded rule on an unknown indicator can still
  // be deleted.
  const countUse = (indicatorId: string, by: number) => {
    const indicator = indicatorOf(indicatorId)
    if (indicator) indicator.count = Math.max(0, (indicator.count ?? 0) + by)
  }

  function fill(group: AlertRuleGroup): void {
    cropNumbers.value = (group.targets ?? []).map((target) => ({ cropNumber: target.targetId ?? '', cropName: target.targetName ?? '' }))
    // A saved interval that is not in MUTE_INTERVALS gives -1, and the index then stays as it was.
    const at = MUTE_INTERVALS.findIndex((entry) => entry.muteInterval === group.muteInterval)
    if (at >= 0) muteIntervalIndex.value = at
    name.value = String(group.name ?? '').replace(/\s/g, '')
    nameField.value?.setValue(String(group.name ?? ''))
    rules.value = Array.isArray(group.rules) ? group.rules : []
    for (const rule of rules.value) {
      const indicator = indicatorOf(rule.indicatorId)
      // Set to 1 rather than raised by 1: two loaded rules on the same indicator would otherwise
      // give 2, and chooseIndicator blocks only on exactly 1.
      if (indicator) indicator.count = 1
    }
  }

  // before the group's load, which marks the indicators its rules use
  onLoad((query) => {
    id.value = query.id ?? ''
    farmNumber.value = readStored('farmNumber') ?? ''
    const metadata = cachedMetadata()
    indicators.value = metadata.indicators
    ruleTypes.value = metadata.ruleTypes
  })

  useDetail({
    name: 'the rule group to edit',
    // Without an id in the query there is no group to request, and the editor starts empty for
    // adding. The farm number is read from storage here, so the request does not depend on the ref
    // having been filled.
    load: (query) => (query.id ? getRuleGroupDetail({ farmNumber: readStored('farmNumber') ?? '', id: query.id }) : null),
    guard: isAlertRuleGroup,
    loaded: fill,
    reloadOnHandBack: false,
  })

  // A hand-back replaces the whole choice instead of adding to it. Other keys are ignored.
  onUpdatePage((key, data) => {
    if (key === 'cropNumbers') cropNumbers.value = productsOf(data)
  })

  function typeName(text: string): void {
    // All whitespace goes, inside the name too: 'A 1' becomes 'A1', and a name of blanks becomes
    // '', which canSave refuses.
    name.value = text.replace(/\s/g, '')
  }

  function pickProducts(): void {
    // Stored before the page opens, so the current choice is already there when that page starts.
    writeStored('selectedProduct', cropNumbers.value.map((c) => c.cropNumber))
    void openPage(pageUrl('/pages/goods/select', { farmNumber: farmNumber.value, type: 'warnInfo' }))
  }

  // ---- the interval wheel

  function openIntervals(): void {
    // The wheel turns its own copy of the index. The chosen interval changes only on confirming,
    // so closing the wheel any other way leaves it alone.
    intervalPopup.index = muteIntervalIndex.value
    intervalPopup.show = true
  }
  function confirmInterval(): void {
    muteIntervalIndex.value = intervalPopup.index
    intervalPopup.show = false
  }

  // ---- the condition popup

  function addCondition(): void {
    if (rules.value.length >= MAX_RULES) {
      toast(t('数据指标最多添加10个'))
      return
    }
    currentIndicator.value = null
    Object.assign(rulesPopup, { show: true, step: 1, type: 'add', ruleIndex: -1 })
  }

  function chooseIndicator(indicator: AlertIndicator): void {
    // A count of 1 means a rule already uses this indicator, either loaded by fill or added
    // through confirmCondition.
    if (indicator.count === 1) {
      toast(t('同一指标最多设置一个阈值'))
      return
    }
    currentIndicator.value = indicator
    // GT is the preselected kind, then whichever comes first. With no kinds cached it is null, and
    // confirmCondition then does nothing.
    currentRule.value = ruleTypes.value.find((k) => k.ruleType === 'GT') ?? ruleTypes.value[0] ?? null
    Object.assign(values, { GT: '', LT: '' })
    rulesPopup.step = 2
  }

  function chooseKind(kind: AlertRuleType): void {
    // Tapping the kind already chosen returns early, so the values typed so far are not cleared.
    if (kind.ruleType === currentRule.value?.ruleType) return
    currentRule.value = kind
    for (const field of fieldsClearedBy(kind.ruleType)) values[field] = ''
  }

  /** A saved rule opens at step 2; one whose indicator or kind the cached metadata lacks is shown only. */
  function editCondition(index: number): void {
    // An index past the end gives undefined, which the two `rule &&` lookups pass on, so it ends
    // in the same toast as an unknown indicator.
    const rule = rules.value[index]
    const indicator = rule && indicatorOf(rule.indicatorId)
    const kind = rule && ruleTypes.value.find((k) => k.ruleType === rule.ruleType)
    if (!indicator || !kind) {
      toast(t('此指标不在可选指标中，无法编辑'))
      return
    }
    currentIndicator.value = indicator
    currentRule.value = kind
    Object.assign(values, valuesOfRule(rule, values))
    Object.assign(rulesPopup, { show: true, step: 2, type: 'edit', ruleIndex: index })
  }

  function typeValue(text: string): string {
    return filterThresholdText(text, currentIndicator.value?.displayScale ?? 0)
  }
  function leaveValue(field: AlertParamType): void {
    values[field] = shortestThresholdText(values[field])
  }

  // Turns the draft into a rule. Nothing in `rules` changes until the draft is complete and
  // draftProblem finds nothing; on a problem the popup stays open with the typed values, so the
  // user can correct them.
  function confirmCondition(): void {
    const indicator = currentIndicator.value
    const kind = currentRule.value
    if (!indicator || !kind || !draftReady.value) return
    const problem = draftProblem(indicator, kind.ruleType as AlertRuleKind, values)
    if (problem) {
      toast(t(problem.key, problem.args))
      return
    }
    const rule = buildRule(indicator, kind, values)
    if (rulesPopup.type === 'add') {
      countUse(indicator.indicatorId, 1)
      rules.value = [...rules.value, rule]
    } else {
      // The edited rule keeps its place: with ruleIndex 1 of three rules, the first and third stay
      // as they are. No use is counted, since the number of rules is unchanged.
      rules.value = rules.value.map((r, i) => (i === rulesPopup.ruleIndex ? rule : r))
    }
    rulesPopup.show = false
  }

  function closeConditionPopup(): void {
    rulesPopup.show = false
  }

  async function deleteCondition(index: number): Promise<void> {
    const asked = showModal({
      title: t('删除提示'),
      content: t('确定要删除此阈值设置吗？'),
      confirmText: t('删除'),
      confirmColor: 'var(--ovani-brand)',
    })
    if (!asked || !(await asked).confirm) return
    // Looked up only after the dialog is answered, and before the filter removes it, because its
    // indicatorId is still needed to release the indicator. With the count back at 0 the indicator
    // can be chosen again.
    const rule = rules.value[index]
    if (!rule) return
    rules.value = rules.value.filter((_, i) => i !== index)
    countUse(rule.indicatorId, -1)
  }

  // ---- saving

  const save = useAction({
    name: 'saving a rule group',
    loading: () => (id.value ? t('编辑中') : t('添加中')),
    call: () => {
      const body = {
        farmNumber: farmNumber.value,
        name: name.value,
        targets: cropNumbers.value.map((c) => ({ targetType: 'CROP' as const, targetId: c.cropNumber })),
        muteInterval: muteIntervalData.value.muteInterval,
        rules: rules.value,
      }
      // The page query delivers the id as text, while the update call is given a number. An empty
      // id means a new group.
      return id.value ? updateRuleGroup({ ...body, id: Number(id.value) }) : addRuleGroup(body)
    },
    codes: { DUPLICATE_NAME: () => toast(t('此阈值名称已存在，请修改后再保存')) },
    done: async (answer) => {
      if (!answer) return
      toast(id.value ? t('编辑阈值成功') : t('添加阈值成功'), true)
      // The alert centre listens for this key and reloads its rule groups from an emptied list, so
      // the saved group shows up there.
      await navigateBack({ key: 'editRuleGroup' })
    },
  })

  function submit(): void {
    // This check also protects the save body, which assumes that an interval is present.
    if (canSave.value) void save.run()
  }

  return {
    id, name, nameField, cropName, muteIntervalData, intervalPopup, rules, indicators, ruleTypes,
    rulesPopup, currentIndicator, currentRule, values, canSave, draftReady, saving: save.busy,
    typeName, pickProducts, openIntervals, confirmInterval, addCondition, chooseIndicator, chooseKind, editCondition,
    typeValue, leaveValue, confirmCondition, closeConditionPopup, deleteCondition, submit,
    goBack: () => void navigateBack(),
  }
}
