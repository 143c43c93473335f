// The inputs editor's state: the entries being edited (exposed on the page instance as
// `inputsList`, which the input picker reads for its duplicate check), their unit options and
// remaining stock, the hand-back of a picked product, and the save.
import { computed, reactive, toRaw } from 'vue'
import dayjs from 'dayjs'
import { exposePage, onLoad, onUpdatePage } from '@/kit'
import { openPage } from '@/composables'
import { isRefusal, report, settle, type Outcome } from '@/composables/answer'
import { t } from '@/locale'
import type { UnitRow } from '@/locale/dictionaries/unit'
import { get_unit, getMultiRemainQuantity, searchFarmMaterial } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import { isMaterialList, isStockList } from '@/service/guards/inputs'
import { isUnitList } from '@/service/guards/unit'
import type { FarmMaterial, InputEntry, MaterialStock } from '@/types/inputs'
import { hideLoading, showLoading, showModal, toast, toastError } from '@/utils/feedback'
import { blankInputEntry, entryWithUnit, materialIdsText, perMuTotal, remainderOf, roundToUnit, stockInEntryUnit, unitGroupOf } from '@/utils/inputs'
import { createLogger } from '@/utils/log'
import { navigateBack } from '@/utils/orgFarm'
import { readStored } from '@/utils/storageKeys'
import { entriesOf, saveWalk } from './inputsEditor'
import { unitLabel } from './unitLabel'
import '@/locale/screens/inputs'

const log = createLogger('pagesA/inputs/useInputsEditor')

/**
 * The Chinese text doubles as the translation key and goes through `t` when shown.
 */
const PERMISSION_TEXT = '您没有权限进行操作，请联系管理员为您开通权限'

/**
 * The opening query after `open` has put defaults in place of absent values; it is not filled
 * until the page loads.
 */
export interface EditorQuery {
  farmNumber: string
  /** work area in mu, as a decimal text; may be empty */
  farmWorkArea: string
  /**
   * Stock is counted as of this moment; when empty, the time of each stock request is used.
   */
  maxStockInTime: string
  /**
   * True only when the query text is exactly '1'.
   */
  isWorkLog: boolean
  /** the work log editor's mode, carried */
  type: string
}

/** The translated name of an entry's unit, "单位" when it has none. */
export function entryUnitLabel(entry: InputEntry): string {
  return unitLabel(entry.unit?.unitNumber, entry.unit?.unitName)
}

