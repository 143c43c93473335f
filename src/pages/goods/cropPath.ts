// The category path text of a product row, in the two forms the product screens show.
import { cropCateName } from '@/locale/dictionaries'
import type { CropsCateInfo } from '@/types/crop'

/** List and details: the codes of `cropCatePathNumber` (split at ","), named and joined by " > ". */
export function pathTextFromNumbers(pathNumber: unknown): string {
  if (typeof pathNumber !== 'string') return ''
  return pathNumber
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
    .map(cropCateName)
    .join(' > ')
}

/** Picker: the leading 4, 8, 12 … digits of the leaf code, one level per whole four digits, joined by ">". */
export function pathTextFromCode(code: unknown): string {
  if (typeof code !== 'string') return ''
  const levels = Math.floor(code.length / 4)
  const names: string[] = []
  for (let level = 1; level <= levels; level++) names.push(cropCateName(code.slice(0, level * 4)))
  return names.join('>')
}

type WithCategory = { cropsCateInfo?: Partial<CropsCateInfo> | null }

function withPathName<Row extends WithCategory>(row: Row, pathName: string): Row {
  const info = row.cropsCateInfo && typeof row.cropsCateInfo === 'object' ? row.cropsCateInfo : {}
  return { ...row, cropsCateInfo: { ...info, cropCatePathName: pathName } }
}

/** A list or detail row with its display path. */
export function withListPath<Row extends WithCategory>(row: Row): Row {
  return withPathName(row, pathTextFromNumbers(row.cropsCateInfo?.cropCatePathNumber))
}

/** A picker row with its display path. */
export function withPickerPath<Row extends WithCategory>(row: Row): Row {
  return withPathName(row, pathTextFromCode(row.cropsCateInfo?.cropCateNumber))
}
