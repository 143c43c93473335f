// Answer guards of the product screens.
import type { CropCategory, CropListRow, CropNameRow, CropProduct } from '@/types/crop'
import { isRecord, type Guard } from './index'

const hasCropNumber = (value: unknown): boolean => isRecord(value) && typeof value.cropNumber === 'string' && value.cropNumber !== ''

/** A product record of the detail answer. */
export const isCropProduct = hasCropNumber as Guard<CropProduct>

/** A row of the paged product list. */
export const isCropListRow = hasCropNumber as Guard<CropListRow>

/** The picker's rows: a list of products. */
export function isCropNameList(value: unknown): value is CropNameRow[] {
  return Array.isArray(value) && value.every(hasCropNumber)
}

/** What creating a product answers: its number. */
export function isCropNumber(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The crop-category tree: first-level nodes with their codes. */
export function isCropCategoryTree(value: unknown): value is CropCategory[] {
  return Array.isArray(value) && value.every((node) => isRecord(node) && typeof node.cateNumber === 'string')
}
