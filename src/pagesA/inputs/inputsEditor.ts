// The inputs editor's rules: the list it opens with (storage "resourceUses" in the working
// form) and the walk over the entries when it saves.
import '@/locale/screens/inputs'
import { isRecord } from '@/service/guards'
import type { InputEntry } from '@/types/inputs'
import { blankInputEntry, isFarmMaterialType, isShort } from '@/utils/inputs'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const amount = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const isBlank = (value: unknown) => value === '' || value === null || value === undefined

/**
 * The entries of a stored list, each completed to the working form. Anything that is not a
 * record is left out; the stock and unit options of an entry are fetched again.
 */
export function entriesOf(stored: unknown): InputEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(isRecord).map((item) => {
    const blank = blankInputEntry()
    const unit = isRecord(item.unit) ? item.unit : {}
    const each = isRecord(item.eachQuantity) ? item.eachQuantity : {}
    // a total in the server's form ({ value, unitId, unitName }) gives its value
    const quantity = isRecord(item.quantity) ? amount(item.quantity.value) : amount(item.quantity)
    const entry: InputEntry = {
      ...(item as Partial<InputEntry>),
      ...blank,
      name: text(item.name) || text(item.materialName),
      materialType: isFarmMaterialType(item.materialType) ? item.materialType : '',
      materialId: text(item.materialId),
      quantity,
      unit: { unitNumber: text(unit.unitNumber), unitName: text(unit.unitName) },
      eachQuantity: { value: amount(each.value), unitId: text(each.unitId), unitName: text(each.unitName) },
      eachFarmWorkAreaNumber: text(item.eachFarmWorkAreaNumber) || blank.eachFarmWorkAreaNumber,
      dilutionMultiple: amount(item.dilutionMultiple),
      quantityType: item.quantityType === '2' ? '2' : '1',
      remainQuantityObj: '',
    }
    if (!isBlank(item.oldQuantity)) entry.oldQuantity = amount(item.oldQuantity)
    if (typeof item.autoStockInWhenInsufficient === 'boolean') entry.autoStockInWhenInsufficient = item.autoStockInWhenInsufficient
    return entry
  })
}

export type SaveOutcome =
  | { kind: 'saved'; list: InputEntry[] }
  /** a toast: a translation key and its values */
  | { kind: 'toast'; key: string; values?: unknown[] }
  /** the shortage modal for the entry of that name */
  | { kind: 'modal'; name: string }

/**
 * The save walk: entries in list order, the first that fails stops the save. A total-mode
 * entry loses its per-mu value. In work-log mode an entry needs a total above 0, stock or the
 * automatic stock-in, and without that choice a total the stock covers. What is handed back
 * are copies, asking for the automatic stock-in only where it is ticked and needed.
 */
export function saveWalk(entries: InputEntry[], opts: { workLog: boolean; unitName: (entry: InputEntry) => string }): SaveOutcome {
  const list: InputEntry[] = []
  for (const entry of entries) {
    if (entry.quantityType === '1') entry.eachQuantity = { ...entry.eachQuantity, value: '' }
    if (isBlank(entry.materialId)) return { kind: 'toast', key: '您还未选择投入品' }
    const total = Number(entry.quantity)
    const ticked = !!entry.autoStockInWhenInsufficient
    const known = !isBlank(entry.remainQuantity)
    const left = Number(entry.remainQuantity || 0)
    if (opts.workLog) {
      if (!(total > 0)) return { kind: 'toast', key: '用量必须大于0' }
      if (left === 0 && !ticked) return { kind: 'modal', name: entry.name }
      if (!ticked && known && total > left) return { kind: 'toast', key: '_可用库存__，用量不能超出库存', values: [entry.name, entry.remainQuantity, opts.unitName(entry)] }
    }
    const copy: InputEntry = JSON.parse(JSON.stringify(entry))
    copy.autoStockInWhenInsufficient = ticked && total > left
    list.push(copy)
  }
  return { kind: 'saved', list }
}

/** Whether the stock line of an entry flags a shortage (work-log mode only). */
export function flagsShortage(entry: InputEntry, workLog: boolean): boolean {
  return workLog && !isBlank(entry.remainQuantity) && isShort(entry)
}

/** What an amount field keeps of a typed text: digits and the first decimal point. */
export function decimalTyping(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}
