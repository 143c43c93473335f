// Farm inputs: the kinds, the blank working entry, the material-id list text of the stock
// queries, and the unit rules of input amounts (decimals per unit, conversion inside the
// weight or the volume group, per-mu totals, the remaining stock of an entry). Amounts are
// computed as exact decimals; a text never shows binary noise.
import { INPUT_MEASURES, type UnitRow } from '@/locale/dictionaries/unit'
import type { FarmMaterialType, InputEntry, MaterialStock } from '@/types/inputs'
import type { Quantity, ResourceUse } from '@/types/worktask'
import { addDecimals, decimalNumber, decimalText, multiplyDecimals, parseDecimal, scaleRounded, type Decimal } from './decimal'

/** The kinds in their order; the labels are translation keys. */
export const FARM_MATERIAL_TYPES: readonly { code: FarmMaterialType; label: string }[] = [
  { code: 'PESTICIDE', label: '农药' },
  { code: 'MANURE', label: '肥料' },
  { code: 'SEED_SPROUT', label: '种子种苗' },
  { code: 'OTHERS', label: '其他' },
]

export function isFarmMaterialType(value: unknown): value is FarmMaterialType {
  return FARM_MATERIAL_TYPES.some((k) => k.code === value)
}

/** The area unit of per-mu amounts (mu). */
export const PER_MU_AREA_UNIT = 'AREA.0001'

export type Amount = number | string

/** A new entry of an input list: no product, no amounts, the total entered directly. */
export function blankInputEntry(): InputEntry {
  return {
    name: '',
    remainQuantity: '',
    materialType: '',
    materialId: '',
    quantity: '',
    dilutionMultiple: '',
    unit: { unitName: '', unitNumber: '' },
    eachFarmWorkAreaNumber: PER_MU_AREA_UNIT,
    eachQuantity: { value: '', unitId: '', unitName: '' },
    quantityType: '1',
  }
}

/**
 * The `materialIds` of the stock queries: ids grouped by kind, kinds in the order they first
 * occur, "PESTICIDE:101,102;MANURE:201". Entries without a product are left out.
 */
export function materialIdsText(entries: readonly { materialType: string; materialId: string | number }[]): string {
  const groups = new Map<string, string[]>()
  for (const { materialType, materialId } of entries) {
    if (!materialType || materialId === '' || materialId === null || materialId === undefined) continue
    const ids = groups.get(materialType) ?? []
    ids.push(String(materialId))
    groups.set(materialType, ids)
  }
  return [...groups].map(([kind, ids]) => `${kind}:${ids.join(',')}`).join(';')
}

/** The group of a unit id, the text before "." ("WT" of "WT.0002"). */
export function unitGroupOf(unitId: string | undefined | null): string {
  return unitId ? unitId.split('.')[0] : ''
}

/** Whether amounts in the unit follow the rules (a weight or volume unit the rules know). */
export function isMeasuredUnit(unitId: string | undefined | null): boolean {
  return !!unitId && unitId in INPUT_MEASURES
}

const isBlank = (value: unknown) => value === '' || value === null || value === undefined

/**
 * An amount rounded to its unit: for a known weight or volume unit the text with the unit's
 * decimals (a half goes up: 12 千克 → "12.000", 7.5 克 → "8"); empty stays empty. In any
 * other unit the typed amount is held as it is.
 */
export function roundToUnit(value: Amount, unitId: string | undefined | null): Amount {
  const measure = unitId ? INPUT_MEASURES[unitId] : undefined
  if (!measure) return value
  if (isBlank(value)) return ''
  const d = parseDecimal(value)
  return d ? decimalText(d, measure.decimals) : ''
}

// an absent or empty stock amount is 0 in every unit
const amountOf = (value: unknown): Decimal => parseDecimal(value) ?? { units: 0n, scale: 0 }

/**
 * A weight amount from unit `from` into unit `to`, through grams: into "克" the grams as a
 * number, into another unit the text with its decimals. Equal units, or a unit the rules do
 * not know: the amount unchanged (0 for an empty one).
 */