export function useInputsEditor() {
  // Starts with one blank entry, which remains when nothing is stored.
  const inputsList = reactive<InputEntry[]>([blankInputEntry()])
  const query = reactive<EditorQuery>({ farmNumber: '', farmWorkArea: '', maxStockInTime: '', isWorkLog: false, type: 'add' })
  /** a task's entry may be saved without a total */
  const allowNoQuantity = computed(() => !query.isWorkLog)
  // These two carry the picker's purpose from `openPicker` to `takePicked`: which entry receives
  // the product, and whether that entry still has to be added to the list.
  let currentInput: InputEntry | null = null
  let addInputStatus = false
  // answers about an entry apply while it still holds the product they were asked for
  const generations = new WeakMap<InputEntry, number>()
  // The counter is kept by the raw object, because the same entry may arrive as a reactive proxy
  // or as the plain object, and those are different WeakMap keys.
  const generationOf = (entry: InputEntry) => generations.get(toRaw(entry)) ?? 0
  // Holds promises rather than rows, so entries asking for the same group at once share one
  // request.
  const unitLists = new Map<string, Promise<UnitRow[] | null>>()
  // a key per entry for the view, kept while the entry is in the list
  const keys = new WeakMap<InputEntry, number>()
  // Keys come from a running number instead of the product id, which can be empty and changes on a
  // re-pick.
  let lastKey = 0
  const keyOf = (entry: InputEntry): number => {
    const raw = toRaw(entry)
    if (!keys.has(raw)) keys.set(raw, ++lastKey)
    return keys.get(raw)!
  }
  // Stock requests in flight: the first shows the loading mask and the last to finish hides it, so
  // overlapping requests don't close it early.
  let masks = 0

  // The array itself is exposed, so the list must be changed in place and never replaced.
  exposePage({ inputsList })

  function unitsOf(group: string): Promise<UnitRow[] | null> {
    let rows = unitLists.get(group)
    if (!rows) {
      rows = settle(get_unit({ type: group }), isUnitList).then((outcome) => {
        if (outcome.kind === 'value') return outcome.value
        log.warn(`the ${group} units could not be loaded`, outcome)
        // A failure is forgotten, so the next entry that needs this group asks again; callers
        // already waiting get null.
        unitLists.delete(group)
        return null
      })
      unitLists.set(group, rows)
    }
    return rows
  }

  /** Unit options of the groups, joined in their order; a failed lookup leaves the entry without options. */
  async function fillUnitOptions(entry: InputEntry, groups: string[]): Promise<void> {
    // Taken before the await, to notice a product that was swapped in the meantime.
    const generation = generationOf(entry)
    const lists = await Promise.all(groups.map(unitsOf))
    // One missing list is enough to stop: half of the options would look like a complete choice.
    if (generation !== generationOf(entry) || lists.some((rows) => rows === null)) return
    const rows = lists.flat() as UnitRow[]
    const at = rows.findIndex((row) => row.unitNumber === entry.unit.unitNumber)
    // When the entry's unit is not among the rows, `unitIndex` is left as it was.
    entry.unit = { ...entry.unit, units: rows, ...(at >= 0 ? { unitIndex: at } : {}) }
  }

  // A refusal shows the fixed permission text, while other errors show their own message. The
  // remainders stay untouched.
  function reportStockFailure(outcome: Outcome<unknown>): void {
    report(outcome, { onError: (error) => (isRefusal(error) ? toast(t(PERMISSION_TEXT)) : toastError(error)) }, log, 'the stock query')
  }

  /**
   * The stock of `entries` as of the query's moment. For the whole list each entry takes its
   * remainder by the stock rule; for one picked entry, the first record of the answer.
   */
  async function fetchStock(entries: InputEntry[], picked: boolean): Promise<void> {
    const materialIds = materialIdsText(entries)
    // No entry with a product to ask about, so neither a request nor a mask.
    if (!materialIds) return
    // One generation per entry, in the order of `entries`, compared again by position when the
    // answer arrives.
    const asked = entries.map(generationOf)
    if (masks++ === 0) showLoading(t('获取库存'))
    const maxStockInTime = query.maxStockInTime || dayjs().format('YYYY-MM-DD HH:mm:ss')
    const outcome = await settle(getMultiRemainQuantity({ farmNumber: query.farmNumber, materialIds, maxStockInTime }), isStockList)
    // Lowered before the outcome is looked at, so a failed request releases the mask too.
    if (--masks === 0) hideLoading()
    if (outcome.kind !== 'value') {
      reportStockFailure(outcome)
      return
    }
    entries.forEach((entry, i) => {
      // Skips an entry that got another product or was removed while waiting; the others still
      // take their stock.
      if (asked[i] !== generationOf(entry) || !inputsList.includes(entry)) return
      if (picked) applyPickedStock(entry, outcome.value[0])
      else Object.assign(entry, remainderOf(entry, outcome.value))
    })
  }

  function applyPickedStock(entry: InputEntry, stock: MaterialStock | undefined): void {
    // The record is converted to the entry's unit, for example 1.1 升 to 1100 for an entry in 毫升.
    // Without a record the remainder is 0.
    const remainder = stockInEntryUnit(entry, stock?.remainQuantity)
    entry.remainQuantity = remainder.remainQuantity
    entry.remainQuantityObj = stock?.remainQuantity ? remainder.remainQuantityObj : ''
  }

  // Runs in stages: query, stored entries, product lookups, then unit options and stock. The last
  // two need the lookups, because an entry without a unit takes its group from the product.
  async function open(q: Record<string, string>): Promise<void> {
    Object.assign(query, {
      farmNumber: q.farmNumber ?? '',
      farmWorkArea: q.farmWorkArea ?? '',
      maxStockInTime: q.maxStockInTime ?? '',
      isWorkLog: q.isWorkLog === '1',
      type: q.type || 'add',
    })
    const stored = entriesOf(readStored('resourceUses'))
    if (stored.length === 0) return
    // Replaced in place to keep the exposed array, then read back so that `entries` holds the
    // reactive versions and later changes reach the view.
    inputsList.splice(0, inputsList.length, ...stored)
    const entries = [...inputsList]

    const idsByKind = new Map<string, string[]>()
    // Entries lacking a kind or an id cannot be looked up and are left out; ids are grouped so
    // that each kind needs one request.
    for (const e of entries) if (e.materialType && e.materialId) idsByKind.set(e.materialType, [...(idsByKind.get(e.materialType) ?? []), e.materialId])
    const lookups = await Promise.all([...idsByKind].map(([materialType, ids]) =>
      settle(searchFarmMaterial({ farmNumber: query.farmNumber, materialType, ids: ids.join(',') }), isMaterialList)))
    const failed = lookups.find((outcome) => outcome.kind !== 'value')
    if (failed) {
      // the entries stay as stored: no unit options, no stock
      report(failed, {}, log, 'looking up the inputs')
      return
    }
    const products = new Map<string, FarmMaterial>()
    // Keyed by kind and id together, so equal ids of different kinds stay apart.
    for (const outcome of lookups) if (outcome.kind === 'value') for (const m of outcome.value) products.set(`${m.materialType}:${m.materialId}`, m)

    for (const entry of entries) {
      // The mode is derived from the data: a stored per-mu value means '2', none means '1'.
      entry.quantityType = entry.eachQuantity.value === '' || entry.eachQuantity.value === null ? '1' : '2'
      const own = unitGroupOf(entry.unit.unitNumber)
      const product = unitGroupOf(products.get(`${entry.materialType}:${entry.materialId}`)?.unit?.unitNumber)
      // The entry's own unit decides first, then the product's; with neither, weight and volume
      // are both offered. Not awaited, so the entries and the stock load side by side.
      void fillUnitOptions(entry, own ? [own] : product ? [product] : ['WT', 'VOL'])
    }
    void fetchStock(entries, false)
  }

  function takePicked(material: FarmMaterial): void {
    // A product without a preceding `openPicker` has no entry to go to and is ignored.
    if (!currentInput) return
    let entry = currentInput
    if (addInputStatus) {
      addInputStatus = false
      inputsList.push(entry)
      // Read back from the list to get the reactive version; changes to the plain object would not
      // update the view.
      entry = inputsList[inputsList.length - 1]
    }
    // Must come before the two requests below: it voids answers still on their way for the
    // previous product, and the new requests record the new number.
    generations.set(toRaw(entry), generationOf(entry) + 1)
    const unit = { unitNumber: material.unit?.unitNumber ?? '', unitName: material.unit?.unitName ?? '' }
    // The total, the per-mu value and the dilution are not reset, so a re-picked entry keeps the
    // amounts typed for it.
    Object.assign(entry, {
      name: material.name,
      unit,
      eachQuantity: { ...entry.eachQuantity, unitId: unit.unitNumber, unitName: unit.unitName },
      materialId: String(material.materialId),
      materialType: material.materialType,
      autoStockInWhenInsufficient: true,
      // what is known of the stock and of a saved log's use belonged to the product before
      remainQuantity: '',
      remainQuantityObj: '',
      oldQuantity: 0,
    })
    void fetchStock([entry], true)
    const group = unitGroupOf(unit.unitNumber)
    // Units outside weight and volume, such as pieces, get no options to choose from.
    if (group === 'WT' || group === 'VOL') void fillUnitOptions(entry, [group])
  }

  function openPicker(entry: InputEntry, adding: boolean): void {
    currentInput = entry
    addInputStatus = adding
    void openPage(`/pagesA/inputs/select?farmNumber=${encodeURIComponent(query.farmNumber)}`)
  }

  // The blank entry joins the list only when a product comes back, so leaving the picker without a
  // choice adds nothing.
  const addInput = () => openPicker(blankInputEntry(), true)
  const repick = (entry: InputEntry) => openPicker(entry, false)

  function setMode(entry: InputEntry, quantityType: '1' | '2'): void {
    entry.quantityType = quantityType
    if (!entry.eachQuantity) entry.eachQuantity = { value: '', unitId: entry.unit.unitNumber, unitName: entry.unit.unitName }
  }

  function typePerMu(entry: InputEntry, text: string): void {
    entry.eachQuantity = { ...entry.eachQuantity, value: text }
    // The total follows the per-mu amount at once: 2 per mu on 3.5 mu gives '7.000' in 千克.
    entry.quantity = perMuTotal(entry, query.farmWorkArea)
  }

  function leaveTotal(entry: InputEntry, text: string): void {
    entry.quantity = roundToUnit(text, entry.unit.unitNumber)
  }

  function chooseUnit(entry: InputEntry, index: number): void {
    const option = entry.unit.units?.[index]
    // `entryWithUnit` converts the remainder but not the typed total: 5.000 千克 in stock becomes
    // 10.00 斤, while a total of 12.000 becomes 12.00.
    if (option) Object.assign(entry, entryWithUnit(entry, option, index))
  }

  function leaveDilution(entry: InputEntry, text: string): void {
    const n = Number(text)
    // Empty or non-numeric text clears the field; otherwise the sign is dropped and the value
    // rounded, so '-1499.6' gives 1500.
    entry.dilutionMultiple = text.trim() === '' || !Number.isFinite(n) ? '' : Math.round(Math.abs(n))
  }

  function setAutoStockIn(entry: InputEntry, on: boolean): void {
    entry.autoStockInWhenInsufficient = on
  }

  function remove(entry: InputEntry): void {
    const at = inputsList.indexOf(entry)
    if (at >= 0) inputsList.splice(at, 1)
  }

  function save(): void {
    // The walk ends in a toast, a stock warning or the list to hand back; the first two leave the
    // editor open with its entries.
    const outcome = saveWalk(inputsList, { workLog: query.isWorkLog, unitName: entryUnitLabel })
    if (outcome.kind === 'toast') {
      toast(t(outcome.key, outcome.values))
    } else if (outcome.kind === 'modal') {
      void showModal({
        title: t('提示'),
        content: `${outcome.name}${t('库存不足，请选择“根据用量补充库存”或前往ZYR电脑端投入品管理处补充库存')}`,
        showCancel: false,
        confirmColor: '#00CC88',
      })
    } else {
      log.info('inputs handed back', outcome.list.map((e) => ({ materialId: e.materialId, quantity: e.quantity, unitId: e.unit.unitNumber, auto: e.autoStockInWhenInsufficient })))
      void navigateBack({ key: 'inputsList', data: outcome.list })
    }
  }

  const back = () => void navigateBack()

  onLoad((q) => void open(q))
  onUpdatePage((key, data) => {
    // The picker's hand-back carries the key 'input' and a product; a plain return has neither and
    // changes nothing.
    if (key === 'input' && isRecord(data) && data.materialId !== undefined) takePicked(data as unknown as FarmMaterial)
  })

  return {
    inputsList, query, allowNoQuantity, keyOf,
    addInput, repick, setMode, typePerMu, leaveTotal, chooseUnit, leaveDilution, setAutoStockIn, remove, save, back,
  }
}
