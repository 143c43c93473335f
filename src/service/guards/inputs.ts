// Answer guards of the input products: the products, their stock, their categories and the
// enumeration pages of the stock-in form.
import type { EnumRow, FarmMaterial, MaterialStock, MaterialTypeEntry } from '@/types/inputs'
import type { Paged } from '@/types/envelope'
import { isPaged, isRecord } from './index'

const isMaterialId = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** A list of input products: each with an id and a name. */
export function isMaterialList(value: unknown): value is FarmMaterial[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && isMaterialId(row.materialId) && typeof row.name === 'string')
}

/** A stock answer: a list of records naming their input (the amount may be missing). */
export function isStockList(value: unknown): value is MaterialStock[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && isMaterialId(row.materialId))
}

/** The category list of a kind: a list (the screens read the first entry's `subs` and `units`). */
export function isMaterialTypeList(value: unknown): value is MaterialTypeEntry[] {
  return Array.isArray(value) && value.every(isRecord)
}

/** A page of enumeration rows, each with its code and name. */
export function isEnumPage(value: unknown): value is Paged<EnumRow> {
  return isPaged(value, (row): row is EnumRow => isRecord(row) && typeof row.enumCode === 'string' && typeof row.enumName === 'string')
}