export function convertWeight(amount: unknown, from: string, to: string): Amount {
  const applies = unitGroupOf(from) === 'WT' && unitGroupOf(to) === 'WT' && isMeasuredUnit(from) && isMeasuredUnit(to)
  return convertIf(applies, amount, from, to)
}

/**
 * A volume amount: "毫升" into "升" divided by 1000 with three decimals, "升" into "毫升"
 * multiplied by 1000 as a number; equal units and every other pair unchanged.
 */
export function convertVolume(amount: unknown, from: string, to: string): Amount {
  const applies = (from === 'VOL.0001' && to === 'VOL.0002') || (from === 'VOL.0002' && to === 'VOL.0001')
  return convertIf(applies, amount, from, to)
}

function convertIf(applies: boolean, amount: unknown, from: string, to: string): Amount {
  if (isBlank(amount)) return 0
  if (from === to || !applies) return amount as Amount
  const d = amountOf(amount)
  const a = INPUT_MEASURES[from]
  const b = INPUT_MEASURES[to]
  // into the base unit (克, 毫升) the exact amount, as a number
  if (b.base === 1) return decimalNumber(multiplyDecimals(d, { units: BigInt(a.base), scale: 0 }))
  return decimalText(scaleRounded(d, a.base, b.base, b.decimals), b.decimals)
}

/**
 * An amount into the unit `to` by the rule of `to`'s group (weights through grams, volumes
 * by the litre); `converted` is false when no rule applied and the amount stays in `from`.
 */
export function convertAmount(amount: unknown, from: string, to: string): { value: Amount; converted: boolean } {
  const group = unitGroupOf(to)
  const known = from === to || (group === unitGroupOf(from) && isMeasuredUnit(from) && isMeasuredUnit(to))
  if (group === 'WT') return { value: convertWeight(amount, from, to), converted: known }
  if (group === 'VOL') return { value: convertVolume(amount, from, to), converted: known }
  return { value: isBlank(amount) ? 0 : (amount as Amount), converted: from === to }
}

/**
 * The total of an entry computed from its per-mu amount and the work area (mu), with the
 * decimals of the entry's unit; 0 when either is missing. An entry whose unit the rules do
 * not know keeps its total.
 */
export function perMuTotal(entry: Pick<InputEntry, 'quantity' | 'unit' | 'eachQuantity'>, workArea: unknown): Amount {
  const unitId = entry.unit?.unitNumber
  if (!isMeasuredUnit(unitId)) return entry.quantity
  const perMu = parseDecimal(entry.eachQuantity?.value)
  const area = parseDecimal(workArea)
  if (!perMu || !area) return 0
  return decimalText(multiplyDecimals(perMu, area), INPUT_MEASURES[unitId!].decimals)
}

/** `a + b` exactly, with the decimals of the longer one; `a` as it is when `b` adds nothing. */
function plus(a: Amount, b: unknown): Amount {
  const extra = parseDecimal(b)
  if (!extra || extra.units === 0n) return a
  const sum = addDecimals(amountOf(a), extra)
  return decimalText(sum, sum.scale)
}

export interface Remainder {
  remainQuantity: Amount
  remainQuantityObj: Quantity
}

/**
 * The stock an entry may draw on: the first stock record of its kind and id (none, or one
 * without an amount, counts 0), converted into the entry's unit, plus the quantity a saved
 * log already holds for it. The record names the unit the remainder is in: the entry's,
 * or the stock's own when no rule converts between the two.
 */
export function remainderOf(
  entry: Pick<InputEntry, 'materialType' | 'materialId' | 'unit' | 'oldQuantity'>,
  stocks: readonly MaterialStock[],
): Remainder {
  const stock = stocks.find((s) => s && s.materialType === entry.materialType && String(s.materialId) === String(entry.materialId))
  return stockInEntryUnit(entry, stock?.remainQuantity, entry.oldQuantity)
}

/** The stock of one record in the entry's unit, plus `extra` of the entry's own. */
export function stockInEntryUnit(
  entry: Pick<InputEntry, 'unit'>,
  remain: MaterialStock['remainQuantity'],
  extra?: unknown,
): Remainder {
  const entryUnit = entry.unit?.unitNumber ?? ''
  const entryUnitName = entry.unit?.unitName ?? ''
  const stockUnit = remain?.unitId || entryUnit
  const { value, converted } = convertAmount(remain?.value ?? 0, stockUnit, entryUnit)
  const unitId = converted ? entryUnit : stockUnit
  const unitName = converted ? entryUnitName : (remain?.unitName ?? '')
  const remainQuantity = plus(value, extra)
  return { remainQuantity, remainQuantityObj: { value: remainQuantity, unitId, unitName } }
}

/**
 * An entry moved to another unit of its options: the unit and the per-mu unit become the
 * option, the total is rounded to the new unit (its number is not converted), and a known
 * remainder is converted from the unit it is in into the new one.
 */
export function entryWithUnit(entry: InputEntry, option: UnitRow, index: number): InputEntry {
  const unitNumber = option.unitNumber
  const unitName = option.cnName
  const next: InputEntry = {
    ...entry,
    unit: { ...entry.unit, unitIndex: index, unitName, unitNumber },
    eachQuantity: { ...entry.eachQuantity, unitId: unitNumber, unitName },
    quantity: roundToUnit(entry.quantity, unitNumber),
  }
  if (isBlank(entry.remainQuantity)) return next
  const recorded = entry.remainQuantityObj ? entry.remainQuantityObj.unitId : ''
  const from = recorded || unitNumber
  const { value, converted } = convertAmount(entry.remainQuantity, from, unitNumber)
  const obj = entry.remainQuantityObj || { value: '' }
  next.remainQuantity = value
  next.remainQuantityObj = converted ? { ...obj, value, unitId: unitNumber, unitName } : { ...obj, value, unitId: from }
  return next
}

/** Whether the stock cannot cover the entry: nothing left, or a total above what is left. */
export function isShort(entry: Pick<InputEntry, 'quantity' | 'remainQuantity'>): boolean {
  const left = Number(entry.remainQuantity || 0)
  return left === 0 || Number(entry.quantity) > left
}

/** The use of an entry as request bodies carry it; `workLog` adds the automatic stock-in choice. */
export function requestUseOf(entry: InputEntry, workLog = false): ResourceUse {
  const unit = { unitId: entry.unit?.unitNumber ?? '', unitName: entry.unit?.unitName ?? '' }
  const use: ResourceUse = {
    materialType: entry.materialType,
    materialId: entry.materialId,
    quantity: { value: entry.quantity, ...unit },
    dilutionMultiple: entry.dilutionMultiple,
    eachFarmWorkAreaNumber: entry.eachFarmWorkAreaNumber || PER_MU_AREA_UNIT,
    eachQuantity: { value: entry.eachQuantity?.value ?? '', ...unit },
  }
  if (workLog) use.autoStockInWhenInsufficient = !!entry.autoStockInWhenInsufficient
  return use
}

/**
 * A saved use in the working form, for the lists the inputs editor is opened with: the name
 * from `materialName`, the total and its unit from `quantity`. A use of a saved work log
 * passes `oldQuantity`, the amount it already holds.
 */
export function entryOfUse(use: ResourceUse, oldQuantity: Amount = 0): InputEntry {
  const blank = blankInputEntry()
  const unitId = use.quantity?.unitId ?? use.eachQuantity?.unitId ?? ''
  const unitName = use.quantity?.unitName ?? use.eachQuantity?.unitName ?? ''
  return {
    ...blank,
    name: use.materialName ?? '',
    materialType: isFarmMaterialType(use.materialType) ? use.materialType : '',
    materialId: use.materialId === null || use.materialId === undefined ? '' : String(use.materialId),
    quantity: use.quantity?.value ?? '',
    unit: { unitNumber: unitId, unitName },
    eachQuantity: { value: use.eachQuantity?.value ?? '', unitId, unitName },
    dilutionMultiple: use.dilutionMultiple ?? '',
    oldQuantity,
    ...(use.autoStockInWhenInsufficient !== undefined ? { autoStockInWhenInsufficient: use.autoStockInWhenInsufficient } : {}),
  }
}
